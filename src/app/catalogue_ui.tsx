// The design system under the catalogue of the language in force: its few texts ("Close", the
// views label, the back arrow's label) and the toolkit's own control texts follow the app
// language.
import { useMemo, type ReactNode } from 'react';

import type { AppLocalizations } from '../i18n';
// From the design system's modules rather than its index: this is on the first page's path.
import { KinvoUiProvider } from '../ui/kinvo_ui_provider';
import { type KinvoThemeData } from '../ui/theme/kinvo_theme';
import { type UiTexts } from '../ui/ui_texts';
import { useAppLocalizations } from './localizer';
import { controlTexts, ToolkitTextsProvider } from './toolkit_texts';

export function uiTextsFrom(l10n: AppLocalizations, languageCode: string): UiTexts {
  return {
    languageCode,
    closeLabel: l10n.closeAction,
    // The catalogue has no back text: the arrow reads the toolkit's own, as its back button would.
    backLabel: controlTexts.load(languageCode).backLabel,
    cardViewsLabel: (count) => l10n.cardViewsLabel(count),
  };
}

/** Only valid below `AppLocalizationsProvider`. */
export function CatalogueUiProvider({
  theme,
  languageCode,
  children,
}: {
  theme: KinvoThemeData;
  languageCode: string;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const texts = useMemo(() => uiTextsFrom(l10n, languageCode), [l10n, languageCode]);
  return (
    <ToolkitTextsProvider tag={languageCode}>
      <KinvoUiProvider theme={theme} texts={texts}>
        {children}
      </KinvoUiProvider>
    </ToolkitTextsProvider>
  );
}
