/*
 * Tests the translations endpoint through the real protocol client, so answers are checked after
 * decoding. Besides fixed examples, it compares the server's texts with the app's own i18n data
 * files, so adding a key to a covered area fails here until its translation is added. The last
 * tests switch the server's mode through a test route, which acts on that test's harness only.
 */
import { Client } from '../../src/protocol/client';
import { RemoteCallException } from '../../src/protocol/remote/remote_call_exception';
import { readDataFiles } from '../../tools/i18n/generate';
import { languages as builtIn, readRows } from '../../tools/i18n/rows';
import { arabicAreas } from '../fixtures/translations_ar';
import { startHarness, type Harness } from '../auth/testing';

let h: Harness;
let client: Client;

beforeEach(async () => {
  h = await startHarness();
  client = new Client(h.base);
});
afterEach(() => h.close());

describe('translations', () => {
  it('lists the enabled languages in order, Arabic right to left', async () => {
    const languages = await client.translations.listEnabledLanguages();
    expect(languages.map((l) => [l.code, l.direction])).toEqual([
      ['sq', 'ltr'],
      ['en', 'ltr'],
      ['ar', 'rtl'],
    ]);
    expect(languages.filter((l) => l.isSource).map((l) => l.code)).toEqual(['en']);
  });

  it.each([
    { name: 'Arabic', code: 'ar', key: 'navGroups', expected: 'المجموعات' },
    { name: 'one Albanian override', code: 'sq', key: 'retryAction', expected: 'Provo përsëri' },
    { name: 'nothing for English', code: 'en', key: 'retryAction', expected: undefined },
    { name: 'nothing for an unknown code', code: 'xx', key: 'retryAction', expected: undefined },
  ])('answers texts: $name', async ({ code, key, expected }) => {
    const texts = await client.translations.getUiTranslations(code);
    // The handler answers a plain object; the client turns it into a Map.
    expect(texts).toBeInstanceOf(Map);
    expect(texts.get(key)).toBe(expected);
  });

  // A language the app has no texts of its own for is offered only with a text for every key of
  // the areas it covers (the shell, onboarding and the profile), carrying the English text's
  // placeholders. Areas added later fall back to English until they are translated.
  it('offers a language without built-in texts only with all of its areas', async () => {
    // Keeps the data files whose name is one of the covered areas. The leading slash makes the
    // whole file name match, not just its end.
    const rows = readRows(
      readDataFiles().filter((file) =>
        arabicAreas.some((area) => file.path.endsWith(`/${area}.json`)),
      ),
    );
    // Sorted because a translation may reorder its placeholders: "{a} of {b}" and "{b}: {a}" both
    // give "{a}", "{b}". Repeats are kept, so a placeholder used twice must appear twice.
    const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
    const offered = await client.translations.listEnabledLanguages();
    // Leaves the languages whose texts come from the server alone.
    const remote = offered.filter((l) => !(builtIn as readonly string[]).includes(l.code));
    expect(remote.map((l) => l.code)).toEqual(['ar']);
    for (const language of remote) {
      const texts = await client.translations.getUiTranslations(language.code);
      // Each key reports one fault at most, as a missing text has no placeholders to compare.
      // Collecting them all lets one failure list every gap.
      const faults = rows.flatMap((row) => {
        const text = texts.get(row.key);
        if (text === undefined || text.trim() === '')
          return [`${language.code} ${row.key}: missing`];
        return placeholders(text).join() === placeholders(row.texts.en).join()
          ? []
          : [`${language.code} ${row.key}: placeholders differ`];
      });
      // Reads every data file, not just the covered areas, so a text translated ahead of its area
      // passes and only a key the app does not have is reported.
      const known = new Set(readRows(readDataFiles()).map((row) => row.key));
      faults.push(...[...texts.keys()].filter((key) => !known.has(key)).map((k) => `unknown ${k}`));
      expect(faults).toEqual([]);
    }
  });

  it('fails both methods in test mode until the reset', async () => {
    await h.testRoute('translationsMode', { mode: 'fail' });
    await expect(client.translations.listEnabledLanguages()).rejects.toBeInstanceOf(
      RemoteCallException,
    );
    await expect(client.translations.getUiTranslations('ar')).rejects.toMatchObject({
      statusCode: 503,
    });
    // Switching back on the same harness shows that failing leaves the texts intact.
    await h.testRoute('translationsMode', { mode: 'ok' });
    await expect(client.translations.getUiTranslations('ar')).resolves.toBeInstanceOf(Map);
  });

  it('answers late in slow mode', async () => {
    await h.testRoute('translationsMode', { mode: 'slow', delayMs: 150 });
    const started = Date.now();
    await client.translations.listEnabledLanguages();
    // The bound sits 10 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
