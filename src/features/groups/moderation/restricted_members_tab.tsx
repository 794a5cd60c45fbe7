// Members whose writing is paused and people removed and banned, with one press to lift a pause or
// let someone back in. What the Kinvo team imposed is marked and stays.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { DataDomain } from '../../../app/data_refresh';
import { useAppLocalizations } from '../../../app/localizer';
import type { GroupModerationRepository } from '../../../data/group_moderation_repository';
import type { GroupManagedMember } from '../../../protocol/groups/moderation/models/group_managed_member';
import {
  EmptyView,
  KinvoCard,
  PersonAvatar,
  SectionHeader,
  useKinvoTheme,
  useOneTap,
} from '../../../ui';
import type { GroupPageController } from '../group_page_controller';
import {
  groupMuteEndLabel,
  ModerationInlineError,
  ModerationPill,
  moderationTimeLabel,
  showModerationSnack,
  useReloadOnBump,
  useShown,
  type ShowSnack,
} from './moderation_common';
import { missingGroup } from './reports_tab';

/** The paused and the removed, in the server's order; a pause that has ended is in neither. */
export function restrictedSections(members: readonly GroupManagedMember[], now: Date = new Date()) {
  // A ban outranks a pause: someone both banned and muted is listed as removed only. With `muted`
  // set, a null `mutedUntil` is a pause without an end. The comparison is strict, so when `now` is
  // 12:00:00.000 a pause ending at that very instant is already left out, while one ending a
  // millisecond later is still listed.
  const paused = members.filter(
    (m) =>
      m.bannedAt === null &&
      m.muted &&
      (m.mutedUntil === null || m.mutedUntil.getTime() > now.getTime()),
  );
  // This filter asks for the opposite of the `bannedAt` test above, so the two lists cannot share
  // a member and the relative order inside each is kept.
  const removed = members.filter((m) => m.bannedAt !== null);
  return { paused, removed };
}

export interface RestrictedMembersTabProps {
  readonly controller: GroupPageController;
  readonly repository: GroupModerationRepository;
  readonly showSnack: ShowSnack | null;
}

const domains = [DataDomain.groups] as const;

export function RestrictedMembersTab({
  controller,
  repository,
  showSnack,
}: RestrictedMembersTabProps) {
  const l10n = useAppLocalizations();
  const shown = useShown();
  // Null means no list has arrived yet, which differs from an empty list. Once a list is held, a
  // failed reload leaves it on screen, because the error view is reached only while this is null.
  const [members, setMembers] = useState<GroupManagedMember[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The keys of members whose call is still running. It is a set because calls for different
  // people can overlap.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const load = useReloadOnBump(
    async () => {
      // Cleared before the request, so a retry after a failed first load goes back to the spinner
      // instead of keeping the error in view.
      setFailed(false);
      const id = controller.group.id;
      if (id === null || id === undefined) {
        if (shown()) setFailed(true);
        return;
      }
      try {
        const list = await repository.managedMembers(id);
        // `shown()` is asked after the await, since the tab may have gone while the request was
        // running.
        if (shown()) setMembers(list);
      } catch {
        if (shown()) setFailed(true);
      }
    },
    domains,
    shown,
  );

  // The common path of `lift` and `unban`: mark the row, act, report, reload, unmark. The list is
  // not edited by hand; the row moves or disappears when the reloaded list arrives. The reload is
  // awaited before `finally`, so the row stays busy until then and its button does not come back
  // on old data.
  const run = async (m: GroupManagedMember, action: () => Promise<unknown>, success: string) => {
    // Built from the previous set and not from the `busy` of this render, so two calls started
    // close together do not drop each other's key.
    setBusy((b) => new Set([...b, m.memberKey]));
    try {
      await action();
      if (shown()) {
        showModerationSnack(showSnack, success);
        await load();
      }
    } catch {
      if (shown()) showModerationSnack(showSnack, l10n.groupModActionError);
    } finally {
      if (shown()) {
        setBusy((b) => {
          // Copied before the delete: React compares state by reference, and changing the held set
          // in place would not cause a render.
          const next = new Set(b);
          next.delete(m.memberKey);
          return next;
        });
      }
    }
  };
  // Read when the action runs, inside the try of `run`, so an exception raised here ends in the
  // action error message.
  const groupId = () => controller.group.id ?? missingGroup();
  const lift = (m: GroupManagedMember) =>
    run(
      m,
      () => repository.unmuteMember(groupId(), m.memberKey),
      l10n.groupUnmutedSnack(m.displayName),
    );
  const unban = (m: GroupManagedMember) =>
    run(m, () => repository.unban(groupId(), m.memberKey), l10n.memberUnbannedSnack(m.displayName));

  if (members === null) {
    if (!failed) return <ActivityIndicator style={styles.fill} />;
    return (
      <FlatList
        data={[0]}
        renderItem={() => (
          <ModerationInlineError
            message={l10n.errorGeneric}
            retryLabel={l10n.retryAction}
            onRetry={() => void load()}
          />
        )}
        contentContainerStyle={styles.list}
      />
    );
  }
  // Sorted anew on each render against the current time, so a pause that has run out drops from
  // view at the next render, without a reload.
  const { paused, removed } = restrictedSections(members);
  // A section without members is left out altogether. With both left out the array is empty, which
  // is what makes the list show its empty view.
  const sections = [
    ...(paused.length > 0
      ? [
          {
            key: 'paused',
            title: l10n.groupMutedBadge,
            tiles: paused.map((m) => (
              <RestrictedTile
                key={`paused-${m.memberKey}`}
                testID={`paused-${m.memberKey}`}
                member={m}
                status={
                  m.mutedUntil === null
                    ? l10n.groupMutedBadge
                    : l10n.groupMutedUntilLabel(groupMuteEndLabel(l10n, m.mutedUntil))
                }
                locked={m.mutedByPlatform}
                busy={busy.has(m.memberKey)}
                actionLabel={l10n.groupUnmuteAction}
                action={m.canMute && !m.mutedByPlatform ? () => lift(m) : undefined}
              />
            )),
          },
        ]
      : []),
    ...(removed.length > 0
      ? [
          {
            key: 'removed',
            title: l10n.groupRemovedMembersHeader,
            tiles: removed.map((m) => (
              <RestrictedTile
                key={`removed-${m.memberKey}`}
                testID={`removed-${m.memberKey}`}
                member={m}
                status={m.bannedAt === null ? '' : moderationTimeLabel(l10n, m.bannedAt)}
                locked={m.bannedByPlatform}
                busy={busy.has(m.memberKey)}
                actionLabel={l10n.groupUnbanAction}
                action={m.canUnban && !m.bannedByPlatform ? () => unban(m) : undefined}
              />
            )),
          },
        ]
      : []),
  ];
  return (
    <FlatList
      data={sections}
      keyExtractor={(s) => s.key}
      refreshing={false}
      onRefresh={() => void load()}
      contentContainerStyle={styles.list}
      ListEmptyComponent={<EmptyView icon="verified-user" title={l10n.groupModEmptyRestricted} />}
      renderItem={({ item }) => (
        <View style={styles.section}>
          <SectionHeader title={item.title} />
          <KinvoCard>
            <View>{item.tiles}</View>
          </KinvoCard>
        </View>
      )}
    />
  );
}

/**
 * The end of the row holds one of three things: a spinner, the button, or nothing when there is no
 * `action`. The lock mark is decided separately, so a row can lack a button without being marked
 * as locked.
 */
function RestrictedTile({
  member,
  status,
  locked,
  busy,
  actionLabel,
  action,
  testID,
}: {
  member: GroupManagedMember;
  status: string;
  locked: boolean;
  busy: boolean;
  actionLabel: string;
  action: (() => Promise<void>) | undefined;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Each person's button sends one call at a time, however fast it is pressed.
  const tap = useOneTap(() => action?.());
  // `busy` comes from the tab and covers the call with its reload; `tap.busy` is this row's own
  // guard. Either one replaces the button with the spinner.
  return (
    <View style={styles.tile} testID={testID}>
      <PersonAvatar name={member.displayName} photoUrl={member.photoUrl} radius={20} />
      <View style={styles.fill}>
        <Text variant="bodyLarge" numberOfLines={1}>
          {member.displayName}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {status}
        </Text>
        {locked && (
          <ModerationPill icon="lock-outline" label={l10n.groupModLockedPlatform} tone="error" />
        )}
      </View>
      {busy || tap.busy ? (
        <ActivityIndicator size={20} />
      ) : action !== undefined ? (
        <Button mode="contained-tonal" onPress={() => void tap.run()} style={styles.action}>
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  section: { marginBottom: 24, gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  action: { minHeight: 44, maxWidth: 180, justifyContent: 'center' },
});
