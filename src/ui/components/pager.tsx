/* eslint-disable react-hooks/refs -- the gestures and the wheel read the latest values when they run, not in render */
// A horizontal pager that turns one page per swipe, with touch, mouse, stylus or a sideways wheel
// (a trackpad's two fingers, a tilting wheel, shift and the wheel). A page may take a fraction of
// the width, so the next one peeks in at the edge. The page shown is the caller's.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { pageSwipeStep } from '../../core/page_swipe';
import { useShownWidth } from '../hooks/shown_width';

export const pagerTurnMs = 250;
/** Wheel travel (pixels) that turns a page; the rest of that wheel movement is spent. */
export const wheelTurnDistance = 30;
/** A wheel quiet this long (ms) has ended; the next movement may turn again. */
export const wheelQuietMs = 200;
/** How long (ms) after a drag ends a tap is still that drag's release. */
const releaseAfterDragMs = 350;

/** Where the row of pages stands when `page` is shown: the last page keeps to the right edge. */
export function pagerOffset(page: number, count: number, pageWidth: number, width: number): number {
  const end = Math.max(0, count * pageWidth - width);
  return Math.min(page * pageWidth, end);
}

/** The page a swipe that ended lands on, one at most from where it started. */
export function swipedPage(
  page: number,
  count: number,
  translationX: number,
  velocityX: number,
  pageWidth: number,
): number {
  // The gesture gives pixels per second; the swipe rule counts per millisecond.
  const step = pageSwipeStep(translationX, velocityX / 1000, pageWidth, false);
  return Math.min(Math.max(page + step, 0), Math.max(0, count - 1));
}

/** Tells a tap from the release of a drag that ended over the page. */
const DragGuard = createContext<() => boolean>(() => false);

/** True while a drag of the enclosing pager runs or has just ended: its release is no tap. */
export function usePagerDragging(): () => boolean {
  return useContext(DragGuard);
}

export interface PagerProps {
  readonly count: number;
  readonly page: number;
  readonly onPageChange: (page: number) => void;
  readonly renderPage: (index: number) => ReactNode;
  /** The share of the pager's width one page takes. */
  readonly fraction?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** The pan's test id, for gesture tests. */
  readonly gestureTestId?: string;
}

export function Pager({
  count,
  page,
  onPageChange,
  renderPage,
  fraction = 1,
  style,
  testID,
  gestureTestId,
}: PagerProps) {
  // A hidden tab lays the pager out at width 0: it keeps its pages for the return.
  const [width, setWidth] = useShownWidth(0);
  const pageWidth = width * fraction;
  const [x] = useState(() => new Animated.Value(0));
  const dragging = useRef(false);
  const releasing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wheel = useRef({
    travel: 0,
    spent: false,
    timer: null as ReturnType<typeof setTimeout> | null,
  });
  // What the gesture and wheel callbacks read when they run.
  const latest = useRef({ page, count, pageWidth, width, onPageChange });
  useEffect(() => {
    latest.current = { page, count, pageWidth, width, onPageChange };
  });

  const restAt = (shown: number, animate: boolean) => {
    const { count: n, pageWidth: pw, width: w } = latest.current;
    const to = -pagerOffset(shown, n, pw, w);
    if (!animate) {
      x.setValue(to);
      return;
    }
    Animated.timing(x, {
      toValue: to,
      duration: pagerTurnMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  const shownAt = useRef<{ page: number; width: number } | null>(null);
  useEffect(() => {
    const before = shownAt.current;
    shownAt.current = { page, width: pageWidth };
    // A first layout or a new width places the row at once; a new page slides to it.
    restAt(page, before !== null && before.width === pageWidth && before.page !== page);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restAt reads the latest values
  }, [page, pageWidth, count]);

  useEffect(() => {
    const timers = wheel.current;
    return () => {
      if (timers.timer !== null) clearTimeout(timers.timer);
      if (releasing.current !== null) clearTimeout(releasing.current);
    };
  }, []);

  const turnTo = (next: number) => {
    const { page: now, onPageChange: change } = latest.current;
    if (next !== now) change(next);
    // Back to the shown page when the swipe was too short, or the caller kept the page.
    else restAt(now, true);
  };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(gestureTestId ?? 'pager-pan')
        // Sideways only: a vertical move is the scroll of the page or list around it.
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onStart(() => {
          dragging.current = true;
        })
        .onUpdate((e) => {
          const { page: now, count: n, pageWidth: pw, width: w } = latest.current;
          const base = -pagerOffset(now, n, pw, w);
          const end = -pagerOffset(n - 1, n, pw, w);
          let to = base + e.translationX;
          // Past the first or last page the row follows the finger only a third of the way.
          if (to > 0) to /= 3;
          else if (to < end) to = end + (to - end) / 3;
          x.setValue(to);
        })
        .onEnd((e) => {
          const { page: now, count: n, pageWidth: pw } = latest.current;
          turnTo(swipedPage(now, n, e.translationX, e.velocityX, pw));
        })
        .onFinalize(() => {
          if (!dragging.current) return;
          // The release that follows comes as a tap on the page under it.
          if (releasing.current !== null) clearTimeout(releasing.current);
          releasing.current = setTimeout(() => {
            releasing.current = null;
            dragging.current = false;
          }, releaseAfterDragMs);
        }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the callbacks read `latest`
    [gestureTestId, x],
  );

  const draggingNow = useMemo(() => () => dragging.current, []);

  // The gesture handler tells a trackpad from a mouse by the vertical delta alone, so it takes a
  // sideways two-finger swipe for a mouse wheel and drops it: the pager reads the wheel itself.
  const onWheel = (event: {
    deltaX: number;
    deltaY: number;
    shiftKey?: boolean;
    nativeEvent?: { deltaX?: number; deltaY?: number; shiftKey?: boolean };
  }) => {
    const source = event.nativeEvent ?? event;
    const dx = source.deltaX ?? 0;
    const dy = source.deltaY ?? 0;
    const sideways = source.shiftKey ? dx + dy : Math.abs(dx) > Math.abs(dy) ? dx : 0;
    if (sideways === 0) return;
    const state = wheel.current;
    if (state.timer !== null) clearTimeout(state.timer);
    state.timer = setTimeout(() => {
      state.travel = 0;
      state.spent = false;
      state.timer = null;
    }, wheelQuietMs);
    if (state.spent) return;
    state.travel += sideways;
    if (Math.abs(state.travel) < wheelTurnDistance) return;
    state.spent = true;
    const { page: now, count: n } = latest.current;
    const forward = state.travel > 0;
    turnTo(Math.min(Math.max(now + (forward ? 1 : -1), 0), Math.max(0, n - 1)));
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    pages.push(
      // Every page stays in reach of a screen reader, the peeking ones too; a caller hides what
      // it wants hidden.
      <View key={i} style={{ width: pageWidth }}>
        {renderPage(i)}
      </View>,
    );
  }
  return (
    <GestureHandlerRootView style={[styles.frame, style]}>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View style={styles.fill} onLayout={onLayout} testID={testID} {...({ onWheel } as object)}>
          <DragGuard.Provider value={draggingNow}>
            <Animated.View style={[styles.row, { transform: [{ translateX: x }] }]}>
              {width > 0 ? pages : null}
            </Animated.View>
          </DragGuard.Provider>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
});
