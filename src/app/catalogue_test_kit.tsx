// Renders views the way the app does: the design system and the English catalogue.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizationsProvider } from './localizer';
import { TranslationStore } from './translation_store';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { AppSnackBar, OverLayersHost, PageStackHost } from '../ui';
import { renderUi } from '../ui/testing/render_ui';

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
  const wrap = (node: ReactElement) => (
    <AppLocalizationsProvider savedLocale={savedLocale} store={store}>
      {/* Pages and sheets are drawn here, inside the texts, as in the root view. */}
      <OverLayersHost>
        {node}
        <PageStackHost />
        <AppSnackBar />
      </OverLayersHost>
    </AppLocalizationsProvider>
  );
  const result = renderUi(wrap(ui), { width, pages: false });
  if (settle) await act(settleAnswers);
  return {
    ...result,
    rerenderWithCatalogue: (next: ReactElement) => result.rerenderUi(wrap(next)),
  };
}
