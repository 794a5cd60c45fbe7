import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';

export type Brightness = 'light' | 'dark';

/** Every Material 3 colour role the app reads, as CSS hex or rgba texts. */
export interface KinvoColorScheme {
  brightness: Brightness;
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  surfaceTint: string;
}

export const primarySeed = 0xff03254a;
export const goldSeeds: Record<Brightness, number> = { light: 0xffb8862b, dark: 0xffe8b958 };
export const surfaceColors: Record<Brightness, number> = { light: 0xffffffff, dark: 0xff0e1621 };

/** `#rrggbb` for an opaque ARGB value, `rgba(...)` otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb >>> 0) & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/** The Material 3 seed-colour scheme (tonal spot), the same algorithm toolkits use for a seed. */
export function seedScheme(seed: number, brightness: Brightness): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
}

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
    out[role] = color.getArgb(scheme);
  }
  return out;
}

/** The base scheme from the primary seed, with gold tertiary roles and the fixed surfaces. */
export function buildColorScheme(brightness: Brightness): KinvoColorScheme {
  const base = schemeRoles(seedScheme(primarySeed, brightness));
  const gold = schemeRoles(seedScheme(goldSeeds[brightness], brightness));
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
  return { brightness, ...css };
}
