import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { KinvoIcon } from '../icons/kinvo_icons';
import { withOpacity } from '../theme/color_math';
import { useKinvoTheme } from '../theme/theme_context';

export interface KinvoRadioItemProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Not pressable and disabled for screen readers, yet drawn at full strength: a read-only
   * screen's current choice.
   */
  inert?: boolean;
  /** The mark before the label rather than after it. */
  leading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A row that is one radio button, its mark at the end. Paper's radio item puts a second, nameless
 * radio inside the row and gives the browser no checked state; here the row alone is the radio.
 */
export function KinvoRadioItem({
  label,
  checked,
  onPress,
  disabled = false,
  inert = false,
  leading = false,
  style,
  testID,
}: KinvoRadioItemProps) {
  const theme = useKinvoTheme();
  const faded = withOpacity(theme.colors.onSurface, 0.38);
  const color = disabled ? faded : checked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  const mark = (
    <KinvoIcon
      name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={24}
      color={color}
    />
  );
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled || inert}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: disabled || inert }}
      aria-checked={checked}
      testID={testID}
    >
      <View style={[styles.row, style]}>
        {leading ? mark : null}
        <Text
          variant="bodyLarge"
          style={[
            styles.label,
            leading ? styles.afterMark : styles.beforeMark,
            { color: disabled ? faded : theme.colors.onSurface },
          ]}
        >
          {label}
        </Text>
        {leading ? null : mark}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  label: { flexShrink: 1, flexGrow: 1 },
  beforeMark: { marginRight: 16 },
  afterMark: { marginLeft: 16 },
});
