import { useWindowDimensions } from 'react-native';

/** The user's text scale as one factor (React Native scales text linearly). */
export function useTextScale(): number {
  return useWindowDimensions().fontScale || 1;
}

export interface ScaledTextStyle {
  fontSize?: number;
  /** Line height as a multiplier of the font size. */
  height?: number;
}

/** Height that `lines` lines of text in `style` take at text scale `scale`. */
export function scaledTextHeight(
  scale: number,
  style: ScaledTextStyle,
  options: { height?: number; lines?: number } = {},
): number {
  const fontSize = (style.fontSize ?? 14) * scale;
  const lineHeight = options.height ?? style.height ?? 1.2;
  return fontSize * lineHeight * (options.lines ?? 1);
}
