/*
 * Table-driven checks of the order in which picked verses leave the picker and of the count in the
 * Done label. Each row feeds a Set of dotted references and a book list to the sort, then compares
 * the whole resulting array, so order and length are both pinned.
 */
import { bibleBookCodes } from '../../core/bible_books';
import { doneLabel, sortedSelection } from './verse_refs';

/**
 * The sort takes its book order from the order of this array and reads nothing but usfm from a
 * book.
 */
const canon = bibleBookCodes.map((usfm) => ({ usfm }));

describe('the picked verses', () => {
  it.each([
    {
      name: 'preselected out of order',
      picked: ['ROM.8.28', 'JHN.3.16'],
      books: canon,
      gives: ['JHN.3.16', 'ROM.8.28'],
    },
    {
      name: 'in the version’s book order, not by code',
      picked: ['JHN.3.17', 'GEN.1.1', 'JHN.3.16'],
      books: canon,
      gives: ['GEN.1.1', 'JHN.3.16', 'JHN.3.17'],
    },
    {
      name: 'verses as numbers',
      picked: ['PSA.119.10', 'PSA.119.9', 'PSA.23.1'],
      books: canon,
      gives: ['PSA.23.1', 'PSA.119.9', 'PSA.119.10'],
    },
    {
      name: 'books outside the list last',
      picked: ['TOB.1.1', 'REV.1.1'],
      books: canon,
      gives: ['REV.1.1', 'TOB.1.1'],
    },
    {
      name: 'by code while the book list is missing',
      picked: ['JHN.3.16', 'GEN.1.1', 'EXO.2.1'],
      books: [],
      gives: ['EXO.2.1', 'GEN.1.1', 'JHN.3.16'],
    },
    { name: 'nothing picked', picked: [], books: canon, gives: [] },
  ])('$name', ({ picked, books, gives }) => {
    // A Set iterates in insertion order, so the rows picked out of order really reach the sort
    // that way.
    expect(sortedSelection(new Set(picked), books)).toEqual(gives);
  });

  it.each([
    { count: 0, gives: 'Done' },
    { count: 3, gives: 'Done (3)' },
  ])('Done with $count picked reads $gives', ({ count, gives }) => {
    expect(doneLabel('Done', count)).toBe(gives);
  });
});
