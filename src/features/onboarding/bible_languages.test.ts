/*
 * Checks that language codes come down to one two-letter base, and that versions are picked by
 * that base, with the whole list as the fallback.
 */
import { bibleLanguageBase, versionsForLanguage } from './bible_languages';

// "ger" needs the table, since cutting it would give "ge"; "nld" is not in the table and is cut to
// "nl".
describe('bibleLanguageBase', () => {
  it.each([
    { name: 'a known three-letter code', code: 'SQI', base: 'sq' },
    { name: 'the older German code', code: 'ger', base: 'de' },
    { name: 'an unknown three-letter code', code: 'nld', base: 'nl' },
    { name: 'a two-letter code', code: 'EN', base: 'en' },
  ])('$name', ({ code, base }) => {
    expect(bibleLanguageBase(code)).toBe(base);
  });
});

describe('versionsForLanguage', () => {
  // Albanian appears as both "sqi" and "sq", so only a comparison by base finds the two, and they
  // must keep their order around the English one.
  const versions = [
    { id: 'sq-a', languageCode: 'sqi' },
    { id: 'en-a', languageCode: 'eng' },
    { id: 'sq-b', languageCode: 'sq' },
  ];
  it.each([
    { name: 'only the app language, in server order', app: 'sq', ids: ['sq-a', 'sq-b'] },
    { name: 'every version for a language without any', app: 'de', ids: ['sq-a', 'en-a', 'sq-b'] },
    { name: 'every version when none is saved', app: null, ids: ['sq-a', 'en-a', 'sq-b'] },
  ])('$name', ({ app, ids }) => {
    expect(versionsForLanguage(versions, app).map((v) => v.id)).toEqual(ids);
  });
});
