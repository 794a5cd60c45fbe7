// A plan's cover in a 16:9 frame, over a gradient that stands in while it loads or when it fails.
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, PixelRatio, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  GradientBox,
  KinvoIcon,
  useKinvoTheme,
  useReduceMotion,
  withOpacity,
  type KinvoColorScheme,
} from '../../ui';
import { easeOutCubic } from '../../ui/motion';

/** The fallback's gradient and icon colour for a seed: |seed| mod 3. */
export function planCoverScheme(
  colors: KinvoColorScheme,
  seed: number,
): { from: string; to: string; icon: string } {
  // Truncating and taking the absolute value lets negative and fractional seeds work: -4.7 becomes
  // 4, and 4 mod 3 picks case 1. The default takes remainder 2 and also NaN, so a scheme is
  // returned for any number.
  switch (Math.abs(Math.trunc(seed)) % 3) {
    case 0:
      return {
        from: colors.primaryContainer,
        to: colors.tertiaryContainer,
        icon: colors.onPrimaryContainer,
      };
    case 1:
      return {
        from: colors.secondaryContainer,
        to: colors.primaryContainer,
        icon: colors.onSecondaryContainer,
      };
    default:
      return {
        from: colors.tertiaryContainer,
        to: colors.secondaryContainer,
        icon: colors.onTertiaryContainer,
      };
  }
}

/**
 * Fills its parent absolutely, with the gradient running from the top left to the bottom right
 * corner. The test ID carries the same remainder that chose the colours.
 */
export function PlanCoverFallback({ seed, iconSize }: { seed: number; iconSize: number }) {
  const { colors } = useKinvoTheme();
  const scheme = planCoverScheme(colors, seed);
  return (
    <GradientBox
      gradient={{ colors: [scheme.from, scheme.to], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <View testID={`plan-cover-fallback-${Math.abs(Math.trunc(seed)) % 3}`}>
        <KinvoIcon name="auto-stories" size={iconSize} color={withOpacity(scheme.icon, 0.7)} />
      </View>
    </GradientBox>
  );
}

// Addresses whose image has been shown in this session: the image cache has them, so they
// appear at once instead of fading in again.
const shownCovers = new Set<string>();

/**
 * `seed` picks the fallback's colours, so passing the same one for a plan everywhere keeps its
 * look the same on each screen.
 */
export interface PlanCoverProps {
  /** The drawn width; only sets the decoding width. Absent: the screen width, at most 680. */
  width?: number | null;
  /**
   * Null, absent and blank all mean no image: only the fallback is drawn.
   */
  coverUrl?: string | null;
  seed: number;
  radius: number;
  iconSize: number;
}

/**
 * The fallback is always drawn, and the image lies over it, so a loading or failed image needs no
 * placeholder of its own. Keying the image by address remounts it when the address changes, which
 * resets its failure flag and opacity.
 */
export function PlanCover({ width, coverUrl, seed, radius, iconSize }: PlanCoverProps) {
  const window = useWindowDimensions();
  const url = coverUrl?.trim() ?? '';
  // Without a width, a 390-wide window gives 390 and a 1000-wide one gives 680. A width passed in
  // is used as it is.
  const drawnWidth = width ?? Math.min(Math.max(window.width, 0), 680);
  return (
    <View style={[styles.frame, { borderRadius: radius, width: width ?? '100%' }]}>
      <PlanCoverFallback seed={seed} iconSize={iconSize} />
      {url === '' ? null : (
        <CoverImage
          key={url}
          url={url}
          decodeWidth={PixelRatio.getPixelSizeForLayoutSize(drawnWidth)}
        />
      )}
    </View>
  );
}

function CoverImage({ url, decodeWidth }: { url: string; decodeWidth: number }) {
  const reduce = useReduceMotion();
  const [failed, setFailed] = useState(false);
  // Created once per mount. An address already shown starts opaque, others start transparent and
  // wait for `onLoad`.
  const [opacity] = useState(() => new Animated.Value(shownCovers.has(url) ? 1 : 0));
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      opacity.stopAnimation();
    },
    [opacity],
  );

  if (failed) return null;
  const onLoad = () => {
    // Must be read before the add. Afterwards the address is always in the set, and no cover would
    // ever fade in.
    const cached = shownCovers.has(url);
    shownCovers.add(url);
    if (!mounted.current || cached) return;
    // With reduced motion the cover appears in one step instead of over 250 ms.
    if (reduce) {
      opacity.setValue(1);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: 250,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  };
  return (
    <Animated.View
      testID="plan-cover-fade"
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Image
        testID="plan-cover-image"
        source={{ uri: url, width: Math.round(decodeWidth) }}
        resizeMode="cover"
        accessible={false}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => {
          // Removes the image and leaves the fallback visible; the ref keeps a late error from
          // setting state after unmounting.
          if (mounted.current) setFailed(true);
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: 16 / 9, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
