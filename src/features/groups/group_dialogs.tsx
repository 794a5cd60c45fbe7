// One dialog at a time for the group screens: a question with a few answers, awaited as a value.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import { useKinvoTheme, KinvoDialog as Dialog } from '../../ui';
import { Flag } from './flag';

export interface DialogAnswer<T> {
  readonly label: string;
  /** Drawn in place of the label when it follows a choice made in the content. */
  readonly labelView?: ReactNode;
  /**
   * Null stands for no choice and is also what dismissing the dialog gives, so a caller handles
   * both alike.
   */
  readonly value: T | null;
  readonly filled?: boolean;
  readonly destructive?: boolean;
}

export interface DialogRequest<T> {
  readonly title: string;
  readonly body?: string;
  /** Extra content that may answer by itself, as a picker does. */
  readonly content?: (choose: (value: T) => void) => ReactNode;
  /**
   * Labels serve as the buttons' React keys, so they must differ within one question.
   */
  readonly answers: readonly DialogAnswer<T>[];
}

/**
 * Resolves with the chosen answer's value, or null. There is room for one question, so await its
 * answer before asking the next.
 */
export type Ask = <T>(request: DialogRequest<T>) => Promise<T | null>;

export function useGroupDialogs(): { ask: Ask; dialog: ReactNode; isShown: () => boolean } {
  const theme = useKinvoTheme();
  const [shown] = useState(() => new Flag(true));
  // Holds the question together with the function that settles its promise. The types are widened
  // to unknown because one state serves questions of every answer type.
  const [open, setOpen] = useState<{
    request: DialogRequest<unknown>;
    answer: (value: unknown) => void;
  } | null>(null);
  useEffect(() => {
    // Set again on mount, because an effect can be run anew after its cleanup has cleared the
    // flag.
    shown.set(true);
    return () => {
      shown.set(false);
    };
  }, [shown]);
  const ask = useCallback<Ask>(
    <T,>(request: DialogRequest<T>) =>
      new Promise<T | null>((resolve) => {
        // The promise stays pending until `close` calls this answer, so the `dialog` element must
        // be rendered by whoever asks.
        setOpen({
          request: request as DialogRequest<unknown>,
          answer: (v) => resolve(v as T | null),
        });
      }),
    [],
  );
  // The single way out for buttons, content and dismissal. The caller waiting on the promise
  // resumes after this function has returned, so a question it asks at once is stored after the
  // clearing and is not wiped by it.
  const close = (value: unknown) => {
    const current = open;
    setOpen(null);
    current?.answer(value);
  };
  // Reads the flag when called, so code resuming after an await learns the present state rather
  // than that of the render it started in.
  const isShown = useCallback(() => shown.value, [shown]);
  const colors = theme.colors;
  // A filled destructive answer gets the error colour as background with matching text; an
  // unfilled one gets the error colour as text. Content receives `close` as its `choose`, so a
  // pick closes the dialog just as a button does.
  const dialog = (
    <Portal>
      <Dialog titled visible={open !== null} onDismiss={() => close(null)} testID="group-dialog">
        {open !== null && (
          <>
            <Dialog.Title>{open.request.title}</Dialog.Title>
            <Dialog.ScrollArea style={{ borderTopWidth: 0, borderBottomWidth: 0 }}>
              <ScrollView>
                {open.request.body !== undefined && (
                  <Text variant="bodyMedium">{open.request.body}</Text>
                )}
                {open.request.content?.(close)}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              {open.request.answers.map((a) => (
                <Button
                  key={a.label}
                  mode={a.filled === true ? 'contained' : 'text'}
                  buttonColor={
                    a.filled === true && a.destructive === true ? colors.error : undefined
                  }
                  textColor={
                    a.destructive === true
                      ? a.filled === true
                        ? colors.onError
                        : colors.error
                      : undefined
                  }
                  onPress={() => close(a.value)}
                >
                  {a.labelView ?? a.label}
                </Button>
              ))}
            </Dialog.Actions>
          </>
        )}
      </Dialog>
    </Portal>
  );
  return { ask, dialog, isShown };
}
