/*
 * Drives a CommentSheetController through its public calls, with jest mocks as repositories,
 * screen and sheet openers, and checks the state, mock calls and strip messages that follow;
 * insertEmoji is tested on its own as a plain function. Tests build data with comment(), group()
 * and thread(), give the pages to fakeRepo(), and let setup() wire a controller with a fixed
 * clock. setup() does not start the controller: a test that needs loaded comments calls start()
 * and then awaits flush(), since the first page arrives through promises. The last block swaps the
 * canned pages for a small stateful server, so offsets and local changes can be checked together.
 * Ids come from one counter shared by all tests, and controllers are collected in one list for
 * disposal after each test.
 */
import { AppLocalizationsEn } from '../../i18n';
import { CommentLikeResult } from '../../protocol/comments/models/comment_like_result';
import { CommentThread } from '../../protocol/comments/models/comment_thread';
import { ContentComment } from '../../protocol/comments/models/content_comment';
import { Group } from '../../protocol/groups/models/group';
import { GroupMember } from '../../protocol/groups/models/group_member';
import { GroupReportResult } from '../../protocol/groups/moderation/models/group_report_result';
import { insertEmoji, maxCommentLength } from './comment_composer';
import {
  CommentSheetController,
  type CommentSheetArgs,
  type CommentSheetCollaborators,
  type CommentsPort,
} from './comment_sheet_controller';

/**
 * The real English strings, so expectations can spell out whole messages; a change of wording
 * there breaks these tests too.
 */
const en = new AppLocalizationsEn();
/**
 * Passed to the controller as the viewer's key. comment() defaults to the owner 'someone', so a
 * test about the viewer's own comment has to set ownerKey to this.
 */
const me = 'viewer';
const leader = 'leader-key';

/**
 * Never reset, so an id is not repeated between tests. Compare with the id of a built comment, not
 * with a literal: the value depends on which tests ran before. Starting at 100 also keeps comment
 * ids apart from the group ids and from subject 71.
 */
let nextId = 100;
/**
 * Overrides are spread last and so win over the defaults. The counter moves on even when an id is
 * passed in, as the editComment fake does.
 */
function comment(over: Partial<ConstructorParameters<typeof ContentComment>[0]> = {}) {
  return new ContentComment({
    id: nextId++,
    subjectType: 'journey_card',
    subjectId: 71,
    groupId: 1,
    ownerKey: 'someone',
    authorName: 'Someone',
    body: 'A comment.',
    createdAt: new Date(2026, 11, 1),
    replyCount: 0,
    likeCount: 0,
    ...over,
  });
}

/**
 * By default the viewer is a plain member and someone else leads. myRole and leaderKey are set
 * independently, so a test that makes the viewer the leader has to change both to keep the group
 * consistent.
 */
function group(over: Partial<ConstructorParameters<typeof Group>[0]> = {}) {
  return new Group({
    id: 1,
    name: 'Morning readers',
    visibility: 'private',
    leaderKey: leader,
    joinCode: 'ABC',
    languageCode: 'en',
    createdAt: new Date(2026, 0, 1),
    myRole: 'member',
    ...over,
  });
}

/**
 * The total is separate from the number of comments because it also counts replies and comments on
 * later pages: one top comment with one reply is thread([top], 2).
 */
const thread = (comments: ContentComment[], total = comments.length, hasMore = false) =>
  new CommentThread({ comments, total, hasMore });

/**
 * Serves the pages by order of call and ignores group, limit and offset; once they run out, the
 * last one repeats. With two pages, calls 1, 2 and 3 get the first, second and second. The list
 * must hold at least one page. The comment instances are handed over as they are, so a test can
 * see the controller's in-place changes, such as a new replyCount, on its own variables.
 */
function fakeRepo(pages: CommentThread[] = [thread([])]): jest.Mocked<CommentsPort> {
  let call = 0;
  return {
    listComments: jest.fn(
      async (_t: string, _s: number, _g: number, _l: number, _o: number) =>
        pages[Math.min(call++, pages.length - 1)]!,
    ),
    listReplies: jest.fn(async (_id: number): Promise<ContentComment[]> => []),
    postComment: jest.fn(async (_t, _s, _g, body, parentId) =>
      comment({ ownerKey: me, body, parentId }),
    ),
    editComment: jest.fn(async (id, body) => comment({ id, body, editedAt: new Date() })),
    deleteComment: jest.fn(async (_id: number) => undefined),
    toggleCommentLike: jest.fn(
      async (_id: number) => new CommentLikeResult({ liked: true, likeCount: 1 }),
    ),
  };
}

/**
 * Returns the mocks along with the controller, so a test can inspect exactly the ones in use. The
 * default clock stands at noon on 26 December 2026, as Date counts months from 0.
 */
function setup(
  args: Partial<CommentSheetArgs> = {},
  collaborators: Partial<CommentSheetCollaborators> = {},
  now = new Date(2026, 11, 26, 12, 0),
) {
  const repository = (collaborators.repository as jest.Mocked<CommentsPort>) ?? fakeRepo();
  const moderationRepository = {
    hideContent: jest.fn(async () => undefined),
    unhideContent: jest.fn(async () => undefined),
  };
  const reportSheetOpener = jest.fn(async () => null as GroupReportResult | null);
  const membersLoader = jest.fn(async () => [] as GroupMember[]);
  const onCountChanged = jest.fn();
  // The defaults let a delete go ahead, because the confirmation resolves to true, and end an edit
  // without saving, because a null body means the edit sheet was dismissed.
  const screen = {
    confirmDelete: jest.fn(async () => true),
    editBody: jest.fn(async () => null as string | null),
    focusComposer: jest.fn(),
  };
  // The given collaborators are spread last, so they replace the default mocks both in the
  // controller and in what setup() returns.
  const all = {
    repository,
    moderationRepository,
    reportSheetOpener,
    membersLoader,
    ...collaborators,
  };
  const controller = new CommentSheetController(
    {
      groupId: 1,
      groups: [group()],
      onCountChanged,
      subjectId: 71,
      subjectType: 'journey_card',
      ...args,
    },
    all,
    screen,
    en,
    me,
    () => now,
  );
  // The list is declared further down, which works because setup() runs only inside tests, after
  // the whole module has been evaluated. A call to setup() at module level above that declaration
  // would throw.
  made.push(controller);
  return { controller, onCountChanged, screen, ...all };
}

// A sheet's strip timer runs for seconds; each test closes what it opened, as the sheet does.
const made: CommentSheetController[] = [];
// splice(0) empties the list while returning its contents, so no controller is carried into the
// next test. Some tests dispose a controller themselves, so dispose() has to tolerate a second
// call.
afterEach(() => made.splice(0).forEach((controller) => controller.dispose()));

/**
 * Gives pending promise chains ten microtask turns to settle. It uses no timer, so it also works
 * under jest's fake timers, where waiting on setTimeout would hang. A chain longer than ten turns
 * would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('removing a comment', () => {
  // Removing a top comment takes its replies out of the total as well: 6 - (1 + 3) = 2, while
  // removing one reply gives 6 - 1 = 5. In the last row 2 - 4 would be negative, so the total
  // stops at 0. The reply target is cleared when it is the removed comment or a reply that goes
  // with it, and kept when it belongs to another thread.
  it.each([
    {
      name: 'a top-level comment with 3 replies, answering one of them',
      remove: 'top' as const,
      target: 'reply' as const,
      total: 6,
      after: 2,
      cleared: true,
    },
    {
      name: 'the reply being answered',
      remove: 'reply' as const,
      target: 'reply' as const,
      total: 6,
      after: 5,
      cleared: true,
    },
    {
      name: 'a reply while answering another thread',
      remove: 'reply' as const,
      target: 'other' as const,
      total: 6,
      after: 5,
      cleared: false,
    },
    {
      name: 'a comment when the held total is already short',
      remove: 'top' as const,
      target: 'other' as const,
      total: 2,
      after: 0,
      cleared: false,
    },
  ])('$name', async ({ remove, target, total, after, cleared }) => {
    // replyCount has to match the three replies built below, because the expected totals rest on 1
    // + 3 comments leaving with this one.
    const top = comment({ replyCount: 3 });
    const other = comment();
    const replies = [1, 2, 3].map(() => comment({ parentId: top.id }));
    const repository = fakeRepo([thread([top, other], total)]);
    repository.listReplies.mockResolvedValue(replies);
    const { controller, onCountChanged } = setup({}, { repository });
    controller.start();
    await flush();
    // Opens the thread first, so that the replies are held and the id is in expanded; otherwise
    // the checks after the delete would have nothing to prove.
    await controller.toggleReplies(top);
    // Table rows are built before the comments exist, so they name the target by key and it is
    // looked up here.
    const targetComment = { top, reply: replies[0]!, other }[target];
    controller.startReply(targetComment);

    await controller.delete(remove === 'top' ? top : replies[0]!);

    expect(controller.total).toBe(after);
    expect(onCountChanged).toHaveBeenLastCalledWith(after);
    if (remove === 'top') {
      expect(controller.comments.map((c) => c.id)).toEqual([other.id]);
      expect(controller.expanded.has(top.id!)).toBe(false);
    } else {
      // The controller lowers the count on the same instance the fake repository served, which is
      // why the test's own variable shows it.
      expect(top.replyCount).toBe(2);
      expect(controller.replies.get(top.id!)?.map((c) => c.id)).toEqual([
        replies[1]!.id,
        replies[2]!.id,
      ]);
    }
    // Compares both ways: a target that should survive fails the test when cleared, just as one
    // that should go fails when kept.
    expect(controller.replyTargetName === null).toBe(cleared);
  });

  it('keeps the comment when the server refuses, and says so', async () => {
    const top = comment();
    const repository = fakeRepo([thread([top])]);
    repository.deleteComment.mockRejectedValue(new Error('403'));
    const { controller } = setup({}, { repository });
    controller.start();
    await flush();
    // The repository rejects, yet this await must not throw: the controller turns the failure into
    // an error strip and leaves list and total as they were.
    await controller.delete(top);
    expect(controller.comments).toEqual([top]);
    expect(controller.total).toBe(1);
    expect(controller.strip).toMatchObject({
      message: "Couldn't delete the comment.",
      isNotice: false,
    });
  });
});

describe('the shown group', () => {
  // A given id decides what is loaded even when no group matches it: 9 is requested, but there is
  // no active group. A null id falls back to the first group, so [3, 4] loads 3. With neither,
  // nothing is requested and loading has to end as false, or the sheet would wait for a page that
  // never comes.
  it.each([
    { name: 'the given id', groupId: 2, groups: [1, 2], loads: 2, active: 2 },
    { name: 'the first group without an id', groupId: null, groups: [3, 4], loads: 3, active: 3 },
    { name: 'an id that is not among the groups', groupId: 9, groups: [1], loads: 9, active: null },
    { name: 'no groups', groupId: null, groups: [], loads: null, active: null },
  ])('$name', async ({ groupId, groups, loads, active }) => {
    // Each group is open, muted and administered by the viewer, so a notice and moderation rights
    // would show if a group were active. That gives the null checks below their meaning.
    const shown = groups.map((id) => group({ id, myRole: 'admin', myMuted: true, closedAt: null }));
    const { controller, repository, reportSheetOpener } = setup({ groupId, groups: shown });
    controller.start();
    await flush();
    if (loads === null) {
      expect(repository.listComments).not.toHaveBeenCalled();
      expect(controller.loading).toBe(false);
    } else {
      // The last two arguments are the page size, 20, and the offset, 0 for a first page.
      expect(repository.listComments).toHaveBeenCalledWith('journey_card', 71, loads, 20, 0);
    }
    expect(controller.activeGroup?.id ?? null).toBe(active);
    if (active === null) {
      // Without an active group: no paused bar, no moderation, and Report does nothing.
      expect(controller.mutedNotice).toBeNull();
      expect(controller.mayModerate(comment())).toBe(false);
      await controller.report(comment());
      expect(reportSheetOpener).not.toHaveBeenCalled();
    } else {
      // A mute without an end date gets this undated wording; the dated one is covered under the
      // paused-writing notice.
      expect(controller.mutedNotice).toBe(
        'A group leader has paused your writing here. You can still read and react.',
      );
    }
  });

  it('drops a page that arrives for a group no longer shown', async () => {
    // Holds the resolve function of the first request once it is made, so the test decides when
    // that page arrives. The empty function is only a starting value.
    let answer: (t: CommentThread) => void = () => undefined;
    const repository = fakeRepo();
    // The first call, for group 1, stays pending; the calls after it answer at once with a single
    // comment of group 2.
    repository.listComments
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(thread([comment({ groupId: 2 })]));
    const onGroupChanged = jest.fn();
    const { controller } = setup(
      { groups: [group({ id: 1 }), group({ id: 2 })], onGroupChanged },
      { repository },
    );
    controller.start();
    controller.switchGroup(2);
    await flush();
    // The late page differs in both group and length, so taking it in would show as wrong group
    // ids and a total of 2 instead of 1.
    answer(thread([comment(), comment()], 2));
    await flush();
    expect(onGroupChanged).toHaveBeenCalledWith(2);
    expect(controller.comments.map((c) => c.groupId)).toEqual([2]);
    expect(controller.total).toBe(1);
  });
});

describe('moderation rights of an admin', () => {
  const otherAdmin = 'other-admin';
  const plainMember = 'plain-member';
  // 'old-leader' has the role 'leader' in this list while the group's leaderKey names someone
  // else. The role in the list must be enough to shield such a member from an admin, even when the
  // two sources disagree.
  const members = [
    new GroupMember({
      groupId: 1,
      memberKey: otherAdmin,
      displayName: 'A',
      role: 'admin',
      joinedAt: new Date(),
    }),
    new GroupMember({
      groupId: 1,
      memberKey: 'old-leader',
      displayName: 'O',
      role: 'leader',
      joinedAt: new Date(),
    }),
    new GroupMember({
      groupId: 1,
      memberKey: plainMember,
      displayName: 'M',
      role: 'member',
      joinedAt: new Date(),
    }),
  ];

  // Until the member list arrives an admin is refused only for the group's leader and for the
  // viewer's own comments, both known without it. Afterwards those listed as admin or leader are
  // refused too, so two rows turn from true to false.
  it.each([
    { name: 'the leader', author: leader, before: false, after: false },
    { name: 'another admin', author: otherAdmin, before: true, after: false },
    { name: 'a former leader, now an admin', author: 'old-leader', before: true, after: false },
    { name: 'a member', author: plainMember, before: true, after: true },
    { name: 'the viewer', author: me, before: false, after: false },
  ])('on $name, before and after the member list', async ({ author, before, after }) => {
    // Keeps the member list pending until release() is called, so both states can be seen on one
    // controller.
    let release: (m: GroupMember[]) => void = () => undefined;
    const membersLoader = jest.fn(() => new Promise<GroupMember[]>((r) => (release = r)));
    const { controller } = setup({ groups: [group({ myRole: 'admin' })] }, { membersLoader });
    controller.start();
    await flush();
    const target = comment({ ownerKey: author });
    expect(controller.mayModerate(target)).toBe(before);
    release(members);
    await flush();
    // The same comment is asked about again without a reload, so the answer has to be worked out
    // from the current member list and not remembered.
    expect(controller.mayModerate(target)).toBe(after);
  });

  // Only an admin's rights depend on other members' roles: a leader may moderate every other
  // author and a plain member none, so for them the request would be wasted.
  it.each([
    { name: 'the leader', myRole: 'leader', fetched: false },
    { name: 'a member', myRole: 'member', fetched: false },
    { name: 'an admin', myRole: 'admin', fetched: true },
  ])('the member list is fetched for $name: $fetched', async ({ myRole, fetched }) => {
    const leaderKey = myRole === 'leader' ? me : leader;
    const { controller, membersLoader } = setup({ groups: [group({ myRole, leaderKey })] });
    controller.start();
    await flush();
    // A second load in the same group must not fetch the list again, hence exactly one call for an
    // admin.
    await controller.load();
    expect(membersLoader).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  // The controller is not started here: a leader's rights follow from the group alone, with no
  // comments or member list loaded.
  it('a leader moderates every other author', async () => {
    const { controller } = setup({ groups: [group({ leaderKey: me, myRole: 'leader' })] });
    expect(controller.mayModerate(comment({ ownerKey: 'anyone' }))).toBe(true);
    expect(controller.mayModerate(comment({ ownerKey: me }))).toBe(false);
  });
});

describe('posting', () => {
  it('a reply to a reply goes under the top comment and opens its thread', async () => {
    const top = comment({ replyCount: 1 });
    const reply = comment({ parentId: top.id, authorName: 'Ben' });
    // The total of 2 is the top comment plus its one reply, which the post below raises to 3.
    const repository = fakeRepo([thread([top], 2)]);
    repository.listReplies.mockResolvedValue([reply]);
    // The server files an answer to a reply under the top comment.
    repository.postComment.mockImplementation(async (_t, _s, _g, body) =>
      comment({ ownerKey: me, body, parentId: top.id, replyToCommentId: reply.id }),
    );
    const { controller, onCountChanged, screen } = setup({}, { repository });
    controller.start();
    await flush();
    await controller.toggleReplies(top);
    controller.startReply(reply);
    expect(controller.replyTargetName).toBe('Ben');
    expect(screen.focusComposer).toHaveBeenCalled();
    controller.setText('  Thank you  ');

    await controller.post();

    // The id sent is that of the reply being answered, and the text is trimmed. Where the new
    // comment is shown follows from the parentId in the server's answer, which is the top comment.
    expect(repository.postComment).toHaveBeenCalledWith(
      'journey_card',
      71,
      1,
      'Thank you',
      reply.id,
    );
    expect(top.replyCount).toBe(2);
    expect(controller.replies.get(top.id!)).toHaveLength(2);
    expect(controller.expanded.has(top.id!)).toBe(true);
    expect(controller.total).toBe(3);
    expect(onCountChanged).toHaveBeenLastCalledWith(3);
    expect(controller.text).toBe('');
    expect(controller.replyTargetId).toBeNull();
  });

  it('keeps what was typed while the post was under way', async () => {
    let answer: (c: ContentComment) => void = () => undefined;
    const repository = fakeRepo();
    repository.postComment.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { controller } = setup({}, { repository });
    controller.start();
    await flush();
    controller.setText('Amen');
    // Left unawaited so that typing can go on while the request is pending. post() has to reach
    // the repository before its first await, or answer would still be the empty function on the
    // next lines and posting would never settle.
    const posting = controller.post();
    controller.setText('Amen, and thank you');
    answer(comment({ ownerKey: me, body: 'Amen' }));
    await posting;
    expect(repository.postComment).toHaveBeenCalledWith('journey_card', 71, 1, 'Amen', null);
    // The text sent was fixed when post() was called. The composer is emptied only if it still
    // holds that text, so later typing is not lost.
    expect(controller.text).toBe('Amen, and thank you');
    expect(controller.posting).toBe(false);
  });

  // A failed post must leave everything needed for another try: the text, the reply target and
  // posting back at false.
  it('keeps the text and the reply target when the post fails', async () => {
    const top = comment();
    const repository = fakeRepo([thread([top])]);
    repository.postComment.mockRejectedValue(new Error('offline'));
    const { controller } = setup({}, { repository });
    controller.start();
    await flush();
    controller.startReply(top);
    controller.setText('Hello');
    await controller.post();
    expect(controller.text).toBe('Hello');
    expect(controller.replyTargetId).toBe(top.id);
    expect(controller.posting).toBe(false);
    expect(controller.strip?.message).toBe("Couldn't post your comment. Try again.");
  });

  it('a further page adds only comments not held yet', async () => {
    const held = [comment(), comment()];
    const fresh = comment();
    // The second page starts with a comment already held, as happens when the server's list shifts
    // between two requests. It is dropped by id, leaving two held comments and one fresh one in
    // their old order.
    const repository = fakeRepo([thread(held, 3, true), thread([held[1]!, fresh], 3, false)]);
    const { controller } = setup({}, { repository });
    controller.start();
    await flush();
    // This position is near enough to the end to ask for the next page, and its offset of 2 below
    // equals the number of comments held.
    controller.onScroll(900, 1000);
    await flush();
    expect(repository.listComments).toHaveBeenLastCalledWith('journey_card', 71, 1, 20, 2);
    expect(controller.comments.map((c) => c.id)).toEqual([held[0]!.id, held[1]!.id, fresh.id]);
    expect(controller.hasMore).toBe(false);
  });
});

describe('a sheet opened anew after one closed with something typed', () => {
  // What was typed lives as long as its sheet: the next sheet on the same card starts empty.
  const groups = [group(), group({ id: 2, name: 'Evening readers' })];
  // switchTo moves the first sheet to another group before it closes, and reopenOn is the group
  // the second sheet starts with. Together they cover a draft that might be kept per card, per
  // group or per reply target.
  it.each([
    { name: 'a comment', reply: false, switchTo: null, reopenOn: 1 },
    { name: 'a reply', reply: true, switchTo: null, reopenOn: 1 },
    { name: 'a reply, opened on another group', reply: true, switchTo: null, reopenOn: 2 },
    { name: 'a reply, after a group switch', reply: true, switchTo: 2, reopenOn: 2 },
  ])('$name', async ({ reply, switchTo, reopenOn }) => {
    const top = comment({ authorName: 'Ben' });
    const first = setup({ groups }, { repository: fakeRepo([thread([top])]) }).controller;
    first.start();
    await flush();
    if (reply) first.startReply(top);
    first.setText('Thank you, Ben');
    if (switchTo !== null) first.switchGroup(switchTo);
    first.dispose();

    // A new controller with its own fake repository, so a leftover draft could only come from
    // state kept outside the controllers. It is read before start(), as the composer must be empty
    // from the beginning.
    const again = setup({ groups, groupId: reopenOn }).controller;
    expect([again.text, again.replyTargetId, again.replyTargetName]).toEqual(['', null, null]);
  });

  it('a rewrite: the edit sheet opens on the comment as it is', async () => {
    const own = comment({ ownerKey: me, body: 'First thoughts.' });
    const first = setup();
    // The edit sheet is dismissed after a change, as a back or a tap outside does.
    first.screen.editBody.mockImplementation(async (...given: unknown[]) => {
      // Reports a changed text if the controller passes a callback as second argument, and does
      // nothing if it does not, so the test holds in both cases.
      (given[1] as ((text: string) => void) | undefined)?.('Second thoughts.');
      return null;
    });
    await first.controller.edit(own);
    first.controller.dispose();

    const again = setup();
    await again.controller.edit(own);
    // toHaveBeenCalledWith compares the full argument list, so this also requires that the edit
    // sheet gets the body and no further argument.
    expect(again.screen.editBody).toHaveBeenCalledWith('First thoughts.');
    expect(first.repository.editComment).not.toHaveBeenCalled();
  });
});

describe('likes', () => {
  it('a failed like restores the heart and the count', async () => {
    const liked = comment({ likedByMe: true, likeCount: 4 });
    const repository = fakeRepo([thread([liked])]);
    let fail: (e: Error) => void = () => undefined;
    repository.toggleCommentLike.mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)),
    );
    const { controller } = setup({}, { repository });
    // Not awaited, because the heart and count change at once, before the server answers: true and
    // 4 become false and 3. The rejection then has to put both back.
    const pending = controller.toggleLike(liked);
    expect(liked).toMatchObject({ likedByMe: false, likeCount: 3 });
    fail(new Error('offline'));
    await pending;
    expect(liked).toMatchObject({ likedByMe: true, likeCount: 4 });
    expect(controller.strip?.message).toBe('Your like could not be saved');
  });
});

describe('the strip', () => {
  // Must run before a controller shows a strip, so that its timer is a fake one that
  // advanceTimersByTime can move. Real timers return after each test, so other blocks are
  // unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a hide offers the undo for 8 s; the undo reloads that group', async () => {
    const hidden = comment({ replyCount: 1 });
    // The first page is for start(), the second for the reload after the undo. The total of 2
    // counts the comment and its one reply, and hiding removes both, hence the count of 0 below.
    const repository = fakeRepo([thread([hidden], 2), thread([hidden], 2)]);
    const { controller, moderationRepository, onCountChanged } = setup({}, { repository });
    controller.start();
    await flush();
    await controller.hide(hidden);
    expect(moderationRepository.hideContent).toHaveBeenCalledWith(1, hidden.id, 'comment');
    expect(controller.comments).toEqual([]);
    expect(onCountChanged).toHaveBeenLastCalledWith(0);
    expect(controller.strip).toMatchObject({
      message: 'Comment hidden',
      isNotice: true,
      actionLabel: 'Show comment again',
    });
    // Stops one millisecond short of the 8 seconds, so the undo is used at the last moment it is
    // offered.
    jest.advanceTimersByTime(7999);
    expect(controller.strip).not.toBeNull();
    // The action clears the strip at once, without waiting for the server. Only after the flush
    // have the unhide call and the second listComments call gone through.
    controller.strip!.action!();
    expect(controller.strip).toBeNull();
    await flush();
    expect(moderationRepository.unhideContent).toHaveBeenCalledWith(1, hidden.id, 'comment');
    expect(repository.listComments).toHaveBeenCalledTimes(2);
    expect(controller.comments).toEqual([hidden]);
  });

  // A notice with an action stays twice as long as an error, leaving time to use it. Checking at
  // ms - 1 and again at ms pins the exact moment it clears.
  it.each([
    { name: 'an error', show: (c: CommentSheetController) => c.showError('No.'), ms: 4000 },
    {
      name: 'a notice with an action',
      show: (c: CommentSheetController) =>
        c.showNotice('Done.', { actionLabel: 'Undo', action: () => undefined }),
      ms: 8000,
    },
  ])('$name clears after $ms ms', ({ show, ms }) => {
    const { controller } = setup();
    show(controller);
    jest.advanceTimersByTime(ms - 1);
    expect(controller.strip).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(controller.strip).toBeNull();
  });

  // A repeated report is still shown as a notice, since nothing is left for the viewer to do; only
  // the rate limit, which stopped the report, appears as an error.
  it.each([
    {
      name: 'filed',
      outcome: 'filed',
      escalated: false,
      notice: true,
      text: "Thanks. The group's leaders will review it.",
    },
    {
      name: 'already reported',
      outcome: 'alreadyReported',
      escalated: false,
      notice: true,
      text: "You've already reported this.",
    },
    {
      name: 'rate limited',
      outcome: 'rateLimited',
      escalated: false,
      notice: false,
      text: "You've sent many reports today. Please try again tomorrow.",
    },
  ])('a report that is $name', async ({ outcome, escalated, notice, text }) => {
    const reportSheetOpener = jest.fn(async () => new GroupReportResult({ outcome, escalated }));
    const { controller } = setup({}, { reportSheetOpener });
    const target = comment();
    // Works without start(), because the active group is already known from the constructor's
    // arguments.
    await controller.report(target);
    expect(reportSheetOpener).toHaveBeenCalledWith(controller.activeGroup, target);
    expect(controller.strip).toMatchObject({ message: text, isNotice: notice });
  });
});

describe('the paused-writing notice', () => {
  const now = new Date(2026, 11, 26, 12, 0);
  // The notice needs a mute that is still running in a group that is still open. Seen from 26
  // December 2026, a mute until 4 January 2027 counts and one until 4 January 2026 has lapsed. A
  // closed group shows no mute notice at all.
  it.each([
    { name: 'not muted', over: {}, text: null },
    {
      name: 'muted until a date',
      over: { myMuted: true, myMutedUntil: new Date(2027, 0, 4, 9) },
      text: "You can read and react, but you can't write here until 4 Jan 2027.",
    },
    {
      name: 'a mute that has run out',
      over: { myMuted: true, myMutedUntil: new Date(2026, 0, 4) },
      text: null,
    },
    {
      name: 'muted in a closed group',
      over: { myMuted: true, closedAt: new Date(2026, 5, 1) },
      text: null,
    },
  ])('$name', ({ over, text }) => {
    const { controller } = setup({ groups: [group(over)] }, {}, now);
    expect(controller.mutedNotice).toBe(text);
  });
});

describe('insertEmoji', () => {
  // Lengths here are UTF-16 code units, as in String.length. The heart is one unit plus the
  // variation selector, so 2; the dove is a surrogate pair plus the selector, so 3. The expected
  // carets follow: 4 + 2 = 6 at the end, 2 + 2 = 4 at the cursor, 1 + 3 = 4 over a range.
  const heart = '\u2764\uFE0F';
  const dove = '\u{1F54A}\uFE0F';
  // A selection of -1 means the field has had no cursor yet, and the emoji is appended. The limit
  // is inclusive: max - 3 plus the dove's 3 units just fits, while max - 2 plus 3 is one too many.
  // The result is then null and the emoji is never cut in half.
  it.each([
    {
      name: 'no cursor yet: at the end',
      text: 'Amen',
      sel: [-1, -1],
      emoji: heart,
      out: `Amen${heart}`,
      caret: 6,
    },
    {
      name: 'at the cursor',
      text: 'Amen',
      sel: [2, 2],
      emoji: heart,
      out: `Am${heart}en`,
      caret: 4,
    },
    {
      name: 'over a selected range',
      text: 'Amen',
      sel: [1, 3],
      emoji: dove,
      out: `A${dove}n`,
      caret: 4,
    },
    {
      name: 'filling the limit exactly',
      text: 'a'.repeat(maxCommentLength - 3),
      sel: [-1, -1],
      emoji: dove,
      out: `${'a'.repeat(maxCommentLength - 3)}${dove}`,
      caret: maxCommentLength,
    },
    {
      name: 'one code unit past the limit',
      text: 'a'.repeat(maxCommentLength - 2),
      sel: [-1, -1],
      emoji: dove,
      out: null,
      caret: null,
    },
    {
      name: 'at the limit',
      text: 'a'.repeat(maxCommentLength),
      sel: [5, 5],
      emoji: heart,
      out: null,
      caret: null,
    },
  ])('$name', ({ text, sel, emoji, out, caret }) => {
    const next = insertEmoji({ text, selection: { start: sel[0]!, end: sel[1]! } }, emoji);
    if (out === null) {
      expect(next).toBeNull();
      return;
    }
    expect(next).toEqual({ text: out, selection: { start: caret, end: caret } });
  });
});

describe('paging after local changes, against a thread served newest first', () => {
  /** The server's side of one thread: top comments newest first, paged by offset. */
  function newestFirstThread(size: number) {
    // Holds replies as well as top comments, so its length serves as the total, while paging runs
    // over the top comments alone.
    const stored: ContentComment[] = [];
    let minute = 0;
    const add = (over: Partial<ConstructorParameters<typeof ContentComment>[0]> = {}) => {
      // Each comment is a minute younger than the one before, so the newest-first order is fixed.
      // Inside this function made is the new comment and hides the list of controllers with the
      // same name.
      const made = comment({ createdAt: new Date(2026, 11, 1, 8, minute++), ...over });
      stored.push(made);
      return made;
    };
    for (let i = 0; i < size; i += 1) add();
    // Worked out afresh on each call, so posts and deletes shift later pages as they would on a
    // server. filter() returns a new array, so the sort leaves stored untouched. A comment without
    // a parent must carry null, not undefined, to be counted here.
    const top = () =>
      stored
        .filter((c) => c.parentId === null)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id! - a.id!);
    const repository = fakeRepo();
    // Copies, as the wire gives: the sheet's in-place changes never reach the server's records.
    repository.listComments.mockImplementation(async (_t, _s, _g, limit, offset) =>
      thread(
        top()
          .slice(offset, offset + limit)
          .map((c) => new ContentComment({ ...c })),
        stored.length,
        offset + limit < top().length,
      ),
    );
    repository.postComment.mockImplementation(
      async (_t, _s, _g, body, parentId) =>
        new ContentComment({ ...add({ ownerKey: me, body, parentId }) }),
    );
    repository.deleteComment.mockImplementation(async (id) => {
      stored.splice(
        stored.findIndex((c) => c.id === id),
        1,
      );
    });
    return { repository, add, top };
  }

  type Thread = ReturnType<typeof newestFirstThread>;
  // Each change moves the server's list under the pager. With 25 comments and 20 held, a post of
  // one's own makes 26 on the server and 21 held, so offset 20 would repeat a comment. A delete
  // leaves 24 and 19, so offset 20 would skip one. A reply must not move the offset, since only
  // top comments are paged.
  it.each([
    {
      name: 'a post of my own',
      size: 25,
      change: async (c: CommentSheetController) => {
        c.setText('Mine');
        await c.post();
      },
    },
    {
      name: 'two posts of my own over three pages',
      size: 45,
      change: async (c: CommentSheetController) => {
        c.setText('One');
        await c.post();
        c.setText('Two');
        await c.post();
      },
    },
    {
      name: 'my post, and one by someone else meanwhile',
      size: 25,
      // The other person's comment is added last and so becomes the newest. Paging only goes on
      // towards older ones and never meets it, which is what unseen: 1 allows for.
      change: async (c: CommentSheetController, server: Thread) => {
        c.setText('Mine');
        await c.post();
        server.add({ ownerKey: 'someone-else' });
      },
      unseen: 1,
    },
    {
      name: 'a reply of my own',
      size: 25,
      change: async (c: CommentSheetController) => {
        c.startReply(c.comments[3]!);
        c.setText('A reply');
        await c.post();
      },
    },
    {
      name: 'a comment of mine deleted',
      size: 25,
      owner: me,
      change: async (c: CommentSheetController) => {
        await c.delete(c.comments[10]!);
      },
    },
  ])('$name: no comment twice, none skipped', async ({ size, change, unseen = 0, owner }) => {
    const server = newestFirstThread(size);
    const { controller } = setup({}, { repository: server.repository });
    // top() returns the stored instances, so this changes the server's own records. It has to come
    // before start(), because the controller receives copies.
    if (owner !== undefined) server.top().forEach((c) => (c.ownerKey = owner));
    controller.start();
    await flush();
    expect(controller.comments).toHaveLength(20);
    await change(controller, server);
    // The cap of five pages is well above the two further ones that the longest row needs. If
    // hasMore never turned false, the test would fail at the check below instead of looping for
    // ever.
    for (let page = 0; page < 5 && controller.hasMore; page += 1) {
      controller.onScroll(900, 1000);
      await flush();
    }

    const held = controller.comments.map((c) => c.id);
    // Comments posted by others after the first page are newer than it: the next full load has them.
    const expected = server
      .top()
      .slice(unseen)
      .map((c) => c.id);
    expect(controller.hasMore).toBe(false);
    // The set shows a duplicate by itself; the comparison after it also fixes the order, so the
    // viewer's own new posts have to stand first.
    expect(new Set(held).size).toBe(held.length);
    expect(held).toEqual(expected);
  });
});
