/*
 * Checks which languages are offered, how the saved one is named, and what the picker does with a
 * choice. Each test fills a real TranslationStore from a scripted server list, and the picker
 * tests mount the host and open the real sheet through it. showAppLanguagePicker returns a promise
 * that settles when the sheet is closed or fails to load, so these tests act on the sheet first
 * and then await that promise before looking at setLocale. Deprecated codes run through several
 * tables, because saved and listed codes are compared in canonical form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { TranslationStore, type TranslationsSource } from '../../app/translation_store';
import { AppLocalizationsSq } from '../../i18n';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import {
  AppLanguagePickerHost,
  appLanguageLabel,
  pickableLanguages,
  showAppLanguagePicker,
  type LanguageSetting,
} from './language_picker';
import type * as Sheet from './language_sheet';
import { importLanguageSheet } from './language_sheet_loader';

// The sheet's rows load when the picker opens; here at once.
jest.mock('./language_sheet_loader', () => ({
  importLanguageSheet: jest.fn(() =>
    Promise.resolve(jest.requireActual<typeof Sheet>('./language_sheet')),
  ),
}));

/**
 * Turns [code, English name, native name] tuples into the server's language records. An empty list
 * is a valid answer and makes the offer fall back to the built-in pair.
 */
async function storeListing(codes: [code: string, english: string, native: string][]) {
  const server: TranslationsSource = {
    listEnabledLanguages: async () =>
      codes.map(([code, englishName, nativeName]) => ({
        code,
        englishName,
        nativeName,
        direction: 'ltr',
        enabled: true,
        isSource: false,
        createdAt: new Date(0),
      })),
    getUiTranslations: async () => ({}),
  };
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, server);
  // Loaded before the store is handed out, because pickableLanguages reads it synchronously and
  // would not wait for the server.
  await store.loadLanguages();
  return store;
}

const serverList: [string, string, string][] = [
  ['sq', 'Albanian', 'Shqip'],
  ['en', 'English', 'English'],
  ['he', 'Hebrew', 'עברית'],
];

/**
 * The mock records the code but leaves locale as it was, so a test judges a change by the calls
 * and not by the setting's value.
 */
function setting(locale: string | null): LanguageSetting & { setLocale: jest.Mock } {
  return { locale, setLocale: jest.fn(async () => {}) };
}

async function openPicker(store: TranslationStore, saved: LanguageSetting) {
  // The host has to be mounted first: its effect registers the function that opens the sheet, and
  // without it showAppLanguagePicker rejects.
  await renderWithCatalogue(<AppLanguagePickerHost />);
  let done: Promise<void> = Promise.resolve();
  // The async act lets the sheet's import resolve and the sheet render, so callers can query its
  // rows at once. The picker's promise is deliberately not awaited here, as it stays pending until
  // the sheet closes.
  await act(async () => {
    done = showAppLanguagePicker(saved, store);
  });
  // Wrapped, since an async function would wait for a returned promise.
  return { done };
}

describe('pickableLanguages', () => {
  it.each([
    { name: 'the built-in pair when the server lists none', codes: [], expected: ['sq', 'en'] },
    { name: 'the server list unchanged', codes: [['de', 'German', 'Deutsch']], expected: ['de'] },
  ] as { name: string; codes: [string, string, string][]; expected: string[] }[])(
    'offers $name',
    async ({ codes, expected }) => {
      const store = await storeListing(codes);
      // The comparison covers the order too, so the built-in pair must come as sq, then en.
      expect(pickableLanguages(store).map((l) => l.code)).toEqual(expected);
    },
  );
});

describe('appLanguageLabel', () => {
  it.each([
    { name: 'nothing saved', saved: null, expected: 'Sistemi' },
    { name: 'a listed language', saved: 'sq', expected: 'Shqip' },
    { name: 'a language the list lacks', saved: 'de', expected: 'DE' },
    { name: 'a deprecated code whose current form is listed', saved: 'iw', expected: 'עברית' },
  ])('names $name', async ({ saved, expected }) => {
    const store = await storeListing(serverList);
    // Saved 'de' finds no listed language and falls back to its code in capitals, "DE"; 'iw'
    // becomes 'he' in canonical form, matches the Hebrew entry and gives its native name. With
    // null the label is the Albanian catalogue's word for the system setting.
    expect(appLanguageLabel(saved, new AppLocalizationsSq(), store)).toBe(expected);
  });
});

describe('showAppLanguagePicker', () => {
  it('settles without a change when its sheet cannot load', async () => {
    // Rejects one import only; the next call uses the mock's normal answer again. The host turns
    // the rejection into a close with null, the same outcome as a dismissed sheet, so the picker
    // settles instead of hanging.
    jest.mocked(importLanguageSheet).mockRejectedValueOnce(new Error('offline'));
    const state = setting('en');
    const { done } = await openPicker(await storeListing(serverList), state);

    await act(() => done);
    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(state.setLocale).not.toHaveBeenCalled();
  });

  it('lists the built-in pair, Albanian first, when the server lists none', async () => {
    const store = await storeListing([]);
    await openPicker(store, setting('en'));

    // Collects the matching texts in the order of the tree. Each row gives its native name, then
    // its English one, so two rows make four texts and "English" appears twice in a row.
    const texts = screen.getAllByText(/Shqip|Albanian|English/).map((node) => node.props.children);
    expect(texts).toEqual(['Shqip', 'Albanian', 'English', 'English']);
  });

  it('names its sheet by the language page’s title', async () => {
    await openPicker(await storeListing(serverList), setting('en'));
    // The host passes the title as the sheet's label, so the sheet is found by its accessible
    // name.
    expect(screen.getByLabelText('Choose your language')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a language the list lacks', saved: 'de', checked: undefined },
    { name: 'nothing saved', saved: null, checked: undefined },
    { name: 'a deprecated code whose current form is listed', saved: 'iw', checked: 'עברית' },
    { name: 'a listed language', saved: 'sq', checked: 'Shqip' },
  ])('marks the current language for $name', async ({ saved, checked }) => {
    const store = await storeListing(serverList);
    await openPicker(store, setting(saved));

    const marked = screen.queryAllByRole('button', { selected: true });
    // A saved language that is not listed, or none at all, leaves every row unmarked. Otherwise
    // exactly one row is marked, which rules out 'iw' and 'he' being treated as two choices.
    expect(marked).toHaveLength(checked === undefined ? 0 : 1);
    if (checked !== undefined) {
      // A pattern is used for the name so that the row's accessible name may hold more than the
      // native name.
      expect(
        screen.getByRole('button', { selected: true, name: new RegExp(checked) }),
      ).toBeOnTheScreen();
    }
  });

  // The expected lists hold the codes passed to setLocale. With nothing saved, picking English
  // still saves 'en', since null differs from any code; with 'iw' saved, picking Hebrew gives
  // 'he', equal to the canonical saved code, and nothing is saved.
  it.each([
    { name: 'English with nothing saved', saved: null, pick: 'English', expected: ['en'] },
    { name: 'another language', saved: 'en', pick: 'Shqip', expected: ['sq'] },
    { name: 'the checked language', saved: 'sq', pick: 'Shqip', expected: [] },
    {
      name: 'the current form of a saved deprecated code',
      saved: 'iw',
      pick: 'עברית',
      expected: [],
    },
  ])(
    'applies a pick of $name only when it changes the language',
    async ({ saved, pick, expected }) => {
      const store = await storeListing(serverList);
      const state = setting(saved);
      const { done } = await openPicker(store, state);

      await act(async () => {
        // The first match is the row's title; English is also its own English name.
        const [title] = screen.getAllByText(pick);
        // The check narrows the type for the compiler. Were no title found, nothing would be
        // pressed and the await below would run into the test's timeout.
        if (title !== undefined) fireEvent.press(title);
        // Waits for the whole pick, including setLocale, inside act, so the renders from the
        // closing sheet are covered as well.
        await done;
      });

      expect(state.setLocale.mock.calls.map(([code]) => code)).toEqual(expected);
    },
  );

  it.each([
    {
      name: 'a tap outside it',
      // A function rather than a ready event, because the table is built before any sheet is on
      // the screen.
      dismiss: () => fireEvent.press(screen.getByTestId('sheet-scrim')),
    },
    {
      name: 'a drag down on its handle',
      dismiss: () => {
        const handle = screen.getByTestId('sheet-handle');
        // Plays a drag through the responder events: from 300 to 420 the handle moves 120 down,
        // and the release at the same place ends the gesture.
        fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 300 } });
        fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 420 } });
        fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 420 } });
      },
    },
  ])('changes nothing when the sheet is closed by $name', async ({ dismiss }) => {
    const store = await storeListing(serverList);
    const state = setting('en');
    const { done } = await openPicker(store, state);

    await act(async () => {
      dismiss();
      // Settles once the sheet reports that it closed; with no code given, the host passes null on
      // and the picker returns without touching the setting.
      await done;
    });

    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(state.setLocale).not.toHaveBeenCalled();
  });
});
