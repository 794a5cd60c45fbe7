/*
 * Checks the pure helpers behind chapter steps, text scaling and swipes, with no rendering or
 * mocks. Chapter steps run against a canon built from the app's real book order, with true chapter
 * counts only where a case depends on them. The text scale is tested both as repeated presses,
 * where each result feeds the next, and as a single saved value. Swipe cases sit on either side of
 * the speed limit and cover both reading directions.
 */
import { bibleBookCodes } from '../../core/bible_books';
import { adjacentChapter, limitFontScale, roundFontScale, swipeStep } from './chapter_nav';

const chapters: Record<string, number> = { GEN: 50, JHN: 21, ACT: 28, REV: 22 };
/**
 * Books without an entry above get 5 chapters; the cases never rely on that number.
 */
const canon = bibleBookCodes.map((usfm) => ({ usfm, chapterCount: chapters[usfm] ?? 5 }));

describe('adjacentChapter', () => {
  it.each([
    {
      name: 'within a book',
      book: 'JHN',
      chapter: 3,
      delta: 1,
      gives: { book: 'JHN', chapter: 4 },
    },
    {
      name: 'back within a book',
      book: 'JHN',
      chapter: 3,
      delta: -1,
      gives: { book: 'JHN', chapter: 2 },
    },
    {
      name: 'past the last chapter',
      book: 'JHN',
      chapter: 21,
      delta: 1,
      gives: { book: 'ACT', chapter: 1 },
    },
    {
      name: 'before the first chapter',
      book: 'ACT',
      chapter: 1,
      delta: -1,
      gives: { book: 'JHN', chapter: 21 },
    },
    { name: 'before Genesis', book: 'GEN', chapter: 1, delta: -1, gives: null },
    { name: 'after Revelation', book: 'REV', chapter: 22, delta: 1, gives: null },
    { name: 'a book not in the list', book: 'TOB', chapter: 1, delta: 1, gives: null },
    { name: 'a lower-case code', book: 'jhn', chapter: 3, delta: 1, gives: null },
  ])('$name', ({ book, chapter, delta, gives }) => {
    expect(adjacentChapter(canon, book, chapter, delta)).toEqual(gives);
  });

  it.each([
    {
      name: 'an empty neighbour is not skipped',
      books: [
        { usfm: 'A', chapterCount: 1 },
        { usfm: 'B', chapterCount: 0 },
        { usfm: 'C', chapterCount: 3 },
      ],
      gives: null,
    },
    { name: 'an empty list', books: [], gives: null },
  ])('$name', ({ books, gives }) => {
    // From A 1 the target is 2, past A's single chapter. B is next but has no chapters, so the
    // answer is null and C is never tried.
    expect(adjacentChapter(books, 'A', 1, 1)).toEqual(gives);
  });
});

describe('the text scale', () => {
  // Rounds after every press, as errors would otherwise build up: 1.1 + 0.1 is 1.2000000000000002
  // and comes back as 1.2.
  const pressed = (start: number, step: number, times: number) => {
    let scale = start;
    for (let i = 0; i < times; i++) scale = roundFontScale(scale + step);
    return scale;
  };

  it.each([
    { name: 'eight larger from 1.0 reach 1.8', start: 1, step: 0.1, times: 8, gives: 1.8 },
    { name: 'a ninth stays at 1.8', start: 1, step: 0.1, times: 9, gives: 1.8 },
    { name: 'two smaller from 1.0 reach 0.8', start: 1, step: -0.1, times: 2, gives: 0.8 },
    { name: 'a third stays at 0.8', start: 1, step: -0.1, times: 3, gives: 0.8 },
    { name: 'steps land on tenths', start: 1, step: 0.1, times: 3, gives: 1.3 },
  ])('$name', ({ start, step, times, gives }) => {
    // `toBe` is exact, so a result that is off by a rounding error fails.
    expect(pressed(start, step, times)).toBe(gives);
  });

  it.each([
    { name: 'a saved 2.5', saved: 2.5, gives: 1.8 },
    { name: 'a saved 0.1', saved: 0.1, gives: 0.8 },
    { name: 'a saved 1.23 is not rounded', saved: 1.23, gives: 1.23 },
  ])('$name shows as $gives', ({ saved, gives }) => {
    // Limiting alone keeps hundredths, so 1.23 survives here; `roundFontScale` would turn it into
    // 1.2.
    expect(limitFontScale(saved)).toBe(gives);
  });
});

describe('swipes', () => {
  // The limit of 300 is inclusive, hence the pair 299 and 300.
  it.each([
    { name: '299 to the left does nothing', v: -299, rtl: false, gives: 0 },
    { name: '300 to the left is the next chapter', v: -300, rtl: false, gives: 1 },
    { name: '300 to the right is the previous chapter', v: 300, rtl: false, gives: -1 },
    { name: 'right to left: to the right is the next chapter', v: 450, rtl: true, gives: 1 },
    { name: 'no velocity', v: Number.NaN, rtl: false, gives: 0 },
  ])('$name', ({ v, rtl, gives }) => {
    expect(swipeStep(v, rtl)).toBe(gives);
  });
});
