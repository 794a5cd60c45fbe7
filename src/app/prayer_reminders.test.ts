/*
 * Runs the reminder passes against a fake notification platform and compares what stays scheduled,
 * what was cancelled and what was logged. The platform and the log are module variables that setUp
 * replaces, so a test that syncs or cancels must await setUp first. Stale reminders are planted
 * straight on the platform, then a pass goes through NotificationsService to the same fake. The
 * parsing and eligibility tables need none of this, as they call pure functions.
 */
import { setUpRepositoryTest } from '../data/repository_test_kit';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import { Prayer } from '../protocol/prayers/models/prayer';
import { NotificationsService } from './notifications_service';
import {
  cancelPrayerReminders,
  parseReminderTime,
  remindsLocally,
  setPrayerReminderDepsForTests,
  syncPrayerReminders,
} from './prayer_reminders';

/**
 * First id of the prayer reminder range; prayer 4 is expected at 1,100,000,004.
 */
const base = 1_100_000_000;
let platform: FakeLocalNotifications;
let log: string[];

/**
 * Open and not given an archive date by default, so a row names just the field that should rule
 * the prayer out. The title carries the id, which lets a test recognise the notification body.
 */
function prayer(id: number | null, reminderTime: string | null, more: Partial<Prayer> = {}) {
  return new Prayer({
    id,
    ownerKey: 'o',
    title: `Prayer ${id}`,
    status: 'open',
    createdAt: new Date('2026-06-01T08:00:00Z'),
    reminderTime,
    ...more,
  });
}

/**
 * Pending ids become daily reminders at 1:00 with old texts, so one that a pass has rescheduled
 * can be told from one merely left over. The push answer defaults to false, which makes the app
 * responsible for scheduling.
 */
async function setUp({ pending = [] as number[], delivers = false, locale = 'en' } = {}) {
  await setUpRepositoryTest({ locale });
  platform = new FakeLocalNotifications();
  NotificationsService.setUpForTests({ platform, now: () => Date.parse('2026-06-10T12:00:00Z') });
  for (const id of pending) {
    await platform.schedule(
      {
        id,
        title: 'old',
        body: 'old',
        channel: { id: 'reminders', name: '', description: '', importance: 'default' },
        payload: null,
        bigText: false,
      },
      { kind: 'daily', hour: 1, minute: 0, firstAt: new Date() },
      'exact',
    );
  }
  // The callback below reads this variable when it is called, so lines land in whichever array is
  // current.
  log = [];
  setPrayerReminderDepsForTests({
    serverDelivers: () => Promise.resolve(delivers),
    log: (line) => log.push(line),
  });
}

/**
 * Reduces the platform's state to the reminders from base upwards, which hides planted ids of
 * other ranges. The time is joined from plain numbers without padding, so 09:15 shows as 9:15.
 */
const schedule = () =>
  [...platform.scheduled.values()]
    .filter(({ notification }) => notification.id >= base)
    .map(({ notification: n, trigger }) => ({
      id: n.id,
      at: trigger.kind === 'daily' ? `${trigger.hour}:${trigger.minute}` : 'once',
    }));

describe('parseReminderTime', () => {
  // One-digit parts are accepted, but there must be exactly two parts made of digits. "12:30:00"
  // splits into three and "-1:30" fails the digit check, while "24:00" and "12:60" parse as
  // numbers and fall to the range check.
  it.each([
    { name: 'short digits', text: '7:5', want: { hour: 7, minute: 5 } },
    { name: 'the written form', text: '21:30', want: { hour: 21, minute: 30 } },
    { name: 'midnight', text: '00:00', want: { hour: 0, minute: 0 } },
    { name: 'hour 24', text: '24:00', want: null },
    { name: 'minute 60', text: '12:60', want: null },
    { name: 'seconds', text: '12:30:00', want: null },
    { name: 'no colon', text: '12', want: null },
    { name: 'empty', text: '', want: null },
    { name: 'a negative hour', text: '-1:30', want: null },
    { name: 'no number', text: 'ab:30', want: null },
    { name: 'none', text: null, want: null },
  ])('$name', ({ text, want }) => {
    expect(parseReminderTime(text)).toEqual(want);
  });
});

describe('remindsLocally', () => {
  // Each refused row breaks one condition and keeps the rest valid, so dropping that condition
  // from the function would fail its row.
  it.each([
    { name: 'an open prayer with a time', p: prayer(1, '08:00'), want: true },
    { name: 'no id', p: prayer(null, '08:00'), want: false },
    { name: 'an unparsable time', p: prayer(1, '25:00'), want: false },
    { name: 'answered', p: prayer(1, '08:00', { status: 'answered' }), want: false },
    { name: 'archived', p: prayer(1, '08:00', { archivedAt: new Date() }), want: false },
    { name: 'another status', p: prayer(1, '08:00', { status: 'paused' }), want: false },
  ])('$name', ({ p, want }) => {
    expect(remindsLocally(p)).toBe(want);
  });
});

describe('syncPrayerReminders', () => {
  it('schedules each reminded prayer daily at its time with the built-in texts and "/home"', async () => {
    await setUp({ locale: 'sq' });
    await syncPrayerReminders([prayer(4, '7:5'), prayer(5, '21:30')]);
    expect(schedule()).toEqual([
      { id: base + 4, at: '7:5' },
      { id: base + 5, at: '21:30' },
    ]);
    // The title follows the app's locale, here Albanian, while the body is the prayer's own title.
    const first = platform.scheduled.get(base + 4)!.notification;
    expect(first).toMatchObject({ title: 'Koha për lutje', body: 'Prayer 4', payload: '/home' });
    expect(first.channel.id).toBe('reminders');
  });

  it.each([
    {
      name: 'a prayer that lost its time',
      pending: [base + 4, base + 5],
      prayers: [prayer(4, null), prayer(5, '08:00')],
      want: [base + 5],
      cancelled: [base + 4],
    },
    {
      name: 'answered, archived and unparsable prayers',
      pending: [base + 1, base + 2, base + 3],
      prayers: [
        prayer(1, '08:00', { status: 'answered' }),
        prayer(2, '08:00', { archivedAt: new Date() }),
        prayer(3, '8h00'),
      ],
      want: [],
      cancelled: [base + 1, base + 2, base + 3],
    },
    {
      name: 'a deleted prayer, beside ids of the other ranges',
      pending: [1001, 1_074_000_005, base + 9],
      prayers: [],
      want: [],
      cancelled: [base + 9],
    },
  ])('cancels the stale reminders only: $name', async ({ pending, prayers, want, cancelled }) => {
    await setUp({ pending });
    await syncPrayerReminders(prayers);
    // In the first row prayer 5 is rescheduled under the id it already had, so it is replaced
    // rather than doubled.
    expect(schedule().map((s) => s.id)).toEqual(want);
    expect(platform.cancelled).toEqual(cancelled);
    // Ids below base belong to other notifications and must survive the pass, such as
    // 1,074,000,005 in the last row.
    expect([...platform.scheduled.keys()]).toEqual(
      expect.arrayContaining([...pending].filter((id) => id < base)),
    );
  });

  it('schedules nothing and cancels every prayer reminder when the server delivers', async () => {
    await setUp({ pending: [1002, base + 1], delivers: true });
    // When the server delivers, the due list is empty and no id is kept. The planted reminder of
    // prayer 1 is therefore cancelled although that prayer is still in the list; otherwise the
    // user could be reminded twice.
    await syncPrayerReminders([prayer(1, '08:00'), prayer(2, '09:00')]);
    expect(schedule()).toEqual([]);
    expect(platform.cancelled).toEqual([base + 1]);
  });

  // In the second row 1,100,000,000 + 1,047,483,648 gives 2,147,483,648, one more than a signed
  // 32-bit id can hold, so the pass logs and skips it before reaching the platform.
  it.each([
    {
      name: 'a prayer whose scheduling fails',
      prayers: [prayer(1, '08:00'), prayer(2, '09:00'), prayer(3, '10:00')],
      failures: [undefined, new Error('platform')],
      want: [base + 1, base + 3],
      logged: 'Prayer reminder 2 not scheduled: Error',
    },
    {
      name: 'a prayer id beyond the 32-bit ids',
      prayers: [prayer(1_047_483_648, '08:00'), prayer(3, '10:00')],
      failures: [],
      want: [base + 3],
      logged: 'Prayer reminder 1047483648 not scheduled: notification id out of range',
    },
  ])('skips $name, schedules the rest and still cancels the stale ones', async (row) => {
    await setUp({ pending: [base + 2, base + 7] });
    // Set after setUp, whose own schedule calls would otherwise meet these failures first.
    platform.scheduleFailures = row.failures;
    await syncPrayerReminders(row.prayers);
    expect(schedule().map((s) => s.id)).toEqual(row.want);
    // The planted base + 2 goes too, because an id is kept only once its scheduling has succeeded;
    // hence a containment check instead of an exact list.
    expect(platform.cancelled).toContain(base + 7);
    expect(log).toEqual([row.logged]);
  });

  it('logs and ends normally when the push question fails, and the next pass still runs', async () => {
    await setUp();
    // The setter fills in defaults for whatever is left out, so the log has to be passed again or
    // the line would go to the console.
    setPrayerReminderDepsForTests({
      serverDelivers: () => Promise.reject(new TypeError('offline')),
      log: (line) => log.push(line),
    });
    await expect(syncPrayerReminders([prayer(1, '08:00')])).resolves.toBeUndefined();
    // The log names the kind of error, not its message "offline".
    expect(log).toEqual(['Prayer reminders not synced: TypeError']);
    setPrayerReminderDepsForTests({ serverDelivers: () => Promise.resolve(false) });
    // The failure was caught inside the queued pass, so the queue's promise is still fulfilled. A
    // rejected one would keep later passes from starting.
    await syncPrayerReminders([prayer(1, '08:00')]);
    expect(schedule().map((s) => s.id)).toEqual([base + 1]);
  });

  it('runs passes one after another: the last list wins and a cancel after a sync leaves none', async () => {
    await setUp();
    // Neither call is awaited before the next, so the order rests on the queue alone. The second
    // pass moves prayer 2 to 9:15 and cancels prayer 1, which its list lacks.
    const first = syncPrayerReminders([prayer(1, '08:00'), prayer(2, '08:00')]);
    const second = syncPrayerReminders([prayer(2, '09:15')]);
    await Promise.all([first, second]);
    expect(schedule()).toEqual([{ id: base + 2, at: '9:15' }]);

    const sync = syncPrayerReminders([prayer(3, '08:00')]);
    // Queued behind the sync, the cancel reads the pending ids after prayer 3 has been scheduled.
    // Run side by side, it could read them too early and leave that reminder ringing.
    const cancel = cancelPrayerReminders();
    await Promise.all([sync, cancel]);
    expect(schedule()).toEqual([]);
  });
});

describe('cancelPrayerReminders', () => {
  it('cancels every id from 1,100,000,000 and leaves the others', async () => {
    // Both sides of the boundary are planted: 1,099,999,999 must stay and 1,100,000,000 itself
    // must go.
    await setUp({ pending: [1001, 1_099_999_999, base, base + 12] });
    await cancelPrayerReminders();
    expect(platform.cancelled).toEqual([base, base + 12]);
    expect([...platform.scheduled.keys()]).toEqual([1001, 1_099_999_999]);
  });
});
