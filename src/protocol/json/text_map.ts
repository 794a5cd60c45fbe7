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
import { intMapAsList } from './quick_road';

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

/** The members of a JSON object in order, or undefined where the general road must read it. */
export function readTextMap(
  text: string,
  values: TextMapValues,
): Map<string, number> | Map<string, string> | undefined {
  return (runsOnHermes && values === 'int' && intMapAsList?.(text)) || readCharacters(text, values);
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
