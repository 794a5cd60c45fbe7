// What the group pages show of a shared deck: read when sent, so a rename or a cover change shows.
import type { JsonObject } from '../../src/protocol/json/json_value';
import { deckState, sharedGroups, type DeckKind } from './deck_state';
import { journeyKind } from './journeys';
import type { PostRow } from './group_state';
import type { ServerState } from '../state';
import { trainingKind } from './trainings';

function kindOf(word: string | null): DeckKind | null {
  return word === 'journey' ? journeyKind : word === 'training' ? trainingKind : null;
}

/** The title and cover of a journey or training that is not a draft, or null. */
export function deckSubjectOf(
  state: ServerState,
  word: string | null,
  deckId: number | null,
): { subjectTitle: string | null; subjectCoverUrl: string | null } | null {
  const kind = kindOf(word);
  if (kind === null || deckId === null) return null;
  const deck = deckState(kind, state).decks.get(deckId);
  if (deck === undefined || deck.status === 'draft') return null;
  return {
    subjectTitle: typeof deck.title === 'string' ? deck.title : null,
    subjectCoverUrl: typeof deck.coverUrl === 'string' ? deck.coverUrl : null,
  };
}

/**
 * A deck share that waited for review was approved: the deck joins the group's library, as a
 * share by its sharer. A declined share leaves with its post and was never in the library.
 */
export function deckShareApproved(state: ServerState, post: PostRow): void {
  const kind = kindOf(post.kind);
  if (kind === null || post.subjectId === null) return;
  const decks = deckState(kind, state);
  if (!decks.decks.has(post.subjectId)) return;
  const shares = decks.shares.get(post.subjectId) ?? new Map<number, Set<string>>();
  shares.set(post.groupId, new Set([...(shares.get(post.groupId) ?? []), post.authorKey]));
  decks.shares.set(post.subjectId, shares);
}

/**
 * The deck of a journey or training card ("journey_card", "training_card") and the groups it is
 * shared with (a share still waiting for review does not count); null for no such card.
 */
export function cardDeckOf(
  state: ServerState,
  cardType: string,
  cardId: number,
): { deck: JsonObject; groups: Set<number> } | null {
  const kind = kindOf(cardType.replace(/_card$/, ''));
  if (kind === null || !cardType.endsWith('_card')) return null;
  const decks = deckState(kind, state);
  const card = decks.cards.get(cardId);
  if (card === undefined) return null;
  const deckId = card[kind.idKey] as number;
  const deck = decks.decks.get(deckId);
  if (deck === undefined) return null;
  return { deck, groups: deck.status === 'draft' ? new Set() : sharedGroups(decks, deckId) };
}
