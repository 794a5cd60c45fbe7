/*
 * Checks, for the group chat, moderation and plan repositories, which server call a method makes
 * and which analytics events and refresh signals follow it. A table of cases feeds one test body
 * that scripts the answer, runs the method and compares calls and timeline as whole lists, so an
 * extra, absent or reordered entry fails. The timeline holds text lines: an event with its target
 * and JSON props, "-" standing for no props, or a signal with its domain. Two separate tests cover
 * a failed mute and the stored copy of the plans.
 */
import { GroupChatPage } from '../protocol/groups/chat/models/group_chat_page';
import { GroupChatResult } from '../protocol/groups/chat/models/group_chat_result';
import { GroupReportResult } from '../protocol/groups/moderation/models/group_report_result';
import { GroupChatRepository } from './group_chat_repository';
import { GroupModerationRepository } from './group_moderation_repository';
import { GroupPlansRepository } from './group_plans_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey,
  type RepositoryTest,
} from './repository_test_kit';

let r: RepositoryTest;
const chat = new GroupChatRepository();
const moderation = new GroupModerationRepository();
const plans = new GroupPlansRepository();

afterEach(tearDownRepositoryTest);

const page = () => new GroupChatPage({ messages: [], quoted: [] });

it.each([
  {
    name: 'messages without openedWithUnread',
    answer: page,
    // With no options the cursor reaches the server as null, and no opening is recorded.
    run: () => chat.messages(7),
    call: ['groupChat.messages', 7, null],
    timeline: [],
  },
  {
    name: 'messages opened with unread',
    answer: page,
    // Zero is a real unread count. The repository tests against null and not for truthiness, so
    // opening a fully read chat is still recorded.
    run: () => chat.messages(7, { cursor: 'c1', openedWithUnread: 0 }),
    call: ['groupChat.messages', 7, 'c1'],
    timeline: ['event group_chat_open group:7 {"unread":0}'],
  },
  {
    name: 'a published reply',
    answer: () => new GroupChatResult({ outcome: 'published' }),
    // send takes the body before the group, while the server call takes the group first; both are
    // easy to swap when editing.
    run: () => chat.send('Amen', 7, 12),
    call: ['groupChat.send', 7, 'Amen', 12],
    timeline: ['event group_message_send group:7 {"kind":"reply"}'],
  },
  {
    name: 'a published message',
    answer: () => new GroupChatResult({ outcome: 'published' }),
    // Without a reply id the event has no props at all, not a kind of its own for plain messages.
    run: () => chat.send('Hi', 7, null),
    call: ['groupChat.send', 7, 'Hi', null],
    timeline: ['event group_message_send group:7 -'],
  },
  {
    name: 'a rate-limited reply',
    // A refusal arrives as a normal result and not as an error, so the event depends on the
    // outcome being "published".
    answer: () => new GroupChatResult({ outcome: 'rateLimited' }),
    run: () => chat.send('Hi', 7, 12),
    call: ['groupChat.send', 7, 'Hi', 12],
    timeline: [],
  },
  {
    name: 'a report with a blank note',
    answer: () => new GroupReportResult({ outcome: 'filed', escalated: false }),
    // The note is trimmed first: three spaces become null here, and " why " becomes "why" in the
    // next case. The null after 3 is the unused target key.
    run: () => moderation.report(7, { targetType: 'post', targetId: 3 }, 'spam', '   '),
    call: ['groupModeration.report', 7, 'post', 3, null, 'spam', null],
    timeline: ['event group_report_file group:7 {"target":"post","category":"spam"}'],
  },
  {
    name: 'a report of the whole group, already reported',
    answer: () => new GroupReportResult({ outcome: 'alreadyReported', escalated: false }),
    // A whole group has neither target id nor target key, so both places are null. Only the
    // outcome differs in kind from the case above, and it leaves the timeline empty.
    run: () => moderation.report(7, { targetType: 'group' }, 'other', ' why '),
    call: ['groupModeration.report', 7, 'group', null, null, 'other', 'why'],
    timeline: [],
  },
  {
    name: 'dismissCase',
    answer: () => undefined,
    // A member is addressed by key and a post by id; the place of the other one is sent as null.
    run: () => moderation.dismissCase(7, { targetType: 'member', targetKey: 'k2' }),
    call: ['groupModeration.dismissCase', 7, 'member', null, 'k2'],
    timeline: ['signal groupFeed'],
  },
  {
    name: 'escalateCase',
    answer: () => undefined,
    // Unlike dismissing, escalating raises no feed signal.
    run: () => moderation.escalateCase(7, { targetType: 'post', targetId: 3 }),
    call: ['groupModeration.escalateCase', 7, 'post', 3, null],
    timeline: [],
  },
  {
    name: 'hideContent',
    answer: () => undefined,
    run: () => moderation.hideContent(7, 3, 'message'),
    call: ['groupModeration.hideContent', 7, 'message', 3],
    timeline: ['signal groupFeed'],
  },
  {
    name: 'unhideContent',
    answer: () => undefined,
    run: () => moderation.unhideContent(7, 3, 'post'),
    call: ['groupModeration.unhideContent', 7, 'post', 3],
    timeline: ['signal groupFeed'],
  },
  {
    name: 'muteMember',
    answer: () => undefined,
    // The duration comes first here but last in the server call. The event precedes the signal,
    // and the list comparison holds that order.
    run: () => moderation.muteMember('7d', 7, 'k2'),
    call: ['groupModeration.muteMember', 7, 'k2', '7d'],
    timeline: ['event group_member_mute group:7 {"duration":"7d"}', 'signal groups'],
  },
  {
    name: 'unmuteMember',
    answer: () => undefined,
    run: () => moderation.unmuteMember(7, 'k2'),
    call: ['groupModeration.unmuteMember', 7, 'k2'],
    timeline: ['signal groups'],
  },
  {
    name: 'unban',
    answer: () => undefined,
    run: () => moderation.unban(7, 'k2'),
    call: ['groupModeration.unban', 7, 'k2'],
    timeline: ['signal groups'],
  },
  {
    name: 'moderationLog page',
    answer: () => [],
    run: () => moderation.moderationLog(7, '1793606400000000'),
    call: ['groupModeration.moderationLog', 7, '1793606400000000'],
    timeline: [],
  },
  {
    name: 'startGroupPlan',
    answer: () => undefined,
    // The caller passes no language: "sq" comes from the locale given to the setup. Joining adds
    // it as well, while leaving and ending send only the plan's id.
    run: () => plans.startGroupPlan(7, 2, '2026-11-02'),
    call: ['groupPlans.startGroupPlan', 7, 2, '2026-11-02', 'sq'],
    timeline: ['signal plans'],
  },
  {
    name: 'joinGroupPlan',
    answer: () => undefined,
    run: () => plans.joinGroupPlan(5),
    call: ['groupPlans.joinGroupPlan', 5, 'sq'],
    timeline: ['signal plans'],
  },
  {
    name: 'leaveGroupPlan',
    answer: () => undefined,
    run: () => plans.leaveGroupPlan(5),
    call: ['groupPlans.leaveGroupPlan', 5],
    timeline: ['signal plans'],
  },
  {
    name: 'endGroupPlan',
    answer: () => undefined,
    run: () => plans.endGroupPlan(5),
    call: ['groupPlans.endGroupPlan', 5],
    timeline: ['signal plans'],
  },
])('$name', async ({ answer, run, call, timeline }) => {
  r = await setUpRepositoryTest({ locale: 'sq' });
  // The first entry of call doubles as the name of the method to script, so a wrong name in a row
  // breaks both the answer and the comparison.
  r.server.answerWith(call[0] as string, answer);
  await run();
  expect(r.server.calls).toEqual([call]);
  expect(r.timeline).toEqual(timeline);
});

it('a failed mute records and raises nothing', async () => {
  r = await setUpRepositoryTest();
  r.server.answerWith('groupModeration.muteMember', () => {
    throw new Error('forbidden');
  });
  // The event and the signal may only follow a successful server call; raising either before the
  // await would show up in the timeline.
  await expect(moderation.muteMember('1d', 7, 'k2')).rejects.toThrow('forbidden');
  expect(r.timeline).toEqual([]);
});

it('myGroupPlans reads through "groupPlans:<owner>:<lang>" and falls back to it', async () => {
  r = await setUpRepositoryTest();
  r.server.answerWith('groupPlans.myGroupPlans', () => []);
  await plans.myGroupPlans();
  // No locale is set in this test, so the key ends in an empty language after the colon, while the
  // server gets null for it.
  expect(r.store.getString(`cache:groupPlans:${testOwnerKey}:`)).toBe('[]');
  expect(plans.cachedMyGroupPlans()).toEqual([]);
  r.server.answerWith('groupPlans.myGroupPlans', () => {
    throw new Error('offline');
  });
  // The server was asked again, as the two recorded calls show, and the stored "[]" replaced its
  // error.
  await expect(plans.myGroupPlans()).resolves.toEqual([]);
  expect(r.server.calls).toEqual([
    ['groupPlans.myGroupPlans', null],
    ['groupPlans.myGroupPlans', null],
  ]);
});
