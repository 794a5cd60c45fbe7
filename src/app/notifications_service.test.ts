import { exactAlarmsNotPermitted, NotificationPlatformError } from '../platform/notifications';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import {
  dailyVerseReminderId,
  fixedOffsetZoneName,
  foregroundPushId,
  kinvoReminderIds,
  kinvoReminderNotificationId,
  nextInstanceOf,
  NotificationsService,
  prayerReminderIds,
  prayerReminderNotificationId,
  sweepPendingIds,
} from './notifications_service';

const zone = 'Europe/Tirane';
const texts = { title: 'T', body: 'B', channelName: 'Reminders', channelDescription: 'D' };

describe('fixedOffsetZoneName', () => {
  it.each([
    { name: '+5:30 has no whole-hour zone', minutes: 330, zone: null },
    { name: 'UTC', minutes: 0, zone: 'Etc/UTC' },
    { name: '+14', minutes: 14 * 60, zone: 'Etc/GMT-14' },
    { name: '-12', minutes: -12 * 60, zone: 'Etc/GMT+12' },
    { name: '-13 is beyond the table', minutes: -13 * 60, zone: null },
    { name: '+15 is beyond the table', minutes: 15 * 60, zone: null },
  ])('$name', ({ minutes, zone: expected }) => {
    expect(fixedOffsetZoneName(minutes)).toBe(expected);
  });
});

describe('nextInstanceOf', () => {
  it.each([
    {
      name: 'a minute before: today',
      now: '2026-06-10T06:59:00+02:00',
      at: '2026-06-10T07:00:00+02:00',
    },
    {
      name: 'at the time: tomorrow',
      now: '2026-06-10T07:00:00+02:00',
      at: '2026-06-11T07:00:00+02:00',
    },
    // The clocks go forward on 29 March and back on 25 October 2026: the next day's 07:00 is
    // 23 and 25 hours away.
    { name: 'into summer time', now: '2026-03-28T08:00:00+01:00', at: '2026-03-29T07:00:00+02:00' },
    { name: 'into winter time', now: '2026-10-24T08:00:00+02:00', at: '2026-10-25T07:00:00+01:00' },
  ])('$name', ({ now, at }) => {
    const next = nextInstanceOf({ hour: 7, minute: 0 }, zone, new Date(now));
    expect(next.toISOString()).toBe(new Date(at).toISOString());
  });
});

describe('NotificationsService', () => {
  let platform: FakeLocalNotifications;
  const lines: string[] = [];
  const now = Date.parse('2026-06-10T10:00:00+02:00');

  beforeEach(() => {
    platform = new FakeLocalNotifications();
    lines.length = 0;
    NotificationsService.setUpForTests({ platform, now: () => now, log: (l) => lines.push(l) });
  });

  it('keeps the id table: circle ids wrap within their range, prayer ids follow the prayer', () => {
    expect(kinvoReminderNotificationId(5)).toBe(1_074_000_005);
    expect(kinvoReminderNotificationId(26_000_003)).toBe(1_074_000_003);
    expect(kinvoReminderNotificationId(-1)).toBe(1_099_999_999);
    expect(prayerReminderNotificationId(42)).toBe(1_100_000_042);
  });

  it('sweeps only the ids of the owner range that are no longer wanted', async () => {
    for (const id of [dailyVerseReminderId, 1_074_000_001, 1_074_000_002, 1_100_000_001]) {
      await NotificationsService.scheduleDaily({ ...texts, id, time: { hour: 8, minute: 0 } });
    }
    await sweepPendingIds(kinvoReminderIds, new Set([1_074_000_002]));
    expect((await NotificationsService.pendingIds()).sort()).toEqual([
      dailyVerseReminderId,
      1_074_000_002,
      1_100_000_001,
    ]);
    await sweepPendingIds(prayerReminderIds, new Set());
    expect(platform.cancelled).toEqual([1_074_000_001, 1_100_000_001]);
  });

  it('schedules again inexact when exact alarms are refused', async () => {
    platform.scheduleFailures = [new NotificationPlatformError(exactAlarmsNotPermitted, 'no')];
    await NotificationsService.scheduleDaily({ ...texts, id: 1002, time: { hour: 20, minute: 0 } });
    expect(platform.attempts.map((a) => a.mode)).toEqual(['exact', 'inexact']);
    expect(platform.scheduled.get(1002)?.trigger).toEqual({
      kind: 'daily',
      hour: 20,
      minute: 0,
      firstAt: new Date('2026-06-10T20:00:00+02:00'),
    });
  });

  it.each([
    { name: 'any other platform error', failure: new NotificationPlatformError('other', 'x') },
    { name: 'a plain error', failure: new Error('broken') },
  ])('lets $name reach the caller without a second try', async ({ failure }) => {
    platform.scheduleFailures = [failure];
    await expect(
      NotificationsService.scheduleDaily({ ...texts, id: 1001, time: { hour: 7, minute: 0 } }),
    ).rejects.toBe(failure);
    expect(platform.attempts).toHaveLength(1);
  });

  it.each([
    { name: 'no answer counts as allowed', answer: null, mode: 'exact' },
    { name: 'refused', answer: false, mode: 'inexact' },
    { name: 'a failed question', answer: new Error('x'), mode: 'inexact' },
  ] as const)('picks the mode: $name', async ({ answer, mode }) => {
    platform.exactAnswer = answer;
    await NotificationsService.scheduleOnce(new Date(now + 60_000), {
      ...texts,
      id: 1_074_000_001,
      payload: '/kinvo/person/3',
    });
    expect(platform.scheduled.get(1_074_000_001)?.mode).toBe(mode);
  });

  it('schedules nothing for an instant that is not in the future', async () => {
    await NotificationsService.scheduleOnce(new Date(now), {
      ...texts,
      id: 1_074_000_001,
      payload: null,
    });
    expect(platform.attempts).toEqual([]);
  });

  it('falls back to UTC when the device zone is unknown and its offset is not whole hours', () => {
    platform.zone = 'Mars/Olympus';
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    expect(NotificationsService.localZone()).toBe('UTC');
    expect(lines).toEqual([
      'Device time zone not resolved (Error: unknown time zone "Mars/Olympus"); using its offset.',
    ]);
    jest.restoreAllMocks();
  });

  it('gives tagged push messages one id per tag, untagged ones the clock', () => {
    expect(foregroundPushId('group:1', 5)).toBe(foregroundPushId('group:1', 9));
    expect(foregroundPushId('group:1', 5)).toBeLessThan(2 ** 30);
    expect(foregroundPushId(null, 2 ** 30 + 7)).toBe(7);
  });

  it('hands a tapped payload to the hook once it is set', async () => {
    const taps: (string | null)[] = [];
    await NotificationsService.init();
    platform.tap('/home');
    NotificationsService.onTap = (p) => taps.push(p);
    platform.tap('/plan/2');
    expect(taps).toEqual(['/plan/2']);
  });
});
