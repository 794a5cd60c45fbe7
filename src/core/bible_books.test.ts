/*
 * Pins down the book lookup and the table behind it. The lookup cases cover code clean-up, the
 * choice of language and unknown codes; the table cases guard the number, order and names of the
 * books.
 */
import { bibleBookCodes, bibleBookName, bibleBooks } from './bible_books';

describe('bibleBookName', () => {
  it.each([
    {
      name: 'code trimmed and upper-cased',
      code: ' 1co ',
      language: 'en',
      expected: '1 Corinthians',
    },
    { name: 'other languages give English', code: 'JHN', language: 'fr', expected: 'John' },
    { name: 'Albanian for sq', code: 'jhn', language: 'sq', expected: 'Gjoni' },
    { name: 'only exactly sq selects Albanian', code: 'JHN', language: 'SQ', expected: 'John' },
    { name: 'unknown code comes back cleaned up', code: 'abc', language: 'en', expected: 'ABC' },
    { name: 'unknown code in Albanian', code: ' xyz', language: 'sq', expected: 'XYZ' },
  ])('$name', ({ code, language, expected }) => {
    expect(bibleBookName(code, language)).toBe(expected);
  });
});

describe('book table', () => {
  it('holds 66 distinct books in canonical order', () => {
    // A set drops duplicates, so a repeated code would lower the count below 66.
    expect(new Set(bibleBookCodes).size).toBe(66);
    expect(bibleBookCodes.slice(0, 2)).toEqual(['GEN', 'EXO']);
    // Checks that MAT directly follows MAL, with no book between them.
    expect(bibleBookCodes.indexOf('MAL') + 1).toBe(bibleBookCodes.indexOf('MAT'));
    expect(bibleBookCodes.at(-1)).toBe('REV');
  });

  it('names every book in both languages', () => {
    // Collects the offending books instead of counting them, so a failure shows which ones lack a
    // name.
    const unnamed = bibleBooks.filter((book) => book.en.trim() === '' || book.sq.trim() === '');
    expect(unnamed).toEqual([]);
  });
});
