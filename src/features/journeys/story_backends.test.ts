import { AdminAccess } from '../../app/admin_access';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n';
import { Journey } from '../../protocol/journeys/models/journey';
import { JourneyCard } from '../../protocol/journeys/models/journey_card';
import { JourneyCardOption } from '../../protocol/journeys/models/journey_card_option';
import { JourneyCardVote } from '../../protocol/journeys/models/journey_card_vote';
import { JourneyDetail } from '../../protocol/journeys/models/journey_detail';
import { JourneyEngagement } from '../../protocol/journeys/models/journey_engagement';
import { Training } from '../../protocol/trainings/models/training';
import { TrainingDetail } from '../../protocol/trainings/models/training_detail';
import { TrainingEngagement } from '../../protocol/trainings/models/training_engagement';
import { trainingsStoryBackend } from '../trainings';
import { journeysStoryBackend } from './journey_player';

const owner = '0123456789abcdef0123456789abcdef';
const vote = (cardId: number, optionId: number) =>
  new JourneyCardVote({ cardId, ownerKey: owner, optionId, createdAt: new Date(0) });

function journeyDetail(ownerKey: string | null, options = [option(5, 2)]) {
  return new JourneyDetail({
    journey: new Journey({
      id: 7,
      title: '{name} walks',
      languageCode: 'en',
      audience: 'both',
      status: 'unlisted',
      sortOrder: 0,
      ownerKey,
    }),
    cards: [
      new JourneyCard({ id: 1, journeyId: 7, sortOrder: 0, type: 'text', title: '{name}, hi' }),
      new JourneyCard({ id: null, journeyId: 7, sortOrder: 1, type: 'text', title: 'Unsaved' }),
      new JourneyCard({ id: 2, journeyId: 7, sortOrder: 2, type: 'poll', body: 'Pick, {emer}' }),
    ],
    options,
    stats: new JourneyEngagement({
      completedCount: 3,
      ratingCount: 1,
      myRating: 4,
      likedCardIds: [1],
      myVotes: [vote(2, 5), vote(2, 6)],
    }),
    authorName: 'Ben',
  });
}

function option(id: number | null, cardId: number) {
  return new JourneyCardOption({ id, cardId, sortOrder: 0, text: 'For {name}', isCorrect: false });
}

afterEach(() => {
  jest.restoreAllMocks();
  tearDownRepositoryTest();
});

describe('JourneysStoryBackend.load', () => {
  it.each([
    {
      name: 'a named viewer',
      stored: { display_name: 'Mira Hoxha' },
      title: 'Mira, hi',
      opt: 'For Mira',
    },
    { name: 'no name saved', stored: {}, title: 'hi', opt: 'For' },
  ])('$name: personalized cards and options, raw texts kept', async ({ stored, title, opt }) => {
    const test = await setUpRepositoryTest(stored);
    test.server.answer('journeys.getJourney', journeyDetail(null));
    const deck = await journeysStoryBackend.load(7);
    expect(deck).toMatchObject({
      id: 7,
      title: '{name} walks',
      isPlatform: true,
      authorName: 'Ben',
    });
    // The card without an id is dropped; the option pointing at a card stays.
    expect(deck?.cards.map((c) => [c.id, c.title, c.rawTitle])).toEqual([
      [1, title, '{name}, hi'],
      [2, null, null],
    ]);
    expect(deck?.options.map((o) => o.text)).toEqual([opt]);
    // The later vote for a card wins.
    expect([...(deck?.stats.myVotes ?? [])]).toEqual([[2, 6]]);
    expect(deck?.stats).toMatchObject({ completedCount: 3, myRating: 4, likedCardIds: [1] });
  });

  it.each([
    { name: 'an own journey', ownerKey: owner, platform: false },
    { name: 'a platform journey', ownerKey: null, platform: true },
  ])('$name is platform: $platform', async ({ ownerKey, platform }) => {
    const test = await setUpRepositoryTest();
    test.server.answer('journeys.getJourney', journeyDetail(ownerKey));
    expect((await journeysStoryBackend.load(7))?.isPlatform).toBe(platform);
  });

  it('fails on an option without an id and answers null for a missing deck', async () => {
    const test = await setUpRepositoryTest();
    test.server.answer('journeys.getJourney', journeyDetail(null, [option(null, 2)]));
    await expect(journeysStoryBackend.load(7)).rejects.toThrow('has no id');
    test.server.answer('journeys.getJourney', null);
    await expect(journeysStoryBackend.load(8)).resolves.toBeNull();
  });
});

describe('canEdit', () => {
  it.each([
    { name: 'an administrator on a platform journey', ownerKey: null, admin: true, can: true },
    { name: 'an administrator on an own journey', ownerKey: owner, admin: true, can: false },
    { name: 'a user on a platform journey', ownerKey: null, admin: false, can: false },
  ])('$name: $can', async ({ ownerKey, admin, can }) => {
    const test = await setUpRepositoryTest();
    jest.spyOn(AdminAccess.prototype, 'resolve').mockResolvedValue(admin);
    test.server.answer('journeys.getJourney', journeyDetail(ownerKey));
    const deck = await journeysStoryBackend.load(7);
    await expect(journeysStoryBackend.canEdit(deck!)).resolves.toBe(can);
  });

  it('never for a training, which is never a platform deck', async () => {
    const test = await setUpRepositoryTest();
    test.server.answer(
      'trainings.getTraining',
      new TrainingDetail({
        training: new Training({
          title: 'T',
          languageCode: 'en',
          audience: 'both',
          status: 'published',
          sortOrder: 0,
        }),
        cards: [],
        options: [],
        stats: new TrainingEngagement({
          completedCount: 0,
          ratingCount: 0,
          likedCardIds: [],
          myVotes: [],
        }),
      }),
    );
    const deck = await trainingsStoryBackend.load(4);
    expect(deck).toMatchObject({ id: 4, isPlatform: false });
    await expect(trainingsStoryBackend.canEdit(deck!)).resolves.toBe(false);
  });
});

describe('copy', () => {
  const l10n = new AppLocalizationsEn();
  it.each([
    {
      name: 'journey, 1',
      backend: journeysStoryBackend,
      count: 1,
      text: '1 person has finished this journey',
    },
    {
      name: 'journey, 0',
      backend: journeysStoryBackend,
      count: 0,
      text: '0 people have finished this journey',
    },
    {
      name: 'training, 2',
      backend: trainingsStoryBackend,
      count: 2,
      text: '2 people have finished this training',
    },
  ])('$name', ({ backend, count, text }) => {
    expect(backend.copy(l10n).completedLabel(count)).toBe(text);
  });

  it('the two kinds speak of their own decks when there is no group', () => {
    expect(journeysStoryBackend.copy(l10n).noGroupMessage).toContain('this journey');
    expect(trainingsStoryBackend.copy(l10n).noGroupMessage).toContain('this training');
  });
});
