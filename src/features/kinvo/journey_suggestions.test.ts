/*
 * Pins down the order rankJourneysForStage produces and what it leaves out. Each table row names a
 * stage and a small catalogue, and compares only the ids that come back, in sequence. A separate
 * test covers the exclude option and checks that the caller's array keeps its order.
 */
import { rankJourneysForStage } from './journey_suggestions';
import { journeyOf } from './journey_test_kit';

const ids = (list: readonly { id: number | null }[]) => list.map((j) => j.id);

describe('rankJourneysForStage', () => {
  // In the first row the journeys are listed worst rank first, so returning the input order would
  // fail. The rows rely on "unclear" being the stage after "open".
  it.each([
    {
      name: 'starting here beats leading to the next stage, which beats leading here',
      stage: 'open',
      journeys: [
        journeyOf(1, { from: 'unclear' }), // rank 3
        journeyOf(2, { to: 'open' }), // rank 2
        journeyOf(3, { to: 'unclear' }), // rank 1
        journeyOf(4, { from: 'open' }), // rank 0
      ],
      want: [4, 3, 2, 1],
    },
    {
      name: 'from here and to the next stage counts as rank 0, before a rank 1 listed first',
      stage: 'open',
      journeys: [journeyOf(1, { to: 'unclear' }), journeyOf(2, { from: 'open', to: 'unclear' })],
      want: [2, 1],
    },
    {
      name: 'ties keep the input order',
      stage: 'seeking',
      journeys: [journeyOf(5, { from: 'seeking' }), journeyOf(2, { from: 'seeking' })],
      want: [5, 2],
    },
    {
      name: '"multiplying" has no next stage: only ranks 0 and 2',
      stage: 'multiplying',
      journeys: [
        journeyOf(1, { from: 'engaged', to: 'multiplying' }),
        journeyOf(2, { from: 'multiplying' }),
        journeyOf(3, { from: 'hostile', to: 'unaware' }),
      ],
      want: [2, 1],
    },
    {
      name: 'an unknown stage ranks as "unaware", with "uninterested" next',
      stage: 'no-such-stage',
      journeys: [journeyOf(1, { from: 'uninterested' }), journeyOf(2, { from: 'unaware' })],
      want: [2, 1],
    },
    {
      name: 'for the user, without an id, or fitting nothing: left out',
      stage: 'open',
      journeys: [
        journeyOf(1, { from: 'open', audience: 'for_self' }),
        journeyOf(null, { from: 'open' }),
        journeyOf(3, { from: 'growing', to: 'grounded' }),
        journeyOf(4, { to: 'open' }),
      ],
      want: [4],
    },
  ])('$name', ({ stage, journeys, want }) => {
    expect(ids(rankJourneysForStage(journeys, stage))).toEqual(want);
  });

  it('leaves out excluded ids without changing its input', () => {
    const journeys = [journeyOf(1, { from: 'open' }), journeyOf(2, { from: 'open' })];
    // A copy of the ids taken before the call, since comparing the array with itself afterwards
    // would prove nothing.
    const before = ids(journeys);
    // Both journeys have rank 0, so only the exclude set can remove the first.
    expect(ids(rankJourneysForStage(journeys, 'open', { exclude: new Set([1]) }))).toEqual([2]);
    expect(ids(journeys)).toEqual(before);
  });
});
