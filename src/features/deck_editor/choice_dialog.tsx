// A small alert dialog host for the editor screens: a title, a text and answer buttons; a
// dismissed dialog answers null.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Button, Portal, Text } from 'react-native-paper';

import { useKinvoTheme, KinvoDialog as Dialog } from '../../ui';

/**
 * The label doubles as the React key of the button, so labels within one dialog must differ. The
 * destructive flag changes the colours only together with filled.
 */
export interface DialogAction<T> {
  readonly label: string;
  readonly value: T;
  readonly filled?: boolean;
  readonly destructive?: boolean;
}

export interface ChoiceDialog<T> {
  readonly title: string;
  readonly message: string;
  readonly actions: readonly DialogAction<T>[];
}

type Ask = <T>(dialog: ChoiceDialog<T>) => Promise<T | null>;

/**
 * The null default is what lets useChoiceDialog notice that no host is above it.
 */
const DialogContext = createContext<Ask | null>(null);

/**
 * The host shows dialogs of any answer type, so the type is dropped here and restored by the cast
 * when the promise resolves.
 */
interface Open {
  readonly dialog: ChoiceDialog<unknown>;
  readonly answer: (value: unknown) => void;
}

export function ChoiceDialogHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState<Open | null>(null);
  const theme = useKinvoTheme();
  // The promise stays pending until a button or a dismissal answers it. The host has room for one
  // dialog, so a caller should wait for its answer before asking again. With no dependencies the
  // function stays the same across renders.
  const ask = useCallback<Ask>(
    <T,>(dialog: ChoiceDialog<T>) =>
      new Promise<T | null>((resolve) => {
        setOpen({
          dialog: dialog as ChoiceDialog<unknown>,
          // Takes the dialog down first and then resolves, so the host is free when the waiting
          // code continues.
          answer: (value) => {
            setOpen(null);
            resolve(value as T | null);
          },
        });
      }),
    [],
  );
  // A stable value spares consumers a render whenever a dialog opens or closes, and effects that
  // depend on ask do not run again.
  const value = useMemo(() => ask, [ask]);
  return (
    <DialogContext.Provider value={value}>
      {children}
      {open === null ? null : (
        <Portal>
          <Dialog titled visible onDismiss={() => open.answer(null)} testID="choice-dialog">
            <Dialog.Title>{open.dialog.title}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{open.dialog.message}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              {open.dialog.actions.map((action) => (
                <Button
                  key={action.label}
                  mode={action.filled === true ? 'contained' : 'text'}
                  buttonColor={
                    action.filled === true && action.destructive === true
                      ? theme.colors.error
                      : undefined
                  }
                  textColor={
                    action.filled === true && action.destructive === true
                      ? theme.colors.onError
                      : undefined
                  }
                  onPress={() => open.answer(action.value)}
                >
                  {action.label}
                </Button>
              ))}
            </Dialog.Actions>
          </Dialog>
        </Portal>
      )}
    </DialogContext.Provider>
  );
}

/**
 * Failing at render shows a missing host immediately, and not only when a question is first asked.
 */
export function useChoiceDialog(): Ask {
  const ask = useContext(DialogContext);
  if (ask === null) throw new Error('useChoiceDialog needs a ChoiceDialogHost above it');
  return ask;
}
