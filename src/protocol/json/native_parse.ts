// The engine's own JSON.parse, for reading records only. It is native, so on Hermes it costs a
// third of any reader written in JS, but it loses what the exact reader keeps: the written form
// of numbers, duplicate keys and the order of index-like keys. Writing its tree back with
// JSON.stringify shows every such loss as a difference from the text, so a tree is handed on only
// when the text is what the tree writes back, or differs from it in numbers alone that no record
// reader takes as they came: reals, and whole numbers beyond 2^53 (a whole-number field refuses
// those, and the caller then reads the text again exactly for the fault's own words). Anything
// else (white space, escapes, "3.0", a dropped duplicate, keys put in another order) answers
// undefined, and the exact reader reads the text.
//
// The tree has plain numbers where the exact reader gives `LosslessNumber`s, so it is not a
// value for `encode`, only for the record readers.
import { maxJsonDepth } from './parse';
import type { JsonObject, JsonValue } from './json_value';

const comma = 0x2c;
const colon = 0x3a;
const openBracket = 0x5b;

// More differences than this in one answer are left to the exact reader: each costs a search
// of the rest of the text.
const maxLooseNumbers = 16;

const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Whether this engine's JSON.parse itself refuses nesting past the reader's limit (Hermes does). */
function refusesDeepNesting(): boolean {
  const depth = maxJsonDepth + 1;
  try {
    JSON.parse('['.repeat(depth) + ']'.repeat(depth));
    return false;
  } catch {
    return true;
  }
}

const engineBoundsDepth = refusesDeepNesting();

/**
 * The tree JSON.parse gives for `text`, when the record readers may read it as they would read
 * the exact reader's values; otherwise undefined. `boundsDepth` says whether JSON.parse refuses
 * nesting past the limit, so that the depth need not be checked here.
 */
export function nativeParse(text: string, boundsDepth = engineBoundsDepth): JsonValue | undefined {
  let tree: JsonValue;
  let written: string;
  try {
    tree = JSON.parse(text) as JsonValue;
    written = JSON.stringify(tree);
  } catch {
    return undefined;
  }
  if (written !== text && !differsInLooseNumbersOnly(text, written)) return undefined;
  if (!boundsDepth && nestsTooDeep(text, tree)) return undefined;
  return tree;
}

function isNumberChar(c: number): boolean {
  // 0-9 . e E + -
  return (
    (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d
  );
}

/**
 * Where `a` from `i` and `b` from `j` first differ, as an offset from those places; -1 when the
 * rests are equal. Halving the span each time compares about the rest's length in all.
 */
function firstDifference(a: string, i: number, b: string, j: number): number {
  const aLeft = a.length - i;
  const bLeft = b.length - j;
  let lo = 0;
  let hi = aLeft < bLeft ? aLeft : bLeft;
  if (a.substring(i, i + hi) === b.substring(j, j + hi)) return aLeft === bLeft ? -1 : hi;
  // The first `lo` characters are equal, and a difference lies below `hi`.
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (a.substring(i + lo, i + mid) === b.substring(j + lo, j + mid)) lo = mid;
    else hi = mid;
  }
  return lo;
}

/**
 * Whether `text` and `written` (its tree written back) differ only in numbers that are reals or
 * whole numbers beyond 2^53, written back as JS writes the same value.
 */
function differsInLooseNumbersOnly(text: string, written: string): boolean {
  // text up to `i` and written up to `j` are the same values.
  let i = 0;
  let j = 0;
  for (let seen = 0; ; seen++) {
    const offset = firstDifference(text, i, written, j);
    if (offset < 0) return true;
    if (seen === maxLooseNumbers) return false;
    // Back to the start of the number the difference lies in, within the equal stretch.
    let start = i + offset;
    while (start > i && isNumberChar(text.charCodeAt(start - 1))) start--;
    const before = text.charCodeAt(start - 1);
    if (start > 0 && before !== colon && before !== comma && before !== openBracket) return false;
    let textEnd = i + offset;
    while (textEnd < text.length && isNumberChar(text.charCodeAt(textEnd))) textEnd++;
    const writtenStart = start - i + j;
    let writtenEnd = j + offset;
    while (writtenEnd < written.length && isNumberChar(written.charCodeAt(writtenEnd)))
      writtenEnd++;
    const asWritten = text.slice(start, textEnd);
    const asRead = written.slice(writtenStart, writtenEnd);
    // Inside a text the runs of number characters on both sides are the same: only escapes
    // differ there. A whole number up to 2^53 must come as the reader would take it exactly.
    if (asWritten === asRead || !jsonNumber.test(asWritten)) return false;
    const value = Number(asWritten);
    if (Number.isSafeInteger(value) || String(value) !== asRead) return false;
    i = textEnd;
    j = writtenEnd;
  }
}

/** Whether the tree nests past the limit; only a text with more brackets than the limit can. */
function nestsTooDeep(text: string, tree: JsonValue): boolean {
  let brackets = 0;
  for (
    let at = text.indexOf('{');
    at >= 0 && brackets <= maxJsonDepth;
    at = text.indexOf('{', at + 1)
  ) {
    brackets++;
  }
  for (
    let at = text.indexOf('[');
    at >= 0 && brackets <= maxJsonDepth;
    at = text.indexOf('[', at + 1)
  ) {
    brackets++;
  }
  return brackets > maxJsonDepth && deeperThan(tree, maxJsonDepth);
}

/** Whether `value` nests more than `levels` arrays and objects deep; it never goes deeper. */
function deeperThan(value: JsonValue, levels: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (levels === 0) return true;
  if (Array.isArray(value)) {
    for (const item of value) if (deeperThan(item, levels - 1)) return true;
    return false;
  }
  const json = value as JsonObject;
  for (const key in json) {
    if (deeperThan(json[key] as JsonValue, levels - 1)) return true;
  }
  return false;
}
