// What the permission prompts need of the screen that asks: its catalogue, its sheets, a place to
// show a two-choice dialog, and whether it is still shown.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Portal, Text } from 'react-native-paper';

import type { AppLocalizations } from '../i18n';
import {
  KinvoDialog as Dialog,
  KinvoIcon,
  useKinvoTheme,
  useRootSheets,
  type IconName,
  type SheetController,
} from '../ui';
import { useAppLocalizations } from './localizer';

export interface ChoiceDialog {
  readonly icon: IconName;
  readonly title: string;
  readonly body: string;
  readonly decline: string;
  readonly accept: string;
  readonly testID: string;
}

export interface PromptContext {
  l10n(): AppLocalizations;
  readonly sheets: SheetController;
  /** True when the user chose the filled action; false when declined or dismissed. */
  choose(dialog: ChoiceDialog): Promise<boolean>;
  isShown(): boolean;
}

/** The screen's prompt context; the screen renders `dialog`. */
export function usePromptContext(): { context: PromptContext; dialog: ReactNode } {
  const l10n = useAppLocalizations();
  // The start-up prompts stay over whatever route the user goes on to.
  const sheets = useRootSheets();
  const latest = useRef(l10n);
  const shown = useRef(true);
  useEffect(() => {
    latest.current = l10n;
  }, [l10n]);
  const [open, setOpen] = useState<{ dialog: ChoiceDialog; answer: (v: boolean) => void } | null>(
    null,
  );
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const choose = useCallback(
    (dialog: ChoiceDialog) =>
      new Promise<boolean>((resolve) => {
        setOpen({
          dialog,
          answer: (value) => {
            setOpen(null);
            resolve(value);
          },
        });
      }),
    [],
  );
  const context = useMemo<PromptContext>(
    () => ({
      l10n: () => latest.current,
      sheets,
      choose,
      isShown: () => shown.current,
    }),
    [sheets, choose],
  );
  const dialog =
    open === null ? null : <ChoiceDialogView dialog={open.dialog} onClose={open.answer} />;
  return { context, dialog };
}

function ChoiceDialogView({
  dialog,
  onClose,
}: {
  dialog: ChoiceDialog;
  onClose: (accepted: boolean) => void;
}) {
  const theme = useKinvoTheme();
  return (
    <Portal>
      <Dialog titled visible onDismiss={() => onClose(false)} testID={dialog.testID}>
        <View style={styles.icon}>
          <KinvoIcon name={dialog.icon} size={32} color={theme.colors.primary} />
        </View>
        <Dialog.Title style={styles.centre}>{dialog.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{dialog.body}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{dialog.decline}</Button>
          <Button mode="contained" onPress={() => onClose(true)}>
            {dialog.accept}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 24 },
  centre: { textAlign: 'center' },
});
