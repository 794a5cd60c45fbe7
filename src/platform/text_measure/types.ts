// Synchronous text measurement: the laid-out height of a text, centred, left to right.

export interface MeasureStyle {
  readonly fontSize: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  readonly fontWeight?: string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  readonly fontFamily?: string;
}

export type MeasureTextHeight = (text: string, style: MeasureStyle, maxWidth: number) => number;
