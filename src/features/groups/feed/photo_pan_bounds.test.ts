/*
 * Pins the geometry of a zoomed photo with plain numbers: how large it appears when fitted to the
 * screen, and how far it may then be moved. The pan cases build on the fitted size, so a change in
 * fitting shifts their expected limits too.
 */
import { clampPhotoPan, fittedPhotoSize } from './photo_pan_bounds';

const phone = { width: 400, height: 800 };

describe('fittedPhotoSize', () => {
  // The smaller ratio wins: 400 / 2000 = 0.2 gives 400 x 200. A small photo is enlarged as well:
  // 100 x 400 doubles to 200 x 800.
  it.each([
    {
      name: 'a wide photo fills the width',
      photo: { width: 2000, height: 1000 },
      fitted: { width: 400, height: 200 },
    },
    {
      name: 'a tall photo fills the height',
      photo: { width: 100, height: 400 },
      fitted: { width: 200, height: 800 },
    },
    { name: 'an unknown size takes the viewport', photo: null, fitted: phone },
    { name: 'a zero size takes the viewport', photo: { width: 0, height: 300 }, fitted: phone },
  ])('$name', ({ photo, fitted }) => {
    expect(fittedPhotoSize(phone, photo)).toEqual(fitted);
  });
});

describe('clampPhotoPan', () => {
  // A 2:1 photo fitted is 400 x 200; at 3 times it is 1200 x 600: 400 to spare each side across,
  // and still shorter than the screen, so it stays centred up and down.
  const wide = { width: 2000, height: 1000 };
  // The limit on each axis is half of what exceeds the screen. At scale 5 the height is 200 × 5 =
  // 1000, so (1000 - 800) / 2 = 100 is the furthest shift up.
  it.each([
    {
      name: 'inside the bounds it moves freely',
      shift: { x: 120, y: 0 },
      scale: 3,
      to: { x: 120, y: 0 },
    },
    {
      name: 'past the right edge it stops at it',
      shift: { x: 900, y: 0 },
      scale: 3,
      to: { x: 400, y: 0 },
    },
    {
      name: 'past the left edge it stops at it',
      shift: { x: -900, y: 0 },
      scale: 3,
      to: { x: -400, y: 0 },
    },
    {
      name: 'a photo shorter than the screen stays centred vertically',
      shift: { x: 0, y: 250 },
      scale: 3,
      to: { x: 0, y: 0 },
    },
    {
      name: 'taller than the screen it moves up to its edge',
      shift: { x: 0, y: -900 },
      scale: 5,
      to: { x: 0, y: -100 },
    },
    {
      name: 'at the fitted size it stays centred',
      shift: { x: 30, y: 30 },
      scale: 1,
      to: { x: 0, y: 0 },
    },
    {
      name: 'a broken shift comes back to the centre',
      shift: { x: Number.NaN, y: 0 },
      scale: 3,
      to: { x: 0, y: 0 },
    },
  ])('$name', ({ shift, scale, to }) => {
    expect(clampPhotoPan(shift, scale, phone, wide)).toEqual(to);
  });
});
