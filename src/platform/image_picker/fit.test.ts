/*
 * Pins the sizes `fittedSize` gives inside a 512 × 512 box, and null when no scaling is needed.
 * For 1080 × 2400 the factor is 512 / 2400, about 0.213, so 230.4 rounds to 230.
 */
import { fittedSize } from './fit';

describe('fittedSize', () => {
  it.each([
    { name: 'a large landscape photo', w: 4032, h: 3024, expected: { width: 512, height: 384 } },
    { name: 'a tall portrait photo', w: 1080, h: 2400, expected: { width: 230, height: 512 } },
    { name: 'a square just over', w: 513, h: 513, expected: { width: 512, height: 512 } },
    { name: 'an image that already fits', w: 512, h: 300, expected: null },
    { name: 'a tiny image, never scaled up', w: 40, h: 40, expected: null },
  ])('$name', ({ w, h, expected }) => {
    expect(fittedSize(w, h, 512, 512)).toEqual(expected);
  });
});
