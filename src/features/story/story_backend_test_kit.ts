// A journey backend over one deck held in memory, for the player's tests.
import type { AppLocalizations } from '../../i18n';
import {
  StoryBackend,
  StoryDeck,
  type DeckCard,
  type DeckLikeResult,
  type DeckProgress,
  type DeckVoteResult,
  type StoryCopy,
} from './deck';

/** Deck 7, published, with these cards and no answers yet. */
export const deckOf = (list: DeckCard[]) =>
  new StoryDeck({
    id: 7,
    title: 'Deck',
    isPlatform: false,
    status: 'published',
    cards: list,
    options: [],
    stats: { completedCount: 0, myRating: null, likedCardIds: [], myVotes: new Map() },
  });

/**
 * Serves the given deck and progress through promises that are already resolved, so a test waits
 * only for microtasks.
 */
export class FakeStoryBackend extends StoryBackend {
  readonly kind = 'journey' as const;
  constructor(
    private readonly deck: StoryDeck,
    private readonly progress: DeckProgress | null = null,
  ) {
    super();
  }
  /**
   * Ignores which deck is asked for and hands out the same object each time.
   */
  load = () => Promise.resolve(this.deck);
  loadProgress = () => Promise.resolve(this.progress);
  /**
   * Rejects, as toggleCardLike does, so a test that votes or likes by accident gets an error
   * instead of a made-up result.
   */
  submitCardVote = (): Promise<DeckVoteResult> => Promise.reject(new Error('unused'));
  toggleCardLike = (): Promise<DeckLikeResult> => Promise.reject(new Error('unused'));
  /**
   * Null stands in for an answer here and in shareToGroups; neither records the call.
   */
  rate = () => Promise.resolve(null);
  shareToGroups = (): Promise<number | null> => Promise.resolve(null);
  /**
   * Texts come from the given localisation where a test may look for them; the others are left
   * empty.
   */
  copy = (l10n: AppLocalizations): StoryCopy => ({
    finaleTitle: l10n.journeyFinaleTitle,
    completedLabel: (count) => l10n.journeyCompletionCountLabel(count),
    ratePrompt: '',
    rateThanks: '',
    rateError: '',
    shareToGroupsLabel: l10n.shareJourneyToGroupsAction,
    shareLabel: '',
    noCardsTitle: l10n.journeyNoCardsTitle,
    noCardsMessage: l10n.journeyNoCardsMessage,
    noGroupMessage: '',
  });
}
