/*
 * Assembles the complete look for one brightness: generated colours and the text theme go in, and
 * the component settings and Paper's theme are both derived from that same pair. The light and
 * dark themes are built on first read and then kept in a module-level cache. themeWithColors
 * bypasses the cache and derives a separate theme from an existing one.
 */
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import type { Brightness, KinvoColorScheme } from './color_scheme';
import { withOpacity } from './color_math';
import { buildComponentThemes, type KinvoComponentThemes } from './component_themes';
import { colorSchemes } from './generated/color_schemes';
import { buildTextTheme, textStyle, type KinvoTextTheme, type TextStyleName } from './typography';

/** Everything a screen reads of the look: colour roles, type styles and component settings. */
export interface KinvoThemeData {
  brightness: Brightness;
  dark: boolean;
  colors: KinvoColorScheme;
  text: KinvoTextTheme;
  components: KinvoComponentThemes;
  /** Handed to react-native-paper's provider. */
  paper: MD3Theme;
}

/**
 * Lays our roles over Paper's stock theme. The base is chosen by the brightness inside the colour
 * scheme, so whatever isn't overridden here comes from Paper's matching light or dark theme.
 */
function paperTheme(colors: KinvoColorScheme, text: KinvoTextTheme): MD3Theme {
  const base = colors.brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
  // Starts empty despite its type; the loop completes it, since the text theme has an entry for
  // every style name.
  const fonts = {} as Record<TextStyleName, Partial<MD3Type>>;
  for (const name of Object.keys(text) as TextStyleName[]) {
    const style = textStyle(text[name]);
    // No font family is given: configureFonts merges these partial styles into Paper's own type
    // scale, which supplies it.
    fonts[name] = {
      fontSize: style.fontSize,
      fontWeight: style.fontWeight as MD3Type['fontWeight'],
      letterSpacing: style.letterSpacing,
      lineHeight: style.lineHeight,
    };
  }
  // The spreads must come first so that our values win. Some names differ on purpose: Paper's
  // background takes surface, and its surfaceVariant takes surfaceContainerHighest instead of our
  // role of the same name. Levels 3 and 4 share one tone.
  return {
    ...base,
    // Paper rounds buttons at 5 × roundness: 12.
    roundness: 2.4,
    colors: {
      ...base.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      primaryContainer: colors.primaryContainer,
      onPrimaryContainer: colors.onPrimaryContainer,
      secondary: colors.secondary,
      onSecondary: colors.onSecondary,
      secondaryContainer: colors.secondaryContainer,
      onSecondaryContainer: colors.onSecondaryContainer,
      tertiary: colors.tertiary,
      onTertiary: colors.onTertiary,
      tertiaryContainer: colors.tertiaryContainer,
      onTertiaryContainer: colors.onTertiaryContainer,
      error: colors.error,
      onError: colors.onError,
      errorContainer: colors.errorContainer,
      onErrorContainer: colors.onErrorContainer,
      background: colors.surface,
      onBackground: colors.onSurface,
      surface: colors.surface,
      onSurface: colors.onSurface,
      surfaceVariant: colors.surfaceContainerHighest,
      onSurfaceVariant: colors.onSurfaceVariant,
      outline: colors.outline,
      outlineVariant: colors.outlineVariant,
      inverseSurface: colors.inverseSurface,
      inverseOnSurface: colors.inverseOnSurface,
      inversePrimary: colors.inversePrimary,
      shadow: colors.shadow,
      scrim: colors.scrim,
      backdrop: withOpacity(colors.scrim, 0.4),
      surfaceDisabled: withOpacity(colors.onSurface, 0.12),
      onSurfaceDisabled: withOpacity(colors.onSurface, 0.38),
      // Without a surface tint, raised surfaces take the container tones.
      elevation: {
        level0: 'transparent',
        level1: colors.surfaceContainerLow,
        level2: colors.surfaceContainer,
        level3: colors.surfaceContainerHigh,
        level4: colors.surfaceContainerHigh,
        level5: colors.surfaceContainerHighest,
      },
    },
    fonts: configureFonts({ config: fonts }),
  };
}

/**
 * The same colours and text objects feed all the derived parts, so the app's own components and
 * Paper's agree.
 */
function build(brightness: Brightness): KinvoThemeData {
  const colors = colorSchemes[brightness];
  const text = buildTextTheme();
  return {
    brightness,
    dark: brightness === 'dark',
    colors,
    text,
    components: buildComponentThemes(colors, text),
    paper: paperTheme(colors, text),
  };
}

/** A copy of `base` with other colours (and the brightness they carry), for a themed region. */
export function themeWithColors(base: KinvoThemeData, colors: KinvoColorScheme): KinvoThemeData {
  // Components and Paper's theme hold colour strings taken from the old scheme, so copying `base`
  // alone would leave them outdated. Both are rebuilt, while the text theme is shared with `base`.
  // Taking brightness and dark from the new colours keeps the three in step.
  return {
    ...base,
    brightness: colors.brightness,
    dark: colors.brightness === 'dark',
    colors,
    components: buildComponentThemes(colors, base.text),
    paper: paperTheme(colors, base.text),
  };
}

/**
 * Replaced as a whole by reset, hence `let`.
 */
let cache: Partial<Record<Brightness, KinvoThemeData>> = {};

export const KinvoTheme = {
  get light(): KinvoThemeData {
    // Later reads return the same object, so a theme passed as a context value keeps its identity
    // between renders.
    return (cache.light ??= build('light'));
  },
  get dark(): KinvoThemeData {
    return (cache.dark ??= build('dark'));
  },
  /** Builds both again on next read; only tests need this. */
  reset(): void {
    // Themes already handed out stay as they are, including the light one that theme_context.tsx
    // takes as its context default on load.
    cache = {};
  },
};
