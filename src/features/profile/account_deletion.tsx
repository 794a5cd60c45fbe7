// Deleting the signed-in account: the user types "DELETE", the server deletes the account, the
// device signs out completely and the onboarding starts again from its first page.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Portal, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import {
  appDeletionSteps,
  deleteAccountAndSignOut,
  isDeleteConfirmed,
  type AccountDeletionSteps,
} from './account_deletion_steps';
import { KinvoTextInput as TextInput, KinvoDialog as Dialog, useSnackBar } from '../../ui';

/**
 * The deletion flow for a screen: `start` opens the dialog and answers true when the account was
 * deleted and the device signed out; the screen renders `dialog`.
 */
export function useAccountDeletion(steps: AccountDeletionSteps = appDeletionSteps): {
  start: () => Promise<boolean>;
  dialog: ReactNode;
} {
  const l10n = useAppLocalizations();
  const showSnack = useSnackBar();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // Resolver of the promise that start is waiting on; null while no question is open. The dialog's
  // answer reaches start through it.
  const answer = useRef<((confirmed: boolean) => void) | null>(null);

  // The resolver is cleared after the answer, so a second call, such as a dismissal following a
  // press, finds nothing to resolve.
  const close = useCallback((confirmed: boolean) => {
    setOpen(false);
    answer.current?.(confirmed);
    answer.current = null;
  }, []);

  const start = useCallback(async () => {
    const errorText = l10n.errorGeneric;
    // The promise body runs at once, so the resolver is in place before the dialog can be drawn;
    // start then rests here until close is called.
    const confirmed = await new Promise<boolean>((resolve) => {
      answer.current = resolve;
      setOpen(true);
    });
    // Cancelling and a failed deletion both answer false, but only the failure shows a message. A
    // sign-out that fails after the server has deleted still counts as deleted and goes on to the
    // navigation.
    if (!confirmed) return false;
    const outcome = await deleteAccountAndSignOut(steps);
    if (outcome === 'failed') {
      showSnack?.(errorText);
      return false;
    }
    // Goes back to the first page of the stack; the check avoids asking for that when there is
    // nothing to dismiss.
    if (router.canDismiss()) router.dismissAll();
    return true;
  }, [l10n, showSnack, router, steps]);

  // Mounted only while open, so the typed word starts empty each time the dialog is shown.
  const dialog = open ? <DeleteAccountDialog onClose={close} /> : null;
  return { start, dialog };
}

function DeleteAccountDialog({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  // Feeds isDeleteConfirmed, which trims and ignores case: ' delete ' enables the delete button,
  // 'DELET' leaves it disabled.
  const [typed, setTyped] = useState('');
  return (
    <Portal>
      <Dialog titled visible onDismiss={() => onClose(false)} testID="delete-account-dialog">
        <Dialog.Title>{l10n.deleteAccountTitle}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">{l10n.deleteAccountWarning}</Text>
          <TextInput
            mode="outlined"
            label={l10n.deleteAccountConfirmHint}
            accessibilityLabel={l10n.deleteAccountConfirmHint}
            value={typed}
            onChangeText={setTyped}
            autoFocus
            autoCapitalize="characters"
            autoCorrect={false}
            testID="delete-confirm-field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{l10n.cancelAction}</Button>
          <Button
            mode="contained"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            disabled={!isDeleteConfirmed(typed)}
            onPress={() => onClose(true)}
          >
            {l10n.deleteAction}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ content: { gap: 16 } });
