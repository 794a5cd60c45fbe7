// The sign-in panel: the e-mail flow, Google, YouVersion and "Continue without an account". Each
// way installs its session and calls the completion; the panel itself never navigates.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { useSnackBar } from '../../ui';
import { EmailController } from './email_controller';
import { EmailFlow } from './email_flow';
import { isValidEmail, passwordRequirements } from './email_rules';
import {
  anonymousLogin,
  emailCalls,
  googleAuthenticator,
  googleLogin,
  installSignIn,
} from './onboarding_services';
import { AnonymousController, GoogleController } from './sign_in_controllers';
import { SignInEnabled } from './sign_in_enabled';
import { InvalidEmailError, signInFailureMessage } from './sign_in_messages';
import { YouVersionSignInButton } from './youversion_sign_in_button';
import { describeFailure } from '../../protocol/remote/remote_call_exception';

const debugLog = (line: string) => console.debug(line);

/**
 * Builds its controllers once, on the first render, and ties their active life to an effect. The
 * e-mail error text and the requirement labels are read from the catalogue in that same first
 * render. Callbacks reach the controllers through the relay, a plain object that is changed in
 * place, so updating it causes no render.
 */
export function KinvoSignIn({
  enabled,
  onAuthenticated,
}: {
  enabled: boolean;
  /** Resolves false when the steps after the sign-in failed and undid it. */
  onAuthenticated: () => Promise<boolean> | void;
}) {
  const l10n = useAppLocalizations();
  const showSnack = useSnackBar();
  // The controllers live as long as the panel; the relay hands them the latest callbacks and
  // drops messages once the panel is gone.
  const [relay] = useState(() => ({ shown: true, onAuthenticated, showSnack }));
  // Has no dependency list on purpose: it runs after every render, so a controller that finishes
  // late calls the callbacks of the latest render and not those of the first.
  useEffect(() => {
    Object.assign(relay, { onAuthenticated, showSnack });
  });
  const showError = useCallback(
    (message: string) => {
      if (relay.shown) relay.showSnack?.(message);
    },
    [relay],
  );

  // The initialiser form of useState keeps the same controllers across renders; building them in
  // the render body would lose the typed form and any running sign-in.
  const [parts] = useState(() => {
    const completion = {
      installSession: installSignIn,
      // A failed completion signs out again; the e-mail form then takes a new try as typed.
      onAuthenticated: () => {
        // Promise.resolve accepts both a promise and a plain void return. The comparison is with
        // false exactly, so a callback that returns nothing counts as completed. The closure names
        // email before its declaration, which works because it first runs after a sign-in, when
        // email has been assigned.
        void Promise.resolve(relay.onAuthenticated()).then((ok) => {
          if (ok === false) email.completionFailed();
        });
      },
      onError: showError,
    };
    const invalidEmail = l10n.invalidEmail;
    const email = new EmailController({
      calls: emailCalls(),
      ...completion,
      validateEmail: (address) => {
        if (!isValidEmail(address)) throw new InvalidEmailError(invalidEmail);
      },
    });
    return {
      requirements: passwordRequirements(l10n),
      email,
      anonymous: new AnonymousController(anonymousLogin, completion),
      google: new GoogleController(googleAuthenticator, googleLogin, completion),
    };
  });
  const { email, anonymous, google } = parts;
  // Without this subscription the panel would not render again when the e-mail flow changes step,
  // and the provider buttons below would not follow isEntryStep.
  useListenable(email);
  useListenable(google);

  // Runs again when the catalogue changes, with the cleanup first, so both controllers must be
  // able to attach again after a dispose. The relay is marked shown before anything else, since
  // the cleanup had set it to false and messages would otherwise be dropped.
  useEffect(() => {
    Object.assign(relay, { shown: true });
    email.attach();
    google.attach();
    void google.prepare();
    const stop = google.subscribe(() => {
      const error = google.error;
      // Failures before Google is initialised pass without a message here; the button simply stays
      // disabled.
      if (!google.initialised || google.status !== 'error' || error === null) return;
      // An error that has a message of its own is left alone; the ones without any are logged and
      // shown as the generic text.
      if (signInFailureMessage(error) !== null) return;
      debugLog(`[KinvoSignIn] Google sign-in failed silently: ${describeFailure(error)}`);
      showError(l10n.errorGeneric);
    });
    return () => {
      // Closing the relay and unsubscribing come before the disposals, so nothing the controllers
      // emit while shutting down reaches the snack bar.
      Object.assign(relay, { shown: false });
      stop();
      email.dispose();
      google.dispose();
    };
  }, [email, google, l10n, relay, showError]);

  return (
    <SignInEnabled.Provider value={enabled}>
      <View style={styles.column}>
        <EmailFlow controller={email} requirements={parts.requirements} />
        <OrDivider label={l10n.authOrDivider} />
        {email.isEntryStep ? (
          <>
            <GoogleButton controller={google} enabled={enabled} label={l10n.continueWithGoogle} />
            <YouVersionSignInButton
              enabled={enabled}
              onAuthenticated={onAuthenticated}
              onError={showError}
            />
          </>
        ) : null}
        <AnonymousButton controller={anonymous} label={l10n.continueOffline} enabled={enabled} />
      </View>
    </SignInEnabled.Provider>
  );
}

function GoogleButton({
  controller,
  enabled,
  label,
}: {
  controller: GoogleController;
  enabled: boolean;
  label: string;
}) {
  useListenable(controller);
  // A status of 'error' still leaves the button usable, so a failed attempt can be repeated once
  // preparation has succeeded.
  const usable = enabled && controller.initialised && controller.status !== 'loading';
  return (
    <Button
      mode="outlined"
      icon="login"
      contentStyle={styles.provider}
      disabled={!usable}
      onPress={() => void controller.signIn()}
    >
      {label}
    </Button>
  );
}

function AnonymousButton({
  controller,
  label,
  enabled,
}: {
  controller: AnonymousController;
  label: string;
  enabled: boolean;
}) {
  useListenable(controller);
  const loading = controller.status === 'loading';
  return (
    <Button
      mode="text"
      disabled={!enabled}
      onPress={() => {
        // The button is not disabled during a login; a second press is ignored here instead. The
        // spinner then replaces the text, and the accessibility label keeps the button's name.
        if (!loading) void controller.logIn();
      }}
      accessibilityLabel={label}
    >
      {loading ? <ActivityIndicator size={20} /> : label}
    </Button>
  );
}

function OrDivider({ label }: { label: string }) {
  const theme = useTheme();
  // Both lines take flex 1 from the shared style, so they split the remaining width evenly and
  // keep the label centred.
  const line = [styles.line, { backgroundColor: theme.colors.outlineVariant }];
  return (
    <View style={styles.divider}>
      <View style={line} />
      <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
      <View style={line} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'stretch' },
  provider: { minHeight: 48 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 4 },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
});
