// What the image and video fields share: the source menu sheet, the address dialog, a field-local
// snack bar and the row of compact actions.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, List, Portal, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKinvoTheme } from '../theme/theme_context';
import { isCompactWidth } from '../tokens/window_size';
import type { IconName } from '../icons/kinvo_icons';
import { KinvoTextInput as TextInput } from '../components/kinvo_text_input';
import { KinvoDialog as Dialog } from '../components/kinvo_dialog';

export interface MenuEntry<T> {
  readonly value: T;
  readonly icon: IconName;
  readonly label: string;
  readonly danger?: boolean;
}

/** The source menu's content: a title and one entry per choice. */
export function SourceMenu<T>({
  title,
  entries,
  onChoose,
}: {
  title: string;
  entries: readonly MenuEntry<T>[];
  onChoose: (value: T) => void;
}) {
  const theme = useKinvoTheme();
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={isCompactWidth(width) ? undefined : styles.menuWide}
    >
      <Text variant="titleMedium" style={styles.menuTitle}>
        {title}
      </Text>
      {entries.map((entry) => {
        const color = entry.danger ? theme.colors.error : undefined;
        return (
          <List.Item
            key={String(entry.value)}
            title={entry.label}
            titleStyle={color ? { color } : undefined}
            left={(props) => (
              <List.Icon {...props} icon={entry.icon} color={color ?? props.color} />
            )}
            onPress={() => onChoose(entry.value)}
            accessibilityRole="button"
          />
        );
      })}
    </SafeAreaView>
  );
}

export interface AddressDialogTexts {
  readonly title: string;
  readonly hint: string;
  readonly cancel: string;
  readonly apply: string;
}

/** One-line address entry; gives the text, or null for Cancel. */
export function AddressDialog({
  visible,
  initial,
  texts,
  onClose,
  testID,
}: {
  visible: boolean;
  initial: string;
  texts: AddressDialogTexts;
  onClose: (result: string | null) => void;
  testID?: string;
}) {
  const [text, setText] = useState(initial);
  const [shownFor, setShownFor] = useState<string | null>(null);
  if (visible && shownFor !== initial) {
    setShownFor(initial);
    setText(initial);
  }
  if (!visible && shownFor !== null) setShownFor(null);
  if (!visible) return null;
  return (
    <Portal>
      <Dialog titled visible onDismiss={() => onClose(null)} style={styles.dialog}>
        <Dialog.Title>{texts.title}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            testID={testID}
            value={text}
            onChangeText={setText}
            placeholder={texts.hint}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            onSubmitEditing={(event) => onClose(event.nativeEvent.text)}
            accessibilityLabel={texts.title}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>{texts.cancel}</Button>
          <Button mode="contained" onPress={() => onClose(text)}>
            {texts.apply}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface SnackMessage {
  readonly text: string;
  readonly error: boolean;
  readonly action?: { label: string; onPress: () => void };
}

/** A snack bar owned by one field; a message with an action stays until it is dismissed. */
export function useFieldSnack(): [ReactNode, (message: SnackMessage) => void] {
  const theme = useKinvoTheme();
  const [message, setMessage] = useState<(SnackMessage & { id: number }) | null>(null);
  const show = useCallback((next: SnackMessage) => {
    setMessage((earlier) => ({ ...next, id: (earlier?.id ?? 0) + 1 }));
  }, []);
  const view = (
    <Portal>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        // Infinity, not a large number: timers past 2^31 ms fire at once, and the snack would
        // vanish with its Retry.
        duration={message?.action ? Number.POSITIVE_INFINITY : 4000}
        action={message?.action}
        style={message?.error ? { backgroundColor: theme.colors.error } : undefined}
      >
        <Text style={message?.error ? { color: theme.colors.onError } : undefined}>
          {message?.text ?? ''}
        </Text>
      </Snackbar>
    </Portal>
  );
  return [view, show];
}

export interface FieldAction {
  readonly key: string;
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: () => void;
  readonly danger?: boolean;
}

export function ActionRow({ actions, disabled }: { actions: FieldAction[]; disabled: boolean }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Button
          key={action.key}
          compact
          icon={action.icon}
          disabled={disabled}
          onPress={action.onPress}
          accessibilityLabel={action.label}
          textColor={action.danger ? theme.colors.error : undefined}
        >
          {action.label}
        </Button>
      ))}
    </View>
  );
}

/** The extension after the last ".", in lower case; null when the name has no ".". */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1).toLowerCase();
}

export const styles = StyleSheet.create({
  menuWide: { maxWidth: 460, width: '100%', alignSelf: 'center' },
  menuTitle: { paddingHorizontal: 16, paddingVertical: 8 },
  dialog: { maxWidth: 460, width: '90%', alignSelf: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
});
