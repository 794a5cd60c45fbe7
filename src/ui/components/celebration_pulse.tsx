/*
 * Wraps content in a view that lifts slightly and shows a blurred outline when a number changes.
 * One animated value runs from 0 to 1, its listener copies the steps into React state, and each
 * render derives the scale and the halo from that state. Null progress means at rest: scale 1 and
 * no halo. The outer view's layout supplies the size the halo is drawn around.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { FeGaussianBlur, Filter, Rect } from 'react-native-svg';

import { useReduceMotion } from '../motion';
import { celebrationScale, haloFrame } from './celebration_motion';

/**
 * In milliseconds. The driver runs linearly, so the lift peaks at 30 % of this, 156 ms in.
 */
const duration = 520;

/** Plays a short lift and halo each time `trigger` changes; the first render plays nothing. */
export function CelebrationPulse({
  trigger,
  color,
  radius = 16,
  children,
}: {
  trigger: number;
  color: string;
  radius?: number;
  children: ReactNode;
}) {
  const reduce = useReduceMotion();
  // The id is used inside url(#...), so the punctuation React puts in its ids is stripped.
  const filterId = `halo${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [driver] = useState(() => new Animated.Value(0));
  const previous = useRef(trigger);
  const [progress, setProgress] = useState<number | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // The end is stored as null, not 1, so the last step returns the view to rest.
    const id = driver.addListener(({ value }) => setProgress(value >= 1 ? null : value));
    return () => {
      driver.removeListener(id);
      driver.stopAnimation();
    };
  }, [driver]);

  useEffect(() => {
    if (previous.current === trigger) return;
    // Recorded before the reduced-motion check; otherwise a change skipped there would play later,
    // once motion is allowed again.
    previous.current = trigger;
    if (reduce) return;
    driver.stopAnimation();
    // The listener reports 0, which shows the halo at once.
    driver.setValue(0);
    Animated.timing(driver, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setProgress(null);
    });
  }, [trigger, reduce, driver]);

  // Null near the end too: at p = 0.98 the opacity is about 0.0013, under the 0.002 limit, so the
  // halo goes just before the lift ends.
  const halo = progress === null ? null : haloFrame(progress, size.width, size.height, radius);
  const scale = progress === null ? 1 : celebrationScale(progress);
  // Room for the blur around the grown rectangle.
  const pad = halo ? halo.grow + halo.strokeWidth + 3 * halo.blur : 0;

  return (
    <View
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {halo ? (
        <View
          testID="celebration-halo"
          pointerEvents="none"
          style={[styles.halo, { left: -pad, top: -pad, right: -pad, bottom: -pad }]}
        >
          <Svg width={size.width + 2 * pad} height={size.height + 2 * pad}>
            <Filter id={filterId} x="-50%" y="-50%" width="200%" height="200%">
              <FeGaussianBlur stdDeviation={halo.blur} />
            </Filter>
            <Rect
              x={pad - halo.grow}
              y={pad - halo.grow}
              width={size.width + 2 * halo.grow}
              height={size.height + 2 * halo.grow}
              rx={halo.radius}
              ry={halo.radius}
              fill="none"
              stroke={color}
              strokeOpacity={halo.opacity}
              strokeWidth={halo.strokeWidth}
              filter={`url(#${filterId})`}
            />
          </Svg>
        </View>
      ) : null}
      <View testID="celebration-content" style={{ transform: [{ scale }] }}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  halo: { position: 'absolute' },
});
