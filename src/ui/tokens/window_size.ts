import { useWindowDimensions } from 'react-native';

export type WindowSize = 'compact' | 'medium' | 'expanded';

export const WindowSizes: readonly WindowSize[] = ['compact', 'medium', 'expanded'];

/** Layouts switch on the window's logical width only. */
export function windowSizeOf(width: number): WindowSize {
  if (width < 600) return 'compact';
  if (width < 1024) return 'medium';
  return 'expanded';
}

export function isCompactWidth(width: number): boolean {
  return windowSizeOf(width) === 'compact';
}

/** The window size class, updated on every resize. */
export function useWindowSize(): WindowSize {
  return windowSizeOf(useWindowDimensions().width);
}

export function useIsCompactWidth(): boolean {
  return useWindowSize() === 'compact';
}
