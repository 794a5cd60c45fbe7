// The "Continue with YouVersion" button of the sign-in panel and its waiting row.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { appLifecycle } from '../../platform/lifecycle';
import { openOutside } from '../legal';
import { youVersionSignInCalls } from './onboarding_services';
import { YouVersionSignIn, type YouVersionSignInCalls } from './youversion_sign_in';

/**
 * Fixed in light and dark themes alike, which is why the button also fixes its text colour.
 */
const youVersionRed = '#FF3D4D';

/**
 * Draws nothing until the server has said that the sign-in is offered. The calls factory runs
 * once, when the controller is created, so passing another one later has no effect.
 */
export function YouVersionSignInButton({
  enabled,
  onAuthenticated,
  onError,
  calls = youVersionSignInCalls,
}: {
  /**
   * Blocks only the start of an attempt; one already waiting keeps its row and can still be
   * cancelled.
   */
  enabled: boolean;
  onAuthenticated: () => void;
  onError: (message: string) => void;
  calls?: () => YouVersionSignInCalls;
}) {
  const l10n = useAppLocalizations();
  // The controller lives as long as the button; the relay hands it the latest callbacks.
  const [relay] = useState(() => ({ onAuthenticated, onError, failed: l10n.yvSignInFailed }));
  const [signIn] = useState(
    () =>
      new YouVersionSignIn({
        calls: calls(),
        openExternal: openOutside,
        // Reads the relay at the time of the call. Passing the prop directly would tie the
        // controller to the callbacks of the first render.
        onAuthenticated: () => relay.onAuthenticated(),
        onError: (message) => relay.onError(message),
        failedText: () => relay.failed,
      }),
  );
  // Has no dependency list on purpose: it runs after each render, so callbacks and the failure
  // text follow new props and a changed language.
  useEffect(() => {
    Object.assign(relay, { onAuthenticated, onError, failed: l10n.yvSignInFailed });
  });
  // The getters read below are plain fields of the controller, so without this a change of them
  // would not redraw the button.
  useListenable(signIn);

  useEffect(() => {
    // Has to come before load(): when React runs this effect again after its cleanup, the
    // controller is still disposed and would drop the answer.
    signIn.attach();
    void signIn.load();
    const stop = appLifecycle.subscribe((state) => {
      if (state === 'resumed') signIn.resumed();
    });
    // Disposing stops the polling interval and keeps late answers from reaching the callbacks of a
    // removed panel.
    return () => {
      stop();
      signIn.dispose();
    };
  }, [signIn]);

  if (!signIn.available) return null;
  if (signIn.waiting) return <WaitingRow onCancel={() => signIn.cancel()} />;
  return (
    <Button
      mode="contained"
      icon="auto-stories"
      buttonColor={youVersionRed}
      textColor="#FFFFFF"
      contentStyle={styles.button}
      disabled={!enabled}
      onPress={() => void signIn.start()}
    >
      {l10n.continueWithYouVersion}
    </Button>
  );
}

/**
 * Holds no state of its own; cancelling goes through the callback, and the row disappears when the
 * controller stops waiting.
 */
export function WaitingRow({ onCancel }: { onCancel: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  return (
    <View style={styles.waiting}>
      <View style={styles.waitingLine}>
        <ActivityIndicator size={18} />
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {l10n.yvWaitingBrowser}
        </Text>
      </View>
      <Button onPress={onCancel}>{l10n.cancelAction}</Button>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48 },
  waiting: { alignItems: 'stretch' },
  waitingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
});
