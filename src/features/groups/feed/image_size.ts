// The pixel size of an encoded image, read from its header without decoding it.

function u16be(b: Uint8Array, i: number) {
  return (b[i]! << 8) | b[i + 1]!;
}
function u32be(b: Uint8Array, i: number) {
  // A first byte of 0x80 or more would turn negative when shifted by 24, so >>> 0 makes it
  // unsigned; adding instead of using | keeps it so.
  return ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** PNG, JPEG, GIF and WebP; null for anything it cannot read. */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  try {
    const b = bytes;
    if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
      return valid(u32be(b, 16), u32be(b, 20));
    }
    if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
      return valid(b[6]! | (b[7]! << 8), b[8]! | (b[9]! << 8));
    }
    if (b.length >= 30 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) {
      const chunk = String.fromCharCode(b[12]!, b[13]!, b[14]!, b[15]!);
      if (chunk === 'VP8X') {
        // Stored as 24-bit little-endian values, one less than the size: 639 means 640 pixels.
        return valid(
          1 + (b[24]! | (b[25]! << 8) | (b[26]! << 16)),
          1 + (b[27]! | (b[28]! << 8) | (b[29]! << 16)),
        );
      }
      if (chunk === 'VP8 ') return valid(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
      if (chunk === 'VP8L') {
        // Two 14-bit fields packed together, each one less than the size. The masks also drop the
        // sign bits that a high last byte brings in.
        const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24);
        return valid((bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1);
      }
      return null;
    }
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
      let i = 2;
      while (i + 9 < b.length) {
        if (b[i] !== 0xff) return null;
        const marker = b[i + 1]!;
        const length = u16be(b, i + 2);
        // The three markers left out lie in the same range but do not start a frame, so they carry
        // no size.
        const sof =
          marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
        if (sof) return valid(u16be(b, i + 7), u16be(b, i + 5));
        // The length counts its own two bytes but not the marker: a segment at 2 with length 16
        // leads to 20.
        i += 2 + length;
      }
    }
    return null;
  } catch {
    return null;
  }
}

function u16le(b: Uint8Array, i: number) {
  return b[i]! | (b[i + 1]! << 8);
}

function valid(width: number, height: number): ImageSize | null {
  return width >= 1 && height >= 1 ? { width, height } : null;
}
