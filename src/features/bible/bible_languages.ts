// Display names of Bible version language codes, and their two-letter bases.
const names: Readonly<Record<string, string>> = {
  en: 'English',
  eng: 'English',
  sq: 'Shqip',
  sqi: 'Shqip',
  es: 'Español',
  spa: 'Español',
  de: 'Deutsch',
  fr: 'Français',
  it: 'Italiano',
  pt: 'Português',
  el: 'Ελληνικά',
  he: 'עברית',
};

/**
 * Some languages have two three-letter codes, such as 'deu' and 'ger'; both have to lead to the
 * same base.
 */
const bases: Readonly<Record<string, string>> = {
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

/**
 * Reads only the table's own entries. Plain indexing with 'constructor' would return an inherited
 * function instead of undefined.
 */
const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

export function bibleLanguageLabel(code: string): string {
  return own(names, code.toLowerCase()) ?? code.toUpperCase();
}

export function bibleLanguageBase(code: string): string {
  // The tables' keys are lower case, so 'GER' has to be lowered before it can match.
  const lower = code.toLowerCase();
  const base = own(bases, lower);
  if (base !== undefined) return base;
  // Outside the table the first two letters serve as the base: 'nld' gives 'nl'.
  return lower.length > 2 ? lower.slice(0, 2) : lower;
}

/** The distinct codes in the order their first item shows them. */
export function languagesInOrder(items: readonly { languageCode: string }[]): string[] {
  // A Set keeps the order of first insertion and compares exact strings, so spellings that differ
  // stay separate.
  return [...new Set(items.map((item) => item.languageCode))];
}
