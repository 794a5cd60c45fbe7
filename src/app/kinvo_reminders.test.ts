/*
 * Runs the reminder sync against a fake notification platform and sources that hand out fixed
 * people and reminders, then looks at what is scheduled, cancelled, logged and loaded. The code
 * under test keeps its queue and last run in module variables, so each sync case begins with
 * setUp, which starts both afresh. Time moves only when a case adds to the clock. Expected
 * notification ids are the reminder ids shifted into the range that begins at 1074000000.
 */
import { fallbackLocalizations } from '../i18n';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import { KinvoPerson } from '../protocol/kinvo/models/kinvo_person';
import { KinvoReminder } from '../protocol/kinvo/models/kinvo_reminder';
import {
  cancelKinvoReminders,
  kinvoPersonName,
  kinvoRemindersToSchedule,
  setKinvoReminderSources,
  syncKinvoReminders,
  type KinvoReminderSources,
} from './kinvo_reminders';
import { NotificationsService } from './notifications_service';

const start = Date.parse('2026-06-10T12:00:00Z');
const hour = 3_600_000;
const owner = '0123456789abcdef0123456789abcdef';

const person = (id: number, firstName: string, lastName = '') =>
  new KinvoPerson({
    id,
    ownerKey: owner,
    firstName,
    lastName,
    stageKey: 'open',
    stageGroupKey: 'pre_professing',
    needsAttention: false,
    sortOrder: 0,
    createdAt: new Date(start),
    updatedAt: new Date(start),
  });

/**
 * Due times count from start, where the clock also begins, so a negative dueInHours means already
 * overdue.
 */
const reminder = (
  id: number | null,
  dueInHours: number,
  fields: { personId?: number; note?: string | null; done?: boolean } = {},
) =>
  new KinvoReminder({
    id,
    ownerKey: owner,
    personId: fields.personId ?? 1,
    dueAt: new Date(start + dueInHours * hour),
    note: fields.note ?? null,
    done: fields.done ?? false,
  });

interface World {
  platform: FakeLocalNotifications;
  clock: { now: number };
  logs: string[];
  calls: string[];
}

/**
 * Installs the fakes and returns handles to them. The reminders come from a callback, so a case
 * can change or fail them between runs. The server list defaults to the stored one; passing null
 * for stored means nothing is cached, while leaving it out gives Ana.
 */
function setUp(
  open: () => KinvoReminder[],
  {
    stored = [person(1, 'Ana')],
    server = stored ?? [],
    signedIn = true,
    delivers = false,
  }: {
    stored?: KinvoPerson[] | null;
    server?: KinvoPerson[];
    signedIn?: boolean;
    delivers?: boolean;
  } = {},
): World {
  const platform = new FakeLocalNotifications();
  const clock = { now: start };
  const logs: string[] = [];
  const calls: string[] = [];
  // The notification service reads the same clock as the sync, so both agree on what is still
  // ahead.
  NotificationsService.setUpForTests({ platform, now: () => clock.now });
  const repository: ReturnType<KinvoReminderSources['repository']> = {
    listOpenReminders: async () => {
      // Recorded before the callback runs, so a load that throws is counted as well.
      calls.push('listOpenReminders');
      return open();
    },
    cachedPeople: () => stored,
    listPeople: async () => {
      calls.push('listPeople');
      return server;
    },
  };
  setKinvoReminderSources({
    isSignedIn: () => signedIn,
    ownerKey: () => owner,
    serverDelivers: async () => delivers,
    repository: () => repository,
    catalogue: () => fallbackLocalizations('en'),
    now: () => clock.now,
    log: (line) => logs.push(line),
  });
  return { platform, clock, logs, calls };
}

/**
 * Sorted by number, since the default sort compares ids as text and the map keeps the order of
 * insertion.
 */
const scheduledIds = (w: World) => [...w.platform.scheduled.keys()].sort((a, b) => a - b);

// The sources live in the module, so the device's own are put back after the last case.
afterAll(() => setKinvoReminderSources(null));

describe('kinvoRemindersToSchedule', () => {
  it('keeps the earliest 20 open future reminders with an id', () => {
    // Ids rise while due times fall: 100 is due in 25 h and 124 in 1 h. Sorting by id or keeping
    // the input order would therefore give a different list.
    const many = Array.from({ length: 25 }, (_, i) => reminder(100 + i, 25 - i));
    const picked = kinvoRemindersToSchedule(
      [...many, reminder(1, -1), reminder(2, 1, { done: true }), reminder(null, 1)],
      new Date(start),
    );
    expect(picked.map((r) => r.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => 124 - i), // due in 1 h, 2 h, … 20 h
    );
  });
});

describe('kinvoPersonName', () => {
  it.each([
    { name: 'both names', first: ' Ana ', last: ' Vale ', want: 'Ana Vale' },
    { name: 'no last name', first: 'Ana', last: '', want: 'Ana' },
    { name: 'a blank last name', first: 'Ana', last: '   ', want: 'Ana' },
  ])('$name', ({ first, last, want }) => {
    expect(kinvoPersonName({ firstName: first, lastName: last })).toBe(want);
  });
});

describe('syncKinvoReminders', () => {
  it('schedules the 20 earliest of 25 and cancels a stale later one', async () => {
    // Reminder 100 is due in 1 h and 124 in 25 h, so 100 to 119 make the first 20.
    const w = setUp(() => Array.from({ length: 25 }, (_, i) => reminder(100 + i, i + 1)));
    // The notification that reminder 124 would have from an earlier run. It is in the id range but
    // no longer among the 20, so the sync must remove it.
    await w.platform.schedule(
      { id: 1074000124, title: '', body: '', channel: null as never, payload: null, bigText: true },
      { kind: 'once', at: new Date(start + 25 * hour) },
      'exact',
    );
    await syncKinvoReminders();
    expect(scheduledIds(w)).toEqual(Array.from({ length: 20 }, (_, i) => 1074000100 + i));
    expect(w.platform.cancelled).toEqual([1074000124]);
  });

  it.each([
    {
      name: 'no note',
      note: null,
      body: "It's time to check in with Ana.",
    },
    { name: 'a blank note', note: '   ', body: "It's time to check in with Ana." },
    { name: 'a padded note', note: ' Call her ', body: 'Call her' },
  ])('the texts with $name', async ({ note, body }) => {
    // The range from 1074000000 to 1099999999 holds 26,000,000 ids, so reminder 26000000 wraps
    // round to the first of them.
    const w = setUp(() => [reminder(26000000, 2, { note })]);
    await syncKinvoReminders();
    const record = w.platform.scheduled.get(1074000000);
    expect(record?.notification).toMatchObject({
      title: 'Follow up with Ana',
      body,
      payload: '/kinvo/person/1',
      channel: { id: 'reminders', name: 'Reminders' },
    });
    expect(record?.trigger).toEqual({ kind: 'once', at: new Date(start + 2 * hour) });
  });

  it.each([
    {
      name: 'a person missing from the stored list loads the people',
      stored: [person(1, 'Ana')],
      server: [person(1, 'Ana'), person(2, 'Ben')],
      loads: true,
      want: [1074000010, 1074000011],
    },
    {
      name: 'nothing stored loads the people',
      stored: null,
      server: [person(1, 'Ana')],
      loads: true,
      want: [1074000010],
    },
    {
      name: 'a person missing everywhere is skipped',
      stored: [person(1, 'Ana')],
      server: [person(1, 'Ana')],
      loads: true,
      want: [1074000010],
    },
    {
      name: 'all people stored: no load',
      stored: [person(1, 'Ana'), person(2, 'Ben')],
      server: [],
      loads: false,
      want: [1074000010, 1074000011],
    },
  ])('$name', async ({ stored, server, loads, want }) => {
    // Reminder 11 belongs to person 2, so the stored list is enough only when it has both Ana and
    // Ben. A single unknown person makes the sync load the whole list.
    const w = setUp(() => [reminder(10, 1), reminder(11, 2, { personId: 2 })], {
      stored,
      server,
    });
    await syncKinvoReminders();
    expect(w.calls.includes('listPeople')).toBe(loads);
    expect(scheduledIds(w)).toEqual(want);
  });

  it.each([
    { name: 'signed out', signedIn: false, delivers: false },
    { name: 'the server delivering push', signedIn: true, delivers: true },
  ])('$name, only the pending ids of the range are cancelled', async ({ signedIn, delivers }) => {
    const w = setUp(() => [reminder(10, 1)], { signedIn, delivers });
    // Both ends of the range with their outer neighbours, and one id far below. The ends belong to
    // the range and are cancelled; the other three are not the sync's to touch.
    for (const id of [1001, 1073999999, 1074000000, 1099999999, 1100000000]) {
      await w.platform.schedule(
        { id, title: '', body: '', channel: null as never, payload: null, bigText: true },
        { kind: 'once', at: new Date(start + hour) },
        'exact',
      );
    }
    await syncKinvoReminders();
    // The run gives up its wanted list before it reads any reminders, yet it still goes on to the
    // cancelling.
    expect(w.calls).toEqual([]);
    expect(w.platform.cancelled).toEqual([1074000000, 1099999999]);
    expect(scheduledIds(w)).toEqual([1001, 1073999999, 1100000000]);
  });

  it('throttles a resume by the last successful run', async () => {
    const w = setUp(() => [reminder(10, 5)]);
    await syncKinvoReminders({ ifOlderThan: 900_000 }); // none yet: runs
    expect(w.calls).toEqual(['listOpenReminders']);
    // 899 s is less than the limit, so nothing is queued. One more second makes exactly 900 s,
    // which no longer counts as too recent.
    w.clock.now += 899_000;
    await syncKinvoReminders({ ifOlderThan: 900_000 });
    expect(w.calls).toHaveLength(1);
    w.clock.now += 1_000;
    await syncKinvoReminders({ ifOlderThan: 900_000 });
    expect(w.calls).toHaveLength(2);
  });

  it('a failed run keeps the last run, logs, and does not break the queue', async () => {
    let failing = false;
    const w = setUp(() => {
      if (failing) throw new Error('offline');
      return [reminder(10, 5)];
    });
    await syncKinvoReminders();
    w.clock.now += 600_000;
    failing = true;
    await syncKinvoReminders();
    // The run catches its own error and logs only the class. Were the promise to reject, steps
    // queued behind it would be skipped.
    expect(w.logs).toEqual(['Kinvo reminders not synced: Error']);
    failing = false;
    // Still 900 s after the successful run, not after the failed one.
    w.clock.now += 300_000;
    // Measured from the failed run only 300 s would have passed and the call would be throttled.
    // The third entry shows that it ran.
    await syncKinvoReminders({ ifOlderThan: 900_000 });
    expect(w.calls).toHaveLength(3);
  });

  it('a cancellation empties the range and unsets the last run', async () => {
    const w = setUp(() => [reminder(10, 5)]);
    await syncKinvoReminders();
    await cancelKinvoReminders();
    expect(scheduledIds(w)).toEqual([]);
    w.clock.now += 1_000;
    // Only 1 s after the last sync, but the cancellation cleared that time, so the throttle has
    // nothing to measure from. This lets reminders come back soon after a cancellation.
    await syncKinvoReminders({ ifOlderThan: 900_000 });
    expect(w.calls).toHaveLength(2);
    expect(scheduledIds(w)).toEqual([1074000010]);
  });

  it('runs queued steps one at a time, in call order', async () => {
    const w = setUp(() => [reminder(10, 5)]);
    const order: string[] = [];
    const first = syncKinvoReminders().then(() => order.push('sync'));
    // Queued while the sync is still under way. If the two overlapped, the cancellation could read
    // the pending ids before the sync had scheduled its own, and a reminder would be left behind.
    const second = cancelKinvoReminders().then(() => order.push('cancel'));
    await Promise.all([first, second]);
    expect(order).toEqual(['sync', 'cancel']);
    expect(scheduledIds(w)).toEqual([]);
  });
});
