// The profile tab: who the user is, the entries to their own lists and to every settings page,
// and sign-out. It keeps no state and redraws whenever the application state changes.
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, List, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { chatPageAddress } from '../../app/startup_env_settings';
import { useListenable } from '../../app/use_listenable';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  ContentWidth,
  InAppWebView,
  KinvoIcon,
  KinvoIcons,
  useKinvoTheme,
  type IconName,
  KinvoDialog as Dialog,
} from '../../ui';
import { appLanguageLabel, showAppLanguagePicker } from '../onboarding';
import { ProfileAvatarEditor, signOutAndReset } from '../profile';
import { categoryLabel } from './profile_labels';

/**
 * The constant assertion keeps the literal paths as types. Since push below casts its argument,
 * the compiler does not check these against the real routes; a changed path has to be changed here
 * by hand.
 */
export const profileRoutes = {
  prayers: '/my-prayers',
  journeys: '/my-journeys',
  trainings: '/my-trainings',
  chat: '/chat',
  account: '/account',
  appearance: '/appearance',
  notifications: '/notification-settings',
  youVersion: '/youversion',
  privacy: '/privacy',
  about: '/about',
} as const;

export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const state = appState();
  // The name, the category line and the language subtitle are all read from this state while
  // drawing. The subscription makes a change on another page or in the language picker appear
  // here.
  useListenable(state);
  // The dialog exists only while this is true. The sign-out row merely sets it; signing out starts
  // from the dialog's filled button.
  const [confirming, setConfirming] = useState(false);
  // Null leaves out the line under the name altogether, with no placeholder.
  const category = state.category;
  // The cast is needed because a plain string is not accepted as a typed route.
  const push = (route: string) => router.push(route as Href);

  // Returns nothing, as the tile's press handler expects, so the promise has to be dealt with
  // here. The picker gets the state object itself, and the tile's subtitle follows that state's
  // locale.
  const pickLanguage = () => {
    // A failure is only logged and the page stays as it was. Without the catch it would become an
    // unhandled rejection.
    showAppLanguagePicker(state).catch((error: unknown) =>
      console.debug(`Language picker failed: ${describeFailure(error)}`),
    );
  };
  // A failing sign-out is left to surface: nothing is shown and no page is closed.
  const signOut = async () => {
    await signOutAndReset();
    // Reached only after the reset has succeeded. There may be no pages above the bottom of the
    // stack, so the router is asked first; otherwise dismissAll would have nothing to pop.
    if (router.canDismiss()) router.dismissAll();
  };

  // The tiles form three groups split by dividers: the user's own content, the settings pages and
  // sign-out. The language tile is the one that opens a picker instead of pushing a route. The
  // portal draws the dialog outside the scroll view, so it neither scrolls with the list nor is
  // clipped by it.
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.surface }}
      contentContainerStyle={styles.list}
    >
      <ContentWidth maxWidth={560} padding={styles.sides}>
        <View style={styles.header}>
          <ProfileAvatarEditor radius={36} />
          <View style={styles.headerText}>
            <Text variant="titleLarge" testID="profile-name">
              {state.displayName}
            </Text>
            {category !== null ? (
              <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                {categoryLabel(category, l10n)}
              </Text>
            ) : null}
          </View>
        </View>
        <HubTile
          icon={KinvoIcons.prayer}
          title={l10n.myPrayersTitle}
          onPress={() => push(profileRoutes.prayers)}
        />
        <HubTile
          icon="explore"
          title={l10n.myJourneysSection}
          onPress={() => push(profileRoutes.journeys)}
        />
        <HubTile
          icon="school"
          title={l10n.myTrainingsSection}
          onPress={() => push(profileRoutes.trainings)}
        />
        <HubTile
          icon="chat-bubble-outline"
          title={l10n.profileSectionChat}
          onPress={() => push(profileRoutes.chat)}
        />
        <Divider style={styles.divider} />
        <HubTile
          icon="person-outline"
          title={l10n.profileSectionAccount}
          onPress={() => push(profileRoutes.account)}
        />
        <HubTile
          icon="language"
          title={l10n.appLanguageLabel}
          subtitle={appLanguageLabel(state.locale, l10n)}
          onPress={pickLanguage}
        />
        <HubTile
          icon="palette"
          title={l10n.profileSectionAppearance}
          onPress={() => push(profileRoutes.appearance)}
        />
        <HubTile
          icon="notifications-none"
          title={l10n.profileSectionNotifications}
          onPress={() => push(profileRoutes.notifications)}
        />
        <HubTile
          icon="sync"
          title={l10n.profileSectionYouVersion}
          onPress={() => push(profileRoutes.youVersion)}
        />
        <HubTile
          icon="privacy-tip"
          title={l10n.profileSectionPrivacy}
          onPress={() => push(profileRoutes.privacy)}
        />
        <HubTile
          icon="info-outline"
          title={l10n.profileSectionAbout}
          onPress={() => push(profileRoutes.about)}
        />
        <Divider style={styles.divider} />
        <List.Item
          title={l10n.signOutTitle}
          titleStyle={{ color: theme.colors.error }}
          left={() => (
            <View style={styles.icon}>
              <KinvoIcon name="logout" size={24} color={theme.colors.error} />
            </View>
          )}
          onPress={() => setConfirming(true)}
          accessibilityRole="button"
          style={styles.row}
        />
      </ContentWidth>
      {confirming ? (
        <Portal>
          <Dialog titled visible onDismiss={() => setConfirming(false)} testID="sign-out-dialog">
            <Dialog.Title>{l10n.signOutTitle}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{l10n.signOutConfirm}</Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setConfirming(false)}>{l10n.cancelAction}</Button>
              <Button
                mode="contained"
                onPress={() => {
                  // Closed before the sign-out starts, so the dialog disappears even if that
                  // fails, and a slow sign-out cannot be confirmed a second time from it.
                  setConfirming(false);
                  void signOut();
                }}
              >
                {l10n.signOutTitle}
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </ScrollView>
  );
}

/**
 * One entry of the hub: a leading icon, a title and a chevron. It knows nothing about routes, so
 * the caller decides what a press does. The chevron is always drawn, also for the language entry,
 * which opens a picker.
 */
function HubTile({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: IconName;
  title: string;
  /**
   * Left undefined, the row has no second line; here only the language entry sets it.
   */
  subtitle?: string;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  // Each icon sits in a view that centres it vertically, so it stays in the middle when a subtitle
  // makes the row taller. The button role makes a screen reader announce the row as something to
  // press.
  return (
    <List.Item
      title={title}
      description={subtitle}
      left={() => (
        <View style={styles.icon}>
          <KinvoIcon name={icon} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
      right={() => (
        <View style={styles.icon}>
          <KinvoIcon name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      )}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.row}
    />
  );
}

/** A full page over the shell showing one outside web page; it may only show that page's site. */
export function InAppBrowserScreen({ title, url }: { title: string; url: string }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  // The header already leaves room for the status bar, so the safe area below covers just the
  // other three edges; adding the top would leave a gap under the header.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <Appbar.Action
          icon="close"
          accessibilityLabel={l10n.closeAction}
          onPress={() => {
            // Guarded because the page may have been opened with nothing beneath it. In that case
            // the press does nothing.
            if (router.canGoBack()) router.back();
          }}
        />
        <Appbar.Content title={title} titleStyle={theme.components.appBar.titleStyle} />
      </Appbar.Header>
      <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
        <InAppWebView url={url} />
      </SafeAreaView>
    </View>
  );
}

/**
 * Gives the browser page the same title as the chat tile. The address is read from the startup
 * settings on each draw, so it is not fixed when the module loads.
 */
export function ChatPageScreen() {
  const l10n = useAppLocalizations();
  return <InAppBrowserScreen title={l10n.profileSectionChat} url={chatPageAddress()} />;
}

/**
 * The rows drop their own side padding because `sides` already gives the whole column 16. In the
 * header, the flexible text column takes the width left beside the avatar, so a long name wraps
 * instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 16 },
  sides: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 24 },
  headerText: { flex: 1 },
  divider: { marginVertical: 12 },
  icon: { justifyContent: 'center' },
  row: { paddingLeft: 0, paddingRight: 0 },
});
