/*
 * Checks the mapping between the twelve stages and the three lights, in both directions. Reading
 * goes from a stage or its stored key to a light; writing goes from a picked light to the key to
 * save, or to null when the current stage already shows that light.
 */
import { DiscipleshipStage } from './discipleship_stage';
import { KinvoLight } from './kinvo_light';

describe('KinvoLight.fromStageKey', () => {
  // The last two rows arrive at `resistant` by way of `unaware`, the stage that unknown and
  // missing keys read as.
  it.each([
    { name: 'dual', key: 'dual', expected: KinvoLight.curious },
    { name: 'professing', key: 'professing', expected: KinvoLight.seeking },
    { name: 'seeking', key: 'seeking', expected: KinvoLight.seeking },
    { name: 'uninterested', key: 'uninterested', expected: KinvoLight.resistant },
    { name: 'unknown key', key: 'lost', expected: KinvoLight.resistant },
    { name: 'null', key: null, expected: KinvoLight.resistant },
  ])('$name', ({ key, expected }) => {
    expect(KinvoLight.fromStageKey(key)).toBe(expected);
  });
});

describe('KinvoLight.fromStage', () => {
  it('gives every stage one light, in three bands', () => {
    const lights = DiscipleshipStage.values.map((stage) => KinvoLight.fromStage(stage).key);
    // The bands follow the stage order: numbers 1 to 3, 4 to 6 and 7 to 12.
    expect(lights).toEqual([
      ...Array<string>(3).fill('resistant'),
      ...Array<string>(3).fill('curious'),
      ...Array<string>(6).fill('seeking'),
    ]);
  });

  it('shows its own light for each representative stage', () => {
    // Without this round trip, a picked light could save a stage that shows up as a different
    // light.
    for (const light of KinvoLight.values) expect(KinvoLight.fromStage(light.stage)).toBe(light);
  });
});

describe('stageKeyToWrite', () => {
  it.each([
    {
      name: 'curious over unclear keeps it',
      light: KinvoLight.curious,
      current: 'unclear',
      expected: null,
    },
    {
      name: 'curious over hostile',
      light: KinvoLight.curious,
      current: 'hostile',
      expected: 'open',
    },
    {
      name: 'seeking over multiplying keeps it',
      light: KinvoLight.seeking,
      current: 'multiplying',
      expected: null,
    },
    {
      name: 'resistant over no stage keeps it',
      light: KinvoLight.resistant,
      current: null,
      expected: null,
    },
    {
      name: 'resistant over seeking',
      light: KinvoLight.resistant,
      current: 'seeking',
      expected: 'uninterested',
    },
    { name: 'seeking over dual', light: KinvoLight.seeking, current: 'dual', expected: 'seeking' },
  ])('$name', ({ light, current, expected }) => {
    // With no stored stage the person already shows `resistant`, so picking it writes nothing.
    // "dual" shows `curious`, so picking `seeking` writes "seeking".
    expect(light.stageKeyToWrite(current)).toBe(expected);
  });
});
