// A map from text to whole number or to text, read straight from the JSON text into a Map. The
// general road builds a JS object first, and when its keys look like array indices ("1", "10")
// it must also carry their order beside it, only for the map reader to copy it all again.
//
// It takes only the plain form: no escapes anywhere, whole numbers of up to 15 digits, no class
// name. On anything else it answers undefined, and the general road reads the text (and names
// any fault) as it always does. On Hermes a map of whole numbers of up to 32 bits is read by the
// engine's JSON.parse as a list of keys and values, which keeps the text's order and costs about
// two thirds of reading the text character by character there; on V8 it costs twice as much.
import { runsOnHermes } from './engine';

const quote = 0x22;
const comma = 0x2c;
const colon = 0x3a;
const minus = 0x2d;
const zero = 0x30;
const nine = 0x39;
const space = 0x20;

export type TextMapValues = 'int' | 'String';

function skipSpace(text: string, at: number): number {
  let c = text.charCodeAt(at);
  while (c === space || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++at);
  return at;
}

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

/** The members of a JSON object in order, or undefined where the general road must read it. */
export function readTextMap(
  text: string,
  values: TextMapValues,
): Map<string, number> | Map<string, string> | undefined {
  return (
    (runsOnHermes && values === 'int' && readWholeMapAsList(text)) || readCharacters(text, values)
  );
}

/** The same members read character by character, white space and longer numbers included. */
function readCharacters(
  text: string,
  values: TextMapValues,
): Map<string, number> | Map<string, string> | undefined {
  if (text.indexOf('\\') >= 0) return undefined;
  const whole = values === 'int';
  const out = new Map<string, number | string>();
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== 0x7b) return undefined;
  at = skipSpace(text, at + 1);
  let c = text.charCodeAt(at);
  let count = 0;
  if (c !== 0x7d) {
    for (;;) {
      if (c !== quote) return undefined;
      const keyEnd = text.indexOf('"', at + 1);
      if (keyEnd < 0) return undefined;
      const key = text.slice(at + 1, keyEnd);
      // A class name makes the object a tagged value, which only the general road reads.
      if (key === '__className__') return undefined;
      at = keyEnd + 1;
      c = text.charCodeAt(at);
      if (c !== colon) {
        at = skipSpace(text, at);
        if (text.charCodeAt(at) !== colon) return undefined;
      }
      c = text.charCodeAt(++at);
      if (c <= space) {
        at = skipSpace(text, at);
        c = text.charCodeAt(at);
      }
      if (whole) {
        const start = at;
        const negative = c === minus;
        if (negative) c = text.charCodeAt(++at);
        let n = 0;
        if (c === zero) c = text.charCodeAt(++at);
        else if (c > zero && c <= nine) {
          do {
            n = n * 10 + (c - zero);
            c = text.charCodeAt(++at);
          } while (c >= zero && c <= nine);
        } else return undefined;
        // Reals, exponents and numbers beyond 15 digits are the general road's.
        if (c === 0x2e || c === 0x65 || c === 0x45 || at - start > (negative ? 16 : 15)) {
          return undefined;
        }
        out.set(key, negative ? -n : n);
      } else {
        if (c !== quote) return undefined;
        const end = text.indexOf('"', at + 1);
        if (end < 0) return undefined;
        out.set(key, text.slice(at + 1, end));
        at = end + 1;
        c = text.charCodeAt(at);
      }
      count++;
      if (c <= space) {
        at = skipSpace(text, at);
        c = text.charCodeAt(at);
      }
      if (c !== comma) break;
      c = text.charCodeAt(++at);
      if (c <= space) {
        at = skipSpace(text, at);
        c = text.charCodeAt(at);
      }
    }
    if (c !== 0x7d) return undefined;
  }
  // A key given twice leaves the map smaller than the count; the general road names it.
  if (out.size !== count || skipSpace(text, at + 1) !== text.length) return undefined;
  return out as Map<string, number> | Map<string, string>;
}
