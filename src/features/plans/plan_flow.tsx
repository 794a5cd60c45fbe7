// What the plan flows need of the screen that starts them: its catalogue, its sheets, a place for a
// confirmation dialog and a snack bar, and whether it is still shown. Flows that outlive a tap
// (join, start in a group) ask `isShown` after every wait.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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

export interface PlanConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly destructive: boolean;
}

export interface PlanFlowContext {
  l10n(): AppLocalizations;
  readonly sheets: SheetController;
  /** True only when the confirm button was pressed. */
  confirm(request: PlanConfirmRequest): Promise<boolean>;
  snack(text: string): void;
  isShown(): boolean;
}

/**
 * The flow context of the calling screen; the screen renders `dialog`. Without `snack` the nearest
 * snack bar host shows the messages.
 */
export function usePlanFlowContext(snack?: (text: string) => void): {
  context: PlanFlowContext;
  dialog: ReactNode;
} {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  const hostSnack = useSnackBar();
  const latest = useRef({ l10n, snack: snack ?? hostSnack });
  const shown = useRef(true);
  useEffect(() => {
    latest.current = { l10n, snack: snack ?? hostSnack };
  }, [l10n, snack, hostSnack]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [open, setOpen] = useState<{
    request: PlanConfirmRequest;
    answer: (value: boolean) => void;
  } | null>(null);
  const confirm = useCallback(
    (request: PlanConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        setOpen({
          request,
          answer: (value) => {
            setOpen(null);
            resolve(value);
          },
        });
      }),
    [],
  );
  const context = useMemo<PlanFlowContext>(
    () => ({
      l10n: () => latest.current.l10n,
      sheets,
      confirm,
      snack: (text) => latest.current.snack?.(text),
      isShown: () => shown.current,
    }),
    [sheets, confirm],
  );
  const dialog =
    open === null ? null : <PlanConfirmDialogView request={open.request} onClose={open.answer} />;
  return { context, dialog };
}

function PlanConfirmDialogView({
  request,
  onClose,
}: {
  request: PlanConfirmRequest;
  onClose: (confirmed: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <Portal>
      {/* A tap outside or the back gesture answers false, as Cancel does. */}
      <Dialog titled visible onDismiss={() => onClose(false)} testID="plan-confirm-dialog">
        <Dialog.Title>{request.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{request.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{l10n.cancelAction}</Button>
          <Button
            mode="contained"
            testID="plan-confirm-button"
            buttonColor={request.destructive ? theme.colors.error : undefined}
            textColor={request.destructive ? theme.colors.onError : undefined}
            onPress={() => onClose(true)}
          >
            {request.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
