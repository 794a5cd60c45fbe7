import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useKinvoTheme } from '../theme/theme_context';

export interface KinvoSwitchRowProps {
  title: string;
  description?: string;
  titleNumberOfLines?: number;
  descriptionNumberOfLines?: number;
  /** Drawn before the texts (a list icon). */
  left?: ReactNode;
  value: boolean;
  disabled?: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * A list row with a switch at its end, laid out as Paper's list item. Paper's item without a
 * press of its own marks the whole row disabled to assistive technology, switch included; this
 * row is no control of its own, and the switch, named by the title, says on or off. A tap on the
 * row still flips it, as on the phone's own settings.
 */
export function KinvoSwitchRow({
  title,
  description,
  titleNumberOfLines = 1,
  descriptionNumberOfLines = 2,
  left,
  value,
  disabled = false,
  onValueChange,
  testID,
}: KinvoSwitchRowProps) {
  const theme = useKinvoTheme();
  return (
    <Pressable
      style={styles.container}
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessible={false}
      focusable={false}
      tabIndex={-1}
    >
      <View style={styles.row}>
        {left}
        <View style={styles.content}>
          <Text
            variant="bodyLarge"
            numberOfLines={titleNumberOfLines}
            style={{ color: theme.colors.onSurface }}
          >
            {title}
          </Text>
          {description ? (
            <Text
              variant="bodyMedium"
              numberOfLines={descriptionNumberOfLines}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {description}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          <Switch
            value={value}
            disabled={disabled}
            onValueChange={onValueChange}
            accessibilityLabel={title}
            testID={testID}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center', paddingLeft: 16 },
  end: { justifyContent: 'center', marginLeft: 16 },
});
