// How much of a long list to mount: the rows that fill one screen, and under half a screen above
// and below it, so a list of a thousand rows holds about as many as a list of ten.
import { useWindowDimensions } from 'react-native';

export interface ScreenWindow {
  readonly initialNumToRender: number;
  readonly maxToRenderPerBatch: number;
  readonly windowSize: number;
}

/**
 * A FlatList's window in screens: the one in view and 0.4 of one on each side. A wheel or a drag
 * at reading speed moves less than that between two batches (with less, the web list's wheel
 * runs into the end of the rows measured so far and stalls); a fling is rendered at once, as the
 * list does whenever its rows run short of the screen.
 */
export const screenWindowSize = 1.8;

/**
 * The rows of about `rowHeight` (gap included) that fill a screen of `screenHeight` (its bars
 * included, so a few more than the list shows); one batch renders as many, so a screen fills in
 * one pass.
 */
export function screenWindow(screenHeight: number, rowHeight: number): ScreenWindow {
  const rows = Math.max(1, Math.ceil(screenHeight / rowHeight));
  return { initialNumToRender: rows, maxToRenderPerBatch: rows, windowSize: screenWindowSize };
}

/** `screenWindow` for the window's height, following rotation and resizing. */
export function useScreenWindow(rowHeight: number): ScreenWindow {
  return screenWindow(useWindowDimensions().height, rowHeight);
}
