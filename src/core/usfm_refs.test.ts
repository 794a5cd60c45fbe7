/*
 * Checks the way from a comma-separated reference list to single verses, to display text and to
 * Bible order. `formatUsfmRefs` builds on the set that `expandUsfmRefs` returns, so a change to
 * expansion can show up in both groups of cases. `formatUsfmRef` takes one reference and never
 * reads its numbers, which is why its cases keep leading zeros. Sorting gets its book order as an
 * argument, here the real table or a small list made for the case.
 */
import { bibleBookCodes } from './bible_books';
import {
  expandUsfmRefs,
  formatUsfmRef,
  formatUsfmRefs,
  maxExpandedRangeVerses,
  sortUsfmRefs,
} from './usfm_refs';

describe('expandUsfmRefs', () => {
  // A piece is either expanded completely or kept as one trimmed, upper-case entry. For
  // "jhn.3.16-18abc" the start reads as 16 but the end text "18ABC" is no whole number, so nothing
  // of the range is added and the piece stays as it is. In "-JHN.3.1" the dash is at index 0,
  // which leaves no start to read.
  it.each([
    {
      name: 'ranges expanded, repeats kept at first place, empty pieces skipped',
      refs: ' jhn.3.16-18 , rom.8.1 ,  , JHN.3.17 ',
      expected: ['JHN.3.16', 'JHN.3.17', 'JHN.3.18', 'ROM.8.1'],
    },
    {
      name: 'range with a full end reference',
      refs: 'JHN.3.16-JHN.3.18',
      expected: ['JHN.3.16', 'JHN.3.17', 'JHN.3.18'],
    },
    { name: 'one-verse range', refs: 'JHN.3.16-16', expected: ['JHN.3.16'] },
    {
      name: 'leading zeros written plainly',
      refs: 'JHN.3.09-011',
      expected: ['JHN.3.9', 'JHN.3.10', 'JHN.3.11'],
    },
    { name: 'null', refs: null, expected: [] },
    { name: 'backward range kept whole', refs: 'JHN.3.18-16', expected: ['JHN.3.18-16'] },
    {
      name: 'range across chapters kept whole',
      refs: 'JHN.3.16-JHN.4.2',
      expected: ['JHN.3.16-JHN.4.2'],
    },
    { name: 'chapter range kept whole', refs: 'JHN.3-5', expected: ['JHN.3-5'] },
    { name: 'leading dash kept whole', refs: '-JHN.3.1', expected: ['-JHN.3.1'] },
    {
      name: 'end with trailing letters kept whole',
      refs: 'jhn.3.16-18abc',
      expected: ['JHN.3.16-18ABC'],
    },
    {
      name: 'start with trailing letters kept whole',
      refs: 'JHN.3.16a-18',
      expected: ['JHN.3.16A-18'],
    },
    {
      name: 'hostile range kept whole',
      refs: 'JHN.3.1-2000000000',
      expected: ['JHN.3.1-2000000000'],
    },
  ])('$name', ({ refs, expected }) => {
    // Spreading the set into an array makes the order count: in the first case JHN.3.17 keeps the
    // place the range gave it, although it is named again after ROM.8.1.
    expect([...expandUsfmRefs(refs)]).toEqual(expected);
  });

  it.each([
    {
      name: 'at the limit expands',
      length: maxExpandedRangeVerses,
      expanded: maxExpandedRangeVerses,
    },
    { name: 'one past the limit stays whole', length: maxExpandedRangeVerses + 1, expanded: 1 },
  ])('range length $name', ({ length, expanded }) => {
    // Starting at verse 1 makes the end verse equal to the length, because the limit is tested on
    // end - start + 1: 200 gives 200 entries, 201 gives one unexpanded piece.
    const refs = expandUsfmRefs(`PSA.119.1-${length}`);
    expect(refs.size).toBe(expanded);
  });

  it('still expands the whole of the longest chapter', () => {
    // Holds the limit up from below: with `maxExpandedRangeVerses` under 176 this range would stay
    // one piece and the size would be 1.
    expect(expandUsfmRefs('PSA.119.1-176').size).toBe(176);
  });
});

describe('formatUsfmRefs', () => {
  const list = 'JHN.3.16,JHN.3.17,JHN.3.18,JHN.3.20,ROM.8';

  // References without a readable verse are collected apart and come after the verse groups, so
  // "ROM.8,JHN.3.16" starts with John. Without a readable chapter the whole reference goes to the
  // name lookup, which is how "JHN.16ABC.1" comes back as written. "JHN.3.16" and "JHN.3.016" are
  // two entries in the expanded set and become one only when the verse numbers are merged.
  it.each([
    {
      name: 'default language',
      refs: list,
      locale: undefined,
      expected: 'John 3:16-18,20; Romans 8',
    },
    { name: 'Albanian', refs: list, locale: 'sq', expected: 'Gjoni 3:16-18,20; Romakëve 8' },
    {
      name: 'verse groups first',
      refs: 'ROM.8,JHN.3.16',
      locale: undefined,
      expected: 'John 3:16; Romans 8',
    },
    { name: 'unknown book', refs: 'XYZ.1.2', locale: undefined, expected: 'XYZ 1:2' },
    { name: 'lone book code', refs: 'JHN', locale: undefined, expected: 'John' },
    { name: 'null', refs: null, locale: undefined, expected: '' },
    { name: 'empty', refs: '', locale: undefined, expected: '' },
    {
      name: 'verses sorted and grouped in first-seen order',
      refs: 'JHN.3.20,ROM.8.1,JHN.3.16,JHN.3.17',
      locale: undefined,
      expected: 'John 3:16-17,20; Romans 8:1',
    },
    { name: 'leading zeros dropped', refs: 'JHN.03.016', locale: undefined, expected: 'John 3:16' },
    {
      name: 'repeated verse counted once',
      refs: 'JHN.3.16,JHN.3.016',
      locale: undefined,
      expected: 'John 3:16',
    },
    {
      name: 'unreadable chapter shown as written',
      refs: 'JHN.16abc.1',
      locale: undefined,
      expected: 'JHN.16ABC.1',
    },
    {
      name: 'unreadable verse shows the chapter',
      refs: 'JHN.3.x',
      locale: undefined,
      expected: 'John 3',
    },
  ])('$name', ({ refs, locale, expected }) => {
    expect(formatUsfmRefs(refs, { locale })).toBe(expected);
  });

  it('uses the given book names', () => {
    const bookName = (code: string) => `<${code}>`;
    // The given function receives the code in upper case even for lower-case input, since
    // expansion has already changed it.
    expect(formatUsfmRefs('jhn.3.16-17,gen.1', { bookName })).toBe('<JHN> 3:16-17; <GEN> 1');
  });
});

describe('formatUsfmRef', () => {
  // A lone code is returned before the trimmed text is used, so its blanks survive. "
  // jhn.03.16-18.2 " splits into "jhn", "03", "16-18" and "2"; the fourth part is dropped and the
  // others are copied without reading them as numbers.
  it.each([
    { name: 'verse in Albanian', ref: 'JHN.3.16', language: 'sq', expected: 'Gjoni 3:16' },
    { name: 'lone code unchanged', ref: 'JHN', language: 'en', expected: 'JHN' },
    { name: 'lone code kept untrimmed', ref: ' jhn ', language: 'en', expected: ' jhn ' },
    { name: 'chapter', ref: 'JHN.3', language: 'en', expected: 'John 3' },
    {
      name: 'numbers copied as text',
      ref: ' jhn.03.16-18.2 ',
      language: 'en',
      expected: 'John 03:16-18',
    },
  ])('$name', ({ ref, language, expected }) => {
    expect(formatUsfmRef(ref, language)).toBe(expected);
  });
});

describe('sortUsfmRefs', () => {
  // In the last case "JHN" sorts as chapter 0, verse 0 and "JHN.1x.5" as chapter 0, verse 5, so
  // both precede chapter 2. "16-18" is no whole number and counts as verse 0, ahead of verse 1.
  // With GEN listed at 0 and 2, the later position overwrites the earlier one and EXO at 1 comes
  // first.
  it.each([
    {
      name: 'numbers as numbers, unlisted books last',
      refs: ['ROM.8.1', 'JHN.3.16', 'JHN.3.2', 'XYZ.1.1'],
      order: bibleBookCodes,
      expected: ['JHN.3.2', 'JHN.3.16', 'ROM.8.1', 'XYZ.1.1'],
    },
    {
      name: 'book order of the table',
      refs: ['EXO.1.1', 'GEN.1.1'],
      order: bibleBookCodes,
      expected: ['GEN.1.1', 'EXO.1.1'],
    },
    {
      name: 'empty book order falls back to code text',
      refs: ['GEN.1.1', 'EXO.1.1'],
      order: [],
      expected: ['EXO.1.1', 'GEN.1.1'],
    },
    {
      name: 'a code listed twice takes its last place',
      refs: ['GEN.1.1', 'EXO.1.1'],
      order: ['GEN', 'EXO', 'GEN'],
      expected: ['EXO.1.1', 'GEN.1.1'],
    },
    {
      name: 'chapter before verse, missing and unreadable parts as 0',
      refs: ['JHN.3.16-18', 'JHN.3.1', 'JHN.2.9', 'JHN.1x.5', 'JHN'],
      order: ['JHN'],
      expected: ['JHN', 'JHN.1x.5', 'JHN.2.9', 'JHN.3.16-18', 'JHN.3.1'],
    },
  ])('$name', ({ refs, order, expected }) => {
    // The copy leaves `refs` as the yardstick for the last check, which fails if sorting reorders
    // the list it was given.
    const given = [...refs];
    expect(sortUsfmRefs(given, order)).toEqual(expected);
    expect(given).toEqual(refs);
  });
});
