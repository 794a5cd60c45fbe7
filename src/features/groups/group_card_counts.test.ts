import { groupCardCounts, unreadBadgeText } from './group_card_counts';
import { testGroup, testViewer } from './group_test_kit';

const me = 'me-key';
const group = (fields: { leaderKey?: string } = {}) =>
  testGroup({ id: 7, name: 'G', leaderKey: 'other', joinCode: 'ABCDEF', ...fields });

function state(fields: Parameters<typeof testViewer>[0]) {
  return testViewer({ groupId: 7, ...fields });
}

describe('unread badge', () => {
  it.each([
    { unread: 0, want: null },
    { unread: 1, want: '1' },
    { unread: 99, want: '99' },
    { unread: 100, want: '99+' },
  ])('$unread reads $want', ({ unread, want }) => {
    expect(unreadBadgeText(unread)).toBe(want);
  });
});

describe('group card counts', () => {
  const counts = { openReportCases: 1, pendingPosts: 5, pendingJoinRequests: 2, unreadChat: 3 };
  it.each([
    {
      name: 'a manager sees what waits',
      group: group(),
      state: state({ role: 'admin', ...counts }),
      want: { role: 'admin', unread: 3, reports: 1, waiting: 5, requests: 2 },
    },
    {
      name: 'a member sees only unread',
      group: group(),
      state: state({ role: 'member', ...counts }),
      want: { role: 'member', unread: 3, reports: 0, waiting: 0, requests: 0 },
    },
    {
      name: 'missing counts are 0',
      group: group(),
      state: state({ role: 'leader' }),
      want: { role: 'leader', unread: 0, reports: 0, waiting: 0, requests: 0 },
    },
    {
      name: 'without a state the role comes from the group',
      group: group({ leaderKey: me }),
      state: null,
      want: { role: 'leader', unread: 0, reports: 0, waiting: 0, requests: 0 },
    },
    {
      name: 'without a state or a stored role, a member',
      group: group(),
      state: null,
      want: { role: 'member', unread: 0, reports: 0, waiting: 0, requests: 0 },
    },
  ])('$name', ({ group: g, state: s, want }) => {
    expect(groupCardCounts(g, s, me)).toEqual(want);
  });
});
