/*
 * Checks the calculations behind the home modules with tables of inputs and results, and drives
 * the group activity loader without rendering or a server. The loader tests give it a mutable
 * world object and promises settled by hand, so a test decides when a load ends and who is signed
 * in at that moment. They start a reload, change the world, settle a promise, let queued callbacks
 * run, then count the loads begun and read the items. The plan tests share a fixed noon and small
 * builders for plans and progress records.
 */
import { AppLocalizationsEn } from '../../i18n';
import { GroupActivity } from '../../protocol/groups/models/group_activity';
import { Prayer } from '../../protocol/prayers/models/prayer';
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import { railItems } from './content_rails';
import { GroupActivityLoader } from './group_activity_loader';
import { openPrayersOf, prayerRailMetrics } from './my_prayers_module';
import { planContinueLabels, plansToSuggest, planToContinue } from './plan_nudge_module';

const l10n = new AppLocalizationsEn();
const created = new Date('2026-01-01T00:00:00Z');

describe('prayerRailMetrics', () => {
  // The card widths fit (400 - 24) / 2.35 = 160 and (700 - 36) / 3.35 = 198.2. At scale 1 the rail
  // is as high as the card is wide; at 1.5 it rises to 198 while the card stays at 160.
  it.each([
    { name: 'narrow: 2.35 cards', width: 400, scale: 1, perView: 2.35, card: 160, rail: 160 },
    { name: 'wide: 3.35 cards', width: 700, scale: 1, perView: 3.35, card: 198.2, rail: 198.2 },
    {
      name: 'the text scale lifts the rail',
      width: 400,
      scale: 1.5,
      perView: 2.35,
      card: 160,
      rail: 198,
    },
    { name: '560 counts as wide', width: 560, scale: 1, perView: 3.35, card: 156.4, rail: 156.4 },
  ])('$name', ({ width, scale, perView, card, rail }) => {
    const metrics = prayerRailMetrics(width, scale);
    expect(metrics.perView).toBe(perView);
    // One digit of precision accepts a difference below 0.05, which the rounded table values need:
    // 664 / 3.35 is 198.209, not 198.2.
    expect(metrics.cardWidth).toBeCloseTo(card, 1);
    expect(metrics.railHeight).toBeCloseTo(rail, 1);
  });
});

describe('openPrayersOf', () => {
  const prayer = (id: number, status = 'open', archivedAt: Date | null = null) =>
    new Prayer({ id, ownerKey: 'o', title: `P${id}`, status, createdAt: created, archivedAt });

  // Prayer 3 is archived but still has the status "open", so that case fails if only the status is
  // checked.
  it.each([
    {
      name: 'twelve open: the first ten, in order',
      prayers: Array.from({ length: 12 }, (_, i) => prayer(i + 1)),
      ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    },
    {
      name: 'answered and archived never show',
      prayers: [prayer(1, 'answered'), prayer(2), prayer(3, 'open', created)],
      ids: [2],
    },
    { name: 'only answered: none', prayers: [prayer(1, 'answered')], ids: [] },
  ])('$name', ({ prayers, ids }) => {
    expect(openPrayersOf(prayers).map((p) => p.id)).toEqual(ids);
  });
});

describe('railItems', () => {
  const list = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Five is the edge: five posters fit without a tile, and from the sixth on the tile stands in
  // for what is left out.
  it.each([
    { name: 'five: five posters, no tile', count: 5, items: [0, 1, 2, 3, 4] },
    { name: 'six: five posters and the tile', count: 6, items: [0, 1, 2, 3, 4, 'more'] },
    { name: 'two: both posters', count: 2, items: [0, 1] },
  ])('$name', ({ count, items }) => {
    expect(railItems(list(count))).toEqual(items);
  });
});

/**
 * Brings resolve and reject out of the promise, so a test can look at the loader while a load is
 * still running. The function given to the promise runs at once, so both are set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only the group id differs between activities, so it tells which load a list came from.
 */
const activity = (groupId: number) =>
  new GroupActivity({
    groupId,
    groupName: 'G',
    actorName: 'A',
    kind: 'message',
    occurredAt: created,
  });

/**
 * The loader reads the world through functions, so a changed field counts from its next call. The
 * pending array gets one entry per load call, in order: its length is the number of loads begun.
 * With a null cache, a signed-in loader starts with null items.
 */
function activityLoader(signedIn = true) {
  const world = { signedIn, identity: 'owner|en', now: 0, changes: 0 };
  const pending: ReturnType<typeof deferred<readonly GroupActivity[]>>[] = [];
  const loader = new GroupActivityLoader(
    {
      signedIn: () => world.signedIn,
      // Signing out alone changes the identity, which is how onAppState notices it.
      identity: () => (world.signedIn ? world.identity : '-|en'),
      load: () => {
        const next = deferred<readonly GroupActivity[]>();
        pending.push(next);
        return next.promise;
      },
      now: () => world.now,
      changed: () => {
        world.changes++;
      },
    },
    null,
  );
  return { loader, world, pending };
}

/**
 * A timer fires after the queued promise callbacks, chained ones included, so the loader has
 * finished its load and begun any follow-up by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GroupActivityLoader', () => {
  it('folds three signals during one load into one more load', async () => {
    const { loader, pending } = activityLoader();
    // The first call reaches load before its first await; the other three find a load running and
    // only raise one shared flag.
    void loader.reload();
    void loader.reload();
    void loader.reload();
    void loader.reload();
    expect(pending).toHaveLength(1);
    pending[0]!.resolve([activity(1)]);
    await settle();
    expect(pending).toHaveLength(2);
    pending[1]!.resolve([activity(2)]);
    await settle();
    // The flag was cleared before the second load began, so no third one follows.
    expect(pending).toHaveLength(2);
    expect(loader.items?.map((a) => a.groupId)).toEqual([2]);
  });

  // The loader rounds the age down to whole seconds: 59,999 ms counts as 59 and is skipped, 60,000
  // ms counts as 60 and reloads.
  it.each([
    { name: '59 s after a load: nothing', after: 59_999, loads: 1 },
    { name: '60 s after a load: a reload', after: 60_000, loads: 2 },
    { name: 'long after: a reload', after: 3_600_000, loads: 2 },
  ])('resume $name', async ({ after, loads }) => {
    const { loader, world, pending } = activityLoader();
    void loader.reload();
    pending[0]!.resolve([activity(1)]);
    await settle();
    world.now = after;
    loader.onResume();
    expect(pending).toHaveLength(loads);
  });

  it('resumes into a reload when no load ever succeeded', async () => {
    const { loader, pending } = activityLoader();
    void loader.reload();
    // A failure records no load time, so the resume below skips the age check although the clock
    // still stands at 0.
    pending[0]!.reject(new Error('offline'));
    await settle();
    expect(loader.items).toEqual([]);
    loader.onResume();
    expect(pending).toHaveLength(2);
  });

  it('drops a result loaded for a previous user and loads for the new one', async () => {
    const { loader, world, pending } = activityLoader();
    void loader.reload();
    world.identity = 'other|en';
    // The identity differs from the one the running load began with, but that load isn't
    // interrupted: the call only asks for another after it.
    loader.onAppState();
    pending[0]!.resolve([activity(1)]);
    await settle();
    // Null rather than empty, because the dropped result never reached the list and there was no
    // cache.
    expect(loader.items).toBeNull();
    expect(pending).toHaveLength(2);
    pending[1]!.resolve([activity(2)]);
    await settle();
    expect(loader.items?.map((a) => a.groupId)).toEqual([2]);
  });

  it('keeps the shown items when a later load fails', async () => {
    const { loader, world, pending } = activityLoader();
    void loader.reload();
    pending[0]!.resolve([activity(1)]);
    await settle();
    // Past the 60-second limit, so the resume starts a second load.
    world.now = 120_000;
    loader.onResume();
    pending[1]!.reject(new Error('offline'));
    await settle();
    // A failure puts in an empty list only where nothing was known; here the first result stays.
    expect(loader.items?.map((a) => a.groupId)).toEqual([1]);
  });

  it('signed out: empty at once and no server call, whatever the trigger', async () => {
    const { loader, pending } = activityLoader(false);
    expect(loader.items).toEqual([]);
    // Leaves the signed-out identity as the last one, so onAppState below finds no change. The
    // resume has no load time to go by and runs reload again, which stops before load.
    await loader.reload();
    loader.onResume();
    loader.onAppState();
    await settle();
    expect(pending).toHaveLength(0);
    expect(loader.items).toEqual([]);
  });

  it('empties at once on a sign-out during a load, and never takes its result', async () => {
    const { loader, world, pending } = activityLoader();
    void loader.reload();
    world.signedIn = false;
    loader.onAppState();
    // Checked without waiting: reload empties the list in the same call, even while a load is
    // running.
    expect(loader.items).toEqual([]);
    pending[0]!.resolve([activity(1)]);
    await settle();
    expect(loader.items).toEqual([]);
    // The follow-up reload finds nobody signed in and ends before a second load.
    expect(pending).toHaveLength(1);
  });
});

// Noon local time, so a plan's day number does not depend on the hour the tests run.
const now = new Date(2026, 9, 10, 12);
/**
 * The sort order defaults to the id, so a case gives it only where the order matters.
 */
const plan = (id: number, sortOrder = id, lengthDays = 7) =>
  new ReadingPlan({
    id,
    title: `Plan ${id}`,
    lengthDays,
    languageCode: 'en',
    status: 'published',
    sortOrder,
  });
/**
 * The last day follows the number of days done, as if no day had been skipped. An updatedAt
 * without a time is read as midnight UTC, which is enough to order the records.
 */
const record = (
  planId: number,
  startDate: string,
  updatedAt: string,
  daysCompleted = 0,
  completedAt: Date | null = null,
) =>
  new ReadingPlanProgress({
    ownerKey: 'o',
    planId,
    lastDayCompleted: daysCompleted,
    daysCompleted,
    startDate,
    completedAt,
    updatedAt: new Date(updatedAt),
  });

describe('planToContinue', () => {
  const plans = [plan(1), plan(2), plan(3)];
  // Today is 10 October, so a start on the 17th lies ahead. In the first case that plan has the
  // later update, 9 October against 1 October, and still loses: having begun weighs more than the
  // update time.
  it.each([
    {
      name: 'a begun plan beats a future one updated later',
      records: [record(1, '2026-10-17', '2026-10-09'), record(2, '2026-10-05', '2026-10-01')],
      planId: 2,
    },
    {
      name: 'of two begun plans, the one updated last',
      records: [record(1, '2026-10-01', '2026-10-02'), record(2, '2026-10-05', '2026-10-08')],
      planId: 2,
    },
    {
      name: 'only a future plan: that one',
      records: [record(3, '2026-10-17', '2026-10-09')],
      planId: 3,
    },
    {
      name: 'a finished plan is never continued',
      records: [record(1, '2026-10-01', '2026-10-09', 7, new Date('2026-10-08'))],
      planId: null,
    },
    {
      name: 'a record whose plan is missing is ignored',
      records: [record(9, '2026-10-01', '2026-10-09'), record(1, '2026-10-01', '2026-10-02')],
      planId: 1,
    },
    { name: 'no records: nothing', records: [], planId: null },
  ])('$name', ({ records, planId }) => {
    expect(planToContinue(plans, records, now)?.plan.id ?? null).toBe(planId);
  });
});

describe('plansToSuggest', () => {
  // In the second case plan 1 has the lowest sort order, yet the two unfinished plans take both
  // places.
  it.each([
    {
      name: 'by sort order, the first two',
      plans: [plan(1, 30), plan(2, 10), plan(3, 20)],
      records: [],
      ids: [2, 3],
    },
    {
      name: 'finished plans after all unfinished ones',
      plans: [plan(1, 1), plan(2, 2), plan(3, 3)],
      records: [record(1, '2026-09-01', '2026-09-08', 7, new Date('2026-09-08'))],
      ids: [2, 3],
    },
    { name: 'one plan: one row', plans: [plan(1)], records: [], ids: [1] },
  ])('$name', ({ plans, records, ids }) => {
    expect(plansToSuggest(plans, records).map((p) => p.id)).toEqual(ids);
  });
});

describe('planContinueLabels', () => {
  // A start on 7 October makes the 10th day 4; with 3 days done nothing is missing, and 3 / 7
  // rounds to 43%. From the 6th it is day 5 with four days due, so one behind. From the 3rd it
  // would be day 8, shown as 7, with seven days due and four missing.
  it.each([
    {
      name: 'on track, 3 of 7 done: the percentage',
      progress: record(1, '2026-10-07', '2026-10-09', 3),
      day: 'Day 4 of 7',
      trailing: '43%',
      behind: false,
    },
    {
      name: 'one day behind',
      progress: record(1, '2026-10-06', '2026-10-09', 3),
      day: 'Day 5 of 7',
      trailing: '1 day behind',
      behind: true,
    },
    {
      name: 'four days behind',
      progress: record(1, '2026-10-03', '2026-10-09', 3),
      day: 'Day 7 of 7',
      trailing: '4 days behind',
      behind: true,
    },
    {
      name: 'starting next week: the start date',
      progress: record(1, '2026-10-17', '2026-10-09'),
      day: 'Day 1 of 7',
      trailing: 'Starts Sat, 17 Oct',
      behind: false,
    },
  ])('$name', ({ progress, day, trailing, behind }) => {
    const labels = planContinueLabels(plan(1), progress, l10n, now);
    expect({ day: labels.day, trailing: labels.trailing, behind: labels.behind }).toEqual({
      day,
      trailing,
      behind,
    });
  });

  it('reads the card as one label ending on the days complete', () => {
    const labels = planContinueLabels(plan(1), record(1, '2026-10-06', '2026-10-09', 3), l10n, now);
    // Fixes the order of the parts and the full stops between them, with none after the last.
    expect(labels.semantics).toBe(
      'Continue where you left off. Plan 1. Day 5 of 7. 1 day behind. 3 of 7 days complete',
    );
  });
});
