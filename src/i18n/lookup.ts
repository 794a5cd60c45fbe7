import { use } from 'react';

import { keepTrying, laterCodeRetryDelaysMs } from '../core/keep_trying';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import { importAlbanianTexts } from './albanian_texts';
import { englishAtStart, importEnglishTexts } from './english_texts';
import type { AppLocalizations } from './generated/app_localizations';
import { englishStartTexts, type StartTextKey } from './generated/app_localizations_en_start';
import { albanianStartTexts } from './generated/app_localizations_sq_start';
import { canonicalLanguageCode } from './language_codes';

/** The languages with built-in texts. */
export type BuiltInLanguage = 'en' | 'sq';

type Catalogue = new () => AppLocalizations;

// The Albanian texts load when first needed, since most starts never show them and they would be
// a large part of the first page's code. English comes with the start-up script on a phone; in a
// browser only the first page's English texts do, and the rest loads as Albanian does.
const catalogues: Record<BuiltInLanguage, Catalogue | null> = { en: englishAtStart, sq: null };
const importers: Record<BuiltInLanguage, () => Promise<Catalogue>> = {
  en: importEnglishTexts,
  sq: importAlbanianTexts,
};
const loads: Partial<Record<BuiltInLanguage, Promise<void>>> = {};

/** Whether the built-in texts of a language can be looked up now. */
export function isBuiltInLanguageLoaded(language: BuiltInLanguage): boolean {
  return catalogues[language] !== null;
}

/**
 * Whether a page can be shown in the language now: its texts are loaded, or it is English, whose
 * first page's texts are always there (a page that reads others waits for them).
 */
export function canShowBuiltInLanguage(language: BuiltInLanguage): boolean {
  return language === 'en' || isBuiltInLanguageLoaded(language);
}

/**
 * Loads the built-in texts that a language code is shown in. The same promise for every caller
 * while it runs; a failed load is not kept, so a later call tries again.
 */
export function loadBuiltInLanguage(code: string): Promise<void> {
  const language = builtInLanguageFor(code);
  if (isBuiltInLanguageLoaded(language)) return Promise.resolve();
  const running = loads[language];
  if (running !== undefined) return running;
  const attempt = importers[language]().then((catalogue) => {
    catalogues[language] = catalogue;
  });
  loads[language] = attempt;
  attempt.catch(() => {
    if (loads[language] === attempt) delete loads[language];
  });
  return attempt;
}

const arrivals: Partial<Record<BuiltInLanguage, Promise<void>>> = {};

/**
 * For a page that waits for a language's texts: settles once they are in, and never fails. A load
 * that fails is tried again after growing pauses, as the rest of the later code is; a page that
 * failed at once instead would send the router to another page that needs them too, and back.
 */
export function builtInLanguageArrival(code: string): Promise<void> {
  const language = builtInLanguageFor(code);
  if (isBuiltInLanguageLoaded(language)) return Promise.resolve();
  arrivals[language] ??= keepTrying(
    () => loadBuiltInLanguage(language),
    laterCodeRetryDelaysMs,
    (error, tries) =>
      console.warn(`Texts "${language}" not loaded (try ${tries}): ${describeFailure(error)}`),
  );
  return arrivals[language];
}

/**
 * The built-in catalogue of a language code, compared exactly after its current form is taken.
 * Albanian must have been loaded with `loadBuiltInLanguage` first; English answers the first
 * page's texts before then, and a render that reads another one waits for the rest.
 */
export function lookupAppLocalizations(languageCode: string): AppLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case 'en': {
      const english = catalogues.en;
      return english !== null ? new english() : englishBeforeLoad();
    }
    case 'sq': {
      const albanian = catalogues.sq;
      if (albanian === null) {
        throw new Error('The Albanian texts were looked up before loadBuiltInLanguage("sq")');
      }
      return new albanian();
    }
    default:
      throw new Error(
        `AppLocalizations has no built-in texts for the locale "${languageCode}". ` +
          'The catalogue may have been generated without this language; run the catalogue generator.',
      );
  }
}

// Names that code other than a page may probe an object for; never a key of the catalogue.
const notTexts = new Set(['then', 'toJSON', '$$typeof']);

/** The first page's English texts, and every other one once the rest has loaded. */
function englishBeforeLoad(): AppLocalizations {
  let full: AppLocalizations | null = null;
  return new Proxy(englishStartTexts as AppLocalizations, {
    get(start, key, receiver) {
      if (typeof key !== 'string' || key in start || notTexts.has(key)) {
        return Reflect.get(start, key, receiver);
      }
      const english = catalogues.en;
      if (english === null) {
        // Suspends the page's render until the rest is there. Code outside a render must load
        // the language first (`builtInLocalizations`), as it must for Albanian.
        // eslint-disable-next-line react-hooks/rules-of-hooks -- read during a page's render
        use(builtInLanguageArrival('en'));
      }
      full ??= new (catalogues.en as Catalogue)();
      return (full as unknown as Record<string, unknown>)[key];
    },
  });
}

/** The texts at hand from the start, whatever else has loaded. */
export type StartTexts = Pick<AppLocalizations, StartTextKey>;

/**
 * The first page's texts of the language a code is shown in: never waiting for a chunk, so a view
 * shown where other code failed to load (Retry) reads them.
 */
export function startTexts(code: string): StartTexts {
  return builtInLanguageFor(code) === 'sq' ? albanianStartTexts : englishStartTexts;
}

/** The built-in language that a code is shown in: Albanian for "sq", English for anything else. */
export function builtInLanguageFor(code: string): BuiltInLanguage {
  return canonicalLanguageCode(code) === 'sq' ? 'sq' : 'en';
}

/**
 * The built-in catalogue of the saved app language, for code that runs without a screen
 * (notifications, reminders). Server texts never reach it. Start-up loads a saved language; code
 * that may run before one is saved takes `builtInLocalizations`.
 */
export function fallbackLocalizations(savedLocale: string | null | undefined): AppLocalizations {
  return lookupAppLocalizations(builtInLanguageFor(savedLocale ?? 'en'));
}

/** `fallbackLocalizations` once the language's texts are loaded, whichever page is on view. */
export async function builtInLocalizations(
  savedLocale: string | null | undefined,
): Promise<AppLocalizations> {
  await loadBuiltInLanguage(savedLocale ?? 'en');
  return fallbackLocalizations(savedLocale);
}
