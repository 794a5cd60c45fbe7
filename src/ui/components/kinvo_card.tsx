import { useId, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useKinvoTheme } from '../theme/theme_context';

export interface KinvoCardProps {
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  padding?: number;
  /** Read out for tappable cards; the content stays readable as the card's description. */
  accessibilityLabel?: string;
  /**
   * The card holds buttons of its own: the card is then no button around them (each control is
   * reached once), and the caller gives the card's own action a control of its own inside.
   */
  holdsControls?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function KinvoCard({
  children,
  onPress,
  onLongPress,
  padding = 16,
  accessibilityLabel,
  holdsControls = false,
  style,
}: KinvoCardProps) {
  const { components } = useKinvoTheme();
  const contentId = useId();
  const card = components.card;
  const frame: ViewStyle = {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    margin: card.margin,
    overflow: 'hidden',
  };
  // The ripple and the view inside it take the card's height: content that fills the card
  // (flex: 1) gets a height of its own on Android, where flex: 1 sizes from nothing.
  if (!onPress && !onLongPress) {
    return <View style={[frame, { padding }, style]}>{children}</View>;
  }
  if (holdsControls) {
    return (
      <View style={[frame, style]}>
        <TouchableRipple
          onPress={onPress}
          onLongPress={onLongPress}
          accessible={false}
          focusable={false}
          accessibilityRole="none"
          style={[styles.ripple, { padding }]}
        >
          <View style={styles.content}>{children}</View>
        </TouchableRipple>
      </View>
    );
  }
  return (
    <View style={[frame, style]}>
      <TouchableRipple
        onPress={onPress}
        onLongPress={onLongPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        {...describedBy(accessibilityLabel === undefined ? null : contentId)}
        style={[styles.ripple, { padding }]}
      >
        <View nativeID={contentId} style={styles.content}>
          {children}
        </View>
      </TouchableRipple>
    </View>
  );
}

// A label replaces what a button's content says; in a browser the content then describes it.
// Native screen readers read the label alone.
function describedBy(id: string | null): object {
  return Platform.OS === 'web' && id !== null ? { 'aria-describedby': id } : {};
}

const styles = StyleSheet.create({
  ripple: { minHeight: 48, flexGrow: 1 },
  content: { flexGrow: 1 },
});
