/*
 * Pins down the two lookups and the listing of language codes. The lookups ignore case but use
 * separate tables, so a code may have a base and still no display name.
 */
import { bibleLanguageBase, bibleLanguageLabel, languagesInOrder } from './bible_languages';

describe('bibleLanguageBase', () => {
  // 'nld' is in no table and is cut to its first two letters. 'constructor' is cut too, because
  // the lookup must not find what each object inherits.
  it.each([
    { name: 'a three-letter code of the table', code: 'GER', gives: 'de' },
    { name: 'another spelling of the same', code: 'deu', gives: 'de' },
    { name: 'a code outside the table', code: 'nld', gives: 'nl' },
    { name: 'a two-letter code', code: 'EN', gives: 'en' },
    { name: 'a one-letter code', code: 'x', gives: 'x' },
    { name: 'Hebrew', code: 'heb', gives: 'he' },
    { name: 'not an inherited property', code: 'constructor', gives: 'co' },
  ])('$name: $code gives $gives', ({ code, gives }) => {
    expect(bibleLanguageBase(code)).toBe(gives);
  });
});

describe('bibleLanguageLabel', () => {
  // 'ell' and 'deu' have bases but no names, so the label is the code in capitals.
  it.each([
    { code: 'EL', gives: 'Ελληνικά' },
    { code: 'ell', gives: 'ELL' },
    { code: 'eng', gives: 'English' },
    { code: 'deu', gives: 'DEU' },
    { code: 'toString', gives: 'TOSTRING' },
  ])('$code gives $gives', ({ code, gives }) => {
    expect(bibleLanguageLabel(code)).toBe(gives);
  });

  // 'eng' and 'en' both stay, although they share the label English.
  it('keeps codes as the server gives them, in the order of their first version', () => {
    const versions = ['eng', 'sqi', 'eng', 'en'].map((languageCode) => ({ languageCode }));
    expect(languagesInOrder(versions)).toEqual(['eng', 'sqi', 'en']);
  });
});
