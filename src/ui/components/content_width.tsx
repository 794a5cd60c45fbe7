import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ContentWidthProps {
  children: ReactNode;
  maxWidth: number;
  /** Applied inside the width limit; 16 left and right is the usual value. */
  padding?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Fills the parent's height, so a list inside is bounded and scrolls (and virtualizes). */
  fill?: boolean;
}

export function ContentWidth({ children, maxWidth, padding, style, fill }: ContentWidthProps) {
  return (
    <View style={[{ width: '100%', alignItems: 'center' }, fill && { flex: 1 }, style]}>
      <View style={[{ width: '100%', maxWidth }, fill && { flex: 1 }, padding]}>{children}</View>
    </View>
  );
}
