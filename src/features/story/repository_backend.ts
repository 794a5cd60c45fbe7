// A story backend over a deck repository: what the journeys' and the trainings' players ask of
// their repositories the same way. A kind adds its deck loading, rating, sharing and texts.
import type { DeckLikeResult, DeckProgress, DeckVoteResult, StoryDeck } from './deck';
import { StoryBackend } from './deck';
import {
  deckOf,
  requiredOwnerKey,
  viewerFirstName,
  voteResultOf,
  type WireDeckDetail,
} from './deck_mapping';

export interface PlayableDeckRepository {
  getProgress(ownerKey: string, deckId: number): Promise<DeckProgress | null>;
  submitCardVote(cardId: number, optionId: number): Promise<Parameters<typeof voteResultOf>[0]>;
  toggleCardLike(cardId: number): Promise<DeckLikeResult>;
}

export abstract class RepositoryStoryBackend<
  R extends PlayableDeckRepository,
> extends StoryBackend {
  constructor(protected readonly repository: () => R) {
    super();
  }

  /** The deck of `detail`, personalised for the viewer; null when the server has none. */
  protected static personalDeck(detail: WireDeckDetail | null, deckId: number): StoryDeck | null {
    if (detail === null) return null;
    return deckOf(detail, deckId).personalized(viewerFirstName());
  }

  async loadProgress(deckId: number): Promise<DeckProgress | null> {
    const progress = await this.repository().getProgress(requiredOwnerKey(), deckId);
    return progress === null
      ? null
      : { currentCard: progress.currentCard, completed: progress.completed };
  }

  async submitCardVote(cardId: number, optionId: number): Promise<DeckVoteResult> {
    return voteResultOf(await this.repository().submitCardVote(cardId, optionId));
  }

  async toggleCardLike(cardId: number): Promise<DeckLikeResult> {
    const result = await this.repository().toggleCardLike(cardId);
    return { liked: result.liked, likeCount: result.likeCount };
  }
}
