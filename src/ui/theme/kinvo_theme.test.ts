/*
 * Checks the finished light and dark themes rather than the steps that build them. Expected
 * colours are computed here with the Material library from seeds written out as literals, then
 * compared as CSS text. Further cases pin the fixed surfaces, the contrast of text pairs, and the
 * type styles both as multipliers and as the absolute values handed to Paper.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

import { argbToCss } from './color_scheme';
import { contrastRatio } from './color_math';
import { KinvoTheme, type KinvoThemeData } from './kinvo_theme';

/**
 * Read while the module loads, because the contrast cases below are made from it before the first
 * test runs.
 */
const themes: { name: string; theme: KinvoThemeData }[] = [
  { name: 'light', theme: KinvoTheme.light },
  { name: 'dark', theme: KinvoTheme.dark },
];

/**
 * Goes straight from seed to role without seed_scheme.ts, so the expected value doesn't depend on
 * that module's role list or overrides. The last constructor argument is the contrast level, 0
 * being the standard one.
 */
function libraryRole(
  seed: number,
  dark: boolean,
  role:
    | 'primary'
    | 'secondaryContainer'
    | 'outline'
    | 'onPrimary'
    | 'primaryContainer'
    | 'onPrimaryContainer'
    | 'surfaceContainerLow'
    | 'onSurfaceVariant',
): string {
  return argbToCss(
    MaterialDynamicColors[role].getArgb(new SchemeTonalSpot(Hct.fromInt(seed), dark, 0)),
  );
}

describe('KinvoTheme colour roles', () => {
  it.each([
    { name: 'light primary', dark: false, role: 'primary' as const },
    { name: 'light secondaryContainer', dark: false, role: 'secondaryContainer' as const },
    { name: 'light outline', dark: false, role: 'outline' as const },
    { name: 'dark primary', dark: true, role: 'primary' as const },
    { name: 'dark surfaceContainerLow', dark: true, role: 'surfaceContainerLow' as const },
    { name: 'dark onSurfaceVariant', dark: true, role: 'onSurfaceVariant' as const },
  ])('$name comes from the primary seed', ({ dark, role }) => {
    const theme = dark ? KinvoTheme.dark : KinvoTheme.light;
    // The seed is repeated as a literal instead of importing primarySeed, so changing the constant
    // makes this fail until the new colour is confirmed here too.
    expect(theme.colors[role]).toBe(libraryRole(0xff03254a, dark, role));
  });

  it.each([
    { name: 'light', theme: KinvoTheme.light, gold: 0xffb8862b, dark: false },
    { name: 'dark', theme: KinvoTheme.dark, gold: 0xffe8b958, dark: true },
  ])('$name tertiary roles are the gold scheme primary roles', ({ theme, gold, dark }) => {
    // The gold scheme's own tertiary roles are not used: its primary family fills the four
    // tertiary slots, in this order.
    expect([
      theme.colors.tertiary,
      theme.colors.onTertiary,
      theme.colors.tertiaryContainer,
      theme.colors.onTertiaryContainer,
    ]).toEqual([
      libraryRole(gold, dark, 'primary'),
      libraryRole(gold, dark, 'onPrimary'),
      libraryRole(gold, dark, 'primaryContainer'),
      libraryRole(gold, dark, 'onPrimaryContainer'),
    ]);
  });

  it.each([
    { name: 'light', theme: KinvoTheme.light, surface: '#ffffff' },
    { name: 'dark', theme: KinvoTheme.dark, surface: '#0e1621' },
  ])('$name surfaces are fixed and untinted', ({ theme, surface }) => {
    expect(theme.colors.surface).toBe(surface);
    expect(theme.colors.surfaceContainerLowest).toBe(surface);
    // Alpha 0 sends argbToCss down its rgba branch, so a fully transparent tint has this exact
    // text and not a hex form.
    expect(theme.colors.surfaceTint).toBe('rgba(0, 0, 0, 0)');
    expect(theme.paper.colors.background).toBe(surface);
    expect(theme.paper.dark).toBe(theme.dark);
  });
});

describe('KinvoTheme contrast', () => {
  const pairs = [
    ['onSurface', 'surface'],
    ['onSurfaceVariant', 'surface'],
    ['onSurface', 'surfaceContainerLow'],
    ['onSurfaceVariant', 'surfaceContainerHighest'],
    ['onPrimary', 'primary'],
    ['onPrimaryContainer', 'primaryContainer'],
    ['onSecondaryContainer', 'secondaryContainer'],
    ['onTertiaryContainer', 'tertiaryContainer'],
    ['error', 'surface'],
    ['primary', 'surface'],
  ] as const;
  // Ten pairs for each of two themes give twenty cases, each with its own name, so a failure tells
  // which pair and brightness fell short.
  const cases = themes.flatMap(({ name, theme }) =>
    pairs.map(([fg, bg]) => ({ name: `${name} ${fg} on ${bg}`, theme, fg, bg })),
  );
  it.each(cases)('$name meets 4.5:1', ({ theme, fg, bg }) => {
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(theme.colors[fg], theme.colors[bg])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('KinvoTheme text theme', () => {
  it.each([
    { name: 'displayLarge', weight: '700', spacing: -0.5 },
    { name: 'headlineMedium', weight: '600', spacing: -0.25 },
    { name: 'titleSmall', weight: '600', spacing: 0.1 },
    { name: 'labelMedium', weight: '500', spacing: 0.5 },
  ] as const)('$name has weight $weight and spacing $spacing', ({ name, weight, spacing }) => {
    // Compares just these two fields. The rows mix changed and inherited values: titleSmall has a
    // changed weight but keeps Material's 0.1 spacing.
    expect(KinvoTheme.light.text[name]).toMatchObject({
      fontWeight: weight,
      letterSpacing: spacing,
    });
  });

  it('gives body text its looser line heights in Paper', () => {
    // Paper receives absolute heights, so the multipliers are worked out: 14 × 1.45 = 20.3 and 12
    // × 1.4 = 16.8. The products are floating-point, hence the close comparison.
    expect(KinvoTheme.dark.paper.fonts.bodyMedium.lineHeight).toBeCloseTo(14 * 1.45);
    expect(KinvoTheme.dark.paper.fonts.bodySmall.lineHeight).toBeCloseTo(12 * 1.4);
  });
});
