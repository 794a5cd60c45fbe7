/*
 * Exercises the token helpers mostly through tables of cases placed at their limits: window
 * widths, count formatting, text height, and the choice of semantic colours and gradients. The
 * colour tests use the real light and dark themes, so they also confirm that a theme can be passed
 * where just a brightness is needed. Contrast is measured on the resulting CSS colours.
 */
import { KinvoLight } from '../../core/kinvo_light';
import { contrastRatio } from '../theme/color_math';
import { KinvoTheme } from '../theme/kinvo_theme';
import { formatCount } from './format_count';
import { KinvoLightColors, StoryPalette, SuccessColors } from './semantic_colors';
import { scaledTextHeight } from './text_scale';
import { windowSizeOf } from './window_size';

// Both limits belong to the larger size: 600 is already medium and 1024 already expanded. The
// 599.9 case shows that a fractional width is not rounded up first.
describe('windowSizeOf', () => {
  it.each([
    { name: 'narrow phone', width: 390, size: 'compact' },
    { name: 'just below 600', width: 599, size: 'compact' },
    { name: 'fraction below 600', width: 599.9, size: 'compact' },
    { name: 'exactly 600', width: 600, size: 'medium' },
    { name: 'just below 1024', width: 1023, size: 'medium' },
    { name: 'exactly 1024', width: 1024, size: 'expanded' },
    { name: 'desktop', width: 1280, size: 'expanded' },
  ])('$name ($width) is $size', ({ width, size }) => {
    expect(windowSizeOf(width)).toBe(size);
  });
});

describe('formatCount', () => {
  // The unit is chosen before rounding. 999999 is below a million, so it becomes 999.999 thousands
  // and rounds to "1000.0k". The negative rows check that the sign neither affects the unit nor
  // counts as a digit when grouping.
  it.each([
    { name: 'zero', value: 0, text: '0' },
    { name: 'three digits', value: 999, text: '999' },
    { name: 'grouped', value: 1234, text: '1 234' },
    { name: 'negative grouped', value: -1234, text: '-1 234' },
    { name: 'negative three digits', value: -123, text: '-123' },
    { name: 'last grouped', value: 9999, text: '9 999' },
    { name: 'first thousands', value: 10000, text: '10.0k' },
    { name: 'thousands rounded', value: 12345, text: '12.3k' },
    { name: 'never promoted to M', value: 999999, text: '1000.0k' },
    { name: 'first million', value: 1000000, text: '1.0M' },
    { name: 'negative millions', value: -2500000, text: '-2.5M' },
  ])('$name: $value gives "$text"', ({ value, text }) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe('scaledTextHeight', () => {
  // With nothing given, size 14 and multiplier 1.2 make 16.8. The last row uses every factor: 14 ×
  // 1.5 = 21, × 1.25 = 26.25, × 2 lines = 52.5.
  it.each([
    { name: 'defaults', scale: 1, style: {}, options: {}, height: 16.8 },
    {
      name: 'style height',
      scale: 1,
      style: { fontSize: 20, height: 1.5 },
      options: {},
      height: 30,
    },
    {
      name: 'given height wins',
      scale: 1,
      style: { fontSize: 10, height: 2 },
      options: { height: 1 },
      height: 10,
    },
    {
      name: 'text scale and lines',
      scale: 1.5,
      style: { fontSize: 14 },
      options: { height: 1.25, lines: 2 },
      height: 52.5,
    },
  ])('$name gives $height', ({ scale, style, options, height }) => {
    expect(scaledTextHeight(scale, style, options)).toBeCloseTo(height);
  });
});

describe('semantic colours', () => {
  it.each([
    { name: 'light', theme: KinvoTheme.light },
    { name: 'dark', theme: KinvoTheme.dark },
  ])('$name: seeking takes exactly the success triple', ({ theme }) => {
    // Seeking is expected to come after the first two positions, where the lookup falls through to
    // the success colours.
    expect(KinvoLightColors.of(theme, KinvoLight.seeking)).toEqual(SuccessColors.of(theme));
  });

  // Pins resistant to position 0 and curious to position 1, so a change in the order of the values
  // fails here. Between them the rows read accent, container and onContainer, which would reveal
  // swapped arguments.
  it('picks red and amber by position for each brightness', () => {
    expect(KinvoLightColors.of(KinvoTheme.light, KinvoLight.resistant).accent).toBe('#c62828');
    expect(KinvoLightColors.of(KinvoTheme.dark, KinvoLight.resistant).accent).toBe('#ff8a80');
    expect(KinvoLightColors.of(KinvoTheme.light, KinvoLight.curious).container).toBe('#fff0c2');
    expect(KinvoLightColors.of(KinvoTheme.dark, KinvoLight.curious).onContainer).toBe('#fbe3a6');
    expect(SuccessColors.of(KinvoTheme.dark).accent).toBe('#6fd2a0');
  });

  // Built from KinvoLight.values, so a light added there gets a contrast case for both themes
  // without a change here.
  const triples = [KinvoTheme.light, KinvoTheme.dark].flatMap((theme) =>
    KinvoLight.values.map((light) => ({
      name: `${theme.brightness} ${light.key}`,
      triple: KinvoLightColors.of(theme, light),
    })),
  );
  it.each(triples)('$name text on its container meets 4.5:1', ({ triple }) => {
    // Covers text on the pale fill; the accent is not measured.
    expect(contrastRatio(triple.onContainer, triple.container)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('StoryPalette.gradientForDay', () => {
  // Three palettes repeat every three days: 3 and 366 are multiples of 3 and give 0, while -1
  // wraps round to 2.
  it.each([
    { name: 'day 3', day: 3, palette: 0 },
    { name: 'day 1', day: 1, palette: 1 },
    { name: 'day 2', day: 2, palette: 2 },
    { name: 'day -1', day: -1, palette: 2 },
    { name: 'day 366', day: 366, palette: 0 },
  ])('$name uses palette $palette', ({ day, palette }) => {
    const gradient = StoryPalette.gradientForDay(day);
    // Compares with the main colours, not driftColors, which the gradient leaves out.
    expect(gradient.colors).toEqual(StoryPalette.palettes[palette]?.colors);
    expect([gradient.start, gradient.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
  });
});
