import { ArgumentRangeError } from './errors';

/** Slots before the first day of each month, on a leap-year calendar. */
const monthOffsets: readonly number[] = [0, 31, 60, 91, 121, 152, 182, 213, 244, 274, 305, 335];

export const firstCalendarSlot = 1;
export const lastCalendarSlot = 366;

/**
 * The day of the year on a fixed leap-year calendar (1 to 366), from the local date of
 * `time`, so 1 March is 61 in every year and 29 February alone has 60.
 */
export function calendarDaySlot(time: Date): number {
  return (monthOffsets[time.getMonth()] as number) + time.getDate();
}

export interface CalendarDate {
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The month and day of a slot; the inverse of `calendarDaySlot` on a leap year. */
export function calendarDateForSlot(slot: number): CalendarDate {
  if (!Number.isInteger(slot) || slot < firstCalendarSlot || slot > lastCalendarSlot) {
    throw new ArgumentRangeError('slot', slot, firstCalendarSlot, lastCalendarSlot);
  }
  let month = monthOffsets.length;
  while ((monthOffsets[month - 1] as number) >= slot) month--;
  return { month, day: slot - (monthOffsets[month - 1] as number) };
}
