// The update cover for "required" and the banner for "optional" (see update_gate.tsx).
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import type { AppVersionCheck } from '../../protocol/appversion/models/app_version_check';
import { ContentWidth } from '../../ui/components/content_width';
import { KinvoIcon } from '../../ui/icons/kinvo_icons';
import { useKinvoTheme } from '../../ui/theme/theme_context';
import { ContentWidths } from '../../ui/tokens/content_widths';

/**
 * Fills the space it is given and offers a single action. Pressing it doesn't close the cover,
 * which stays for as long as the gate holds a "required" answer.
 */
export function UpdateRequiredScreen({
  check,
  onUpdate,
}: {
  /**
   * The server's title and message win; a null or missing one is replaced by the built-in text,
   * each independently of the other.
   */
  check: AppVersionCheck;
  onUpdate: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // No way back: the back action is swallowed while this page is shown.
  useEffect(() => {
    // Returning true marks the press as handled. React Native asks the newest listener first, so
    // those registered earlier, such as page navigation, don't get it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back button would stay dead after the cover is gone.
    return () => subscription.remove();
  }, []);
  return (
    <View
      style={[styles.fill, styles.centre, { backgroundColor: theme.colors.surface }]}
      testID="update-required"
    >
      <ContentWidth maxWidth={ContentWidths.updateRequired} padding={styles.margin}>
        <View style={styles.column}>
          <KinvoIcon name="system-update" size={72} color={theme.colors.primary} />
          <Text variant="headlineSmall" style={styles.centred} accessibilityRole="header">
            {check.title ?? l10n.updateRequiredTitle}
          </Text>
          <Text variant="bodyMedium" style={styles.centred}>
            {check.message ?? l10n.updateRequiredBody}
          </Text>
          <Button mode="contained" onPress={onUpdate}>
            {l10n.updateNowAction}
          </Button>
        </View>
      </ContentWidth>
    </View>
  );
}

/**
 * Keeps no state of its own: "Later" only calls `onDismiss`, and the banner goes once the gate
 * clears its optional answer. Pressing "Update now" leaves it in place.
 */
export function UpdateAvailableBanner({
  check,
  onUpdate,
  onDismiss,
}: {
  check: AppVersionCheck;
  onUpdate: () => void;
  onDismiss: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // The banner is positioned absolutely, so it has to keep clear of the system areas itself. With
  // a bottom inset of 34, the card ends 46 above the screen edge: 34 plus the banner's padding of
  // 12.
  const insets = useSafeAreaInsets();
  // With "box-none" the outer view takes no touches itself, so those on the margin around the card
  // reach the page below, while the card and its buttons still respond.
  return (
    <View
      style={[styles.banner, { bottom: insets.bottom, left: insets.left, right: insets.right }]}
      pointerEvents="box-none"
      testID="update-banner"
    >
      <View
        style={[
          styles.card,
          { backgroundColor: theme.colors.surfaceContainerHigh ?? theme.colors.surface },
        ]}
      >
        <View style={styles.titleRow}>
          <KinvoIcon name="system-update" size={24} color={theme.colors.primary} />
          <Text variant="titleMedium" style={styles.flex}>
            {check.title ?? l10n.updateAvailableTitle}
          </Text>
        </View>
        <Text variant="bodyMedium">{check.message ?? l10n.updateAvailableBody}</Text>
        <View style={styles.actions}>
          <Button mode="text" onPress={onDismiss}>
            {l10n.updateLaterAction}
          </Button>
          <Button mode="contained" onPress={onUpdate}>
            {l10n.updateNowAction}
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The card sets its shadow twice because `elevation` draws it on Android and the shadow properties
 * on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  margin: { padding: 16 },
  column: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  banner: { position: 'absolute', padding: 12 },
  card: {
    borderRadius: 12,
    padding: 16,
    gap: 8,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
