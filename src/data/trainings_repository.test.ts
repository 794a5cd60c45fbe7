/*
 * Runs the trainings repository against a recording server and checks what each operation sends,
 * caches, tracks and signals. Tables of cases share one body: the kit is set up, sometimes given a
 * canned answer, the operation runs, and the recorded lists are compared whole, so an extra call
 * or signal fails too. Many of the operations are inherited from the shared deck repository, so
 * these cases also pin how trainings are wired into it.
 */
import { Training } from '../protocol/trainings/models/training';
import { TrainingCard } from '../protocol/trainings/models/training_card';
import { TrainingDetail } from '../protocol/trainings/models/training_detail';
import { TrainingEngagement } from '../protocol/trainings/models/training_engagement';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';
import { TrainingsRepository } from './trainings_repository';

/**
 * The id also feeds the title and the sort order, so training(1) is titled "Training 1", the text
 * looked for in the stored cache entry.
 */
const training = (id: number) =>
  new Training({
    id,
    title: `Training ${id}`,
    languageCode: 'en',
    audience: 'both',
    status: 'published',
    sortOrder: id,
  });
/**
 * Every card belongs to training 5, the deck that the media test loads.
 */
const card = (id: number, mediaUrl: string | null = null) =>
  new TrainingCard({ id, trainingId: 5, sortOrder: id, type: 'video', mediaUrl });

const repo = new TrainingsRepository();
afterEach(tearDownRepositoryTest);

describe('TrainingsRepository', () => {
  // With no saved language the server gets null, yet the cache key still ends in a concrete
  // language, "en".
  it.each([
    { name: 'no language saved', stored: {}, argument: null, key: 'cache:trainings:*:en' },
    { name: '"sq" saved', stored: { locale: 'sq' }, argument: 'sq', key: 'cache:trainings:*:sq' },
  ])('listTrainings with $name', async ({ stored, argument, key }) => {
    const t = await setUpRepositoryTest(stored);
    t.server.answer('trainings.listTrainings', [training(1)]);
    await repo.listTrainings();
    expect(t.server.calls).toEqual([['trainings.listTrainings', argument]]);
    expect(t.store.getString(key)).toContain('"Training 1"');
    // The second read comes from the stored entry, so this also proves that a training survives
    // the trip through JSON.
    expect(repo.cachedTrainings()).toEqual([training(1)]);
  });

  it.each([
    {
      name: 'setTrainingStatus',
      // The operation is wrapped in a function because this table is built while the tests are
      // being collected, before the kit is set up; the body runs it afterwards.
      run: () => repo.setTrainingStatus(5, 'draft'),
      call: ['trainings.setTrainingStatus', 5, 'draft', owner],
      signals: ['trainings'],
    },
    {
      name: 'setTrainingGroups',
      run: () => repo.setTrainingGroups(5, [4]),
      call: ['trainings.setTrainingGroups', 5, owner, [4]],
      signals: ['trainings', 'groups'],
    },
    {
      name: 'deleteMyCard',
      run: () => repo.deleteMyCard(8),
      call: ['trainings.deleteMyCard', owner, 8],
      signals: [],
    },
    {
      name: 'listStages',
      run: () => repo.listStages(),
      call: ['trainings.listStages', null],
      signals: [],
    },
    {
      name: 'groupTrainings',
      run: () => repo.groupTrainings(4),
      call: ['trainings.groupTrainings', 4, owner, null],
      signals: [],
    },
  ])('$name', async ({ run, call, signals }) => {
    const t = await setUpRepositoryTest();
    await run();
    expect(t.server.calls).toEqual([call]);
    expect(t.signals).toEqual(signals);
  });

  it.each([
    { name: 'finished', finished: true, event: { name: 'training_complete', props: null } },
    {
      name: 'completed but not finished',
      finished: false,
      event: { name: 'training_card_view', props: { card: 2 } },
    },
  ])('setProgress $name records one event', async ({ finished, event }) => {
    // Both cases pass true for completed, so the last argument alone decides which event is
    // recorded.
    const t = await setUpRepositoryTest();
    await repo.setProgress(owner, 5, 2, true, finished);
    expect(t.events()).toEqual([{ ...event, target: 'training:5' }]);
  });

  it('rateTraining records "training_rate", then raises trainings', async () => {
    const t = await setUpRepositoryTest();
    await repo.rateTraining(5, 5);
    expect(t.events()).toEqual([
      { name: 'training_rate', target: 'training:5', props: { stars: 5 } },
    ]);
    expect(t.signals).toEqual(['trainings']);
  });

  // Card 8 is the one patched: the first deck holds it, the second holds only card 9.
  it.each([
    { name: 'card in the deck', cards: [card(8, 'a.mp4')], saved: true },
    { name: 'card missing', cards: [card(9)], saved: false },
  ])('patchCardMedia with the $name', async ({ cards, saved }) => {
    const t = await setUpRepositoryTest({ locale: 'en' });
    t.server.answer(
      'trainings.getTraining',
      new TrainingDetail({
        training: training(5),
        cards,
        options: [],
        stats: new TrainingEngagement({
          completedCount: 0,
          ratingCount: 0,
          likedCardIds: [],
          myVotes: [],
        }),
      }),
    );
    await repo.patchCardMedia(8, 'b.mp4', 5);
    // The deck is read with a null language although "en" is stored. The save then carries the
    // whole card with only its media address changed from "a.mp4" to "b.mp4"; when the card is
    // missing, the read is the only call.
    expect(t.server.calls).toEqual([
      ['trainings.getTraining', 5, null, owner],
      ...(saved ? [['trainings.updateMyCard', owner, card(8, 'b.mp4')]] : []),
    ]);
    expect(t.signals).toEqual(saved ? ['trainings'] : []);
  });
});
