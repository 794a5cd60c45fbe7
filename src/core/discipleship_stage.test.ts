/*
 * Checks the fixed list of discipleship stages: how a stored key finds its stage, how the stages
 * are numbered and grouped, which stage follows which, and how members print. The comparisons use
 * `toBe`, so a lookup has to return the shared member itself and not an equal copy.
 */
import { DiscipleshipStage, StageGroup } from './discipleship_stage';

describe('DiscipleshipStage.fromKey', () => {
  // The first three rows all end at the fallback `unaware`: the match is case-sensitive, and
  // "pre_professing" names a group, not a stage.
  it.each([
    { name: 'upper-case key', key: 'HOSTILE', expected: DiscipleshipStage.unaware },
    { name: 'a group key', key: 'pre_professing', expected: DiscipleshipStage.unaware },
    { name: 'null', key: null, expected: DiscipleshipStage.unaware },
    { name: 'first stage', key: 'hostile', expected: DiscipleshipStage.hostile },
    { name: 'last stage', key: 'multiplying', expected: DiscipleshipStage.multiplying },
  ])('$name', ({ key, expected }) => {
    expect(DiscipleshipStage.fromKey(key)).toBe(expected);
  });

  it('reads engaged with its group and number', () => {
    const stage = DiscipleshipStage.fromKey('engaged');
    expect(stage).toBe(DiscipleshipStage.engaged);
    expect(stage.group).toBe(StageGroup.professing);
    expect(stage.number).toBe(11);
  });
});

describe('DiscipleshipStage members', () => {
  it('number their positions from 1, split into two groups at professing', () => {
    const rows = DiscipleshipStage.values.map((stage) => [
      stage.number,
      stage.key,
      stage.group.key,
    ]);
    // Pins number, key and group in list order. The keys are what gets stored, so a renamed key
    // would make saved values fall back to `unaware`.
    expect(rows).toEqual([
      [1, 'hostile', 'pre_professing'],
      [2, 'unaware', 'pre_professing'],
      [3, 'uninterested', 'pre_professing'],
      [4, 'open', 'pre_professing'],
      [5, 'unclear', 'pre_professing'],
      [6, 'dual', 'pre_professing'],
      [7, 'seeking', 'pre_professing'],
      [8, 'professing', 'professing'],
      [9, 'growing', 'professing'],
      [10, 'grounded', 'professing'],
      [11, 'engaged', 'professing'],
      [12, 'multiplying', 'professing'],
    ]);
  });

  // Covers the step from the first group to the second, which `next` takes without looking at the
  // group, and the end of the list, where it gives null.
  it.each([
    { name: 'first', stage: DiscipleshipStage.hostile, next: DiscipleshipStage.unaware },
    { name: 'across groups', stage: DiscipleshipStage.seeking, next: DiscipleshipStage.professing },
    { name: 'last', stage: DiscipleshipStage.multiplying, next: null },
  ])('next stage of the $name', ({ stage, next }) => {
    expect(stage.next).toBe(next);
  });

  it('print as enumeration and member name', () => {
    expect(`${DiscipleshipStage.hostile}`).toBe('DiscipleshipStage.hostile');
    expect(`${StageGroup.preProfessing}`).toBe('StageGroup.preProfessing');
  });
});
