/*
 * Checks the swipe arithmetic by feeding lists of horizontal moves through chatSwipeStep from
 * rest, each result becoming the start of the next step, and compares the final shift, the arming
 * and the number of clicks.
 */
import { chatSwipeAtRest, chatSwipeStep, type ChatSwipe } from './chat_swipe';

/** Runs drag movements from rest; returns the final swipe and how many clicks it gave. */
function drag(moves: number[]): { swipe: ChatSwipe; clicks: number } {
  let swipe: ChatSwipe = chatSwipeAtRest;
  let clicks = 0;
  for (const move of moves) {
    const next = chatSwipeStep(swipe, move);
    if (next.click) clicks += 1;
    // Only dx and armed are carried on: with click left in, toEqual would fail on the extra key of
    // the final swipe.
    swipe = { dx: next.dx, armed: next.armed };
  }
  return { swipe, clicks };
}

describe('chatSwipeStep', () => {
  it.each([
    { name: '50 pixels stays unarmed', moves: [20, 30], dx: 50, armed: false, clicks: 0 },
    { name: '56 arms', moves: [56], dx: 56, armed: true, clicks: 1 },
    { name: '60 arms once', moves: [30, 30], dx: 60, armed: true, clicks: 1 },
    { name: 'held at 72', moves: [50, 50], dx: 72, armed: true, clicks: 1 },
    { name: 'a drag to the left stays at 0', moves: [-40], dx: 0, armed: false, clicks: 0 },
    {
      name: 'falling below 56 and back clicks again',
      moves: [60, -10, 10],
      dx: 60,
      armed: true,
      clicks: 2,
    },
    { name: 'back under 56 disarms', moves: [60, -10], dx: 50, armed: false, clicks: 1 },
  ])('$name', ({ moves, dx, armed, clicks }) => {
    expect(drag(moves)).toEqual({ swipe: { dx, armed }, clicks });
  });
});
