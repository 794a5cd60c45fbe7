// Group plan runs through the wire: who may start one, one run per group and plan, the feed post
// a start makes, and the reader's day 1 lined up with the run.
import { startHarness, type Harness } from '../auth/testing';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';
const cleo = 'dev-token-cleo';
const benKey = 'fedcba9876543210fedcba9876543210';

type Json = Record<string, unknown>;

const start = (token: string, groupId: number, planId = 2, startDate = '2026-12-21') =>
  h.call('groupPlans', 'startGroupPlan', { groupId, planId, startDate, languageCode: null }, token);

async function body(answer: Promise<{ status: number; body: unknown }>): Promise<Json> {
  const { status, body: json } = await answer;
  expect(status).toBe(200);
  return json as Json;
}

async function myStart(token: string, ownerKey: string, planId: number) {
  const rows = (await body(
    h.call('plans', 'listMyPlanProgress', { ownerKey }, token),
  )) as unknown as Json[];
  return rows.find((r) => r.planId === planId)?.startDate ?? null;
}

describe('starting a group run', () => {
  it.each([
    { name: 'the leader of an open feed', token: ana, groupId: 1, status: 200 },
    { name: 'a member of an open feed', token: ben, groupId: 1, status: 200 },
    { name: 'an admin of a managers-only feed', token: ben, groupId: 3, status: 200 },
    { name: 'a paused member', token: cleo, groupId: 3, status: 403 },
    { name: 'the leader of a closed group', token: ben, groupId: 4, status: 403 },
    { name: 'a non-member', token: ana, groupId: 2, status: 403 },
  ])('$name: $status', async ({ token, groupId, status }) => {
    expect((await start(token, groupId)).status).toBe(status);
  });

  it('posts the run to the group feed, where every member sees it', async () => {
    const run = await body(start(ana, 1));
    const runId = (run.groupPlan as Json).id;
    const page = await body(
      h.call(
        'groupFeed',
        'feed',
        { groupId: 1, cursor: null, limit: null, kinds: ['plan'], languageCode: null },
        ben,
      ),
    );
    const items = page.items as Json[];
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({
      post: { kind: 'plan', subjectId: runId, authorName: 'Ana' },
      subjectAvailable: true,
      plan: { groupPlan: { id: runId }, groupName: 'Morning readers', joined: false },
    });
  });

  it('joins the run the group already has instead of starting a second', async () => {
    const first = await body(start(ana, 1));
    const second = await body(start(ben, 1, 2, '2027-01-05'));
    expect((second.groupPlan as Json).id).toBe((first.groupPlan as Json).id);
    expect((second.groupPlan as Json).startDate).toBe('2026-12-21');
    expect((second.participants as Json[]).map((p) => p.displayName).sort()).toEqual([
      'Ana',
      'Ben',
    ]);
    const list = (await body(
      h.call('groupPlans', 'listGroupPlans', { groupId: 1, languageCode: null }, ana),
    )) as unknown as Json[];
    expect(list).toHaveLength(1);
  });
});

describe("the reader's day 1", () => {
  it.each([
    { name: 'a reader without the plan starts it on the run day', own: null },
    { name: 'a reader from another day moves to the run day', own: '2026-12-24' },
  ])('$name', async ({ own }) => {
    if (own !== null) {
      await body(
        h.call('plans', 'startPlan', { ownerKey: benKey, planId: 2, startDate: own }, ben),
      );
    }
    const run = await body(start(ana, 1));
    await body(
      h.call(
        'groupPlans',
        'joinGroupPlan',
        { groupPlanId: (run.groupPlan as Json).id, languageCode: null },
        ben,
      ),
    );
    expect(await myStart(ben, benKey, 2)).toBe('2026-12-21');
  });

  it('a second start of a plan moves its day 1 and keeps the days done', async () => {
    const args = { ownerKey: benKey, planId: 2 };
    await body(h.call('plans', 'startPlan', { ...args, startDate: '2026-12-28' }, ben));
    await body(h.call('plans', 'setDayComplete', { ...args, dayNumber: 1, complete: true }, ben));
    const moved = await body(
      h.call('plans', 'startPlan', { ...args, startDate: '2026-12-27' }, ben),
    );
    expect(moved).toMatchObject({ startDate: '2026-12-27', daysCompleted: 1 });
  });
});
