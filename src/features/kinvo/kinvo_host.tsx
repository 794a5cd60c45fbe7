// What the circle's screens share below one page: its catalogue, sheets, snack bar and a place for
// the confirmation dialog. The page wraps its content in `KinvoHost`.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import {
  useKinvoSheets,
  useKinvoTheme,
  type SheetController,
  KinvoDialog as Dialog,
  useSnackBar,
} from '../../ui';

export interface ConfirmDialog {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
  /** The confirm button in the theme's error colours. */
  readonly destructive?: boolean;
}

export interface KinvoUi {
  readonly l10n: AppLocalizations;
  readonly sheets: SheetController;
  /** Replaces the snack bar on screen; null without a host. */
  readonly showSnack: ((text: string) => void) | null;
  /** True only when the confirm button was chosen. */
  confirm(dialog: ConfirmDialog): Promise<boolean>;
}

/**
 * The null default lets useKinvoUi tell a missing host from a real one.
 */
const KinvoUiContext = createContext<KinvoUi | null>(null);

function Inner({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  // The question on screen together with the function that settles its promise; null while nothing
  // is asked.
  const [open, setOpen] = useState<{
    dialog: ConfirmDialog;
    answer: (value: boolean) => void;
  } | null>(null);
  // The promise stays pending until the dialog calls answer. React keeps setOpen stable, so the
  // empty dependency list is enough and confirm keeps its identity between renders.
  const confirm = useCallback(
    (dialog: ConfirmDialog) =>
      new Promise<boolean>((resolve) => {
        setOpen({
          dialog,
          // Clearing the state takes the dialog down. Code awaiting the promise runs only after
          // this function has returned, since promise continuations are not synchronous.
          answer: (value) => {
            setOpen(null);
            resolve(value);
          },
        });
      }),
    [],
  );
  // Opening or closing the dialog renders Inner again. Without the memo each such render would
  // make a new context value and redraw every reader of it, memoised cards included.
  const ui = useMemo<KinvoUi>(
    () => ({ l10n, sheets, showSnack, confirm }),
    [l10n, sheets, showSnack, confirm],
  );
  return (
    <KinvoUiContext.Provider value={ui}>
      {children}
      {open === null ? null : <ConfirmDialogView dialog={open.dialog} onClose={open.answer} />}
    </KinvoUiContext.Provider>
  );
}

export function KinvoHost({ children }: { children: ReactNode }) {
  return <Inner>{children}</Inner>;
}

/**
 * Throws instead of returning null, so callers can use the result unchecked. It must be called in
 * a component rendered below KinvoHost.
 */
export function useKinvoUi(): KinvoUi {
  const ui = useContext(KinvoUiContext);
  if (ui === null) throw new Error('useKinvoUi needs a KinvoHost above it');
  return ui;
}

/**
 * Cancelling and dismissing both answer false, so a caller need not tell them apart. Without
 * destructive the colours are left undefined and the button keeps its own.
 */
function ConfirmDialogView({
  dialog,
  onClose,
}: {
  dialog: ConfirmDialog;
  onClose: (value: boolean) => void;
}) {
  const theme = useKinvoTheme();
  return (
    <Portal>
      <Dialog titled visible onDismiss={() => onClose(false)} testID="kinvo-confirm-dialog">
        <Dialog.Title>{dialog.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{dialog.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{dialog.cancel}</Button>
          <Button
            mode="contained"
            onPress={() => onClose(true)}
            buttonColor={dialog.destructive ? theme.colors.error : undefined}
            textColor={dialog.destructive ? theme.colors.onError : undefined}
          >
            {dialog.confirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
