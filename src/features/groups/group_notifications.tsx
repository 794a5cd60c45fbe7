// The group page's bell: whether this group's events reach the inbox, and as push too.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { ActivityIndicator, Appbar, Button, List, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { GroupsRepository } from '../../data/groups_repository';
import { useKinvoTheme, KinvoDialog as Dialog, KinvoSwitchRow, useSnackBar } from '../../ui';
import { Flag } from './flag';
import { NotificationWrites, valueOf, type NotificationValue } from './notification_writes';

/**
 * Reads the group's notification settings for the bell icon and, while open, mounts a sheet where
 * they can be changed. The sheet starts from the value the bell holds, loads again by itself, and
 * sends edits through one NotificationWrites object. Values to display come back through the
 * sheet's show callback, which updates the sheet and then the bell. Bell and sheet each keep their
 * own mounted flag, so a reply that arrives after one has gone can still reach the other. A failed
 * read in the bell is silent; the sheet shows an error with a retry if it has no value at all.
 */
export function GroupNotificationsAction({ groupId }: { groupId: number }) {
  const l10n = useAppLocalizations();
  const [settings, setSettings] = useState<NotificationValue | null>(null);
  const [open, setOpen] = useState(false);
  const [shown] = useState(() => new Flag(true));
  useEffect(() => {
    // The cleanup lowers this flag, so an effect that runs again must raise it first, or its own
    // reply would be dropped.
    shown.set(true);
    new GroupsRepository().notificationSettings(groupId).then(
      (s) => shown.value && setSettings(valueOf(s)),
      () => undefined,
    );
    return () => {
      shown.set(false);
    };
  }, [groupId, shown]);
  // Unknown settings count as on: until the read succeeds, or if it fails, the bell keeps its
  // ordinary icon and label.
  const off = settings !== null && !settings.inbox;
  return (
    <>
      <Appbar.Action
        // The crossed-out bell: the outline bell with a slash reads as "off" on both sizes.
        icon={off ? 'notifications-off' : 'notifications-none'}
        accessibilityLabel={off ? l10n.groupNotificationsMuted : l10n.groupNotificationsTitle}
        onPress={() => setOpen(true)}
      />
      {open && (
        <GroupNotificationsSheet
          groupId={groupId}
          initial={settings}
          onChanged={(v) => shown.value && setSettings(v)}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Mounted only while open, so every opening starts with fresh state taken from initial. The inbox
 * switch writes its new value for both settings: turning it off takes push off too, and turning it
 * on turns push on. The push switch passes true for inbox, which holds because it is disabled
 * while inbox is off.
 */
function GroupNotificationsSheet({
  groupId,
  initial,
  onChanged,
  onClose,
}: {
  groupId: number;
  initial: NotificationValue | null;
  onChanged: (v: NotificationValue) => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const showSnack = useSnackBar();
  const [value, setValue] = useState(initial);
  const [failed, setFailed] = useState(false);
  const [shown] = useState(() => new Flag(true));
  // The bell is told even when the sheet has closed, so a write that finishes late still corrects
  // the icon. Only the sheet's own state depends on its flag.
  const show = (v: NotificationValue) => {
    if (shown.value) setValue(v);
    onChanged(v);
  };
  // Kept in state so that one instance lasts as long as the sheet; building it on each render
  // would lose what it knows about earlier changes. What the server returns from a write, not the
  // value that was asked for, is the result of the save function.
  const [writes] = useState(
    () =>
      new NotificationWrites(
        initial,
        async (inbox, push) =>
          valueOf(await new GroupsRepository().setNotificationSettings(groupId, { inbox, push })),
        show,
        () => showSnack?.(l10n.errorGeneric),
      ),
  );
  const load = () => {
    new GroupsRepository().notificationSettings(groupId).then(
      (s) => {
        if (!shown.value) return;
        setFailed(false);
        // The reply is not put into state here. It goes to writes, which was given show as its way
        // to the screen, so loaded values and edits pass through the same object.
        writes.loaded(valueOf(s));
      },
      () => {
        // An error replaces the content only when there is nothing to show. If the bell had
        // already handed over a value, a failed reload leaves the switches usable with that value.
        if (shown.value && value === null) setFailed(true);
      },
    );
  };
  useEffect(() => {
    shown.set(true);
    load();
    return () => {
      shown.set(false);
    };
    // Loads once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The note appears only when this group has push on and the app-wide setting is exactly false.
  // With push off for the group, or an app-wide value that is not false, it stays away.
  const pushOffEverywhere = value?.push === true && appState().pushEnabled === false;
  return (
    <Portal>
      <Dialog titled visible onDismiss={onClose} style={styles.sheet}>
        <Dialog.Title>{l10n.groupNotificationsTitle}</Dialog.Title>
        <Dialog.Content>
          {value === null ? (
            failed ? (
              <View>
                <Text>{l10n.errorGeneric}</Text>
                <Button
                  onPress={() => {
                    // Cleared before the new attempt so the spinner replaces the error text while
                    // the load runs.
                    setFailed(false);
                    load();
                  }}
                >
                  {l10n.retryAction}
                </Button>
              </View>
            ) : (
              <ActivityIndicator />
            )
          ) : (
            <>
              <KinvoSwitchRow
                title={l10n.groupNotificationsInboxTitle}
                description={l10n.groupNotificationsInboxSubtitle}
                descriptionNumberOfLines={3}
                left={<List.Icon icon="notifications-none" style={styles.switchIcon} />}
                value={value.inbox}
                onValueChange={(v) => void writes.change(v, v)}
                testID="group-notifications-inbox"
              />
              <KinvoSwitchRow
                title={l10n.groupNotificationsPushTitle}
                description={
                  value.inbox
                    ? l10n.groupNotificationsPushSubtitle
                    : l10n.groupNotificationsPushNeedsInbox
                }
                descriptionNumberOfLines={3}
                left={<List.Icon icon="smartphone" style={styles.switchIcon} />}
                value={value.push}
                disabled={!value.inbox}
                onValueChange={(v) => void writes.change(true, v)}
                testID="group-notifications-push"
              />
              {pushOffEverywhere && (
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {l10n.groupNotificationsPushOffEverywhere}
                </Text>
              )}
              <Button
                icon="settings"
                onPress={() => {
                  // Closing comes first because the open state lives in the bell, which would
                  // otherwise still hold the sheet open when the user returns from the settings
                  // page.
                  onClose();
                  router.push('/notification-settings');
                }}
              >
                {l10n.notificationSettingsTitle}
              </Button>
            </>
          )}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/**
 * The sheet asks for full width up to 560 and is centred beyond that: in a space 800 wide it stays
 * at 560.
 */
const styles = StyleSheet.create({
  switchIcon: { marginLeft: 16 },
  sheet: { maxWidth: 560, alignSelf: 'center', width: '100%' },
});
