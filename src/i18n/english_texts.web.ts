// The English catalogue as its own chunk of the web build: the first page shows only a few texts
// (englishStartTexts), and the rest loads when a language is chosen or a page needs it.
import type { AppLocalizations } from './generated/app_localizations';

export const englishAtStart: (new () => AppLocalizations) | null = null;

export async function importEnglishTexts(): Promise<new () => AppLocalizations> {
  const module = await import('./generated/app_localizations_en');
  return module.AppLocalizationsEn;
}
