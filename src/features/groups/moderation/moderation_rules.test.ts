import { AppLocalizationsEn, ServerLocalizations } from '../../../i18n';
import { GroupJoinRequest } from '../../../protocol/groups/models/group_join_request';
import { GroupModerationEntry } from '../../../protocol/groups/moderation/models/group_moderation_entry';
import { GroupReportResult } from '../../../protocol/groups/moderation/models/group_report_result';
import { testReportCase, testViewer } from '../group_test_kit';
import { JoinRequestLoads } from './join_requests_tab';
import { HubTabPicker, countBadgeText, firstWaitingTab } from './moderation_hub_screen';
import { groupMuteEndLabel, moderationTimeLabel, ReloadOnBump } from './moderation_common';
import { logCursor, moderationLogDetail, moderationLogText } from './moderation_log_tab';
import { categoryPills } from './report_case_card';
import { reportAudienceNote, reportOutcomeMessage } from './report_sheet';
import { reportCaseActions, type CaseViewer } from './reports_tab';
import { restrictedSections } from './restricted_members_tab';
import { GroupManagedMember } from '../../../protocol/groups/moderation/models/group_managed_member';

const en = new AppLocalizationsEn();
const leaderKey = 'L';

const leader: CaseViewer = { me: leaderKey, role: 'leader', leaderKey };
const admin: CaseViewer = { me: 'A', role: 'admin', leaderKey };

describe('report case actions', () => {
  const all = ['hide', 'dismiss', 'pause', 'ban', 'escalate'];
  it.each([
    { name: "leader on a member's post", viewer: leader, c: {}, actions: all },
    {
      name: 'a hidden post offers restore',
      viewer: leader,
      c: { hidden: true },
      actions: ['restore', 'dismiss', 'pause', 'ban', 'escalate'],
    },
    {
      name: 'hidden by the Kinvo team: neither hide nor restore',
      viewer: leader,
      c: { hidden: true, hiddenByPlatform: true },
      actions: ['dismiss', 'pause', 'ban', 'escalate'],
    },
    {
      name: 'an escalated case cannot be sent again',
      viewer: admin,
      c: { escalated: true },
      actions: ['hide', 'dismiss', 'pause', 'ban'],
    },
    {
      name: 'a former member: content actions only',
      viewer: admin,
      c: { authorRole: null, authorName: ' ' },
      actions: ['hide', 'dismiss', 'escalate'],
    },
    {
      name: "the viewer's own post",
      viewer: admin,
      c: { authorKey: 'A', authorRole: 'admin' },
      actions: [],
    },
    {
      name: 'a report about the viewer as a member',
      viewer: leader,
      c: { targetType: 'member', targetId: null, targetKey: leaderKey, authorKey: null },
      actions: [],
    },
    {
      name: "an admin on the leader's post",
      viewer: admin,
      c: { authorKey: leaderKey, authorRole: 'admin' },
      actions: [],
    },
    {
      name: "an admin on another admin's post",
      viewer: admin,
      c: { authorRole: 'admin' },
      actions: [],
    },
    {
      name: "the leader on an admin's post",
      viewer: leader,
      c: { authorRole: 'admin' },
      actions: all,
    },
    {
      name: 'a member case: no content actions',
      viewer: leader,
      c: { targetType: 'member', targetId: null, targetKey: 'M', authorKey: null },
      actions: ['dismiss', 'pause', 'ban', 'escalate'],
    },
    {
      name: 'a plain member sees nothing',
      viewer: { ...admin, role: 'member' },
      c: {},
      actions: [],
    },
  ])('$name', ({ viewer, c, actions }) => {
    expect(reportCaseActions(viewer, testReportCase(c))).toEqual(actions);
  });

  it('orders category pills: the known four, then the others, counts above 1', () => {
    const counts = new Map([
      ['other', 1],
      ['spam', 2],
      ['weird', 4],
      ['offensive', 0],
    ]);
    expect(categoryPills(en, counts)).toEqual([
      'Spam or advertising · 2',
      'Something else',
      'Something else · 4',
    ]);
  });
});

describe('report outcome', () => {
  const result = (outcome: string, escalated = false) =>
    new GroupReportResult({ outcome, escalated });
  it.each([
    {
      name: 'filed',
      r: result('filed'),
      type: 'post',
      text: "Thanks. The group's leaders will review it.",
    },
    {
      name: 'filed and escalated',
      r: result('filed', true),
      type: 'message',
      text: "Thanks. The group's leaders and the Kinvo team will review it.",
    },
    {
      name: 'the group, escalated',
      r: result('filed', true),
      type: 'group',
      text: 'Thanks. The Kinvo team will review this group.',
    },
    {
      name: 'already reported',
      r: result('alreadyReported'),
      type: 'post',
      text: "You've already reported this.",
    },
    {
      name: 'rate limited',
      r: result('rateLimited'),
      type: 'comment',
      text: "You've sent many reports today. Please try again tomorrow.",
    },
    {
      name: 'an unknown outcome',
      r: result('weird'),
      type: 'post',
      text: 'Something went wrong. Please try again.',
    },
  ])('$name', ({ r, type, text }) => {
    expect(reportOutcomeMessage(en, r, type)).toBe(text);
  });

  it.each([
    { name: 'the group, private', type: 'group', pub: false, note: en.groupReportGroupNote },
    { name: 'a post, public', type: 'post', pub: true, note: en.groupReportPublicNote },
    { name: 'a post, private', type: 'post', pub: false, note: null },
  ])('audience note: $name', ({ type, pub, note }) => {
    expect(reportAudienceNote(en, type, pub)).toBe(note);
  });
});

describe('moderation log sentences', () => {
  const entry = (
    action: string,
    over: Partial<ConstructorParameters<typeof GroupModerationEntry>[0]> = {},
  ) =>
    new GroupModerationEntry({
      actorName: ' Ana ',
      actorRole: 'leader',
      action,
      targetName: 'Ben',
      createdAt: new Date(Date.UTC(2025, 0, 1)),
      ...over,
    });

  it.each([
    ['hide', 'Ana hid content'],
    ['unhide', 'Ana restored content'],
    ['dismiss', 'Ana dismissed a report'],
    ['escalate', 'Ana sent a report to the Kinvo team'],
    ['mute', "Ana paused Ben's writing"],
    ['unmute', "Ana lifted Ben's pause"],
    ['ban', 'Ana removed and banned Ben'],
    ['remove', 'Ana removed Ben'],
    ['unban', 'Ana let Ben back in'],
    ['approve', 'Ana approved a post'],
    ['decline', 'Ana declined a post'],
    ['pin', 'Ana pinned a post'],
    ['unpin', 'Ana unpinned a post'],
    ['role', "Ana changed Ben's role"],
    ['leader', 'Ana made Ben the leader'],
    ['policy', "Ana changed the group's settings"],
    ['close', 'Ana closed the group'],
    ['reopen', 'Ana reopened the group'],
    ['auto_hide', 'Content was hidden after several reports'],
    ['delete_post', 'Ana deleted a post'],
    ['Hide', null],
    ['toString', null],
    ['purge', null],
  ])('%s', (action, text) => {
    expect(moderationLogText(en, entry(action))).toBe(text);
  });

  it.each([
    { name: 'the Kinvo team', over: { actorRole: 'platform' }, text: 'The Kinvo team hid content' },
    {
      name: 'automatic',
      over: { actorRole: 'auto', actorName: 'Bot' },
      text: 'Automatically hid content',
    },
    { name: 'a nameless actor', over: { actorName: '  ' }, text: 'A former member hid content' },
  ])('actor: $name', ({ over, text }) => {
    expect(moderationLogText(en, entry('hide', over))).toBe(text);
  });

  it('a blank target reads "A former member"', () => {
    expect(moderationLogText(en, entry('mute', { targetName: ' ' }))).toBe(
      "Ana paused A former member's writing",
    );
  });

  it('an override that names only the actor leaves the target out', () => {
    const server = new ServerLocalizations(en, new Map([['modLogMute', '{actor} paused someone']]));
    expect(moderationLogText(server, entry('mute'))).toBe('Ana paused someone');
  });

  it.each([
    { name: 'mute for 7 days', action: 'mute', detail: '7d', text: 'For 7 days' },
    { name: 'mute without end', action: 'mute', detail: 'indefinite', text: 'Until I lift it' },
    { name: 'mute with a category', action: 'mute', detail: 'spam', text: null },
    { name: 'hide with a category', action: 'hide', detail: 'spam', text: 'Spam or advertising' },
    { name: 'hide with a duration', action: 'hide', detail: '7d', text: null },
    { name: 'no detail', action: 'dismiss', detail: null, text: null },
  ])('detail: $name', ({ action, detail, text }) => {
    expect(moderationLogDetail(en, entry(action, { detail }))).toBe(text);
  });

  it('the cursor is the time in UTC microseconds', () => {
    expect(logCursor(entry('hide'))).toBe('1735689600000000');
  });
});

describe('moderation time labels', () => {
  // Local times; the test zone is fixed by the jest set-up.
  const now = new Date(2026, 4, 20, 0, 1); // Wed 20 May 2026, 00:01
  it.each([
    { name: 'earlier today', time: new Date(2026, 4, 20, 0, 0), text: '00:00' },
    { name: 'yesterday 23:59', time: new Date(2026, 4, 19, 23, 59), text: 'Yesterday 23:59' },
    { name: 'six days ago', time: new Date(2026, 4, 14, 19, 5), text: 'Thu 19:05' },
    { name: 'seven days ago', time: new Date(2026, 4, 13, 9, 0), text: 'Wed, 13 May' },
    { name: 'a later day', time: new Date(2026, 4, 22, 9, 0), text: 'Fri, 22 May' },
    { name: 'another year', time: new Date(2025, 11, 31, 9, 0), text: '31 Dec 2025' },
  ])('$name', ({ time, text }) => {
    expect(moderationTimeLabel(en, time, now)).toBe(text);
  });

  it.each([
    { name: 'this year', until: new Date(2026, 4, 9, 18, 0), text: 'Sat, 9 May 18:00' },
    { name: 'next year', until: new Date(2027, 0, 2, 7, 5), text: '2 Jan 2027 07:05' },
  ])('pause end: $name', ({ until, text }) => {
    expect(groupMuteEndLabel(en, until, now)).toBe(text);
  });
});

describe('hub tab choice', () => {
  const viewer = (reports: number | null, posts: number | null, requests: number | null) =>
    testViewer({
      role: 'leader',
      openReportCases: reports,
      pendingPosts: posts,
      pendingJoinRequests: requests,
    });

  it.each([
    { name: 'reports first', v: viewer(1, 3, 2), tab: 0 },
    { name: 'then waiting posts', v: viewer(0, 3, 2), tab: 1 },
    { name: 'then join requests', v: viewer(null, 0, 2), tab: 2 },
    { name: 'nothing waiting', v: viewer(0, 0, 0), tab: null },
    { name: 'no viewer state', v: null, tab: null },
  ])('first waiting tab: $name', ({ v, tab }) => {
    expect(firstWaitingTab(v)).toBe(tab);
  });

  it.each([
    { name: '7 clamps to the log', given: 7, start: 4 },
    { name: '-1 clamps to reports', given: -1, start: 0 },
  ])('a given tab: $name, never moved', ({ given, start }) => {
    const picker = new HubTabPicker(given, viewer(0, 0, 0));
    expect(picker.index).toBe(start);
    expect(picker.viewerArrived(viewer(5, 0, 0))).toBeNull();
  });

  it('starts on the waiting tab, then moves to reports once the fresh state shows one', () => {
    const picker = new HubTabPicker(undefined, viewer(0, 3, 2));
    expect(picker.index).toBe(1);
    expect(picker.viewerArrived(viewer(1, 3, 2))).toBe(0);
    // Only once per opening.
    expect(picker.viewerArrived(viewer(0, 0, 5))).toBeNull();
  });

  it.each([
    { name: 'the user chose a tab', choose: 3, fresh: viewer(1, 0, 0), move: null },
    { name: 'the fresh state shows nothing', choose: null, fresh: viewer(0, 0, 0), move: null },
  ])('stays: $name', ({ choose, fresh, move }) => {
    const picker = new HubTabPicker(null, null);
    if (choose !== null) picker.choose(choose);
    expect(picker.viewerArrived(fresh)).toBe(move);
  });

  it.each([
    { count: 100, text: '99+' },
    { count: 99, text: '99' },
    { count: 0, text: null },
    { count: -2, text: null },
  ])('badge for $count', ({ count, text }) => {
    expect(countBadgeText(count)).toBe(text);
  });
});

describe('join request loads', () => {
  const request = (id: number) =>
    new GroupJoinRequest({
      id,
      groupId: 1,
      requesterKey: `k${id}`,
      displayName: `P${id}`,
      createdAt: new Date(),
    });

  it('drops a load sent before an answer that returns after it', () => {
    const loads = new JoinRequestLoads();
    const early = loads.begin();
    loads.answerSent();
    loads.markAnswered([1]);
    expect(loads.accept(early, [request(1), request(2)])).toBeNull();
  });

  it('a load sent after an answer is kept, without the answered requests', () => {
    const loads = new JoinRequestLoads();
    loads.answerSent();
    const late = loads.begin();
    loads.markAnswered([1]);
    expect(loads.accept(late, [request(1), request(2)])?.map((r) => r.id)).toEqual([2]);
  });

  it('a failed answer leaves its requests on the next list', () => {
    const loads = new JoinRequestLoads();
    loads.answerSent();
    const next = loads.begin();
    expect(loads.accept(next, [request(1)])?.map((r) => r.id)).toEqual([1]);
  });
});

describe('reload on bump', () => {
  function setUp() {
    const finishes: (() => void)[] = [];
    let fetches = 0;
    const reload = new ReloadOnBump(
      () =>
        new Promise<void>((resolve) => {
          fetches += 1;
          finishes.push(resolve);
        }),
      () => true,
    );
    return { reload, finishes, count: () => fetches };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('three signals during a load cause exactly one more load', async () => {
    const { reload, finishes, count } = setUp();
    const first = reload.load();
    expect(reload.load()).toBe(first);
    reload.bump();
    reload.bump();
    reload.bump();
    expect(count()).toBe(1);
    finishes[0]!();
    await first;
    await settle();
    expect(count()).toBe(2);
    finishes[1]!();
    await settle();
    expect(count()).toBe(2);
  });

  it('a signal while idle loads at once', () => {
    const { reload, count } = setUp();
    reload.bump();
    expect(count()).toBe(1);
  });

  it('a failed load passes its error on and still runs the wanted reload', async () => {
    let calls = 0;
    const reload = new ReloadOnBump(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('down');
      },
      () => true,
    );
    const first = reload.load();
    reload.bump();
    await expect(first).rejects.toThrow('down');
    await settle();
    expect(calls).toBe(2);
  });
});

describe('paused and removed sections', () => {
  const now = new Date(2026, 4, 20, 12);
  const hour = 3_600_000;
  const member = (
    key: string,
    over: Partial<ConstructorParameters<typeof GroupManagedMember>[0]>,
  ) =>
    new GroupManagedMember({
      memberKey: key,
      displayName: key,
      role: 'member',
      joinedAt: new Date(0),
      bannedByPlatform: false,
      muted: false,
      mutedByPlatform: false,
      openReports: 0,
      canUnban: true,
      canMute: true,
      ...over,
    });
  it.each([
    { name: 'paused without end', m: member('a', { muted: true }), paused: ['a'], removed: [] },
    {
      name: 'paused until later',
      m: member('b', { muted: true, mutedUntil: new Date(now.getTime() + hour) }),
      paused: ['b'],
      removed: [],
    },
    {
      name: 'a pause that ended an hour ago',
      m: member('c', { muted: true, mutedUntil: new Date(now.getTime() - hour) }),
      paused: [],
      removed: [],
    },
    {
      name: 'banned and paused',
      m: member('d', { muted: true, bannedAt: new Date(0) }),
      paused: [],
      removed: ['d'],
    },
    { name: 'neither', m: member('e', {}), paused: [], removed: [] },
  ])('$name', ({ m, paused, removed }) => {
    const sections = restrictedSections([m], now);
    expect(sections.paused.map((x) => x.memberKey)).toEqual(paused);
    expect(sections.removed.map((x) => x.memberKey)).toEqual(removed);
  });
});
