// Answers typed on question cards and not sent yet. They outlive the card's page and the player:
// a back, a swipe far away or a close keeps them, and the card shows them again when it comes
// back. Held in memory for the signed-in owner only.
import { appState } from '../../../app/process_globals';
import { UnsentDrafts, blankText } from '../../../core/unsent_drafts';

const drafts = new UnsentDrafts<string>(blankText);

/** The unsent answer of a card, or null when there is none. */
export function questionDraft(subjectType: string, cardId: number): string | null {
  return drafts.get(appState().ownerKey, subjectType, cardId);
}

/** Keeps `text` as the card's unsent answer; null (or nothing but spaces) forgets it. */
export function keepQuestionDraft(subjectType: string, cardId: number, text: string | null): void {
  drafts.keep(text, appState().ownerKey, subjectType, cardId);
}

/** Forgets every unsent answer (between tests). */
export function forgetQuestionDrafts(): void {
  drafts.forgetAll();
}
