/*
 * Pins the clamp on the hero's height and the scroll offset at which it counts as collapsed.
 */
import { isHeroCollapsed, seriesHeroHeight } from './series_screen';

jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

describe('the series hero', () => {
  // 320 × 9/16 is 180, raised to 220; 1280 gives 720, cut to 340.
  it.each([
    { name: 'a narrow phone', width: 320, height: 220 },
    { name: 'a phone', width: 400, height: 225 },
    { name: 'a tablet', width: 1280, height: 340 },
  ])('on $name is $height high', ({ width, height }) => {
    expect(seriesHeroHeight(width)).toBe(height);
  });

  it.each([
    { offset: 160, collapsed: false },
    { offset: 161, collapsed: true },
    { offset: 400, collapsed: true },
  ])('a 225 high hero at offset $offset: collapsed $collapsed', ({ offset, collapsed }) => {
    expect(isHeroCollapsed(offset, 225)).toBe(collapsed);
  });
});
