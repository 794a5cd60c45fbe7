// Writes the app's icon font, KinvoIcons, from the glyph drawings in tools/icon_font/glyphs: each
// an SVG of 24 by 24 whose paths use only M, L, Q and Z (absolute), which map straight onto
// TrueType's quadratic outlines.
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot, type Generator } from '../generated';
import { buildFont, type Contour, type FontGlyph, type FontPoint } from './ttf';

export const fontPath = 'src/ui/icons/fonts/KinvoIcons.ttf';
export const unitsPerEm = 1024;
const viewBox = 24;

/** The glyphs, in code point order: the prayer mark, outlined, then filled. */
export const glyphFiles: readonly { codePoint: number; file: string }[] = [
  { codePoint: 0xe900, file: 'prayer.svg' },
  { codePoint: 0xe901, file: 'prayer_filled.svg' },
];

/** The contours of an SVG's paths, in font units (y up). */
export function svgContours(svg: string): Contour[] {
  const contours: FontPoint[][] = [];
  for (const [, d] of svg.matchAll(/<path\b[^>]*\sd="([^"]*)"/g)) {
    const tokens = d!.match(/[MLQZ]|-?\d*\.?\d+/g) ?? [];
    let current: FontPoint[] = [];
    let i = 0;
    const point = (onCurve: boolean): FontPoint => {
      const x = Number(tokens[i++]);
      const y = Number(tokens[i++]);
      if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`bad path: ${d}`);
      const scale = unitsPerEm / viewBox;
      return { x: Math.round(x * scale), y: Math.round((viewBox - y) * scale), onCurve };
    };
    while (i < tokens.length) {
      const command = tokens[i++];
      if (command === 'M') {
        current = [point(true)];
        contours.push(current);
      } else if (command === 'L') current.push(point(true));
      else if (command === 'Q') current.push(point(false), point(true));
      else if (command === 'Z') {
        const [first] = current;
        const last = current.at(-1);
        if (first && last && current.length > 1 && first.x === last.x && first.y === last.y) {
          current.pop();
        }
      } else throw new Error(`unsupported path command ${command} in ${d}`);
    }
  }
  return orient(contours);
}

// Twice the signed area over the points, on or off the curve: positive when counter-clockwise.
function area(contour: Contour): number {
  let sum = 0;
  contour.forEach((p, index) => {
    const q = contour[(index + 1) % contour.length]!;
    sum += p.x * q.y - q.x * p.y;
  });
  return sum;
}

function inside(p: FontPoint, contour: Contour): boolean {
  let odd = false;
  contour.forEach((a, index) => {
    const b = contour[(index + 1) % contour.length]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) {
      odd = !odd;
    }
  });
  return odd;
}

// TrueType fills by the nonzero rule: outer contours run clockwise and holes the other way, so a
// drawing's holes, whichever way they were drawn, stay holes.
function orient(contours: readonly Contour[]): Contour[] {
  return contours.map((contour) => {
    const depth = contours.filter(
      (other) => other !== contour && inside(contour[0]!, other),
    ).length;
    const clockwise = area(contour) < 0;
    return clockwise === (depth % 2 === 0) ? contour : [...contour].reverse();
  });
}

export function kinvoIconsFont(dir = path.join(repoRoot, 'tools/icon_font/glyphs')): Uint8Array {
  const glyphs: FontGlyph[] = glyphFiles.map(({ codePoint, file }) => ({
    codePoint,
    contours: svgContours(fs.readFileSync(path.join(dir, file), 'utf8')),
  }));
  return buildFont({ family: 'KinvoIcons', unitsPerEm, glyphs });
}

export const generator: Generator = {
  outputs: [fontPath],
  generate: () => new Map([[fontPath, kinvoIconsFont()]]),
};
