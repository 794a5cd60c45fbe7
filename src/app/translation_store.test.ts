import { fakePreferenceStore, type FakePreferenceBackend } from '../platform/preferences/fake';
import {
  TranslationStore,
  type AppLanguageInfo,
  type TranslationsSource,
} from './translation_store';

function language(code: string, direction = 'ltr'): AppLanguageInfo {
  return {
    code,
    englishName: `${code} in English`,
    nativeName: `${code} natively`,
    direction,
    enabled: true,
    isSource: code === 'en',
    createdAt: new Date('2026-01-02T03:04:05Z'),
  };
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives, or holds back until it releases them. */
class FakeTranslations implements TranslationsSource {
  readonly calls: string[] = [];
  list: readonly AppLanguageInfo[] | Error = [];
  texts: Record<string, Record<string, string>> = {};
  offline = false;
  hold = false;
  readonly held: Pending<never>[] = [];

  listEnabledLanguages(): Promise<readonly AppLanguageInfo[]> {
    this.calls.push('listEnabledLanguages');
    const list = this.list;
    return this.answer(() => {
      if (list instanceof Error) throw list;
      return list;
    });
  }

  getUiTranslations(code: string): Promise<Record<string, string>> {
    this.calls.push(`getUiTranslations ${code}`);
    const texts = this.texts[code] ?? {};
    return this.answer(() => texts);
  }

  private answer<T>(value: () => T): Promise<T> {
    if (this.offline) return Promise.reject(new Error('network down'));
    if (!this.hold) return Promise.resolve().then(value);
    return new Promise<T>((resolve, reject) => {
      this.held.push({ resolve: () => resolve(value()), reject } as Pending<never>);
    });
  }

  /** Answers everything held back. */
  release(): void {
    for (const pending of this.held.splice(0)) pending.resolve(undefined as never);
  }
}

async function setUp(stored: Record<string, string> = {}) {
  const { store: prefs, backend } = await fakePreferenceStore(stored);
  const server = new FakeTranslations();
  return { store: new TranslationStore(prefs, server), server, backend, prefs };
}

// Lets background requests and their writes finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function storedLanguages(backend: FakePreferenceBackend): unknown {
  const text = backend.stored.get('i18n_langs');
  return text === undefined ? undefined : JSON.parse(text);
}

describe('TranslationStore.loadLanguages', () => {
  it('stays empty and stores nothing on a first start offline', async () => {
    const { store, server, backend } = await setUp();
    server.offline = true;

    await store.loadLanguages();

    expect(store.languages).toEqual([]);
    expect(backend.stored.has('i18n_langs')).toBe(false);
    expect(store.supportedLocales).toEqual(['en', 'sq']);
  });

  it('waits for the server on a first start and caches the list in table order', async () => {
    const { store, server, backend } = await setUp();
    server.list = [language('sq'), language('ar', 'rtl')];

    await store.loadLanguages();

    expect(store.languages.map((l) => l.code)).toEqual(['sq', 'ar']);
    expect(backend.stored.get('i18n_langs')).toBe(
      '[{"code":"sq","englishName":"sq in English","nativeName":"sq natively","direction":"ltr","enabled":true,"isSource":false},' +
        '{"code":"ar","englishName":"ar in English","nativeName":"ar natively","direction":"rtl","enabled":true,"isSource":false}]',
    );
  });

  it('reads a minimal cached language with the defaults', async () => {
    const cached = JSON.stringify([{ code: 'de', englishName: 'German', nativeName: 'Deutsch' }]);
    const { store, server } = await setUp({ i18n_langs: cached });
    server.offline = true;

    await store.loadLanguages();

    expect(store.languages).toEqual([
      {
        code: 'de',
        englishName: 'German',
        nativeName: 'Deutsch',
        direction: 'ltr',
        enabled: true,
        isSource: false,
        createdAt: new Date(0),
      },
    ]);
    expect(store.supportedLocales).toEqual(['en', 'sq', 'de']);
  });

  const de = { code: 'de', englishName: 'German', nativeName: 'Deutsch' };
  it.each([
    { name: 'not JSON', cached: '[{' },
    { name: 'not an array', cached: JSON.stringify(de) },
    { name: 'an element that is no object', cached: JSON.stringify([de, 'fr']) },
    {
      name: '"enabled" as a text',
      cached: JSON.stringify([de, { ...de, code: 'fr', enabled: 'yes' }]),
    },
    { name: '"isSource" as a number', cached: JSON.stringify([{ ...de, isSource: 1 }]) },
    { name: '"direction" as a number', cached: JSON.stringify([{ ...de, direction: 1 }]) },
    { name: 'no "nativeName"', cached: JSON.stringify([{ code: 'de', englishName: 'German' }]) },
  ])('reads a cached list with $name as empty', async ({ cached }) => {
    const { store } = await setUp({ i18n_langs: cached });
    await store.loadLanguages();
    expect(store.languages).toEqual([]);
  });

  it('uses the cached list at once and only saves the fresh one for the next start', async () => {
    const { store, server, backend } = await setUp({
      i18n_langs: JSON.stringify([language('de')]),
    });
    server.hold = true;
    server.list = [language('fr')];

    await store.loadLanguages();
    expect(store.languages.map((l) => l.code)).toEqual(['de']);

    server.release();
    await settle();
    expect(store.languages.map((l) => l.code)).toEqual(['de']);
    expect(storedLanguages(backend)).toEqual([expect.objectContaining({ code: 'fr' })]);
  });

  it('keeps the cached list stored when the background refresh fails', async () => {
    const cached = JSON.stringify([language('de')]);
    const { store, server, backend } = await setUp({ i18n_langs: cached });
    server.list = new Error('server error');

    await store.loadLanguages();
    await settle();

    expect(backend.stored.get('i18n_langs')).toBe(cached);
  });

  it('keeps the fresh list in memory when caching it fails', async () => {
    const { store, server, backend } = await setUp();
    server.list = [language('de')];
    backend.failWrites = true;

    await store.loadLanguages();

    expect(store.languages.map((l) => l.code)).toEqual(['de']);
  });
});

describe('TranslationStore locales and direction', () => {
  async function withServerList(codes: [string, string?][]) {
    const { store, server } = await setUp();
    server.list = codes.map(([code, direction]) => language(code, direction));
    await store.loadLanguages();
    return store;
  }

  it('lists "en" and "sq" first and each code once', async () => {
    const store = await withServerList([['sq'], ['en'], ['ar', 'rtl'], ['ar']]);
    expect(store.supportedLocales).toEqual(['en', 'sq', 'ar']);
  });

  it.each([
    { name: 'a right-to-left language', code: 'ar', expected: 'rtl' },
    { name: 'the code in upper case', code: 'AR', expected: 'ltr' },
    { name: 'a language the server does not list', code: 'en', expected: 'ltr' },
    { name: 'the deprecated code of a listed language', code: 'iw', expected: 'rtl' },
  ])('gives $name the direction $expected', async ({ code, expected }) => {
    const store = await withServerList([['sq'], ['en'], ['ar', 'rtl'], ['he', 'rtl']]);
    expect(store.directionFor(code)).toBe(expected);
  });

  it('finds the direction of a language the server lists under its deprecated code', async () => {
    const store = await withServerList([['iw', 'rtl']]);
    expect(store.supportedLocales).toEqual(['en', 'sq', 'he']);
    expect(store.directionFor('he')).toBe('rtl');
  });
});

describe('TranslationStore.loadLocale', () => {
  it('gives an empty map for a language never loaded', async () => {
    const { store } = await setUp();
    expect(store.overridesFor('de').size).toBe(0);
  });

  it('waits for the server and caches its texts when nothing is stored', async () => {
    const { store, server, backend } = await setUp();
    server.texts.de = { retryAction: 'Erneut versuchen' };

    await store.loadLocale('de', true);

    expect(store.overridesFor('de').get('retryAction')).toBe('Erneut versuchen');
    expect(backend.stored.get('i18n_trans_de')).toBe('{"retryAction":"Erneut versuchen"}');
  });

  it.each([
    { name: 'an array', cached: '[]' },
    { name: 'a number among the texts', cached: '{"retryAction":"Provo","doneAction":3}' },
    { name: 'not JSON', cached: '{"retryAction"' },
  ])('rejects a cached copy that is $name and waits for the server', async ({ cached }) => {
    const { store, server } = await setUp({ i18n_trans_sq: cached });
    server.texts.sq = { retryAction: 'Nga serveri' };

    await store.loadLocale('sq', true);

    expect(server.calls).toEqual(['getUiTranslations sq']);
    expect(Object.fromEntries(store.overridesFor('sq'))).toEqual({ retryAction: 'Nga serveri' });
  });

  it('with preferCache, completes from a valid cache before the server answers', async () => {
    const { store, server, backend } = await setUp({
      i18n_trans_sq: '{"retryAction":"Nga cache"}',
    });
    server.hold = true;
    server.texts.sq = { retryAction: 'Nga serveri' };

    await store.loadLocale('sq', true);
    const served = store.overridesFor('sq');
    expect(served.get('retryAction')).toBe('Nga cache');

    server.release();
    await settle();
    expect(store.overridesFor('sq')).toBe(served);
    expect(backend.stored.get('i18n_trans_sq')).toBe('{"retryAction":"Nga serveri"}');
  });

  it('without preferCache, holds the cached copy while it waits, then the server texts', async () => {
    const { store, server } = await setUp({ i18n_trans_sq: '{"retryAction":"Nga cache"}' });
    server.hold = true;
    server.texts.sq = { retryAction: 'Nga serveri' };

    const loading = store.loadLocale('sq');
    expect(store.overridesFor('sq').get('retryAction')).toBe('Nga cache');
    server.release();
    await loading;

    expect(store.overridesFor('sq').get('retryAction')).toBe('Nga serveri');
  });

  it.each([
    {
      name: 'the cached copy',
      stored: { i18n_trans_sq: '{"retryAction":"Nga cache"}' },
      expected: 'Nga cache',
    },
    { name: 'nothing', stored: {} as Record<string, string>, expected: undefined },
  ])('keeps $name when the server fails', async ({ stored, expected }) => {
    const { store, server } = await setUp(stored);
    server.offline = true;

    await store.loadLocale('sq');

    expect(store.overridesFor('sq').get('retryAction')).toBe(expected);
  });

  it('keeps the server texts in memory when caching them fails', async () => {
    const { store, server, backend } = await setUp();
    server.texts.sq = { retryAction: 'Nga serveri' };
    backend.failWrites = true;

    await store.loadLocale('sq');

    expect(store.overridesFor('sq').get('retryAction')).toBe('Nga serveri');
  });

  it('loads a deprecated code under its current form, where lookups find it', async () => {
    const { store, server, backend } = await setUp();
    server.texts.he = { retryAction: 'שוב' };

    await store.loadLocale('iw');

    expect(server.calls).toEqual(['getUiTranslations he']);
    expect(backend.stored.has('i18n_trans_he')).toBe(true);
    expect(backend.stored.has('i18n_trans_iw')).toBe(false);
    expect(store.overridesFor('he').get('retryAction')).toBe('שוב');
  });

  it('lets the last of two overlapping loads decide', async () => {
    const { store, server, backend } = await setUp();
    server.hold = true;
    server.texts.sq = { retryAction: 'E para' };
    const first = store.loadLocale('sq');
    server.texts.sq = { retryAction: 'E dyta' };
    const second = store.loadLocale('sq');

    // The second request answers first; the first answer arrives last and wins.
    const [older, newer] = server.held.splice(0);
    newer?.resolve(undefined as never);
    await second;
    older?.resolve(undefined as never);
    await first;

    expect(store.overridesFor('sq').get('retryAction')).toBe('E para');
    expect(backend.stored.get('i18n_trans_sq')).toBe('{"retryAction":"E para"}');
  });
});
