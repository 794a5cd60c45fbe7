// The page of one group: its title bar (name, count, bell, moderation, menu) over the feed. It owns
// the group's page state and hands it to the pages it opens over itself (info, settings, library,
// chat, the moderation hub), so the feed below stays as it was while they are open.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Badge, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { GroupsRepository } from '../../data/groups_repository';
import type { Group } from '../../protocol/groups/models/group';
import {
  ContentWidth,
  openPage,
  PersonAvatar,
  useKinvoSheets,
  useKinvoTheme,
  useSnackBar,
  type IconName,
  PageBackAction,
  TooltipAppbarAction,
} from '../../ui';
import { PageAppBar, ActionMenu } from '../../ui';
import { GroupFeedView } from './feed/group_feed_view';
import { GroupChatFab, GroupChatScreen } from './chat';
import { Flag } from './flag';
import { useGroupDialogs } from './group_dialogs';
import { runDeleteGroup, runTransferLeadership, type FlowContext } from './group_flows';
import { GroupInfoScreen } from './group_info_screen';
import { GroupLibraryScreen } from './info/group_library_screen';
import { showGroupInviteSheet, useGroupInviteSheet } from './group_invite_sheet';
import { GroupNotificationsAction } from './group_notifications';
import { GroupPageController } from './group_page_controller';
import { GroupSettingsScreen } from './group_settings_screen';
import { canInvite } from './group_rights';
import { isGroupManagerRole, Role } from './group_roles';
import { ModerationHubScreen } from './moderation/moderation_hub_screen';
import { showReportSheet } from './moderation/report_sheet';
import { isOnlyMember } from './settings_form';

/**
 * The two pages a link can ask for on top of the group page; no value means the group page opens
 * alone.
 */
export type GroupPageOverlay = 'chat' | 'moderation';

export interface GroupDetailScreenProps {
  readonly group: Group;
  /**
   * Left out or null, the feed is given null and has no post to focus.
   */
  readonly focusPostId?: number | null;
  /**
   * Read once, when the page first appears; a later change of this prop opens nothing.
   */
  readonly overlay?: GroupPageOverlay | null;
  /** Closes the page. */
  readonly onClose: () => void;
}

/** "99+" from 100; hidden at 0. */
export function badgeText(count: number): string | null {
  // Zero and negative counts give null, which draws no badge. 99 gives "99" and 100 is the first
  // count to give "99+".
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** The pages one group page has open over itself, so they can all be closed with it. */
class OpenedPages {
  /**
   * Keyed by the kind of page, such as 'info' or 'chat'. An entry lasts from the opening of a page
   * until its promise settles, and its presence is what blocks a second page of that kind.
   */
  private readonly closers = new Map<string, () => void>();

  /**
   * Resolves when the page closes; null when a page of that kind is already open (a second tap
   * opens nothing more).
   */
  open<T>(
    kind: string,
    label: string,
    build: (close: (value?: T) => void) => ReactNode,
  ): Promise<T | undefined> | null {
    // Callers test for this null before awaiting, so a second tap also skips the follow-up work
    // that runs when a page closes.
    if (this.closers.has(kind)) return null;
    let closer: (() => void) | undefined;
    const done = openPage<T>(
      (close) => {
        // Keeps a closer that passes no value. A page closed through closeAll therefore resolves
        // to undefined, which openSettings does not take for a deleted group.
        closer = () => close();
        return build(close);
      },
      { label },
    ).finally(() => this.closers.delete(kind));
    // The closer is filled in when openPage calls the builder above, so it is looked at after that
    // call. The finally step removes the entry again however the page ends, which lets the same
    // kind be opened later.
    if (closer !== undefined) this.closers.set(kind, closer);
    return done;
  }

  /** Closes every page this group page opened, and the pages opened from them. */
  closeAll(): void {
    // Works on a copy of the closers, because entries are deleted from the map as the pages
    // finish.
    for (const close of [...this.closers.values()]) close();
  }
}

/**
 * Actions here follow one pattern: ask or open, await, then check `isShown()` or `closing` before
 * touching the page again, since it may have gone during the wait. `onClose` is called from
 * several ways out, and `closing` keeps them from reporting or closing over each other.
 */
export function GroupDetailScreen({
  group,
  overlay,
  focusPostId,
  onClose,
}: GroupDetailScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const showSnack = useSnackBar();
  // Built once from the first `group` prop. Later values of that prop are not read; the current
  // group is `controller.group`.
  const [controller] = useState(() => new GroupPageController(group));
  // The render below reads the controller's fields directly, so it relies on this subscription to
  // be drawn again when they change.
  useListenable(controller);
  const { ask, dialog, isShown } = useGroupDialogs();
  const invite = useGroupInviteSheet();
  const [menuOpen, setMenuOpen] = useState(false);
  const sheets = useKinvoSheets();
  // Set while this page itself closes, so a vanished group is not reported over it.
  const [closing] = useState(() => new Flag(false));
  // Held in state without a setter, so one instance serves every render and a page opened in an
  // earlier render can still be closed from a later one.
  const [pages] = useState(() => new OpenedPages());

  // Loads on mount and tears down on unmount. The dependencies are created once, so ordinary
  // renders do not repeat it.
  useEffect(() => {
    void controller.refresh();
    return () => {
      // Set before the pages close. Closing them resumes the awaits in openInfo, openChat and
      // openHub, and these skip their refresh when the flag is set, so none is started on a
      // disposed controller.
      closing.set(true);
      pages.closeAll();
      controller.dispose();
    };
  }, [controller, pages, closing]);

  // Has no dependency list on purpose of the check: `gone` is a field of a long-lived object, so
  // it is looked at after every render. The flag makes the notice and the close happen once.
  useEffect(() => {
    if (controller.gone && !closing.value) {
      closing.set(true);
      pages.closeAll();
      showSnack(l10n.groupUnavailableSnack);
      onClose();
    }
  });

  // Rebuilt on each render, so a flow started from a tap carries the texts and member key of that
  // render. `repo` is left out, and the flows then make their own repository.
  const flow: FlowContext = { l10n, ask, showSnack, isShown, me: controller.me };
  const current = controller.group;
  const role = controller.role;
  const members = controller.members;
  const mayInvite = canInvite(controller);
  // A list that was never loaded says nothing about who else is in the group.
  const lastMember = members !== null && isOnlyMember(members, controller.me);

  // Takes in a group changed by the settings page or by a hand-over, updates the copy the page
  // shows, and then reloads as much as the change calls for.
  const onGroupChanged = useCallback(
    (changed: Group) => {
      // Compared before updateGroup below; afterwards the controller would already hold the new
      // leader and the difference would be lost.
      const leaderChanged = changed.leaderKey !== controller.group.leaderKey;
      // A changed group may come without the viewer's role. The role already held is then kept: a
      // null over a held admin role stays admin, so the role-based menu entries do not vanish.
      const kept =
        changed.myRole === null ? changed.copyWith({ myRole: controller.group.myRole }) : changed;
      controller.updateGroup(kept);
      // A new leader triggers the full refresh, any other change just the refresh of the viewer's
      // state.
      if (leaderChanged) void controller.refresh();
      else void controller.refreshViewerState();
    },
    [controller],
  );

  const remove = async () => {
    // The flow does its own asking and reporting and gives true after a successful delete.
    // Cancelling or failing leaves the page as it was.
    if (await runDeleteGroup(flow, lastMember, controller.group)) {
      // Marks the page as closing before anything else can notice that the group is gone, so the
      // "unavailable" notice is not added to the flow's own message.
      closing.set(true);
      if (isShown()) onClose();
    }
  };

  const transfer = async () => {
    // A member list that is not loaded becomes an empty one, and the picker then shows its text
    // for no members.
    const next = await runTransferLeadership(flow, controller.group, controller.members ?? []);
    if (next !== null && isShown()) {
      // Applies the server's outcome locally: the chosen member's key becomes the leader key and
      // the viewer steps down to admin. Since the leader key differs, onGroupChanged also does the
      // full refresh.
      onGroupChanged(controller.group.copyWith({ leaderKey: next.memberKey, myRole: Role.admin }));
    }
  };

  const leave = async () => {
    // Kept from before the awaits, so the question and the farewell message name the same group
    // even if the controller's copy changes meanwhile.
    const g = controller.group;
    // A leader does not reach the plain leave request below. Alone in the group, they go to
    // deletion; otherwise they choose between deleting and handing on. Handing on ends with the
    // transfer, so the former leader is still a member and can leave in a second step.
    if (controller.isLeader) {
      if (lastMember) return remove();
      // Cancel answers null, the same as dismissing the dialog, and both fall through to the bare
      // return.
      const choice = await ask<'handOn' | 'delete'>({
        title: l10n.groupMembersLeaderLeaveChoiceTitle,
        body: l10n.groupMembersLeaderLeaveChoiceBody,
        answers: [
          { label: l10n.cancelAction, value: null },
          { label: l10n.groupDeleteAction, value: 'delete', destructive: true },
          { label: l10n.groupSettingsTransferPickTitle, value: 'handOn', filled: true },
        ],
      });
      if (!isShown()) return;
      if (choice === 'handOn') return transfer();
      if (choice === 'delete') return remove();
      return;
    }
    const yes = await ask({
      title: l10n.groupMembersLeaveDialogTitle(g.name),
      body: l10n.groupMembersLeaveDialogBody,
      answers: [
        { label: l10n.cancelAction, value: false },
        { label: l10n.groupMembersLeaveConfirm, value: true, filled: true, destructive: true },
      ],
    });
    // Dismissing gives null and cancelling gives false; anything but true stops here, as does a
    // page that closed during the question.
    if (yes !== true || !isShown()) return;
    // Set before the request rather than after it, so a refresh that finds the group gone during
    // the wait does not raise the "unavailable" notice.
    closing.set(true);
    try {
      await new GroupsRepository().leaveGroup(controller.id);
      showSnack(l10n.groupMembersLeftSnack(g.name));
      if (isShown()) onClose();
    } catch {
      // The viewer is still in the group, so the flag is lifted; left set, it would silence the
      // check for a vanished group and the refreshes after closed pages.
      closing.set(false);
      if (isShown()) showSnack(l10n.groupMembersLeaveError);
    }
  };

  // Receives the result of the settings page. Just true, a deleted group, closes the group page;
  // undefined from a plain close does nothing, and a page already closing is not closed twice.
  const closeWith = (deleted: boolean | undefined) => {
    if (deleted !== true || closing.value) return;
    closing.set(true);
    pages.closeAll();
    onClose();
  };

  // Also handed to the info page. Opened from there, the library is still registered in `pages`,
  // so it closes along with this group page.
  const openLibrary = () =>
    void pages.open('library', l10n.groupLibraryTitle, (close) => (
      <GroupLibraryScreen controller={controller} onClose={close} />
    ));

  // Reached from both the title and the menu; the null check keeps a second tap from adding
  // another refresh.
  const openInfo = async () => {
    const done = pages.open('info', l10n.groupInfoTitle, (close) => (
      <GroupInfoPage controller={controller} onOpenLibrary={openLibrary} onClose={close} />
    ));
    if (done === null) return;
    await done;
    // Does the full refresh once info closes, where chat and the hub refresh the viewer's state
    // alone.
    if (!closing.value) void controller.refresh();
  };

  // The boolean that the settings page closes with is the awaited result, and closeWith decides
  // what it means.
  const openSettings = async () => {
    const done = pages.open<boolean>('settings', l10n.groupSettingsTitle, (close) => (
      <GroupSettingsPage
        controller={controller}
        onChanged={onGroupChanged}
        onClose={(gone) => close(gone)}
      />
    ));
    if (done !== null) closeWith(await done);
  };

  const openChat = async () => {
    const done = pages.open('chat', l10n.groupChatTitle, (close) => (
      <GroupChatScreen controller={controller} onClose={close} />
    ));
    if (done === null) return;
    await done;
    // Brings the viewer's state up to date after the chat, unless the group page is itself on its
    // way out.
    if (!closing.value) void controller.refreshViewerState();
  };

  // A null tab names no starting tab, as from the shield button; the feed passes the tab it wants.
  const openHub = async (tab: number | null) => {
    const done = pages.open('hub', l10n.groupModTitle, (close) => (
      <ModerationHubScreen controller={controller} initialTab={tab} onClose={close} />
    ));
    if (done === null) return;
    await done;
    if (!closing.value) void controller.refreshViewerState();
  };

  // Runs once on mount. Effects run in the order they are written, so the first refresh has
  // already been started when the extra page opens.
  useEffect(() => {
    // Opened at a chat or moderation link: that page goes over the group page once.
    if (overlay === 'chat') void openChat();
    else if (overlay === 'moderation') void openHub(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reportGroup = () =>
    void showReportSheet(
      { sheets, l10n, showSnack },
      {
        groupId: controller.id,
        targetType: 'group',
        isPublicGroup: controller.group.visibility === 'public',
      },
    );

  // Null while the list has not been loaded, which hides the count line instead of showing a zero.
  const count = members?.length ?? null;
  const modBadge = badgeText(controller.moderationBadge);
  // Entries appear in this order, and the conditional ones add an empty list when they do not
  // apply. A leader gets delete and no report; any other role gets report and no delete. Leave is
  // shown to both, with the difference handled inside `leave`.
  const items: { key: string; icon: string; label: string; run: () => void; danger?: boolean }[] = [
    { key: 'info', icon: 'info-outline', label: l10n.groupInfoTitle, run: () => void openInfo() },
    ...(mayInvite
      ? [
          {
            key: 'invite',
            icon: 'person-add-alt',
            label: l10n.groupInviteAction,
            // Reads the group when tapped, so the sheet gets the controller's current copy.
            run: () => showGroupInviteSheet(invite, controller.group),
          },
        ]
      : []),
    ...(isGroupManagerRole(role)
      ? [
          {
            key: 'settings',
            icon: 'tune',
            label: l10n.groupSettingsTitle,
            run: () => void openSettings(),
          },
        ]
      : []),
    ...(role !== Role.leader
      ? [
          {
            key: 'report',
            icon: 'outlined-flag',
            label: l10n.groupReportGroupTitle,
            run: reportGroup,
          },
        ]
      : []),
    { key: 'leave', icon: 'logout', label: l10n.groupMembersLeaveAction, run: () => void leave() },
    ...(role === Role.leader
      ? [
          {
            key: 'delete',
            icon: 'delete-outline',
            label: l10n.groupDeleteAction,
            run: () => void remove(),
            danger: true,
          },
        ]
      : []),
  ];

  // `dialog` and `invite.sheet` have to stay in this tree: `ask` merely stores a question, and it
  // is drawn and answered through `dialog`. The feed's key is tied to the group id, so redrawing
  // the title or menu keeps the feed mounted.
  return (
    <View style={styles.fill}>
      <PageAppBar>
        <PageBackAction onPress={onClose} />
        <Pressable
          style={styles.title}
          onPress={() => void openInfo()}
          accessibilityRole="button"
          accessibilityHint={l10n.groupInfoOpenHint}
          testID="group-title"
        >
          <View importantForAccessibility="no-hide-descendants" aria-hidden>
            <PersonAvatar name={current.name} photoUrl={current.coverUrl} radius={18} />
          </View>
          <View style={styles.titleText}>
            <Text variant="titleMedium" numberOfLines={1} role="heading">
              {current.name}
            </Text>
            {count !== null && (
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {count === 1 ? l10n.groupMembersCountOne : l10n.groupMembersCount(count)}
              </Text>
            )}
          </View>
        </Pressable>
        <GroupNotificationsAction groupId={controller.id} />
        {controller.isManager && (
          <View>
            <Appbar.Action
              icon="shield"
              accessibilityLabel={l10n.groupModTitle}
              onPress={() => void openHub(null)}
            />
            {modBadge !== null && (
              <Badge style={styles.badge} testID="moderation-badge">
                {modBadge}
              </Badge>
            )}
          </View>
        )}
        <TooltipAppbarAction
          tooltip={l10n.moreTooltip}
          icon="more-vert"
          onPress={() => setMenuOpen(true)}
        />
      </PageAppBar>
      <ContentWidth maxWidth={760} fill>
        <View key={`group-feed-${controller.id}`} style={styles.feed} testID="group-feed">
          <GroupFeedView
            controller={controller}
            focusPostId={focusPostId ?? null}
            onInvite={mayInvite ? () => showGroupInviteSheet(invite, controller.group) : null}
            onOpenHub={(tab) => openHub(tab)}
            bottomSpacing={96}
          />
        </View>
      </ContentWidth>
      <GroupChatFab controller={controller} onOpen={() => void openChat()} />
      <ActionMenu
        visible={menuOpen}
        anchor="appBar"
        label={l10n.moreTooltip}
        onDismiss={() => setMenuOpen(false)}
        testID="group-menu"
        entries={items.map((item) => ({
          key: item.key,
          icon: item.icon as IconName,
          label: item.label,
          danger: item.danger,
          run: item.run,
        }))}
      />
      {invite.sheet}
      {dialog}
    </View>
  );
}

/** Group info as a page of its own: its questions and sheets are drawn over it. */
function GroupInfoPage({
  controller,
  onOpenLibrary,
  onClose,
}: {
  controller: GroupPageController;
  onOpenLibrary: () => void;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const showSnack = useSnackBar();
  // This page has its own dialog host, so `isShown` in the flow below tells whether the info page
  // is up, not the group page underneath.
  const { ask, dialog, isShown } = useGroupDialogs();
  const invite = useGroupInviteSheet();
  const flow: FlowContext = { l10n, ask, showSnack, isShown, me: controller.me };
  return (
    <>
      <GroupInfoScreen
        controller={controller}
        flow={flow}
        onInvite={() => showGroupInviteSheet(invite, controller.group)}
        onOpenLibrary={onOpenLibrary}
        onClose={onClose}
      />
      {invite.sheet}
      {dialog}
    </>
  );
}

/** Group settings as a page of its own, with the group as the page holds it when it opens. */
function GroupSettingsPage({
  controller,
  onChanged,
  onClose,
}: {
  controller: GroupPageController;
  onChanged: (group: Group) => void;
  /**
   * The value given here becomes the result that openSettings awaits; true means the group was
   * deleted.
   */
  onClose: (deleted: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const showSnack = useSnackBar();
  const { ask, dialog, isShown } = useGroupDialogs();
  const flow: FlowContext = { l10n, ask, showSnack, isShown, me: controller.me };
  // Taken once. Saved changes go out through `onChanged` and alter the controller, but the props
  // of the open settings screen stay those of its opening, so they are not swapped under the form.
  const [opened] = useState(() => ({ group: controller.group, members: controller.members }));
  return (
    <>
      <GroupSettingsScreen
        group={opened.group}
        members={opened.members}
        onChanged={onChanged}
        flow={flow}
        onClose={onClose}
      />
      {dialog}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12 },
  titleText: { flexShrink: 1 },
  feed: { flex: 1 },
  badge: { position: 'absolute', top: 4, right: 4 },
});
