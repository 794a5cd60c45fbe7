import { Client } from '../../src/protocol/client';
import { RemoteCallException } from '../../src/protocol/remote/remote_call_exception';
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
      ['de', 'ltr'],
    ]);
    expect(languages.filter((l) => l.isSource).map((l) => l.code)).toEqual(['en']);
  });

  it.each([
    { name: 'partial German', code: 'de', key: 'navGroups', expected: 'Gruppen' },
    { name: 'one Albanian override', code: 'sq', key: 'retryAction', expected: 'Provo përsëri' },
    { name: 'nothing for English', code: 'en', key: 'retryAction', expected: undefined },
    { name: 'nothing for an unknown code', code: 'xx', key: 'retryAction', expected: undefined },
  ])('answers texts: $name', async ({ code, key, expected }) => {
    const texts = await client.translations.getUiTranslations(code);
    expect(texts).toBeInstanceOf(Map);
    expect(texts.get(key)).toBe(expected);
  });

  it('fails both methods in test mode until the reset', async () => {
    await h.testRoute('translationsMode', { mode: 'fail' });
    await expect(client.translations.listEnabledLanguages()).rejects.toBeInstanceOf(
      RemoteCallException,
    );
    await expect(client.translations.getUiTranslations('de')).rejects.toMatchObject({
      statusCode: 503,
    });
    await h.testRoute('translationsMode', { mode: 'ok' });
    await expect(client.translations.getUiTranslations('de')).resolves.toBeInstanceOf(Map);
  });

  it('answers late in slow mode', async () => {
    await h.testRoute('translationsMode', { mode: 'slow', delayMs: 150 });
    const started = Date.now();
    await client.translations.listEnabledLanguages();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
