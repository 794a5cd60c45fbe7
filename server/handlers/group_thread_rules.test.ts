// Rules of reading and writing around a group's content: who sees a hidden post's reactors, how a
// group run is joined and left, and which reports reach the platform's team.
import { startHarness, type Harness } from '../auth/testing';
import { snapshot } from '../state_snapshot';
import { closeGroup, tokenFor } from './group_test_kit';
import { groupsArea } from './group_state';
import { runsOf } from './group_plans';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';
const cleo = 'dev-token-cleo';
const anaKey = '0123456789abcdef0123456789abcdef';
const benKey = 'fedcba9876543210fedcba9876543210';
const emilKey = 'eeee0000eeee0000eeee0000eeee0002';

async function ok(endpoint: string, method: string, args: object, token: string) {
  const answer = await h.call(endpoint, method, args, token);
  expect([method, answer.status]).toEqual([method, 200]);
  return answer.body;
}

describe('the reactors of a post', () => {
  // Group 1: Ana leads, Ben is a member. Ben likes Ana's post 1, which is then hidden (straight in
  // the state: nobody hides their own post by moderation).
  beforeEach(async () => {
    await ok('groupFeed', 'react', { postId: 1, reaction: 'like' }, ben);
  });
  const hide = () => {
    groupsArea(h.standIn.state()).posts.get(1)!.hiddenAt = Date.now();
  };

  it.each([
    { name: 'a member, post shown', hidden: false, token: ben, status: 200 },
    { name: 'a member, post hidden', hidden: true, token: ben, status: 404 },
    { name: 'the leader, post hidden', hidden: true, token: ana, status: 200 },
    { name: 'a non-member, post shown', hidden: false, token: cleo, status: 403 },
  ])('$name: $status', async ({ hidden, token, status }) => {
    if (hidden) hide();
    const before = snapshot(h.standIn.state());
    const answer = await h.call('groupFeed', 'reactors', { postId: 1, reaction: null }, token);
    expect(answer.status).toBe(status);
    if (status === 200)
      expect(answer.body).toMatchObject([{ memberKey: benKey, reaction: 'like' }]);
    expect(snapshot(h.standIn.state())).toEqual(before);
  });
});

describe("joining a group's existing run", () => {
  const start = (token: string, groupId: number, planId = 2) =>
    h.call(
      'groupPlans',
      'startGroupPlan',
      { groupId, planId, startDate: '2026-12-21', languageCode: null },
      token,
    );
  const joinedOf = (groupId: number) =>
    runsOf(h.standIn.state())
      .filter((r) => r.run.groupId === groupId)
      .map((r) => [...r.joined].sort());

  // Group 3 lets only leaders post and pauses Cleo; group 4 is closed (Ben leads, Ana a member).
  it.each([
    { name: 'a paused member', groupId: 3, token: cleo, key: 'cccc0000cccc0000cccc0000cccc0001' },
    { name: 'a member under a managers-only feed', groupId: 3, token: 'emil', key: emilKey },
    { name: 'a member of a closed group', groupId: 4, token: ana, key: anaKey },
  ])('$name joins a run that is there, and starts none', async ({ groupId, token, key }) => {
    const group = groupsArea(h.standIn.state()).groups.get(groupId)!;
    const closed = group.closedAt;
    group.closedAt = null;
    const leader = groupId === 3 ? ana : ben;
    await ok(
      'groupPlans',
      'startGroupPlan',
      { groupId, planId: 2, startDate: '2026-12-21', languageCode: null },
      leader,
    );
    if (closed !== null) closeGroup(h, groupId);
    const caller = token === 'emil' ? tokenFor(h, emilKey, 'Emil') : token;
    const posts = groupsArea(h.standIn.state()).posts.size;

    const joined = await start(caller, groupId);
    expect(joined.status).toBe(200);
    expect(joined.body).toMatchObject({ joined: true });
    expect(joinedOf(groupId)).toEqual([
      [...new Set([key, groupId === 3 ? anaKey : benKey])].sort(),
    ]);
    expect(groupsArea(h.standIn.state()).posts.size).toBe(posts);

    // A plan the group does not read yet would post a start: still refused.
    const before = snapshot(h.standIn.state());
    expect((await start(caller, groupId, 3)).status).toBe(403);
    expect(snapshot(h.standIn.state())).toEqual(before);
  });
});

describe('stopping a plan', () => {
  it("takes the reader out of the group's run too, and out of no other plan's", async () => {
    await ok(
      'groupPlans',
      'startGroupPlan',
      { groupId: 1, planId: 2, startDate: '2026-12-21', languageCode: null },
      ana,
    );
    await ok(
      'groupPlans',
      'startGroupPlan',
      { groupId: 1, planId: 3, startDate: '2026-12-21', languageCode: null },
      ana,
    );
    for (const planId of [2, 3]) {
      await ok(
        'groupPlans',
        'startGroupPlan',
        { groupId: 1, planId, startDate: '2026-12-21', languageCode: null },
        ben,
      );
    }
    await ok('plans', 'leavePlan', { ownerKey: benKey, planId: 2 }, ben);
    const runs = runsOf(h.standIn.state()).map((r) => [r.run.planId, [...r.joined].sort()]);
    expect(runs).toEqual([
      [2, [anaKey]],
      [3, [anaKey, benKey].sort()],
    ]);
    const summaries = (await ok(
      'groupPlans',
      'listGroupPlans',
      { groupId: 1, languageCode: null },
      ben,
    )) as {
      plan: { id: number };
      joined: boolean;
    }[];
    expect(summaries.map((s) => [s.plan.id, s.joined])).toEqual([
      [2, false],
      [3, true],
    ]);
  });
});

describe('reports and the platform team', () => {
  // Group 2 is public (Ben leads); Ana is let in. Group 1 is private.
  beforeEach(async () => {
    await ok(
      'groups',
      'join',
      { ownerKey: anaKey, displayName: 'Ana', joinCode: 'EVENS3', groupId: null },
      ana,
    );
    expect((await h.testRoute('approveJoinRequests', { groupId: 2 })).body).toBe(1);
  });
  const report = (groupId: number, targetType: string, token: string, targetKey: string | null) =>
    h.call(
      'groupModeration',
      'report',
      {
        groupId,
        targetType,
        targetId: targetType === 'post' ? 1 : null,
        targetKey,
        category: 'spam',
        note: null,
      },
      token,
    );

  it.each([
    {
      name: 'a member in a public group',
      groupId: 2,
      targetType: 'member',
      token: ana,
      targetKey: benKey,
      escalated: true,
    },
    {
      name: 'a post in a private group',
      groupId: 1,
      targetType: 'post',
      token: ben,
      targetKey: null,
      escalated: false,
    },
    {
      name: 'a member in a private group',
      groupId: 1,
      targetType: 'member',
      token: ben,
      targetKey: anaKey,
      escalated: false,
    },
    {
      name: 'a private group itself',
      groupId: 1,
      targetType: 'group',
      token: ben,
      targetKey: null,
      escalated: true,
    },
  ])(
    '$name: escalated $escalated',
    async ({ groupId, targetType, token, targetKey, escalated }) => {
      const filed = await report(groupId, targetType, token, targetKey);
      expect(filed.body).toMatchObject({ outcome: 'filed', escalated });
      const rows = groupsArea(h.standIn.state()).reports.filter((r) => r.groupId === groupId);
      expect(rows.map((r) => [r.targetType, r.escalated])).toEqual([[targetType, escalated]]);
    },
  );

  it('an escalated case shows so to the leader and is not escalated twice', async () => {
    await report(2, 'member', ben, anaKey);
    const cases = (await ok(
      'groupModeration',
      'reportCases',
      { groupId: 2, status: 'open' },
      ben,
    )) as {
      escalated: boolean;
    }[];
    expect(cases.map((c) => c.escalated)).toEqual([true]);
    const before = snapshot(h.standIn.state());
    const again = await h.call(
      'groupModeration',
      'escalateCase',
      { groupId: 2, targetType: 'member', targetId: null, targetKey: anaKey },
      ben,
    );
    expect(again.status).toBe(400);
    expect(snapshot(h.standIn.state())).toEqual(before);
  });
});
