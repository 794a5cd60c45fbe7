// A TrueType font of outline glyphs, written table by table: just what a phone and a browser need
// to draw an icon font (cmap, glyf, head, hhea, hmtx, loca, maxp, name, OS/2, post).

/** A point of a contour in font units, y up; off-curve points are quadratic control points. */
export interface FontPoint {
  readonly x: number;
  readonly y: number;
  readonly onCurve: boolean;
}

export type Contour = readonly FontPoint[];

export interface FontGlyph {
  readonly codePoint: number;
  readonly contours: readonly Contour[];
}

export interface FontSpec {
  readonly family: string;
  readonly unitsPerEm: number;
  readonly glyphs: readonly FontGlyph[];
}

class Writer {
  private bytes: number[] = [];

  get length(): number {
    return this.bytes.length;
  }

  u8(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }

  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }

  i16(v: number): this {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }

  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }

  tag(t: string): this {
    for (const c of t) this.u8(c.charCodeAt(0));
    return this;
  }

  raw(data: Uint8Array): this {
    for (const b of data) this.bytes.push(b);
    return this;
  }

  pad4(): this {
    while (this.bytes.length % 4 !== 0) this.bytes.push(0);
    return this;
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word =
      ((data[i] ?? 0) << 24) |
      ((data[i + 1] ?? 0) << 16) |
      ((data[i + 2] ?? 0) << 8) |
      (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) % 0x100000000;
  }
  return sum;
}

interface Bounds {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

function boundsOf(contours: readonly Contour[]): Bounds {
  const points = contours.flat();
  if (points.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...points.map((p) => p.x)),
    yMin: Math.min(...points.map((p) => p.y)),
    xMax: Math.max(...points.map((p) => p.x)),
    yMax: Math.max(...points.map((p) => p.y)),
  };
}

/** One simple glyph: every coordinate as a 16-bit delta, no instructions. */
function glyphData(contours: readonly Contour[]): Uint8Array {
  if (contours.length === 0) return new Uint8Array(0);
  const b = boundsOf(contours);
  const w = new Writer().i16(contours.length).i16(b.xMin).i16(b.yMin).i16(b.xMax).i16(b.yMax);
  let end = -1;
  for (const contour of contours) {
    end += contour.length;
    w.u16(end);
  }
  w.u16(0);
  const points = contours.flat();
  for (const p of points) w.u8(p.onCurve ? 1 : 0);
  let x = 0;
  for (const p of points) {
    w.i16(p.x - x);
    x = p.x;
  }
  let y = 0;
  for (const p of points) {
    w.i16(p.y - y);
    y = p.y;
  }
  return w.done();
}

function nameTable(family: string): Uint8Array {
  const names: [number, string][] = [
    [1, family],
    [2, 'Regular'],
    [3, `${family} 1.0`],
    [4, family],
    [5, 'Version 1.0'],
    [6, family],
  ];
  const encoded = names.map(([id, text]) => {
    const w = new Writer();
    for (const c of text) w.u16(c.charCodeAt(0));
    return { id, data: w.done() };
  });
  const w = new Writer()
    .u16(0)
    .u16(encoded.length)
    .u16(6 + encoded.length * 12);
  let offset = 0;
  for (const { id, data } of encoded) {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(data.length).u16(offset);
    offset += data.length;
  }
  for (const { data } of encoded) w.raw(data);
  return w.done();
}

/** cmap format 4: one segment per run of consecutive code points, then the closing one. */
function cmapTable(codePoints: readonly number[]): Uint8Array {
  const segments: { start: number; end: number; glyph: number }[] = [];
  codePoints.forEach((cp, index) => {
    const last = segments.at(-1);
    const glyph = index + 1;
    if (last && cp === last.end + 1 && glyph - (cp - last.start) === last.glyph) last.end = cp;
    else segments.push({ start: cp, end: cp, glyph });
  });
  segments.push({ start: 0xffff, end: 0xffff, glyph: 0 });
  const count = segments.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const sub = new Writer()
    .u16(4)
    .u16(16 + count * 8)
    .u16(0)
    .u16(count * 2)
    .u16(power * 2)
    .u16(Math.log2(power))
    .u16(count * 2 - power * 2);
  for (const s of segments) sub.u16(s.end);
  sub.u16(0);
  for (const s of segments) sub.u16(s.start);
  // The closing segment maps 0xFFFF to glyph 0 through a delta of 1.
  for (const s of segments)
    sub.u16(s.start === 0xffff ? 1 : (s.glyph - s.start + 0x10000) % 0x10000);
  for (let i = 0; i < count; i += 1) sub.u16(0);
  return new Writer().u16(0).u16(1).u16(3).u16(1).u32(12).raw(sub.done()).done();
}

/** The font file: glyph 0 is the empty .notdef, then the glyphs in the order given. */
export function buildFont(design: FontSpec): Uint8Array {
  const em = design.unitsPerEm;
  const glyphs = [{ contours: [] as Contour[] }, ...design.glyphs];
  const all = boundsOf(glyphs.flatMap((g) => g.contours));
  const codePoints = design.glyphs.map((g) => g.codePoint);
  for (let i = 1; i < codePoints.length; i += 1) {
    if (codePoints[i]! <= codePoints[i - 1]!)
      throw new Error('glyphs must come in code point order');
  }

  const glyf = new Writer();
  const offsets: number[] = [];
  for (const g of glyphs) {
    offsets.push(glyf.length);
    glyf.raw(glyphData(g.contours)).pad4();
  }
  offsets.push(glyf.length);
  const loca = new Writer();
  for (const o of offsets) loca.u32(o);

  const head = new Writer()
    .u32(0x00010000)
    .u32(0x00010000)
    .u32(0) // checkSumAdjustment, set once the whole font is known
    .u32(0x5f0f3cf5)
    .u16(0x000b)
    .u16(em)
    .u32(0)
    .u32(0) // created: left at the epoch, so the file is the same on every run
    .u32(0)
    .u32(0) // modified
    .i16(all.xMin)
    .i16(all.yMin)
    .i16(all.xMax)
    .i16(all.yMax)
    .u16(0)
    .u16(8)
    .i16(2)
    .i16(1) // long loca offsets
    .i16(0)
    .done();

  const lsbs = glyphs.map((g) => boundsOf(g.contours).xMin);
  const hhea = new Writer()
    .u32(0x00010000)
    .i16(em)
    .i16(0)
    .i16(0)
    .u16(em)
    .i16(Math.min(...lsbs))
    .i16(Math.min(...glyphs.map((g) => em - boundsOf(g.contours).xMax)))
    .i16(all.xMax)
    .i16(1)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .i16(0)
    .u16(glyphs.length)
    .done();

  const hmtx = new Writer();
  for (const lsb of lsbs) hmtx.u16(em).i16(lsb);

  const points = glyphs.map((g) => g.contours.flat().length);
  const maxp = new Writer()
    .u32(0x00010000)
    .u16(glyphs.length)
    .u16(Math.max(...points))
    .u16(Math.max(...glyphs.map((g) => g.contours.length)))
    .u16(0)
    .u16(0)
    .u16(2)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .u16(0)
    .done();

  const os2 = new Writer()
    .u16(4)
    .i16(em)
    .u16(400)
    .u16(5)
    .u16(0)
    .i16(em / 2)
    .i16(em / 2)
    .i16(0)
    .i16(0)
    .i16(em / 2)
    .i16(em / 2)
    .i16(0)
    .i16(em / 2)
    .i16(em / 20)
    .i16(em / 4)
    .i16(0);
  for (let i = 0; i < 10; i += 1) os2.u8(0);
  os2
    .u32(0)
    .u32(1 << 28) // the private use area
    .u32(0)
    .u32(0)
    .tag('KNVO')
    .u16(0x0040)
    .u16(Math.min(...codePoints))
    .u16(Math.max(...codePoints))
    .i16(em)
    .i16(0)
    .i16(0)
    .u16(em)
    .u16(0)
    .u32(1)
    .u32(0)
    .i16(0)
    .i16(0)
    .u16(0)
    .u16(0x20)
    .u16(0);

  const post = new Writer()
    .u32(0x00030000)
    .u32(0)
    .i16(-em / 10)
    .i16(em / 20)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .u32(0)
    .done();

  const tables: [string, Uint8Array][] = [
    ['OS/2', os2.done()],
    ['cmap', cmapTable(codePoints)],
    ['glyf', glyf.done()],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp],
    ['name', nameTable(design.family)],
    ['post', post],
  ];
  const power = 2 ** Math.floor(Math.log2(tables.length));
  const file = new Writer()
    .u32(0x00010000)
    .u16(tables.length)
    .u16(power * 16)
    .u16(Math.log2(power))
    .u16(tables.length * 16 - power * 16);
  let offset = 12 + tables.length * 16;
  for (const [tag, data] of tables) {
    file.tag(tag).u32(checksum(data)).u32(offset).u32(data.length);
    offset += Math.ceil(data.length / 4) * 4;
  }
  let headAt = 0;
  for (const [tag, data] of tables) {
    if (tag === 'head') headAt = file.length;
    file.raw(data).pad4();
  }
  const font = file.done();
  const adjustment = (0xb1b0afba - checksum(font) + 0x100000000) % 0x100000000;
  new DataView(font.buffer).setUint32(headAt + 8, adjustment);
  return font;
}

/** The tables of a font file by tag, for reading one back. */
export function readTables(font: Uint8Array): Map<string, DataView> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map<string, DataView>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    tables.set(tag, new DataView(font.buffer, font.byteOffset + offset, length));
  }
  return tables;
}

/** The glyph a format 4 cmap gives a code point (0 when it has none). */
export function glyphForCodePoint(font: Uint8Array, codePoint: number): number {
  const cmap = readTables(font).get('cmap')!;
  const sub = cmap.getUint32(8);
  const segX2 = cmap.getUint16(sub + 6);
  const ends = sub + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  for (let i = 0; i < segX2; i += 2) {
    const end = cmap.getUint16(ends + i);
    if (codePoint > end) continue;
    const start = cmap.getUint16(starts + i);
    if (codePoint < start) return 0;
    return (codePoint + cmap.getUint16(deltas + i)) % 0x10000;
  }
  return 0;
}

/** The bytes of a glyph's outline in the glyf table. */
export function glyphOutline(font: Uint8Array, glyph: number): Uint8Array {
  const tables = readTables(font);
  const loca = tables.get('loca')!;
  const glyf = tables.get('glyf')!;
  const from = loca.getUint32(glyph * 4);
  const to = loca.getUint32(glyph * 4 + 4);
  return new Uint8Array(glyf.buffer, glyf.byteOffset + from, to - from);
}

/** Whether the file's table checksums and its whole-file adjustment hold. */
export function checksumsHold(font: Uint8Array): boolean {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const data = font.slice(offset, offset + view.getUint32(at + 12));
    if (tag === 'head') data.fill(0, 8, 12);
    if (checksum(data) !== view.getUint32(at + 4)) return false;
  }
  return checksum(font) === 0xb1b0afba;
}
