// The player's own moves: a vertical fling over the pages, and the pager's scroll to a page it
// was sent to.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';

/** A vertical pan that hands the fling's speed to the latest `onFling` when the drag ends. */
export function useFlingGesture(onFling: (velocityY: number) => void) {
  const latest = useRef<(velocityY: number) => void>(() => undefined);
  useEffect(() => {
    latest.current = onFling;
  });
  const onFlingEnd = useCallback((event: { velocityY: number }) => {
    latest.current(event.velocityY);
  }, []);
  return useMemo(
    () =>
      Gesture.Pan()
        .withTestId('story-player-fling')
        .runOnJS(true)
        .activeOffsetY([-20, 20])
        .failOffsetX([-20, 20])
        // The gesture calls it when a drag ends, never during render.
        // eslint-disable-next-line react-hooks/refs
        .onEnd(onFlingEnd),
    [onFlingEnd],
  );
}

/**
 * A page the list is being moved to by the player itself; scroll reports on the way are not
 * the viewer's and must not move the current page (a browser may first report offset 0).
 */
export function useScrollAim() {
  const target = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const aimAt = (page: number) => {
    target.current = page;
    if (timer.current !== null) clearTimeout(timer.current);
    // A move the viewer interrupts must not leave later reports ignored.
    timer.current = setTimeout(() => {
      target.current = null;
      timer.current = null;
    }, 1_000);
  };
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
  };
  return { target, aimAt, stop };
}
