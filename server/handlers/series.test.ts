/*
 * Follows a viewer's progress from the journeys endpoint into the series built from those
 * journeys. The helpers send calls as a chosen user: one stores progress in a journey, the other
 * reads a series back. Every test starts its own harness, so progress set in one is not seen by
 * the next.
 */
import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';

const ana = sampleUsers[0]!;
const ben = sampleUsers[1]!;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

interface Part {
  itemId: number;
  completed: boolean;
  currentCard: number | null;
}

async function seriesAs(who: typeof ana, seriesId: number) {
  const answer = await h.call(
    'series',
    'getSeries',
    { seriesId, languageCode: null, ownerKey: who.ownerKey },
    who.token,
  );
  return answer.body as {
    series: { sequential: boolean; itemCount: number; completedCount: number };
    items: Part[];
  } | null;
}

async function progress(who: typeof ana, journeyId: number, currentCard: number, done: boolean) {
  const answer = await h.call(
    'journeys',
    'setProgress',
    { ownerKey: who.ownerKey, journeyId, currentCard, completed: done, finished: done },
    who.token,
  );
  // A refused write stops the test here instead of showing up later as wrong series counts.
  expect(answer.status).toBe(200);
}

describe('series progress', () => {
  // Ana's seeded progress stands at the third card of journey 1.
  it('is kept per viewer, in the parts of the series', async () => {
    // Series 4 holds journeys 3, 2 and 1 in that order. Completing 3 and leaving 2 unfinished
    // gives one completed part of three.
    await progress(ana, 3, 0, true);
    await progress(ana, 2, 1, false);
    const mine = await seriesAs(ana, 4);
    expect(mine?.series).toMatchObject({ sequential: true, itemCount: 3, completedCount: 1 });
    // Cards count from 0, so the seeded third card reads as 2. A missing currentCard is turned
    // into null to compare alike.
    expect(mine?.items.map((p) => [p.itemId, p.completed, p.currentCard ?? null])).toEqual([
      [3, true, 0],
      [2, false, 1],
      [1, false, 2],
    ]);
    // Only the two parts Ana has just changed are compared for Ben.
    const bens = await seriesAs(ben, 4);
    expect(bens?.series.completedCount).toBe(0);
    const bensFirstTwo = bens?.items
      .slice(0, 2)
      .map((p) => [p.itemId, p.completed, p.currentCard ?? null]);
    expect(bensFirstTwo).toEqual([
      [3, false, null],
      [2, false, null],
    ]);
  });

  it.each([
    { name: 'an unknown series', seriesId: 99 },
    { name: 'a negative id', seriesId: -1 },
  ])('answers nothing for $name', async ({ seriesId }) => {
    const answer = await h.call(
      'series',
      'getSeries',
      { seriesId, languageCode: null, ownerKey: ana.ownerKey },
      ana.token,
    );
    // An unknown series is a normal answer with a null body, not a 404.
    expect([answer.status, answer.body]).toEqual([200, null]);
  });

  it('refuses another viewer’s owner key', async () => {
    const answer = await h.call(
      'series',
      'getSeries',
      { seriesId: 4, languageCode: null, ownerKey: ana.ownerKey },
      ben.token,
    );
    expect(answer.status).toBe(403);
  });
});
