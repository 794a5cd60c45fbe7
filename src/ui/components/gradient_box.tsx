/*
 * Paints an SVG rectangle filled with a linear gradient, stretched behind the children, which come
 * later in the tree and so draw on top. The style sizes the outer box, and the gradient layer
 * follows it.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { LinearGradientSpec } from '../tokens/semantic_colors';

/** A box painted with a linear gradient behind its children. */
export function GradientBox({
  gradient,
  style,
  children,
}: {
  gradient: LinearGradientSpec;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Colors are spread evenly: three give offsets 0, 0.5 and 1. The floor of 1 avoids 0 / 0 for a
  // single color.
  const last = Math.max(1, gradient.colors.length - 1);
  return (
    <View style={style}>
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            {gradient.colors.map((color, i) => (
              <Stop key={i} offset={i / last} stopColor={color} />
            ))}
          </LinearGradient>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      {children}
    </View>
  );
}
