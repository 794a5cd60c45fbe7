import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { PrayedToday } from '../../app/prayed_today';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { KinvoAction } from '../../protocol/kinvo/models/kinvo_action';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { KinvoHost } from './kinvo_host';
import { PersonActionRow } from './person_actions';

const at = new Date('2026-10-10T09:00:00Z');
const mira = new KinvoPerson({
  id: 41,
  ownerKey: 'o',
  firstName: ' Mira ',
  lastName: '',
  stageKey: 'open',
  stageGroupKey: 'pre_professing',
  needsAttention: false,
  sortOrder: 0,
  createdAt: at,
  updatedAt: at,
});

let t: RepositoryTest;
beforeEach(async () => {
  t = await setUpRepositoryTest();
  PrayedToday.instance.clear();
});
afterEach(tearDownRepositoryTest);

async function renderRow() {
  await renderWithCatalogue(
    <KinvoHost>
      <PersonActionRow person={mira} />
    </KinvoHost>,
  );
}

describe('Pray', () => {
  it('marks at once, logs "prayed" once, and stays done for the day', async () => {
    let answer: (action: KinvoAction) => void = () => undefined;
    t.server.answerWith('kinvo.addAction', () => new Promise((resolve) => (answer = resolve)));
    await renderRow();
    fireEvent.press(screen.getByLabelText('Pray for Mira'));
    expect(screen.getByText('Prayed')).toBeTruthy();
    expect(PrayedToday.instance.contains(41)).toBe(true);
    fireEvent.press(screen.getByLabelText('You prayed today'));
    await act(async () => {
      answer(new KinvoAction({ ownerKey: 'o', personId: 41, type: 'prayed', occurredAt: at }));
    });
    expect(t.server.calls.filter((c) => c[0] === 'kinvo.addAction')).toHaveLength(1);
    expect(t.server.calls[0]?.slice(3, 5)).toEqual(['prayed', null]);
    expect(screen.getByLabelText('You prayed today')).toBeTruthy();
  });

  it('takes the mark back and says so when the server refuses', async () => {
    t.server.fail('kinvo.addAction', new Error('offline'));
    await renderRow();
    await act(async () => fireEvent.press(screen.getByLabelText('Pray for Mira')));
    expect(PrayedToday.instance.contains(41)).toBe(false);
    expect(screen.getByText('Pray')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });
});
