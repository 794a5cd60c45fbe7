/*
 * Renders the appearance page over a fake server and fake preferences and checks its Bible
 * translation row. Every test goes through renderPage, which stores the repository kit in `t`
 * before the tree is drawn. The picker tests then set the server's reply, press the row and
 * compare both the screen and the shared application state. Fake timers are installed before each
 * test and drained before the kit is torn down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { TranslationStore } from '../../app/translation_store';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import { AppSnackBar, KinvoTheme, KinvoUiProvider } from '../../ui';
import { setWindowWidth } from '../../ui/testing/render_ui';
import { AppearanceScreen } from './appearance_screen';

// No navigation container is mounted here, so the router is a stub that always reports a page to
// go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

const versions = [
  new BibleVersionInfo({
    id: 'web-en',
    languageCode: 'eng',
    name: 'World English Bible',
    abbreviation: 'WEB',
  }),
  new BibleVersionInfo({
    id: 'kvb-sq',
    languageCode: 'sqi',
    name: 'Versioni Shembull Kinvo',
    abbreviation: 'VSK',
  }),
];

/**
 * Filled by renderPage, so a test may use it only after awaiting that call.
 */
let t: RepositoryTest;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still installed, since timers left on it would never fire after
  // the switch to real ones. The act call covers state updates those timers cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

// As in the app, the catalogue stands above the design system, whose sheets draw at its root.
async function renderPage(stored: Readonly<Record<string, string | undefined>> = {}) {
  t = await setUpRepositoryTest(stored);
  const { store: prefs } = await fakePreferenceStore();
  // Both loaders answer empty, so none of the wording the tests look up comes from them.
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  setWindowWidth(390);
  render(
    <AppLocalizationsProvider savedLocale="en" store={store}>
      <SafeAreaProvider>
        <KinvoUiProvider theme={KinvoTheme.light}>
          <AppearanceScreen />
          <AppSnackBar />
        </KinvoUiProvider>
      </SafeAreaProvider>
    </AppLocalizationsProvider>,
  );
  await act(async () => {
    // Lets chains of resolved promises started by mounting settle inside act. Twenty turns cover a
    // chain of up to twenty steps; the fake clock does not drive promises.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

const row = () => screen.getByText('Bible translation');

describe('the Bible translation row', () => {
  // The last case has no display name for its code, so the row falls back to capitals: 'deu' reads
  // "DEU".
  it.each([
    { name: 'nothing stored: the default language', stored: {}, subtitle: 'English' },
    {
      name: 'a stored Albanian version',
      stored: { bible_language_code: 'sqi' },
      subtitle: 'Shqip',
    },
    { name: 'a language without a name', stored: { bible_language_code: 'deu' }, subtitle: 'DEU' },
  ])('$name', async ({ stored, subtitle }) => {
    await renderPage(stored);
    expect(screen.getByText(subtitle, { exact: true })).toBeTruthy();
  });

  it("opens the reader's picker with its language chips and stores the chosen version", async () => {
    await renderPage();
    // Has to stand before the press, which is when the picker needs the list.
    t.server.answer('bible.listVersions', versions);
    await act(async () => fireEvent.press(row()));
    expect(screen.getByTestId('version-picker')).toBeTruthy();
    // A chip for each language, beside the row's own "English".
    expect(screen.getAllByText('English')).toHaveLength(2);
    // Takes the last match, so the press does not depend on the name being unique on the page.
    await act(async () => fireEvent.press(screen.getAllByText('Shqip').at(-1)!));
    await act(async () => fireEvent.press(screen.getByText('Versioni Shembull Kinvo')));
    // Version and language must change as a pair; both values come from the second fixture.
    expect([appState().versionId, appState().bibleLanguageCode]).toEqual(['kvb-sq', 'sqi']);
    expect(screen.queryByTestId('version-picker')).toBeNull();
    expect(screen.getByText('Shqip', { exact: true })).toBeTruthy();
  });

  it('a list that cannot be loaded shows the snack bar and changes nothing', async () => {
    // Starts from a stored pair, so the last check can tell "unchanged" from "reset to defaults".
    await renderPage({ bible_version_id: 'web-en', bible_language_code: 'eng' });
    t.server.fail('bible.listVersions', new Error('offline'));
    await act(async () => fireEvent.press(row()));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByTestId('version-picker')).toBeNull();
    expect([appState().versionId, appState().bibleLanguageCode]).toEqual(['web-en', 'eng']);
  });
});
