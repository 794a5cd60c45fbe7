/*
 * Checks how Scripture references are read from text, which forms are refused, and when two parsed
 * references count as equal. The accepted rows compare the parsed fields and the normalised text
 * built back from them; the refused rows check both the message and the class of the error.
 */
import { BibleRef } from './bible_ref';
import { FormatException } from './errors';

describe('BibleRef.parse', () => {
  it.each([
    {
      name: 'verse, trimmed and upper-cased',
      text: ' jhn.3.16 ',
      book: 'JHN',
      chapter: 3,
      verse: 16,
      usfm: 'JHN.3.16',
    },
    { name: 'whole chapter', text: 'JHN.3', book: 'JHN', chapter: 3, verse: null, usfm: 'JHN.3' },
    { name: 'unknown book', text: 'xyz.1.2', book: 'XYZ', chapter: 1, verse: 2, usfm: 'XYZ.1.2' },
    {
      name: 'leading zeros',
      text: 'ROM.08.01',
      book: 'ROM',
      chapter: 8,
      verse: 1,
      usfm: 'ROM.8.1',
    },
  ])('reads $name', ({ text, book, chapter, verse, usfm }) => {
    const ref = BibleRef.parse(text);
    expect(ref).toMatchObject({ book, chapter, verse, usfm });
    // The template literal goes through `toString`, so this ties the printed form to `usfm`.
    expect(`${ref}`).toBe(usfm);
  });

  it.each([
    { name: 'book only', text: 'JHN' },
    { name: 'empty book', text: '.3' },
    { name: 'verse not a number', text: 'JHN.3.x' },
    { name: 'too many parts', text: 'JHN.3.16.1' },
    { name: 'range', text: 'JHN.3.16-18' },
    { name: 'chapter with trailing letters', text: 'JHN.16abc' },
    { name: 'chapter with a hex prefix', text: 'JHN.0x10' },
    { name: 'empty verse', text: 'JHN.3.' },
    { name: 'empty text', text: '' },
  ])('rejects $name', ({ text }) => {
    // Given an error object, Jest compares the message and not the class, which is why a second
    // check for the class follows.
    expect(() => BibleRef.parse(text)).toThrow(
      new FormatException(`Invalid USFM reference: "${text}"`),
    );
    expect(() => BibleRef.parse(text)).toThrow(FormatException);
  });

  it('quotes the input untrimmed', () => {
    expect(() => BibleRef.parse(' jhn ')).toThrow('Invalid USFM reference: " jhn "');
  });
});

describe('BibleRef equality', () => {
  it.each([
    { name: 'same chapter in different case', a: 'jhn.3', b: 'JHN.3', equal: true },
    { name: 'same verse', a: 'JHN.3.16', b: 'jhn.03.16', equal: true },
    { name: 'chapter and its first verse', a: 'JHN.3', b: 'JHN.3.1', equal: false },
    { name: 'other chapter', a: 'JHN.3.16', b: 'JHN.4.16', equal: false },
    { name: 'other book', a: 'JHN.3.16', b: '1JN.3.16', equal: false },
  ])('$name', ({ a, b, equal }) => {
    const first = BibleRef.parse(a);
    const second = BibleRef.parse(b);
    // Asked in both directions, because equality has to be symmetric.
    expect(first.equals(second)).toBe(equal);
    expect(second.equals(first)).toBe(equal);
    // Equal references must share a hash; unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(first.hashCode()).toBe(second.hashCode());
  });

  it('is not equal to a look-alike plain object', () => {
    // The fields match those of the parsed chapter, yet the `instanceof` test in `equals` turns
    // the object down.
    expect(BibleRef.parse('JHN.3').equals({ book: 'JHN', chapter: 3, verse: null })).toBe(false);
  });
});
