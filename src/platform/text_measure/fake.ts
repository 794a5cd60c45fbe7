import type { MeasureTextHeight } from './types';

/** Every character as wide as the font size, every line exactly the font size high. */
export const fakeMeasureTextHeight: MeasureTextHeight = (text, style, maxWidth) => {
  if (text === '' || maxWidth <= 0) return 0;
  const perLine = Math.max(1, Math.floor(maxWidth / style.fontSize));
  return Math.ceil(text.length / perLine) * style.fontSize * (style.lineHeight ?? 1);
};
