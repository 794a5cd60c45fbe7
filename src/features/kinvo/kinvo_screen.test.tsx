import { screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { KinvoScreen, type PeopleSource } from './kinvo_screen';

const at = new Date('2026-10-10T09:00:00Z');
const dora = new KinvoPerson({
  id: 1,
  ownerKey: 'o',
  firstName: 'Dora',
  lastName: 'Vale',
  stageKey: 'open',
  stageGroupKey: 'pre_professing',
  needsAttention: true,
  sortOrder: 0,
  createdAt: at,
  updatedAt: at,
});

function source(stored: readonly KinvoPerson[] | null, load: () => Promise<KinvoPerson[]>) {
  const repository: PeopleSource = {
    cachedPeople: () => stored,
    listPeople: load,
    listPrayedSince: () => Promise.reject(new Error('offline')),
  };
  return repository;
}

// Texts on screen and accessibility labels (a header reads "Curious, 1").
const seen = (text: string) =>
  screen.queryAllByText(text, { exact: true }).length + screen.queryAllByLabelText(text).length > 0;

const offline = () => Promise.reject(new Error('offline'));

beforeEach(async () => {
  await setUpRepositoryTest();
});
afterEach(tearDownRepositoryTest);

describe('KinvoScreen', () => {
  it.each([
    {
      name: 'a stored list and a failing server: the people, no error',
      stored: [dora],
      load: offline,
      shown: ['Dora Vale', 'Curious, 1', 'Needs attention', 'Add person'],
      hidden: ['Something went wrong.'],
    },
    {
      name: 'nothing stored and a failing server: the error with Retry',
      stored: null,
      load: offline,
      shown: ['Something went wrong.', 'Retry', 'Add person'],
      hidden: ['Dora Vale'],
    },
    {
      name: 'an empty circle: the welcome and the floating button',
      stored: null,
      load: async () => [],
      shown: ['Welcome to your Kinvo', 'Add your first person', 'Add person'],
      hidden: ['Something went wrong.'],
    },
  ])('$name', async ({ stored, load, shown, hidden }) => {
    await renderWithCatalogue(<KinvoScreen repository={source(stored, load)} />, 390, true);
    for (const text of shown) expect(seen(text)).toBe(true);
    for (const text of hidden) expect(screen.queryByText(text, { exact: true })).toBeNull();
  });
});
