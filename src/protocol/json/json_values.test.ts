/*
 * Pins down how single JSON values are read and written: numbers, times, byte strings and UUIDs.
 * Most tests are tables that pair a text with its expected value or with the error it must raise.
 * Numbers pass through `parseJson` first and then through a typed reader, while times, bytes and
 * UUIDs go straight to theirs. The time reader keeps state between calls, so some tests read one
 * text before the one they are about, and that order matters.
 */
import { encode } from './encode';
import { JsonFormatError } from './errors';
import { isWholeText, parseJson, type LosslessNumber } from './json_value';
import { formatTime, microsecondsOf, parseTimeText, readTime, timeOf } from './time';
import { readBytes, readDouble, readInt, Uuid } from './values';

describe('parsing', () => {
  it('keeps reals and long whole numbers apart from safe whole numbers', () => {
    // 9007199254740993 is 2^53 + 1, which no JS number can hold: read as one, it would come back
    // ending in 992.
    const value = parseJson('[3,3.0,9007199254740993,-0.5]') as unknown[];
    expect(value[0]).toBe(3);
    expect(value.slice(1).map((v) => (v as LosslessNumber).value)).toEqual([
      '3.0',
      '9007199254740993',
      '-0.5',
    ]);
    // As a plain number, 3.0 would be written back as 3.
    expect(encode(value)).toBe('[3,3.0,9007199254740993,-0.5]');
  });

  it.each([
    { name: 'largest safe whole number', text: '9007199254740991', expected: 9007199254740991 },
    { name: 'smallest safe whole number', text: '-9007199254740991', expected: -9007199254740991 },
  ])('reads the $name', ({ text, expected }) => {
    expect(readInt(parseJson(text))).toBe(expected);
  });

  // 2^53 itself fits a JS number but is refused, since 2^53 + 1 rounds to the same value. The
  // message repeats the digits of the text; the 21-digit row, once turned into a number, would
  // print as 123456789012345680000.
  it.each(['9007199254740992', '-9007199254740992', '123456789012345678901'])(
    'refuses %s as out of range',
    (text) => {
      expect(() => readInt(parseJson(text))).toThrow(`Whole number out of range: ${text}`);
    },
  );

  it('reads a whole number as the equal real and keeps the text test strict', () => {
    expect(readDouble(parseJson('3'))).toBe(3);
    expect(readDouble(parseJson('2.5'))).toBe(2.5);
    // The test goes by the written form, not the value: 1e3 equals 1000 and still does not count.
    expect([isWholeText('3'), isWholeText('3.0'), isWholeText('1e3')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('times', () => {
  const instant = Date.UTC(2024, 2, 9, 5, 6, 7);
  // The offset is taken off to reach UTC: 07:06:07 at +02:00 and 03:36:07 at -0130 both give
  // 05:06:07. Local rows compute their expectation with the local `Date` constructor, so they hold
  // in whatever zone the tests run. Year 50 is given in milliseconds because that constructor
  // would take 50 as 1950.
  it.each([
    { name: 'UTC text', value: '2024-03-09T05:06:07.000Z', millis: instant },
    { name: 'whole milliseconds', value: 1709960767000, millis: instant },
    { name: 'an offset', value: '2024-03-09T07:06:07+02:00', millis: instant },
    { name: 'a compact offset and a space', value: '2024-03-09 03:36:07 -0130', millis: instant },
    {
      name: 'a date only, as local midnight',
      value: '2024-03-09',
      millis: new Date(2024, 2, 9).getTime(),
    },
    {
      name: 'a local time in summer',
      value: '2024-07-01T12:00',
      millis: new Date(2024, 6, 1, 12).getTime(),
    },
    { name: 'a year below 100', value: '0050-01-01T00:00:00Z', millis: -60589296000000 },
  ])('reads $name', ({ value, millis }) => {
    expect(readTime(value).getTime()).toBe(millis);
  });

  // Years from -9999 to -1 are written with four digits, unlike `toISOString`, which gives
  // -000044; six digits begin beyond 9999 on either side.
  it.each([
    { name: 'milliseconds', date: new Date(instant), text: '2024-03-09T05:06:07.000Z' },
    { name: 'microseconds', date: timeOf(instant, 250), text: '2024-03-09T05:06:07.000250Z' },
    {
      name: 'a year past 9999',
      date: new Date(Date.UTC(10000, 0, 1)),
      text: '+010000-01-01T00:00:00.000Z',
    },
    {
      name: 'a negative year',
      date: new Date('-000044-03-15T00:00:00.000Z'),
      text: '-0044-03-15T00:00:00.000Z',
    },
    {
      name: 'a year before -9999',
      date: new Date('-010000-01-01T00:00:00.000Z'),
      text: '-010000-01-01T00:00:00.000Z',
    },
  ])('writes and reads back $name', ({ date, text }) => {
    expect(formatTime(date)).toBe(text);
    const back = parseTimeText(text);
    // A `Date` holds whole milliseconds, so `getTime` alone would not notice 250 lost
    // microseconds.
    expect([back.getTime(), microsecondsOf(back)]).toEqual([date.getTime(), microsecondsOf(date)]);
  });

  // The reader remembers the last day and time it read; what it remembers must never show.
  it('reads times one after another, each on its own', () => {
    // The order is the test: another time on the same day, an exact repeat, the next day, a step
    // back, then the same day and month a year later. A stale day or time would give a wrong
    // number at one of these steps.
    const texts = [
      '2024-03-09T05:06:07.000Z',
      '2024-03-09T23:59:59.999Z',
      '2024-03-09T23:59:59.999Z',
      '2024-03-10T00:00:00.000Z',
      '2024-03-09T00:00:00.001Z',
      '2025-03-09T00:00:00.001Z',
    ];
    expect(texts.map((text) => readTime(text).getTime())).toEqual(texts.map(Date.parse));
  });

  it('gives a repeated time as a new Date with its microseconds', () => {
    const first = readTime('2024-03-09T05:06:07.000250Z');
    // Changing the first result shows whether the reader handed out the object it remembers; if
    // so, the second read would give 0.
    first.setTime(0);
    const again = readTime('2024-03-09T05:06:07.000250Z');
    expect(again).not.toBe(first);
    expect([again.getTime(), microsecondsOf(again)]).toEqual([instant, 250]);
  });

  it.each([
    { name: 'hour 24', text: '2024-03-09T24:00:00.000Z' },
    { name: 'minute 60', text: '2024-03-09T05:60:07.000Z' },
    { name: 'a letter for a digit', text: '2024-03-09T05:06:0x.000Z' },
  ])('refuses $name on a day it has just read', ({ text }) => {
    // Puts this day in the reader's memory, so that the refused text meets a day already known and
    // its time part must still be checked.
    readTime('2024-03-09T05:06:07.000Z');
    expect(() => readTime(text)).toThrow(new JsonFormatError('Invalid date format'));
  });

  // The expected text is fixed, so the tests must run in a zone that is one hour ahead of UTC on
  // this date.
  it('writes a zone-less local time back in UTC', () => {
    expect(formatTime(parseTimeText('2024-03-09T06:06:07'))).toBe('2024-03-09T05:06:07.000Z');
  });

  it.each(['09.03.2024', '2024-03-09T', '2024-03-09Z', 'yesterday'])('refuses %s', (text) => {
    expect(() => parseTimeText(text)).toThrow('Invalid date format');
  });

  // The Date setters would roll these over into another day, month or year without a word.
  it.each([
    { name: 'every part out of range', text: '2024-99-99T99:99:99.999Z' },
    { name: 'month 13', text: '2024-13-01T00:00:00.000Z' },
    { name: 'month 0', text: '2024-00-10T00:00:00.000Z' },
    { name: 'day 0', text: '2024-03-00' },
    { name: '30 February', text: '2024-02-30T00:00:00.000Z' },
    { name: '29 February of a common year', text: '2023-02-29' },
    { name: '31 April', text: '2024-04-31T12:00' },
    { name: 'hour 24', text: '2024-03-09T24:00:00Z' },
    { name: 'minute 60', text: '2024-03-09T05:60:00.000Z' },
    { name: 'second 60', text: '2024-03-09T05:06:60.000250Z' },
    { name: 'a zone of 24 hours', text: '2024-03-09T05:06:07+24:00' },
    { name: 'a zone of 60 minutes', text: '2024-03-09T05:06:07+01:60' },
  ])('refuses $name as a format error', ({ text }) => {
    // A rollover would turn 30 February 2024 into 1 March. Zones have limits too: 23 hours and 59
    // minutes are the largest parts.
    expect(() => readTime(text)).toThrow(new JsonFormatError('Invalid date format'));
  });

  // 2000 is a leap year because 400 divides it, although 100 does too.
  it.each([
    { name: '29 February of a leap year', text: '2024-02-29T00:00:00.000Z' },
    { name: '29 February of 2000', text: '2000-02-29T23:59:59.999Z' },
    { name: 'the last second of a year', text: '2023-12-31T23:59:59.000Z' },
  ])('reads $name', ({ text }) => {
    expect(formatTime(readTime(text))).toBe(text);
  });
});

describe('bytes and UUIDs', () => {
  // The wrapper takes 8 characters before the base64 and 12 after it. Four base64 characters carry
  // three bytes, and each `=` stands for one byte fewer.
  it.each([
    { name: 'three bytes', text: "decode('AQID', 'base64')", bytes: [1, 2, 3] },
    { name: 'one padded byte', text: "decode('/w==', 'base64')", bytes: [255] },
    { name: 'no bytes', text: "decode('', 'base64')", bytes: [] },
  ])('reads $name from the wrapper', ({ text, bytes }) => {
    expect([...readBytes(text)]).toEqual(bytes);
  });

  // Cutting 8 and 12 characters off whatever arrives loses or invents bytes without a word.
  it.each([
    { name: 'another wrapper of the same length', text: 'xxxxxxxxAQIDyyyyyyyyyyyy' },
    { name: 'plain base64', text: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX' },
    { name: 'a short text', text: 'abc' },
    { name: 'base64 that lost its padding', text: "decode('AQ', 'base64')" },
    { name: 'a character outside base64', text: "decode('AQ*D', 'base64')" },
    { name: 'padding inside', text: "decode('AQ==AQID', 'base64')" },
  ])('refuses $name', ({ text }) => {
    // In the first row, cutting 8 and 12 characters would leave AQID, which is valid base64, so
    // the wrapper itself has to be compared.
    expect(() => readBytes(text)).toThrow(JsonFormatError);
  });

  // The version is the first digit of the third group and the variant the first of the fourth,
  // where c is refused. Nil and max break both rules and are accepted as special values.
  it.each([
    { name: 'nil', text: '00000000-0000-0000-0000-000000000000', ok: true },
    { name: 'max in upper case', text: 'FFFFFFFF-FFFF-FFFF-FFFF-FFFFFFFFFFFF', ok: true },
    { name: 'a version 4', text: '3F2504E0-4F89-41D3-9A0C-0305E82C3301', ok: true },
    { name: 'a bad variant', text: '3f2504e0-4f89-41d3-ca0c-0305e82c3301', ok: false },
    { name: 'a version above 8', text: '3f2504e0-4f89-91d3-9a0c-0305e82c3301', ok: false },
    { name: 'no UUID', text: 'not-a-uuid', ok: false },
  ])('$name', ({ text, ok }) => {
    if (ok) expect(Uuid.parse(text).text).toBe(text.toLowerCase());
    else expect(() => Uuid.parse(text)).toThrow('Invalid UUID');
  });
});
