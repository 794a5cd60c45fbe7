// Times on the wire: UTC ISO-8601 text with milliseconds and, when present, microseconds. A JS
// Date holds milliseconds only, so the microseconds past the millisecond ride on the Date in a
// hidden property (a weak map costs far more per time read); a Date never given any has none.
import { runsOnHermes } from './engine';
import { JsonFormatError, JsonRangeError, JsonTypeError } from './errors';
import { describeValue, isWholeText, LosslessNumber, type JsonValue } from './json_value';

const extraMicros = Symbol('microseconds');

type WithMicros = Date & { [extraMicros]?: number };

function setMicros(date: Date, micros: number): void {
  (date as WithMicros)[extraMicros] = micros;
}
const maxMillis = 8_640_000_000_000_000;

/** A time from milliseconds since the epoch and 0 to 999 microseconds past them. */
export function timeOf(millis: number, micros = 0): Date {
  const date = new Date(millis);
  if (micros !== 0) setMicros(date, micros);
  return date;
}

/** The microseconds past the millisecond that a time carries (0 to 999). */
export function microsecondsOf(date: Date): number {
  return (date as WithMicros)[extraMicros] ?? 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function formatTime(date: Date): string {
  const millis = date.getTime();
  if (Number.isNaN(millis)) throw new JsonRangeError('Invalid time');
  const y = date.getUTCFullYear();
  const year =
    y >= 0 && y <= 9999
      ? pad(y, 4)
      : y < 0 && y >= -9999
        ? `-${pad(-y, 4)}`
        : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  const micros = microsecondsOf(date);
  return (
    `${year}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}` +
    `T${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}` +
    `.${pad(date.getUTCMilliseconds(), 3)}${micros === 0 ? '' : pad(micros, 3)}Z`
  );
}

const timeText =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

function num(text: string | undefined): number {
  return text === undefined ? 0 : Number(text);
}

function digitsAt(text: string, start: number, count: number): number {
  let n = 0;
  for (let i = start; i < start + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Whether the fields name a real day and time; the Date setters would roll 99 over silently. */
function inCalendar(y: number, mo: number, d: number, h: number, mi: number, s: number): boolean {
  return mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo) && h <= 23 && mi <= 59 && s <= 59;
}

// Times in one answer mostly fall on a few days, interleaved (created on one day, updated on
// others), and many repeat exactly (one creation time for a whole list). On Hermes every native
// call counts (about 0.1 µs, as much as ten steps of plain code), so there the two texts read last
// are kept with their values, most recent first, and a repeat costs a comparison or two; two hold
// a text that repeats between unique ones, and each slot more costs every new text a comparison
// and a move. The start of every time read, up to its hour, is kept with its millis, so that a
// time within an hour already read reads only its minutes, seconds and fraction. V8 keeps no
// text, and starts only up to the day: a slice of 13 characters or more shares the answer's
// memory there, and a kept one would hold the whole answer alive.
// The slots are plain variables: a property of a kept object costs a read more on every lookup.
const epochText = '1970-01-01T00:00:00.000Z';
// Every slot starts as a true entry, so that no text (not even an empty one) matches a blank.
let text0 = epochText;
let millis0 = 0;
let micros0 = 0;
let text1 = epochText;
let millis1 = 0;
let micros1 = 0;
const startLength = runsOnHermes ? 14 : 11;
const starts = new Map<string, number>();
const maxStarts = 512;
let lastStart = epochText.slice(0, startLength);
let lastStartMillis = 0;
// What the character codes of "00:00.000" add to the millis read from them ('0' is 48), taken
// off once rather than from every digit.
const zeroCodes = (48 * 11 * 60 + 48 * 11) * 1000 + 48 * 111;

/** Puts a time in the first slot, its text and the second slot's first. */
function keepFirst(text: string, millis: number, micros: number): void {
  text1 = text0;
  millis1 = millis0;
  micros1 = micros0;
  text0 = text;
  millis0 = millis;
  micros0 = micros;
}

/** The millis of a time's start ("2024-03-09T05:" or "2024-03-09T"), kept for the next times. */
function startMillis(start: string, text: string): number | undefined {
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return undefined;
  const y = digitsAt(text, 0, 4);
  const mo = digitsAt(text, 5, 2);
  const d = digitsAt(text, 8, 2);
  // Years below 100 take the general road, where the Date setters do not map them onto 1900.
  if (y < 100 || mo < 0 || d < 0 || !inCalendar(y, mo, d, 0, 0, 0)) return undefined;
  let millis = Date.UTC(y, mo - 1, d);
  if (startLength === 14) {
    const h = digitsAt(text, 11, 2);
    if (h < 0 || h > 23 || text[13] !== ':') return undefined;
    millis += h * 3_600_000;
  }
  if (starts.size >= maxStarts) starts.clear();
  starts.set(start, millis);
  return millis;
}

/**
 * The form every writer produces, "2024-03-09T05:06:07.000Z" with or without microseconds, or
 * null for any other text, also one outside the calendar: the general reader decides those.
 */
export function canonicalTime(text: string): Date | null {
  // On V8 the slots keep their first entries, and comparing a slice of the answer costs a call.
  if (runsOnHermes) {
    if (text === text0) {
      const date = new Date(millis0);
      if (micros0 !== 0) setMicros(date, micros0);
      return date;
    }
    // A repeat moves to the front, so that a text repeating between unique ones stays.
    if (text === text1) {
      const millis = millis1;
      const micros = micros1;
      keepFirst(text, millis, micros);
      return timeOf(millis, micros);
    }
  }
  const length = text.length;
  const micro = length === 27;
  if (!micro && length !== 24) return null;
  if (text[length - 1] !== 'Z' || text[19] !== '.' || text[16] !== ':') return null;
  let hour: number;
  if (text.startsWith(lastStart)) hour = lastStartMillis;
  else {
    const start = text.slice(0, startLength);
    const millis = starts.get(start) ?? startMillis(start, text);
    if (millis === undefined) return null;
    hour = millis;
    lastStart = start;
    lastStartMillis = millis;
  }
  // Each is 0 to 9 exactly when it is a digit (NaN, at the end, fails as well).
  if (startLength === 11) {
    const h1 = text.charCodeAt(11) - 48;
    const h2 = text.charCodeAt(12) - 48;
    if (!(h1 >= 0 && h1 <= 2 && h2 >= 0 && h2 <= 9) || h1 * 10 + h2 > 23 || text[13] !== ':') {
      return null;
    }
    hour += (h1 * 10 + h2) * 3_600_000;
  }
  // Written out rather than through digitsAt: a call saved per digit counts on Hermes. The codes
  // of "0" to "9" are 48 to 57, of "5" 53.
  const mi1 = text.charCodeAt(14);
  const mi2 = text.charCodeAt(15);
  const s1 = text.charCodeAt(17);
  const s2 = text.charCodeAt(18);
  const ms1 = text.charCodeAt(20);
  const ms2 = text.charCodeAt(21);
  const ms3 = text.charCodeAt(22);
  if (
    !(mi1 >= 48 && mi1 <= 53 && mi2 >= 48 && mi2 <= 57 && s1 >= 48 && s1 <= 53) ||
    !(s2 >= 48 && s2 <= 57 && ms1 >= 48 && ms1 <= 57 && ms2 >= 48 && ms2 <= 57) ||
    !(ms3 >= 48 && ms3 <= 57)
  ) {
    return null;
  }
  const us = micro ? digitsAt(text, 23, 3) : 0;
  if (us < 0) return null;
  const millis =
    hour + ((mi1 * 10 + mi2) * 60 + s1 * 10 + s2) * 1000 + ms1 * 100 + ms2 * 10 + ms3 - zeroCodes;
  if (runsOnHermes) keepFirst(text, millis, us);
  const date = new Date(millis);
  if (us !== 0) setMicros(date, us);
  return date;
}

export function parseTimeText(text: string): Date {
  const canonical = canonicalTime(text);
  if (canonical !== null) return canonical;
  const m = timeText.exec(text);
  if (m === null) throw new JsonFormatError('Invalid date format');
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, zh, zm] = m;
  if (
    !inCalendar(num(y), num(mo), num(d), num(h), num(mi), num(s)) ||
    num(zh) > 23 ||
    num(zm) > 59
  ) {
    throw new JsonFormatError('Invalid date format');
  }
  const digits = (fraction ?? '').padEnd(6, '0');
  const millis = num(digits.slice(0, 3));
  const micros = num(digits.slice(3, 6));
  // Built through the setters, since the Date constructors map years 0 to 99 onto 1900 to 1999.
  const date = new Date(0);
  if (zulu !== undefined || sign !== undefined) {
    date.setUTCFullYear(num(y), num(mo) - 1, num(d));
    date.setUTCHours(num(h), num(mi), num(s), millis);
    const offset = (num(zh) * 60 + num(zm)) * 60_000;
    date.setTime(date.getTime() - (sign === '-' ? -offset : sign === '+' ? offset : 0));
  } else {
    date.setFullYear(num(y), num(mo) - 1, num(d));
    date.setHours(num(h), num(mi), num(s), millis);
  }
  if (Number.isNaN(date.getTime())) throw new JsonRangeError('Time out of range');
  if (micros !== 0) setMicros(date, micros);
  return date;
}

/** Reads a time from its text or from whole milliseconds since the epoch. */
export function readTime(value: JsonValue | undefined): Date {
  if (typeof value === 'string') return parseTimeText(value);
  if (typeof value === 'number' && Number.isInteger(value)) {
    if (Math.abs(value) > maxMillis) throw new JsonRangeError(`Time out of range: ${value}`);
    return new Date(value);
  }
  if (value instanceof LosslessNumber && isWholeText(value.value)) {
    throw new JsonRangeError(`Time out of range: ${value.value}`);
  }
  throw new JsonTypeError(`expected a time, got ${describeValue(value)}`);
}
