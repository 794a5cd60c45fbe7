/*
 * Drives PlansRepository against a recording server and checks the calls sent, the cache keys
 * written and the events and signals raised. `setUpRepositoryTest` must run before the repository
 * is used, since the assertions read its result `r`. Events and signals land in one shared
 * `timeline`, so their order can be compared as well as their presence.
 */
import { ReadingPlan } from '../protocol/plans/models/reading_plan';
import { ReadingPlanDetail } from '../protocol/plans/models/reading_plan_detail';
import { ReadingPlanState } from '../protocol/plans/models/reading_plan_state';
import { PlansRepository } from './plans_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey,
  type RepositoryTest,
} from './repository_test_kit';

let r: RepositoryTest;
const repo = new PlansRepository();

afterEach(tearDownRepositoryTest);

const plan = new ReadingPlan({
  id: 2,
  title: 'Seven evenings',
  lengthDays: 7,
  languageCode: 'en',
  status: 'published',
  sortOrder: 1,
});
/**
 * Empty days and group plans are enough, as the cached copy is recognised by its plan title alone.
 */
const state = new ReadingPlanState({
  detail: new ReadingPlanDetail({ plan, days: [] }),
  days: [],
  groupPlans: [],
});

describe('PlansRepository day and item signals', () => {
  // Each row wraps its call in `run`, because the table is built before any test has set up the
  // server. Day 3 and plan 2 differ on purpose of order: the repository takes state, day, plan,
  // while the server receives owner, plan, day, state, so a swap would show.
  it.each([
    {
      name: 'completing a day records and raises',
      run: () => repo.setDayComplete(true, 3, 2),
      call: ['plans.setDayComplete', testOwnerKey, 2, 3, true],
      timeline: ['event plan_day_complete plan:2 {"day":3}', 'signal plans'],
    },
    {
      name: 'uncompleting a day only raises',
      run: () => repo.setDayComplete(false, 3, 2),
      call: ['plans.setDayComplete', testOwnerKey, 2, 3, false],
      timeline: ['signal plans'],
    },
    {
      name: 'checking an item raises nothing',
      // The two item rows differ: checking stays silent, while unchecking raises "plans".
      run: () => repo.setItemChecked(true, 3, 'ref:JHN.1', 2),
      call: ['plans.setItemChecked', testOwnerKey, 2, 3, 'ref:JHN.1', true],
      timeline: [],
    },
    {
      name: 'unchecking an item raises plans once',
      run: () => repo.setItemChecked(false, 3, 'devotion', 2),
      call: ['plans.setItemChecked', testOwnerKey, 2, 3, 'devotion', false],
      timeline: ['signal plans'],
    },
    {
      name: 'startPlan',
      run: () => repo.startPlan(2, '2026-11-02'),
      call: ['plans.startPlan', testOwnerKey, 2, '2026-11-02'],
      timeline: ['signal plans'],
    },
    {
      name: 'restartPlan',
      run: () => repo.restartPlan(2, '2026-11-09'),
      call: ['plans.restartPlan', testOwnerKey, 2, '2026-11-09'],
      timeline: ['signal plans'],
    },
    {
      name: 'leavePlan',
      run: () => repo.leavePlan(2),
      call: ['plans.leavePlan', testOwnerKey, 2],
      timeline: ['signal plans'],
    },
  ])('$name', async ({ run, call, timeline }) => {
    r = await setUpRepositoryTest();
    await run();
    // Comparing the whole call list also fails the test on an additional request.
    expect(r.server.calls).toEqual([call]);
    expect(r.timeline).toEqual(timeline);
  });

  // Uses `true`, the case that would record an event and raise a signal, to show that both depend
  // on the server write succeeding.
  it('a failed day write raises nothing', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('plans.setDayComplete', () => {
      throw new Error('offline');
    });
    await expect(repo.setDayComplete(true, 1, 2)).rejects.toThrow('offline');
    expect(r.timeline).toEqual([]);
  });
});

describe('PlansRepository reads', () => {
  it('the catalogue key is "plans:" alone and languageCode null when no language is chosen', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('plans.listPlans', () => [plan]);
    await repo.listPlans();
    expect(r.server.calls).toEqual([['plans.listPlans', null]]);
    expect(r.store.keys()).toContain('cache:plans:');
    expect(repo.cachedPlans()?.[0]?.title).toBe('Seven evenings');
  });

  // "k-given" is passed explicitly so the stored key shows which owner was used. An empty answer
  // is still stored as "[]" and reads back as an empty list, not null.
  it('listMyPlanProgress keys by the owner key the caller gives', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('plans.listMyPlanProgress', () => []);
    await repo.listMyPlanProgress('k-given');
    expect(r.store.getString('cache:planProgress:k-given')).toBe('[]');
    expect(repo.cachedMyPlanProgress('k-given')).toEqual([]);
  });

  it.each([
    { name: 'tracked', track: true, timeline: ['event plan_open plan:2 -'] },
    { name: 'not tracked', track: false, timeline: [] },
  ])(
    'getPlanState $name records before the read, even when it fails',
    async ({ track, timeline }) => {
      r = await setUpRepositoryTest({ locale: 'en' });
      r.server.answerWith('plans.getPlanState', () => {
        // The fake server writes into the same timeline, which places the read after "plan_open".
        // With nothing stored to fall back on, the error reaches the caller.
        r.timeline.push('read');
        throw new Error('offline');
      });
      await expect(repo.getPlanState(2, track)).rejects.toThrow('offline');
      expect(r.timeline).toEqual([...timeline, 'read']);
    },
  );

  it('getPlanState stores under "planState:<owner>:<lang>:<id>" and a null answer keeps it', async () => {
    r = await setUpRepositoryTest({ locale: 'en' });
    r.server.answerWith('plans.getPlanState', () => state);
    await repo.getPlanState(2);
    // The stored key puts the language before the plan id, whereas the server call checked below
    // takes the id first and the language last.
    expect(r.store.keys()).toContain(`cache:planState:${testOwnerKey}:en:2`);
    // Replaces the earlier answer, so the second read returns null to its caller while the first
    // state stays readable from the cache.
    r.server.answerWith('plans.getPlanState', () => null);
    await expect(repo.getPlanState(2)).resolves.toBeNull();
    expect(repo.cachedPlanState(2)?.detail.plan.title).toBe('Seven evenings');
    expect(r.server.calls[0]).toEqual(['plans.getPlanState', testOwnerKey, 2, 'en']);
  });
});
