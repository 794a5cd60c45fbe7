// What the group pages show of a shared deck: read when sent, so a rename or a cover change shows.
import { deckState, type DeckKind } from './deck_state';
import { journeyKind } from './journeys';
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
