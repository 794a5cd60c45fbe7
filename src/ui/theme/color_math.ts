/** Colour helpers over CSS hex (`#rrggbb`) and `rgba(...)` texts. */
export interface Rgba {
  /**
   * Red, green and blue run from 0 to 255 and may hold fractions; alpha runs from 0 to 1.
   */
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Throws on anything else, including named colours and three-digit hex.
 */
export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex?.[1]) {
    // The six digits are one number, split by shifts: #336699 gives 51, 102 and 153.
    const n = parseInt(hex[1], 16);
    const a = hex[2] ? parseInt(hex[2], 16) / 255 : 1;
    return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a };
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  if (color === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  throw new Error(`Unsupported colour: ${color}`);
}

/**
 * Clamps, rounds and pads to two digits: 7.6 becomes "08".
 */
function toHex(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0');
}

export function formatColor({ r, g, b, a }: Rgba): string {
  // Opaque colours come out as hex; others keep up to three decimals of alpha, without trailing
  // zeros.
  if (a >= 1) return `#${toHex(r)}${toHex(g)}${toHex(b)}`;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${+a.toFixed(3)})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: opacity });
}

/**
 * Undoes the sRGB gamma: linear near black, a power curve above.
 */
function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of the opaque colour. */
export function relativeLuminance(color: string): number {
  // Alpha is ignored, which is why contrastRatio() composites the foreground first.
  const { r, g, b } = parseColor(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** `top` painted over the opaque `bottom`. */
export function composite(top: string, bottom: string): string {
  const t = parseColor(top);
  const b = parseColor(bottom);
  // Black at alpha 0.5 over white mixes to 127.5 and is written as #808080.
  const mix = (x: number, y: number) => x * t.a + y * (1 - t.a);
  return formatColor({ r: mix(t.r, b.r), g: mix(t.g, b.g), b: mix(t.b, b.b), a: 1 });
}

export function contrastRatio(foreground: string, background: string): number {
  const fg = relativeLuminance(composite(foreground, background));
  const bg = relativeLuminance(background);
  // The lighter one goes on top, so the ratio runs from 1 to 21.
  const [hi, lo] = fg > bg ? [fg, bg] : [bg, fg];
  return (hi + 0.05) / (lo + 0.05);
}

/** Dark colours take white content, light ones black (the usual brightness estimate). */
export function isDarkColor(color: string): boolean {
  // Contrast with white and with black is equal where (L + 0.05)² = 1.05 × 0.05, so L is about
  // 0.179.
  return relativeLuminance(color) <= 0.179;
}

/** The colour with its HSL lightness moved by `delta`, clamped to 0..1. */
export function shiftLightness(color: string, delta: number): string {
  const { r, g, b, a } = parseColor(color);
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  // Greys have no hue, and black or white would divide by zero here.
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === rn) h = ((gn - bn) / d) % 6;
    else if (max === gn) h = (bn - rn) / d + 2;
    else h = (rn - gn) / d + 4;
    h *= 60;
    // The remainder keeps its sign, so reds leaning to blue come out negative.
    if (h < 0) h += 360;
  }
  // Hue and saturation stay. #ff0000 moved by 0.2 goes from 0.5 to 0.7: c is 0.6, m is 0.4, and
  // the result is #ff6666.
  const nl = Math.min(1, Math.max(0, l + delta));
  const c = (1 - Math.abs(2 * nl - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = nl - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return formatColor({ r: (r1 + m) * 255, g: (g1 + m) * 255, b: (b1 + m) * 255, a });
}
