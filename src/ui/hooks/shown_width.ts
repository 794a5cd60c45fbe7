import { useCallback, useState } from 'react';

/**
 * A width measured by layout that keeps its last value while the view is hidden: a view inside a
 * hidden tab is laid out at width 0, and drawing for that width only to draw again on return is
 * both a flash and wasted work.
 */
export function useShownWidth(initial: number): [number, (width: number) => void] {
  const [width, setWidth] = useState(initial);
  const measured = useCallback((next: number) => {
    if (next > 0) setWidth(next);
  }, []);
  return [width, measured];
}
