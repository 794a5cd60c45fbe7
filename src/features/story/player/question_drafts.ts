// Answers typed on question cards and not sent yet, for as long as the player is open: a card paged
// far away and back shows its text again; closing the player ends them.

export class QuestionDrafts {
  private readonly drafts = new Map<number, string>();

  /** The unsent answer of a card, or null when there is none. */
  get(cardId: number): string | null {
    return this.drafts.get(cardId) ?? null;
  }

  /** Keeps `text` as the card's unsent answer; null (or nothing but spaces) forgets it. */
  keep(cardId: number, text: string | null): void {
    if (text === null || text.trim() === '') this.drafts.delete(cardId);
    else this.drafts.set(cardId, text);
  }
}
