// The English catalogue as a part of the bundle. On a phone the whole bundle is on the device, so
// the texts are there from the start; the browser build loads them apart (english_texts.web.ts).
import type { AppLocalizations } from './generated/app_localizations';
import { AppLocalizationsEn } from './generated/app_localizations_en';

/** The English catalogue when it comes with the start-up script, else null. */
export const englishAtStart: (new () => AppLocalizations) | null = AppLocalizationsEn;

export function importEnglishTexts(): Promise<new () => AppLocalizations> {
  return Promise.resolve(AppLocalizationsEn);
}
