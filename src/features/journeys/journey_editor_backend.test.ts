/*
 * Checks what a journey save sends to the repository and what it leaves as stored. The field
 * mapping is tested directly on records. The platform backend runs against a fake repository that
 * collects updates and answers each read with a record the test chooses, so the copy the editor
 * opened and the copy on the server can differ.
 */
import type { JourneysRepository } from '../../data/journeys_repository';
import { Journey } from '../../protocol/journeys/models/journey';
import { JourneyCard } from '../../protocol/journeys/models/journey_card';
import { JourneyDetail } from '../../protocol/journeys/models/journey_detail';
import { JourneyEngagement } from '../../protocol/journeys/models/journey_engagement';
import {
  JourneyEditorBackend,
  PlatformJourneyEditorBackend,
  newJourney,
  withEditorFields,
} from './journey_editor_backend';

/**
 * `sortOrder`, `showInDevotion` and `devotionDays` have no counterpart among the editor's fields;
 * they are set here to show whether a save preserves them.
 */
const journey = (extra: Partial<Journey> = {}) =>
  Object.assign(
    new Journey({
      id: 4,
      title: 'Old',
      languageCode: 'sq',
      audience: 'for_self',
      status: 'unlisted',
      sortOrder: 7,
      showInDevotion: true,
      devotionDays: '1,2',
      fromStageKey: 'open',
    }),
    extra,
  );

const card = (id: number, viewCount: number) =>
  new JourneyCard({
    id,
    journeyId: 4,
    sortOrder: 0,
    type: 'image_text',
    title: 't',
    viewCount,
    likeCount: 2,
  });

/**
 * Built through JSON, so the detail holds copies and shares no record with the objects passed in.
 */
const detail = (j: Journey, cards: JourneyCard[]) =>
  JourneyDetail.fromJson({
    __className__: 'JourneyDetail',
    journey: j.toJson(),
    cards: cards.map((c) => c.toJson()),
    options: [],
    stats: new JourneyEngagement({
      completedCount: 0,
      ratingCount: 0,
      likedCardIds: [],
      myVotes: [],
    }).toJson(),
  });

/**
 * An undefined value becomes null, while a key left out stays out. The mapping treats both alike.
 */
const fields = (meta: Readonly<Record<string, string | null | undefined>>) => ({
  title: 'New',
  description: null,
  status: 'draft',
  meta: Object.fromEntries(Object.entries(meta).map(([k, v]) => [k, v ?? null])),
});

describe('the journey fields of a save', () => {
  it.each([
    {
      name: 'missing language and audience keep the journey’s, blanks clear',
      meta: { cover: '  ', authorName: ' ', verseRefs: '' },
      // Language and audience fall back to the stored values because a null there means "not
      // given". For the other fields null or blank text means "cleared", so the stored stage
      // "open" is gone as well.
      check: (j: Journey) =>
        expect([
          j.languageCode,
          j.audience,
          j.coverUrl,
          j.authorName,
          j.verseRefs,
          j.fromStageKey,
        ]).toEqual(['sq', 'for_self', null, null, null, null]),
    },
    {
      name: 'the fields’ status and the hidden fields stay as stored',
      meta: { language: 'en', fromStage: 'seeking' },
      // The fields say "draft" but the journey stays "unlisted": saving the fields of an existing
      // journey does not change its status.
      check: (j: Journey) =>
        expect([j.status, j.sortOrder, j.showInDevotion, j.languageCode, j.fromStageKey]).toEqual([
          'unlisted',
          7,
          true,
          'en',
          'seeking',
        ]),
    },
  ])('$name', ({ meta, check }) => {
    check(withEditorFields(journey(), fields(meta)));
  });

  it('a new journey without language and audience takes the app language and "both"', () => {
    const made = newJourney(fields({}), null);
    expect([made.languageCode, made.audience, made.id, made.ownerKey]).toEqual([
      'en',
      'both',
      null,
      null,
    ]);
    expect(newJourney(fields({}), 'sq').languageCode).toBe('sq');
  });
});

describe('the platform journey backend', () => {
  // `fresh` runs at each read and plays the server's current state, null for a deleted journey.
  // The fake has only the calls these tests reach, hence the cast.
  function fakeRepo(fresh: () => JourneyDetail | null) {
    const sent: { updated: Journey[]; cards: JourneyCard[] } = { updated: [], cards: [] };
    const repo = {
      getJourney: jest.fn(() => Promise.resolve(fresh())),
      updatePlatformJourney: (j: Journey) => {
        sent.updated.push(j);
        return Promise.resolve(j);
      },
      updatePlatformCard: (c: JourneyCard) => {
        sent.cards.push(c);
        return Promise.resolve(c);
      },
      deletePlatformCard: () => Promise.resolve(),
    };
    return { repo: repo as unknown as JourneysRepository, sent };
  }

  it('re-reads before an update, so fields changed elsewhere go back as stored', async () => {
    // The editor opened the journey with order 7 and the server now has 9. Sending 7 would undo a
    // change made elsewhere.
    const { repo, sent } = fakeRepo(() => detail(journey({ sortOrder: 9 }), []));
    const backend = new PlatformJourneyEditorBackend(
      detail(journey(), []),
      () => repo,
      () => Promise.resolve(true),
    );
    await backend.saveDeck(fields({}));
    expect(sent.updated[0]?.sortOrder).toBe(9);
  });

  it('fails with "Journey not found" when another admin deleted it meanwhile', async () => {
    const { repo, sent } = fakeRepo(() => null);
    const backend = new PlatformJourneyEditorBackend(
      detail(journey(), []),
      () => repo,
      () => Promise.resolve(true),
    );
    await expect(backend.saveDeck(fields({}))).rejects.toThrow('Journey not found');
    // The missing journey is noticed before anything is sent.
    expect(sent.updated).toEqual([]);
  });

  it('keeps the counts the server reported and checks the card it updates', async () => {
    const { repo, sent } = fakeRepo(() => detail(journey(), []));
    // The constructor already remembers card 31, so the first update needs no read and starts from
    // its 120 views and 2 likes.
    const backend = new PlatformJourneyEditorBackend(
      detail(journey(), [card(31, 120)]),
      () => repo,
      () => Promise.resolve(true),
    );
    const edited = {
      id: 31,
      deckId: 4,
      sortOrder: 1,
      type: 'quote',
      title: 'x',
      body: null,
      refUsfm: null,
      mediaUrl: null,
    };
    await backend.updateCard(edited);
    expect([sent.cards[0]?.viewCount, sent.cards[0]?.likeCount, sent.cards[0]?.type]).toEqual([
      120,
      2,
      'quote',
    ]);
    // Deleting also forgets the card. The next update therefore reads the journey again, finds no
    // cards in it and fails instead of sending a card with lost counts.
    await backend.deleteCard(31);
    await expect(backend.updateCard(edited)).rejects.toThrow('Card not found');
    // A null id is refused before any lookup.
    await expect(backend.updateCard({ ...edited, id: null })).rejects.toThrow('Card has no id');
  });

  it('the first card load is served by the journey the host loaded', async () => {
    const { repo } = fakeRepo(() => detail(journey(), []));
    const backend = new PlatformJourneyEditorBackend(
      detail(journey(), [card(31, 0)]),
      () => repo,
      () => Promise.resolve(true),
    );
    expect((await backend.loadCards(4))?.cards.map((c) => c.id)).toEqual([31]);
    // The loaded journey is used up by the first call, so the second one has to read from the
    // repository.
    expect(repo.getJourney).not.toHaveBeenCalled();
    await backend.loadCards(4);
    expect(repo.getJourney).toHaveBeenCalledTimes(1);
  });

  it('a backend for a new journey has no saved deck and shares nothing', async () => {
    const own = new JourneyEditorBackend(null);
    // A null journey has no id to edit under, so there is no deck, and sharing resolves without
    // doing anything.
    expect(own.savedDeck()).toBeNull();
    await expect(own.shareToGroups({} as never)).resolves.toBeUndefined();
  });
});
