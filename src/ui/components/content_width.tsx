import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ContentWidthProps {
  children: ReactNode;
  maxWidth: number;
  /** Applied inside the width limit; 16 left and right is the usual value. */
  padding?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

export function ContentWidth({ children, maxWidth, padding, style }: ContentWidthProps) {
  return (
    <View style={[{ width: '100%', alignItems: 'center' }, style]}>
      <View style={[{ width: '100%', maxWidth }, padding]}>{children}</View>
    </View>
  );
}
