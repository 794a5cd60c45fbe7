import { canonicalLanguageCode } from './language_codes';
import { toolkitLocaleFor } from './locale_tag';

describe('toolkitLocaleFor', () => {
  it.each([
    {
      name: 'trimmed, country upper-cased',
      tag: ' pt-br ',
      expected: { language: 'pt', country: 'BR' },
    },
    {
      name: 'underscores, script and country',
      tag: 'zh_Hant_TW',
      expected: { language: 'zh', script: 'Hant', country: 'TW' },
    },
    { name: 'script', tag: 'sr-Latn', expected: { language: 'sr', script: 'Latn' } },
    { name: 'script in lower case', tag: 'sr-latn', expected: { language: 'sr', script: 'Latn' } },
    { name: 'numeric region', tag: 'es-419', expected: { language: 'es', country: '419' } },
    {
      name: 'script after country ignored',
      tag: 'en-US-Latn',
      expected: { language: 'en', country: 'US' },
    },
    { name: 'variant ignored', tag: 'ca-valencia', expected: { language: 'ca' } },
    { name: 'language upper-cased', tag: 'EN', expected: { language: 'en' } },
  ])('$name: "$tag"', ({ tag, expected }) => {
    expect(toolkitLocaleFor(tag)).toEqual(expected);
  });
});

describe('canonicalLanguageCode', () => {
  it.each([
    { name: 'Hebrew', code: 'iw', expected: 'he' },
    { name: 'Indonesian', code: 'in', expected: 'id' },
    { name: 'Yiddish', code: 'ji', expected: 'yi' },
    { name: 'current code unchanged', code: 'he', expected: 'he' },
    { name: 'exact match only: upper case', code: 'IW', expected: 'IW' },
    { name: 'exact match only: with region', code: 'iw-IL', expected: 'iw-IL' },
  ])('$name', ({ code, expected }) => {
    expect(canonicalLanguageCode(code)).toBe(expected);
  });
});
