// Standard base64 (RFC 4648, padded). Hermes has no Buffer, so this stays self-contained.
import { JsonFormatError } from './errors';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Indexed by character code, with -1 for characters outside the alphabet: "A" (code 65) gives 0,
 * "/" gives 63.
 */
const lookup = new Int16Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) lookup[alphabet.charCodeAt(i)] = i;

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out +=
      alphabet.charAt(n >> 18) +
      alphabet.charAt((n >> 12) & 63) +
      alphabet.charAt((n >> 6) & 63) +
      alphabet.charAt(n & 63);
  }
  // One or two bytes may be left over; the missing low bits count as zero and "=" fills the group
  // to four characters. The single byte 77 gives digits 19 and 16, so "TQ==".
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = (bytes[i] ?? 0) << 16;
    out += alphabet.charAt(n >> 18) + alphabet.charAt((n >> 12) & 63) + '==';
  } else if (rest === 2) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8);
    out +=
      alphabet.charAt(n >> 18) +
      alphabet.charAt((n >> 12) & 63) +
      alphabet.charAt((n >> 6) & 63) +
      '=';
  }
  return out;
}

/** Decodes padded standard base64; anything else is a format error, never a shorter result. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new JsonFormatError('Invalid base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const clean = text.slice(0, text.length - padding);
  // Each group of four characters holds three bytes, less one per padding sign: "TQ==" gives 3 - 2
  // = 1.
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let bits = 0;
  let count = 0;
  let at = 0;
  for (let i = 0; i < clean.length; i++) {
    const code = clean.charCodeAt(i);
    const digit = code < 128 ? (lookup[code] ?? -1) : -1;
    // Only the closing padding was cut off, so an "=" anywhere else fails here too.
    if (digit < 0) throw new JsonFormatError('Invalid base64 text');
    // The mask drops bits already written out, keeping the number small on long texts. For "TW",
    // 19 and 22 make 1238 with 12 bits waiting; shifting right by 4 yields byte 77, and 4 bits
    // stay for the next digit.
    bits = ((bits << 6) | digit) & 0xffffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[at++] = (bits >> count) & 0xff;
    }
  }
  return out;
}
