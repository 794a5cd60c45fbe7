/*
 * Checks the report's arithmetic with plain values, without rendering anything. Most cases are
 * tables in which one row holds an input and its expected results. The stage keys go through the
 * real KinvoLight mapping, so a change to which stage belongs to which level shows up here as
 * well.
 */
import { KinvoLight } from '../../core/kinvo_light';
import { StageCount } from '../../protocol/analytics/models/stage_count';
import { StageMovement } from '../../protocol/analytics/models/stage_movement';
import {
  barFraction,
  formatReportDate,
  gridCardWidth,
  gridColumns,
  lightSums,
  movementKind,
  shownMovements,
} from './report_rules';

/**
 * `advanced` is false for each move built here, yet some cases expect 'forward'. This pins down
 * that movementKind compares the two stage keys and does not read that flag.
 */
const move = (fromStageKey: string | null, toStageKey: string, personName = 'P') =>
  new StageMovement({
    personName,
    fromStageKey,
    toStageKey,
    advanced: false,
    changedAt: new Date(),
  });

describe('the impact grid', () => {
  // The widths sit around the limits of floor(width / 168): 300 gives 1 and is raised to 2, 503
  // still gives 2, 504 is the first to give 3, and 1200 gives 7 and is cut to 3.
  it.each([
    { name: 'a narrow screen holds two', width: 300, columns: 2 },
    { name: 'just under three cards', width: 503, columns: 2 },
    { name: 'three from 504', width: 504, columns: 3 },
    { name: 'never more than three', width: 1200, columns: 3 },
  ])('$name', ({ width, columns }) => {
    expect(gridColumns(width)).toBe(columns);
    // The gap is written out as 12 here, so changing `gridGap` makes this fail. For 504 the
    // expected card is (504 - 24) / 3 = 160.
    expect(gridCardWidth(width)).toBeCloseTo((width - (columns - 1) * 12) / columns);
  });
});

describe('the light distribution', () => {
  // The unknown key falls into the resistant level, so resistant is 1 + 1 = 2. 'open' and 'dual'
  // are both curious, 3 + 2 = 5, which makes 5 the scale and 2 / 5 = 0.4 the resistant share.
  const sums = lightSums([
    new StageCount({ stageKey: 'hostile', count: 1 }),
    new StageCount({ stageKey: 'no-such-stage', count: 1 }),
    new StageCount({ stageKey: 'open', count: 3 }),
    new StageCount({ stageKey: 'dual', count: 2 }),
  ]);
  it.each([
    {
      name: 'resistant, unknown keys included, against the largest sum',
      light: KinvoLight.resistant,
      sum: 2,
      fraction: 0.4,
    },
    { name: 'curious is the largest and full', light: KinvoLight.curious, sum: 5, fraction: 1 },
    { name: 'seeking is empty', light: KinvoLight.seeking, sum: 0, fraction: 0 },
  ])('$name', ({ light, sum, fraction }) => {
    expect(sums.get(light)).toBe(sum);
    expect(barFraction(sum, sums)).toBeCloseTo(fraction);
  });

  // With a largest sum of 0 the division would be 0 / 0, which is NaN; barFraction has to answer 0
  // before it divides.
  it('all-zero counts give three empty bars', () => {
    const zero = lightSums([new StageCount({ stageKey: 'open', count: 0 })]);
    expect(KinvoLight.values.map((l) => barFraction(zero.get(l)!, zero))).toEqual([0, 0, 0]);
  });
});

describe('the movement timeline', () => {
  // Both functions are checked on each move, though the screen asks for a kind only after
  // filtering. That is why the hidden move still has one: equal levels are not `from < to`, so it
  // comes out as 'back'.
  it.each([
    {
      name: 'within one level is hidden',
      movement: move('professing', 'growing'),
      shown: false,
      kind: 'back',
    },
    {
      name: 'open to seeking is a step forward',
      movement: move('open', 'seeking'),
      shown: true,
      kind: 'forward',
    },
    {
      name: 'seeking to dual is a step back',
      movement: move('seeking', 'dual'),
      shown: true,
      kind: 'back',
    },
    {
      name: 'a new person is always shown',
      movement: move(null, 'seeking'),
      shown: true,
      kind: 'new',
    },
  ])('$name', ({ movement, shown, kind }) => {
    expect(shownMovements([movement])).toHaveLength(shown ? 1 : 0);
    expect(movementKind(movement)).toBe(kind);
  });

  it('keeps the order the server sent', () => {
    const list = [
      move('open', 'seeking', 'A'),
      move('growing', 'engaged', 'B'),
      move(null, 'open', 'C'),
    ];
    // B moves between two stages of one level and drops out; A and C keep their places.
    expect(shownMovements(list).map((m) => m.personName)).toEqual(['A', 'C']);
  });
});

describe('formatReportDate', () => {
  // The dates are built from local parts, with months counted from 0, so the results hold in any
  // time zone. The 23:30 case would turn into January 1 west of UTC if the date were read in UTC.
  it.each([
    { name: 'no leading zero on the day', at: new Date(2026, 2, 5, 8), expected: 'Mar 5, 2026' },
    {
      name: 'the local date late at night',
      at: new Date(2026, 11, 31, 23, 30),
      expected: 'Dec 31, 2026',
    },
    { name: 'January', at: new Date(2027, 0, 15), expected: 'Jan 15, 2027' },
  ])('$name', ({ at, expected }) => {
    expect(formatReportDate(at)).toBe(expected);
  });
});
