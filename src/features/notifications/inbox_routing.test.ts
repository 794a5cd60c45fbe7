/*
 * Table-driven checks of what the inbox decides and displays: the action chosen from an item's
 * route and group, the text of the unread badge, and the day headings and ages of activity. Each
 * row feeds one input to a function and compares the result, with nothing rendered. The date
 * tables share one fixed clock and the English texts, so the current date plays no part.
 */
import { AppLocalizationsEn } from '../../i18n';
import { groupActivityDayLabel, groupActivityTime } from '../groups';
import { badgeLabel } from './inbox_bell';
import { inboxActionFor } from './inbox_routing';

// The rows pin the order of the choices: a journey or training wins even with a group, then group
// pages, then the item's group, then the route itself. So "/plan/9" opens group 1 when the item
// has one, and the plan only when it has none. "/group/0" begins like a group page, so its null
// shows that routeForPush already turned it away.
describe('inboxActionFor', () => {
  it.each([
    {
      name: 'a journey in a group',
      route: '/journey/7',
      groupId: 3,
      want: { kind: 'journey', id: 7, groupId: 3 },
    },
    {
      name: 'a training',
      route: '/training/8',
      groupId: null,
      want: { kind: 'training', id: 8, groupId: null },
    },
    {
      name: 'a post with comments',
      route: '/group-post/5?comments=1',
      groupId: 2,
      want: { kind: 'push', route: '/group-post/5?comments=1' },
    },
    {
      name: 'a group chat',
      route: ' /group-chat/2 ',
      groupId: 2,
      want: { kind: 'push', route: '/group-chat/2' },
    },
    {
      name: 'an unknown route with a group',
      route: '/settings',
      groupId: 4,
      want: { kind: 'group', groupId: 4 },
    },
    { name: 'a plan', route: '/plan/9', groupId: null, want: { kind: 'go', route: '/plan/9' } },
    {
      name: 'a plan of a group opens the group',
      route: '/plan/9',
      groupId: 1,
      want: { kind: 'group', groupId: 1 },
    },
    { name: 'home', route: '/home', groupId: null, want: { kind: 'go', route: '/home' } },
    {
      name: 'a join link',
      route: '/join/ab c',
      groupId: null,
      want: { kind: 'go', route: '/join/ab%20c' },
    },
    { name: 'nothing to open', route: '/group/0', groupId: null, want: null },
    { name: 'no route at all', route: null, groupId: null, want: null },
  ])('$name', ({ route, groupId, want }) => {
    expect(inboxActionFor({ route, groupId })).toEqual(want);
  });
});

// 99 is the last count shown exactly; 100 and 2500 both become "99+", and 0 gives null rather than
// "0".
describe('the bell', () => {
  it.each([
    { count: 0, label: null },
    { count: 1, label: '1' },
    { count: 99, label: '99' },
    { count: 100, label: '99+' },
    { count: 2500, label: '99+' },
  ])('shows $label for $count unread', ({ count, label }) => {
    expect(badgeLabel(count)).toBe(label);
  });
});

describe('activity day headings and ages', () => {
  const l10n = new AppLocalizationsEn();
  // The day border has to fall between 23:50 and 00:10 at +02:00. In UTC both of those stamps lie
  // on 9 June, so the expected headings hold only where days are cut at that offset.
  const now = new Date('2026-06-10T09:00:00+02:00');
  it.each([
    { name: 'early today', at: '2026-06-10T00:10:00+02:00', want: 'Today' },
    { name: 'late yesterday', at: '2026-06-09T23:50:00+02:00', want: 'Yesterday' },
    { name: 'this year', at: '2026-06-01T12:00:00+02:00', want: 'Mon, 1 Jun' },
    { name: 'last year', at: '2025-12-31T12:00:00+01:00', want: '31 Dec 2025' },
  ])('$name', ({ at, want }) => {
    expect(groupActivityDayLabel(new Date(at), l10n, now)).toBe(want);
  });

  // Each ms is an age counted back from now, so the negative one lies in the future. Ages round
  // down: 23 hours and 3599 seconds is still "23 h". At seven days the age gives way to a date, 10
  // June less 7 days being "03/06".
  it.each([
    { name: 'in the future', ms: -60_000, want: 'now' },
    { name: 'under a minute', ms: 59_000, want: 'now' },
    { name: 'minutes', ms: 59 * 60_000, want: '59 min' },
    { name: 'hours', ms: 23 * 3_600_000 + 3_599_000, want: '23 h' },
    { name: 'days', ms: 6 * 86_400_000, want: '6 d' },
    { name: 'a week', ms: 7 * 86_400_000, want: '03/06' },
  ])('$name', ({ ms, want }) => {
    expect(groupActivityTime(new Date(now.getTime() - ms), l10n, now)).toBe(want);
  });
});
