// Group info: who the group is, how to invite, and the member roster with the managers' actions.
// Everything is read from the page state at each repaint; every change reloads through it.
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Checkbox, IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { Notifier } from '../../core/listenable';
import { GroupModerationRepository } from '../../data/group_moderation_repository';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { GroupMember } from '../../protocol/groups/models/group_member';
import type { GroupManagedMember } from '../../protocol/groups/moderation/models/group_managed_member';
import {
  ContentWidth,
  KinvoCard,
  KinvoIcon,
  PersonAvatar,
  SectionHeader,
  SkeletonBox,
  useKinvoSheets,
  useKinvoTheme,
  usePageBackHold,
  withOpacity,
  type IconName,
} from '../../ui';
import { PageAppBar, ActionMenu } from '../../ui';
import { canInvite } from './group_rights';
import type { FlowContext } from './group_flows';
import { runTransferLeadership } from './group_flows';
import type { GroupPageController } from './group_page_controller';
import { effectiveMemberRole, isGroupManagerRole, Role } from './group_roles';
import { JoinCodeBox } from './join_code_box';
import { actionsFor, MemberAction, outranks, pausedNow, sortMembersByRole } from './member_actions';
import { ModerationPill, showModerationSnack, useLatest } from './moderation/moderation_common';
import { showBanDialog } from './moderation/ban_dialog';
import { showMuteDialog } from './moderation/mute_dialog';
import { showReportSheet } from './moderation/report_sheet';

const offered: readonly MemberAction[] = [
  MemberAction.makeAdmin,
  MemberAction.removeAdmin,
  MemberAction.makeLeader,
  MemberAction.mute,
  MemberAction.unmute,
  MemberAction.report,
  MemberAction.remove,
  MemberAction.removeAndBan,
];

function actionLabel(l10n: AppLocalizations, action: MemberAction): string {
  const labels: Partial<Record<MemberAction, string>> = {
    makeAdmin: l10n.groupMembersMakeAdmin,
    removeAdmin: l10n.groupMembersRemoveAdmin,
    makeLeader: l10n.groupSettingsTransferConfirm,
    mute: l10n.groupMuteAction,
    unmute: l10n.groupUnmuteAction,
    report: l10n.groupReportMemberTitle,
    remove: l10n.groupMembersRemove,
    removeAndBan: l10n.groupMembersRemoveAndBan,
  };
  return labels[action] ?? '';
}

export function GroupRoleBadge({ role }: { role: string | null }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  if (role !== Role.leader && role !== Role.admin) return null;
  const leader = role === Role.leader;
  const bg = leader ? theme.colors.secondaryContainer : theme.colors.surfaceContainerHighest;
  const fg = leader ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.pill, { backgroundColor: bg }]} testID="role-badge">
      <Text variant="labelSmall" numberOfLines={1} style={{ color: fg, fontWeight: '600' }}>
        {leader ? l10n.leaderChipLabel : l10n.groupRoleAdmin}
      </Text>
    </View>
  );
}

export interface GroupInfoScreenProps {
  readonly controller: GroupPageController;
  readonly flow: FlowContext;
  readonly onInvite: () => void;
  /** Opens what has been shared into the group. */
  readonly onOpenLibrary?: () => void;
  readonly onClose: () => void;
}

export function GroupInfoScreen({
  controller,
  flow,
  onInvite,
  onOpenLibrary,
  onClose,
}: GroupInfoScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  useListenable(controller);
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [removing, setRemoving] = useState(false);
  const [menuFor, setMenuFor] = useState<string | null>(null);
  const { ask, showSnack, isShown } = flow;
  const sheets = useKinvoSheets();
  // The members' pauses as the managers see them; absent until loaded, dropped for non-managers.
  const [managed, setManaged] = useState<ReadonlyMap<string, GroupManagedMember> | null>(null);
  const isManagerNow = isGroupManagerRole(controller.role);

  useEffect(() => {
    if (controller.members === null && !controller.loading) void controller.refresh();
  }, [controller]);

  const loadManaged = useLatest(async () => {
    if (!isGroupManagerRole(controller.role)) {
      setManaged(null);
      return;
    }
    try {
      const list = await new GroupModerationRepository().managedMembers(controller.id);
      if (isShown()) setManaged(new Map(list.map((m) => [m.memberKey, m])));
    } catch {
      // The pills stay as they were; every outranked member still offers a pause.
    }
  });
  useEffect(() => {
    void loadManaged.get()();
  }, [loadManaged, isManagerNow]);

  const patchManaged = (entry: GroupManagedMember) =>
    setManaged(
      (old) =>
        new Map([...(old ?? new Map<string, GroupManagedMember>()), [entry.memberKey, entry]]),
    );

  const group = controller.group;
  const me = controller.me;
  const role = controller.role;
  const manager = isGroupManagerRole(role);
  const viewer = { me, role };
  const members = controller.members === null ? null : sortMembersByRole(group, controller.members);
  const anySelectable = members?.some((m) => outranks(viewer, group, m)) ?? false;
  const keptSelection = new Set(
    [...selected].filter((k) => members?.some((m) => m.memberKey === k) ?? false),
  );
  const selectionOn = selecting && manager;

  const endSelection = () => {
    setSelecting(false);
    setSelected(new Set());
  };
  // Back first ends selection mode; only then does it close the page.
  usePageBackHold(() => {
    if (!selectionOn) return false;
    endSelection();
    return true;
  });

  const reloadAll = async () => {
    await Promise.all([controller.refresh(), loadManaged.get()()]);
  };

  const removeKeys = async (
    keys: string[],
    ban: boolean,
    hide: boolean | null,
    one?: GroupMember,
  ) => {
    setRemoving(true);
    try {
      const count = await new GroupsRepository().removeMembers(controller.id, keys, ban, hide);
      if (!isShown()) return;
      setRemoving(false);
      setSelecting(false);
      setSelected(new Set());
      if (one === undefined) {
        showSnack(
          count === 1
            ? l10n.groupMembersRemovedManySnackOne
            : l10n.groupMembersRemovedManySnack(count),
        );
      } else if (count > 0) showSnack(l10n.groupMembersRemovedSnack(one.displayName));
      await reloadAll();
    } catch {
      if (!isShown()) return;
      setRemoving(false);
      showSnack(l10n.groupMembersRemoveError);
    }
  };

  const onAction = async (member: GroupMember, action: MemberAction) => {
    const name = member.displayName;
    switch (action) {
      case MemberAction.makeAdmin:
      case MemberAction.removeAdmin: {
        const to = action === MemberAction.makeAdmin ? Role.admin : Role.member;
        try {
          await new GroupsRepository().setMemberRole(controller.id, member.memberKey, to);
          if (!isShown()) return;
          showSnack(
            to === Role.admin
              ? l10n.groupMembersMadeAdminSnack(name)
              : l10n.groupMembersAdminRemovedSnack(name),
          );
          await reloadAll();
        } catch {
          if (isShown()) showSnack(l10n.groupMembersRoleError);
        }
        return;
      }
      case MemberAction.makeLeader: {
        const next = await runTransferLeadership(flow, group, controller.members ?? [], member);
        if (next !== null && isShown()) {
          controller.updateGroup(
            controller.group.copyWith({ leaderKey: next.memberKey, myRole: Role.admin }),
          );
          await reloadAll();
        }
        return;
      }
      case MemberAction.remove: {
        const yes = await ask({
          title: l10n.groupMembersRemoveDialogTitle(name),
          body: l10n.groupMembersRemoveDialogBody(name),
          answers: [
            { label: l10n.cancelAction, value: false },
            { label: l10n.groupMembersRemoveConfirm, value: true, filled: true, destructive: true },
          ],
        });
        if (yes === true && isShown()) await removeKeys([member.memberKey], false, null, member);
        return;
      }
      case MemberAction.removeAndBan: {
        const hide = await showBanDialog({ ask, l10n }, name);
        if (hide !== null && isShown()) await removeKeys([member.memberKey], true, hide, member);
        return;
      }
      case MemberAction.mute: {
        const duration = await showMuteDialog({ ask, l10n }, name);
        if (duration === null || !isShown()) return;
        try {
          const entry = await new GroupModerationRepository().muteMember(
            duration,
            controller.id,
            member.memberKey,
          );
          if (!isShown()) return;
          patchManaged(entry);
          showModerationSnack(showSnack, l10n.groupMutedSnack(name));
        } catch {
          if (isShown()) showModerationSnack(showSnack, l10n.groupModActionError);
        }
        return;
      }
      case MemberAction.unmute: {
        try {
          const entry = await new GroupModerationRepository().unmuteMember(
            controller.id,
            member.memberKey,
          );
          if (!isShown()) return;
          patchManaged(entry);
          showModerationSnack(showSnack, l10n.groupUnmutedSnack(name));
        } catch {
          if (isShown()) showModerationSnack(showSnack, l10n.groupModActionError);
        }
        return;
      }
      case MemberAction.report:
        await showReportSheet(
          { sheets, l10n, showSnack },
          {
            groupId: controller.id,
            targetType: 'member',
            targetKey: member.memberKey,
            isPublicGroup: group.visibility === 'public',
          },
        );
        return;
    }
  };

  // The removal choice: plain or ban, and whether to hide their posts. The hide box follows the
  // choice until the user touches it.
  const askRemoval = (count: number, banOnly = false) => {
    let ban = banOnly;
    let hide = banOnly;
    let touched = false;
    const chosen = new BanChoice(banOnly);
    return ask<{ ban: boolean; hide: boolean }>({
      title:
        count === 1 ? l10n.groupMembersRemoveManyTitleOne : l10n.groupMembersRemoveManyTitle(count),
      content: () => (
        <RemovalChoice
          l10n={l10n}
          banOnly={banOnly}
          onChange={(b, h, t) => {
            ban = b;
            chosen.set(b);
            hide = t || touched ? h : b;
            touched = t || touched;
          }}
        />
      ),
      answers: [
        { label: l10n.cancelAction, value: null },
        {
          label: banOnly ? l10n.groupMembersRemoveAndBan : l10n.groupMembersRemoveConfirm,
          labelView: <RemoveConfirmLabel l10n={l10n} choice={chosen} />,
          value: {
            get ban() {
              return ban;
            },
            get hide() {
              return hide;
            },
          },
          filled: true,
          destructive: true,
        },
      ],
    });
  };

  const reportGroup = () =>
    showReportSheet(
      { sheets, l10n, showSnack },
      { groupId: controller.id, targetType: 'group', isPublicGroup: group.visibility === 'public' },
    );

  const removeSelected = async () => {
    if (keptSelection.size === 0 || removing) return;
    const choice = await askRemoval(keptSelection.size);
    if (choice !== null && isShown()) await removeKeys([...keptSelection], choice.ban, choice.hide);
  };

  const toggle = (m: GroupMember) => {
    if (!outranks(viewer, group, m)) return;
    const next = new Set(keptSelection);
    if (next.has(m.memberKey)) next.delete(m.memberKey);
    else next.add(m.memberKey);
    setSelected(next);
  };

  const menuMember = members?.find((m) => m.memberKey === menuFor);
  const menuActions =
    menuMember === undefined
      ? []
      : actionsFor(viewer, group, menuMember, managed?.get(menuMember.memberKey)).filter((a) =>
          offered.includes(a),
        );

  const showError = controller.error !== null && !controller.loading && members === null;
  const description = group.description?.trim() ?? '';

  const renderMember = ({ item: m }: { item: GroupMember }) => {
    const own = m.memberKey === me;
    const selectable = selectionOn && outranks(viewer, group, m);
    const entry = managed?.get(m.memberKey);
    const actions = selectionOn
      ? []
      : actionsFor(viewer, group, m, entry).filter((a) => offered.includes(a));
    const chosen = keptSelection.has(m.memberKey);
    return (
      <Pressable
        testID={`member-${m.memberKey}`}
        // In selection mode the whole row ticks a selectable member; otherwise it does nothing.
        // Never `disabled`: the web marks a disabled row's buttons disabled with it.
        onPress={selectable ? () => toggle(m) : undefined}
        accessible={false}
        style={[
          styles.row,
          selectionOn &&
            chosen && { backgroundColor: withOpacity(theme.colors.primaryContainer, 0.3) },
        ]}
      >
        {selectable ? (
          <Checkbox.Android
            status={chosen ? 'checked' : 'unchecked'}
            onPress={() => toggle(m)}
            accessibilityLabel={l10n.groupMembersSelectSemantic(m.displayName)}
          />
        ) : (
          <View style={{ opacity: selectionOn ? 0.5 : 1 }}>
            <PersonAvatar name={m.displayName} radius={20} />
          </View>
        )}
        <Text variant="bodyLarge" numberOfLines={1} style={styles.name}>
          {own ? l10n.memberYouSuffix(m.displayName) : m.displayName}
        </Text>
        {pausedNow(entry) && (
          <ModerationPill icon="pause-circle-outline" label={l10n.groupMutedBadge} tone="warning" />
        )}
        <GroupRoleBadge role={effectiveMemberRole(group, m)} />
        {actions.length > 0 && (
          <IconButton
            icon="more-vert"
            accessibilityLabel={l10n.groupMembersOptionsTooltip(m.displayName)}
            onPress={() => setMenuFor(m.memberKey)}
          />
        )}
      </Pressable>
    );
  };

  return (
    <View style={styles.fill}>
      <PageAppBar>
        <Appbar.BackAction
          onPress={() => {
            if (selectionOn) endSelection();
            else onClose();
          }}
        />
        <Appbar.Content title={l10n.groupInfoTitle} />
      </PageAppBar>
      <ContentWidth maxWidth={760} fill>
        <FlatList
          data={members ?? []}
          keyExtractor={(m) => m.memberKey}
          renderItem={renderMember}
          refreshing={false}
          onRefresh={() => void reloadAll()}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <View style={styles.header}>
              <View style={styles.centre}>
                <PersonAvatar name={group.name} photoUrl={group.coverUrl} radius={36} />
                <Text variant="headlineSmall" style={styles.bold} role="heading">
                  {group.name}
                </Text>
              </View>
              {controller.closed && (
                <View style={[styles.note, { backgroundColor: theme.colors.errorContainer }]}>
                  <Text style={{ color: theme.colors.onErrorContainer }}>
                    {l10n.groupClosedBanner}
                  </Text>
                </View>
              )}
              <KinvoCard>
                <View style={styles.pills}>
                  {group.visibility === 'public' ? (
                    <InfoPill icon="public" label={l10n.groupSettingsPublicLabel} emphasised />
                  ) : (
                    <InfoPill icon="lock" label={l10n.groupSettingsPrivateLabel} emphasised />
                  )}
                  {group.requireApproval && (
                    <InfoPill icon="how-to-reg" label={l10n.groupSettingsApprovalChip} />
                  )}
                  {group.feedPolicy === 'managers' && (
                    <InfoPill icon="campaign" label={l10n.groupSettingsAnnouncementsChip} />
                  )}
                  {group.postApproval && (
                    <InfoPill icon="checklist" label={l10n.groupSettingsPostApprovalTitle} />
                  )}
                </View>
                {description !== '' && (
                  <Text
                    variant="bodyMedium"
                    style={{ color: theme.colors.onSurfaceVariant, marginTop: 12 }}
                  >
                    {description}
                  </Text>
                )}
                <View style={{ marginTop: 16 }}>
                  {canInvite(controller) ? (
                    <>
                      <Text variant="labelMedium">{l10n.inviteCodeLabel}</Text>
                      <JoinCodeBox code={group.joinCode} />
                      <Button
                        mode="contained-tonal"
                        icon="qr-code"
                        onPress={onInvite}
                        style={styles.tall}
                      >
                        {l10n.groupInviteAction}
                      </Button>
                    </>
                  ) : (
                    <Text variant="bodySmall">{l10n.groupSettingsInviteLeadersOnlyNote}</Text>
                  )}
                </View>
              </KinvoCard>
              {onOpenLibrary !== undefined && (
                <View testID="group-library">
                  <KinvoCard onPress={onOpenLibrary} accessibilityLabel={l10n.groupLibraryTitle}>
                    <View style={styles.libraryRow}>
                      <KinvoIcon name="bookmarks" color={theme.colors.primary} />
                      <Text variant="titleMedium" style={styles.name}>
                        {l10n.groupLibraryTitle}
                      </Text>
                      <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
                    </View>
                  </KinvoCard>
                </View>
              )}
              <SectionHeader
                title={
                  members === null
                    ? l10n.membersSectionTitle
                    : l10n.membersSectionTitleCount(members.length)
                }
                actionLabel={
                  selectionOn
                    ? l10n.cancelAction
                    : manager && anySelectable
                      ? l10n.groupMembersSelectAction
                      : undefined
                }
                onAction={() => {
                  setSelecting(!selectionOn);
                  setSelected(new Set());
                }}
              />
              {showError && (
                <View style={styles.note}>
                  <Text>{l10n.errorGeneric}</Text>
                  <Button onPress={() => void reloadAll()}>{l10n.retryAction}</Button>
                </View>
              )}
              {members === null && !showError && <MemberSkeleton />}
            </View>
          }
          ListFooterComponent={
            <View style={styles.reportRow}>
              <Button
                testID="report-group"
                icon="outlined-flag"
                textColor={theme.colors.error}
                style={styles.reportButton}
                onPress={() => void reportGroup()}
              >
                {l10n.groupReportGroupTitle}
              </Button>
            </View>
          }
        />
      </ContentWidth>
      {selectionOn && (
        <View style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
          <Text variant="titleSmall" accessibilityLiveRegion="polite" style={styles.name}>
            {keptSelection.size === 1
              ? l10n.groupMembersSelectedCountOne
              : l10n.groupMembersSelectedCount(keptSelection.size)}
          </Text>
          <Button
            mode="contained"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            loading={removing}
            disabled={keptSelection.size === 0 || removing}
            onPress={() => void removeSelected()}
          >
            {l10n.groupMembersRemoveCount(keptSelection.size)}
          </Button>
        </View>
      )}
      <ActionMenu
        visible={menuMember !== undefined}
        onDismiss={() => setMenuFor(null)}
        testID="member-menu"
        entries={menuActions.map((a, index) => ({
          key: a,
          label: actionLabel(l10n, a),
          danger: a === MemberAction.remove || a === MemberAction.removeAndBan,
          divided: a === MemberAction.remove && index > 0,
          run: () => menuMember !== undefined && void onAction(menuMember, a),
        }))}
      />
    </View>
  );
}

/** The ban option chosen in the removal dialog, which its confirm button follows. */
class BanChoice extends Notifier {
  constructor(public ban: boolean) {
    super();
  }
  set(ban: boolean): void {
    if (ban === this.ban) return;
    this.ban = ban;
    this.notify();
  }
}

function RemoveConfirmLabel({ l10n, choice }: { l10n: AppLocalizations; choice: BanChoice }) {
  const ban = useListenable(choice, () => choice.ban);
  return <>{ban ? l10n.groupMembersRemoveAndBan : l10n.groupMembersRemoveConfirm}</>;
}

function InfoPill({
  icon,
  label,
  emphasised = false,
}: {
  icon: IconName;
  label: string;
  emphasised?: boolean;
}) {
  const c = useKinvoTheme().colors;
  const [bg, fg] = emphasised
    ? [c.primaryContainer, c.onPrimaryContainer]
    : [c.surfaceContainerHighest, c.onSurfaceVariant];
  return (
    <View style={[styles.infoPill, { backgroundColor: bg }]} testID="info-pill">
      <KinvoIcon name={icon} size={15} color={fg} />
      <Text variant="labelMedium" style={{ color: fg, fontWeight: '600' }}>
        {label}
      </Text>
    </View>
  );
}

function MemberSkeleton() {
  const row = (
    <View style={styles.skeletonRow}>
      <SkeletonBox width={40} height={40} radius={999} />
      <View style={styles.name}>
        <SkeletonBox height={14} radius={8} />
      </View>
    </View>
  );
  return (
    <View testID="member-skeleton">
      <KinvoCard padding={12}>
        <View style={styles.skeletonRows}>
          {row}
          {row}
        </View>
      </KinvoCard>
    </View>
  );
}

function RemovalChoice({
  l10n,
  banOnly,
  onChange,
}: {
  l10n: AppLocalizations;
  banOnly: boolean;
  onChange: (ban: boolean, hide: boolean, touched: boolean) => void;
}) {
  const [ban, setBan] = useState(banOnly);
  const [hide, setHide] = useState(banOnly);
  const [touched, setTouched] = useState(false);
  const pick = (b: boolean) => {
    setBan(b);
    const h = touched ? hide : b;
    setHide(h);
    onChange(b, h, touched);
  };
  return (
    <View>
      {!banOnly && (
        <>
          <Checkbox.Item
            mode="android"
            label={`${l10n.groupMembersRemove}\n${l10n.groupMembersRemoveOptionBody}`}
            status={!ban ? 'checked' : 'unchecked'}
            onPress={() => pick(false)}
          />
          <Checkbox.Item
            mode="android"
            label={`${l10n.groupMembersRemoveAndBan}\n${l10n.groupMembersBanOptionBody}`}
            status={ban ? 'checked' : 'unchecked'}
            onPress={() => pick(true)}
          />
        </>
      )}
      <Checkbox.Item
        mode="android"
        testID="remove-many-hide-content"
        position="leading"
        label={l10n.groupBanHideContent}
        status={hide ? 'checked' : 'unchecked'}
        onPress={() => {
          setTouched(true);
          setHide(!hide);
          onChange(ban, !hide, true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  header: { gap: 16, marginBottom: 8 },
  centre: { alignItems: 'center', gap: 12 },
  bold: { fontWeight: '700', textAlign: 'center' },
  note: { borderRadius: 12, padding: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  infoPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  libraryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reportRow: { alignItems: 'center', marginTop: 24 },
  reportButton: { minHeight: 48, justifyContent: 'center' },
  skeletonRows: { gap: 12 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  name: { flex: 1 },
  tall: { minHeight: 48, justifyContent: 'center', marginTop: 16 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, elevation: 3 },
});
