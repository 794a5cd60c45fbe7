// The blocking page of "/legal": the account must accept the terms in force before going on.
import { useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { ContentWidth, KinvoLogo, useOneTap, useSnackBar } from '../../ui';
import { signOutAndReset, useAccountDeletion } from '../profile';
import { LegalConsentBlock, LegalConsentHint } from './legal_consent_block';
import { acceptLegalFromGate } from './legal_services';

/**
 * Both actions report failure by rejecting; the page has no other way to learn of it. They come in
 * as a prop so that tests can pass mocks.
 */
export interface LegalGateActions {
  readonly accept: () => Promise<void>;
  readonly signOut: () => Promise<void>;
}

/**
 * The gate needs the accept call that lets errors through. The sign-up variant swallows them, and
 * a failed save would then look like success.
 */
const appActions: LegalGateActions = { accept: acceptLegalFromGate, signOut: signOutAndReset };

export default function LegalGateScreen() {
  return <LegalGateBody actions={appActions} />;
}

/**
 * Holds the two ticks and the busy flag, and passes them down to the consent block, the hint and
 * the buttons. Neither handler below navigates: leaving the page is up to the actions and the
 * state they change.
 */
export function LegalGateBody({ actions }: { actions: LegalGateActions }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const showSnack = useSnackBar();
  // The hook supplies both the start function and the dialog, so the dialog has to be rendered
  // below, outside the scroll view, for the deletion flow to be seen.
  const deletion = useAccountDeletion();
  const [terms, setTerms] = useState(false);
  const [sensitive, setSensitive] = useState(false);
  // Disables the boxes and buttons, but only from the next render on. The one-tap guard covers the
  // moment before that.
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  // A missing gate status and a missing version both become null and give the first-time texts.
  // Any stored version, such as 2025-01-01, gives the updated ones.
  const updated = (appState().legalGate?.acceptedVersion ?? null) !== null;
  const given = terms && sensitive;

  useEffect(() => {
    // Returning true marks the hardware back press as handled, so it cannot be used to step past
    // the gate. The listener is removed on unmount; otherwise it would block back on later pages.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      mounted.current = false;
      back.remove();
    };
  }, []);

  // One guard for both ways out: a tap on the other while one runs is dropped too.
  const { run: once } = useOneTap((action: () => Promise<void>) => action());
  // Runs accept under the guard and clears busy on success and failure alike. The ticks are not
  // touched, so after an error the user can press Agree again straight away.
  const agree = () =>
    once(async () => {
      setBusy(true);
      try {
        await actions.accept();
      } catch {
        // Without a snack bar host there is nothing to call and the message is skipped, but busy
        // is still cleared below.
        showSnack?.(l10n.legalAcceptError);
      }
      // The action may have led to the page being removed while it ran, so the state is set only
      // if it is still mounted.
      if (mounted.current) setBusy(false);
    });

  // Unlike agree, success leaves busy set, so the buttons stay disabled until the page goes away.
  // Only a failure enables them again, and it shows no message.
  const signOut = () =>
    once(async () => {
      setBusy(true);
      try {
        await actions.signOut();
      } catch {
        if (mounted.current) setBusy(false);
      }
    });

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ContentWidth maxWidth={460} padding={styles.sides}>
          <View style={styles.column}>
            <View style={styles.centre}>
              <KinvoLogo size={56} />
            </View>
            <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
              {updated ? l10n.legalGateTitleUpdated : l10n.legalGateTitleFirst}
            </Text>
            <Text
              variant="bodyMedium"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {updated ? l10n.legalGateBodyUpdated : l10n.legalGateBodyFirst}
            </Text>
            <LegalConsentBlock
              termsAccepted={terms}
              sensitiveDataAccepted={sensitive}
              onTermsChanged={setTerms}
              onSensitiveDataChanged={setSensitive}
              enabled={!busy}
            />
            <LegalConsentHint visible={!given} />
            <Button
              mode="contained"
              contentStyle={styles.button}
              disabled={!given || busy}
              onPress={() => void agree()}
              accessibilityLabel={l10n.legalAgreeAction}
            >
              {busy ? <ActivityIndicator size={20} /> : l10n.legalAgreeAction}
            </Button>
            <View style={styles.row}>
              <Button disabled={busy} onPress={() => void signOut()}>
                {l10n.signOutTitle}
              </Button>
              <Button
                disabled={busy}
                textColor={theme.colors.error}
                onPress={() => void deletion.start()}
              >
                {l10n.deleteMyAccountAction}
              </Button>
            </View>
          </View>
        </ContentWidth>
      </ScrollView>
      {deletion.dialog}
    </SafeAreaView>
  );
}

/**
 * The lower row wraps, so long translations of its two buttons move to a second line and are not
 * cut off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 24 },
  sides: { paddingHorizontal: 16 },
  column: { gap: 16, alignItems: 'stretch' },
  centre: { alignItems: 'center' },
  title: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
  button: { height: 48 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
});
