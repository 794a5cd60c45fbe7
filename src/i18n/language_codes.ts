// Retired ISO 639 codes that devices and older servers still send, mapped to their current form.
const deprecatedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/**
 * The current form of a language code. The match is exact: "IW" or "iw-IL" stay as they are,
 * since the app saves and compares whole codes.
 */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguageCodes.get(code) ?? code;
}
