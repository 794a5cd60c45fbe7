/*
 * Checks which way a horizontal drag turns the page, and when it is too small to count.
 */
import { pageSwipeStep } from './page_swipe';

describe('pageSwipeStep', () => {
  it.each([
    { name: 'a long drag to the left', dx: -120, vx: 0, rtl: false, step: 1 },
    { name: 'a long drag to the right', dx: 120, vx: 0, rtl: false, step: -1 },
    { name: 'a short slow drag', dx: -60, vx: 0.1, rtl: false, step: 0 },
    { name: 'a short flick', dx: -40, vx: -0.8, rtl: false, step: 1 },
    { name: 'a tap-sized flick', dx: -10, vx: -0.8, rtl: false, step: 0 },
    { name: 'a drag to the left, right to left', dx: -120, vx: 0, rtl: true, step: -1 },
    { name: 'a drag to the right, right to left', dx: 120, vx: 0, rtl: true, step: 1 },
    { name: 'bad numbers', dx: Number.NaN, vx: 0, rtl: false, step: 0 },
  ])('$name', ({ dx, vx, rtl, step }) => {
    // At a width of 400 a slow drag needs 100 pixels, so 120 turns the page and 60 does not; a
    // flick needs 24, so 40 passes and 10 fails.
    expect(pageSwipeStep(dx, vx, 400, rtl)).toBe(step);
  });
});
