/*
 * Checks two layers of group rights: the pure role rules, and the page controller that applies
 * them to loaded data. The rule tests are tables that feed a group, a key and a stored role
 * through one function per table. The controller tests run on a harness whose loaders count their
 * calls and whose answers can be swapped between refreshes. Promises settled by hand hold a
 * refresh open while signals, swaps or a dispose happen. Each test builds its own harness, so call
 * counts and listeners don't carry over.
 */
import type { GroupViewerState } from '../../protocol/groups/feed/models/group_viewer_state';
import type { Group } from '../../protocol/groups/models/group';
import { GroupMember } from '../../protocol/groups/models/group_member';
import { Notifier } from '../../core/listenable';
import { GroupPageController, type GroupPageLoaders } from './group_page_controller';
import {
  effectiveMemberRole,
  groupRoleOf,
  isMutedNow,
  mayChat,
  mayModerate,
  mayPublish,
  needsApproval,
} from './group_roles';
import { testGroup, testViewer } from './group_test_kit';

/**
 * The default leader of each group built here. `changes` is spread after it in `group`, so a row
 * can still name another leader.
 */
const leaderKey = 'lead';
function group(changes: Parameters<typeof testGroup>[0] = {}): Group {
  return testGroup({ leaderKey, ...changes });
}
/**
 * `joined` is in milliseconds since the epoch. It defaults to 0 because none of the role rules
 * look at the joining time.
 */
function member(memberKey: string, role: string, joined = 0): GroupMember {
  return new GroupMember({
    groupId: 1,
    memberKey,
    displayName: memberKey,
    role,
    joinedAt: new Date(joined),
  });
}
/**
 * Both flags start as false, so a case that expects chat or publishing to be allowed by the viewer
 * state has to grant it itself.
 */
function viewer(changes: Parameters<typeof testViewer>[0] = {}) {
  return testViewer({ canPublish: false, canChat: false, ...changes });
}

describe('role rules', () => {
  it.each([
    {
      name: 'the leader key wins over rows and myRole',
      key: leaderKey,
      myRole: 'admin',
      rows: [member(leaderKey, 'member')],
      want: 'leader',
    },
    {
      name: 'a stored leader who no longer leads is an admin',
      key: 'old',
      myRole: null,
      rows: [member('old', 'leader')],
      want: 'admin',
    },
    {
      name: 'the first row with the key counts',
      key: 'x',
      myRole: null,
      rows: [member('x', 'member'), member('x', 'admin')],
      want: 'member',
    },
    {
      name: 'without rows a stored leader myRole reads admin',
      key: 'x',
      myRole: 'leader',
      rows: null,
      want: 'admin',
    },
    {
      name: 'without rows or myRole there is no role',
      key: 'x',
      myRole: null,
      rows: null,
      want: null,
    },
  ])('groupRoleOf: $name', ({ key, myRole, rows, want }) => {
    // The order of lookup is what counts: the leader key first, then the first matching row, then
    // `myRole`. For 'x' with the rows member and admin, `find` stops at the first and gives
    // member. A stored 'leader' on any other key comes out as admin, whether it came from a row or
    // from `myRole`.
    expect(groupRoleOf(group({ myRole }), key, rows)).toBe(want);
  });

  // The key decides before the stored role is read, so a stale row is corrected in both
  // directions: 'old' stored as leader gives admin, and 'lead' stored as member gives leader.
  it('effectiveMemberRole demotes a former leader', () => {
    expect(effectiveMemberRole(group(), member('old', 'leader'))).toBe('admin');
    expect(effectiveMemberRole(group(), member(leaderKey, 'member'))).toBe('leader');
  });

  // A null target ranks like a member, so a leader or an admin may still act on what someone
  // without a role left behind. 'auto' shares the admin branch and stops at managers, while
  // 'platform' passes even against the leader. Equal rank is refused for leaders, admins and
  // members alike.
  it.each([
    ['leader', 'leader', false],
    ['leader', 'admin', true],
    ['leader', null, true],
    ['admin', 'admin', false],
    ['admin', 'member', true],
    ['admin', null, true],
    ['auto', 'leader', false],
    ['platform', 'leader', true],
    ['member', 'member', false],
    [null, 'member', false],
  ])('mayModerate(%s, %s) is %s', (actor, target, want) => {
    expect(mayModerate(actor, target)).toBe(want);
  });

  it.each([
    {
      name: 'managers-only feed, member',
      g: { feedPolicy: 'managers' },
      role: 'member',
      publish: false,
      chat: true,
      approval: false,
    },
    {
      name: 'managers-only feed, admin',
      g: { feedPolicy: 'managers' },
      role: 'admin',
      publish: true,
      chat: true,
      approval: false,
    },
    {
      name: 'managers-only chat, no role',
      g: { chatPolicy: 'managers' },
      role: null,
      publish: true,
      chat: false,
      approval: false,
    },
    {
      name: 'approval, member',
      g: { postApproval: true },
      role: 'member',
      publish: true,
      chat: true,
      approval: true,
    },
    {
      name: 'approval, leader',
      g: { postApproval: true },
      role: 'leader',
      publish: true,
      chat: true,
      approval: false,
    },
  ])('policies: $name', ({ g, role, publish, chat, approval }) => {
    // Each row changes one policy but checks all three answers, so a policy that leaks into
    // another right fails here. The answers for untouched policies rest on the defaults of
    // `testGroup`.
    const held = group(g);
    expect([mayPublish(held, role), mayChat(held, role), needsApproval(held, role)]).toEqual([
      publish,
      chat,
      approval,
    ]);
  });

  // Read once while the table is built, whereas `isMutedNow` takes its own current time later. The
  // distance of a minute to either side keeps that gap from changing a result.
  const now = Date.now();
  it.each([
    { name: 'muted without end', muted: true, until: null, want: true },
    { name: 'mute ended a minute ago', muted: true, until: new Date(now - 60_000), want: false },
    { name: 'not muted, future end', muted: null, until: new Date(now + 60_000), want: false },
    { name: 'false, future end', muted: false, until: new Date(now + 60_000), want: false },
    { name: 'muted until later', muted: true, until: new Date(now + 60_000), want: true },
  ])('isMutedNow: $name', ({ muted, until, want }) => {
    // `muted` must be exactly true before the end time matters: null or false with a future end is
    // not muted. True without an end is a mute that stays in force.
    expect(isMutedNow(muted, until)).toBe(want);
  });
});

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * Gives a test a promise it settles itself, to freeze a load halfway. The executor runs during
 * `new Promise`, so both functions are assigned by the time they are returned, which is what the
 * `!` marks rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a controller on fake loaders for the viewer `me`. The loaders look up `next` at each
 * call, so `set` affects loads that start afterwards and leaves a promise already handed out
 * alone.
 */
function harness(me = 'me') {
  const signal = new Notifier();
  const calls = { group: 0, viewer: 0, members: 0 };
  let next: {
    group: () => Promise<Group | null>;
    viewer: () => Promise<GroupViewerState>;
    members: () => Promise<GroupMember[]>;
  } = {
    group: () => Promise.resolve(group()),
    viewer: () => Promise.resolve(viewer()),
    members: () => Promise.resolve([member(me, 'member')]),
  };
  const loaders: GroupPageLoaders = {
    // The count goes up before the answer is asked for, so it tells how many loads were started,
    // including those that fail or are still pending.
    group: () => (calls.group++, next.group()),
    viewer: () => (calls.viewer++, next.viewer()),
    members: () => (calls.members++, next.members()),
    ownerKey: () => me,
    signals: () => [signal],
  };
  return {
    signal,
    calls,
    set: (changes: Partial<typeof next>) => (next = { ...next, ...changes }),
    controller: (g: Group = group()) => new GroupPageController(g, loaders),
  };
}

describe('GroupPageController', () => {
  it('two refreshes in a row share one set of loads', async () => {
    const h = harness();
    const c = h.controller();
    const first = c.refresh();
    // `toBe` compares identity: the second call must hand back the very promise of the running
    // refresh, not another one with the same outcome.
    expect(c.refresh()).toBe(first);
    await first;
    expect(h.calls).toEqual({ group: 1, viewer: 1, members: 1 });
  });

  it('five change signals during one refresh give exactly one more refresh', async () => {
    const h = harness();
    const gate = deferred<Group | null>();
    h.set({ group: () => gate.promise });
    const c = h.controller();
    const running = c.refresh();
    for (let i = 0; i < 5; i++) h.signal.notify();
    // Swapped before the gate opens, so the follow-up refresh gets a record at once.
    h.set({ group: () => Promise.resolve(group()) });
    gate.resolve(group());
    await running;
    // A timer callback runs after the pending promise callbacks, which gives the follow-up refresh
    // time to start. The count of 2 is the held load plus one for all five signals.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls.group).toBe(2);
    c.dispose();
    h.signal.notify();
    expect(h.calls.group).toBe(2);
  });

  it.each([
    {
      name: 'no record and the rest loaded: gone, no error',
      members: () => Promise.resolve([member('me', 'admin')]),
      gone: true,
      error: null,
      role: 'admin',
    },
    {
      name: 'no record and a failed members load: error, not gone, old members kept',
      // The rejection is made inside the function, so it comes into being when the loader runs. A
      // rejected promise placed directly in the table would have no handler yet.
      members: () => Promise.reject(new Error('members down')),
      gone: false,
      error: 'members down',
      role: 'member',
    },
  ])('$name', async ({ members, gone, error, role }) => {
    const h = harness();
    const c = h.controller();
    // This first refresh succeeds and leaves a group and a 'member' row in place, which the second
    // one must then keep or replace.
    await c.refresh();
    const held = c.group;
    h.set({
      group: () => Promise.resolve(null),
      members,
      viewer: () => Promise.resolve(viewer({ role: 'member' })),
    });
    await c.refresh();
    expect(c.gone).toBe(gone);
    // A missing record must not empty the page: the controller keeps the same group object,
    // whether or not it reports the group as gone.
    expect(c.group).toBe(held);
    expect(c.error === null ? null : (c.error as Error).message).toBe(error);
    expect(c.members?.[0]?.role).toBe(role === 'admin' ? 'admin' : 'member');
    expect(c.loading).toBe(false);
  });

  it('a successful refresh after a failed one clears the error', async () => {
    const h = harness();
    h.set({ viewer: () => Promise.reject(new Error('x')) });
    const c = h.controller();
    // A failing load does not reject the refresh. The await completes and the failure is found in
    // `error`.
    await c.refresh();
    expect(c.error).not.toBeNull();
    h.set({ viewer: () => Promise.resolve(viewer()) });
    await c.refresh();
    expect(c.error).toBeNull();
  });

  it('stores nothing and tells nobody after dispose', async () => {
    const h = harness();
    const gate = deferred<GroupMember[]>();
    h.set({ members: () => gate.promise });
    const c = h.controller();
    const heard = jest.fn();
    const running = c.refresh();
    // Subscribed after the refresh began, so anything announced while it started is not counted;
    // what matters is silence once `dispose` has run.
    c.subscribe(heard);
    c.dispose();
    gate.resolve([member('me', 'admin')]);
    await running;
    expect(heard).not.toHaveBeenCalled();
    expect(c.members).toBeNull();
  });

  it.each([
    {
      name: 'without a viewer state a closed group blocks a leader, approval still follows',
      g: { closedAt: new Date(), postApproval: true, myRole: 'leader' },
      v: null,
      want: {
        canChat: false,
        canPublish: false,
        publishNeedsApproval: false,
        isManager: true,
        moderationBadge: 0,
      },
    },
    {
      name: "the server's chat flag wins over a closed record",
      g: { closedAt: new Date() },
      v: { canChat: true, role: 'admin', openReportCases: 3, pendingJoinRequests: 2 },
      want: {
        canChat: true,
        canPublish: false,
        publishNeedsApproval: false,
        isManager: true,
        moderationBadge: 5,
      },
    },
    {
      name: 'a member never sees the moderation count',
      g: {},
      v: { role: 'member', openReportCases: 3, pendingPosts: 2 },
      want: {
        canChat: false,
        canPublish: false,
        publishNeedsApproval: false,
        isManager: false,
        moderationBadge: 0,
      },
    },
    {
      name: 'no role at all',
      g: { myRole: null },
      v: null,
      want: {
        canChat: true,
        canPublish: true,
        publishNeedsApproval: false,
        isManager: false,
        moderationBadge: 0,
      },
    },
  ])('rights: $name', ({ g, v, want }) => {
    // 'someone' is not the leader key, so manager rights have to come from `myRole` or the viewer
    // state. The badge of 5 is 3 report cases plus 2 join requests.
    const c = harness('someone').controller(group(g));
    if (v !== null) c.setViewerState(viewer(v));
    const { canChat, canPublish, publishNeedsApproval, isManager, moderationBadge } = c;
    expect({ canChat, canPublish, publishNeedsApproval, isManager, moderationBadge }).toEqual(want);
  });

  it('ignores records and states of another group, and read chats already at 0', () => {
    const c = harness().controller();
    const heard = jest.fn();
    c.subscribe(heard);
    c.updateGroup(group({ id: 2 }));
    c.setViewerState(viewer({ groupId: 2 }));
    c.markChatReadLocally();
    c.setViewerState(viewer({ unreadChat: 0 }));
    c.markChatReadLocally();
    // One call in total: the state with `unreadChat: 0` is the one that counts. The foreign
    // record, the foreign state and both read marks, one before any state and one at 0, stay
    // silent.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c.group.id).toBe(1);
  });
});
