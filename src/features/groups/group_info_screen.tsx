// Group info: who the group is, how to invite, and the member roster with the managers' actions.
// Everything is read from the page state at each repaint; every change reloads through it.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Checkbox, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { GroupModerationRepository } from '../../data/group_moderation_repository';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { GroupMember } from '../../protocol/groups/models/group_member';
import type { GroupManagedMember } from '../../protocol/groups/moderation/models/group_managed_member';
import {
  ActionMenu,
  ContentWidth,
  KinvoCard,
  KinvoIcon,
  PageAppBar,
  PersonAvatar,
  SectionHeader,
  useKinvoSheets,
  useKinvoTheme,
  usePageBackHold,
  withOpacity,
  PageBackAction,
  type IconName,
  TooltipIconButton,
} from '../../ui';
import { canInvite } from './group_rights';
import type { FlowContext } from './group_flows';
import { runTransferLeadership } from './group_flows';
import type { GroupPageController } from './group_page_controller';
import { effectiveMemberRole, isGroupManagerRole, Role } from './group_roles';
import { GroupInfoHeader, GroupRoleBadge, MemberSkeleton } from './group_info_parts';
import { askMemberRemoval } from './member_removal_dialog';
import { actionsFor, MemberAction, outranks, pausedNow, sortMembersByRole } from './member_actions';
import { ModerationPill, showModerationSnack, useLatest } from './moderation/moderation_common';
import { showBanDialog } from './moderation/ban_dialog';
import { showMuteDialog } from './moderation/mute_dialog';
import { showReportSheet } from './moderation/report_sheet';

export { GroupRoleBadge } from './group_info_parts';

/**
 * Limits what this page shows: the rows and the menu keep only the actions from actionsFor that
 * are listed here. The order on screen is that of actionsFor, not of this list.
 */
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
  // Partial, so the compiler does not report an action without a label; it would show as an empty
  // string. A new entry in `offered` needs its text added here too.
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

/**
 * A full Record, unlike the labels: a new MemberAction will not compile until it has an icon.
 */
const actionIcons: Record<MemberAction, IconName> = {
  makeAdmin: 'shield',
  removeAdmin: 'remove-moderator',
  makeLeader: 'swap-horiz',
  mute: 'pause-circle-outline',
  unmute: 'play-circle-outline',
  report: 'outlined-flag',
  remove: 'person-remove',
  removeAndBan: 'do-not-disturb-on',
};

/**
 * Decides both the danger styling and the divider in the menu. The divider goes above the first
 * destructive entry that follows a harmless one: report, remove, removeAndBan gets one line, above
 * remove. A destructive entry in first place gets none.
 */
const destructive = (a: MemberAction) =>
  a === MemberAction.remove || a === MemberAction.removeAndBan;

export interface GroupInfoScreenProps {
  /**
   * The source of the group, the viewer's role and the roster. The screen reads them from here and
   * does not copy them into state of its own.
   */
  readonly controller: GroupPageController;
  /**
   * Brings the dialogs, the snack and isShown, which this screen checks after its awaits before
   * touching state.
   */
  readonly flow: FlowContext;
  readonly onInvite: () => void;
  /** Opens what has been shared into the group. */
  readonly onOpenLibrary?: () => void;
  /**
   * Called from the app bar's back button, and only when no selection is running.
   */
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
  // Repaints the screen when the controller changes. Group, role and members are read straight
  // from it during render, so without this a refresh would not show.
  useListenable(controller);
  const [selecting, setSelecting] = useState(false);
  // Replaced by a new set on each change and never altered in place, because React skips a repaint
  // when it is given the same object.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // True while a removal request runs. The bar's button shows it as loading and is disabled by it.
  const [removing, setRemoving] = useState(false);
  // Keeps the key and not the member, so the open menu follows the roster as it reloads.
  const [menuFor, setMenuFor] = useState<string | null>(null);
  // Held by the button of the member whose menu is open.
  const menuButton = useRef<View>(null);
  const { ask, showSnack, isShown } = flow;
  const sheets = useKinvoSheets();
  // The members' pauses as the managers see them; absent until loaded, dropped for non-managers.
  const [managed, setManaged] = useState<ReadonlyMap<string, GroupManagedMember> | null>(null);
  // The effect below depends on this boolean and not on the role, so moving from admin to leader
  // does not reload the list, while gaining or losing manager rights does.
  const isManagerNow = isGroupManagerRole(controller.role);

  useEffect(() => {
    // Loads only if the roster is missing and no load is running, so opening the page with members
    // already present sends no second request.
    if (controller.members === null && !controller.loading) void controller.refresh();
  }, [controller]);

  // Called as get()(): the first pair of brackets fetches the current function, the second runs
  // it.
  const loadManaged = useLatest(async () => {
    // The role is read from the controller at call time, not from the render, so a call made right
    // after a refresh goes by the refreshed role.
    if (!isGroupManagerRole(controller.role)) {
      setManaged(null);
      return;
    }
    try {
      const list = await new GroupModerationRepository().managedMembers(controller.id);
      // Keyed by memberKey for the lookup in each row. The whole map is replaced, so earlier
      // single patches give way to the list just loaded.
      if (isShown()) setManaged(new Map(list.map((m) => [m.memberKey, m])));
    } catch {
      // The pills stay as they were; every outranked member still offers a pause.
    }
  });
  useEffect(() => {
    // Runs on mount and again when manager rights come or go. On losing them it clears the map
    // through the early exit above.
    void loadManaged.get()();
  }, [loadManaged, isManagerNow]);

  // Merges one answer into the latest map, not the one from this render, so two pauses in quick
  // succession are both kept. With b and c present, a new b replaces the old b and leaves c alone.
  // If nothing was loaded yet, the map starts with just this entry.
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
  // Null is kept apart from an empty list: null means not loaded and leads to the skeleton or the
  // error, while an empty list is a real answer with a count of 0.
  const members = controller.members === null ? null : sortMembersByRole(group, controller.members);
  // False until the members are loaded and when the viewer outranks nobody, in which case the
  // Select action is not offered.
  const anySelectable = members?.some((m) => outranks(viewer, group, m)) ?? false;
  // Ticks are checked against the current roster at each repaint. With b and c ticked, a refresh
  // that no longer lists c leaves just b, and the count, the button and the request all use this
  // set. `selected` itself may still hold c, so don't read it directly.
  const keptSelection = new Set(
    [...selected].filter((k) => members?.some((m) => m.memberKey === k) ?? false),
  );
  // Losing the manager role switches the mode off at once, even while `selecting` is still true.
  // Use this value and not the raw state.
  const selectionOn = selecting && manager;

  const endSelection = () => {
    setSelecting(false);
    setSelected(new Set());
  };
  // Back first ends selection mode; only then does it close the page.
  usePageBackHold(() => {
    // False lets the back action go on; true reports it as handled, so the page stays open.
    if (!selectionOn) return false;
    endSelection();
    return true;
  });

  // The managed list only after the refresh, under the role it answers: a demoted admin asks for none.
  const reloadAll = async () => {
    await controller.refresh();
    await loadManaged.get()();
  };

  // Shared by the member menu and the selection bar. Callers have already confirmed and checked
  // isShown. `one` is passed from the menu only and selects the message that names the member;
  // `hide` is null for a plain removal from the menu.
  const removeKeys = async (
    keys: string[],
    ban: boolean,
    hide: boolean | null,
    one?: GroupMember,
  ) => {
    setRemoving(true);
    try {
      // The server's count picks the message, not the number of keys sent. For a selection, 1
      // gives the singular text and 3 the plural with 3. For a single member, 0 shows no message.
      const count = await new GroupsRepository().removeMembers(controller.id, keys, ban, hide);
      // The page may have closed during the request. Then there is no state to set, no snack to
      // show and nothing to reload.
      if (!isShown()) return;
      setRemoving(false);
      // Selection ends before the reload, so the bar and the ticks are gone while the new roster
      // is fetched.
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

  // Runs one menu choice. Role changes, transfers and removals reload the page, because they can
  // change the roster's order and rights. Pausing and unpausing only patch the one entry the
  // server returns. After each await isShown is checked before the page is touched.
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
        // Null means there is no new leader, and the page is left as it is.
        const next = await runTransferLeadership(flow, group, controller.members ?? [], member);
        if (next !== null && isShown()) {
          // Applies the change to the local group before the reload, so the page already shows the
          // new leader and the viewer as an admin while it waits. It copies controller.group and
          // not the `group` of this render, which may be out of date after the await.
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
        // Compared with true exactly, so a Cancel or a dialog closed without an answer removes
        // nobody.
        if (yes === true && isShown()) await removeKeys([member.memberKey], false, null, member);
        return;
      }
      case MemberAction.removeAndBan: {
        // Null means the ban was called off. False is a real answer, to ban without hiding, so
        // test for null and not for truthiness.
        const hide = await showBanDialog({ ask, l10n }, name);
        if (hide !== null && isShown()) await removeKeys([member.memberKey], true, hide, member);
        return;
      }
      case MemberAction.mute: {
        // Nothing is sent without a duration, and the check on isShown also covers a page closed
        // while the dialog was open.
        const duration = await showMuteDialog({ ask, l10n }, name);
        if (duration === null || !isShown()) return;
        try {
          const entry = await new GroupModerationRepository().muteMember(
            duration,
            controller.id,
            member.memberKey,
          );
          if (!isShown()) return;
          // The returned entry updates the pill and the actions of that row straight away, without
          // another request for the list.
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
        // Reporting changes nothing on this page, so there is no reload.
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

  // Reports the group itself, so no targetKey is passed; groupId is enough to name it.
  const reportGroup = () =>
    showReportSheet(
      { sheets, l10n, showSnack },
      { groupId: controller.id, targetType: 'group', isPublicGroup: group.visibility === 'public' },
    );

  const removeSelected = async () => {
    // Repeats the conditions that disable the button, so an empty or already running removal is
    // refused here as well.
    if (keptSelection.size === 0 || removing) return;
    const choice = await askMemberRemoval(ask, l10n, keptSelection.size);
    // Sends the keys whose number the dialog named: the set belongs to the render in which the
    // button was pressed, so a refresh behind the open dialog does not change it.
    if (choice !== null && isShown()) await removeKeys([...keptSelection], choice.ban, choice.hide);
  };

  const toggle = (m: GroupMember) => {
    // The rank is checked here too, so no caller can tick someone the viewer does not outrank.
    if (!outranks(viewer, group, m)) return;
    // Starts from the kept ticks, not the raw state, which also clears out members who have left.
    // With b and a departed x stored, ticking c stores b and c.
    const next = new Set(keptSelection);
    if (next.has(m.memberKey)) next.delete(m.memberKey);
    else next.add(m.memberKey);
    setSelected(next);
  };

  // Looked up again at each repaint. If a refresh removes the member, this becomes undefined and
  // the menu closes by itself.
  const menuMember = members?.find((m) => m.memberKey === menuFor);
  // Built with the same rule as the row's options button, so outside selection mode the button
  // appears exactly when the menu would have entries.
  const menuActions =
    menuMember === undefined
      ? []
      : actionsFor(viewer, group, menuMember, managed?.get(menuMember.memberKey)).filter((a) =>
          offered.includes(a),
        );

  // The error note shows only when there is no roster to fall back on; a failed refresh over a
  // loaded list leaves the list in place. While a retry runs, loading is true and the skeleton
  // returns, so a missing roster shows one or the other and never both.
  const showError = controller.error !== null && !controller.loading && members === null;

  const renderMember = ({ item: m }: { item: GroupMember }) => {
    const own = m.memberKey === me;
    const selectable = selectionOn && outranks(viewer, group, m);
    // What managers see of a member; nothing for anyone else, whatever was loaded before.
    const entry = manager ? managed?.get(m.memberKey) : undefined;
    // Empty in selection mode, which removes the options buttons and leaves ticking as the row's
    // only job.
    const actions = selectionOn
      ? []
      : actionsFor(viewer, group, m, entry).filter((a) => offered.includes(a));
    // Taken from the kept ticks, so the tint and the checkbox agree with the count in the bar.
    const chosen = keptSelection.has(m.memberKey);
    // The row is not a single accessible element, so a screen reader reaches the checkbox and the
    // options button separately. The checkbox calls the same toggle as the row. In selection mode,
    // rows that cannot be ticked keep their avatar at half strength.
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
          <TooltipIconButton
            tooltip={l10n.groupMembersOptionsTooltip(m.displayName)}
            ref={m.memberKey === menuFor ? menuButton : undefined}
            icon="more-vert"
            onPress={() => setMenuFor(m.memberKey)}
          />
        )}
      </Pressable>
    );
  };

  // Header, library card and error note sit inside the list header, so they scroll with the
  // roster, while the selection bar stays fixed below it. The action menu is mounted once for the
  // whole page: opening it sets menuFor, and the same repaint attaches menuButton to that member's
  // button as the anchor.
  return (
    <View style={styles.fill}>
      <PageAppBar>
        <PageBackAction
          onPress={() => {
            // Follows the same order as the back hold above: the first press leaves selection
            // mode, the next closes the page.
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
              <GroupInfoHeader
                group={group}
                closed={controller.closed}
                canInvite={canInvite(controller)}
                onInvite={onInvite}
              />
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
                  // Serves both Select and Cancel. It flips the effective mode, not the raw
                  // `selecting`, and clears the ticks in both directions so that no old choice
                  // carries over.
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
        anchor={menuButton}
        label={
          menuMember === undefined ? '' : l10n.groupMembersOptionsTooltip(menuMember.displayName)
        }
        onDismiss={() => setMenuFor(null)}
        testID="member-menu"
        entries={menuActions.map((a, index) => ({
          key: a,
          icon: actionIcons[a],
          label: actionLabel(l10n, a),
          danger: destructive(a),
          divided: destructive(a) && index > 0 && !destructive(menuActions[index - 1]!),
          // The member is the one found in this render. The promise is dropped on purpose, since
          // onAction reports its own failures for role changes and pauses.
          run: () => menuMember !== undefined && void onAction(menuMember, a),
        }))}
      />
    </View>
  );
}

/**
 * `name` is shared by the rows, the library card and the bar: it takes the free width and so
 * pushes whatever follows it to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  header: { gap: 16, marginBottom: 8 },
  note: { borderRadius: 12, padding: 12 },
  libraryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reportRow: { alignItems: 'center', marginTop: 24 },
  reportButton: { minHeight: 48, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  name: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12, elevation: 3 },
});
