/*
 * Defines the type scale: Material's default sizes with the app's own weights, spacings and line
 * heights merged over them. Line heights are kept as multipliers while styles are being combined,
 * and textStyle turns them into absolute values at the point of use.
 */
import type { TextStyle } from 'react-native';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/** A type style with its line height as a multiplier of the font size. */
export interface KinvoTextStyle {
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  letterSpacing: number;
  height: number;
}

export type KinvoTextTheme = Record<TextStyleName, KinvoTextStyle>;

/**
 * Takes the absolute line height and stores the ratio: 64 / 57 is about 1.123 for displayLarge,
 * and textStyle multiplies it back to 64.
 */
function md3(
  fontSize: number,
  lineHeight: number,
  fontWeight: TextStyle['fontWeight'],
  letterSpacing: number,
): KinvoTextStyle {
  return { fontSize, fontWeight, letterSpacing, height: lineHeight / fontSize };
}

/** Material 3's default type scale. */
const material3: KinvoTextTheme = {
  displayLarge: md3(57, 64, '400', 0),
  displayMedium: md3(45, 52, '400', 0),
  displaySmall: md3(36, 44, '400', 0),
  headlineLarge: md3(32, 40, '400', 0),
  headlineMedium: md3(28, 36, '400', 0),
  headlineSmall: md3(24, 32, '400', 0),
  titleLarge: md3(22, 28, '400', 0),
  titleMedium: md3(16, 24, '500', 0.15),
  titleSmall: md3(14, 20, '500', 0.1),
  labelLarge: md3(14, 20, '500', 0.1),
  labelMedium: md3(12, 16, '500', 0.5),
  labelSmall: md3(11, 16, '500', 0.5),
  bodyLarge: md3(16, 24, '400', 0.5),
  bodyMedium: md3(14, 20, '400', 0.25),
  bodySmall: md3(12, 16, '400', 0.4),
};

/**
 * Fields not named here keep Material's value, and labelSmall has no entry at all. A height here
 * is a multiplier, so 1.45 gives bodyMedium a line of 20.3 instead of 20.
 */
const changes: Partial<Record<TextStyleName, Partial<KinvoTextStyle>>> = {
  displayLarge: { fontWeight: '700', letterSpacing: -0.5 },
  displayMedium: { fontWeight: '700', letterSpacing: -0.5 },
  displaySmall: { fontWeight: '700', letterSpacing: -0.25 },
  headlineLarge: { fontWeight: '700', letterSpacing: -0.25 },
  headlineMedium: { fontWeight: '600', letterSpacing: -0.25 },
  headlineSmall: { fontWeight: '600' },
  titleLarge: { fontWeight: '600' },
  titleMedium: { fontWeight: '600' },
  titleSmall: { fontWeight: '600' },
  bodyLarge: { height: 1.45 },
  bodyMedium: { height: 1.45 },
  bodySmall: { height: 1.4 },
  labelLarge: { fontWeight: '600' },
  labelMedium: { fontWeight: '500' },
};

export function buildTextTheme(): KinvoTextTheme {
  // The copy is shallow, but the loop replaces each entry with a new object, so material3 is not
  // modified. Spreading a missing change adds nothing.
  const out = { ...material3 };
  for (const name of Object.keys(material3) as TextStyleName[]) {
    out[name] = { ...material3[name], ...changes[name] };
  }
  return out;
}

/** A React Native text style: the line height becomes absolute. */
export function textStyle(style: KinvoTextStyle, overrides?: Partial<KinvoTextStyle>): TextStyle {
  // Overrides are applied before the line height is computed, so a new font size scales it:
  // bodyMedium at size 20 gets 20 × 1.45 = 29. Rounding to two decimals removes floating-point
  // residue.
  const s = { ...style, ...overrides };
  return {
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    letterSpacing: s.letterSpacing,
    lineHeight: Math.round(s.fontSize * s.height * 100) / 100,
  };
}
