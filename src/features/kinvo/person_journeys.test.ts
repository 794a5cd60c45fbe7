/*
 * Checks the status steps and the combined journeys load without any server. Statuses go through a
 * table that ties label, next status and button text together. For the load, a small factory
 * builds in-memory sources that also write down which journeys are requested one by one. The tests
 * then compare that record with the titles and suggestions that come out.
 */
import { AppLocalizationsEn } from '../../i18n';
import { JourneyDetail } from '../../protocol/journeys/models/journey_detail';
import { JourneyEngagement } from '../../protocol/journeys/models/journey_engagement';
import { assignmentOf, journeyOf } from './journey_test_kit';
import {
  advanceLabel,
  assignmentStatusLabel,
  loadJourneysData,
  nextStatus,
  type JourneysLoad,
} from './person_journeys';

const en = new AppLocalizationsEn();

describe('assignment statuses', () => {
  // The last row stands for a status the app doesn't know: its underscores become spaces, and with
  // no next status there is no button text either.
  it.each([
    { status: 'assigned', label: 'Assigned', next: 'in_progress', button: 'Start' },
    { status: 'in_progress', label: 'In progress', next: 'completed', button: 'Complete' },
    { status: 'completed', label: 'Completed', next: null, button: null },
    { status: 'on_hold_for_now', label: 'on hold for now', next: null, button: null },
  ])('$status', ({ status, label, next, button }) => {
    const after = nextStatus(status);
    expect([
      assignmentStatusLabel(status, en),
      after,
      after === null ? null : advanceLabel(after, en),
    ]).toEqual([label, next, button]);
  });
});

/**
 * Only the journey's id and title matter to the load; the rest is filled with empty values.
 */
function detailOf(id: number, title: string) {
  return new JourneyDetail({
    journey: journeyOf(id, { title }),
    cards: [],
    options: [],
    stats: new JourneyEngagement({
      completedCount: 0,
      ratingCount: 0,
      likedCardIds: [],
      myVotes: [],
    }),
  });
}

/**
 * The catalogue holds journeys 1 and 2, while the default assignments point to 1 and 9. Journey 9
 * therefore has no title yet and is the one that must be requested.
 */
function sources(
  getJourney: (id: number) => Promise<JourneyDetail | null>,
  assignments = [assignmentOf(10, 1), assignmentOf(11, 9)],
): JourneysLoad & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    personId: 1,
    ownerKey: 'o',
    stageKey: 'open',
    kinvo: { listAssignedJourneys: async () => assignments },
    journeys: {
      listJourneys: async () => [
        journeyOf(1, { from: 'open', title: 'First' }),
        journeyOf(2, { from: 'open', title: 'Second' }),
      ],
      getJourney: (id) => {
        asked.push(id);
        return getJourney(id);
      },
    },
  };
}

describe('loadJourneysData', () => {
  // In the second case the request succeeds but finds nothing, so the load still completes and
  // journey 9 simply has no title.
  it.each([
    { name: 'a title from its own request', answer: detailOf(9, 'Older'), title: 'Older' },
    { name: 'a request answering nothing', answer: null, title: undefined },
  ])('$name', async ({ answer, title }) => {
    const load = sources(async () => answer);
    const data = await loadJourneysData(load);
    expect(load.asked).toEqual([9]);
    expect([data.titles.get(1), data.titles.get(9)]).toEqual(['First', title]);
    // Journey 1 is assigned, so only 2 is suggested.
    expect(data.suggested.map((j) => j.id)).toEqual([2]);
  });

  it('fails whole when a title request fails', async () => {
    const load = sources(() => Promise.reject(new Error('offline')));
    await expect(loadJourneysData(load)).rejects.toThrow('offline');
  });

  // Two assignments of journey 9 lead to one request. An assignment of journey 2, which the
  // catalogue names, leads to none.
  it('asks once per missing journey, and not at all when the catalogue names them', async () => {
    const repeated = sources(
      async () => detailOf(9, 'Older'),
      [assignmentOf(10, 9), assignmentOf(11, 9)],
    );
    await loadJourneysData(repeated);
    const known = sources(async () => null, [assignmentOf(10, 2)]);
    await loadJourneysData(known);
    expect([repeated.asked, known.asked]).toEqual([[9], []]);
  });
});
