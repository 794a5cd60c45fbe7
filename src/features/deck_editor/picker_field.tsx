// A drop-down field: a tappable outlined box with the chosen item, opening the app's pop-up list.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionMenu, KinvoIcon, useKinvoTheme, type IconName } from '../../ui';

/**
 * A null value is a real option, such as "None", and can be chosen like the others; it does not
 * mean that nothing has been chosen yet.
 */
export interface PickerItem {
  readonly value: string | null;
  readonly label: string;
}

/**
 * The caller owns the value. Picking an option just calls onChanged, and the box shows the new
 * label once the caller passes the new value back; the only state kept here is whether the list is
 * open.
 */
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
  /**
   * Swaps the arrow for an hourglass while true; the press handler stays the same.
   */
  busy?: boolean;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  const [open, setOpen] = useState(false);
  // Gives the pop-up list the box as its anchor.
  const field = useRef<View>(null);
  // Compares strictly, so a null value finds the item whose value is null. With "video" the spoken
  // name becomes "Card type, Video". A value that no item holds leaves this undefined: the name is
  // then the label alone, the box text is blank and no option is marked.
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <Pressable
        ref={field}
        accessibilityRole="button"
        // The field says what it is and what is chosen.
        accessibilityLabel={chosen === undefined ? label : `${label}, ${chosen.label}`}
        aria-haspopup="listbox"
        aria-expanded={open}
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
      <ActionMenu
        visible={open}
        anchor={field}
        list
        label={label}
        onDismiss={() => setOpen(false)}
        testID={`${testID ?? 'picker'}-menu`}
        entries={items.map((item) => ({
          key: item.value ?? '',
          label: item.label,
          selected: item.value === value,
          testID: `${testID ?? 'picker'}-item-${item.value ?? 'none'}`,
          // Passes the item's original value. Null is replaced by text just for the key and the
          // test id, where it reads "none", so choosing that option still reports null to the
          // caller.
          run: () => onChanged(item.value),
        }))}
      />
    </View>
  );
}

/**
 * The box is shared by both fields; TapField puts its own radius of 12 later in the style array,
 * which overrides the 4 given here. The texts column takes the remaining width and so keeps the
 * trailing icon at the edge.
 */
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
  /**
   * Stands in for the content, in the muted colour, while content is an empty string.
   */
  hint: string;
  content: string;
  icon: IconName;
  /**
   * Undefined, null and an empty string all count as no error.
   */
  error?: string | null;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  // Uses the same truthiness test as the message under the box, so the red border and the error
  // text appear and vanish together.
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
