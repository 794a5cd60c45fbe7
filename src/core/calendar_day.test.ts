/*
 * Checks the mapping between dates and the 366 slots of a fixed leap-year calendar, in both
 * directions. Single dates around the end of February and the year's ends come first, then the
 * bounds of the slot argument, and last a round trip over all slots.
 */
import { calendarDateForSlot, calendarDaySlot } from './calendar_day';
import { ArgumentRangeError } from './errors';

describe('calendarDaySlot', () => {
  // The row given as a UTC string expects 1 January, which holds when the tests run in a zone at
  // least half an hour ahead of UTC. The other rows build their dates from local parts.
  it.each([
    { name: '1 January', time: new Date(2025, 0, 1), expected: 1 },
    { name: '28 February', time: new Date(2025, 1, 28), expected: 59 },
    { name: '29 February', time: new Date(2024, 1, 29), expected: 60 },
    { name: '1 March of a leap year', time: new Date(2024, 2, 1), expected: 61 },
    { name: '1 March of a common year', time: new Date(2025, 2, 1), expected: 61 },
    { name: '31 December of a leap year', time: new Date(2024, 11, 31), expected: 366 },
    { name: '31 December of a common year', time: new Date(2025, 11, 31, 23, 59), expected: 366 },
    // Local midnight is still 31 December in UTC: the local date counts.
    { name: 'just after local midnight', time: new Date('2024-12-31T23:30:00Z'), expected: 1 },
    {
      name: 'the hour skipped by daylight saving',
      time: new Date(2024, 2, 31, 2, 30),
      expected: 91,
    },
    {
      name: 'the hour repeated by daylight saving',
      time: new Date(2024, 9, 27, 2, 30),
      expected: 301,
    },
  ])('$name', ({ time, expected }) => {
    expect(calendarDaySlot(time)).toBe(expected);
  });
});

describe('calendarDateForSlot', () => {
  it.each([
    { name: 'first', slot: 1, month: 1, day: 1 },
    { name: 'leap day', slot: 60, month: 2, day: 29 },
    { name: 'first of March', slot: 61, month: 3, day: 1 },
    { name: 'last', slot: 366, month: 12, day: 31 },
  ])('$name', ({ slot, month, day }) => {
    expect(calendarDateForSlot(slot)).toEqual({ month, day });
  });

  it.each([
    { name: 'below the first slot', slot: 0 },
    { name: 'above the last slot', slot: 367 },
    { name: 'negative', slot: -5 },
    { name: 'not whole', slot: 1.5 },
    { name: 'not a number', slot: Number.NaN },
  ])('rejects $name', ({ slot }) => {
    expect(() => calendarDateForSlot(slot)).toThrow(ArgumentRangeError);
    // Holds through inheritance, so callers that catch the built-in `RangeError` keep working.
    expect(() => calendarDateForSlot(slot)).toThrow(RangeError);
  });

  it('names the argument, bounds and value', () => {
    expect(() => calendarDateForSlot(367)).toThrow(
      'Invalid value for "slot": not in inclusive range 1..366: 367',
    );
  });

  it('inverts calendarDaySlot on every day of a leap year', () => {
    // The year must be a leap year: in 2025 slot 60 would build 29 February, which `Date` turns
    // into 1 March, and the way back would give 61.
    for (let slot = 1; slot <= 366; slot++) {
      const { month, day } = calendarDateForSlot(slot);
      const date = new Date(2024, month - 1, day);
      // Catches an impossible day, which `Date` would silently roll into the next month: 31 April
      // would read back as 1 May.
      expect([date.getMonth() + 1, date.getDate()]).toEqual([month, day]);
      expect(calendarDaySlot(date)).toBe(slot);
    }
  });
});
