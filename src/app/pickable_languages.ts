// The app languages on offer: the server's list, or a built-in pair while it has none.
import { TranslationStore } from './translation_store';

export interface PickableLanguage {
  /** As the server gives it: "sq", "en", "de". */
  readonly code: string;
  readonly english: string;
  readonly native: string;
}

/** Offered whenever the server's list is empty. */
const builtInLanguages: readonly PickableLanguage[] = [
  { code: 'sq', english: 'Albanian', native: 'Shqip' },
  { code: 'en', english: 'English', native: 'English' },
];

/** The server's languages unchanged and in its order, or the built-in pair when it has none. */
export function pickableLanguages(store = TranslationStore.instance): readonly PickableLanguage[] {
  if (store.languages.length === 0) return builtInLanguages;
  return store.languages.map((l) => ({
    code: l.code,
    english: l.englishName,
    native: l.nativeName,
  }));
}
