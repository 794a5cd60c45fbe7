/*
 * Checks the pure functions that name a person, sort the circle into light groups and pick out
 * changes of light. The people and stage changes are built in memory, and the groups are reduced
 * to short strings so that one comparison covers which groups appear, their order and the order
 * inside each.
 */
import { KinvoLight } from '../../core/kinvo_light';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { KinvoStageChange } from '../../protocol/kinvo/models/kinvo_stage_change';
import { groupPeopleByLight, lightTransitions, personDisplayName } from './kinvo_people';

const at = new Date('2026-10-10T09:00:00Z');

/**
 * Only the id, stage, order and first name vary between cases; the shared dates cannot influence
 * the sorting.
 */
function person(id: number | null, stageKey: string, sortOrder = 0, firstName = `P${id}`) {
  return new KinvoPerson({
    id,
    ownerKey: 'o',
    firstName,
    lastName: '',
    stageKey,
    stageGroupKey: '',
    needsAttention: false,
    sortOrder,
    createdAt: at,
    updatedAt: at,
  });
}

/**
 * Writes a group as its light key and ids. Array join renders a null id as nothing, so ids null,
 * 2, 5 and 3 become "curious:,2,5,3".
 */
const shape = (people: KinvoPerson[]) =>
  groupPeopleByLight(people).map((g) => `${g.light.key}:${g.people.map((p) => p.id).join(',')}`);

describe('groupPeopleByLight', () => {
  it.each([
    { name: 'no people, no groups', people: [], groups: [] },
    {
      name: 'equal sort orders by id, a missing id as 0, higher sort orders after',
      people: [person(5, 'open'), person(3, 'open', 1), person(null, 'unclear'), person(2, 'dual')],
      groups: ['curious:,2,5,3'],
    },
    {
      name: 'seeking, curious, resistant whatever the input order; unknown stages resist',
      people: [person(1, 'hostile'), person(2, 'open'), person(3, 'growing'), person(4, 'nope')],
      groups: ['seeking:3', 'curious:2', 'resistant:1,4'],
    },
  ])('$name', ({ people, groups }) => {
    expect(shape(people)).toEqual(groups);
  });
});

describe('personDisplayName', () => {
  it.each([
    { name: 'blank last name leaves no space', first: ' Ana ', last: '', shown: 'Ana' },
    { name: 'both names trimmed', first: ' Ana', last: ' Vale ', shown: 'Ana Vale' },
  ])('$name', ({ first, last, shown }) => {
    expect(personDisplayName({ firstName: first, lastName: last })).toBe(shown);
  });
});

describe('lightTransitions', () => {
  const change = (from: string | null, to: string, day: number) =>
    new KinvoStageChange({
      ownerKey: 'o',
      personId: 1,
      fromStageKey: from,
      toStageKey: to,
      changedAt: new Date(Date.UTC(2026, 9, day)),
    });

  // The second change is dropped because both its stages have the same light. The input runs
  // oldest first, so the expected order also proves the sort.
  it('keeps light changes and the first setting, newest first', () => {
    const transitions = lightTransitions([
      change(null, 'open', 1),
      change('unaware', 'hostile', 2),
      change('open', 'seeking', 3),
    ]);
    expect(transitions.map((t) => [t.from?.key ?? null, t.to.key])).toEqual([
      [KinvoLight.curious.key, KinvoLight.seeking.key],
      [null, KinvoLight.curious.key],
    ]);
  });
});
