// A small pop-up list of actions, opened from a button; each entry an icon and a label.
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { KinvoIcon, type IconName } from '../icons/kinvo_icons';
import { useKinvoTheme } from '../theme/theme_context';

export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly icon?: IconName;
  readonly danger?: boolean;
  /** A divider stands before this entry. */
  readonly divided?: boolean;
  readonly run: () => void;
}

export function ActionMenu({
  visible,
  entries,
  onDismiss,
  testID,
}: {
  visible: boolean;
  entries: readonly MenuEntry[];
  onDismiss: () => void;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  if (!visible) return null;
  return (
    <Portal>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="" />
      <Surface style={styles.menu} elevation={2} testID={testID} role="menu">
        {entries.map((e) => {
          const color = e.danger === true ? theme.colors.error : theme.colors.onSurface;
          return (
            <View key={e.key}>
              {e.divided === true && <Divider style={styles.divider} />}
              <TouchableRipple
                role="menuitem"
                testID={`${testID ?? 'menu'}-${e.key}`}
                onPress={() => {
                  onDismiss();
                  e.run();
                }}
              >
                <View style={styles.row}>
                  {e.icon !== undefined && <KinvoIcon name={e.icon} size={20} color={color} />}
                  <Text variant="bodyLarge" style={{ color }}>
                    {e.label}
                  </Text>
                </View>
              </TouchableRipple>
            </View>
          );
        })}
      </Surface>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 56,
    right: 8,
    minWidth: 220,
    borderRadius: 8,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 48, paddingHorizontal: 16 },
  divider: { marginVertical: 8 },
});
