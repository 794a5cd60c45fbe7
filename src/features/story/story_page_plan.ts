// How a deck's pages line up in the player: the prelude's, one per card, then the finale.
import type { DeckCard } from './deck';

const interactiveTypes = new Set(['poll', 'quiz', 'question']);

/** Pages: the prelude's, one per card, then the finale. */
export function pageCount(preludeCount: number, cardCount: number): number {
  return preludeCount + cardCount + 1;
}

/** Where a deck opens: a prelude always at its first page, else the saved card, kept in range. */
export function startPageFor(
  preludeCount: number,
  cardCount: number,
  savedCard: number | null,
): number {
  if (preludeCount > 0 || cardCount === 0) return 0;
  return Math.min(Math.max(savedCard ?? 0, 0), cardCount - 1);
}

/** The finale and the poll, quiz and question cards leave the page below the top to the card. */
export function isInteractivePage(
  preludeCount: number,
  cards: readonly DeckCard[],
  page: number,
): boolean {
  const index = page - preludeCount;
  if (index < 0) return false;
  if (index >= cards.length) return true;
  return interactiveTypes.has(cards[index]?.type ?? '');
}
