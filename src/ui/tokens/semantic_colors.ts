/*
 * Holds the colours that carry meaning outside the Material roles, as CSS text converted once when
 * the module loads. Triples are looked up by the brightness of the theme passed in, and a light's
 * place in its value list decides which set applies. Story gradients depend on a day number alone
 * and are the same in both themes.
 */
import { KinvoLight } from '../../core/kinvo_light';
import { argbToCss, type Brightness } from '../theme/color_scheme';

/** A strong colour, a pale fill and the colour drawn on that fill. */
export interface ColorTriple {
  accent: string;
  container: string;
  onContainer: string;
}

function triple(accent: number, container: number, onContainer: number): ColorTriple {
  return {
    accent: argbToCss(accent),
    container: argbToCss(container),
    onContainer: argbToCss(onContainer),
  };
}

/**
 * Asks for the one field the lookups need, so a full theme or a bare colour scheme can be passed.
 */
interface HasBrightness {
  brightness: Brightness;
}

const success: Record<Brightness, ColorTriple> = {
  light: triple(0xff2e8b5e, 0xffd9f0e2, 0xff13512f),
  dark: triple(0xff6fd2a0, 0xff17402e, 0xffa8ebc5),
};

export const SuccessColors = {
  light: success.light,
  dark: success.dark,
  of(theme: HasBrightness): ColorTriple {
    return success[theme.brightness];
  },
};

const resistant: Record<Brightness, ColorTriple> = {
  light: triple(0xffc62828, 0xfffce4e1, 0xff8c1d18),
  dark: triple(0xffff8a80, 0xff4a1d1a, 0xffffcdc7),
};
const curious: Record<Brightness, ColorTriple> = {
  light: triple(0xffb47500, 0xfffff0c2, 0xff694400),
  dark: triple(0xfff2c14e, 0xff3f3112, 0xfffbe3a6),
};

export const KinvoLightColors = {
  /** By the light's position: red, amber, else the success green. */
  of(theme: HasBrightness, light: KinvoLight): ColorTriple {
    // The order of KinvoLight.values decides the colour, so reordering it recolours the lights. A
    // value not in the list gives -1 and ends up green, like positions from 2 on.
    const position = KinvoLight.values.indexOf(light);
    if (position === 0) return resistant[theme.brightness];
    if (position === 1) return curious[theme.brightness];
    return SuccessColors.of(theme);
  },
};

export interface StoryVersePalette {
  colors: readonly string[];
  driftColors: readonly string[];
}

/** A linear gradient in unit coordinates of its box. */
export interface LinearGradientSpec {
  colors: readonly string[];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/**
 * map also passes an index and the array, which argbToCss ignores because it takes one parameter.
 */
const palettes: readonly StoryVersePalette[] = [
  {
    colors: [0xff03254a, 0xff1e5a8a, 0xffe8b958].map(argbToCss),
    driftColors: [0xff0f172a, 0xff2e6fa3, 0xfff0cc7e].map(argbToCss),
  },
  {
    colors: [0xff123b66, 0xff03254a, 0xffc89a3f].map(argbToCss),
    driftColors: [0xff1e5a8a, 0xff14487a, 0xffe8b958].map(argbToCss),
  },
  {
    colors: [0xff0f172a, 0xff14487a, 0xffe8b958].map(argbToCss),
    driftColors: [0xff03254a, 0xff3c7bb0, 0xffe8c97e].map(argbToCss),
  },
];

export const StoryPalette = {
  palettes,
  /** The non-negative remainder picks the palette, so it turns daily. */
  paletteFor(n: number): StoryVersePalette {
    // JavaScript's remainder keeps the sign, so the length is added and the remainder taken again:
    // -1 % 3 is -1, plus 3 is 2, giving index 2.
    const index = ((Math.trunc(n) % palettes.length) + palettes.length) % palettes.length;
    // An integer yields an index from 0 to 2. NaN finds no entry and gets the first palette.
    return palettes[index] ?? palettes[0]!;
  },
  gradientForDay(day: number): LinearGradientSpec {
    // In unit coordinates this runs corner to corner, from top left to bottom right, whatever the
    // box's shape.
    return {
      colors: StoryPalette.paletteFor(day).colors,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  },
};
