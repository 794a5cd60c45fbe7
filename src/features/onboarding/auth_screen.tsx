// The page of "/auth": the sign-in panel framed by the consent boxes, and the completion that every
// successful way of signing in ends in.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import { appState } from '../../app/process_globals';
import { ContentWidth, KinvoLogo, useSnackBar } from '../../ui';
import {
  acceptLegalAtSignUp,
  checkLegalConsent,
  LegalConsentBlock,
  LegalConsentHint,
} from '../legal';
import { accountCalls, useLinkAccountsDialog } from '../profile';
import { KinvoSignIn } from './kinvo_sign_in';
import { currentOwner, endSession } from './onboarding_services';
import { completeSignIn } from './sign_in_completion';
import { useOnboardingStep } from './track_step';

export default function AuthScreen() {
  return <AuthBody />;
}

/**
 * The panel is usable only with both boxes ticked and no completion running. A successful sign-in
 * calls onAuthenticated, which hands the remaining steps to completeSignIn together with the
 * callbacks that need this page.
 */
function AuthBody() {
  useOnboardingStep('auth');
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const showSnack = useSnackBar();
  const link = useLinkAccountsDialog();
  const [terms, setTerms] = useState(false);
  const [sensitive, setSensitive] = useState(false);
  // Read by the completion when it starts, which may be long after this render.
  const [consent] = useState(() => ({ terms, sensitive }));
  // Runs after every render and writes into the one object kept in state. A callback from an older
  // render holds old values of terms and sensitive but the same object, so it still reads the
  // current ticks.
  useEffect(() => {
    Object.assign(consent, { terms, sensitive });
  });
  // Guards the work that finishes after the page has gone: no dialog is opened and no state is set
  // then.
  const shown = useRef(true);
  const scroll = useRef<ScrollView>(null);
  const blockLayout = useRef<LayoutRectangle | null>(null);
  const viewportHeight = useRef(0);
  // Gates the panel and the hint. The boxes themselves stay enabled during a completion, and a
  // tick removed meanwhile is seen the next time consentGiven is called.
  const given = terms && sensitive;
  // Every way in stays blocked while a completion runs: a second sign-in beside it would install
  // another session and run every step again.
  const [completing, setCompleting] = useState(false);
  // The ref changes at once, while the state above only takes effect with the next render. Two
  // calls in quick succession would both find completing false, but the second finds this true.
  const running = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const scrollToConsent = () => {
    // Aims to put the middle of the consent block in the middle of the viewport. With y 400,
    // height 200 and a viewport of 600 the target is 24 + 400 + 100 - 300 = 224; a negative result
    // becomes 0. Before the first layout there is no position, and the tap does nothing.
    const block = blockLayout.current;
    if (block === null) return;
    // The block's offset is within the column, which starts below the list's top padding.
    const y = Math.max(0, 24 + block.y + block.height / 2 - viewportHeight.current / 2);
    scroll.current?.scrollTo({ y, animated: true });
  };

  // Offers to join accounts without ever failing the sign-in: an error from the lookup or the
  // dialog ends the offer quietly. Both are awaited, so the caller continues only when the offer
  // is over.
  const offerAccountJoin = async () => {
    try {
      const suggestion = await accountCalls.linkSuggestion();
      // The page may have gone while the suggestion was loading. The dialog is rendered by this
      // page, so it could not appear any more.
      if (suggestion === null || !shown.current) return;
      await link.show(suggestion);
    } catch {
      // No suggestion then: the sign-in goes on.
    }
  };

  // Gives undefined when a completion is already running, false when this one broke, and otherwise
  // what completeSignIn resolves to.
  const onAuthenticated = (): Promise<boolean> | undefined => {
    if (running.current) return undefined;
    running.current = true;
    setCompleting(true);
    // Consent is passed as a function, so it is read when the completion asks and not when it is
    // set up.
    return completeSignIn({
      consentGiven: () => consent.terms && consent.sensitive,
      // Android offers to save typed credentials once their fields leave the screen.
      finishAutofill: () => undefined,
      currentOwner,
      state: appState(),
      acceptLegalAtSignUp,
      offerAccountJoin,
      checkLegalConsent,
      endSession,
      showFailure: () => showSnack?.(l10n.errorGeneric),
    })
      .catch((error: unknown) => {
        console.debug(`[auth] sign-in completion broke: ${describeFailure(error)}`);
        // The error ends here as a plain false, so callers get a result and not a rejection.
        return false;
      })
      .finally(() => {
        // The guard is released after success and failure alike, or no later sign-in could start.
        // The state follows only while the page is shown.
        running.current = false;
        if (shown.current) setCompleting(false);
      });
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scroll}
        onLayout={(e) => {
          // Kept in a ref because only a tap on the hint needs it; a layout change then causes no
          // extra render.
          viewportHeight.current = e.nativeEvent.layout.height;
        }}
        keyboardShouldPersistTaps="handled"
      >
        <ContentWidth maxWidth={460} padding={styles.sides}>
          <View style={styles.column}>
            <View style={styles.centre}>
              <KinvoLogo size={64} />
            </View>
            <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
              {l10n.signInTitle}
            </Text>
            <Text
              variant="bodyMedium"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {l10n.authIntroSubtitle}
            </Text>
            <LegalConsentHint
              visible={!given}
              message={l10n.legalConsentRequiredHintBelow}
              onTap={scrollToConsent}
            />
            <KinvoSignIn enabled={given && !completing} onAuthenticated={onAuthenticated} />
            <View
              onLayout={(e) => {
                blockLayout.current = e.nativeEvent.layout;
              }}
            >
              <LegalConsentBlock
                termsAccepted={terms}
                sensitiveDataAccepted={sensitive}
                onTermsChanged={setTerms}
                onSensitiveDataChanged={setSensitive}
                enabled
              />
            </View>
          </View>
        </ContentWidth>
      </ScrollView>
      {link.dialog}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 24 },
  sides: { paddingHorizontal: 16 },
  column: { gap: 16, alignItems: 'stretch' },
  centre: { alignItems: 'center' },
  title: { textAlign: 'center', fontWeight: '700' },
  centred: { textAlign: 'center' },
});
