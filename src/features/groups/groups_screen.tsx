// The Groups tab: the user's groups as cards with what waits there, and the ways to create, join
// and discover groups. It lives as long as the home shell and keeps listening in the background.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Badge, Button, IconButton, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { GroupViewerState } from '../../protocol/groups/feed/models/group_viewer_state';
import type { Group } from '../../protocol/groups/models/group';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  PageFab,
  SkeletonBox,
  showKinvoFormSheet,
  useKinvoSheets,
  useKinvoTheme,
  usePageShown,
  type IconName,
  useSnackBar,
} from '../../ui';
import { showCreateGroupDialog } from './group_create_sheet';
import { showGroupInviteSheet } from './group_invite_sheet';
import { showJoinGroupDialog } from './group_join_sheet';
import { groupCardCounts, unreadBadgeText } from './group_card_counts';

/**
 * What the add sheet closes with. The values also end up in the options' test ids, as in
 * `groups-add-discover`, so renaming one changes the id that tests press.
 */
type AddAction = 'create' | 'join' | 'discover';

export function GroupsScreen() {
  return <GroupsTab />;
}

// The app bar's Discover lives beside the tab, not in it: the tab lends it the way that reloads
// the cards on return.
let tabDiscover: (() => void) | null = null;

/** The tab's app bar actions: the activity wall and discovery. */
export function GroupsTabActions() {
  const l10n = useAppLocalizations();
  // The activity button pushes directly and asks for no reload on return. Discover reads
  // `tabDiscover` at the moment of the press, so this bar need not rerender when the tab registers
  // itself; with no tab mounted it falls back to a plain push.
  const router = useRouter();
  return (
    <View style={styles.row}>
      <IconButton
        icon="local-activity"
        accessibilityLabel={l10n.groupActivityTitle}
        onPress={() => router.push('/group-activity')}
        testID="groups-activity"
      />
      <IconButton
        icon="explore"
        accessibilityLabel={l10n.groupsDiscoverTitle}
        onPress={() => (tabDiscover ?? (() => router.push('/discover-groups')))()}
        testID="groups-discover"
      />
    </View>
  );
}

/**
 * `groups` is null when there is no list to draw, while an empty array is a real answer meaning no
 * groups. `failed` and `running` matter to the view only while `groups` is null, where they choose
 * between the error and the skeleton.
 */
interface GroupsLoad {
  readonly groups: Group[] | null;
  readonly failed: boolean;
  readonly running: boolean;
}

/**
 * Holds the tab's state and joins two independent loads: the group list, which decides the whole
 * body, and the viewer states, which only feed the counts on the cards. Reloads come from
 * mounting, data refresh signals, pull to refresh, the retry button, a created or joined group,
 * and the return from a page opened through `openAndReload`.
 */
function GroupsTab() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  // Painted at once from the stored list, then replaced by the server's answer.
  const [load, setLoad] = useState<GroupsLoad>(() => {
    // Read inside the state initialiser, so the stored list is looked up once per mount and not on
    // each render. `running` starts true because the mount effect starts a load right after; with
    // nothing stored, the first paint is therefore the skeleton and not an error.
    const cached = new GroupsRepository().cachedMyGroups(appState().ownerKey);
    return { groups: cached === null ? null : [...cached], failed: false, running: true };
  });
  // Keyed by group id and kept apart from the list, so either answer may arrive first. A card
  // whose group has no entry yet is drawn with a null state.
  const [states, setStates] = useState<ReadonlyMap<number, GroupViewerState>>(new Map());
  // False after unmount. Async callbacks and sheet flows check it before touching state or opening
  // anything further.
  const alive = useRef(true);
  // Number of the newest list load; an answer carrying an older number is dropped.
  const generation = useRef(0);

  // Starting from `Promise.resolve().then` turns a synchronous throw in the repository into a
  // rejection, so it reaches the same handler as a failed request.
  const loadStates = useCallback(() => {
    Promise.resolve()
      .then(() => new GroupFeedRepository().myViewerStates())
      .then(
        (list) => {
          if (!alive.current) return;
          // Replaces the whole map, so a group absent from the new answer loses its earlier counts
          // instead of keeping stale ones.
          setStates(new Map(list.map((s) => [s.groupId, s])));
        },
        // The cards keep their last counts.
        () => undefined,
      );
  }, []);

  // Its identity stays stable because `loadStates` has no dependencies. The mount effect depends
  // on both, so an unstable callback here would resubscribe and load again after each render.
  const reload = useCallback(() => {
    if (!alive.current) return;
    // Example: a pull to refresh takes 1 and a refresh signal takes 2. If the answer to 1 comes in
    // last, 1 no longer equals 2 and it is ignored, so the older list cannot overwrite the newer
    // one.
    const mine = ++generation.current;
    // Keeps the present groups on screen during the load. `failed` also stays as it was, which is
    // why the body has to look at `running` before showing the error.
    setLoad((l) => ({ ...l, running: true }));
    Promise.resolve()
      .then(() => new GroupsRepository().myGroups(appState().ownerKey))
      .then(
        (groups) => {
          if (alive.current && mine === generation.current) {
            setLoad({ groups, failed: false, running: false });
          }
        },
        () => {
          if (alive.current && mine === generation.current) {
            // Clears the groups together with setting `failed`, since the body reaches the error
            // view only when `groups` is null.
            setLoad({ groups: null, failed: true, running: false });
          }
        },
      );
    // Runs beside the list load without waiting for it, and a failure of either leaves the other's
    // result untouched.
    loadStates();
  }, [loadStates]);

  useEffect(() => {
    // Set again here and not just in `useRef`, because React may run an effect's cleanup and then
    // the effect again on the same refs, as Strict Mode does in development. It must come before
    // `reload`, which returns at once while this is false.
    alive.current = true;
    reload();
    // A change to groups reloads list and counts, whereas a change to a feed refreshes the counts
    // alone.
    const stopGroups = DataRefresh.instance.of(DataDomain.groups).subscribe(reload);
    const stopFeed = DataRefresh.instance.of(DataDomain.groupFeed).subscribe(loadStates);
    return () => {
      alive.current = false;
      stopGroups();
      stopFeed();
    };
  }, [reload, loadStates]);

  // An undefined result means the dialog ended without a group, and nothing is reloaded.
  const createGroup = async () => {
    const group = await showCreateGroupDialog(sheets);
    if (group === undefined || !alive.current) return;
    // Not awaited, so the list refreshes underneath while the invite sheet for the new group is
    // open.
    reload();
    await showGroupInviteSheet({ sheets }, group, l10n.groupReadyTitle(group.name));
  };

  // Follows the same pattern as `createGroup`, but ends with a snack bar message instead of an
  // invite sheet.
  const joinGroup = async () => {
    const group = await showJoinGroupDialog(sheets);
    if (group === undefined || !alive.current) return;
    reload();
    showSnack(l10n.groupJoinedSnack(group.name));
  };

  // A group's page and discovery may change what the cards show (a chat read, a group left or
  // joined): the tab reloads once the user is back from them.
  const shown = usePageShown();
  // A ref and not state: setting it must not cause a render, and it has to survive until the tab
  // is shown again.
  const reloadOnReturn = useRef(false);
  const openAndReload = useCallback(
    (path: Href) => {
      // Raised before the push, so the flag is already in place whenever the change of `shown`
      // arrives.
      reloadOnReturn.current = true;
      router.push(path);
    },
    [router],
  );
  // On mount the flag is false, so this adds no second load to the mount effect's. When the tab is
  // hidden the effect returns early and leaves the flag up; when it is shown again the flag is
  // lowered and one reload runs. Lowering it first keeps later returns from other pages from
  // reloading.
  useEffect(() => {
    if (!shown || !reloadOnReturn.current) return;
    reloadOnReturn.current = false;
    reload();
  }, [shown, reload]);

  const discover = useCallback(() => openAndReload('/discover-groups'), [openAndReload]);
  // Lends the app bar a way to discovery that raises the reload flag, which a bare router push
  // would skip.
  useEffect(() => {
    tabDiscover = discover;
    return () => {
      // Clears the slot only if it still holds this callback, so a late cleanup cannot wipe out
      // one registered since by another mount.
      if (tabDiscover === discover) tabDiscover = null;
    };
  }, [discover]);

  // The sheet's `close` is handed over as `onChoose`, so picking an option closes the sheet with
  // that action. Create and join open their own dialogs only after this await has finished.
  const chooseAddAction = async () => {
    const action = await showKinvoFormSheet<AddAction>(
      sheets,
      (close) => <AddGroupSheet l10n={l10n} onChoose={close} />,
      { label: l10n.groupAddTooltip },
    );
    if (action === undefined || !alive.current) return;
    if (action === 'create') await createGroup();
    else if (action === 'join') await joinGroup();
    else discover();
  };

  let body;
  // Traced through a retry with nothing stored: a failure gives null groups, failed and not
  // running, so the error shows; pressing retry sets `running`, so the skeleton shows; an answer
  // of `[]` then leads to the empty view. With groups at hand, a reload keeps the cards in place.
  if (load.groups === null) {
    // A retry shows the skeleton while it runs, not the old error.
    body =
      load.failed && !load.running ? (
        <ErrorView message={l10n.errorGeneric} onRetry={reload} retryLabel={l10n.retryAction} />
      ) : (
        <GroupsSkeleton />
      );
  } else if (load.groups.length === 0) {
    body = (
      <GroupsEmpty
        l10n={l10n}
        onCreate={() => void createGroup()}
        onJoin={() => void joinGroup()}
        onDiscover={discover}
      />
    );
  } else {
    // When only the counts change, `data` is still the same array. The rows redraw because the
    // inline `renderItem` is a new function on each render; if it is ever memoised, it must depend
    // on `states`. The fallback id -1 stands in for a group without an id, which then normally
    // finds no state.
    body = (
      <FlatList
        data={load.groups}
        keyExtractor={(g) => String(g.id)}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        renderItem={({ item }) => (
          <ContentWidth maxWidth={760}>
            <GroupCard
              group={item}
              state={states.get(item.id ?? -1) ?? null}
              l10n={l10n}
              onOpen={() => openAndReload(`/group/${item.id}`)}
            />
          </ContentWidth>
        )}
      />
    );
  }

  // The add button is drawn over whichever body was chosen, so creating and joining stay within
  // reach during loading and after an error.
  return (
    <View style={styles.fill} testID="groups-tab">
      {body}
      <PageFab
        icon="add"
        accessibilityLabel={l10n.groupAddTooltip}
        onPress={() => void chooseAddAction()}
        testID="groups-fab"
      />
    </View>
  );
}

/**
 * Keeps its label to one line; together with the shrinking `hint` style, a long label is cut short
 * instead of widening the row.
 */
function MetaHint({ icon, label }: { icon: IconName; label: string }) {
  const theme = useKinvoTheme();
  return (
    <View style={styles.hint}>
      <KinvoIcon name={icon} size={14} color={theme.colors.onSurfaceVariant} />
      <Text variant="labelSmall" numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `accessible` groups the icon and label into one element described by `spoken`, so the visible
 * label can stay terse while the spoken one is a fuller phrase.
 */
function CountBadge({
  icon,
  label,
  spoken,
  color,
  background,
  testID,
}: {
  icon: IconName;
  label: string;
  spoken: string;
  color: string;
  background: string;
  testID: string;
}) {
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      style={[styles.pill, { backgroundColor: background }]}
      testID={testID}
    >
      <KinvoIcon name={icon} size={12} color={color} />
      <Text variant="labelSmall" numberOfLines={1} style={[styles.semiBold, { color }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Any role other than leader or admin, including an unrecognised string, is shown as a member.
 */
function roleHint(role: string, l10n: AppLocalizations): { icon: IconName; label: string } {
  if (role === 'leader') return { icon: 'shield', label: l10n.roleLeaderLabel };
  if (role === 'admin') return { icon: 'admin-panel-settings', label: l10n.groupRoleAdmin };
  return { icon: 'person', label: l10n.roleMemberLabel };
}

/**
 * Draws one group from two sources: the group record gives name, description and visibility, and
 * `groupCardCounts` merges it with the viewer state into role and counts. `state` may be null, for
 * instance before the first viewer states arrive. Report, waiting and request badges appear only
 * for counts above zero.
 */
function GroupCard({
  group,
  state,
  l10n,
  onOpen,
}: {
  group: Group;
  state: GroupViewerState | null;
  l10n: AppLocalizations;
  onOpen: () => void;
}) {
  const theme = useKinvoTheme();
  const counts = groupCardCounts(group, state);
  // Null means no unread badge, and the avatar then carries no accessibility label either. When
  // there is a badge, its accessibility value uses the raw count and not this display text.
  const badge = unreadBadgeText(counts.unread);
  // A missing description and one of only spaces both become an empty string, which leaves the
  // line out and saves its gap.
  const description = group.description?.trim() ?? '';
  // Any value other than `public` gets the lock and the private label.
  const isPublic = group.visibility === 'public';
  return (
    <KinvoCard padding={0} style={styles.card}>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        style={styles.cardRow}
        testID={`group-card-${group.id}`}
      >
        <View
          accessible={badge !== null}
          accessibilityLabel={badge !== null ? l10n.groupChatTitle : undefined}
          accessibilityValue={badge !== null ? { text: String(counts.unread) } : undefined}
        >
          <View style={[styles.avatar, { backgroundColor: theme.colors.primary }]}>
            <KinvoIcon name="groups" size={24} color={theme.colors.onPrimary} />
          </View>
          {badge !== null && (
            <Badge style={styles.unread} testID={`group-unread-${group.id}`}>
              {badge}
            </Badge>
          )}
        </View>
        <View style={styles.middle}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.semiBold}>
            {group.name}
          </Text>
          {description !== '' && (
            <Text
              variant="bodySmall"
              numberOfLines={2}
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {description}
            </Text>
          )}
          <View style={styles.meta}>
            <MetaHint {...roleHint(counts.role, l10n)} />
            <MetaHint
              icon={isPublic ? 'public' : 'lock'}
              label={isPublic ? l10n.groupsVisibilityPublic : l10n.groupsVisibilityPrivate}
            />
            {counts.reports > 0 && (
              <CountBadge
                icon="flag"
                label={l10n.reportsBadgeLabel(counts.reports)}
                spoken={l10n.reportsPendingSemantic(counts.reports)}
                color={theme.colors.onErrorContainer}
                background={theme.colors.errorContainer}
                testID="group-reports"
              />
            )}
            {counts.waiting > 0 && (
              <CountBadge
                icon="shield"
                label={`${l10n.groupModTabPending} · ${counts.waiting}`}
                spoken={
                  counts.waiting === 1
                    ? l10n.groupFeedPostsWaitingBannerOne
                    : l10n.groupFeedPostsWaitingBanner(counts.waiting)
                }
                color={theme.colors.onSecondaryContainer}
                background={theme.colors.secondaryContainer}
                testID="group-waiting"
              />
            )}
            {counts.requests > 0 && (
              <CountBadge
                icon="person-add-alt"
                label={
                  counts.requests === 1
                    ? l10n.groupsJoinRequestsBadgeOne
                    : l10n.groupsJoinRequestsBadge(counts.requests)
                }
                spoken={
                  counts.requests === 1
                    ? l10n.groupsJoinRequestsSemanticOne
                    : l10n.groupsJoinRequestsSemantic(counts.requests)
                }
                color={theme.colors.onTertiaryContainer}
                background={theme.colors.tertiaryContainer}
                testID="group-requests"
              />
            )}
          </View>
        </View>
        <KinvoIcon name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
    </KinvoCard>
  );
}

/**
 * Only reports the choice; closing the sheet and acting on it belong to `chooseAddAction`.
 */
function AddGroupSheet({
  l10n,
  onChoose,
}: {
  l10n: AppLocalizations;
  onChoose: (action: AddAction) => void;
}) {
  const theme = useKinvoTheme();
  // Array order is display order. A new action needs an entry here, a member in `AddAction` and
  // its own branch in `chooseAddAction`, where the final `else` would otherwise send it to
  // discovery.
  const options: { action: AddAction; label: string; icon: IconName }[] = [
    { action: 'create', label: l10n.groupCreateLabel, icon: 'group-add' },
    { action: 'join', label: l10n.groupJoinWithCodeLabel, icon: 'qr-code' },
    { action: 'discover', label: l10n.groupsDiscoverEntryLabel, icon: 'explore' },
  ];
  return (
    <View style={styles.addSheet}>
      {options.map((o) => (
        <Pressable
          key={o.action}
          onPress={() => onChoose(o.action)}
          accessibilityRole="button"
          style={styles.addOption}
          testID={`groups-add-${o.action}`}
        >
          <View style={[styles.addIcon, { backgroundColor: theme.colors.primaryContainer }]}>
            <KinvoIcon name={o.icon} size={22} color={theme.colors.onPrimaryContainer} />
          </View>
          <Text variant="titleMedium">{o.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Offers the chooser's three actions directly, calling the same handlers without the sheet in
 * between. The scroll view with a growing container centres the content when there is room and
 * lets it scroll when there is not.
 */
function GroupsEmpty({
  l10n,
  onCreate,
  onJoin,
  onDiscover,
}: {
  l10n: AppLocalizations;
  onCreate: () => void;
  onJoin: () => void;
  onDiscover: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.emptyFill}>
      <EmptyView
        icon="groups"
        title={l10n.groupsEmptyTitle}
        message={l10n.groupsEmptyMessage}
        action={
          <View style={styles.emptyActions}>
            <Button mode="contained" icon="group-add" onPress={onCreate} contentStyle={styles.h48}>
              {l10n.groupCreateLabel}
            </Button>
            <Button mode="outlined" icon="qr-code" onPress={onJoin} contentStyle={styles.h48}>
              {l10n.groupJoinWithCodeLabel}
            </Button>
            <Button mode="text" icon="explore" onPress={onDiscover} contentStyle={styles.h48}>
              {l10n.groupsDiscoverEntryLabel}
            </Button>
          </View>
        }
      />
    </ScrollView>
  );
}

/**
 * Reuses the real card's styles and a 48 by 48 avatar box, so little shifts when the cards replace
 * it. The three placeholders are a fixed number, unrelated to how many groups the user has.
 */
function GroupsSkeleton() {
  return (
    <ContentWidth maxWidth={760}>
      <View style={styles.list} testID="groups-skeleton">
        {[0, 1, 2].map((i) => (
          <KinvoCard key={i} padding={0} style={styles.card}>
            <View style={styles.cardRow}>
              <SkeletonBox width={48} height={48} radius={24} />
              <View style={styles.middle}>
                <SkeletonBox width={160} height={16} />
                <SkeletonBox height={12} />
                <SkeletonBox width={80} height={12} />
              </View>
            </View>
          </KinvoCard>
        ))}
      </View>
    </ContentWidth>
  );
}

/**
 * The list's bottom padding of 96 leaves room to scroll the last card clear of the floating
 * button. Between cards the list's gap and the card's own margin add up, 12 + 12 = 24. Avatar and
 * add icon are circles because each radius is half the side, 24 of 48 and 22 of 44, so size and
 * radius must change together. The unread badge's negative offsets let it overhang the avatar's
 * corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  card: { marginBottom: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unread: { position: 'absolute', top: -4, right: -6 },
  middle: { flex: 1, gap: 4 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  semiBold: { fontWeight: '600' },
  addSheet: { paddingHorizontal: 8, paddingBottom: 16 },
  addOption: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  addIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyFill: { flexGrow: 1, justifyContent: 'center' },
  emptyActions: { width: '100%', maxWidth: 280, gap: 8, alignSelf: 'center' },
  h48: { minHeight: 48 },
});
