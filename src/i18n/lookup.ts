import { importAlbanianTexts } from './albanian_texts';
import type { AppLocalizations } from './generated/app_localizations';
import { AppLocalizationsEn } from './generated/app_localizations_en';
import { canonicalLanguageCode } from './language_codes';

/** The languages with built-in texts. */
export type BuiltInLanguage = 'en' | 'sq';

type Catalogue = new () => AppLocalizations;

// English is always there; the Albanian texts load when first needed, since most starts never
// show them and they would be a large part of the first page's code.
let albanian: Catalogue | null = null;
let albanianLoad: Promise<void> | null = null;

/** Whether the built-in texts of a language can be looked up now. */
export function isBuiltInLanguageLoaded(language: BuiltInLanguage): boolean {
  return language === 'en' || albanian !== null;
}

/**
 * Loads the built-in texts that a language code is shown in. The same promise for every caller
 * while it runs; a failed load is not kept, so a later call tries again.
 */
export function loadBuiltInLanguage(code: string): Promise<void> {
  if (isBuiltInLanguageLoaded(builtInLanguageFor(code))) return Promise.resolve();
  if (albanianLoad === null) {
    const attempt = importAlbanianTexts().then((catalogue) => {
      albanian = catalogue;
    });
    albanianLoad = attempt;
    attempt.catch(() => {
      if (albanianLoad === attempt) albanianLoad = null;
    });
  }
  return albanianLoad;
}

/**
 * The built-in catalogue of a language code, compared exactly after its current form is taken.
 * Albanian must have been loaded with `loadBuiltInLanguage` first.
 */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'sq':
      if (albanian === null) {
        throw new Error('The Albanian texts were looked up before loadBuiltInLanguage("sq")');
      }
      return new albanian();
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
 * (notifications, reminders). Server texts never reach it. Start-up loads the saved language.
 */
export function fallbackLocalizations(savedLocale: string | null | undefined): AppLocalizations {
  return lookupAppLocalizations(builtInLanguageFor(savedLocale ?? 'en'));
}
