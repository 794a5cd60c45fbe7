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

/**
 * One page per swipe, however fast, as a phone's pager turns: once the finger lifts, the list
 * goes no further than the pages beside the place it let go. A browser's snapping lets a quick
 * flick fly past the next page.
 */
export function useSwipeLimit() {
  const offset = useRef(0);
  const range = useRef<readonly [number, number] | null>(null);
  const holding = useRef<number | null>(null);
  /** A new touch, or a move of the player's own: no swipe limits the list any more. */
  const clear = () => {
    range.current = null;
    holding.current = null;
  };
  /** The finger lifts where the list was last reported. */
  const release = (width: number) => {
    if (width <= 0) return;
    const at = offset.current / width;
    const page = Math.round(at);
    range.current =
      Math.abs(at - page) * width < 1 ? [page - 1, page + 1] : [Math.floor(at), Math.ceil(at)];
  };
  /**
   * Takes a scroll report; the page to put the list back on once it went past the limit, until
   * it rests there (the fling may carry it on, or leave it a pixel or two off, a few times).
   */
  const heldAt = (x: number, width: number): number | null => {
    offset.current = x;
    const limit = range.current;
    if (limit === null) return null;
    if (holding.current === null) {
      if (x < limit[0] * width) holding.current = limit[0];
      else if (x > limit[1] * width) holding.current = limit[1];
    }
    const page = holding.current;
    return page !== null && Math.abs(x - page * width) >= 1 ? page : null;
  };
  return { clear, release, heldAt };
}
