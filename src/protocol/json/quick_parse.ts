// The quick road of the JSON reader. One native split at every quote hands over all texts and
// keys at once, so the reader only walks the short runs between them (":", ",", ":12,", "},{"),
// most of which it knows by a string comparison alone. On Hermes, where each native call such as
// charCodeAt or indexOf costs about as much as a dozen plain steps, this takes well under half
// the time of walking the text character by character.
//
// It gives up on anything it is not sure of (bad or unusual text, duplicate keys, nesting past
// the limit) by answering undefined, and the exact reader then reads the text again and names
// the fault. So it never has to be right about an error, only about what it accepts.
import { indexOfKey, rememberKeyOrder, setOwn } from './key_order';
import { LosslessNumber } from './lossless_number';
import type { JsonObject, JsonValue } from './json_value';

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
const space = 0x20;

// The read in progress: the text split at its quotes, the run between texts being read (`run`,
// `parts[index]`), the place in it, and where that run starts in the text.
let src = '';
let parts: string[] = [];
let index = 0;
let run = '';
let at = 0;
let runStart = 0;
let depth = 0;
let maxDepth = 0;
// Whether the text holds a backslash at all, and where the next one is: only texts that reach
// it need their escapes read, and without any the texts need no positions.
let anyEscape = false;
let nextEscape = 0;
let lastPart = 0;

/** Thrown inside, never out: the text needs the exact reader. */
const doubtful = { doubtful: true };

function doubt(): never {
  throw doubtful;
}

/** The value of `text`, or undefined when the exact reader must decide. */
export function quickParse(text: string, depthLimit: number): JsonValue | undefined {
  src = text;
  parts = text.split('"');
  index = 0;
  run = parts[0] as string;
  at = 0;
  runStart = 0;
  depth = 0;
  maxDepth = depthLimit;
  lastPart = parts.length - 1;
  const escape = text.indexOf('\\');
  anyEscape = escape >= 0;
  nextEscape = escape < 0 ? text.length : escape;
  try {
    let c = run.charCodeAt(0);
    if (c <= space) {
      skipSpace();
      c = run.charCodeAt(at);
    }
    const value = readValue(c);
    afterValue();
    if (at !== run.length || index !== lastPart) return undefined;
    return value;
  } catch (error) {
    if (error === doubtful) return undefined;
    throw error;
  } finally {
    // The text may be large; holding it would keep it alive until the next read.
    src = '';
    parts = [];
    run = '';
  }
}

function skipSpace(): void {
  let c = run.charCodeAt(at);
  while (c === space || c === 0x0a || c === 0x0d || c === 0x09) c = run.charCodeAt(++at);
}

/** The text that starts at the end of the current run. */
function takeText(): string {
  if (anyEscape) return takeEscapedText();
  const next = index + 1;
  // The last part is never a text: there is no closing quote after it.
  if (next >= lastPart) doubt();
  index = next + 1;
  run = parts[index] as string;
  at = 0;
  return parts[next] as string;
}

/** The same, where the text holds backslashes: only the texts that reach one read escapes. */
function takeEscapedText(): string {
  let next = index + 1;
  if (next >= lastPart) doubt();
  const start = runStart + run.length + 1;
  let text = parts[next] as string;
  if (nextEscape < start + text.length) {
    // A quote after an odd number of backslashes belongs to the text.
    while (endsInEscape(text)) {
      next++;
      if (next >= lastPart) doubt();
      text += '"' + (parts[next] as string);
    }
    const end = start + text.length;
    text = unescape(text);
    const escape = src.indexOf('\\', end);
    nextEscape = escape < 0 ? src.length : escape;
    index = next + 1;
    run = parts[index] as string;
    at = 0;
    runStart = end + 1;
    return text;
  }
  index = next + 1;
  run = parts[index] as string;
  at = 0;
  runStart = start + text.length + 1;
  return text;
}

function endsInEscape(text: string): boolean {
  let i = text.length - 1;
  while (i >= 0 && text.charCodeAt(i) === 0x5c) i--;
  return (text.length - 1 - i) % 2 === 1;
}

function unescape(raw: string): string {
  let out = '';
  let from = 0;
  let i = raw.indexOf('\\');
  while (i >= 0) {
    out += raw.slice(from, i);
    const e = raw.charCodeAt(i + 1);
    if (e === 0x75) {
      const hex = raw.slice(i + 2, i + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) doubt();
      out += String.fromCharCode(parseInt(hex, 16));
      from = i + 6;
    } else {
      const plain = escapes[e];
      if (plain === undefined) doubt();
      out += plain;
      from = i + 2;
    }
    i = raw.indexOf('\\', from);
  }
  return out + raw.slice(from);
}

const escapes: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

// The character code after the value just read, when the reader has seen it already: -1 when
// not. Reading each character once counts where every charCodeAt is a native call.
let stop = -1;

/** The value at `at`, whose first character code is `c` (NaN at the end of a run: a text). */
function readValue(c: number): JsonValue {
  if (c === minus || (c >= zero && c <= nine)) return readNumber(c);
  stop = -1;
  if (at === run.length) return takeText();
  if (c === openBrace || c === openBracket) {
    const nested = c === openBrace ? readObject() : readArray();
    stop = -1;
    return nested;
  }
  if (c === 0x74 && run.startsWith('true', at)) {
    at += 4;
    return true;
  }
  if (c === 0x66 && run.startsWith('false', at)) {
    at += 5;
    return false;
  }
  if (c === 0x6e && run.startsWith('null', at)) {
    at += 4;
    return null;
  }
  return doubt();
}

/** The character code at `at` after a value, past any white space. */
function afterValue(): number {
  let c = stop < 0 ? run.charCodeAt(at) : stop;
  if (c <= space) {
    skipSpace();
    c = run.charCodeAt(at);
  }
  return c;
}

/** After a comma: the first character code of the next value, past any white space. */
function afterComma(): number {
  let c = run.charCodeAt(++at);
  if (c <= space) {
    skipSpace();
    c = run.charCodeAt(at);
  }
  return c;
}

function readArray(): JsonValue[] {
  if (++depth > maxDepth) doubt();
  const items: JsonValue[] = [];
  let c = afterComma();
  if (c === closeBracket) {
    at++;
    depth--;
    return items;
  }
  // Lists of whole numbers are common (days done, ids), so their elements are read right here,
  // each character once and without a call; anything else goes through readValue.
  for (;;) {
    if (c >= zero && c <= nine) {
      let k = at + 1;
      let d = run.charCodeAt(k);
      let n = c - zero;
      if (c !== zero) {
        while (d >= zero && d <= nine) {
          n = n * 10 + (d - zero);
          d = run.charCodeAt(++k);
        }
      }
      if (d !== dot && d !== 0x65 && d !== 0x45 && k - at <= 15 && !(d >= zero && d <= nine)) {
        // Cheaper than push on Hermes.
        items[items.length] = n;
        at = k;
        c = d;
      } else {
        items[items.length] = readNumber(c);
        c = stop;
      }
    } else {
      items[items.length] = readValue(c);
      c = stop < 0 ? run.charCodeAt(at) : stop;
    }
    if (c <= space) {
      skipSpace();
      c = run.charCodeAt(at);
    }
    if (c === comma) {
      c = run.charCodeAt(++at);
      if (c <= space) {
        skipSpace();
        c = run.charCodeAt(at);
      }
      continue;
    }
    if (c !== closeBracket) doubt();
    at++;
    depth--;
    return items;
  }
}

/** After a member: true at the closing brace; after a comma, false with a key to follow. */
function endOfMember(): boolean {
  const c = afterValue();
  if (c === comma) {
    if (at + 1 !== run.length) {
      afterComma();
      if (at !== run.length) doubt();
    } else at++;
    return false;
  }
  if (c !== closeBrace) doubt();
  at++;
  depth--;
  return true;
}

/** The value of a member, read right after its key. */
function readMemberValue(): JsonValue {
  // Most members are a key, a bare colon and a text.
  if (run === ':') {
    at = 1;
    stop = -1;
    return takeText();
  }
  let c = run.charCodeAt(at);
  if (c <= space) {
    skipSpace();
    c = run.charCodeAt(at);
  }
  if (c !== colon) doubt();
  return readValue(afterComma());
}

function readObject(): JsonObject {
  if (++depth > maxDepth) doubt();
  const c = afterComma();
  const json: JsonObject = {};
  if (at !== run.length) {
    if (c !== closeBrace) doubt();
    at++;
    depth--;
    return json;
  }
  // Where the members start, to read them again, keeping their order, should a key turn out to
  // look like an array index: one test per object at the end is cheaper than one per key.
  const membersAt = index;
  const membersRunStart = runStart;
  const membersEscape = nextEscape;
  let count = 0;
  for (;;) {
    // takeText and the commonest member, a key, a bare colon and a text, written out: a call
    // saved per member counts on Hermes.
    let key: string;
    if (anyEscape) key = takeEscapedText();
    else {
      const next = index + 1;
      if (next >= lastPart) doubt();
      index = next + 1;
      run = parts[index] as string;
      at = 0;
      key = parts[next] as string;
    }
    // A map keyed by numbers shows it at its first key; reading it in order from the start
    // spares reading it twice.
    if (count === 0 && key < ':' && key >= '0' && indexOfKey(key) >= 0) {
      index = membersAt;
      run = parts[index] as string;
      at = run.length;
      runStart = membersRunStart;
      nextEscape = membersEscape;
      return readOrderedObject();
    }
    let value: JsonValue;
    if (run === ':' && !anyEscape) {
      const next = index + 1;
      if (next >= lastPart) doubt();
      index = next + 1;
      run = parts[index] as string;
      at = 0;
      stop = -1;
      value = parts[next] as string;
    } else {
      // Next commonest, a positive whole number: read right here, each character once.
      const first = run.charCodeAt(1);
      if (first > zero && first <= nine && run.charCodeAt(0) === colon) {
        let k = 2;
        let d = run.charCodeAt(2);
        let n = first - zero;
        while (d >= zero && d <= nine) {
          n = n * 10 + (d - zero);
          d = run.charCodeAt(++k);
        }
        if (d !== dot && d !== 0x65 && d !== 0x45 && k <= 16) {
          value = n;
          at = k;
          stop = d;
        } else {
          at = 1;
          value = readNumber(first);
        }
      } else value = readMemberValue();
    }
    if (key === '__proto__') setOwn(json, key, value);
    else json[key] = value;
    count++;
    // The next key straight after a text, or after a number.
    if (run === ',' && at === 0) {
      at = 1;
      continue;
    }
    if (stop === comma && at + 1 === run.length) {
      at++;
      continue;
    }
    if (endOfMember()) {
      const keys = Object.keys(json);
      // A key read twice leaves fewer properties than members.
      if (keys.length !== count) doubt();
      // JS objects list keys that look like array indices first, whatever their order.
      const first = keys[0] as string;
      if (first < ':' && first >= '0' && indexOfKey(first) >= 0) {
        index = membersAt;
        run = parts[index] as string;
        at = run.length;
        runStart = membersRunStart;
        nextEscape = membersEscape;
        depth++;
        return readOrderedObject();
      }
      return json;
    }
  }
}

/** The members of an object that holds index-like keys, with the order of every key kept aside. */
function readOrderedObject(): JsonObject {
  const json: JsonObject = {};
  const order: string[] = [];
  for (;;) {
    const key = takeText();
    const value = readMemberValue();
    if (key === '__proto__') setOwn(json, key, value);
    else json[key] = value;
    order[order.length] = key;
    if (endOfMember()) {
      if (Object.keys(json).length !== order.length) doubt();
      rememberKeyOrder(json, order);
      return json;
    }
  }
}

function digitsFrom(i: number): number {
  let c = run.charCodeAt(i);
  if (!(c >= zero && c <= nine)) doubt();
  do c = run.charCodeAt(++i);
  while (c >= zero && c <= nine);
  return i;
}

// Whole numbers of up to 15 digits are exact in a double, so they are summed as they are read.
function readNumber(first: number): number | LosslessNumber {
  const start = at;
  let i = at;
  let c = first;
  const negative = c === minus;
  if (negative) c = run.charCodeAt(++i);
  let whole = 0;
  if (c === zero) {
    c = run.charCodeAt(++i);
  } else if (c > zero && c <= nine) {
    do {
      whole = whole * 10 + (c - zero);
      c = run.charCodeAt(++i);
    } while (c >= zero && c <= nine);
  } else {
    doubt();
  }
  const digits = i - start - (negative ? 1 : 0);
  let real = false;
  if (c === dot) {
    real = true;
    i = digitsFrom(i + 1);
    c = run.charCodeAt(i);
  }
  if (c === 0x65 || c === 0x45) {
    real = true;
    c = run.charCodeAt(++i);
    if (c === plus || c === minus) i++;
    i = digitsFrom(i);
    c = run.charCodeAt(i);
  }
  at = i;
  stop = c;
  if (real) return new LosslessNumber(run.slice(start, i));
  if (digits <= 15) return negative ? -whole : whole;
  const text = run.slice(start, i);
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : new LosslessNumber(text);
}
