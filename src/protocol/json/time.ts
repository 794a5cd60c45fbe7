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

// Times in one answer mostly fall on a few days, and many repeat exactly (created and updated
// together). The last day read is kept, and on Hermes the last canonical text, so that a time on
// the same day reads only its time of day and a repeat costs one comparison: there every
// character read is a native call. V8 would keep the whole answer alive behind a kept text
// (a slice shares its memory); Hermes copies.
let lastText = '';
let lastMillis = 0;
let lastMicros = 0;
let lastDay = '';
let lastDayMillis = 0;

/**
 * The form every writer produces, "2024-03-09T05:06:07.000Z" with or without microseconds, or
 * null for any other text, also one outside the calendar: the general reader decides those.
 */
export function canonicalTime(text: string): Date | null {
  if (text === lastText) return timeOf(lastMillis, lastMicros);
  const micro = text.length === 27;
  if (!micro && text.length !== 24) return null;
  if (text.charCodeAt(text.length - 1) !== 90 || text[19] !== '.') return null;
  if (text[13] !== ':' || text[16] !== ':') return null;
  let day: number;
  if (lastDay !== '' && text.startsWith(lastDay)) day = lastDayMillis;
  else {
    if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T') return null;
    const y = digitsAt(text, 0, 4);
    const mo = digitsAt(text, 5, 2);
    const d = digitsAt(text, 8, 2);
    // Years below 100 take the general road, where the Date setters do not map them onto 1900.
    if (y < 100 || mo < 0 || d < 0) return null;
    if (!inCalendar(y, mo, d, 0, 0, 0)) return null;
    day = Date.UTC(y, mo - 1, d);
    lastDay = text.slice(0, 11);
    lastDayMillis = day;
  }
  // Written out rather than through digitAt: a call saved per digit counts on Hermes.
  const h1 = text.charCodeAt(11) - 48;
  const h2 = text.charCodeAt(12) - 48;
  const mi1 = text.charCodeAt(14) - 48;
  const mi2 = text.charCodeAt(15) - 48;
  const s1 = text.charCodeAt(17) - 48;
  const s2 = text.charCodeAt(18) - 48;
  const ms1 = text.charCodeAt(20) - 48;
  const ms2 = text.charCodeAt(21) - 48;
  const ms3 = text.charCodeAt(22) - 48;
  const us = micro ? digitsAt(text, 23, 3) : 0;
  // Each is 0 to 9 exactly when it is a digit (NaN, at the end, fails as well).
  if (
    !(h1 >= 0 && h1 <= 9 && h2 >= 0 && h2 <= 9 && mi1 >= 0 && mi1 <= 9 && mi2 >= 0 && mi2 <= 9) ||
    !(s1 >= 0 && s1 <= 9 && s2 >= 0 && s2 <= 9 && ms1 >= 0 && ms1 <= 9 && ms2 >= 0 && ms2 <= 9) ||
    !(ms3 >= 0 && ms3 <= 9 && us >= 0)
  ) {
    return null;
  }
  const ms = ms1 * 100 + ms2 * 10 + ms3;
  const h = h1 * 10 + h2;
  const mi = mi1 * 10 + mi2;
  const sec = s1 * 10 + s2;
  if (h > 23 || mi > 59 || sec > 59) return null;
  const millis = day + ((h * 60 + mi) * 60 + sec) * 1000 + ms;
  if (runsOnHermes) {
    lastText = text;
    lastMillis = millis;
    lastMicros = us;
  }
  return timeOf(millis, us);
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
