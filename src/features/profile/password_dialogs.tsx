// The two password dialogs of the account screen: a first password for an account that has an
// e-mail address but none yet, and a change of the existing one.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { AccountRepository } from '../../data/account_repository';
import type { AccountLinkResult } from '../../protocol/users/models/account_link_result';
import {
  AdaptiveFormDialog,
  useKinvoTheme,
  useOneTap,
  KinvoTextInput as TextInput,
} from '../../ui';
import { newPasswordProblem } from './password_rules';

/**
 * The two calls report refusals differently: setPassword resolves with a result that may itself be
 * a refusal, while changePassword resolves with nothing, so only a rejection tells of a failure.
 */
export interface PasswordCalls {
  setPassword(password: string): Promise<AccountLinkResult>;
  changePassword(current: string, next: string): Promise<void>;
}

/**
 * The repository is built inside each call, so importing this module creates none.
 */
export const passwordCalls: PasswordCalls = {
  setPassword: (password) => new AccountRepository().setPassword(password),
  changePassword: (current, next) => new AccountRepository().changePassword(current, next),
};

function PasswordField({
  label,
  value,
  onChange,
  onSubmit,
  autoFocus,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Given on the last field of each dialog, where the keyboard's return key then reads "done" and
   * submits; without it the key reads "next".
   */
  onSubmit?: () => void;
  autoFocus?: boolean;
}) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
      returnKeyType={onSubmit !== undefined ? 'done' : 'next'}
      onSubmitEditing={onSubmit}
    />
  );
}

/**
 * State both dialogs need around a running call. Each dialog gets its own copy, and the setters
 * are handed out because the two submits move through the states differently.
 */
function useDialogState() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref and not state: a submit waiting for its answer keeps the values of the render it started
  // in, but reads the ref's present value and so notices a close that happened meanwhile.
  const shownRef = useRef(true);
  return { busy, setBusy, error, setError, shownRef };
}

// The frame both dialogs share: a cancel and a submit button that turn idle while a call runs,
// and the error line under the fields.
function PasswordDialogFrame({
  title,
  submitLabel,
  busy,
  error,
  onCancel,
  onSubmit,
  children,
}: {
  title: string;
  submitLabel: string;
  busy: boolean;
  error: string | null;
  onCancel: () => void;
  onSubmit: () => void;
  children: React.ReactNode;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <AdaptiveFormDialog
      visible
      maxWidth={460}
      title={title}
      onDismiss={() => {
        // Dismissing the dialog obeys the same rule as the disabled cancel button: while a call
        // runs the dialog stays, so its answer still has a place to appear.
        if (!busy) onCancel();
      }}
      actions={[
        <Button key="cancel" disabled={busy} onPress={onCancel}>
          {l10n.cancelAction}
        </Button>,
        <Button
          key="submit"
          mode="contained"
          disabled={busy}
          onPress={onSubmit}
          accessibilityLabel={submitLabel}
        >
          {busy ? <ActivityIndicator size={18} /> : submitLabel}
        </Button>,
      ]}
    >
      <View style={styles.column}>
        {children}
        {error !== null ? (
          <Text variant="bodyMedium" style={{ color: theme.colors.error }} testID="password-error">
            {error}
          </Text>
        ) : null}
      </View>
    </AdaptiveFormDialog>
  );
}

/** Closes with the answer for linked, alreadyLinked and emailTaken; with null when cancelled. */
export function SetPasswordDialog({
  onClose,
  calls = passwordCalls,
}: {
  /**
   * Null stands for a cancel; a refusal never arrives here, as it keeps the dialog open with an
   * error.
   */
  onClose: (result: AccountLinkResult | null) => void;
  calls?: PasswordCalls;
}) {
  const l10n = useAppLocalizations();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, setBusy, error, setError, shownRef } = useDialogState();
  // The ref drops before the parent is told. A submit still waiting then returns at its own check
  // and cannot call onClose a second time.
  const close = (result: AccountLinkResult | null) => {
    shownRef.current = false;
    onClose(result);
  };

  // The button and the keyboard's "done" key both go through this one guarded function, so a press
  // on one while the other's call runs sends nothing more. Disabling the button alone would not
  // do, since that takes effect only with the next render.
  const { run: submit } = useOneTap(async () => {
    // Checked before busy is set, so a refused entry leaves the buttons active. With 'short' and
    // an empty confirmation the problem is 'tooShort', and the mismatch is not mentioned until the
    // length is right.
    const problem = newPasswordProblem(password, confirmation);
    if (problem !== null) {
      setError(problem === 'tooShort' ? l10n.passwordMinChars : l10n.passwordsDontMatch);
      return;
    }
    setBusy(true);
    // Removes the message of the previous try, which would otherwise stand beside the spinner.
    setError(null);
    try {
      const result = await calls.setPassword(password);
      // A cancel pressed before the busy state was drawn can still close the dialog; the late
      // answer is then dropped.
      if (!shownRef.current) return;
      if (result === 'linked' || result === 'alreadyLinked' || result === 'emailTaken') {
        // Busy is left on, so the buttons stay disabled until the parent takes the dialog away.
        close(result);
        return;
      }
      setBusy(false);
      // The server may apply its own minimum even after the local check passed; that answer gets
      // the specific text, and the remaining refusals share the generic one.
      setError(result === 'passwordTooShort' ? l10n.passwordMinChars : l10n.errorGeneric);
    } catch {
      if (!shownRef.current) return;
      setBusy(false);
      // The exception's own text is not shown; whatever was thrown, the user reads the same
      // message.
      setError(l10n.errorGeneric);
    }
  });

  return (
    <PasswordDialogFrame
      title={l10n.setPasswordTitle}
      submitLabel={l10n.setPasswordAction}
      busy={busy}
      error={error}
      onCancel={() => close(null)}
      onSubmit={() => void submit()}
    >
      <PasswordField
        label={l10n.newPasswordLabel}
        value={password}
        onChange={setPassword}
        autoFocus
      />
      <PasswordField
        label={l10n.confirmPasswordLabel}
        value={confirmation}
        onChange={setConfirmation}
        onSubmit={() => void submit()}
      />
    </PasswordDialogFrame>
  );
}

/** Closes with true after a change and with false when cancelled. */
export function ChangePasswordDialog({
  onClose,
  calls = passwordCalls,
}: {
  /**
   * True only after changePassword has resolved, so the parent may take it as a finished change.
   */
  onClose: (changed: boolean) => void;
  calls?: PasswordCalls;
}) {
  const l10n = useAppLocalizations();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, setBusy, error, setError, shownRef } = useDialogState();
  const close = (changed: boolean) => {
    shownRef.current = false;
    onClose(changed);
  };

  const { run: submit } = useOneTap(async () => {
    // The rule looks at the new password and its confirmation. The current password is passed on
    // as typed, even when empty, and judging it is left to the call.
    const problem = newPasswordProblem(password, confirmation);
    if (problem !== null) {
      setError(problem === 'tooShort' ? l10n.passwordMinChars : l10n.passwordsDontMatch);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await calls.changePassword(current, password);
      // There is no result to inspect: reaching this line means the call did not reject. The check
      // keeps a dialog that was cancelled meanwhile from reporting twice, false and then true.
      if (shownRef.current) close(true);
    } catch {
      // Also reached if onClose itself throws; the ref is already false by then, so no error is
      // set on a dialog that has closed.
      if (!shownRef.current) return;
      setBusy(false);
      // A wrong current password has no text of its own here; each rejection ends in the generic
      // message and the fields keep what was typed.
      setError(l10n.errorGeneric);
    }
  });

  return (
    <PasswordDialogFrame
      title={l10n.changePasswordTitle}
      submitLabel={l10n.saveAction}
      busy={busy}
      error={error}
      onCancel={() => close(false)}
      onSubmit={() => void submit()}
    >
      <PasswordField
        label={l10n.currentPasswordLabel}
        value={current}
        onChange={setCurrent}
        autoFocus
      />
      <PasswordField label={l10n.newPasswordLabel} value={password} onChange={setPassword} />
      <PasswordField
        label={l10n.confirmPasswordLabel}
        value={confirmation}
        onChange={setConfirmation}
        onSubmit={() => void submit()}
      />
    </PasswordDialogFrame>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'stretch', gap: 12 } });
