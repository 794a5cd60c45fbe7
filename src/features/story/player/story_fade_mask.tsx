// Content that fades to transparent at its edges, over whatever lies below it (the story's
// gradient): the content is drawn through a mask, never covered by a band of colour.
import MaskedView from '@react-native-masked-view/masked-view';
import { useId, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

/** How much of the content shows at a height, top (0) to bottom (1). */
export interface FadeStop {
  readonly at: number;
  readonly opacity: number;
}

export function StoryFadeMask({
  stops,
  style,
  onLayout,
  children,
}: {
  stops: readonly FadeStop[];
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const id = `f${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Always the mask, even fully opaque: swapping the wrapper as the fades come and go would
  // remount the content, and with it a scroll position or a field being typed in.
  return (
    <MaskedView
      style={style}
      onLayout={onLayout}
      maskElement={
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <LinearGradient id={id} x1={0} y1={0} x2={0} y2={1}>
              {stops.map((stop, i) => (
                <Stop key={i} offset={stop.at} stopColor="#000" stopOpacity={stop.opacity} />
              ))}
            </LinearGradient>
            <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
          </Svg>
        </View>
      }
    >
      {children}
    </MaskedView>
  );
}
