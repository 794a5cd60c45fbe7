/*
 * Checks that the design system's labels and the toolkit's control texts follow the app language.
 * The first group renders a probe below the localization and catalogue providers, fed by a store
 * with canned server answers, and compares the labels it joins. The second skips rendering and
 * asks the text loaders directly, showing that spaces, case and separators in a tag do not matter
 * and that a language without texts gets English.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePreferenceStore } from '../platform/preferences/fake';
import { KinvoTheme, useUiTexts } from '../ui';
import { CatalogueUiProvider } from './catalogue_ui';
import { AppLocalizationsProvider } from './localizer';
import { basicTexts, controlTexts, useToolkitTexts } from './toolkit_texts';
import { TranslationStore } from './translation_store';

function Probe() {
  // Reads from both contexts, as the provider under test supplies two sets of texts.
  const ui = useUiTexts();
  const toolkit = useToolkitTexts();
  return (
    <Text testID="probe">
      {[ui.closeLabel, ui.cardViewsLabel(3), toolkit.controls.cancelLabel].join(' | ')}
    </Text>
  );
}

async function storeWith(code: string, overrides: Record<string, string>) {
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => overrides,
  });
  // Overrides take effect only once loaded; rows without any skip this and show the built-in
  // texts.
  if (Object.keys(overrides).length > 0) await store.loadLocale(code);
  return store;
}

describe('CatalogueUiProvider', () => {
  it.each<{ name: string; locale: string; overrides: Record<string, string>; shown: string }>([
    { name: 'English', locale: 'en', overrides: {}, shown: 'Close | 3 views | Cancel' },
    { name: 'Albanian', locale: 'sq', overrides: {}, shown: 'Mbyll | 3 shikime | Anulo' },
    {
      name: 'server texts over Albanian',
      locale: 'sq',
      overrides: { closeAction: 'Mbylle', cardViewsLabel: 'Parë {count} herë' },
      shown: 'Mbylle | Parë 3 herë | Anulo',
    },
  ])('gives the design system the catalogue texts: $name', async ({ locale, overrides, shown }) => {
    // Awaited before rendering, so the probe's first output already has the overrides. They
    // replace catalogue texts only, which is why "Anulo" from the toolkit stays.
    const store = await storeWith(locale, overrides);
    render(
      <AppLocalizationsProvider savedLocale={locale} store={store}>
        <CatalogueUiProvider theme={KinvoTheme.light} languageCode={locale}>
          <Probe />
        </CatalogueUiProvider>
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
  });
});

describe("the toolkit's control texts", () => {
  it.each([
    { name: 'a known language', tag: 'sq', back: 'Prapa', selected: 'E zgjedhur' },
    {
      name: 'a known language with a region',
      tag: ' SQ_al ',
      back: 'Prapa',
      selected: 'E zgjedhur',
    },
    { name: 'a language it has none for', tag: 'de-CH', back: 'Back', selected: 'Selected' },
    { name: 'a script and a country', tag: 'zh_Hant_TW', back: 'Back', selected: 'Selected' },
  ])('$name', ({ tag, back, selected }) => {
    expect(controlTexts.load(tag).backLabel).toBe(back);
    expect(basicTexts.load(tag).selectedLabel).toBe(selected);
  });
});
