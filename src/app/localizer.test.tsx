/*
 * Tests how the app picks its language, builds that language's catalogue and hands it to the
 * screens. A real TranslationStore is filled from an in-memory server, and the catalogue is then
 * read either directly or through a small component below the provider. Texts must be in the store
 * before a catalogue is built, because the provider keeps the one it built for as long as the
 * language and the store stay the same.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizationsEn, AppLocalizationsSq, ServerLocalizations } from '../i18n';
import { fakePreferenceStore } from '../platform/preferences/fake';
import {
  AppLocalizationsProvider,
  loadAppLocalizations,
  resolveAppLanguage,
  useAppLocalizations,
} from './localizer';
import {
  TranslationStore,
  type AppLanguageInfo,
  type TranslationsSource,
} from './translation_store';

function language(code: string, direction = 'ltr'): AppLanguageInfo {
  return {
    code,
    englishName: code,
    nativeName: code,
    direction,
    enabled: true,
    isSource: false,
    createdAt: new Date(0),
  };
}

/**
 * The texts are keyed by language code and then by message name; the codes are the languages the
 * server lists, each with an optional direction that defaults to 'ltr'.
 */
async function storeWith(
  texts: Record<string, Record<string, string>>,
  codes: [string, string?][],
) {
  const server: TranslationsSource = {
    listEnabledLanguages: async () => codes.map(([code, direction]) => language(code, direction)),
    // Looks the texts up on every call, so a test that changes its object later gets the new texts
    // from the next load.
    getUiTranslations: async (code) => texts[code] ?? {},
  };
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, server);
  await store.loadLanguages();
  // Each load is awaited, so the store returned already holds all the texts; a catalogue built
  // earlier would be the plain built-in one.
  for (const code of Object.keys(texts)) await store.loadLocale(code);
  return store;
}

describe('loadAppLocalizations', () => {
  it.each([
    {
      name: 'English',
      code: 'en',
      base: AppLocalizationsEn,
      layered: false,
      retry: 'Retry',
      done: 'Done',
    },
    {
      name: 'Albanian',
      code: 'sq',
      base: AppLocalizationsSq,
      layered: true,
      retry: 'Riprovo',
      done: 'U krye',
    },
    {
      name: 'a server-only language',
      code: 'de',
      base: AppLocalizationsEn,
      layered: true,
      retry: 'Nochmal',
      done: 'Done',
    },
    {
      name: 'a deprecated code',
      code: 'iw',
      base: AppLocalizationsEn,
      layered: true,
      retry: 'שוב',
      done: 'Done',
    },
  ])(
    'builds $name on its base with its own server texts',
    async ({ code, base, layered, retry, done }) => {
      // The texts are stored under 'he' while the row asks for 'iw', so that row passes only if
      // the code is made canonical before the lookup.
      const store = await storeWith(
        {
          sq: { retryAction: 'Riprovo' },
          de: { retryAction: 'Nochmal' },
          he: { retryAction: 'שוב' },
        },
        [['de'], ['he', 'rtl']],
      );

      const l10n = loadAppLocalizations(code, store);

      // A language without server texts gets its built-in catalogue as it is.
      expect(l10n instanceof ServerLocalizations).toBe(layered);
      expect(l10n instanceof ServerLocalizations ? l10n.base : l10n).toBeInstanceOf(base);
      // One message has a server text and the other does not, which shows the fall-through: 'de'
      // gives 'Nochmal' from the server and 'Done' from the English base.
      expect([l10n.retryAction, l10n.doneAction]).toEqual([retry, done]);
    },
  );
});

describe('resolveAppLanguage', () => {
  // The first entry is also the fallback. For 'fr-FR', 'sq-AL' neither 'fr-FR' nor 'fr' is listed,
  // then 'sq-AL' is cut to 'sq', which is. A saved 'fr' gives 'en' although the device offers
  // 'de', because a saved language shuts out the device's list.
  const supported = ['en', 'sq', 'de', 'pt-BR', 'he'];
  it.each([
    { name: 'saved and supported', saved: 'sq', device: ['de'], expected: 'sq' },
    { name: 'saved deprecated code', saved: 'iw', device: [], expected: 'he' },
    { name: 'saved code with region', saved: 'pt-BR', device: [], expected: 'pt-BR' },
    { name: 'saved but not supported', saved: 'fr', device: ['de'], expected: 'en' },
    {
      name: 'device language with region',
      saved: null,
      device: ['fr-FR', 'sq-AL'],
      expected: 'sq',
    },
    { name: 'no device language supported', saved: null, device: ['fr-FR'], expected: 'en' },
  ])('$name', ({ saved, device, expected }) => {
    expect(resolveAppLanguage(saved, device, supported)).toBe(expected);
  });
});

/**
 * Reads the catalogue as a screen would, through the hook, so it also serves to show the failure
 * without a provider.
 */
function Title() {
  return <Text>{useAppLocalizations().navGroups}</Text>;
}

describe('AppLocalizationsProvider', () => {
  it.each([
    { name: 'English', saved: 'en', text: 'Groups', direction: 'ltr' },
    { name: 'Albanian with a server text', saved: 'sq', text: 'Grupet e mia', direction: 'ltr' },
    { name: 'a right-to-left server language', saved: 'ar', text: 'مجموعات', direction: 'rtl' },
    { name: 'nothing saved', saved: null, text: 'Groups', direction: 'ltr' },
  ])('shows $name in its direction', async ({ saved, text, direction }) => {
    // English is listed but has no server texts, so the rows that expect 'Groups' read the
    // built-in catalogue.
    const store = await storeWith(
      { sq: { navGroups: 'Grupet e mia' }, ar: { navGroups: 'مجموعات' } },
      [['sq'], ['en'], ['ar', 'rtl']],
    );

    render(
      <AppLocalizationsProvider savedLocale={saved} store={store}>
        <Title />
      </AppLocalizationsProvider>,
    );

    expect(screen.getByText(text)).toBeOnTheScreen();
    // The outermost drawn element is the provider's own View, since contexts draw nothing. The
    // two-part style is the phone form; on the web the direction goes to the page element instead.
    expect(screen.toJSON()).toMatchObject({ props: { style: [{ flex: 1 }, { direction }] } });
  });

  it('keeps its layer when the same language renders again after new texts arrived', async () => {
    const texts = { sq: { navGroups: 'Grupet' } };
    const store = await storeWith(texts, [['sq']]);
    // A new element each time, so React renders the provider again instead of skipping it.
    const view = () => (
      <AppLocalizationsProvider savedLocale="sq" store={store}>
        <Title />
      </AppLocalizationsProvider>
    );
    const { rerender } = render(view());

    // The server now answers with another text, and the load below brings it into the store before
    // the provider renders again.
    texts.sq = { navGroups: 'Grupet e reja' };
    await store.loadLocale('sq');
    rerender(view());

    // The old text stays because neither the language code nor the store object changed, so the
    // memoised catalogue is not rebuilt.
    expect(screen.getByText('Grupet')).toBeOnTheScreen();
  });

  it('refuses a catalogue read outside the provider', () => {
    // React reports an error thrown while rendering on the console as well; silencing it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow('outside AppLocalizationsProvider');
    quiet.mockRestore();
  });
});
