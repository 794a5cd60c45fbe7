import { splitGraphemes } from 'unicode-segmenter/grapheme';

/** Up to `count` initials: the first grapheme cluster of each word, upper-cased; "?" for none. */
export function initialsOf(name: string, count: number): string {
  const pieces = name
    .trim()
    .split(/\s+/u)
    .filter((piece) => piece.length > 0);
  if (pieces.length === 0) return '?';
  return pieces
    .slice(0, count)
    .map((piece) => {
      const first = splitGraphemes(piece).next();
      return first.done ? '' : first.value.toUpperCase();
    })
    .join('');
}
