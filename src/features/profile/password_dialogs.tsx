// The two password dialogs of the account screen: a first password for an account that has an
// e-mail address but none yet, and a change of the existing one.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { AccountRepository } from '../../data/account_repository';
import type { AccountLinkResult } from '../../protocol/users/models/account_link_result';
import { AdaptiveFormDialog, useKinvoTheme } from '../../ui';
import { newPasswordProblem } from './password_rules';

export interface PasswordCalls {
  setPassword(password: string): Promise<AccountLinkResult>;
  changePassword(current: string, next: string): Promise<void>;
}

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

function useDialogState() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shownRef = useRef(true);
  return { busy, setBusy, error, setError, shownRef };
}

function DialogBody({ children, error }: { children: React.ReactNode; error: string | null }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.column}>
      {children}
      {error !== null ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.error }} testID="password-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Closes with the answer for linked, alreadyLinked and emailTaken; with null when cancelled. */
export function SetPasswordDialog({
  onClose,
  calls = passwordCalls,
}: {
  onClose: (result: AccountLinkResult | null) => void;
  calls?: PasswordCalls;
}) {
  const l10n = useAppLocalizations();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, setBusy, error, setError, shownRef } = useDialogState();
  const close = (result: AccountLinkResult | null) => {
    shownRef.current = false;
    onClose(result);
  };

  const submit = async () => {
    if (busy) return;
    const problem = newPasswordProblem(password, confirmation);
    if (problem !== null) {
      setError(problem === 'tooShort' ? l10n.passwordMinChars : l10n.passwordsDontMatch);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const result = await calls.setPassword(password);
      if (!shownRef.current) return;
      if (result === 'linked' || result === 'alreadyLinked' || result === 'emailTaken') {
        close(result);
        return;
      }
      setBusy(false);
      setError(result === 'passwordTooShort' ? l10n.passwordMinChars : l10n.errorGeneric);
    } catch {
      if (!shownRef.current) return;
      setBusy(false);
      setError(l10n.errorGeneric);
    }
  };

  return (
    <AdaptiveFormDialog
      visible
      maxWidth={460}
      title={l10n.setPasswordTitle}
      onDismiss={() => {
        if (!busy) close(null);
      }}
      actions={[
        <Button key="cancel" disabled={busy} onPress={() => close(null)}>
          {l10n.cancelAction}
        </Button>,
        <Button
          key="submit"
          mode="contained"
          disabled={busy}
          onPress={() => void submit()}
          accessibilityLabel={l10n.setPasswordAction}
        >
          {busy ? <ActivityIndicator size={18} /> : l10n.setPasswordAction}
        </Button>,
      ]}
    >
      <DialogBody error={error}>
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
      </DialogBody>
    </AdaptiveFormDialog>
  );
}

/** Closes with true after a change and with false when cancelled. */
export function ChangePasswordDialog({
  onClose,
  calls = passwordCalls,
}: {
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

  const submit = async () => {
    if (busy) return;
    const problem = newPasswordProblem(password, confirmation);
    if (problem !== null) {
      setError(problem === 'tooShort' ? l10n.passwordTooShort : l10n.passwordsDontMatch);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await calls.changePassword(current, password);
      if (shownRef.current) close(true);
    } catch {
      if (!shownRef.current) return;
      setBusy(false);
      setError(l10n.errorGeneric);
    }
  };

  return (
    <AdaptiveFormDialog
      visible
      maxWidth={460}
      title={l10n.changePasswordTitle}
      onDismiss={() => {
        if (!busy) close(false);
      }}
      actions={[
        <Button key="cancel" disabled={busy} onPress={() => close(false)}>
          {l10n.cancelAction}
        </Button>,
        <Button
          key="submit"
          mode="contained"
          disabled={busy}
          onPress={() => void submit()}
          accessibilityLabel={l10n.saveAction}
        >
          {busy ? <ActivityIndicator size={18} /> : l10n.saveAction}
        </Button>,
      ]}
    >
      <DialogBody error={error}>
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
      </DialogBody>
    </AdaptiveFormDialog>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'stretch', gap: 12 } });
