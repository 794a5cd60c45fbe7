import type { AppLocalizations } from './generated/app_localizations';
import { AppLocalizationsEn } from './generated/app_localizations_en';
import { AppLocalizationsSq } from './generated/app_localizations_sq';
import { canonicalLanguageCode } from './language_codes';

/** The languages with built-in texts. */
export type BuiltInLanguage = 'en' | 'sq';

/** The built-in catalogue of a language code, compared exactly after its current form is taken. */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'sq':
      return new AppLocalizationsSq();
    default:
      throw new Error(
        `AppLocalizations has no built-in texts for the locale "${languageCode}". ` +
          'The catalogue may have been generated without this language; run the catalogue generator.',
      );
  }
}

/** The built-in language that a code is shown in: Albanian for "sq", English for anything else. */
export function builtInLanguageFor(code: string): BuiltInLanguage {
  return canonicalLanguageCode(code) === 'sq' ? 'sq' : 'en';
}

/**
 * The built-in catalogue of the saved app language, for code that runs without a screen
 * (notifications, reminders). Server texts never reach it.
 */
export function fallbackLocalizations(savedLocale: string | null | undefined): AppLocalizations {
  return lookupAppLocalizations(builtInLanguageFor(savedLocale ?? 'en'));
}
