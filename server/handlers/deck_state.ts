// The state behind the twin deck endpoints, journeys and trainings: decks with cards and options,
// likes, votes, ratings, progress and the groups a deck is shared with, kept beside the server
// state so a reset forgets them.
import type { ServerState, User } from '../state';
import type { JsonObject } from '../../src/protocol/json/json_value';

export interface RecordReader {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

export interface DeckKind {
  /** "Journey" or "Training": the records' tags begin with it. */
  readonly prefix: string;
  /** "journeyId" or "trainingId". */
  readonly idKey: string;
  /** "journey" or "training": the deck's key in records and arguments. */
  readonly deckKey: string;
  readonly records: Readonly<
    Record<
      | 'deck'
      | 'card'
      | 'option'
      | 'detail'
      | 'progress'
      | 'ratingSummary'
      | 'likeResult'
      | 'voteResult'
      | 'reviewItem',
      RecordReader
    >
  >;
  readonly seed: () => DeckSeed;
}

export interface DeckSeed {
  readonly decks: readonly JsonObject[];
  readonly cards: readonly JsonObject[];
  readonly options: readonly JsonObject[];
  /** Deck id -> the groups it is shared with, each with the owner key of the one who shared it. */
  readonly shares: Readonly<
    Record<number, readonly (readonly [groupId: number, sharerKey: string])[]>
  >;
  /** What sample people already did: likes, votes, ratings and progress. */
  readonly activity?: {
    readonly likes?: readonly (readonly [ownerKey: string, cardId: number])[];
    readonly votes?: readonly (readonly [ownerKey: string, cardId: number, optionId: number])[];
    readonly ratings?: readonly (readonly [ownerKey: string, deckId: number, stars: number])[];
    readonly progress?: readonly (readonly [
      ownerKey: string,
      deckId: number,
      currentCard: number,
      completed: boolean,
    ])[];
  };
}

export interface Progress {
  currentCard: number;
  completed: boolean;
  timesCompleted: number;
  updatedAt: number;
  id: number;
}

export interface DeckState {
  decks: Map<number, JsonObject>;
  cards: Map<number, JsonObject>;
  options: Map<number, JsonObject>;
  likes: Set<string>;
  /** "<ownerKey> <cardId>" -> option id. */
  votes: Map<string, number>;
  /** "<ownerKey> <deckId>" -> stars. */
  ratings: Map<string, number>;
  progress: Map<string, Progress>;
  /**
   * Deck id -> group id -> the owner keys of those who shared it there. Each sharer takes back only
   * their own share; the deck stays in the group while anyone's share remains.
   */
  shares: Map<number, Map<number, Set<string>>>;
}

export const num = (json: JsonObject, key: string) => json[key] as number;

const states = new WeakMap<DeckKind, WeakMap<ServerState, DeckState>>();

export function deckState(kind: DeckKind, state: ServerState): DeckState {
  let byState = states.get(kind);
  if (byState === undefined) {
    byState = new WeakMap();
    states.set(kind, byState);
  }
  let decks = byState.get(state);
  if (decks === undefined) {
    const seed = kind.seed();
    decks = {
      decks: new Map(seed.decks.map((d) => [num(d, 'id'), { ...d }])),
      cards: new Map(seed.cards.map((c) => [num(c, 'id'), { ...c }])),
      options: new Map(seed.options.map((o) => [num(o, 'id'), { ...o }])),
      likes: new Set(seed.activity?.likes?.map(([owner, card]) => `${owner} ${card}`)),
      votes: new Map(
        seed.activity?.votes?.map(([owner, card, option]) => [`${owner} ${card}`, option]),
      ),
      ratings: new Map(
        seed.activity?.ratings?.map(([owner, deck, stars]) => [`${owner} ${deck}`, stars]),
      ),
      progress: new Map(
        seed.activity?.progress?.map(([owner, deck, currentCard, completed], i) => [
          `${owner} ${deck}`,
          {
            currentCard,
            completed,
            timesCompleted: completed ? 1 : 0,
            updatedAt: Date.parse('2026-12-01T09:00:00.000Z'),
            id: i + 1,
          },
        ]),
      ),
      shares: new Map(
        Object.entries(seed.shares).map(([id, shares]) => [
          Number(id),
          new Map(shares.map(([groupId, sharer]) => [groupId, new Set([sharer])])),
        ]),
      ),
    };
    byState.set(state, decks);
  }
  return decks;
}

/** The groups the deck is shared with, by anyone. */
export function sharedGroups(decks: DeckState, deckId: number): Set<number> {
  return new Set(decks.shares.get(deckId)?.keys());
}

/** Drafts are seen only by their owner; platform drafts only by administrators. */
export function deckVisible(deck: JsonObject, user: User | null): boolean {
  if (deck.status === 'published' || deck.status === 'unlisted') return true;
  if (user === null) return false;
  return deck.ownerKey === undefined ? user.isAdmin : deck.ownerKey === user.ownerKey;
}
