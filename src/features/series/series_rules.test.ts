/*
 * Checks the series rules on small lists built from sketches: the state of each part, the part and
 * wording of the main button, the card number shown, and which parts can be played. The first
 * table feeds the same parts to the state rule and the action rule and then compares the two
 * results, so that the button cannot lead to a locked part.
 */
import {
  SeriesActionKind,
  SeriesItemState,
  playableSeriesItems,
  seriesItemCurrentCard,
  seriesItemState,
  seriesPrimaryAction,
} from './series_rules';
import { part, parts, type PartSketch } from './series_test_kit';

const { completed, inProgress, notStarted, locked } = SeriesItemState;

describe('series part states and the primary action', () => {
  // In a sketch, 'done' is a completed part, 'new' an untouched one, and a number the card a
  // viewer has reached. 0 is a number too, so a part left at its first card counts as in progress.
  it.each<{
    name: string;
    sketch: PartSketch[];
    sequential: boolean;
    states: SeriesItemState[];
    action: [number, SeriesActionKind] | null;
  }>([
    {
      name: 'sequential [done, new, new]',
      sketch: ['done', 'new', 'new'],
      sequential: true,
      states: [completed, notStarted, locked],
      action: [1, SeriesActionKind.resume],
    },
    {
      name: 'sequential, nothing started',
      sketch: ['new', 'new', 'new'],
      sequential: true,
      states: [notStarted, locked, locked],
      action: [0, SeriesActionKind.start],
    },
    {
      name: 'free, nothing started',
      sketch: ['new', 'new', 'new'],
      sequential: false,
      states: [notStarted, notStarted, notStarted],
      action: [0, SeriesActionKind.start],
    },
    {
      name: 'every part completed',
      sketch: ['done', 'done', 'done'],
      sequential: true,
      states: [completed, completed, completed],
      action: [0, SeriesActionKind.again],
    },
    {
      name: 'a completed part after an unfinished one is not locked',
      sketch: [1, 'done', 'new'],
      sequential: true,
      states: [inProgress, completed, notStarted],
      action: [0, SeriesActionKind.resume],
    },
    {
      name: 'free, only a later part started',
      sketch: ['new', 0, 'new'],
      sequential: false,
      states: [notStarted, inProgress, notStarted],
      action: [0, SeriesActionKind.resume],
    },
    { name: 'no parts', sketch: [], sequential: true, states: [], action: null },
  ])('$name', ({ sketch, sequential, states, action }) => {
    const items = parts(...sketch);
    // The state is asked for by index with the full list, since in a sequential series it depends
    // on the parts before it: in [done, new, new] the second part is open and the third locked.
    expect(items.map((_, i) => seriesItemState(items, i, sequential))).toEqual(states);
    // The action rule is not told whether the series is sequential, so its choice has to suit
    // both. With [done, new, new] it picks position 1 and says resume, although that part itself
    // is untouched, because the series has been started. With all parts done it goes back to
    // position 0 with again.
    const primary = seriesPrimaryAction(items);
    // A series without parts has no action, so null is compared as null and not unpacked.
    expect(primary === null ? null : [primary.position, primary.kind]).toEqual(action);
    // The primary action never points at a locked part.
    if (primary !== null) expect(states[primary.position]).not.toBe(locked);
  });
});

describe('the card a viewer stands at', () => {
  // The stored card counts from 0 and the shown one from 1, so 1 reads as card 2 and null as card
  // 1. A position past the end is held at the last card: 4 of 3 gives 3. With a card count of 0
  // there is no such cap, and 4 reads as 5.
  it.each([
    { name: 'never opened', currentCard: null, cardCount: 3, want: 1 },
    { name: 'at the second card', currentCard: 1, cardCount: 3, want: 2 },
    { name: 'past the last card', currentCard: 4, cardCount: 3, want: 3 },
    { name: 'a part without cards', currentCard: 4, cardCount: 0, want: 5 },
  ])('$name reads card $want', ({ currentCard, cardCount, want }) => {
    expect(seriesItemCurrentCard(part(0, 0, { currentCard, cardCount }))).toBe(want);
  });
});

// The test kit gives the part at index 0 the id 1, so the expected ids 1 and 3 show that the plan
// in the middle was dropped and the order kept.
it('keeps only journeys and trainings, in order', () => {
  const items = [
    part('new', 0),
    part('new', 1, { itemType: 'plan' }),
    part('new', 2, { itemType: 'training' }),
  ];
  expect(playableSeriesItems(items).map((p) => p.itemId)).toEqual([1, 3]);
});
