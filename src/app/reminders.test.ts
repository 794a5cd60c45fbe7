/*
 * Checks which of the two daily reminders syncReminders schedules and which it cancels for given
 * saved settings. Every test goes through the sync helper, which fills the store, installs a fresh
 * fake platform and fixes the answer of push.serverDelivers before running the real code. Results
 * are read from the fake's scheduled and cancelled records, so the real NotificationsService is
 * exercised too.
 */
import { setUpRepositoryTest } from '../data/repository_test_kit';
import { AppLocalizationsSq } from '../i18n';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import { NotificationsService } from './notifications_service';
import { push } from './push_service';
import { syncReminders } from './reminders';

let platform: FakeLocalNotifications;

async function sync(stored: Readonly<Record<string, string | undefined>>, serverDelivers: boolean) {
  await setUpRepositoryTest(stored);
  platform = new FakeLocalNotifications();
  NotificationsService.setUpForTests({ platform, now: () => Date.parse('2026-06-10T12:00:00Z') });
  // Replaces the method on the shared push object, which syncReminders calls, so no push service
  // has to be started.
  jest.spyOn(push, 'serverDelivers').mockResolvedValue(serverDelivers);
  await syncReminders();
}

const scheduled = () =>
  [...platform.scheduled.values()].map(({ notification: n, trigger }) => ({
    id: n.id,
    title: n.title,
    at: trigger.kind === 'daily' ? `${trigger.hour}:${trigger.minute}` : 'once',
  }));

// Removes the serverDelivers spy so that it does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('syncReminders', () => {
  // Server delivery replaces only the verse reminder; prayer stays local either way. Unreadable
  // times such as '7.30' and '1:2:3' fall back to 7:00 for the verse and 20:00 for prayer.
  it.each([
    { name: 'a fresh install', stored: {}, delivers: false, want: [], cancelled: [1001, 1002] },
    {
      name: 'the verse on while the server delivers',
      stored: { reminder_daily_verse_on: 'true' },
      delivers: true,
      want: [],
      cancelled: [1001, 1002],
    },
    {
      name: 'the verse on without push',
      stored: { reminder_daily_verse_on: 'true' },
      delivers: false,
      want: [{ id: 1001, title: 'Your verse for today', at: '7:0' }],
      cancelled: [1002],
    },
    {
      name: 'prayer on while the server delivers',
      stored: { reminder_prayer_on: 'true', reminder_prayer_time: '21:15' },
      delivers: true,
      want: [{ id: 1002, title: 'Time to pray', at: '21:15' }],
      cancelled: [1001],
    },
    {
      name: 'unreadable times',
      stored: {
        reminder_daily_verse_on: 'true',
        reminder_daily_verse_time: '7.30',
        reminder_prayer_on: 'true',
        reminder_prayer_time: '1:2:3',
      },
      delivers: false,
      want: [
        { id: 1001, title: 'Your verse for today', at: '7:0' },
        { id: 1002, title: 'Time to pray', at: '20:0' },
      ],
      cancelled: [],
    },
  ])('$name', async ({ stored, delivers, want, cancelled }) => {
    await sync(stored, delivers);
    expect(scheduled()).toEqual(want);
    expect(platform.cancelled).toEqual(cancelled);
  });

  it('takes the saved language when no catalogue is given, and the given one otherwise', async () => {
    await sync({ locale: 'sq', reminder_prayer_on: 'true' }, false);
    expect(platform.scheduled.get(1002)?.notification.channel).toEqual({
      id: 'reminders',
      name: 'Kujtesa',
      description: 'Kujtesa ditore për vargun dhe lutjen',
      importance: 'default',
    });
    const catalogue = new AppLocalizationsSq();
    // Changes one text on this catalogue only, so seeing 'Override' proves that the given
    // catalogue was used and not one loaded for the saved language.
    jest.spyOn(catalogue, 'reminderPrayerNotifTitle', 'get').mockReturnValue('Override');
    await syncReminders(catalogue);
    expect(platform.scheduled.get(1002)?.notification.title).toBe('Override');
  });

  it('stops at a failed schedule and passes the failure on', async () => {
    // This first run only puts the fakes in place; the settings are then replaced while the same
    // platform stays in use.
    await sync({}, false);
    await setUpRepositoryTest({ reminder_daily_verse_on: 'true', reminder_prayer_on: 'true' });
    platform.scheduleFailures = [new Error('no alarms')];
    await expect(syncReminders()).rejects.toThrow('no alarms');
    // The verse comes first and fails, so the prayer reminder is not reached although it is on.
    expect(platform.scheduled.size).toBe(0);
  });
});
