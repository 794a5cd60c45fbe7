// The one JSON reader of the app: every answer, error body, stored sign-in and cache entry goes
// through it. It keeps what JSON.parse loses: the written form of reals ("3.0" stays apart from
// 3) and of whole numbers beyond 2^53, and the key order of objects whose keys look like array
// indices. It refuses duplicate keys and nesting deeper than `maxJsonDepth`, and it never
// recurses deeper than that, so hostile text cannot overflow the stack.
//
// It relies only on charCodeAt, indexOf and slice, which every engine runs natively; it does not
// need the source-text access to JSON.parse that Hermes lacks.
import { runsOnHermes } from './engine';
import { JsonFormatError } from './errors';
import {
  indexOfKey,
  isIndexKey,
  keyOrder,
  rememberKeyOrder,
  setOwn,
  type Ordered,
} from './key_order';
import { LosslessNumber } from './lossless_number';
import { quickParse } from './quick_road';
import type { JsonObject, JsonValue } from './json_value';

/** Objects and arrays may nest this deep; real answers stay below 10. */
export const maxJsonDepth = 512;

export type JsonSyntaxReason = 'syntax' | 'depth' | 'duplicateKey';

/** Text that the reader refuses. The message gives a position, never a part of the text. */
export class JsonSyntaxError extends JsonFormatError {
  constructor(
    message: string,
    readonly reason: JsonSyntaxReason,
    readonly position: number,
  ) {
    super(message);
  }
}

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const colon = 0x3a;
const minus = 0x2d;
const plus = 0x2b;
const dot = 0x2e;
const zero = 0x30;
const nine = 0x39;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

// The state of the read in progress. parseJson never runs inside itself, so one set is enough.
let src = '';
let at = 0;
let depth = 0;
// Where the next backslash is, so that a string without one between its quotes is cut out in
// one slice. Raw control characters inside a text are taken as they are: refusing them would cost
// a second pass over every text, and they change nothing about what the text means.
let nextEscape = -1;

const hasOwn = Object.prototype.hasOwnProperty;

export { isIndexKey, rememberKeyOrder };

/** The own keys of an object in the order they were read or put. */
export function orderedKeys(json: object): string[] {
  const own = Object.keys(json);
  const order = (json as Ordered)[keyOrder];
  if (order === undefined) return own;
  if (own.length === order.length && order.every((key) => hasOwn.call(json, key))) {
    return order.slice();
  }
  // Keys added or removed since the order was taken still count: the order is only a guide.
  const present = new Set(own);
  const keys = order.filter((key) => present.delete(key));
  for (const key of present) keys.push(key);
  return keys;
}

/**
 * Calls `visit` for every member of an object in order. For the objects that the reader built,
 * this skips checking the order key by key: a key that has gone since shows as undefined, and
 * only then are the keys taken again the slow way.
 */
export function forEachMember(
  json: JsonObject,
  visit: (key: string, value: JsonValue) => void,
): void {
  const order = (json as Ordered)[keyOrder];
  if (order !== undefined && Object.keys(json).length === order.length) {
    const values: JsonValue[] = [];
    let complete = true;
    for (const key of order) {
      const value = json[key];
      // A removed key reads as undefined, or as what the prototype has under that name.
      if (
        value === undefined ||
        ((typeof (value as unknown) === 'function' || key === '__proto__') &&
          !hasOwn.call(json, key))
      ) {
        complete = false;
        break;
      }
      values.push(value);
    }
    if (complete) {
      for (let i = 0; i < order.length; i++) visit(order[i] as string, values[i] as JsonValue);
      return;
    }
  }
  for (const key of orderedKeys(json)) visit(key, json[key] as JsonValue);
}

/** Parses JSON text (RFC 8259) into the values the registry reads. */
export function parseJson(text: string): JsonValue {
  if (!runsOnHermes || quickParse === null) return parseExactly(text);
  // The quick road leaves every doubt, and every fault to name, to the exact reader.
  const quick = quickParse(text, maxJsonDepth);
  return quick === undefined ? parseExactly(text) : quick;
}

/** The reader that walks every character; it alone names what is wrong with a text. */
export function parseExactly(text: string): JsonValue {
  src = text;
  at = 0;
  depth = 0;
  nextEscape = findEscape(0);
  try {
    skipSpace();
    const result = readValue();
    skipSpace();
    if (at < src.length) unexpected();
    return result;
  } finally {
    // The text may be large; holding it here would keep it alive until the next read.
    src = '';
  }
}

function findEscape(from: number): number {
  const found = src.indexOf('\\', from);
  return found < 0 ? src.length : found;
}

function fail(message: string, reason: JsonSyntaxReason = 'syntax'): never {
  throw new JsonSyntaxError(message, reason, at);
}

function unexpected(): never {
  if (at >= src.length) fail('Invalid JSON: unexpected end of text');
  fail(`Invalid JSON: unexpected character at position ${at}`);
}

function skipSpace(): void {
  let c = src.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
}

function readValue(): JsonValue {
  const c = src.charCodeAt(at);
  if (c === quote) return readString();
  if (c === openBrace) return readObject();
  if (c === openBracket) return readArray();
  if (c === minus || (c >= zero && c <= nine)) return readNumber();
  if (c === 0x74 && src.startsWith('true', at)) {
    at += 4;
    return true;
  }
  if (c === 0x66 && src.startsWith('false', at)) {
    at += 5;
    return false;
  }
  if (c === 0x6e && src.startsWith('null', at)) {
    at += 4;
    return null;
  }
  return unexpected();
}

function enter(): void {
  if (++depth > maxJsonDepth) {
    fail(`JSON nested deeper than ${maxJsonDepth} levels`, 'depth');
  }
}

function readArray(): JsonValue[] {
  enter();
  at++;
  skipSpace();
  const items: JsonValue[] = [];
  if (src.charCodeAt(at) === closeBracket) {
    at++;
    depth--;
    return items;
  }
  do items.push(readValue());
  while (!endOfMember(closeBracket));
  return items;
}

function readObject(): JsonObject {
  enter();
  const start = at;
  at++;
  skipSpace();
  const json: JsonObject = {};
  if (src.charCodeAt(at) === closeBrace) {
    at++;
    depth--;
    return json;
  }
  let count = 0;
  for (;;) {
    if (src.charCodeAt(at) !== quote) unexpected();
    const keyAt = at;
    const key = readKey();
    const first = key.charCodeAt(0);
    // The first key that looks like an index hands the rest of the object to the ordered reader.
    if (first >= zero && first <= nine && indexOfKey(key) >= 0) {
      if (Object.keys(json).length !== count) findDuplicate(start);
      return readOrderedObject(json, key, keyAt);
    }
    readColon();
    const value = readValue();
    if (key === '__proto__') setOwn(json, key, value);
    else json[key] = value;
    count++;
    if (endOfMember(closeBrace)) {
      // A key read twice leaves fewer properties than members; counting them once at the end
      // costs far less than looking every key up before it is stored.
      if (Object.keys(json).length !== count) findDuplicate(start);
      return json;
    }
  }
}

/** Reads the object at `from` again, only to name the place of its duplicate key. */
function findDuplicate(from: number): never {
  at = from + 1;
  nextEscape = findEscape(at);
  const seen = new Set<string>();
  for (;;) {
    skipSpace();
    const keyAt = at;
    const key = readString();
    if (seen.has(key)) duplicateKey(keyAt);
    seen.add(key);
    readColon();
    readValue();
    skipSpace();
    if (src.charCodeAt(at) !== comma) throw new Error('a duplicate key was counted but not found');
    at++;
  }
}

/** The rest of an object that holds index-like keys, with the order of every key kept aside. */
function readOrderedObject(json: JsonObject, firstKey: string, firstAt: number): JsonObject {
  // Every key before this one is a plain name, so the object still lists them as read.
  const order = Object.keys(json);
  let key = firstKey;
  let keyAt = firstAt;
  for (;;) {
    readColon();
    const value = readValue();
    const index = indexOfKey(key);
    if (index >= 0) {
      // Numeric access skips turning the text into an index twice.
      if (json[index] !== undefined) duplicateKey(keyAt);
      json[index] = value;
    } else {
      if (json[key] !== undefined && hasOwn.call(json, key)) duplicateKey(keyAt);
      if (key === '__proto__') setOwn(json, key, value);
      else json[key] = value;
    }
    order.push(key);
    if (endOfMember(closeBrace)) {
      rememberKeyOrder(json, order);
      return json;
    }
    if (src.charCodeAt(at) !== quote) unexpected();
    keyAt = at;
    // Index-like keys are too alike for the key cache; they would only push the names out.
    key = readString();
  }
}

// Compact text has no white space between tokens, so the two helpers below look for it only where
// a character at or below the space says it may be: a call saved per token counts on Hermes.
function readColon(): void {
  if (src.charCodeAt(at) !== colon) {
    skipSpace();
    if (src.charCodeAt(at) !== colon) unexpected();
  }
  if (src.charCodeAt(++at) <= 0x20) skipSpace();
}

/** After a member: true at the closing bracket, false after a comma. */
function endOfMember(close: number): boolean {
  let c = src.charCodeAt(at);
  if (c <= 0x20) {
    skipSpace();
    c = src.charCodeAt(at);
  }
  if (c === comma) {
    if (src.charCodeAt(++at) <= 0x20) skipSpace();
    return false;
  }
  if (c !== close) unexpected();
  at++;
  depth--;
  return true;
}

function duplicateKey(keyAt: number): never {
  at = keyAt;
  fail(`Duplicate key in a JSON object at position ${keyAt}`, 'duplicateKey');
}

function readString(): string {
  const start = at + 1;
  const end = src.indexOf('"', start);
  if (end < 0) {
    at = src.length;
    unexpected();
  }
  if (nextEscape < start) nextEscape = findEscape(start);
  if (end < nextEscape) {
    at = end + 1;
    return src.slice(start, end);
  }
  return readEscapedString(start);
}

// Recently read keys by length and first characters. Records repeat the same few keys
// thousands of times; reusing the string saves a copy and lets the engine find the property
// without hashing the key again.
const keyCache: string[] = new Array<string>(1024).fill('');

function readKey(): string {
  const start = at + 1;
  const end = src.indexOf('"', start);
  const length = end - start;
  if (length > 0 && length <= 32) {
    const slot = (length * 7 + src.charCodeAt(start) * 31 + src.charCodeAt(end - 1)) & 1023;
    const cached = keyCache[slot] as string;
    if (cached.length === length && src.startsWith(cached, start)) {
      if (nextEscape < start) nextEscape = findEscape(start);
      if (end < nextEscape) {
        at = end + 1;
        return cached;
      }
    }
    // A longer slice may share the memory of the whole text; the cache keeps a copy of its own,
    // so that it never holds an old answer alive.
    const key = length < 13 ? readString() : (' ' + readString()).slice(1);
    keyCache[slot] = key;
    return key;
  }
  return readString();
}

function readEscapedString(start: number): string {
  let out = '';
  let from = start;
  let i = start;
  for (;;) {
    const c = src.charCodeAt(i);
    if (c === quote) break;
    if (Number.isNaN(c)) {
      at = i;
      unexpected();
    }
    if (c !== backslash) {
      i++;
      continue;
    }
    out += src.slice(from, i);
    const e = src.charCodeAt(i + 1);
    i += 2;
    switch (e) {
      case quote:
        out += '"';
        break;
      case backslash:
        out += '\\';
        break;
      case 0x2f:
        out += '/';
        break;
      case 0x62:
        out += '\b';
        break;
      case 0x66:
        out += '\f';
        break;
      case 0x6e:
        out += '\n';
        break;
      case 0x72:
        out += '\r';
        break;
      case 0x74:
        out += '\t';
        break;
      case 0x75: {
        const code = hex4(i);
        if (code < 0) {
          at = i - 2;
          fail(`Invalid JSON: bad escape at position ${at}`);
        }
        out += String.fromCharCode(code);
        i += 4;
        break;
      }
      default:
        at = i - 2;
        fail(`Invalid JSON: bad escape at position ${at}`);
    }
    from = i;
  }
  out += src.slice(from, i);
  at = i + 1;
  nextEscape = findEscape(at);
  return out;
}

function hex4(i: number): number {
  let n = 0;
  for (let k = i; k < i + 4; k++) {
    const c = src.charCodeAt(k);
    const d =
      c >= zero && c <= nine
        ? c - zero
        : c >= 0x61 && c <= 0x66
          ? c - 0x57
          : c >= 0x41 && c <= 0x46
            ? c - 0x37
            : -1;
    if (d < 0) return -1;
    n = n * 16 + d;
  }
  return n;
}

function digitsFrom(i: number): number {
  let c = src.charCodeAt(i);
  // Written this way round so that the end of the text (NaN) fails too.
  if (!(c >= zero && c <= nine)) {
    at = i;
    unexpected();
  }
  do c = src.charCodeAt(++i);
  while (c >= zero && c <= nine);
  return i;
}

// Whole numbers of up to 15 digits are exact in a double, so they are summed as they are read.
function readNumber(): number | LosslessNumber {
  const start = at;
  let i = at;
  let c = src.charCodeAt(i);
  const negative = c === minus;
  if (negative) c = src.charCodeAt(++i);
  let whole = 0;
  if (c === zero) {
    c = src.charCodeAt(++i);
  } else if (c > zero && c <= nine) {
    do {
      whole = whole * 10 + (c - zero);
      c = src.charCodeAt(++i);
    } while (c >= zero && c <= nine);
  } else {
    at = i;
    unexpected();
  }
  const digits = i - start - (negative ? 1 : 0);
  let real = false;
  if (c === dot) {
    real = true;
    i = digitsFrom(i + 1);
    c = src.charCodeAt(i);
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = src.charCodeAt(++i);
    if (c === plus || c === minus) i++;
    i = digitsFrom(i);
  }
  at = i;
  if (real) return new LosslessNumber(src.slice(start, i));
  if (digits <= 15) return negative ? -whole : whole;
  const text = src.slice(start, i);
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : new LosslessNumber(text);
}
