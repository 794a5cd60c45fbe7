// Which chapter lies before or after another, across book ends, and the reader's text scale.
import type { BibleBook } from '../../protocol/bible/models/bible_book';

export interface ChapterPosition {
  readonly book: string;
  readonly chapter: number;
}

/** The chapter `delta` steps away; only the neighbouring book is tried across a book end. */
export function adjacentChapter(
  books: readonly Pick<BibleBook, 'usfm' | 'chapterCount'>[],
  book: string,
  chapter: number,
  delta: number,
): ChapterPosition | null {
  const index = books.findIndex((b) => b.usfm === book);
  if (index < 0) return null;
  const target = chapter + delta;
  if (target > 0 && target <= books[index]!.chapterCount) return { book, chapter: target };
  const next = books[index + Math.sign(delta)];
  if (next === undefined || next.chapterCount <= 0) return null;
  return { book: next.usfm, chapter: delta < 1 ? next.chapterCount : 1 };
}

export const minFontScale = 0.8;
export const maxFontScale = 1.8;

export function limitFontScale(value: number): number {
  if (Number.isNaN(value)) return 1;
  return Math.min(maxFontScale, Math.max(minFontScale, value));
}

/** Limited, then rounded to tenths (halves away from zero), so steps of 0.1 land exactly. */
export function roundFontScale(value: number): number {
  const tenths = limitFontScale(value) * 10;
  return (Math.sign(tenths) * Math.round(Math.abs(tenths) + 1e-9)) / 10;
}

/** The reader swipes at 300 logical pixels a second or faster; +1 is the next chapter. */
export function swipeStep(velocityX: number, rightToLeft: boolean): number {
  if (!Number.isFinite(velocityX) || Math.abs(velocityX) < 300) return 0;
  const forward = rightToLeft ? velocityX > 0 : velocityX < 0;
  return forward ? 1 : -1;
}
