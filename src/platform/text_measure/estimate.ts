/*
 * Estimates the height of wrapped text by packing words greedily into lines of a fixed character
 * count, then multiplying lines by line height.
 */
import type { MeasureStyle } from './types';

/** A word-wrapping estimate with glyphs at 0.55 of the font size. */
export function estimateTextHeight(text: string, style: MeasureStyle, maxWidth: number): number {
  const glyph = style.fontSize * 0.55 + (style.letterSpacing ?? 0);
  const perLine = Math.max(1, Math.floor(maxWidth / glyph));
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let line = 0;
    let count = 1;
    for (const word of paragraph.split(/\s+/)) {
      const length = word.length + (line > 0 ? 1 : 0);
      if (line + length > perLine && line > 0) {
        // At 10 characters per line, a 23-character word after others adds 2 full lines and a
        // third holding 3.
        count += Math.floor(word.length / perLine);
        line = word.length % perLine;
        count += 1;
      } else {
        line += length;
      }
    }
    lines += count;
  }
  return lines * style.fontSize * (style.lineHeight ?? 1.2);
}
