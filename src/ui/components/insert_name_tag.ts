/** A text field's text with its selection, offsets in UTF-16 code units. */
export interface TextFieldValue {
  text: string;
  selection: { start: number; end: number };
}

export const nameTag = '{emer}';

// No space goes before the tag after these.
const opensTag = new Set(['(', '[', '{', '«', '“', '"', "'"]);

function clamp(n: number, max: number): number {
  return Math.min(max, Math.max(0, n));
}

/**
 * The value with the tag inserted at `offset`, else over the selection, else at the end, spaced
 * from the words around it; the caret lands right after the tag.
 */
export function insertNameTag(
  value: TextFieldValue,
  offset?: number,
  tag = nameTag,
): TextFieldValue {
  const t = value.text;
  const n = t.length;
  let s: number;
  let e: number;
  if (offset !== undefined) {
    s = e = clamp(offset, n);
  } else if (value.selection.start < 0 || value.selection.end < 0) {
    s = e = n;
  } else {
    s = clamp(value.selection.start, n);
    e = clamp(value.selection.end, n);
    if (e < s) [s, e] = [e, s];
  }
  const before = s > 0 ? t[s - 1] : undefined;
  const after = e < n ? t[e] : undefined;
  const spaceBefore = before !== undefined && !/\s/u.test(before) && !opensTag.has(before);
  const spaceAfter = after !== undefined && /[\p{L}\p{N}]/u.test(after);
  const inserted = `${spaceBefore ? ' ' : ''}${tag}${spaceAfter ? ' ' : ''}`;
  const caret = s + inserted.length - (spaceAfter ? 1 : 0);
  return {
    text: t.slice(0, s) + inserted + t.slice(e),
    selection: { start: caret, end: caret },
  };
}
