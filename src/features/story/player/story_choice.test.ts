/*
 * Checks the pure rules behind the poll and quiz cards with tables of cases, without rendering
 * anything. The density cases sit on or near the limits where one spacing gives way to the next.
 * The share cases run votes through total, fraction and label as one chain, and the quiz cases
 * first work out whether the quiz is solved, since each option's state depends on it.
 */
import { DeckOption } from '../deck';
import {
  StoryChoiceDensity,
  isQuizSolved,
  percentLabel,
  quizOptionState,
  totalVotes,
  voteFraction,
} from './story_choice';

const option = (id: number, votes: number, isCorrect: boolean | null = null) =>
  new DeckOption(id, 1, id, `Option ${id}`, isCorrect, votes);

describe('StoryChoiceDensity.resolve', () => {
  // Base 16 at scale 1: comfortable needs n × 49.2 + (n − 1) × 12, compact n × 39.8 + (n − 1) × 8,
  // tight n × 34 + (n − 1) × 6.
  it.each([
    { name: 'one option on no room at all', n: 1, scale: 1, height: 0, want: 'comfortable' },
    { name: 'two options that just fit', n: 2, scale: 1, height: 110.4, want: 'comfortable' },
    { name: 'two options a pixel short', n: 2, scale: 1, height: 109.4, want: 'compact' },
    { name: 'four options in 200', n: 4, scale: 1, height: 200, want: 'compact' },
    { name: 'four options in 160', n: 4, scale: 1, height: 160, want: 'tight' },
    { name: 'eight options on a short page', n: 8, scale: 1, height: 120, want: 'tight' },
    { name: 'larger text needs more room', n: 2, scale: 1.5, height: 110.4, want: 'compact' },
  ])('$name: $want', ({ n, scale, height, want }) => {
    // Four options need 232.8 comfortable, about 183 compact and about 154 tight, so 200 gives
    // compact and 160 tight. Eight need over 300 even when tight, which is still the answer at
    // 120.
    expect(StoryChoiceDensity.resolve(n, scale, height, 16).name).toBe(want);
  });
});

describe('poll shares', () => {
  it.each([
    { name: '3/1/0 after a vote for the second', votes: [3, 2, 0], want: ['60%', '40%', '0%'] },
    { name: 'one vote each', votes: [1, 1, 1], want: ['33%', '33%', '33%'] },
    { name: 'one of eight rounds its half up', votes: [1, 7], want: ['13%', '88%'] },
    { name: 'no votes at all', votes: [0, 0], want: ['0%', '0%'] },
  ])('$name', ({ votes, want }) => {
    const options = votes.map((v, i) => option(i + 1, v));
    const total = totalVotes(options);
    // Each label is rounded alone: 12.5 and 87.5 both go up, and the pair adds to 101.
    expect(options.map((o) => percentLabel(voteFraction(o, total)))).toEqual(want);
  });
});

describe('quiz option states', () => {
  // Options 1 and 3 are right. Option 4 leaves `isCorrect` null, which counts as wrong once
  // picked.
  const options = [option(1, 0, true), option(2, 0, false), option(3, 0, true), option(4, 0)];
  it.each([
    { name: 'nothing picked', picked: [], want: ['idle', 'idle', 'idle', 'idle'] },
    { name: 'a wrong pick', picked: [2], want: ['idle', 'wrong', 'idle', 'idle'] },
    // Picking one correct option turns both correct ones green.
    {
      name: 'one of two correct',
      picked: [3],
      want: ['correct', 'disabled', 'correct', 'disabled'],
    },
    {
      name: 'wrong, then correct',
      picked: [4, 1],
      want: ['correct', 'disabled', 'correct', 'wrong'],
    },
  ])('$name', ({ picked, want }) => {
    const attempted = new Set(picked);
    const solved = isQuizSolved(options, attempted);
    expect(options.map((o) => quizOptionState(o, solved, attempted))).toEqual(want);
  });

  // Even with every option tried, neither false nor null may count as correct.
  it('a quiz without a correct option is never solved', () => {
    const none = [option(1, 0, false), option(2, 0, null)];
    expect(isQuizSolved(none, new Set([1, 2]))).toBe(false);
  });
});
