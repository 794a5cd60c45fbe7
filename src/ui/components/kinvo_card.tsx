import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useKinvoTheme } from '../theme/theme_context';

export interface KinvoCardProps {
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  padding?: number;
  /** Read out for tappable cards. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function KinvoCard({
  children,
  onPress,
  onLongPress,
  padding = 16,
  accessibilityLabel,
  style,
}: KinvoCardProps) {
  const { components } = useKinvoTheme();
  const card = components.card;
  const frame: ViewStyle = {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    margin: card.margin,
    overflow: 'hidden',
  };
  if (!onPress && !onLongPress) {
    return <View style={[frame, { padding }, style]}>{children}</View>;
  }
  return (
    <View style={[frame, style]}>
      <TouchableRipple
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={{ padding, minHeight: 48 }}
      >
        <View>{children}</View>
      </TouchableRipple>
    </View>
  );
}
