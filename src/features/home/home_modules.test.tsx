import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { PrayedToday } from '../../app/prayed_today';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { SnackBarHost } from '../profile';
import { KinvoRail, type CircleSource } from './kinvo_rail';
import { momentumSummary } from './momentum_card';

const at = new Date('2026-10-10T09:00:00Z');
const person = (id: number, firstName: string, needsAttention = false) =>
  new KinvoPerson({
    id,
    ownerKey: 'o',
    firstName,
    lastName: '',
    stageKey: 'open',
    stageGroupKey: 'pre_professing',
    needsAttention,
    sortOrder: id,
    createdAt: at,
    updatedAt: at,
  });

function circle(people: KinvoPerson[], addAction: CircleSource['addAction']) {
  const calls: number[] = [];
  const source: CircleSource = {
    cachedPeople: () => null,
    listPeople: async () => people,
    listPrayedSince: async () => [],
    addAction: (owner, id, type) => {
      calls.push(id);
      return addAction(owner, id, type);
    },
  };
  return { source, calls };
}

async function showRail(source: CircleSource) {
  await renderWithCatalogue(
    <SnackBarHost>
      <KinvoRail onOpenAll={() => undefined} source={source} />
    </SnackBarHost>,
    390,
    true,
  );
}

beforeEach(async () => {
  await setUpRepositoryTest();
  PrayedToday.instance.clear();
});
afterEach(tearDownRepositoryTest);

describe('KinvoRail', () => {
  it.each([
    {
      name: 'nobody: the empty tile alone',
      people: [],
      shown: ['Add your first person'],
      hidden: ['Add person'],
    },
    {
      name: 'one person: the card and the add card',
      people: [person(1, 'Dora')],
      shown: ['Dora', 'Add person', 'Pray'],
      hidden: ['Add your first person'],
    },
  ])('$name', async ({ people, shown, hidden }) => {
    await showRail(circle(people, async () => undefined).source);
    for (const text of shown) expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryAllByText(text)).toHaveLength(0);
  });

  it('marks at once and sends one action for two quick taps', async () => {
    let finish: () => void = () => undefined;
    const { source, calls } = circle(
      [person(1, 'Dora')],
      () => new Promise<void>((done) => (finish = done)),
    );
    await showRail(source);
    fireEvent.press(screen.getByLabelText('Pray'));
    fireEvent.press(screen.getByLabelText('Prayed'));
    expect(calls).toEqual([1]);
    expect(PrayedToday.instance.contains(1)).toBe(true);
    await act(async () => finish());
    expect(screen.getByText('Prayed')).toBeTruthy();
  });

  it('undoes the mark and says so when the action fails', async () => {
    const { source } = circle([person(1, 'Dora')], () => Promise.reject(new Error('offline')));
    await showRail(source);
    await act(async () => fireEvent.press(screen.getByLabelText('Pray')));
    expect(PrayedToday.instance.contains(1)).toBe(false);
    expect(screen.getByText('Pray')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });

  it('shows the attention dot only on people who need it', async () => {
    await showRail(
      circle([person(1, 'Dora', true), person(2, 'Eli')], async () => undefined).source,
    );
    expect(screen.getAllByTestId('needs-attention')).toHaveLength(1);
  });
});

describe('momentumSummary', () => {
  const l10n = new AppLocalizationsEn();
  it.each([
    ['not loaded', null, 'See how God is at work across your Kinvo.'],
    [
      'all zero',
      { advancementsLast30: 0, answeredPrayers: 0, completedJourneys: 0 },
      'See how God is at work across your Kinvo.',
    ],
    [
      'two of three',
      { advancementsLast30: 2, answeredPrayers: 0, completedJourneys: 1 },
      '2 stage advances · 1 journeys completed',
    ],
    [
      'one alone',
      { advancementsLast30: 0, answeredPrayers: 3, completedJourneys: 0 },
      '3 prayers answered',
    ],
  ])('%s', (_, report, text) => {
    expect(momentumSummary(report, l10n)).toBe(text);
  });
});
