// The forms of the e-mail way of signing in, one per step of the controller.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import {
  KinvoIcon,
  SuccessColors,
  useKinvoTheme,
  KinvoTextInput as TextInput,
  useHideSnackBar,
} from '../../ui';
import { CodeInput } from './code_input';
import { EmailStep, type EmailController } from './email_controller';
import { filterEmailInput, meetsAll, type PasswordRequirement } from './email_rules';
import { ResendCodeButton } from './resend_code_button';
import { useSignInEnabled } from './sign_in_enabled';
import { InvalidEmailError } from './sign_in_messages';

/**
 * Shows the form for the controller's current step and renders again on each notification. The
 * forms keep no copy of the fields: they read them from the controller and write them back through
 * its setters.
 */
export function EmailFlow({
  controller,
  requirements,
}: {
  controller: EmailController;
  requirements: readonly PasswordRequirement[];
}) {
  useListenable(controller);
  // A message belongs to the step it was shown on: a wrong code's must not stand over the
  // password form that the right code opens.
  const hideSnack = useHideSnackBar();
  // Read into a constant because the controller is one mutable object; the effect needs the plain
  // value to see a change between renders.
  const step = controller.step;
  const shownStep = useRef(step);
  useEffect(() => {
    // The ref starts at the first step shown, so mounting does not dismiss a message that is
    // already up. A failed call keeps the step, so its own message is left alone as well.
    if (shownStep.current === step) return;
    shownStep.current = step;
    hideSnack?.();
  }, [step, hideSnack]);
  // Seven steps share five forms: the two code steps use Verify and the two password steps use
  // SetPassword, since the controller or the step decides which call a submit makes.
  switch (controller.step) {
    case EmailStep.signIn:
      return <Login controller={controller} />;
    case EmailStep.signUp:
      return <StartRegistration controller={controller} />;
    case EmailStep.signUpCode:
    case EmailStep.resetCode:
      return <Verify controller={controller} />;
    case EmailStep.signUpPassword:
    case EmailStep.newPassword:
      return <SetPassword controller={controller} requirements={requirements} />;
    case EmailStep.resetRequest:
      return <RequestReset controller={controller} />;
  }
}

function FormShell({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function entryUsable(c: EmailController, ...fields: string[]): boolean {
  return fields.every((f) => f !== '') && c.status === 'idle' && !c.emailCheckPending;
}

/**
 * Passing null as the action is how a form says that it cannot be submitted yet; the button turns
 * that into its disabled state.
 */
function StartRegistration({ controller: c }: { controller: EmailController }) {
  const l10n = useAppLocalizations();
  return (
    <FormShell title={l10n.authSignUpEmailTitle}>
      <EmailField controller={c} />
      <PrimaryButton
        label={l10n.continueButton}
        busy={c.status === 'loading'}
        action={entryUsable(c, c.email) ? () => void c.startRegistration() : null}
      />
      <LinkRow
        prefix={l10n.authHaveAccountPrefix}
        label={l10n.signInButton}
        action={() => c.goTo(EmailStep.signIn)}
      />
    </FormShell>
  );
}

/**
 * The keyboard's submit key and the button use the same condition, so neither can send a login
 * that the other would hold back. An empty password blocks both, but its content is not judged.
 */
function Login({ controller: c }: { controller: EmailController }) {
  const l10n = useAppLocalizations();
  return (
    <FormShell title={l10n.authSignInEmailTitle}>
      <EmailField controller={c} />
      {/* Whatever a password may hold is typed here as it is: it was set elsewhere. */}
      <PasswordField
        label={l10n.passwordLabel}
        value={c.password}
        onChange={(text) => c.setPassword(text)}
        disabled={c.status === 'loading'}
        onSubmit={entryUsable(c, c.email, c.password) ? () => void c.login() : null}
      />
      <View style={styles.end}>
        <TextLink label={l10n.authForgotPassword} action={() => c.goTo(EmailStep.resetRequest)} />
      </View>
      <PrimaryButton
        label={l10n.signInButton}
        busy={c.status === 'loading'}
        action={entryUsable(c, c.email, c.password) ? () => void c.login() : null}
      />
      <LinkRow
        prefix={l10n.authNoAccountPrefix}
        label={l10n.signUpButton}
        action={() => c.goTo(EmailStep.signUp)}
      />
    </FormShell>
  );
}

/**
 * Serves sign-up and reset alike. It does not look at the step: verifyCode and resendCode pick the
 * right call from it themselves.
 */
function Verify({ controller: c }: { controller: EmailController }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const enabled = useSignInEnabled();
  const loading = c.status === 'loading';
  return (
    <FormShell title={l10n.authVerifyTitle}>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {l10n.authVerifyMessage}
      </Text>
      <CodeInput
        value={c.code}
        onChange={(code) => c.setCode(code)}
        onComplete={() => {
          // A completed code submits without the button, so the consent that PrimaryButton checks
          // for itself has to be checked here too.
          if (enabled) void c.verifyCode();
        }}
        disabled={loading}
        label={l10n.authVerifyTitle}
      />
      <View style={styles.centre}>
        <ResendCodeButton label={l10n.authResendCode} resend={() => c.resendCode()} />
      </View>
      <PrimaryButton
        label={l10n.authVerifyAction}
        busy={loading}
        action={loading || c.code.trim() === '' ? null : () => void c.verifyCode()}
      />
    </FormShell>
  );
}

/**
 * Used for a new account and for a new password after a reset; the step alone decides the texts,
 * the call and where the back link leads.
 */
function SetPassword({
  controller: c,
  requirements,
}: {
  controller: EmailController;
  requirements: readonly PasswordRequirement[];
}) {
  const l10n = useAppLocalizations();
  const signUp = c.step === EmailStep.signUpPassword;
  // Judges the password only, not the status. After a failed call the same password can therefore
  // be submitted again without an edit, unlike on the forms that use entryUsable.
  const valid = meetsAll(requirements, c.password);
  // The result is discarded with void because failures reach the screen through the controller's
  // status and onError, not through the promise.
  const submit = signUp ? () => void c.finishRegistration() : () => void c.finishPasswordReset();
  return (
    <FormShell title={signUp ? l10n.authSetPasswordTitle : l10n.authSetNewPasswordTitle}>
      <PasswordField
        label={signUp ? l10n.passwordLabel : l10n.newPasswordLabel}
        value={c.password}
        onChange={(text) => c.setPassword(text)}
        disabled={c.status === 'loading'}
        onSubmit={valid ? submit : null}
      />
      <RequirementList requirements={requirements} password={c.password} />
      <PrimaryButton
        label={signUp ? l10n.signUpButton : l10n.authResetPasswordAction}
        busy={c.status === 'loading'}
        action={valid ? submit : null}
      />
      <View style={styles.centre}>
        <TextLink
          label={signUp ? l10n.authBackToSignUp : l10n.authBackToSignIn}
          action={() => c.goTo(signUp ? EmailStep.signUp : EmailStep.signIn)}
        />
      </View>
    </FormShell>
  );
}

/**
 * An address typed on the sign-in form is already filled in here, because goTo keeps it between
 * steps.
 */
function RequestReset({ controller: c }: { controller: EmailController }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  return (
    <FormShell title={l10n.authResetTitle}>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {l10n.authResetMessage}
      </Text>
      <EmailField controller={c} />
      <PrimaryButton
        label={l10n.authSendResetCodeAction}
        busy={c.status === 'loading'}
        action={entryUsable(c, c.email) ? () => void c.startPasswordReset() : null}
      />
      <View style={styles.centre}>
        <TextLink label={l10n.authBackToSignIn} action={() => c.goTo(EmailStep.signIn)} />
      </View>
    </FormShell>
  );
}

function EmailField({ controller: c }: { controller: EmailController }) {
  const l10n = useAppLocalizations();
  // Picks out address errors alone. A refused login or a lost connection also sets the error, but
  // it says nothing about this field and must not mark it red.
  const error = c.error instanceof InvalidEmailError ? c.error.message : null;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={l10n.emailLabel}
        accessibilityLabel={l10n.emailLabel}
        value={c.email}
        onChangeText={(text) => c.setEmail(filterEmailInput(text))}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        disabled={c.status === 'loading'}
        error={error !== null}
        testID="email-field"
      />
      {error !== null ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

/**
 * A null onSubmit makes the keyboard's submit key do nothing, so the caller needs no separate flag
 * for an incomplete form.
 */
function PasswordField({
  label,
  value,
  onChange,
  disabled,
  onSubmit,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  disabled: boolean;
  onSubmit: (() => void) | null;
}) {
  const l10n = useAppLocalizations();
  // Local to the field, so whether the password is visible is not part of the controller's state
  // and a newly mounted field starts out masked.
  const [hidden, setHidden] = useState(true);
  const enabled = useSignInEnabled();
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="password"
      textContentType="password"
      disabled={disabled}
      onSubmitEditing={() => {
        // The submit key bypasses PrimaryButton, so consent is checked here as well; the null test
        // covers a form that is not ready.
        if (enabled && onSubmit !== null) onSubmit();
      }}
      testID="password-field"
      right={
        <TextInput.Icon
          icon={hidden ? 'eye' : 'eye-off'}
          onPress={() => setHidden((h) => !h)}
          accessibilityLabel={hidden ? l10n.showPasswordAction : l10n.hidePasswordAction}
        />
      }
    />
  );
}

/**
 * Tests each requirement again on every render, so the marks follow the password as it is typed.
 * The labels serve as React keys and must therefore differ from each other.
 */
function RequirementList({
  requirements,
  password,
}: {
  requirements: readonly PasswordRequirement[];
  password: string;
}) {
  const theme = useTheme();
  const kinvo = useKinvoTheme();
  const green = SuccessColors.of(kinvo).accent;
  const grey = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.requirements}>
      {requirements.map((r) => {
        const met = r.test(password);
        // An empty password keeps all labels grey, even for a requirement that an empty text
        // happens to meet; in that case only its icon turns green.
        const labelColor = met && password !== '' ? green : grey;
        return (
          <View key={r.label} style={styles.requirement}>
            <KinvoIcon name={met ? 'check' : 'close'} size={18} color={met ? green : grey} />
            <Text variant="bodySmall" style={{ color: labelColor }}>
              {r.label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Separates two states: a null action or missing consent disables the button, while busy keeps its
 * look, shows a spinner and swallows presses. The accessibility label stays the same, so a screen
 * reader still finds a name when the spinner replaces the text.
 */
function PrimaryButton({
  label,
  busy,
  action,
}: {
  label: string;
  busy: boolean;
  action: (() => void) | null;
}) {
  const enabled = useSignInEnabled();
  return (
    <Button
      mode="contained"
      contentStyle={styles.primary}
      disabled={!enabled || action === null}
      onPress={() => {
        // Needed for the password step, whose action depends on the password alone and so is still
        // set while a call runs.
        if (!busy) action?.();
      }}
      accessibilityLabel={label}
    >
      {busy ? <ActivityIndicator size={20} /> : label}
    </Button>
  );
}

/**
 * Does not ask useSignInEnabled, so moving between forms works before consent is given; only
 * submitting waits for it.
 */
function TextLink({ label, action }: { label: string; action: () => void }) {
  return (
    <Button mode="text" compact style={styles.link} onPress={action}>
      {label}
    </Button>
  );
}

/**
 * Only the prefix may shrink, and it is held to one line, so a long translation is cut short
 * before the link loses room.
 */
function LinkRow({ prefix, label, action }: { prefix: string; label: string; action: () => void }) {
  return (
    <View style={styles.linkRow}>
      <Text variant="bodyMedium" numberOfLines={1} style={styles.shrink}>
        {prefix}
      </Text>
      <TextLink label={label} action={action} />
    </View>
  );
}

/**
 * The minimum height under primary keeps the button from collapsing when the 20-point spinner
 * takes the place of its label.
 */
const styles = StyleSheet.create({
  form: { gap: 12, alignItems: 'stretch' },
  bold: { fontWeight: '700' },
  end: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  primary: { minHeight: 48 },
  link: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  requirements: { gap: 4 },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
