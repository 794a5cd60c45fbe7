// Bible language codes reduced to their two-letter base, so "sqi" versions match the app's "sq".
const threeLetter: Readonly<Record<string, string>> = {
  eng: 'en',
  sqi: 'sq',
  spa: 'es',
  deu: 'de',
  ger: 'de',
  fra: 'fr',
  fre: 'fr',
  ita: 'it',
  por: 'pt',
  ell: 'el',
  gre: 'el',
  heb: 'he',
};

export function bibleLanguageBase(code: string): string {
  const lower = code.toLowerCase();
  const known = threeLetter[lower];
  if (known !== undefined) return known;
  return lower.length > 2 ? lower.slice(0, 2) : lower;
}

/** The versions of the app language, or every version when it has none (or none is saved). */
export function versionsForLanguage<T extends { readonly languageCode: string }>(
  versions: readonly T[],
  appLanguage: string | null,
): readonly T[] {
  if (appLanguage === null) return versions;
  const base = bibleLanguageBase(appLanguage);
  const matching = versions.filter((v) => bibleLanguageBase(v.languageCode) === base);
  return matching.length > 0 ? matching : versions;
}
