/*
 * Renders the moderation tabs, the report sheet and the report card over stubbed repositories,
 * then checks which calls go out, what the user is told and what stays on screen. A stub returns
 * either a settled promise or one from deferred, which lets a test hold a request in flight and
 * pick the moment it ends. The tab tests render, settle so the first load lands, press, and settle
 * again before looking. The double press suites put two presses in a single act with no await
 * between them, count the calls while the answer is pending, then release it so the component
 * finishes inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import type { GroupFeedRepository } from '../../../data/group_feed_repository';
import type { GroupModerationRepository } from '../../../data/group_moderation_repository';
import type { GroupsRepository } from '../../../data/groups_repository';
import { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import { GroupJoinRequest } from '../../../protocol/groups/models/group_join_request';
import { GroupManagedMember } from '../../../protocol/groups/moderation/models/group_managed_member';
import { GroupReportResult } from '../../../protocol/groups/moderation/models/group_report_result';
import type { Ask } from '../group_dialogs';
import {
  testFeedItem,
  testGroup,
  testPageController,
  testReportCase,
  testViewer,
} from '../group_test_kit';
import { JoinRequestsTab } from './join_requests_tab';
import { PendingPostsTab } from './pending_posts_tab';
import { ReportCaseCard } from './report_case_card';
import { ReportSheet } from './report_sheet';
import { ReportsTab } from './reports_tab';
import { RestrictedMembersTab } from './restricted_members_tab';

// The lists render their cells in batches 50 ms apart; a settle waits one batch out inside act.
const batch = () => new Promise((resolve) => setTimeout(resolve, 60));

const settle = () =>
  act(async () => {
    // Each turn lets one link of a promise chain continue, so twenty turns carry a stubbed answer
    // through the awaits behind it. The timer wait comes after them, because the list can only
    // start drawing rows once the data has reached it.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await batch();
  });

/** Presses and lets the answers it asked for land. */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // The press and its follow-up share one act, so state changes made after the handler's awaits
    // are applied before the caller asserts. For two presses in the same frame use fireEvent
    // directly: awaiting this helper twice would let the first press finish before the second.
    fireEvent.press(element);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    await batch();
  });

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return. The
  // exclamation marks tell the type checker what it cannot work out for itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function controller() {
  return testPageController(testGroup({ leaderKey: 'me' }), testViewer({ role: 'leader' }));
}

/**
 * The key follows from the id, so request(2, 'Bo') has the requester key k2. The tests tell
 * requests apart by id in calls and test ids, and by name on screen.
 */
const request = (id: number, name: string) =>
  new GroupJoinRequest({
    id,
    groupId: 1,
    requesterKey: `k${id}`,
    displayName: name,
    createdAt: new Date(),
  });

describe('JoinRequestsTab', () => {
  it('a load sent before an answer does not bring the answered request back', async () => {
    // One deferred per expected load: the opening load takes loads[0] and the refresh takes
    // loads[1]. A third load would find no entry and throw, so a change that adds a fetch needs
    // another deferred here.
    const loads = [deferred<GroupJoinRequest[]>(), deferred<GroupJoinRequest[]>()];
    let n = 0;
    const respond = jest.fn((_g: number, _ids: readonly number[], _approve: boolean) =>
      Promise.resolve(),
    );
    const repo = {
      listJoinRequests: jest.fn(() => loads[n++]!.promise),
      respondToJoinRequests: respond,
    } as unknown as GroupsRepository;
    const snacks: string[] = [];
    await renderWithCatalogue(
      <JoinRequestsTab
        controller={controller()}
        repository={repo}
        showSnack={(t) => snacks.push(t)}
      />,
      390,
      true,
    );
    await act(async () => loads[0]!.resolve([request(1, 'Ada'), request(2, 'Bo')]));
    await settle();
    // A refresh goes out; Ada is let in before it answers.
    await act(async () => {
      // Calls the list's refresh handler directly in place of a pull gesture. loads[1] stays
      // pending from here until after Ada is approved, and that overlap is what the test is about.
      screen.UNSAFE_getByType(FlatList).props.onRefresh();
    });
    await press(screen.getByTestId('request-approve-1'));
    expect(respond).toHaveBeenCalledWith(1, [1], true);
    expect(snacks).toEqual(['Ada joined the group.']);
    // The late answer still lists Ada, as a snapshot taken before the approval would. Showing it
    // unfiltered would bring back a request that is already answered; Bo must survive, so dropping
    // the whole list is no way to pass.
    await act(async () => loads[1]!.resolve([request(1, 'Ada'), request(2, 'Bo')]));
    await settle();
    expect(screen.queryByText('Ada')).toBeNull();
    expect(screen.getByText('Bo')).toBeTruthy();
  });

  it('approve all needs two requests and answers them in one call', async () => {
    const respond = jest.fn((_g: number, _ids: readonly number[], _approve: boolean) =>
      Promise.resolve(),
    );
    // The stub reads this variable at call time, so reassigning it changes what the next refresh
    // returns without building a new repository. The button is disabled with one request and can
    // be pressed with two.
    let list = [request(1, 'Ada')];
    const repo = {
      listJoinRequests: jest.fn(() => Promise.resolve(list)),
      respondToJoinRequests: respond,
    } as unknown as GroupsRepository;
    const snacks: string[] = [];
    await renderWithCatalogue(
      <JoinRequestsTab
        controller={controller()}
        repository={repo}
        showSnack={(t) => snacks.push(t)}
      />,
      390,
      true,
    );
    await settle();
    expect(screen.getByTestId('requests-approve-all')).toBeDisabled();
    list = [request(1, 'Ada'), request(2, 'Bo')];
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onRefresh();
    });
    await settle();
    await press(screen.getByTestId('requests-approve-all'));
    // Both ids travel in one array, [1, 2], so two separate calls with one id each would fail
    // here. The message counts people, where a single approval names the person.
    expect(respond).toHaveBeenCalledWith(1, [1, 2], true);
    expect(snacks).toEqual(['2 people joined the group.']);
    expect(screen.getByText('No one is waiting')).toBeTruthy();
  });
});

/**
 * Posts differ by id and author only. The body is derived from the id, so 'Post 12' finds one
 * particular post, while the author name labels its checkbox.
 */
const item = (id: number, authorName: string) =>
  testFeedItem(
    new GroupPost({
      id,
      groupId: 1,
      authorName,
      kind: 'post',
      body: `Post ${id}`,
      status: 'pending',
      createdAt: new Date(),
    }),
    { canModerate: true },
  );

describe('PendingPostsTab', () => {
  // Takes the dialog answers in the order they are used up: each ask shifts one off the array, and
  // an exhausted list gives null. With [false, true] the first dialog is refused and the second
  // confirmed; with [] a dialog would be recorded in asked and answered null.
  function setUp(answers: boolean[]) {
    const review = jest.fn((_g: number, _ids: readonly number[], _approve: boolean) =>
      Promise.resolve(_ids.length),
    );
    const repo = {
      pendingPosts: jest.fn(() =>
        Promise.resolve([item(10, 'Ann'), item(11, 'Ben'), item(12, 'Cy')]),
      ),
      reviewPosts: review,
    } as unknown as GroupFeedRepository;
    const asked: string[] = [];
    const ask = jest.fn(async (r: { title: string; body?: string }) => {
      asked.push(`${r.title}: ${r.body}`);
      return answers.shift() ?? null;
    }) as unknown as Ask;
    const snacks: string[] = [];
    return { review, repo, ask, asked, snacks };
  }

  it('approve all sends every waiting post in one call, without asking', async () => {
    const t = setUp([]);
    await renderWithCatalogue(
      <PendingPostsTab
        controller={controller()}
        repository={t.repo}
        ask={t.ask}
        showSnack={(s) => t.snacks.push(s)}
      />,
      390,
      true,
    );
    await settle();
    await press(screen.getByTestId('pending-approve-all'));
    expect(t.review).toHaveBeenCalledWith(1, [10, 11, 12], true);
    expect(t.asked).toEqual([]);
    expect(t.snacks).toEqual(['Posted']);
    expect(screen.getByText('No posts waiting')).toBeTruthy();
  });

  it('declining the selection asks once; a cancel sends nothing, a yes sends in picking order', async () => {
    const t = setUp([false, true]);
    await renderWithCatalogue(
      <PendingPostsTab
        controller={controller()}
        repository={t.repo}
        ask={t.ask}
        showSnack={(s) => t.snacks.push(s)}
      />,
      390,
      true,
    );
    await settle();
    // Cy is ticked before Ann although the list shows Ann first. The call expected below is [12,
    // 10], so the selection has to keep picking order rather than list order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cy' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ann' }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    await press(screen.getByTestId('review-decline'));
    expect(t.review).not.toHaveBeenCalled();
    // The second press works without ticking anything again, which shows that a cancelled dialog
    // leaves the selection in place. Together the two presses ask twice and send once.
    await press(screen.getByTestId('review-decline'));
    expect(t.asked).toEqual([
      'Decline: Decline this post? The author will be told.',
      'Decline: Decline this post? The author will be told.',
    ]);
    expect(t.review).toHaveBeenCalledWith(1, [12, 10], false);
    expect(t.snacks).toEqual(['Post deleted']);
    expect(screen.queryByText('Post 12')).toBeNull();
    expect(screen.getByText('Post 11')).toBeTruthy();
    // A successful decline also clears the selection, so the button that acts on it goes away.
    // Post 11 was never picked and stays listed.
    expect(screen.queryByTestId('review-decline')).toBeNull();
  });
});

describe('PendingPostsTab: one tap, one request', () => {
  // asks is the number of dialogs for both presses together: approving opens none, declining opens
  // one. The review buttons act on a selection, so those rows set select and tick Ben first.
  it.each([
    { name: 'approve all', button: 'pending-approve-all', select: false, asks: 0 },
    { name: 'approve', button: 'pending-approve-11', select: false, asks: 0 },
    { name: 'decline', button: 'pending-decline-11', select: false, asks: 1 },
    { name: 'approve the selection', button: 'review-approve', select: true, asks: 0 },
    { name: 'decline the selection', button: 'review-decline', select: true, asks: 1 },
  ])('$name pressed twice in one frame', async ({ button, select, asks }) => {
    // Left pending so that the first request is still running when the second press arrives. A
    // stub that answered at once could let the first finish early and hide an overlap.
    const answer = deferred<number>();
    const review = jest.fn(() => answer.promise);
    const repo = {
      pendingPosts: jest.fn(() =>
        Promise.resolve([item(10, 'Ann'), item(11, 'Ben'), item(12, 'Cy')]),
      ),
      reviewPosts: review,
    } as unknown as GroupFeedRepository;
    const ask = jest.fn(() => Promise.resolve(true)) as unknown as Ask;
    await renderWithCatalogue(
      <PendingPostsTab controller={controller()} repository={repo} ask={ask} showSnack={null} />,
      390,
      true,
    );
    await settle();
    if (select) fireEvent.press(screen.getByRole('checkbox', { name: 'Ben' }));
    await act(async () => {
      // Nothing is awaited between the presses, so no asynchronous step of the first can run
      // before the second. A guard that starts only after the dialog answers would let a second
      // dialog open, which the ask count catches.
      fireEvent.press(screen.getByTestId(button));
      fireEvent.press(screen.getByTestId(button));
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    await settle();
    expect(ask).toHaveBeenCalledTimes(asks);
    expect(review).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(1);
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    await settle();
  });
});

describe('RestrictedMembersTab: one tap, one request', () => {
  // Builds one member who is either banned or muted, depending on the fields passed in. The fixed
  // values spread after them leave bannedAt and muted alone, and canUnban and canMute are both
  // true so that either action is permitted.
  const restricted = (fields: { bannedAt: Date | null; muted: boolean }) =>
    new GroupManagedMember({
      ...fields,
      memberKey: 'k1',
      displayName: 'Ben',
      role: 'member',
      joinedAt: new Date(0),
      bannedByPlatform: false,
      mutedUntil: null,
      mutedByPlatform: false,
      openReports: 0,
      canUnban: true,
      canMute: true,
    });
  // name serves twice, as the test title and as the label text that is pressed. A banned member is
  // released through unban, a muted one through unmuteMember.
  it.each([
    {
      name: 'Let back in',
      member: restricted({ bannedAt: new Date(0), muted: false }),
      method: 'unban' as const,
      snack: 'Ben was unbanned.',
    },
    {
      name: 'Lift the pause',
      member: restricted({ bannedAt: null, muted: true }),
      method: 'unmuteMember' as const,
      snack: 'Ben can write again',
    },
  ])('$name pressed twice in one frame', async ({ name, member, method, snack }) => {
    const answer = deferred<GroupManagedMember>();
    const call = jest.fn(() => answer.promise);
    // The computed key gives the stub only the write this row expects. Calling the other one would
    // throw, since it is undefined here, and so could not pass unnoticed.
    const repo = {
      managedMembers: jest.fn(() => Promise.resolve([member])),
      [method]: call,
    } as unknown as GroupModerationRepository;
    const snacks: string[] = [];
    await renderWithCatalogue(
      <RestrictedMembersTab
        controller={controller()}
        repository={repo}
        showSnack={(text: string) => snacks.push(text)}
      />,
      390,
      true,
    );
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByText(name));
      fireEvent.press(screen.getByText(name));
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(member);
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    await settle();
    // The one answer's message stands; no second call's error replaces it.
    expect(snacks).toEqual([snack]);
  });
});

describe('ReportsTab: one tap, one request', () => {
  const reportCase = (hidden: boolean) =>
    testReportCase({ caseKey: 'post:5', targetId: 5, hidden });
  // The hidden flag decides whether the case offers hide or restore, so those two rows differ in
  // it. Restore and dismiss go out without a dialog; the other four ask once, however often the
  // button is pressed.
  it.each([
    { action: 'hide', hidden: false, call: 'hideContent', asks: 1 },
    { action: 'restore', hidden: true, call: 'unhideContent', asks: 0 },
    { action: 'dismiss', hidden: false, call: 'dismissCase', asks: 0 },
    { action: 'pause', hidden: false, call: 'muteMember', asks: 1 },
    { action: 'ban', hidden: false, call: 'removeMembers', asks: 1 },
    { action: 'escalate', hidden: false, call: 'escalateCase', asks: 1 },
  ])('$action pressed twice in one frame', async ({ action, hidden, call, asks }) => {
    const answer = deferred<unknown>();
    const sent: string[] = [];
    // All writes log to the same array and share one pending promise. Comparing sent with [call]
    // therefore checks two things at once: that the right method ran, and that nothing else ran
    // beside it, removeMembers on the other repository included.
    const write = (name: string) => () => {
      sent.push(name);
      return answer.promise;
    };
    const repo = {
      reportCases: jest.fn(() => Promise.resolve([reportCase(hidden)])),
      hideContent: write('hideContent'),
      unhideContent: write('unhideContent'),
      dismissCase: write('dismissCase'),
      muteMember: write('muteMember'),
      escalateCase: write('escalateCase'),
    } as unknown as GroupModerationRepository;
    const groups = { removeMembers: write('removeMembers') } as unknown as GroupsRepository;
    // Each dialog answers with its confirming choice, or a pause of one day.
    const ask = jest.fn((request: { answers: readonly { value: unknown }[] }) =>
      Promise.resolve(request.answers.at(-1)?.value ?? '1d'),
    );
    const snacks: string[] = [];
    await renderWithCatalogue(
      <ReportsTab
        controller={controller()}
        repository={repo}
        groupsRepository={groups}
        ask={ask as unknown as Ask}
        showSnack={(text: string) => snacks.push(text)}
      />,
      390,
      true,
    );
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByTestId(`case-${action}`));
      fireEvent.press(screen.getByTestId(`case-${action}`));
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(ask).toHaveBeenCalledTimes(asks);
    expect(sent).toEqual([call]);
    await act(async () => {
      answer.resolve(null);
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    await settle();
    expect(snacks).not.toContain('Something went wrong. Please try again.');
    // Exactly one message for two presses: a second request that failed or succeeded would add its
    // own.
    expect(snacks).toHaveLength(1);
  });
});

describe('ReportSheet', () => {
  it('sends only once a reason is chosen; a failure keeps the choice and shows the error', async () => {
    const result = new GroupReportResult({ outcome: 'filed', escalated: false });
    // The first submission fails and the second succeeds, so the order of these two lines is the
    // script of the test.
    const report = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(result);
    const onClose = jest.fn();
    await renderWithCatalogue(
      <ReportSheet
        groupId={1}
        targetType="post"
        targetId={5}
        isPublicGroup={false}
        repository={{ report } as unknown as GroupModerationRepository}
        onClose={onClose}
      />,
      390,
      true,
    );
    expect(screen.queryByTestId('report-audience')).toBeNull();
    // A note of blanks does not enable the button, because the reason is what counts. The same two
    // spaces are expected in the call below, so the note is sent untrimmed.
    fireEvent.changeText(screen.getByTestId('report-note'), '  ');
    expect(screen.getByTestId('form-sheet-submit')).toBeDisabled();
    fireEvent.press(screen.getByText('False teaching'));
    await press(screen.getByTestId('form-sheet-submit'));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // No reason is picked again before this retry. It can only send false_teaching if the sheet
    // kept the choice through the failure, and only this success calls onClose, with the result.
    await press(screen.getByTestId('form-sheet-submit'));
    expect(report).toHaveBeenLastCalledWith(
      1,
      { targetType: 'post', targetId: 5, targetKey: null },
      'false_teaching',
      '  ',
    );
    expect(onClose).toHaveBeenCalledWith(result);
  });
});

describe('ReportSheet: one tap, one request', () => {
  it('sends once for two presses in one frame', async () => {
    const answer = deferred<GroupReportResult>();
    const report = jest.fn(() => answer.promise);
    await renderWithCatalogue(
      <ReportSheet
        groupId={1}
        targetType="post"
        targetId={5}
        isPublicGroup={false}
        repository={{ report } as unknown as GroupModerationRepository}
        onClose={() => undefined}
      />,
      390,
      true,
    );
    fireEvent.press(screen.getByText('False teaching'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('form-sheet-submit'));
      fireEvent.press(screen.getByTestId('form-sheet-submit'));
      // One turn is enough, since the count is checked while the report is still unanswered.
      await Promise.resolve();
    });
    expect(report).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(new GroupReportResult({ outcome: 'filed', escalated: false }));
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    await settle();
  });
});

describe('ReportCaseCard', () => {
  it('shows the first ten notes without the blank ones, the reporters and the pills', async () => {
    // Eleven notes: 'one', a blank, then 'note 2' to 'note 10'. The cut to ten comes before blanks
    // are dropped, so the first ten entries end at 'note 9' and nine are shown. Dropping blanks
    // first would let 'note 10' in as the tenth.
    const notes = ['one', '  ', ...Array.from({ length: 9 }, (_, i) => `note ${i + 2}`)];
    await renderWithCatalogue(
      <ReportCaseCard
        report={testReportCase({
          authorName: '',
          authorRole: null,
          preview: '',
          categoryCounts: new Map([['offensive', 3]]),
          reporterCount: 0,
          notes,
          hidden: true,
          escalated: true,
          authorMuted: true,
        })}
        busy={false}
        actions={{}}
      />,
      390,
      true,
    );
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('note 9')).toBeTruthy();
    // The eleventh note stays out even though a blank one was skipped.
    expect(screen.queryByText('note 10')).toBeNull();
    expect(screen.getByText('A former member')).toBeTruthy();
    expect(screen.getByText('This post is no longer available')).toBeTruthy();
    expect(screen.getByText('Reported by 0 people')).toBeTruthy();
    // The three flags give a pill each, and the category pill joins its label to its count, here
    // 3. All of them can appear together.
    for (const pill of [
      'Kinvo team notified',
      'Hidden after several reports',
      'Paused',
      'Offensive or abusive · 3',
    ]) {
      expect(screen.getByText(pill)).toBeTruthy();
    }
  });
});
