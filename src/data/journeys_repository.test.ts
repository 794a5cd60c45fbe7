/*
 * Runs the real JourneysRepository against the scripted server of the test kit and checks both
 * directions: the exact arguments that go out, and the results, cache keys, signals and events
 * that follow. A test awaits setUpRepositoryTest, optionally with stored values, scripts answers
 * or failures by call name, runs one repository method and then reads what the kit recorded.
 * Set-up has to come first, so the tables hold closures that run only inside the test body. The
 * builders below derive their fields from an id, which lets an expected value be built afresh and
 * compared by content.
 */
import { Journey } from '../protocol/journeys/models/journey';
import { JourneyCard } from '../protocol/journeys/models/journey_card';
import { JourneyDetail } from '../protocol/journeys/models/journey_detail';
import { JourneyEngagement } from '../protocol/journeys/models/journey_engagement';
import { JourneysRepository } from './journeys_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';

/**
 * Without an owner key this is a platform journey; journey(1, owner) is one of the test user's
 * own. Sort order follows the id, so a list given as 3, 2 is visibly unsorted.
 */
const journey = (id: number, ownerKey: string | null = null) =>
  new Journey({
    id,
    title: `Journey ${id}`,
    languageCode: 'en',
    audience: 'both',
    status: 'published',
    sortOrder: id,
    ownerKey,
  });
/**
 * The parent is fixed at journey 7, the same id that detail() gives its deck, so cards and deck
 * agree in the media tests.
 */
const card = (id: number, mediaUrl: string | null = null) =>
  new JourneyCard({
    id,
    journeyId: 7,
    sortOrder: id,
    type: 'video',
    title: `Card ${id}`,
    mediaUrl,
  });
const detail = (...cards: JourneyCard[]) =>
  new JourneyDetail({
    journey: journey(7, owner),
    cards,
    options: [],
    stats: new JourneyEngagement({
      completedCount: 0,
      ratingCount: 0,
      likedCardIds: [],
      myVotes: [],
    }),
  });

/**
 * One instance serves both the tests and the closures in the tables; what differs between tests
 * comes from the kit's set-up.
 */
const repo = new JourneysRepository();
afterEach(tearDownRepositoryTest);

describe('JourneysRepository language rules', () => {
  // The call and the cache key treat a missing language differently: the server gets null, while
  // the key falls back to "en". A user with no saved language and one with "en" therefore share
  // cache:journeys:en.
  it.each([
    { name: 'no language saved', stored: {}, argument: null, key: 'cache:journeys:en' },
    { name: '"en" saved', stored: { locale: 'en' }, argument: 'en', key: 'cache:journeys:en' },
    { name: '"sq" saved', stored: { locale: 'sq' }, argument: 'sq', key: 'cache:journeys:sq' },
  ])('listJourneys with $name', async ({ stored, argument, key }) => {
    const t = await setUpRepositoryTest(stored);
    t.server.answer('journeys.listJourneys', [journey(1)]);
    await expect(repo.listJourneys()).resolves.toEqual([journey(1)]);
    expect(t.server.calls).toEqual([['journeys.listJourneys', argument]]);
    // The store also holds the values passed to set-up, such as locale, so only keys with the
    // cache prefix are compared.
    expect(t.store.keys().filter((k) => k.startsWith('cache:'))).toEqual([key]);
    expect(repo.cachedJourneys()).toEqual([journey(1)]);
  });

  // A language travels only when the load is localized and one is saved. With "sq" saved but
  // localized false the third argument is null; the owner key goes along in all three rows.
  it.each([
    { name: 'localized, no language saved', stored: {}, localized: true, sent: null },
    { name: 'localized, "sq" saved', stored: { locale: 'sq' }, localized: true, sent: 'sq' },
    { name: 'not localized, "sq" saved', stored: { locale: 'sq' }, localized: false, sent: null },
  ])('getJourney $name', async ({ stored, localized, sent }) => {
    const t = await setUpRepositoryTest(stored);
    await repo.getJourney(7, { localized });
    expect(t.server.calls).toEqual([['journeys.getJourney', 7, sent, owner]]);
  });

  it('recommendedForStage caches under the stage and the definite language', async () => {
    const t = await setUpRepositoryTest();
    t.server.answer('journeys.recommendedForStage', [journey(2)]);
    await repo.recommendedForStage('open');
    expect(t.server.calls).toEqual([['journeys.recommendedForStage', 'open', null]]);
    // The stored value is encoded text, so the quoted title is enough to show that journey 2 was
    // written under this key.
    expect(t.store.getString('cache:journeys:rec:open:en')).toContain('"Journey 2"');
    expect(repo.cachedRecommended('open')).toEqual([journey(2)]);
    // Each stage has its own key. Null means nothing is stored for "growing", which differs from a
    // stored empty list.
    expect(repo.cachedRecommended('growing')).toBeNull();
  });

  it('listJourneys falls back to the stored list, and passes the error on with none', async () => {
    // An empty list still counts as stored: the failing call resolves to [] here, and rejects only
    // once the key is removed below.
    const t = await setUpRepositoryTest({ 'cache:journeys:en': '[]' });
    const offline = new Error('offline');
    t.server.fail('journeys.listJourneys', offline);
    await expect(repo.listJourneys()).resolves.toEqual([]);
    await t.store.remove('cache:journeys:en');
    // The check is on identity, so the repository must pass on the very error it caught, not a
    // wrapper.
    await expect(repo.listJourneys()).rejects.toBe(offline);
  });
});

describe('JourneysRepository call bodies, signals and events', () => {
  // A row's call is the whole recorded tuple, name first, then arguments in server order. That
  // order varies: createMyJourney takes the owner first, setJourneyStatus takes it last.
  it.each([
    {
      name: 'createMyJourney',
      run: () => repo.createMyJourney(journey(9)),
      call: ['journeys.createMyJourney', owner, journey(9)],
      signals: ['journeys'],
    },
    {
      name: 'setJourneyStatus',
      run: () => repo.setJourneyStatus(9, 'unlisted'),
      call: ['journeys.setJourneyStatus', 9, 'unlisted', owner],
      signals: ['journeys'],
    },
    {
      name: 'deleteMyJourney',
      run: () => repo.deleteMyJourney(9),
      call: ['journeys.deleteMyJourney', owner, 9],
      signals: ['journeys'],
    },
    {
      name: 'setJourneyGroups (journeys before groups)',
      run: () => repo.setJourneyGroups(9, [1, 2]),
      call: ['journeys.setJourneyGroups', 9, owner, [1, 2]],
      signals: ['journeys', 'groups'],
    },
    {
      name: 'createPlatformJourney (no owner key)',
      run: () => repo.createPlatformJourney(journey(9)),
      call: ['journeys.createJourney', journey(9)],
      signals: ['journeys'],
    },
    {
      name: 'addMyCard',
      // Card writes raise no signal on their own. The media patches tested further down do raise
      // journeys, so the signal there comes from the patch and not from the card write.
      run: () => repo.addMyCard(card(3)),
      call: ['journeys.addMyCard', owner, card(3)],
      signals: [],
    },
    {
      name: 'setMyCardOptions',
      run: () => repo.setMyCardOptions(3, []),
      call: ['journeys.setMyCardOptions', owner, 3, []],
      signals: [],
    },
    {
      name: 'updatePlatformCard',
      run: () => repo.updatePlatformCard(card(3)),
      call: ['journeys.updateCard', card(3)],
      signals: [],
    },
    {
      name: 'deletePlatformCard',
      run: () => repo.deletePlatformCard(3),
      call: ['journeys.deleteCard', 3],
      signals: [],
    },
    {
      name: 'recordCardViews (no owner key)',
      run: () => repo.recordCardViews(7, [3, 4]),
      call: ['journeys.recordCardViews', 7, [3, 4]],
      signals: [],
    },
    {
      name: 'myJourneys',
      run: () => repo.myJourneys(),
      call: ['journeys.myJourneys', owner],
      signals: [],
    },
  ])('$name', async ({ run, call, signals }) => {
    const t = await setUpRepositoryTest();
    await run();
    expect(t.server.calls).toEqual([call]);
    expect(t.signals).toEqual(signals);
    // None of the writes in this table records an event; progress and rating, which do, have their
    // own tests.
    expect(t.events()).toEqual([]);
  });

  // The finished flag alone picks the event: with completed true in both of the first two rows,
  // finished true gives journey_complete and finished false gives journey_card_view.
  it.each([
    {
      name: 'finished true records only the completion',
      completed: true,
      finished: true,
      events: [{ name: 'journey_complete', target: 'journey:7', props: null }],
    },
    {
      name: 'finished false records the card view even when completed',
      completed: true,
      finished: false,
      events: [{ name: 'journey_card_view', target: 'journey:7', props: { card: 0 } }],
    },
    {
      name: 'a card on the way',
      completed: false,
      finished: false,
      events: [{ name: 'journey_card_view', target: 'journey:7', props: { card: 0 } }],
    },
  ])('setProgress: $name', async ({ completed, finished, events }) => {
    const t = await setUpRepositoryTest();
    // The key differs from the test owner's on purpose: setProgress must send the key it was
    // given, not the stored one. Card 0 also shows that a zero index reaches the event as { card:
    // 0 } and is not taken for a missing value.
    await repo.setProgress('caller-key', 7, 0, completed, finished);
    expect(t.server.calls).toEqual([
      ['journeys.setProgress', 'caller-key', 7, 0, completed, finished],
    ]);
    expect(t.events()).toEqual(events);
    expect(t.signals).toEqual([]);
  });

  it('rateJourney records its event, then raises journeys', async () => {
    const t = await setUpRepositoryTest();
    await repo.rateJourney(7, 4);
    expect(t.events()).toEqual([
      { name: 'journey_rate', target: 'journey:7', props: { stars: 4 } },
    ]);
    expect(t.signals).toEqual(['journeys']);
  });

  it('a failed write records nothing and raises nothing', async () => {
    const t = await setUpRepositoryTest();
    const refused = new Error('refused');
    t.server.fail('journeys.rateJourney', refused);
    await expect(repo.rateJourney(7, 4)).rejects.toBe(refused);
    // Events and signals belong to a write that succeeded, so a refused rating must leave both
    // lists empty.
    expect([t.events(), t.signals]).toEqual([[], []]);
  });

  it('listPlatformJourneys keeps only journeys without an owner, in server order', async () => {
    const t = await setUpRepositoryTest();
    // Journey 1 has an owner and drops out, leaving 3 then 2. Sorting by id or sort order would
    // give 2 then 3 and fail here.
    t.server.answer('journeys.listAllJourneys', [journey(3), journey(1, owner), journey(2)]);
    await expect(repo.listPlatformJourneys()).resolves.toEqual([journey(3), journey(2)]);
    t.server.answer('journeys.listAllJourneys', [journey(1, owner)]);
    await expect(repo.listPlatformJourneys()).resolves.toEqual([]);
  });
});

describe('JourneysRepository.patchCardMedia', () => {
  it('saves a copy of the card with the new address only, then raises journeys', async () => {
    const t = await setUpRepositoryTest({ locale: 'sq' });
    // Card 2 stands in front, so the patch has to find its card by id and not by position.
    t.server.answer('journeys.getJourney', detail(card(2), card(3, 'old.mp4')));
    await repo.patchCardMedia(3, 7, 'new.mp4');
    // The deck is loaded with a null language although "sq" is saved. The loaded card is written
    // back whole, so a translated load could put translated text into the saved card.
    expect(t.server.calls).toEqual([
      ['journeys.getJourney', 7, null, owner],
      ['journeys.updateMyCard', owner, card(3, 'new.mp4')],
    ]);
    expect(t.signals).toEqual(['journeys']);
  });

  // Two separate ways to end early: the deck loads but lacks card 3, or the deck itself is null.
  // Neither may reach the update call.
  it.each([
    { name: 'a card that is not in the deck', answer: detail(card(2)) },
    { name: 'a deck that is gone', answer: null },
  ])('with $name makes only the deck load and raises nothing', async ({ answer }) => {
    const t = await setUpRepositoryTest();
    t.server.answer('journeys.getJourney', answer);
    await repo.patchCardMedia(3, 7, 'new.mp4');
    expect(t.server.names).toEqual(['journeys.getJourney']);
    expect(t.signals).toEqual([]);
  });

  it('a platform card goes through updateCard without an owner key', async () => {
    const t = await setUpRepositoryTest();
    t.server.answer('journeys.getJourney', detail(card(3)));
    await repo.patchPlatformCardMedia(3, 7, 'new.mp4');
    // Entry 0 is the deck load, so the update is the second call.
    expect(t.server.calls[1]).toEqual(['journeys.updateCard', card(3, 'new.mp4')]);
    expect(t.signals).toEqual(['journeys']);
  });
});
