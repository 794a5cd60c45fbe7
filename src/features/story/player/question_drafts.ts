// Answers typed on question cards and not sent yet. They outlive the card's page and the player:
// a back, a swipe far away or a close keeps them, and the card shows them again when it comes
// back. Held in memory for the signed-in owner only.
import { appState } from '../../../app/process_globals';

const drafts = new Map<string, string>();

const keyOf = (subjectType: string, cardId: number) =>
  `${appState().ownerKey}:${subjectType}:${cardId}`;

/** The unsent answer of a card, or null when there is none. */
export function questionDraft(subjectType: string, cardId: number): string | null {
  return drafts.get(keyOf(subjectType, cardId)) ?? null;
}

/** Keeps `text` as the card's unsent answer; null (or nothing but spaces) forgets it. */
export function keepQuestionDraft(subjectType: string, cardId: number, text: string | null): void {
  const key = keyOf(subjectType, cardId);
  if (text === null || text.trim() === '') drafts.delete(key);
  else drafts.set(key, text);
}

/** Forgets every unsent answer (between tests). */
export function forgetQuestionDrafts(): void {
  drafts.clear();
}
