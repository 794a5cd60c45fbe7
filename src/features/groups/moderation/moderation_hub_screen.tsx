// The moderation hub: five tabs over the group page state that the caller owns. Each tab is built
// when first shown and then kept, so moving between tabs neither reloads nor loses a list.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar, Badge, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import { GroupModerationRepository } from '../../../data/group_moderation_repository';
import { GroupsRepository } from '../../../data/groups_repository';
import type { GroupViewerState } from '../../../protocol/groups/feed/models/group_viewer_state';
import { ContentWidth, useKinvoTheme, useSnackBar, PageAppBar, PageBackAction } from '../../../ui';
import { useGroupDialogs } from '../group_dialogs';
import type { GroupPageController } from '../group_page_controller';
import { JoinRequestsTab } from './join_requests_tab';
import { useShown } from './moderation_common';
import { ModerationLogTab } from './moderation_log_tab';
import { PendingPostsTab } from './pending_posts_tab';
import { ReportsTab } from './reports_tab';
import { RestrictedMembersTab } from './restricted_members_tab';

/**
 * Bounds the start index and the swipes. It has to equal the length of the tabs array in
 * ModerationHubScreen, or a swipe could stop short of the last tab or run past it.
 */
export const hubTabCount = 5;

/** The first tab with something waiting: reports, then posts, then join requests. */
export function firstWaitingTab(viewer: GroupViewerState | null): number | null {
  // The numbers returned are positions in the tabs array of ModerationHubScreen, so reordering
  // that array means changing them here too. A missing count is taken as zero: no open reports and
  // 3 pending posts give 1.
  if (viewer === null) return null;
  if ((viewer.openReportCases ?? 0) > 0) return 0;
  if ((viewer.pendingPosts ?? 0) > 0) return 1;
  if ((viewer.pendingJoinRequests ?? 0) > 0) return 2;
  return null;
}

export function countBadgeText(count: number): string | null {
  if (count <= 0) return null;
  // 99 is still shown in full; 100 is the first count shown as 99+.
  return count > 99 ? '99+' : String(count);
}

/**
 * Which tab the hub shows: the given one, else the first waiting one; once the fresh viewer state
 * arrives it may move there, unless a tab was given or the user has chosen one meanwhile.
 */
export class HubTabPicker {
  /**
   * True while the hub may still move by itself. It is cleared by a given tab, by a choice of the
   * user or by the first arrival of the viewer state, and nothing sets it again.
   */
  private auto: boolean;
  /**
   * The tab shown as of now, readable by the swipe handler without waiting for a render. The
   * screen keeps a copy in its state, so each change here has to be followed by show.
   */
  index: number;

  constructor(initialTab: number | null | undefined, viewer: GroupViewerState | null) {
    const given = initialTab !== null && initialTab !== undefined;
    this.auto = !given;
    const start = given ? initialTab : (firstWaitingTab(viewer) ?? 0);
    // A given tab is cut to a whole number and kept in range: 2.9 gives 2, 7 gives 4 and -1 gives
    // 0. With no tab given and nothing waiting, the hub starts at 0.
    this.index = Math.min(Math.max(Math.trunc(start), 0), hubTabCount - 1);
  }

  choose(index: number): void {
    this.auto = false;
    this.index = index;
  }

  /** The tab to move to now that the fresh viewer state is here, or null to stay. */
  viewerArrived(viewer: GroupViewerState | null): number | null {
    if (!this.auto) return null;
    // Cleared before looking for a tab, so the one automatic move is used up even when nothing is
    // waiting. Later changes of the counts never pull the user to another tab.
    this.auto = false;
    const next = firstWaitingTab(viewer);
    if (next === null || next === this.index) return null;
    this.index = next;
    return next;
  }
}

/** How far, or how fast, a sideways drag goes before it changes the tab. */
const swipeDistance = 60;
/**
 * The gesture handler reports velocity in points per second, so a short flick can change the tab
 * without covering the full distance.
 */
const swipeSpeed = 600;

/** The tab a sideways drag that ended lands on: a drag to the left shows the next one. */
export function swipedTab(index: number, translationX: number, velocityX: number): number {
  const forward = translationX <= -swipeDistance || velocityX <= -swipeSpeed;
  const back = translationX >= swipeDistance || velocityX >= swipeSpeed;
  // Equal covers two cases: neither limit was reached, or distance and speed point opposite ways.
  // A drag of -80 released at a speed of 700 to the right sets both, so the tab stays.
  if (forward === back) return index;
  // At either end the clamp returns the index unchanged: going forward from 4 gives 4, and back
  // from 0 gives 0.
  return Math.min(Math.max(index + (forward ? 1 : -1), 0), hubTabCount - 1);
}

export interface ModerationHubScreenProps {
  readonly controller: GroupPageController;
  readonly initialTab?: number | null;
  readonly onClose: () => void;
}

export function ModerationHubScreen({ controller, initialTab, onClose }: ModerationHubScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  useListenable(controller);
  const shown = useShown();
  const showSnack = useSnackBar();
  const { ask, dialog } = useGroupDialogs();
  // Built once for the life of the screen, so a later change of initialTab does not move an open
  // hub.
  const [picker] = useState(() => new HubTabPicker(initialTab, controller.viewer));
  const [index, setIndex] = useState(picker.index);
  // Tabs opened so far. The set only grows, and it starts with the first tab so that its content
  // is built at once.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([picker.index]));
  const [repos] = useState(() => ({
    moderation: new GroupModerationRepository(),
    groups: new GroupsRepository(),
    feed: new GroupFeedRepository(),
  }));

  // Changes only what is drawn. The picker has to be updated first by its own methods, or the next
  // swipe would count from the wrong tab.
  const show = (i: number) => {
    setIndex(i);
    // Returning the same set for a tab already visited spares a state change; a new tab needs a
    // new set for React to notice it.
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  // Kept across renders so that the detector is not handed a new gesture each time. The handler
  // holds on to the show of the first render, which is fine because show uses nothing but state
  // setters.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('moderation-hub-swipe')
        // Sideways only: a vertical move is the list's scroll.
        .activeOffsetX([-20, 20])
        .failOffsetY([-16, 16])
        .onEnd((e) => {
          // The picker holds the tab shown, whichever way it was reached.
          const next = swipedTab(picker.index, e.translationX, e.velocityX);
          // A drag that was too short, or that pushed against an end, is not a choice. Passing it
          // to choose would cancel the automatic move that may still come.
          if (next === picker.index) return;
          picker.choose(next);
          show(next);
        }),
    [picker],
  );

  // The hub opens with the viewer state already at hand and asks for a fresh one meanwhile. The
  // viewer is read from the controller after the wait, since the one this render saw may be
  // outdated by then.
  useEffect(() => {
    void controller.refreshViewerState().then(() => {
      if (!shown()) return;
      const next = picker.viewerArrived(controller.viewer);
      if (next !== null) show(next);
    });
  }, [controller, picker, shown]);

  const viewer = controller.viewer;
  // The position in this array is the tab's identity: firstWaitingTab, the visited set and the
  // test ids count by it. Each build is called only for visited tabs, so a tab not yet opened
  // starts no loads.
  const tabs: { title: string; count: number; build: () => ReactNode }[] = [
    {
      title: l10n.groupModTabReports,
      count: viewer?.openReportCases ?? 0,
      build: () => (
        <ReportsTab
          controller={controller}
          repository={repos.moderation}
          groupsRepository={repos.groups}
          ask={ask}
          showSnack={showSnack}
        />
      ),
    },
    {
      title: l10n.groupModTabPending,
      count: viewer?.pendingPosts ?? 0,
      build: () => (
        <PendingPostsTab
          controller={controller}
          repository={repos.feed}
          ask={ask}
          showSnack={showSnack}
        />
      ),
    },
    {
      title: l10n.groupModTabRequests,
      count: viewer?.pendingJoinRequests ?? 0,
      build: () => (
        <JoinRequestsTab controller={controller} repository={repos.groups} showSnack={showSnack} />
      ),
    },
    {
      title: l10n.groupModTabRestricted,
      count: 0,
      build: () => (
        <RestrictedMembersTab
          controller={controller}
          repository={repos.moderation}
          showSnack={showSnack}
        />
      ),
    },
    {
      title: l10n.groupModTabLog,
      count: 0,
      build: () => <ModerationLogTab controller={controller} repository={repos.moderation} />,
    },
  ];

  return (
    <View style={styles.fill} testID="moderation-hub">
      <PageAppBar>
        <PageBackAction onPress={onClose} />
        <Appbar.Content title={l10n.groupModTitle} />
      </PageAppBar>
      <View style={[styles.tabBar, { borderBottomColor: theme.colors.outlineVariant }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {tabs.map((t, i) => (
            <CountTab
              key={i}
              label={t.title}
              count={t.count}
              selected={i === index}
              onPress={() => {
                // Runs for a press on the current tab too, so that press also keeps the hub from
                // moving away when the fresh state arrives.
                picker.choose(i);
                show(i);
              }}
            />
          ))}
        </ScrollView>
      </View>
      {/* Its own gesture root: the hub also opens where no outer one is. */}
      <GestureHandlerRootView style={styles.fill}>
        <GestureDetector gesture={swipe}>
          <ContentWidth maxWidth={760} fill>
            {tabs.map((t, i) =>
              visited.has(i) ? (
                <View
                  key={i}
                  style={[styles.fill, i !== index && styles.hidden]}
                  testID={`moderation-tab-${i}`}
                >
                  {t.build()}
                </View>
              ) : null,
            )}
          </ContentWidth>
        </GestureDetector>
      </GestureHandlerRootView>
      {dialog}
    </View>
  );
}

function CountTab({
  label,
  count,
  selected,
  onPress,
}: {
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  // Null for a count of zero, which is how the restricted and log tabs never show a badge.
  const badge = countBadgeText(count);
  const color = selected ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && { borderBottomColor: theme.colors.primary }]}
    >
      <Text variant="titleSmall" style={{ color }}>
        {label}
      </Text>
      {badge !== null && (
        <Badge size={20} style={styles.badge}>
          {badge}
        </Badge>
      )}
    </Pressable>
  );
}

/**
 * The hidden style takes a visited tab out of the layout while leaving it mounted, which is what
 * preserves its list. The transparent border under each tab reserves the room of the coloured one,
 * so selecting a tab does not shift its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  badge: { alignSelf: 'center' },
  tabBar: { height: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    height: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
