// A map of whole numbers read through the engine's JSON.parse, for the builds that may run on
// Hermes, where native calls are cheap and reading character by character is not.

/**
 * A map of whole numbers read as a list: each `":` becomes `",` and a line break, so that
 * `{"10":1,"2":2}` reads as `["10",1,"2",2]`. A list of keys and values holds the same members
 * only when every text was a key followed by its colon: a `":` that opens a text leaves a line
 * break inside it, which JSON.parse refuses, so the count of the changes is the count of keys,
 * and each key closes with one. Answers undefined on anything it does not take (reals, exponents
 * and numbers beyond 32 bits, duplicate keys, a class name, white space around the object).
 */
export function readWholeMapAsList(text: string): Map<string, number> | undefined {
  const last = text.length - 1;
  if (
    text.charCodeAt(0) !== 0x7b ||
    text.charCodeAt(last) !== 0x7d ||
    text.indexOf('\\') >= 0 ||
    // JSON.parse reads 3.0 and 1e2 as whole numbers, which the exact values are not.
    text.indexOf('.') >= 0 ||
    text.indexOf('e') >= 0 ||
    text.indexOf('E') >= 0 ||
    text.indexOf('"__className__"') >= 0
  ) {
    return undefined;
  }
  const inner = text.slice(1, last);
  const listed = inner.replaceAll('":', '",\n');
  let list: unknown[];
  try {
    list = JSON.parse(`[${listed}]`) as unknown[];
  } catch {
    return undefined;
  }
  const keys = listed.length - inner.length;
  if (list.length !== keys * 2) return undefined;
  const out = new Map<string, number>();
  for (let i = 0; i < list.length; i += 2) {
    const key = list[i];
    const value = list[i + 1];
    if (typeof key !== 'string' || typeof value !== 'number' || (value | 0) !== value) {
      return undefined;
    }
    out.set(key, value);
  }
  // A key given twice leaves the map smaller; the general road names it.
  return out.size === keys ? out : undefined;
}
