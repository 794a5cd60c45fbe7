// Content that fades to transparent at its edges: in a browser, a CSS mask on the content.
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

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
  let mask: ViewStyle = {};
  if (!stops.every((stop) => stop.opacity >= 1)) {
    const image = `linear-gradient(to bottom, ${stops
      .map((stop) => `rgba(0,0,0,${stop.opacity}) ${stop.at * 100}%`)
      .join(', ')})`;
    mask = { maskImage: image, WebkitMaskImage: image } as ViewStyle;
  }
  return (
    <View style={[style, mask]} onLayout={onLayout}>
      {children}
    </View>
  );
}
