import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { findLinkedPerson } from './person_link_screen';

const at = new Date('2026-10-10T09:00:00Z');
const person = (id: number) =>
  new KinvoPerson({
    id,
    ownerKey: 'o',
    firstName: `P${id}`,
    lastName: '',
    stageKey: 'open',
    stageGroupKey: '',
    needsAttention: false,
    sortOrder: 0,
    createdAt: at,
    updatedAt: at,
  });

describe('findLinkedPerson', () => {
  it.each([
    { name: 'stored: no load', stored: [person(3)], loaded: null, found: 3, loads: 0 },
    { name: 'not stored: one load', stored: [person(1)], loaded: [person(3)], found: 3, loads: 1 },
    {
      name: 'nothing stored, removed person',
      stored: null,
      loaded: [person(1)],
      found: null,
      loads: 1,
    },
    { name: 'a failed load finds nobody', stored: null, loaded: 'fail', found: null, loads: 1 },
  ] as const)('$name', async ({ stored, loaded, found, loads }) => {
    let asked = 0;
    const answer = await findLinkedPerson(3, 'o', {
      cachedPeople: () => stored,
      listPeople: async () => {
        asked += 1;
        if (loaded === 'fail' || loaded === null) throw new Error('offline');
        return loaded;
      },
    });
    expect([answer?.id ?? null, asked]).toEqual([found, loads]);
  });
});
