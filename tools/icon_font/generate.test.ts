import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../generated';
import { fontPath, glyphFiles, kinvoIconsFont, svgContours } from './generate';
import { checksumsHold, glyphForCodePoint, glyphOutline, readTables } from './ttf';

const font = new Uint8Array(fs.readFileSync(path.join(repoRoot, fontPath)));

describe('the KinvoIcons font', () => {
  it('is what the generator writes from the drawings', () => {
    expect(Buffer.from(kinvoIconsFont()).equals(Buffer.from(font))).toBe(true);
    expect(checksumsHold(font)).toBe(true);
  });

  it('maps U+E900 and U+E901 to two glyphs with different outlines', () => {
    const outlined = glyphForCodePoint(font, 0xe900);
    const filled = glyphForCodePoint(font, 0xe901);
    expect([outlined, filled]).toEqual([1, 2]);
    expect(glyphForCodePoint(font, 0xe902)).toBe(0);
    const [a, b] = [glyphOutline(font, outlined), glyphOutline(font, filled)];
    expect(a.length).toBeGreaterThan(10);
    expect(b.length).toBeGreaterThan(10);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    // The outlined mark has a hole in each hand: twice the contours of the filled one.
    const contours = (outline: Uint8Array) =>
      new DataView(outline.buffer, outline.byteOffset).getInt16(0);
    expect([contours(a), contours(b)]).toEqual([4, 2]);
  });

  it('names its family KinvoIcons', () => {
    const name = readTables(font).get('name')!;
    const text = new TextDecoder('utf-16be').decode(
      new Uint8Array(name.buffer, name.byteOffset, name.byteLength),
    );
    expect(text).toContain('KinvoIcons');
  });
});

describe('svgContours', () => {
  it('reads M, L, Q and Z in font units, y up, and turns a hole drawn the way of its outline', () => {
    const svg = '<path d="M0 0 L24 0 L24 24 L0 24 Z M6 6 L18 6 L18 18 Q12 20 6 18 Z"/>';
    const [outer, hole] = svgContours(svg);
    expect(outer!.map((p) => [p.x, p.y])).toEqual([
      [0, 1024],
      [1024, 1024],
      [1024, 0],
      [0, 0],
    ]);
    expect(hole!.filter((p) => !p.onCurve).map((p) => [p.x, p.y])).toEqual([[512, 171]]);
    const turn = (c: typeof outer) =>
      Math.sign(
        c!.reduce(
          (s, p, i) => s + p.x * c![(i + 1) % c!.length]!.y - c![(i + 1) % c!.length]!.x * p.y,
          0,
        ),
      );
    // Clockwise outside, counter-clockwise inside: the nonzero rule leaves the hole open.
    expect([turn(outer), turn(hole)]).toEqual([-1, 1]);
  });

  it('draws from files kept beside the generator', () => {
    for (const { file } of glyphFiles) {
      expect(fs.existsSync(path.join(repoRoot, 'tools/icon_font/glyphs', file))).toBe(true);
    }
  });
});
