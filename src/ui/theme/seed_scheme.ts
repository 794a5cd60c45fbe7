/*
 * Computes a full colour scheme from the seed colours with the Material library. For each
 * brightness two schemes are generated, one from the primary seed and one from the gold seed, and
 * both are read out as ARGB numbers. They are merged with the fixed surfaces while still numeric,
 * and converted to CSS text last.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';

import {
  argbToCss,
  goldSeeds,
  primarySeed,
  surfaceColors,
  type Brightness,
  type KinvoColorScheme,
} from './color_scheme';

/** The Material 3 seed-colour scheme (tonal spot), the same algorithm toolkits use for a seed. */
export function seedScheme(seed: number, brightness: Brightness): DynamicScheme {
  // The final 0 is the standard contrast level.
  return new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
}

/**
 * The check at the end rejects a name that either the app's scheme or the library lacks. A role
 * left out of the list shows up elsewhere: the return in buildColorScheme then no longer satisfies
 * KinvoColorScheme.
 */
const roles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceVariant',
  'onSurfaceVariant',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const satisfies readonly (keyof KinvoColorScheme & keyof typeof MaterialDynamicColors)[];

type Role = (typeof roles)[number];

/** The role values of a generated scheme as ARGB numbers. */
export function schemeRoles(scheme: DynamicScheme): Record<Role, number> {
  const out = {} as Record<Role, number>;
  for (const role of roles) {
    const color: DynamicColor = MaterialDynamicColors[role];
    // A dynamic colour has no value of its own; it resolves against the scheme, so one role gives
    // different numbers for light and dark.
    out[role] = color.getArgb(scheme);
  }
  return out;
}

/** The base scheme from the primary seed, with gold tertiary roles and the fixed surfaces. */
export function buildColorScheme(brightness: Brightness): KinvoColorScheme {
  const base = schemeRoles(seedScheme(primarySeed, brightness));
  const gold = schemeRoles(seedScheme(goldSeeds[brightness], brightness));
  // The overrides must follow the spread to take effect. The container tones from Low to Highest
  // stay as the primary seed gives them.
  const argb: Record<Role, number> = {
    ...base,
    tertiary: gold.primary,
    onTertiary: gold.onPrimary,
    tertiaryContainer: gold.primaryContainer,
    onTertiaryContainer: gold.onPrimaryContainer,
    surface: surfaceColors[brightness],
    surfaceContainerLowest: surfaceColors[brightness],
    // Raised surfaces are not tinted.
    surfaceTint: 0x00000000,
  };
  const css = {} as Record<Role, string>;
  for (const role of roles) css[role] = argbToCss(argb[role]);
  // Brightness is not a role, so the loop doesn't supply it.
  return { brightness, ...css };
}
