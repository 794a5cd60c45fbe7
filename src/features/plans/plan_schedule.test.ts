/*
 * Checks the plan schedule against one fixed moment, so that each expected day number can be
 * worked out by hand. The kit's helpers build plan days, stored rows and a progress record, from
 * which a `PlanRun` or a card summary is made and its derived values compared. The first groups
 * cover start date, day statuses and the choice of the next day; the later ones cover the summary
 * made without rows and the Monday-based weeks. Dates are built and compared in local time, so the
 * clock-change cases depend on the zone the tests run in.
 */
import { formatPlanDate } from '../../core/plan_reading';
import {
  PlanDayStatus,
  planWeeks,
  summarizePlanProgress,
  weekDates,
  weekIndexOf,
  weekStartOf,
} from './plan_schedule';
import { testDay, testDays, testProgress, testRow, testRun } from './plan_test_kit';

/**
 * Months count from 0, so 2 is March. The afternoon time matters: the schedule must reduce it to
 * the date, or today would not match a day's midnight.
 */
const now = new Date(2026, 2, 10, 15, 30); // Tuesday 10 March 2026
/**
 * Compares dates as text, which keeps the expected values readable and leaves out the time of day.
 */
const fmt = (date: Date) => formatPlanDate(date);

describe('PlanRun start and today', () => {
  it('without a progress record starts today, day 1 is today and nothing is behind', () => {
    const run = testRun({ progress: null, now });
    expect([fmt(run.start), run.daysBehind, run.finished]).toEqual(['2026-03-10', 0, false]);
    expect([1, 2].map((n) => run.status(n))).toEqual(['today', 'upcoming']);
  });

  // Without a usable start the plan is laid out backwards from today: with days 1 to 3 complete
  // the first open day is 4, so the start is three days back, 7 March. 30 February does not exist
  // and is treated like an absent date. A stored 8 March wins over the completed days and makes
  // today day 3.
  it.each([
    { name: 'absent start, days 1-3 complete', start: null, done: [1, 2, 3], today: 4 },
    { name: 'invalid start, days 1-3 complete', start: '2026-02-30', done: [1, 2, 3], today: 4 },
    { name: 'absent start, nothing complete', start: null, done: [], today: 1 },
    { name: 'stored start', start: '2026-03-08', done: [1, 2, 3], today: 3 },
  ])('lays the plan out from $name', ({ start, done, today }) => {
    const rows = done.map((n) => testRow(n, [], true));
    const progress = testProgress({ startDate: start, daysCompleted: done.length });
    const run = testRun({ rows, progress, now });
    expect(run.dayNumberOn(now)).toBe(today);
    expect(run.todayDayNumber).toBe(today);
  });

  // 10 March is day -9 of a plan starting on 20 March: outside the plan, so there is no today
  // number, and the headline is raised to 1. Day 1 is already complete, so day 2 is selected.
  it('a start in the future: no today number, headline day 1, the first open day selected', () => {
    const rows = [testRow(1, [], true)];
    const run = testRun({ rows, progress: testProgress({ startDate: '2026-03-20' }), now });
    expect([run.todayDayNumber, run.headlineDay, run.defaultSelectedDay]).toEqual([null, 1, 2]);
  });

  // Counted from 1 February, 10 March is day 38. The headline is held at 7, and all seven open
  // days lie in the past.
  it('after the last day the headline is the last day', () => {
    const run = testRun({ progress: testProgress({ startDate: '2026-02-01' }), now });
    expect([run.todayDayNumber, run.headlineDay, run.daysBehind]).toEqual([null, 7, 7]);
  });
});

describe('PlanRun days', () => {
  const started = testProgress({ startDate: '2026-03-08' }); // today is day 3
  const day2 = testDay(2, 'GEN.1,GEN.2', { title: 'Rest' });

  // Day 2 is 9 March, yesterday. A complete row counts all three items as ticked although its
  // stored list is empty. A stored key that the plan no longer has is ignored, so that day is
  // missed and not partial.
  it.each([
    { name: 'complete', rows: [testRow(2, [], true)], status: PlanDayStatus.complete, checked: 3 },
    {
      name: 'partial in the past',
      rows: [testRow(2, ['ref:GEN.1'])],
      status: 'partial',
      checked: 1,
    },
    { name: 'stale keys only', rows: [testRow(2, ['ref:EXO.1'])], status: 'missed', checked: 0 },
    { name: 'no row in the past', rows: [], status: 'missed', checked: 0 },
  ])('day 2 is $name', ({ rows, status, checked }) => {
    const run = testRun({
      days: [testDay(1), day2, testDay(3), testDay(4)],
      rows,
      progress: started,
      now,
    });
    expect(run.status(2)).toBe(status);
    expect(run.checked(2).size).toBe(checked);
    expect(run.itemKeys(2)).toEqual(['devotion', 'ref:GEN.1', 'ref:GEN.2']);
    expect([run.status(3), run.status(4)]).toEqual(['today', 'upcoming']);
  });

  // The second row of day 2 replaces the first, so the day is complete. Day 1 has no items and
  // counts as all checked, yet it has no completion and is therefore the one day behind.
  it('keeps the later row of a day, sorts days and counts a day without items as all checked', () => {
    const days = [testDay(3), testDay(1, ''), testDay(2)];
    const rows = [testRow(2, ['ref:PSA.2']), testRow(2, [], true)];
    const run = testRun({ days, rows, progress: started, now });
    expect(run.days.map((d) => d.dayNumber)).toEqual([1, 2, 3]);
    expect([run.isComplete(2), run.allChecked(1), run.allChecked(3)]).toEqual([true, true, false]);
    expect([run.daysCompleted, run.daysBehind]).toEqual([1, 1]);
    expect(run.itemKeys(9)).toEqual([]);
  });

  // Today is day 6 of a 7-day plan.
  it.each([
    { name: 'catching up first', done: [1, 3, 4, 5], after: 5, next: 2 },
    { name: 'the next open day after', done: [1, 2, 3, 4, 5, 6], after: 5, next: 7 },
    {
      name: 'wrapping to an open day before',
      done: [1, 2, 3, 4, 5, 6, 7].filter((n) => n !== 4),
      after: 7,
      next: 4,
    },
    { name: 'nothing left', done: [1, 2, 3, 4, 5, 6, 7], after: 5, next: null },
  ])('nextDayToRead: $name', ({ done, after, next }) => {
    const rows = done.map((n) => testRow(n, [], true));
    // A start on 5 March makes 10 March day 6. Open days up to 6 are looked for first, so day 4 in
    // the wrapping case is already found there, before the search after day 7 begins. With days 1
    // to 6 done that search finds nothing and day 7 follows.
    const run = testRun({ rows, progress: testProgress({ startDate: '2026-03-05' }), now });
    expect(run.nextDayToRead(after)).toBe(next);
  });

  // Today wins while it is open, even with days 3 to 5 still missing before it. Once today is done
  // the first open day is chosen, and with none left the selection returns to today, day 6.
  it.each([
    { name: 'today open', done: [1, 2], selected: 6 },
    {
      name: 'today done, earlier open',
      done: [1, 2, 3, 4, 5, 6, 7].filter((n) => n !== 2),
      selected: 2,
    },
    { name: 'all done', done: [1, 2, 3, 4, 5, 6, 7], selected: 6 },
  ])('defaultSelectedDay: $name', ({ done, selected }) => {
    const rows = done.map((n) => testRow(n, [], true));
    const run = testRun({ rows, progress: testProgress({ startDate: '2026-03-05' }), now });
    expect(run.defaultSelectedDay).toBe(selected);
  });

  // Without a progress record complete rows do not finish a plan. A stored completion date
  // finishes it without any rows.
  it.each([
    { name: 'no progress', progress: null, rows: [1, 2], finished: false },
    { name: 'every day complete', progress: started, rows: [1, 2], finished: true },
    { name: 'one open', progress: started, rows: [1], finished: false },
    {
      name: 'completedAt stored',
      progress: testProgress({ completedAt: now }),
      rows: [],
      finished: true,
    },
  ])('finished: $name', ({ progress, rows, finished }) => {
    const run = testRun({
      days: testDays(2),
      rows: rows.map((n) => testRow(n, [], true)),
      progress,
      now,
    });
    expect(run.finished).toBe(finished);
  });

  // With no days to count, the length comes from the plan's own `lengthDays`, and day 1 is
  // selected because there is no last day to fall back on.
  it('a plan without days falls back to the plan length', () => {
    const run = testRun({ days: [], lengthDays: 30, now });
    expect([run.length, run.defaultSelectedDay, run.finished]).toEqual([30, 1, false]);
  });
});

describe('summarizePlanProgress', () => {
  // Today is day 5 of the stored start.
  it.each([
    { name: 'day 5 done ahead', fields: { daysCompleted: 4, lastDayCompleted: 5 }, behind: 1 },
    { name: 'days 1-4 done', fields: { daysCompleted: 4, lastDayCompleted: 4 }, behind: 0 },
    { name: 'nothing done', fields: { daysCompleted: 0, lastDayCompleted: 0 }, behind: 4 },
    {
      name: 'finished',
      fields: { daysCompleted: 2, lastDayCompleted: 5, completedAt: now },
      behind: 0,
    },
  ])('$name', ({ fields, behind }) => {
    // The start on 6 March makes today day 5, so four days are due. With day 5 done ahead, one of
    // the four completed days is not counted towards them: 4 - 3 leaves 1 behind. With days 1 to 4
    // done it is 4 - 4, and a completion date sets the result to 0 whatever the counts.
    const summary = summarizePlanProgress(
      testProgress({ startDate: '2026-03-06', ...fields }),
      7,
      now,
    );
    expect(summary.daysBehind).toBe(behind);
    expect([summary.currentDay, summary.notStarted]).toEqual([5, false]);
  });

  // Three completed days put the start three days back, on 7 March, so today is day 4. Three days
  // are due and three are done.
  it('without a start date today is the day after the completed ones', () => {
    const summary = summarizePlanProgress(
      testProgress({ daysCompleted: 3, lastDayCompleted: 3 }),
      7,
      now,
    );
    expect([summary.currentDay, summary.daysBehind, summary.fraction]).toEqual([4, 0, 3 / 7]);
  });

  // 10 March is day -21 of this plan. The current day is raised to 1 and the due days to 0, while
  // `notStarted` is taken from the unlimited number.
  it('a start ahead is not started, on day 1, nothing behind', () => {
    const summary = summarizePlanProgress(testProgress({ startDate: '2026-04-01' }), 7, now);
    expect([summary.notStarted, summary.currentDay, summary.daysBehind]).toEqual([true, 1, 0]);
  });

  // Length 0 becomes 1, which also avoids dividing by zero. The nine completed days and the due
  // days of more than a year are then both cut to 1, so nothing is behind.
  it('limits the counts to the length, taken as at least 1', () => {
    const summary = summarizePlanProgress(
      testProgress({ startDate: '2025-01-01', daysCompleted: 9 }),
      0,
      now,
    );
    expect(summary).toEqual({
      currentDay: 1,
      lengthDays: 1,
      daysCompleted: 1,
      daysBehind: 0,
      notStarted: false,
      fraction: 1,
    });
  });
});

describe('weeks', () => {
  // Takes months from 1, so the table reads like the dates it expects.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it.each([
    {
      name: 'a week from Wednesday',
      start: at(2026, 3, 4),
      length: 7,
      weeks: ['2026-03-02', '2026-03-09'],
    },
    { name: 'a week from Monday', start: at(2026, 3, 2), length: 7, weeks: ['2026-03-02'] },
    {
      name: 'over a year end',
      start: at(2026, 12, 30),
      length: 7,
      weeks: ['2026-12-28', '2027-01-04'],
    },
    { name: 'a year end on Sunday', start: at(2023, 12, 25), length: 7, weeks: ['2023-12-25'] },
    {
      name: 'over a leap day',
      start: at(2024, 2, 26),
      length: 8,
      weeks: ['2024-02-26', '2024-03-04'],
    },
    {
      name: 'over the spring change',
      start: at(2026, 3, 23),
      length: 15,
      weeks: ['2026-03-23', '2026-03-30', '2026-04-06'],
    },
    { name: 'length below 1', start: at(2026, 3, 4), length: 0, weeks: ['2026-03-02'] },
  ])('planWeeks: $name', ({ start, length, weeks }) => {
    // A week is listed when a plan day falls in it: seven days from Wednesday 4 March end on
    // Tuesday 10 March and touch two weeks, while seven from Monday 2 March end on Sunday and
    // touch one.
    const result = planWeeks(start, length);
    expect(result.map(fmt)).toEqual(weeks);
    // Catches steps of fixed 24-hour days, which would land an hour off midnight after a clock
    // change.
    expect(result.every((w) => w.getHours() === 0 && w.getDay() === 1)).toBe(true);
  });

  it('a year of weeks over both clock changes stays on Monday midnights', () => {
    const weeks = planWeeks(at(2026, 1, 5), 364); // Sunday 3 January 2027 is the last day
    expect(weeks).toHaveLength(52);
    expect(weeks.every((w) => w.getHours() === 0 && w.getDay() === 1)).toBe(true);
  });

  it('finds the week of a date, clamped to the list', () => {
    // The list holds 28 December and 4 January. Sunday 27 December belongs to the week before and
    // is moved up to index 0; 1 February lies after the list and is moved down to 1. An empty list
    // gives 0 as well.
    const weeks = planWeeks(at(2026, 12, 30), 7);
    expect(
      [at(2026, 12, 27), at(2027, 1, 3), at(2027, 1, 4), at(2027, 2, 1), at(2026, 1, 1)].map((d) =>
        weekIndexOf(weeks, d),
      ),
    ).toEqual([0, 0, 1, 1, 0]);
    expect(weekIndexOf([], at(2027, 1, 4))).toBe(0);
  });

  // Going back six days from 3 January gives a day of the month below 1, which has to roll over
  // into December of the year before.
  it('a Sunday belongs to the week of the Monday before, and a week has seven dates', () => {
    expect(fmt(weekStartOf(at(2027, 1, 3)))).toBe('2026-12-28');
    expect(weekDates(at(2026, 12, 28)).map(fmt)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
  });
});
