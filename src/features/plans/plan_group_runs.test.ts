import { AppLocalizationsEn } from '../../i18n';
import { GroupPlanParticipant } from '../../protocol/plans/models/group_plan_participant';
import { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import { GroupReadingPlan } from '../../protocol/plans/models/group_reading_plan';
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import type { PlanFlowContext } from './plan_flow';
import {
  confirmGroupStartMove,
  groupRunMetaLine,
  groupRunMovesMyStart,
  participantsWhoFinished,
  sortedParticipants,
} from './plan_group_runs';

const en = new AppLocalizationsEn();

const person = (displayName: string, completedDays: number[], isMe = false) =>
  new GroupPlanParticipant({ memberKey: displayName, displayName, completedDays, isMe });

function run(participants: GroupPlanParticipant[], startDate = '2026-12-21'): GroupPlanSummary {
  return new GroupPlanSummary({
    groupPlan: new GroupReadingPlan({
      id: 5,
      groupId: 1,
      planId: 2,
      startDate,
      createdAt: new Date(2026, 11, 21),
    }),
    plan: new ReadingPlan({
      id: 2,
      title: 'Plan',
      lengthDays: 3,
      languageCode: 'en',
      status: 'published',
      sortOrder: 1,
    }),
    groupName: 'Morning readers',
    participants,
    joined: true,
    canEnd: false,
  });
}

// Date labels leave out the year of the current year.
beforeAll(() => {
  jest.useFakeTimers({
    now: new Date(2026, 11, 27, 10, 0),
    doNotFake: ['nextTick', 'setImmediate'],
  });
});
afterAll(() => {
  jest.useRealTimers();
});

const names = (list: readonly GroupPlanParticipant[]) => list.map((p) => p.displayName);

describe('sortedParticipants', () => {
  it.each([
    {
      name: 'the reader first even with fewer days',
      people: [person('Zed', [1, 2]), person('Me', [], true), person('Amy', [1])],
      order: ['Me', 'Zed', 'Amy'],
    },
    {
      name: 'more completed days before fewer',
      people: [person('Ann', [1]), person('Bob', [1, 2, 3]), person('Cat', [])],
      order: ['Bob', 'Ann', 'Cat'],
    },
    {
      name: 'equal days by name without regard to case',
      people: [person('bea', [1]), person('Adam', [1]), person('carl', [1])],
      order: ['Adam', 'bea', 'carl'],
    },
  ])('$name', ({ people, order }) => {
    const summary = run(people);
    expect(names(sortedParticipants(summary))).toEqual(order);
    // The run itself keeps the server's order.
    expect(names(summary.participants)).toEqual(names(people));
  });

  it('lists who finished a day in the same order', () => {
    const summary = run([person('Ann', [1]), person('Me', [1], true), person('Bob', [1, 2])]);
    expect(names(participantsWhoFinished(summary, 1))).toEqual(['Me', 'Bob', 'Ann']);
    expect(names(participantsWhoFinished(summary, 3))).toEqual([]);
  });
});

describe('the meta line of a run', () => {
  it.each([
    {
      name: 'no participant',
      people: [],
      start: '2026-12-21',
      text: 'Started Mon, 21 Dec · 0 reading',
    },
    {
      name: 'one participant',
      people: [person('A', [])],
      start: '2026-12-21',
      text: 'Started Mon, 21 Dec · 1 reading',
    },
    {
      name: 'a start that does not parse',
      people: [person('A', []), person('B', [])],
      start: 'soon',
      text: '2 reading',
    },
  ])('$name', ({ people, start, text }) => {
    expect(groupRunMetaLine(en, run(people, start))).toBe(text);
  });
});

describe('lining up with a run', () => {
  function fakeContext(answer: boolean) {
    const asked: { title: string; message: string; confirmLabel: string }[] = [];
    const context: PlanFlowContext = {
      l10n: () => en,
      sheets: { show: () => Promise.resolve(undefined) },
      confirm: (request) => {
        asked.push(request);
        return Promise.resolve(answer);
      },
      snack: () => undefined,
      isShown: () => true,
    };
    return { context, asked };
  }

  it.each([
    { name: 'no own start', mine: null, runStart: '2026-12-21', moves: false },
    { name: 'the same start', mine: '2026-12-21', runStart: '2026-12-21', moves: false },
    { name: 'another start', mine: '2026-12-24', runStart: '2026-12-21', moves: true },
  ])('$name moves the start: $moves', async ({ mine, runStart, moves }) => {
    expect(groupRunMovesMyStart(mine, runStart)).toBe(moves);
    const declined = fakeContext(false);
    // Without a move nothing is asked and the flow goes on; with one the reader's answer decides.
    await expect(confirmGroupStartMove(declined.context, 'Join', runStart, mine)).resolves.toBe(
      !moves,
    );
    expect(declined.asked).toHaveLength(moves ? 1 : 0);
  });

  it.each([
    {
      name: 'a plan date',
      runStart: '2026-12-21',
      body: en.planGroupJoinMoveDateBody('Mon, 21 Dec'),
    },
    {
      name: 'a stored text that is no date',
      runStart: 'soon',
      body: en.planGroupJoinMoveDateBody('soon'),
    },
  ])('asks with the run start as $name', async ({ runStart, body }) => {
    const { context, asked } = fakeContext(true);
    await expect(
      confirmGroupStartMove(context, 'Start together', runStart, '2020-01-01'),
    ).resolves.toBe(true);
    expect(asked).toEqual([
      expect.objectContaining({
        title: 'Line up with the group?',
        message: body,
        confirmLabel: 'Start together',
        destructive: false,
      }),
    ]);
  });
});
