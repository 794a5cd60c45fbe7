// A drop-down field: a tappable outlined box with the chosen item, opening a pop-up list. Paper's
// Menu does not open reliably on the web, so the list is our own.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { KinvoIcon, useKinvoTheme, type IconName } from '../../ui';

export interface PickerItem {
  readonly value: string | null;
  readonly label: string;
}

export function PickerField({
  label,
  icon,
  items,
  value,
  onChanged,
  busy,
  testID,
}: {
  label: string;
  icon: IconName;
  items: readonly PickerItem[];
  value: string | null;
  onChanged: (value: string | null) => void;
  busy?: boolean;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  const [open, setOpen] = useState(false);
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setOpen(true)}
        style={[styles.box, { borderColor: theme.colors.outline }]}
        testID={testID}
      >
        <KinvoIcon name={icon} size={22} color={theme.colors.onSurfaceVariant} />
        <View style={styles.texts}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text variant="bodyLarge" numberOfLines={1}>
            {chosen?.label ?? ''}
          </Text>
        </View>
        {busy === true ? (
          <KinvoIcon name="hourglass-empty" size={18} color={theme.colors.onSurfaceVariant} />
        ) : (
          <KinvoIcon name="arrow-drop-down" size={24} color={theme.colors.onSurfaceVariant} />
        )}
      </Pressable>
      {open ? (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityLabel=""
          />
          <Surface
            style={styles.menu}
            elevation={3}
            role="menu"
            testID={`${testID ?? 'picker'}-menu`}
          >
            <ScrollView>
              {items.map((item) => (
                <TouchableRipple
                  key={item.value ?? ''}
                  role="menuitem"
                  onPress={() => {
                    setOpen(false);
                    onChanged(item.value);
                  }}
                  testID={`${testID ?? 'picker'}-item-${item.value ?? 'none'}`}
                >
                  <Text variant="bodyLarge" numberOfLines={1} style={styles.item}>
                    {item.label}
                  </Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </Surface>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 56,
  },
  texts: { flex: 1 },
  menu: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: 96,
    maxHeight: 420,
    maxWidth: 480,
    alignSelf: 'center',
    borderRadius: 8,
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});

/** A tappable field that opens a picker elsewhere (verses). */
export function TapField({
  label,
  hint,
  content,
  icon,
  error,
  onPress,
  testID,
}: {
  label: string;
  hint: string;
  content: string;
  icon: IconName;
  error?: string | null;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  const color = error ? theme.colors.error : theme.colors.outline;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.box, { borderColor: color, borderRadius: 12 }]}
        testID={testID}
      >
        <KinvoIcon name="menu-book" size={22} color={theme.colors.onSurfaceVariant} />
        <View style={styles.texts}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text
            variant="bodyLarge"
            style={content === '' ? { color: theme.colors.onSurfaceVariant } : undefined}
          >
            {content === '' ? hint : content}
          </Text>
        </View>
        <KinvoIcon name={icon} size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {error ? (
        <Text variant="bodySmall" style={{ color: theme.colors.error, marginTop: 4 }}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}
