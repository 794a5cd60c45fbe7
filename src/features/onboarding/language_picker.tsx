// The app-language choice: the languages on offer, the label of the saved one, and the bottom
// sheet that changes it (its rows in language_sheet.tsx).
import { useEffect } from 'react';

import { useAppLocalizations } from '../../app/localizer';
import { pickableLanguages, type PickableLanguage } from '../../app/pickable_languages';
import { TranslationStore } from '../../app/translation_store';
import { canonicalLanguageCode, type AppLocalizations } from '../../i18n';
// From the design system's modules rather than its index: this is on the first page's path.
import { showKinvoFormSheet, useKinvoSheets } from '../../ui/components/sheet_host';
import { importLanguageSheet } from './language_sheet_loader';

export { pickableLanguages, type PickableLanguage };

/** The name of the saved app language, "System" when none is saved, else its code in capitals. */
export function appLanguageLabel(
  locale: string | null,
  l10n: AppLocalizations,
  store = TranslationStore.instance,
): string {
  if (locale === null) return l10n.appLanguageSystemDefault;
  const code = canonicalLanguageCode(locale);
  const match = pickableLanguages(store).find((l) => canonicalLanguageCode(l.code) === code);
  return match?.native ?? code.toUpperCase();
}

/** The saved language and the way to change it (the application state). */
export interface LanguageSetting {
  /** The saved app language; null while the device language is in use. */
  readonly locale: string | null;
  /** Saves the code, waits for its server texts and rebuilds the app in it. */
  setLocale(code: string): Promise<void>;
}

export interface SheetRequest {
  readonly languages: readonly PickableLanguage[];
  readonly current: string | null;
  readonly close: (code: string | null) => void;
}

let openSheet: ((request: SheetRequest) => void) | null = null;

/**
 * Shows the picker and applies the choice; settles once the new language is in place, or at once
 * when the sheet is dismissed or the current language is picked again.
 */
export async function showAppLanguagePicker(
  setting: LanguageSetting,
  store = TranslationStore.instance,
): Promise<void> {
  const current = setting.locale === null ? null : canonicalLanguageCode(setting.locale);
  const chosen = await new Promise<string | null>((resolve) => {
    if (openSheet === null) throw new Error('AppLanguagePickerHost is not mounted');
    openSheet({ languages: pickableLanguages(store), current, close: resolve });
  });
  if (chosen === null || canonicalLanguageCode(chosen) === current) return;
  await setting.setLocale(chosen);
}

/**
 * Mount once inside the design system's provider; `showAppLanguagePicker` opens its sheet, which
 * closes on a drag down, a tap outside it and back, like every sheet of the app.
 */
export function AppLanguagePickerHost() {
  const sheets = useKinvoSheets();
  // A text of the first page: the host is there before any other text has loaded.
  const label = useAppLocalizations().languagePickerTitle;
  useEffect(() => {
    const open = (request: SheetRequest) => {
      // The sheet's rows come with it: the first page only needs the host.
      importLanguageSheet()
        .then(({ LanguageSheet }) =>
          showKinvoFormSheet<string>(
            sheets,
            (close) => <LanguageSheet request={request} onPick={(code) => close(code)} />,
            { label },
          ),
        )
        .then(
          (code) => request.close(code ?? null),
          () => request.close(null),
        );
    };
    openSheet = open;
    return () => {
      if (openSheet === open) openSheet = null;
    };
  }, [sheets, label]);
  return null;
}
