// Renders views the way the app does: the design system and the English catalogue.
import type { ReactElement } from 'react';

import { AppLocalizationsProvider } from './localizer';
import { TranslationStore } from './translation_store';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { renderUi } from '../ui/testing/render_ui';

export async function renderWithCatalogue(ui: ReactElement, width = 390) {
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  const wrap = (node: ReactElement) => (
    <AppLocalizationsProvider savedLocale="en" store={store}>
      {node}
    </AppLocalizationsProvider>
  );
  const result = renderUi(wrap(ui), { width });
  return {
    ...result,
    rerenderWithCatalogue: (next: ReactElement) => result.rerenderUi(wrap(next)),
  };
}
