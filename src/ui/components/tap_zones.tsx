// Two tap strips at the left and right edges of what they cover, stepping back and forth. They never
// hold a touch for themselves: a drag stays with the list or text under them, and a control under a
// strip takes its own tap. The strip acts only on a tap that nothing below claimed.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Movement (logical pixels) past which a touch is a drag, not a tap; Android's own slop. */
export const tapSlop = 8;
/** How long a touch rests before it counts as held; the platform's press default. */
export const holdDelayMs = 500;

export type TapZoneSide = 'previous' | 'next';

export interface TapZonesProps {
  readonly children: ReactNode;
  /** Width of each strip. */
  readonly width: number;
  /** Where the strips start below the top of the covered area. */
  readonly top?: number;
  /** Height of the strips; without it they run down to `bottom`. */
  readonly height?: number;
  /** How far the strips stop above the bottom of the covered area. */
  readonly bottom?: number;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** A touch resting on either strip; the strip then does not step. */
  readonly onHold?: () => void;
  /** The end of any press that began on a strip, held or not. */
  readonly onRelease?: () => void;
  readonly previousLabel: string;
  readonly nextLabel: string;
  readonly previousTestID?: string;
  readonly nextTestID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Press {
  readonly side: TapZoneSide;
  readonly x: number;
  readonly y: number;
  moved: boolean;
  held: boolean;
}

/** Which strip a point (relative to the covered area) falls in, if any. */
export function tapZoneAt(
  x: number,
  y: number,
  area: { readonly width: number; readonly height: number },
  zones: {
    readonly width: number;
    readonly top?: number;
    readonly height?: number;
    readonly bottom?: number;
  },
): TapZoneSide | null {
  const top = zones.top ?? 0;
  const end = zones.height !== undefined ? top + zones.height : area.height - (zones.bottom ?? 0);
  if (y < top || y >= end) return null;
  if (x >= 0 && x < zones.width) return 'previous';
  if (x <= area.width && x > area.width - zones.width) return 'next';
  return null;
}

// A layer that takes a tap anywhere on its page (a video's play toggle) is no control of its own
// place: on a strip the strip's step comes first.
const StripStep = createContext<(event?: GestureResponderEvent) => boolean>(() => false);

/** Steps when a tap lies on a strip of the enclosing zones and says so; false elsewhere. */
export function useStripStep(): (event?: GestureResponderEvent) => boolean {
  return useContext(StripStep);
}

export function TapZones(props: TapZonesProps) {
  const {
    children,
    width,
    top = 0,
    height,
    bottom = 0,
    onPrevious,
    onNext,
    onHold,
    onRelease,
    previousLabel,
    nextLabel,
    previousTestID,
    nextTestID,
    style,
    testID,
  } = props;
  const screen = useWindowDimensions();
  const area = useRef<View>(null);
  // Touches arrive in page coordinates; the area's place and size turn them into its own.
  const origin = useRef({ x: 0, y: 0 });
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const press = useRef<Press | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest handlers and bounds, read when a touch ends rather than when it began.
  const latest = useRef({ props, size: size ?? screen });
  useLayoutEffect(() => {
    latest.current = { props, size: size ?? screen };
  });

  const measure = useCallback(() => {
    area.current?.measure?.((_x, _y, _w, _h, pageX, pageY) => {
      if (Number.isFinite(pageX) && Number.isFinite(pageY)) origin.current = { x: pageX, y: pageY };
    });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
    measure();
  };

  const clearHold = () => {
    if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };

  useEffect(() => clearHold, []);

  const sideOf = useCallback((event: GestureResponderEvent | undefined): TapZoneSide | null => {
    const point = event?.nativeEvent;
    if (!point || !Number.isFinite(point.pageX) || !Number.isFinite(point.pageY)) return null;
    const { props: zones, size: bounds } = latest.current;
    return tapZoneAt(point.pageX - origin.current.x, point.pageY - origin.current.y, bounds, zones);
  }, []);

  // Asked only after everything under the touch declined it, so controls keep their taps.
  const onStartShouldSetResponder = (event: GestureResponderEvent) => sideOf(event) !== null;

  const onResponderGrant = (event: GestureResponderEvent) => {
    const side = sideOf(event);
    if (side === null) return;
    const { pageX, pageY } = event.nativeEvent;
    const current: Press = { side, x: pageX, y: pageY, moved: false, held: false };
    press.current = current;
    clearHold();
    if (latest.current.props.onHold) {
      holdTimer.current = setTimeout(() => {
        holdTimer.current = null;
        if (press.current !== current || current.moved) return;
        current.held = true;
        latest.current.props.onHold?.();
      }, holdDelayMs);
    }
  };

  const onResponderMove = (event: GestureResponderEvent) => {
    const current = press.current;
    if (current === null || current.moved) return;
    const { pageX, pageY } = event.nativeEvent;
    if (Math.hypot(pageX - current.x, pageY - current.y) > tapSlop) {
      current.moved = true;
      clearHold();
    }
  };

  const finish = (event: GestureResponderEvent | null) => {
    const current = press.current;
    press.current = null;
    clearHold();
    measure();
    if (current === null) return;
    const { props: now } = latest.current;
    const end = event?.nativeEvent;
    const tapped =
      end !== undefined &&
      !current.moved &&
      !current.held &&
      Math.hypot(end.pageX - current.x, end.pageY - current.y) <= tapSlop;
    now.onRelease?.();
    if (!tapped) return;
    if (current.side === 'previous') now.onPrevious();
    else now.onNext();
  };

  const stepOnStrip = useCallback(
    (event?: GestureResponderEvent) => {
      const side = sideOf(event);
      if (side === null) return false;
      if (side === 'previous') latest.current.props.onPrevious();
      else latest.current.props.onNext();
      return true;
    },
    [sideOf],
  );

  const zoneStyle: ViewStyle =
    height !== undefined ? { top, height, width } : { top, bottom, width };
  return (
    <View
      ref={area}
      style={[styles.fill, style]}
      testID={testID}
      onLayout={onLayout}
      onStartShouldSetResponder={onStartShouldSetResponder}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={(event) => finish(event)}
      // A list or text starting to scroll, or a fling taking over, ends the press without a step.
      onResponderTerminationRequest={() => true}
      onResponderTerminate={() => finish(null)}
    >
      <View style={styles.content}>
        <StripStep.Provider value={stepOnStrip}>{children}</StripStep.Provider>
      </View>
      {/* The strips lie under what they cover: touches land on the content and come back here
          only when nothing there wanted them. Screen readers meet them after the content and
          activate them directly. */}
      <Pressable
        style={[styles.zone, { left: 0 }, zoneStyle]}
        onPress={onPrevious}
        onLongPress={onHold}
        onPressOut={onRelease}
        accessibilityRole="button"
        accessibilityLabel={previousLabel}
        testID={previousTestID}
      />
      <Pressable
        style={[styles.zone, { right: 0 }, zoneStyle]}
        onPress={onNext}
        onLongPress={onHold}
        onPressOut={onRelease}
        accessibilityRole="button"
        accessibilityLabel={nextLabel}
        testID={nextTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  zone: { position: 'absolute' },
  content: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
