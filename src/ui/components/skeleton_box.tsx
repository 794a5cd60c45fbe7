import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type DimensionValue } from 'react-native';

import { withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';
import { useReduceMotion } from '../motion';

export interface SkeletonBoxProps {
  /** The offered width when absent. */
  width?: DimensionValue;
  /** `Infinity` fills the offered space. */
  height: number;
  radius?: number;
  color?: string;
}

/** A pulsing placeholder for content that is still loading. */
export function SkeletonBox({ width, height, radius = 0, color }: SkeletonBoxProps) {
  const theme = useKinvoTheme();
  const reduce = useReduceMotion();
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduce) return undefined;
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: 1100,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // A pulse that never ends must not count as an interaction: on the web that would hold
        // back every list's rows, which wait for interactions to end before they are drawn.
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse, reduce]);

  const fill = !Number.isFinite(height);
  return (
    <Animated.View
      testID="skeleton-box"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        {
          backgroundColor: color ?? withOpacity(theme.colors.onSurface, 0.08),
          borderRadius: radius,
          opacity: reduce
            ? 0.55
            : pulse.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.75] }),
        },
        fill ? { flex: 1, alignSelf: 'stretch' } : { height },
        width === undefined ? { alignSelf: 'stretch' } : { width },
      ]}
    />
  );
}
