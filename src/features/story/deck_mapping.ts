// From the journeys' and trainings' wire records to the deck records; both areas share the shape.
import { firstNameOf } from '../../core/personalize';
import { appState } from '../../app/process_globals';
import { DeckCard, DeckOption, StoryDeck, type DeckStats, type DeckVoteResult } from './deck';

/**
 * The id may be null on the wire, and deckOf drops such a card, so every DeckCard it builds has a
 * real number.
 */
interface WireCard {
  readonly id: number | null;
  readonly type: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly refUsfm: string | null;
  readonly mediaUrl: string | null;
  readonly viewCount: number;
  readonly likeCount: number;
}

/**
 * A null id is an error here, unlike in WireCard: deckOptionOf throws on it.
 */
interface WireOption {
  readonly id: number | null;
  readonly cardId: number;
  readonly sortOrder: number;
  readonly text: string;
  readonly isCorrect: boolean;
  readonly voteCount: number;
}

/**
 * The votes arrive as a plain list of pairs; deckStatsOf turns them into a lookup by card id.
 */
interface WireEngagement {
  readonly completedCount: number;
  readonly myRating: number | null;
  readonly likedCardIds: readonly number[];
  readonly myVotes: readonly { readonly cardId: number; readonly optionId: number }[];
}

export interface WireDeckDetail {
  readonly deck: {
    readonly id: number | null;
    readonly title: string;
    readonly description: string | null;
    readonly status: string;
  };
  readonly isPlatform: boolean;
  readonly cards: readonly WireCard[];
  readonly options: readonly WireOption[];
  readonly stats: WireEngagement;
  readonly authorName: string | null;
  readonly authorAvatarUrl: string | null;
}

/**
 * Throws on a missing id instead of skipping the option, so one bad option makes the whole deckOf
 * or voteResultOf call fail rather than return a shortened list.
 */
export function deckOptionOf(option: WireOption): DeckOption {
  if (option.id === null) throw new Error(`An option of card ${option.cardId} has no id`);
  return new DeckOption(
    option.id,
    option.cardId,
    option.sortOrder,
    option.text,
    option.isCorrect,
    option.voteCount,
  );
}

/**
 * The liked ids are handed on as the same array, while the votes get a new map: pairs (4, 10) and
 * then (4, 12) leave card 4 with option 12.
 */
export function deckStatsOf(stats: WireEngagement): DeckStats {
  const myVotes = new Map<number, number>();
  // A later vote for the same card wins.
  for (const vote of stats.myVotes) myVotes.set(vote.cardId, vote.optionId);
  return {
    completedCount: stats.completedCount,
    myRating: stats.myRating,
    likedCardIds: stats.likedCardIds,
    myVotes,
  };
}

/** Cards without an id are left out; options keep pointing at them. */
export function deckOf(detail: WireDeckDetail, requestedId: number): StoryDeck {
  const cards: DeckCard[] = [];
  // The remaining cards keep the order in which they came.
  for (const card of detail.cards) {
    if (card.id === null) continue;
    cards.push(
      new DeckCard({
        id: card.id,
        type: card.type,
        title: card.title,
        body: card.body,
        refUsfm: card.refUsfm,
        mediaUrl: card.mediaUrl,
        viewCount: card.viewCount,
        likeCount: card.likeCount,
      }),
    );
  }
  // The id the caller asked for stands in when the record has none. Only null or undefined
  // triggers this, so an id of 0 is kept.
  return new StoryDeck({
    id: detail.deck.id ?? requestedId,
    title: detail.deck.title,
    description: detail.deck.description,
    isPlatform: detail.isPlatform,
    status: detail.deck.status,
    authorName: detail.authorName,
    authorAvatarUrl: detail.authorAvatarUrl,
    cards,
    options: detail.options.map(deckOptionOf),
    stats: deckStatsOf(detail.stats),
  });
}

/**
 * Uses the same option mapping as deckOf, so options after a vote have the same form and the same
 * failure on a null id.
 */
export function voteResultOf(result: {
  readonly myOptionId: number;
  readonly options: readonly WireOption[];
}): DeckVoteResult {
  return { myOptionId: result.myOptionId, options: result.options.map(deckOptionOf) };
}

/** The viewer's first name from the saved display name, for personalizing a deck. */
export function viewerFirstName(): string | null {
  // Read from the app state on each call, so a changed display name shows at the next call.
  return firstNameOf(appState().displayName);
}

/**
 * Throws when no key is saved, so callers get a usable string without a check of their own.
 */
export function requiredOwnerKey(): string {
  const ownerKey = appState().ownerKey;
  if (ownerKey === '') throw new Error('No owner key is saved');
  return ownerKey;
}
