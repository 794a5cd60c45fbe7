/* eslint-disable react-hooks/refs -- the feed's hooks read refs only when they run */
// The body of a group's page: notices and banners, the composer prompt, the kind filter, the
// group's plans and then the posts, page by page, in a list that builds only the rows on screen.
import { router } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  ActivityIndicator,
  Badge,
  Button,
  IconButton,
  Text,
  TouchableRipple,
} from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../../app/data_refresh';
import { useAppLocalizations } from '../../../app/localizer';
import { appState } from '../../../app/process_globals';
import { useListenable } from '../../../app/use_listenable';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import {
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  PersonAvatar,
  SkeletonBox,
  useKinvoSheets,
  useKinvoTheme,
  type IconName,
  useSnackBar,
} from '../../../ui';
import { planDateLabel, usePlanFlowContext } from '../../plans';
import { groupActivityDayLabel } from '../group_activity_parts';
import type { GroupPageController } from '../group_page_controller';
import { isGroupManagerRole } from '../group_roles';
import { ActivePlansStrip } from './active_plans_strip';
import { FeedFilterChips, type FeedFilter } from './feed_filter_chips';
import { FeedState, type FeedLoader, type FeedRow } from './feed_state';
import { FeedPostRow } from './feed_post_row';
import { feedPages, showPostComposer } from './post_composer_sheet';

export interface GroupFeedViewProps {
  readonly controller: GroupPageController;
  /**
   * Post to bring into view once the feed has opened; a post the feed does not find opens on its
   * own page instead.
   */
  readonly focusPostId?: number | null;
  /**
   * Without it the empty feed offers no invite button.
   */
  readonly onInvite?: (() => void) | null;
  /** Opens the moderation hub on a tab; resolves when it closes. */
  readonly onOpenHub?: ((tab: number) => Promise<void> | void) | null;
  /**
   * Height of the blank footer under the last row, so that the end of the list can scroll clear of
   * whatever overlaps the bottom.
   */
  readonly bottomSpacing?: number;
  /** Replaces the server (tests). */
  readonly loader?: FeedLoader;
}

export function GroupFeedView(props: GroupFeedViewProps) {
  return <FeedBody {...props} />;
}

type Row = FeedRow;

// The focused post: at most this many steps down the list to reach it, its scroll, and how long
// it stays highlighted after that scroll.
const focusSteps = 40;
/**
 * An allowance for the animated scroll, not a measurement: the highlight timer starts when the
 * scroll is asked for, so this is added to the highlight's own time.
 */
const focusScrollMs = 300;
const highlightMs = 1600;
/** How long a step at the end of the laid-out rows waits for more. */
const endWaitMs = 500;

/** Runs the work once the next frame is drawn. */
const afterFrame = (work: () => void) => requestAnimationFrame(() => requestAnimationFrame(work));

/**
 * Builds a repository for each call and keeps none, so the object can be shared by all mounted
 * feeds.
 */
const defaultLoader: FeedLoader = {
  feed: (groupId, options) => new GroupFeedRepository().feed(groupId, options),
  cached: (groupId) => new GroupFeedRepository().cachedFeed(groupId),
};

/**
 * Connects three parts: FeedState, which holds the posts and decides what to load; the FlatList,
 * which draws feed.rows(); and the refs, which carry scroll position and mounted state between
 * them. FeedState changes outside React and calls redraw, after which a render reads its fields
 * afresh. Values read from timers, frames or after an await go through refs, because a captured
 * render value could be out of date by then.
 */
function FeedBody({
  controller,
  focusPostId = null,
  onInvite,
  onOpenHub,
  bottomSpacing = 96,
  loader,
}: GroupFeedViewProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const pages = feedPages;
  const showSnack = useSnackBar();
  useListenable(controller);
  // The count itself is never read; a new number on each call is enough to make React render
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useRef<FlatList<Row>>(null);
  // Kept in a ref because it changes with scrolling, and holding it in state would render the
  // whole feed for each scroll event. The scroll, layout and content-size handlers fill it in, and
  // scrollToFocus also writes the offset it has just asked for.
  const metrics = useRef({ offset: 0, content: 0, visible: 0 });
  // True while mounted. Work that resumes after an await, a frame or a timer checks it before
  // touching the list or the state.
  const shown = useRef(true);
  const [pulling, setPulling] = useState(false);
  // Does nothing until the assignment further down in the first render. The indirection lets the
  // long-lived FeedState, and steps already queued, call the latest render's scrollToFocus.
  const focusScroll = useRef<(postId: number, step?: number) => void>(() => undefined);
  // The initializer runs once per mount, so the group id, loader and focusPostId of the first
  // render are the ones FeedState keeps. Showing another group needs a new mount, for example
  // through a different key.
  const [feed] = useState(
    () =>
      new FeedState(controller.id, loader ?? defaultLoader, {
        redraw,
        shown: () => shown.current,
        setViewerState: (state) => controller.setViewerState(state),
        afterFrame,
        // Pixels of content still below the screen. With 5000 of content, 800 visible and an
        // offset of 4000 it gives 200; a list pulled past its end would give a negative number, so
        // the result stops at 0.
        remaining: () => {
          const m = metrics.current;
          return Math.max(m.content - m.visible - m.offset, 0);
        },
        focusPostId,
        // A post that is in the feed is scrolled to; for any other the router opens the post's own
        // route.
        focus: (postId, found) => {
          if (found) focusScroll.current(postId);
          else router.push(`/group-post/${postId}`);
        },
      }),
  );

  // Set by the list when a scroll to a row it has not laid out yet is turned down.
  const missed = useRef(false);
  // Called once the list's content grows.
  const grown = useRef<(() => void) | null>(null);
  // The focused card has been drawn: the list only has to measure it before it can scroll there.
  const focusDrawn = useRef(false);
  // Held in state so that the row receives the same function on every render. It also takes false,
  // so a card that is no longer drawn lets the steps down the list resume.
  const [onFocusDrawn] = useState(() => (drawn: boolean) => {
    focusDrawn.current = drawn;
  });
  focusScroll.current = scrollToFocus;
  // Steps down until the list has laid the card out, then brings it to a tenth from the top. The
  // steps are bounded and chained on frames, so none is left to pull the list back later.
  function scrollToFocus(postId: number, step = 0) {
    // Reaching the limit ends the chain without scheduling anything. If each step had to wait out
    // its 500 ms, 40 of them would take about 20 seconds.
    if (!shown.current || step >= focusSteps) return;
    // Looked up again on every step, since rows may have been added or removed since the last one
    // and an old index would point at another post.
    const index = feed
      .rows()
      .findIndex((row) => row.type === 'post' && row.item.post.id === postId);
    // Must be cleared before the call: FlatList reports a refusal while scrollToIndex is still
    // running, so the check below can read the answer at once. A flag left from an earlier step
    // would make a successful scroll look refused.
    missed.current = false;
    if (index >= 0) {
      list.current?.scrollToIndex({ index, viewPosition: 0.1, animated: true });
    } else {
      // Own and pinned posts stand in the header, above the dated list.
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
    if (!missed.current) {
      // Runs 300 + 1600 = 1900 ms after the scroll was asked for. The timer is not cancelled on
      // unmount, hence the check of shown; comparing the id keeps a late timer from clearing the
      // highlight of a different post.
      setTimeout(() => {
        if (shown.current && feed.highlightedPostId === postId) feed.clearHighlight();
      }, focusScrollMs + highlightMs);
      return;
    }
    const m = metrics.current;
    // The largest useful offset: 3000 of content on an 800 screen gives 2200. Content shorter than
    // the screen gives 0, which sends the step straight to the waiting branch.
    const end = Math.max(m.content - m.visible, 0);
    // Each step schedules at most one successor, and does so through the ref so that it runs
    // against the latest render.
    const next = () => afterFrame(() => focusScroll.current(postId, step + 1));
    // A drawn card that was refused only lacks its measurement, so the same scroll is tried again
    // after the next frames. These retries count towards the limit too.
    if (focusDrawn.current) {
      // Stepping on would take the card out of the list's window again.
      next();
      return;
    }
    if (m.offset < end) {
      // Keeps a fifth of the previous screen in view, so a row at the edge is not skipped. From
      // 1920 on an 800 screen the step would reach 2560; with the end at 2200 it stops there.
      const offset = Math.min(m.offset + 0.8 * m.visible, end);
      list.current?.scrollToOffset({ offset, animated: false });
      // Recorded by hand because the scroll event arrives later and is throttled. Without this the
      // next step could start from the old offset and ask for the same position again.
      metrics.current = { ...m, offset };
      next();
      return;
    }
    // At the end of the rows laid out so far: the list adds more when it has time, which on a
    // busy page is well after the next frame, so the step waits for it (or a while).
    let woken = false;
    // Content growth and the timeout both call this, and only the first may go on. Without the
    // guard one wait would start two chains, each scrolling the list and using up steps.
    const wake = () => {
      if (woken) return;
      woken = true;
      // Clears only its own registration, so that a timeout from an older wait does not remove the
      // callback of a newer one.
      if (grown.current === wake) grown.current = null;
      next();
    };
    grown.current = wake;
    setTimeout(wake, endWaitMs);
  }

  // Opens the feed after the first render, when the list ref is set, and listens for data changes
  // for as long as the view is mounted.
  useEffect(() => {
    // Set again here because the cleanup turns it off: if React runs the effect a second time on
    // the same component, as Strict Mode does in development, it would otherwise stay false.
    shown.current = true;
    feed.open();
    const stops = [
      DataDomain.groupFeed,
      DataDomain.prayers,
      DataDomain.journeys,
      DataDomain.trainings,
      DataDomain.plans,
    ].map((domain) => DataRefresh.instance.of(domain).subscribe(() => feed.onBump()));
    return () => {
      shown.current = false;
      for (const stop of stops) stop();
    };
  }, [feed]);

  const planFlow = usePlanFlowContext();
  // Rebuilt on every render and handed to the composer sheet. isShown is a function so that the
  // sheet learns the state at the moment it asks, not the one at the time it opened.
  const host = {
    sheets,
    l10n,
    showSnack,
    isShown: () => shown.current,
    pages,
    planFlow: planFlow.context,
  };
  // The view may be gone by the time the sheet closes, so shown is checked after the await. The
  // list goes to the top only when the feed answers true to taking the result.
  const compose = async () => {
    const result = await showPostComposer(host, controller);
    if (result === null || !shown.current) return;
    if (feed.takeComposed(result)) list.current?.scrollToOffset({ offset: 0, animated: true });
  };
  // Waits for the hub to close before refreshing, because the numbers on the managers' banners
  // come from the viewer state. Without an onOpenHub the refresh still runs.
  const openHub = async (tab: number) => {
    await onOpenHub?.(tab);
    if (shown.current) void controller.refreshViewerState();
  };
  // The spinner stays until both the posts and the group itself have been refreshed.
  const pullToRefresh = useCallback(async () => {
    setPulling(true);
    await Promise.all([feed.refresh(), controller.refresh()]);
    if (shown.current) setPulling(false);
  }, [feed, controller]);

  // The measurements are stored before the feed is told, so that a call it makes to remaining()
  // works with the new position.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const e = event.nativeEvent;
    metrics.current = {
      offset: e.contentOffset.y,
      content: e.contentSize.height,
      visible: e.layoutMeasurement.height,
    };
    feed.onScroll();
  };

  // Draws a post the same way in the header and in the dated list. The explicit null check on the
  // highlight matters because a post may have no id: without it, null would equal null and such a
  // post would be highlighted when nothing is. Only the focused post gets onDrawn, as the scroll
  // steps depend on that one card.
  const card = (item: GroupFeedItem) => (
    <FeedPostRow
      key={`post-${item.post.id ?? 'new'}`}
      item={item}
      controller={controller}
      controllerVersion={controller.version}
      changes={feed}
      pinLimitReached={feed.pinned.length >= 3}
      highlighted={feed.highlightedPostId !== null && feed.highlightedPostId === item.post.id}
      onDrawn={focusPostId !== null && item.post.id === focusPostId ? onFocusDrawn : undefined}
    />
  );

  const filter = feed.filter;
  // Null until a first page is there, which shows the skeleton or, after a failure, the error with
  // its retry; an empty array is a loaded feed.
  const items = feed.items;
  // An element, not a component function: a function created here would be a new component type on
  // every render, and React would remount the whole header. Own and pinned posts inside it are
  // drawn together with it, outside the list's row-by-row building.
  const header = (
    <View>
      <View style={{ height: 12 }} />
      <HeaderBand
        controller={controller}
        filter={filter}
        onCompose={() => void compose()}
        onOpenHub={(tab) => void openHub(tab)}
        onFilter={(f) => feed.setFilter(f)}
      />
      {items === null ? (
        feed.loadFailed ? (
          <ErrorView
            message={l10n.groupFeedLoadError}
            retryLabel={l10n.retryAction}
            onRetry={() => feed.retryFirst()}
          />
        ) : (
          <FeedSkeleton />
        )
      ) : (
        <View style={styles.side}>
          {feed.mine.map(card)}
          {feed.pinned.length > 0 && (
            <View style={styles.pinnedHeading} testID="feed-pinned">
              <KinvoIcon name="push-pin" size={16} color={theme.colors.primary} />
              <Text variant="titleSmall" style={styles.bold}>
                {l10n.groupFeedPinnedHeader}
              </Text>
            </View>
          )}
          {feed.pinned.map(card)}
          {feed.isEmpty && (
            <EmptyView
              icon="dynamic-feed"
              title={l10n.groupFeedEmptyTitle}
              message={filter === 'all' ? l10n.groupFeedEmptyBody : undefined}
              action={
                filter === 'all' && (controller.canPublish || onInvite) ? (
                  <View style={styles.emptyButtons}>
                    {controller.canPublish && (
                      <Button mode="contained" icon="edit" onPress={() => void compose()}>
                        {l10n.groupFeedWritePost}
                      </Button>
                    )}
                    {onInvite && (
                      <Button mode="outlined" icon="person-add" onPress={onInvite}>
                        {l10n.groupFeedInvitePeople}
                      </Button>
                    )}
                  </View>
                ) : undefined
              }
            />
          )}
        </View>
      )}
    </View>
  );

  // Day headings and posts return early, so what remains is the row at the foot of the feed. That
  // row shows a retry button after a failed page, the closing text when no cursor is left and
  // there are posts, and a spinner while a cursor remains. An empty feed gets no closing text,
  // since the header already says it is empty.
  const renderRow = ({ item: row }: { item: Row }): ReactElement => {
    if (row.type === 'day') {
      return (
        <Text
          variant="titleSmall"
          role="heading"
          style={[styles.day, { color: theme.colors.onSurfaceVariant }]}
        >
          {groupActivityDayLabel(row.time, l10n)}
        </Text>
      );
    }
    if (row.type === 'post') return card(row.item);
    return (
      <View style={styles.footer}>
        {feed.moreFailed ? (
          <Button icon="refresh" onPress={() => feed.retryMore()} testID="feed-retry-more">
            {l10n.retryAction}
          </Button>
        ) : feed.nextCursor === null ? (
          (items?.length ?? 0) > 0 ? (
            <Text
              variant="bodySmall"
              style={{ color: theme.colors.onSurfaceVariant }}
              testID="feed-end"
            >
              {l10n.groupFeedEnd}
            </Text>
          ) : null
        ) : (
          <ActivityIndicator size={24} />
        )}
      </View>
    );
  };

  return (
    <>
      <FlatList
        ref={list}
        testID="group-feed-list"
        data={feed.rows()}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: bottomSpacing }} />}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={(_, height) => {
          // Compared before the stored height is replaced. Content that shrinks or keeps its
          // height has laid out nothing new, so it does not wake a waiting step.
          const longer = height > metrics.current.content;
          metrics.current = { ...metrics.current, content: height };
          if (longer) grown.current?.();
        }}
        onLayout={(event) => {
          // Supplies the screen height before the first scroll event. With a height of 0 a focus
          // step would be 0.8 × 0 = 0 and use up its tries without moving.
          metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
        }}
        onScrollToIndexFailed={() => {
          // FlatList needs this handler for a row it has not measured: without it, and without
          // getItemLayout, scrollToIndex throws. The flag is all scrollToFocus needs, so the
          // estimates passed in are ignored.
          missed.current = true;
        }}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={3}
        updateCellsBatchingPeriod={30}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void pullToRefresh()} />
        }
      />
      {planFlow.dialog}
    </>
  );
}

function Notice({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  const theme = useKinvoTheme();
  return (
    <View
      style={[styles.notice, { backgroundColor: theme.colors.surfaceContainerHigh }]}
      testID={testID}
    >
      <KinvoIcon name={icon} size={20} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyMedium" style={[styles.fill, { color: theme.colors.onSurfaceVariant }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The whole banner is one touch target. Screen readers get the message as its label and the action
 * as its hint, so the inner action text needs no handler of its own.
 */
function ManagerBanner({
  icon,
  count,
  message,
  actionLabel,
  onTap,
  testID,
}: {
  icon: IconName;
  count: number;
  message: string;
  actionLabel: string;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  return (
    <TouchableRipple
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={message}
      accessibilityHint={actionLabel}
      testID={testID}
      style={[styles.banner, { backgroundColor: theme.colors.tertiaryContainer }]}
    >
      <View style={styles.bannerRow}>
        <View>
          <KinvoIcon name={icon} size={24} color={theme.colors.onTertiaryContainer} />
          <Badge style={styles.badge}>{String(count)}</Badge>
        </View>
        <Text
          variant="titleSmall"
          style={[styles.fill, { fontWeight: '600', color: theme.colors.onTertiaryContainer }]}
        >
          {message}
        </Text>
        {/* The banner is the one button; its action reads as a text button inside it. */}
        <Text
          variant="labelLarge"
          style={[styles.bannerButton, styles.bannerAction, { color: theme.colors.primary }]}
        >
          {actionLabel}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The text pill and the camera button both call onCompose, so either one opens the same composer.
 * The avatar is hidden from screen readers because it is only decoration beside them.
 */
function ComposerPrompt({ onCompose }: { onCompose: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const state = appState();
  return (
    <KinvoCard padding={0}>
      <View style={styles.prompt}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <PersonAvatar name={state.displayName} photoUrl={state.avatarUrl} radius={20} />
        </View>
        <TouchableRipple
          onPress={onCompose}
          accessibilityRole="button"
          testID="feed-composer-prompt"
          style={[styles.pill, { backgroundColor: theme.colors.surfaceContainerHigh }]}
        >
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {l10n.groupFeedComposerPrompt}
          </Text>
        </TouchableRipple>
        <IconButton
          icon="photo-camera"
          iconColor={theme.colors.primary}
          accessibilityLabel={l10n.groupComposerAddPhoto}
          onPress={onCompose}
          testID="feed-composer-photo"
        />
      </View>
    </KinvoCard>
  );
}

/**
 * Builds the part above the posts from the controller's current state. The closed and muted
 * notices can appear together; the note that only managers post is left for someone who cannot
 * publish for neither of those reasons, so it does not add a second explanation.
 */
function HeaderBand({
  controller,
  filter,
  onCompose,
  onOpenHub,
  onFilter,
}: {
  controller: GroupPageController;
  filter: FeedFilter;
  onCompose: () => void;
  onOpenHub: (tab: number) => void;
  onFilter: (filter: FeedFilter) => void;
}) {
  const l10n = useAppLocalizations();
  const viewer = controller.viewer;
  const manager = isGroupManagerRole(controller.role);
  // A loaded viewer is taken at its word, even when its date is null, which reads as muted without
  // an end. Falling back with ?? would bring back the group's date in that case.
  const until = viewer !== null ? viewer.mutedUntil : controller.group.myMutedUntil;
  // No viewer yet counts as zero, which keeps the banner hidden.
  const requests = viewer?.pendingJoinRequests ?? 0;
  const waiting = viewer?.pendingPosts ?? 0;
  return (
    <View>
      <View style={styles.side}>
        {controller.closed && (
          <View style={styles.gap8}>
            <Notice icon="lock" text={l10n.groupClosedBanner} testID="feed-closed-notice" />
          </View>
        )}
        {controller.muted && (
          <View style={styles.gap8}>
            <Notice
              icon="pause"
              testID="feed-paused-notice"
              text={
                until === null
                  ? l10n.groupMutedIndefiniteNotice
                  : l10n.groupMutedUntilNotice(planDateLabel(l10n, until))
              }
            />
          </View>
        )}
        {manager && viewer !== null && requests > 0 && (
          <View style={styles.gap8}>
            <ManagerBanner
              icon="person-add"
              count={requests}
              testID="feed-requests-banner"
              message={
                requests === 1 ? l10n.groupRequestsBannerOne : l10n.groupRequestsBanner(requests)
              }
              actionLabel={l10n.groupRequestsReviewAction}
              onTap={() => onOpenHub(2)}
            />
          </View>
        )}
        {manager && viewer !== null && waiting > 0 && (
          <View style={styles.gap8}>
            <ManagerBanner
              icon="hourglass-empty"
              count={waiting}
              testID="feed-waiting-banner"
              message={
                waiting === 1
                  ? l10n.groupFeedPostsWaitingBannerOne
                  : l10n.groupFeedPostsWaitingBanner(waiting)
              }
              actionLabel={l10n.groupRequestsReviewAction}
              onTap={() => onOpenHub(1)}
            />
          </View>
        )}
        {controller.canPublish ? (
          <View style={styles.gap12}>
            <ComposerPrompt onCompose={onCompose} />
          </View>
        ) : !controller.closed && !controller.muted ? (
          <View style={styles.gap12}>
            <Notice
              icon="campaign"
              text={l10n.groupFeedManagersOnlyNote}
              testID="feed-managers-only"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.gap12}>
        <FeedFilterChips filter={filter} onChanged={onFilter} />
      </View>
      {filter === 'all' && (
        <ActivePlansStrip key={`plans-strip-${controller.id}`} groupId={controller.id} />
      )}
    </View>
  );
}

/**
 * Stands in while the first page loads; its blocks follow a post's shape, with a round avatar and
 * lines of text, so the layout shifts less when posts arrive.
 */
function FeedSkeleton() {
  return (
    <View style={[styles.side, styles.skeleton]} testID="feed-skeleton">
      {[0, 1, 2].map((n) => (
        <KinvoCard key={n}>
          <View style={styles.skeletonTop}>
            <SkeletonBox width={40} height={40} radius={20} />
            <View style={[styles.fill, styles.gap8col]}>
              <SkeletonBox height={14} radius={8} />
              <SkeletonBox width={80} height={12} radius={8} />
            </View>
          </View>
          <View style={[styles.gap8col, { marginTop: 12 }]}>
            <SkeletonBox height={14} radius={8} />
            <SkeletonBox width={200} height={14} radius={8} />
          </View>
        </KinvoCard>
      ))}
    </View>
  );
}

/**
 * bannerAction's line height equals bannerButton's minimum height of 44, which centres the single
 * line on iOS too, where textAlignVertical has no effect. The pill's radius of 22 is half its
 * minimum height and gives it round ends.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  side: { paddingHorizontal: 16 },
  gap8: { marginBottom: 8 },
  gap12: { marginBottom: 12 },
  gap8col: { gap: 8 },
  pinnedHeading: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 8 },
  day: { fontWeight: '700', paddingHorizontal: 20, paddingVertical: 8 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderRadius: 16,
    padding: 12,
  },
  banner: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  bannerButton: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  bannerAction: { paddingHorizontal: 12, textAlignVertical: 'center', lineHeight: 44 },
  badge: { position: 'absolute', top: -6, right: -12 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 12,
    paddingTop: 8,
    paddingRight: 4,
    paddingBottom: 8,
  },
  pill: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  emptyButtons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  skeleton: { gap: 12 },
  skeletonTop: { flexDirection: 'row', gap: 12, alignItems: 'center' },
});
