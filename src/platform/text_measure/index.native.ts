// Text measurement on the device. React Native lays text out only on screen, so the size is
// estimated from the font size and an average glyph width; the verse block scrolls when short.
import type { MeasureTextHeight } from './types';
import { estimateTextHeight } from './estimate';

export * from './types';

export const measureTextHeight: MeasureTextHeight = (text, style, maxWidth) =>
  text === '' || maxWidth <= 0 ? 0 : estimateTextHeight(text, style, maxWidth);
