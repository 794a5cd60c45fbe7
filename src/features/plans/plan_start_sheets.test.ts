/*
 * Checks the date and permission rules behind the plan start sheets as plain functions, without
 * rendering anything. Most cases are table rows built from a fixed clock, a fixed reader key and a
 * group factory. The key and the clock are passed in explicitly, so the defaults that read the app
 * state and the current time are not used. The permission table feeds each group to both the
 * yes-or-no check and the reason text, which ties the two together.
 */
import { AppLocalizationsEn } from '../../i18n';
import { Group } from '../../protocol/groups/models/group';
import {
  canStartPlanIn,
  initialPlanGroup,
  planDateOption,
  planGroupJoinMode,
  planGroupPickable,
  planGroupStartBlock,
  planStartPickerRange,
  tomorrowOf,
} from './plan_start_sheets';

const en = new AppLocalizationsEn();
const me = 'me-key';
/**
 * Months count from zero in the Date constructor, so this is 27 December 2026 at 10:00. The hour
 * matters: it shows that a selected time later the same day still counts as today.
 */
const now = new Date(2026, 11, 27, 10, 0);
/**
 * Takes months from 1 to 12, so d(2026, 12, 30) is 30 December at local midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Reads the local calendar parts back with the month from 1, so expectations do not depend on the
 * time zone.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

function group(
  id: number,
  fields: Partial<{
    leaderKey: string;
    /**
     * An explicit null role is kept as null. Only a role left out becomes a member, which is why
     * the factory tests for undefined here instead of using a fallback for both.
     */
    myRole: string | null;
    feedPolicy: string;
    closedAt: Date | null;
    myMuted: boolean;
    myMutedUntil: Date | null;
  }> = {},
): Group {
  return new Group({
    id,
    name: `Group ${id}`,
    visibility: 'private',
    leaderKey: fields.leaderKey ?? 'someone-else',
    joinCode: 'ABC123',
    languageCode: 'en',
    createdAt: d(2026, 1, 1),
    myRole: fields.myRole === undefined ? 'member' : fields.myRole,
    feedPolicy: fields.feedPolicy ?? 'all',
    closedAt: fields.closedAt ?? null,
    myMuted: fields.myMuted ?? false,
    myMutedUntil: fields.myMutedUntil ?? null,
  });
}

// The leap day case relies on date rollover: a year either side of 29 February 2028 has no such
// day, so both ends land on 1 March.
describe('planStartPickerRange', () => {
  it.each([
    {
      name: 'a date inside the year either side',
      selected: d(2026, 12, 30),
      today: d(2026, 12, 27),
      first: [2025, 12, 27],
      initial: [2026, 12, 30],
      last: [2027, 12, 27],
    },
    {
      name: 'a date two years back widens the start',
      selected: d(2024, 12, 27),
      today: d(2026, 12, 27),
      first: [2024, 12, 27],
      initial: [2024, 12, 27],
      last: [2027, 12, 27],
    },
    {
      name: 'a date beyond next year widens the end',
      selected: d(2028, 3, 1),
      today: d(2026, 12, 27),
      first: [2025, 12, 27],
      initial: [2028, 3, 1],
      last: [2028, 3, 1],
    },
    {
      name: '29 February runs from 1 March to 1 March',
      selected: d(2028, 2, 29),
      today: d(2028, 2, 29),
      first: [2027, 3, 1],
      initial: [2028, 2, 29],
      last: [2029, 3, 1],
    },
    {
      name: 'times of day are cut to the date',
      selected: new Date(2026, 11, 30, 23, 59),
      today: new Date(2026, 11, 27, 18, 30),
      first: [2025, 12, 27],
      initial: [2026, 12, 30],
      last: [2027, 12, 27],
    },
  ])('$name', ({ selected, today, first, initial, last }) => {
    const range = planStartPickerRange(selected, today);
    expect([ymd(range.first), ymd(range.initial), ymd(range.last)]).toEqual([first, initial, last]);
    // Hours are never negative, so a sum of zero means that all three dates are at hour zero.
    expect(range.first.getHours() + range.initial.getHours() + range.last.getHours()).toBe(0);
  });
});

describe('the start-date chooser', () => {
  it.each([
    { name: 'an ordinary day', today: d(2026, 5, 14), tomorrow: [2026, 5, 15] },
    { name: 'the end of a month', today: d(2026, 4, 30), tomorrow: [2026, 5, 1] },
    { name: '31 December', today: d(2026, 12, 31), tomorrow: [2027, 1, 1] },
  ])('tomorrow after $name', ({ today, tomorrow }) => {
    expect(ymd(tomorrowOf(today))).toEqual(tomorrow);
  });

  // With the clock on 27 December, 23:00 that day is today and the 28th is tomorrow. Yesterday
  // falls to pick like any other day, however near it is.
  it.each([
    { name: 'today', selected: new Date(2026, 11, 27, 23, 0), option: 'today' },
    { name: 'tomorrow', selected: d(2026, 12, 28), option: 'tomorrow' },
    { name: 'yesterday', selected: d(2026, 12, 26), option: 'pick' },
    { name: 'two years back', selected: d(2024, 12, 27), option: 'pick' },
  ])('marks $name as $option', ({ selected, option }) => {
    expect(planDateOption(selected, now)).toBe(option);
  });
});

describe('who may start a plan in a group', () => {
  // The rows cover each refusal and its exceptions. A pause until 30 December still holds on the
  // 27th, while one that ended on the 20th no longer blocks although myMuted is still true. The
  // leader's own cases show that leading the group lifts neither a closure nor a pause.
  const rows = [
    { name: 'a member of an open feed', g: group(1), may: true, block: null },
    {
      name: 'a member of a managers-only feed',
      g: group(1, { feedPolicy: 'managers' }),
      may: false,
      block: en.planGroupManagersOnly,
    },
    {
      name: 'an admin of a managers-only feed',
      g: group(1, { feedPolicy: 'managers', myRole: 'admin' }),
      may: true,
      block: null,
    },
    {
      name: 'the leader by key, whatever the stored role',
      g: group(1, { feedPolicy: 'managers', leaderKey: me, myRole: 'member' }),
      may: true,
      block: null,
    },
    {
      name: 'a former leader, now an admin',
      g: group(1, { feedPolicy: 'managers', myRole: 'leader' }),
      may: true,
      block: null,
    },
    {
      name: 'the leader of a closed group',
      g: group(1, { leaderKey: me, closedAt: d(2026, 12, 1) }),
      may: false,
      block: en.groupClosedBanner,
    },
    {
      name: 'the leader paused without end',
      g: group(1, { leaderKey: me, myMuted: true }),
      may: false,
      block: en.groupMutedIndefiniteNotice,
    },
    {
      name: 'a member paused until a later day',
      g: group(1, { myMuted: true, myMutedUntil: d(2026, 12, 30) }),
      may: false,
      block: en.groupMutedUntilNotice('Wed, 30 Dec'),
    },
    {
      name: 'a member whose pause has ended',
      g: group(1, { myMuted: true, myMutedUntil: d(2026, 12, 20) }),
      may: true,
      block: null,
    },
  ];

  it.each(rows)('$name', ({ g, may, block }) => {
    // Both functions are checked on the same row, so a change to one that is not made in the other
    // fails here.
    expect(canStartPlanIn(g, me, now)).toBe(may);
    // The refusal names its true reason: only a managers-only feed is about leaders.
    expect(planGroupStartBlock(en, g, me, now)).toBe(block);
  });
});

describe('the group start sheet', () => {
  // Groups 1 and 2 are refused for different reasons and group 3 is open, so a picked id tells
  // which rule decided.
  const closed = group(1, { closedAt: d(2026, 12, 1) });
  const managersOnly = group(2, { feedPolicy: 'managers' });
  const open = group(3);

  // A group that already runs the plan can be picked even when it is closed or reserved for
  // managers, because the reader would be joining and not starting.
  it.each([
    { name: 'a closed group that runs the plan', g: closed, running: [1], pickable: true },
    { name: 'a closed group without the plan', g: closed, running: [], pickable: false },
    { name: 'a managers-only feed that runs it', g: managersOnly, running: [2], pickable: true },
    { name: 'an open feed', g: open, running: [], pickable: true },
  ])('$name is pickable: $pickable', ({ g, running, pickable }) => {
    expect(planGroupPickable(g, new Set(running), me, now)).toBe(pickable);
  });

  it.each([
    { name: 'the first pickable group', groups: [closed, managersOnly, open], running: [], id: 3 },
    { name: 'a running group comes first in order', groups: [closed, open], running: [1], id: 1 },
    {
      name: 'none when nothing is pickable',
      groups: [closed, managersOnly],
      running: [],
      id: null,
    },
  ])('selects $name', ({ groups, running, id }) => {
    // With nothing running, groups 1 and 2 are passed over and 3 is chosen. Once group 1 runs the
    // plan it is chosen for its place in the list, not because running groups are moved ahead.
    expect(initialPlanGroup(groups, new Set(running), me, now)).toBe(id);
  });

  it.each([
    { name: 'a group that runs the plan', selected: 1, join: true },
    { name: 'a group without it', selected: 3, join: false },
    { name: 'no group', selected: null, join: false },
  ])('join mode for $name', ({ selected, join }) => {
    // Only group 1 runs the plan here, so 3 and no selection both give false.
    expect(planGroupJoinMode(selected, new Set([1]))).toBe(join);
  });
});
