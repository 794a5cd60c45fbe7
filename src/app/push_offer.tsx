// The push offer: once per installation and sign-in, shortly after the home shell first shows, a
// signed-in user is invited to turn on push notifications.
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KinvoIcon, useKinvoTheme, useSheetTitleId } from '../ui';
import { syncKinvoReminders } from './kinvo_reminders';
import { useAppLocalizations } from './localizer';
import { offerNotificationSettings } from './notifications_blocked_prompt';
import { appState, sharedPreferences } from './process_globals';
import type { PromptContext } from './prompt_host';
import { push } from './push_service';
import { syncReminders } from './reminders';

/**
 * Only the exact string 'true' under this key counts as shown; a missing value leaves the offer
 * open.
 */
export const pushOfferShownKey = 'push_offer_shown_v1';

export async function maybeOfferPush(context: PromptContext): Promise<void> {
  const state = appState();
  if (!state.isSignedIn || !state.pushEnabled) return;
  let store;
  try {
    store = await sharedPreferences();
  } catch {
    // Without the store there is no telling whether the offer was already shown, so it is left out
    // this time.
    return;
  }
  if (store.getString(pushOfferShownKey) === 'true') return;
  if (await push.hasPermission()) {
    // Permission is already there, so no sheet is needed; registration runs in the background and
    // the shown flag stays unset.
    push
      .retryRegistration()
      .catch((error: unknown) => console.debug(`Push re-registration failed: ${String(error)}`));
    return;
  }
  // A false answer, which a failed request can also give, leaves the flag unset, so a later call
  // can still make the offer.
  if (!(await push.serverConfigured())) return;
  // Saved first: closing the app while the sheet is open does not bring it back.
  await store.setString(pushOfferShownKey, 'true');
  // The server check above may take up to 15 s, so the context is tested right before the sheet
  // opens.
  if (!context.isShown()) return;
  const accepted = await context.sheets.show<boolean>(
    (close) => <PushOfferSheet onClose={close} />,
    { titled: true },
  );
  if (accepted !== true) return;
  const result = await push.enable();
  // 'notConnected' goes this way too: with no token registered, syncReminders finds that the
  // server does not deliver and schedules the daily verse locally if it is on.
  if (result !== 'denied') {
    await syncReminders();
    await syncKinvoReminders();
  } else if (context.isShown()) {
    await offerNotificationSettings(context);
  }
}

/**
 * The sheet only reports the choice through onClose; asking for permission and registering are
 * left to maybeOfferPush after it closes.
 */
export function PushOfferSheet({ onClose }: { onClose: (accepted: boolean) => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <SafeAreaView edges={['bottom']} style={styles.sheet} testID="push-offer-sheet">
      <View style={[styles.circle, { backgroundColor: theme.colors.primaryContainer }]}>
        <KinvoIcon name="notifications-active" size={32} color={theme.colors.onPrimaryContainer} />
      </View>
      <Text
        variant="titleLarge"
        style={styles.text}
        accessibilityRole="header"
        nativeID={useSheetTitleId()}
      >
        {l10n.pushOfferTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {l10n.pushOfferBody}
      </Text>
      <Button mode="contained" style={styles.button} onPress={() => onClose(true)}>
        {l10n.pushOfferEnable}
      </Button>
      <Button mode="text" style={styles.button} onPress={() => onClose(false)}>
        {l10n.pushOfferLater}
      </Button>
    </SafeAreaView>
  );
}

/**
 * The radius of 36 is half of the 72 width and height, which makes the icon's background a circle.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 16, gap: 12 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
