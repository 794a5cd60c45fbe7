// The YouVersion page: links the account so highlights stay in sync, shows the linked account and
// the sync state, re-links when needed, and unlinks.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { YouVersionRepository } from '../../data/youversion_repository';
import { appLifecycle } from '../../platform/lifecycle';
import type { YouVersionLinkStatus } from '../../protocol/youversion/models/youversion_link_status';
import {
  ErrorView,
  KinvoCard,
  KinvoIcon,
  PersonAvatar,
  useKinvoTheme,
  type IconName,
  KinvoDialog as Dialog,
  useSnackBar,
  SnackBarHost,
} from '../../ui';
import { openOutside } from '../legal';
import { WaitingRow } from '../onboarding';
import { SettingsPage, SettingsRow } from '../profile';
import { YouVersionLink } from './youversion_link';

/**
 * The body is a separate component so that its useSnackBar call runs below SnackBarHost; called
 * here, the hook would run above the host.
 */
export function YouVersionScreen() {
  const l10n = useAppLocalizations();
  // Its messages end with the page.
  return (
    <SnackBarHost>
      <SettingsPage title={l10n.yvScreenTitle}>
        <YouVersionBody />
      </SettingsPage>
    </SnackBarHost>
  );
}

/**
 * Owns the link holder for as long as the page is mounted and picks one view from its state. The
 * checks go from least to most known: loading, failed, unavailable, unlinked, linked, and each
 * later branch relies on the earlier ones having returned.
 */
function YouVersionBody() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  // The holder is built once and would keep the message function and texts of the first render. It
  // goes through this one lasting object instead, so after a language change during a wait the
  // final message uses the new texts.
  const [relay] = useState(() => ({ showSnack, l10n }));
  useEffect(() => {
    Object.assign(relay, { showSnack, l10n });
  });
  // Lazy state keeps one holder across renders; a new one per render would lose the running
  // interval and the waiting flag.
  const [link] = useState(
    () =>
      new YouVersionLink({
        calls: new YouVersionRepository(),
        openExternal: openOutside,
        snack: (kind) =>
          relay.showSnack(
            kind === 'linked'
              ? relay.l10n.yvLinkSuccess
              : kind === 'linkFailed'
                ? relay.l10n.yvLinkFailed
                : relay.l10n.errorGeneric,
          ),
      }),
  );
  // The holder's fields are plain properties, so the page redraws on its notifications, not
  // through React state.
  useListenable(link);
  const [confirming, setConfirming] = useState(false);
  useEffect(() => {
    void link.refresh();
    const stop = appLifecycle.subscribe((state) => {
      if (state === 'resumed') link.resumed();
    });
    // Unsubscribing comes first so that no resume reaches a disposed holder. Disposing stops the
    // interval and makes answers still under way be ignored.
    return () => {
      stop();
      link.dispose();
    };
  }, [link]);

  // refresh raises loading each time, so a retry or a finished unlink also swaps the page for the
  // spinner.
  if (link.loading) return <ActivityIndicator style={styles.busy} />;
  const status = link.status;
  // A failed reload shows the error even if an older status is still held, because refresh does
  // not clear it.
  if (link.loadFailed || status === null)
    return (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => void link.refresh()}
      />
    );
  const muted = theme.colors.onSurfaceVariant;
  if (!status.available)
    return (
      <KinvoCard>
        <View style={styles.row}>
          <KinvoIcon name="info-outline" size={24} color={muted} />
          <Text variant="bodyMedium" style={[styles.flex, { color: muted }]}>
            {l10n.yvUnavailable}
          </Text>
        </View>
      </KinvoCard>
    );
  // Shared by both branches below: for an unlinked account it takes the place of the connect
  // button, for a linked one it stands under the status row. Null is what lets the ?? there fall
  // back to the button.
  const waiting = link.waiting ? <WaitingRow onCancel={() => link.cancelWaiting()} /> : null;
  if (!status.linked)
    return (
      <View style={styles.column}>
        <KinvoCard>
          <View style={styles.intro}>
            <KinvoIcon name="auto-stories" size={48} color={theme.colors.primary} />
            <Text variant="titleMedium" style={styles.centred}>
              {l10n.yvIntroTitle}
            </Text>
            <Text variant="bodyMedium" style={[styles.centred, { color: muted }]}>
              {l10n.yvIntroBody}
            </Text>
          </View>
        </KinvoCard>
        {waiting ?? (
          <Button
            mode="contained"
            icon="login"
            contentStyle={styles.tall}
            onPress={() => void link.connect()}
          >
            {l10n.yvConnect}
          </Button>
        )}
      </View>
    );
  return (
    <View style={styles.column}>
      <LinkedAccount status={status} />
      <StatusRow status={status} waiting={link.waiting} onRelink={() => void link.connect()} />
      {waiting}
      <Divider />
      <SettingsRow
        icon="link-off"
        color={theme.colors.error}
        title={l10n.yvUnlink}
        onPress={() => setConfirming(true)}
      />
      <Portal>
        <Dialog titled visible={confirming} onDismiss={() => setConfirming(false)}>
          <Dialog.Title>{l10n.yvUnlinkConfirmTitle}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{l10n.yvUnlinkConfirmBody}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setConfirming(false)}>{l10n.cancelAction}</Button>
            <Button
              mode="contained"
              buttonColor={theme.colors.error}
              textColor={theme.colors.onError}
              onPress={() => {
                // Closes the dialog without waiting for the server; unlink catches a failed call
                // itself and reports it by message.
                setConfirming(false);
                void link.unlink();
              }}
            >
              {l10n.yvUnlink}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Shows the name above the email and moves the email up when the name is missing or empty. A name
 * and an email give two lines, an email alone gives one, and neither leaves just the avatar.
 */
function LinkedAccount({ status }: { status: YouVersionLinkStatus }) {
  const theme = useKinvoTheme();
  const name = status.name ?? null;
  const named = name !== null && name !== '';
  const first = named ? name : (status.email ?? '');
  const second = named ? (status.email ?? '') : '';
  return (
    <KinvoCard>
      <View style={styles.row}>
        <PersonAvatar
          name={name ?? status.email ?? ''}
          photoUrl={status.avatarUrl ?? null}
          radius={28}
        />
        <View style={styles.flex}>
          {first !== '' ? <Text variant="titleMedium">{first}</Text> : null}
          {second !== '' ? (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {second}
            </Text>
          ) : null}
        </View>
      </View>
    </KinvoCard>
  );
}

/**
 * The button stays disabled while waiting, so a second press cannot start another attempt.
 */
function StatusRow({
  status,
  waiting,
  onRelink,
}: {
  status: YouVersionLinkStatus;
  waiting: boolean;
  onRelink: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Order matters: a link that needs renewing shows the warning even if highlights were granted.
  // The last entry decides on the relink button, so only the active sync state goes without one.
  const [icon, color, text, action]: [IconName, string, string, boolean] = status.needsRelink
    ? ['warning-amber', theme.colors.error, l10n.yvNeedsRelink, true]
    : status.highlightsGranted
      ? ['check-circle', theme.colors.primary, l10n.yvSyncActive, false]
      : ['info-outline', theme.colors.tertiary, l10n.yvSyncNoPermission, true];
  return (
    <View style={styles.column}>
      <View style={styles.rowTop}>
        <KinvoIcon name={icon} size={24} color={color} />
        <Text variant="bodyMedium" style={[styles.flex, styles.statusText]}>
          {text}
        </Text>
      </View>
      {action ? (
        <Button
          mode="contained-tonal"
          disabled={waiting}
          contentStyle={styles.tall}
          onPress={onRelink}
        >
          {l10n.yvRelink}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { margin: 32 },
  column: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  statusText: { marginTop: 2 },
  flex: { flex: 1 },
  intro: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  tall: { minHeight: 48 },
});
