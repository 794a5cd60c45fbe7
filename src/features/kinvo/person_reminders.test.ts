// jest runs in Europe/Tirane: 2026-03-29 has 23 hours, 2026-10-25 has 25.
import {
  defaultReminderDueAt,
  reminderDateRange,
  reminderDraftOf,
  withDate,
  withTime,
} from './person_reminders';

describe('defaultReminderDueAt', () => {
  it.each([
    {
      name: 'an ordinary afternoon',
      opened: '2026-06-10T12:00:00Z', // 14:00 CEST
      want: '2026-06-11T07:00:00.000Z', // 09:00 CEST
    },
    {
      name: 'just after midnight on the 25-hour day',
      opened: '2026-10-24T22:30:00Z', // 00:30 CEST on 25 October
      want: '2026-10-26T08:00:00.000Z', // 09:00 CET, not 09:00 on the 25th
    },
    {
      name: 'the last minute of the first hour of the 25-hour day',
      opened: '2026-10-24T22:59:00Z', // 00:59 CEST
      want: '2026-10-26T08:00:00.000Z',
    },
    {
      name: 'late on the night before the 23-hour day',
      opened: '2026-03-28T22:30:00Z', // 23:30 CET on 28 March
      want: '2026-03-29T07:00:00.000Z', // 09:00 CEST, not on the 30th
    },
    {
      name: 'the last day of the year',
      opened: '2026-12-31T20:00:00Z', // 21:00 CET
      want: '2027-01-01T08:00:00.000Z',
    },
  ])('$name', ({ opened, want }) => {
    const due = defaultReminderDueAt(new Date(opened));
    expect([due.toISOString(), due.getHours(), due.getMinutes()]).toEqual([want, 9, 0]);
  });
});

describe('the pickers', () => {
  const dueAt = new Date(2026, 2, 28, 18, 45); // 18:45 CET
  it.each([
    {
      name: 'a new date across the change keeps the time',
      got: withDate(dueAt, new Date(2026, 3, 2)),
      want: new Date(2026, 3, 2, 18, 45),
    },
    {
      name: 'a new time keeps the date',
      got: withTime(dueAt, 7, 5),
      want: new Date(2026, 2, 28, 7, 5),
    },
    {
      name: 'a picked date brings no seconds along',
      got: withDate(new Date(2026, 0, 1, 9, 0, 0), new Date(2026, 4, 5, 13, 14, 15)),
      want: new Date(2026, 4, 5, 9, 0, 0),
    },
  ])('$name', ({ got, want }) => {
    expect(got.getTime()).toBe(want.getTime());
  });

  it('offers 1 January of last year to 1 January five years ahead', () => {
    expect(reminderDateRange(new Date(2026, 11, 26, 22))).toEqual({
      startDate: new Date(2025, 0, 1),
      endDate: new Date(2031, 0, 1),
    });
  });
});

describe('reminderDraftOf', () => {
  it.each([
    { name: 'no note', text: '', note: null },
    { name: 'blanks', text: '   \n ', note: null },
    { name: 'a padded note', text: '  Invite to group ', note: 'Invite to group' },
  ])('$name', ({ text, note }) => {
    const dueAt = new Date(2026, 5, 11, 9);
    expect(reminderDraftOf(dueAt, text)).toEqual({ dueAt, note });
  });
});
