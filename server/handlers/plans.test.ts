import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';

const ana = sampleUsers[0]!;
const ben = sampleUsers[1]!;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

type Who = { token: string; ownerKey: string };
const plans = (who: Who, method: string, args: object = {}) =>
  h.call('plans', method, { ownerKey: who.ownerKey, ...args }, who.token);

interface Row {
  id: number;
  dayNumber: number;
  checkedItems: string[];
  completedAt?: string;
}
interface State {
  progress?: {
    startDate: string;
    daysCompleted: number;
    lastDayCompleted: number;
    completedAt?: string;
  };
  days: Row[];
  detail: { days: { dayNumber: number; refs: string; devotionTitle?: string }[] };
}
const state = async (who: Who = ana) =>
  (await plans(who, 'getPlanState', { planId: 1, languageCode: 'en' })).body as State;
const start = (who: Who = ana, startDate = '2026-11-01') =>
  plans(who, 'startPlan', { planId: 1, startDate });
const tick = (dayNumber: number, itemKey: string, checked = true, who: Who = ana) =>
  plans(who, 'setItemChecked', { planId: 1, dayNumber, itemKey, checked });
const complete = (dayNumber: number, value = true, who: Who = ana) =>
  plans(who, 'setDayComplete', { planId: 1, dayNumber, complete: value });

describe('plan rights', () => {
  it.each([
    {
      name: 'no token',
      call: () => h.call('plans', 'getPlanState', { ownerKey: ana.ownerKey, planId: 1 }),
      status: 401,
    },
    {
      name: "another's owner key",
      call: () =>
        h.call(
          'plans',
          'startPlan',
          { ownerKey: ana.ownerKey, planId: 1, startDate: '2026-11-01' },
          ben.token,
        ),
      status: 403,
    },
    { name: 'a day of a plan not started', call: () => tick(1, 'ref:PSA.23'), status: 400 },
    {
      name: 'an unknown plan',
      call: () => plans(ana, 'startPlan', { planId: 99, startDate: '2026-11-01' }),
      status: 404,
    },
    { name: 'a start date that is no date', call: () => start(ana, '2026-13-01'), status: 400 },
  ])('refuses $name', async ({ call, status }) => {
    expect((await call()).status).toBe(status);
  });

  it("one reader's progress is not another's", async () => {
    await start();
    await tick(1, 'devotion');
    await start(ben);
    expect((await state(ben)).days).toEqual([]);
    expect((await state()).days.map((d) => d.checkedItems)).toEqual([['devotion']]);
  });
});

describe('plan progress', () => {
  beforeEach(async () => {
    expect((await start()).status).toBe(200);
  });

  it('serves days that name real chapters, some with a devotion', async () => {
    const { detail, progress } = await state();
    expect(detail.days.map((d) => d.refs)).toContain('JHN.10.1-18');
    expect(detail.days.filter((d) => d.devotionTitle !== undefined).length).toBeGreaterThan(1);
    expect(progress?.startDate).toBe('2026-11-01');
  });

  it('keeps ticks in checklist order and refuses items the day does not have', async () => {
    await tick(3, 'ref:MAT.6.9-13');
    const answer = await tick(3, 'ref:MAT.5.1-12');
    expect((answer.body as Row).checkedItems).toEqual(['ref:MAT.5.1-12', 'ref:MAT.6.9-13']);
    expect((await tick(3, 'ref:GEN.1')).status).toBe(400);
    expect((await tick(3, 'devotion')).status).toBe(400);
  });

  it('completing ticks every item; reopening keeps them; unticking one reopens the day', async () => {
    const done = (await complete(1)).body as Row;
    expect(done.checkedItems).toEqual(['devotion', 'ref:PSA.23']);
    expect((await state()).progress).toMatchObject({ daysCompleted: 1, lastDayCompleted: 1 });

    const reopened = (await complete(1, false)).body as Row;
    expect([reopened.checkedItems, reopened.completedAt]).toEqual([
      ['devotion', 'ref:PSA.23'],
      undefined,
    ]);

    await complete(1);
    const unticked = (await tick(1, 'devotion', false)).body as Row;
    expect([unticked.checkedItems, unticked.completedAt]).toEqual([['ref:PSA.23'], undefined]);
    expect((await state()).progress?.daysCompleted).toBe(0);
  });

  it('finishing every day finishes the plan', async () => {
    for (let day = 1; day <= 7; day++) await complete(day);
    expect((await state()).progress?.completedAt).toBeTruthy();
  });

  it('restart forgets the days and moves day 1; leave forgets the plan; row ids stay unique', async () => {
    const first = ((await complete(2)).body as Row).id;
    await plans(ana, 'restartPlan', { planId: 1, startDate: '2026-12-01' });
    const after = await state();
    expect([after.progress?.startDate, after.days]).toEqual(['2026-12-01', []]);
    const second = ((await complete(2)).body as Row).id;
    expect(second).not.toBe(first);

    await plans(ana, 'leavePlan', { planId: 1 });
    const left = await state();
    expect([left.progress, left.days]).toEqual([undefined, []]);
  });
});
