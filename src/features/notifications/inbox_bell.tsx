// The bell in the home shell's app bar, with a badge of unread inbox items; it opens the inbox.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { inboxUnread, InboxRepository } from '../../data/inbox_repository';
import { appLifecycle } from '../../platform/lifecycle';
import { hiddenFromAccessibility, KinvoIcon, useKinvoTheme } from '../../ui';

export const inboxRoute = '/notifications';

/**
 * The badge text, or null for no badge: 0 and below give null, 99 gives "99", and 100 or more
 * gives "99+", which keeps the badge to three characters.
 */
export function badgeLabel(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

/**
 * Nothing is returned or awaited: the bell draws its count from inboxUnread, which it listens to,
 * and not from this call.
 */
function refresh(): void {
  // Never fails: the repository logs its own failures.
  void new InboxRepository().refreshUnread();
}

export function InboxBell() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const count = useListenable(inboxUnread, () => inboxUnread.value);

  // Asks for the count on mount, when the app resumes, when group data is refreshed and when the
  // user signs in or out. The empty dependency list subscribes once per mount, and the clean-up
  // ends all three subscriptions.
  useEffect(() => {
    const state = appState();
    // The last sign-in state seen. The app state also reports changes that have nothing to do with
    // signing in, and comparing against this value keeps those from starting a refresh.
    let wasSignedIn = state.isSignedIn;
    const stops = [
      appLifecycle.subscribe((s) => {
        if (s === 'resumed') refresh();
      }),
      DataRefresh.instance.of(DataDomain.groups).subscribe(refresh),
      state.subscribe(() => {
        if (state.isSignedIn === wasSignedIn) return;
        wasSignedIn = state.isSignedIn;
        refresh();
      }),
    ];
    refresh();
    return () => stops.forEach((stop) => stop());
  }, []);

  // The spoken label takes the exact count where the badge is capped: at 150 unread the label is
  // built from 150 while the badge shows "99+".
  const label =
    count <= 0
      ? l10n.notificationsTitle
      : count === 1
        ? l10n.inboxBellUnreadOne
        : l10n.inboxBellUnread(count);
  const badge = badgeLabel(count);
  return (
    <View>
      <IconButton
        icon={({ size, color }) => (
          <KinvoIcon
            name={count < 1 ? 'notifications-none' : 'notifications'}
            size={size}
            color={color}
          />
        )}
        iconColor={theme.colors.onSurface}
        accessibilityLabel={label}
        onPress={() => router.push(inboxRoute)}
        testID="inbox-bell"
      />
      {badge !== null ? (
        // The bell's label says the count; the digit is not read a second time.
        <Badge style={styles.badge} testID="inbox-badge" {...hiddenFromAccessibility(true)}>
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 2 },
});
