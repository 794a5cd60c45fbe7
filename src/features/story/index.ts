export {
  DeckCard,
  DeckOption,
  StoryBackend,
  StoryDeck,
  StoryPrelude,
  type DeckKind,
  type DeckLikeResult,
  type DeckProgress,
  type DeckStats,
  type DeckVoteResult,
  type StoryCopy,
  type StoryShareUi,
  type StoryNext,
} from './deck';
export { deckOf, requiredOwnerKey, viewerFirstName, voteResultOf } from './deck_mapping';
export { RepositoryStoryBackend, type PlayableDeckRepository } from './repository_backend';
export { StoryInteractions } from './player/card_interactions';
export { StoryVideoPool } from './player/story_video_pool';
export { StoryProgressBars } from './story_progress_bars';
export { storyLayer } from './story_route';
export { StorySnackHost, useStorySnack } from './player/story_snack';
export { openStoryPlayer, StoryPlayerScreen, type StoryOpenOptions } from './story_player_screen';
export { StorySaveTracker } from './story_save_tracker';
export { useDeckLinkOpen } from './deck_link_open';
