// Renders views the way the root view does: the catalogue, then the design system under it, with
// the page stack and snack bar beside the view inside the same providers.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CatalogueUiProvider } from './catalogue_ui';
import { AppLocalizationsProvider } from './localizer';
import { TranslationStore } from './translation_store';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { AppSnackBar, KinvoTheme, PageStackHost } from '../ui';
import { setWindowWidth } from '../ui/testing/render_ui';

// Promise turns only, so it works under fake timers too.
async function settleAnswers(): Promise<void> {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/**
 * With `settle`, the answers the first effects asked for land inside `act`, so a view that starts
 * loading at once is asserted on once they are in.
 */
export async function renderWithCatalogue(
  ui: ReactElement,
  width = 390,
  settle = false,
  savedLocale = 'en',
) {
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  // A browser's window is the document's; only the phone's can be set.
  if (Platform.OS !== 'web') setWindowWidth(width);
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider>
      <AppLocalizationsProvider savedLocale={savedLocale} store={store}>
        <CatalogueUiProvider theme={KinvoTheme.light} languageCode={savedLocale}>
          {node}
          <PageStackHost />
          <AppSnackBar />
        </CatalogueUiProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
  const result = render(wrap(ui));
  if (settle) await act(settleAnswers);
  return {
    ...result,
    rerenderUi: (next: ReactElement) => result.rerender(wrap(next)),
    rerenderWithCatalogue: (next: ReactElement) => result.rerender(wrap(next)),
  };
}
