// The activity wall across all of the user's groups: newest first under day headings, page by
// page as the reader nears the end; each entry opens what it is about.
import { useRouter } from 'expo-router';
import { useEffect, useReducer, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { Analytics } from '../../app/analytics';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { GroupActivity } from '../../protocol/groups/models/group_activity';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  KinvoIcons,
  SkeletonBox,
  useKinvoSheets,
  useKinvoTheme,
  type IconName,
  useSnackBar,
  PageBackAction,
} from '../../ui';
import { PageAppBar } from '../../ui';
import { ActivityWall, ListMetrics, wallRows, type WallRow } from './activity_wall';
import { DeckAttachment, TintedPanel, VerseQuote } from './feed/post_attachments';
import {
  GroupActivityAvatar,
  GroupActivitySentence,
  groupActivityDayLabel,
  groupActivityTime,
  isDevotionActivity,
} from './group_activity_parts';
import { openActivityGroup, type ActivityNavigation } from './open_activity_group';
import { loadDeferred } from '../../app/load_deferred';

/**
 * How close to the end of the list, in layout pixels, the reader must be for the wall to be told
 * that the end is near.
 */
const nearEndPx = 800;

/**
 * Turns missing and whitespace-only text into null, so callers can chain with ??. Other text comes
 * back untrimmed.
 */
function nonBlank(text: string | null | undefined): string | null {
  return text != null && text.trim() !== '' ? text : null;
}

/**
 * The group target doubles as the fallback, with focusPostId null when no post is to be singled
 * out. A postDetail target has no groupId, since its route is built from the post's id alone.
 */
export type ActivityTarget =
  | { kind: 'journey'; id: number; groupId: number }
  | { kind: 'training'; id: number; groupId: number }
  | { kind: 'postDetail'; id: number }
  | { kind: 'devotion'; id: number; groupId: number }
  | { kind: 'group'; groupId: number; focusPostId: number | null };

/** What an entry opens, by its subject. */
export function activityTarget(activity: GroupActivity): ActivityTarget {
  const id = activity.subjectId;
  const group = { kind: 'group' as const, groupId: activity.groupId, focusPostId: null };
  // Without an id there is nothing specific to open, whatever the type says. The loose comparison
  // catches undefined too, while an id of 0 would still count as an id.
  if (id == null) return group;
  switch (activity.subjectType) {
    case 'journey':
      return { kind: 'journey', id, groupId: activity.groupId };
    case 'training':
      return { kind: 'training', id, groupId: activity.groupId };
    case 'post':
      // Overrides the null focus of the fallback: post 9 in group 7 gives { kind: 'group',
      // groupId: 7, focusPostId: 9 }.
      return { ...group, focusPostId: id };
    case 'group_post':
      return { kind: 'postDetail', id };
    case 'devotion':
      return { kind: 'devotion', id, groupId: activity.groupId };
    // Subject types this switch does not know open the group, so a new one from the server still
    // leads somewhere.
    case null:
    default:
      return group;
  }
}

/**
 * Resolves the target first, then hands over to a deck player, a route, the devotion reader or the
 * group flow. Only the group flow receives onGone; the screen passes a refresh of the wall there.
 */
export async function openGroupActivity(
  nav: ActivityNavigation,
  activity: GroupActivity,
  onGone: () => void,
): Promise<void> {
  const target = activityTarget(activity);
  switch (target.kind) {
    // The deck players are loaded when first opened: they reach the comment sheet, which uses
    // this feature, so a static import would close a ring.
    case 'journey':
      // The catch ends the whole chain, so a failed module load and a rejection from the player
      // both show the error text, and the returned promise does not reject for either. The
      // training case works the same way.
      return loadDeferred()
        .then((m) => m.journeys)
        .then(({ openJourneyPlayer }) => openJourneyPlayer(target.id, { groupId: target.groupId }))
        .catch(() => nav.showMessage(nav.errorText));
    case 'training':
      return loadDeferred()
        .then((m) => m.trainings)
        .then(({ openTrainingPlayer }) =>
          openTrainingPlayer(target.id, { groupId: target.groupId }),
        )
        .catch(() => nav.showMessage(nav.errorText));
    case 'postDetail':
      return nav.push(`/group-post/${target.id}?comments=1`);
    case 'devotion':
      // A navigation object without openDevotion falls through to the group. The screen's own
      // callback returns nothing to wait for, so there this resolves before the devotion is open,
      // and the callback reports its own failure.
      if (nav.openDevotion !== undefined) return nav.openDevotion(target.id);
      return openActivityGroup(nav, target.groupId, onGone);
    case 'group':
      // The fourth argument is left undefined so that the post to focus on lands in the fifth. It
      // is null when the activity names no post.
      return openActivityGroup(nav, target.groupId, onGone, undefined, target.focusPostId);
  }
}

export function GroupActivityScreen() {
  return <GroupActivityPage />;
}

/**
 * The list's state lives in an ActivityWall outside React. The wall calls repaint when it changes,
 * and each render reads items, cursor and the two failure flags straight from it. Scroll and
 * layout events go the other way: they update the metrics, then prompt the wall.
 */
function GroupActivityPage() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const showSnack = useSnackBar();
  // The counter's value is never read; raising it only forces a render. React keeps the dispatch
  // function the same between renders, so the wall can hold on to the one it gets at creation.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // Created once and kept for the life of the page. The wall's nearEnd closes over this very
  // object, so replacing it on a render would leave the wall reading stale sizes.
  const [metrics] = useState(() => new ListMetrics());
  const [wall] = useState(
    () =>
      new ActivityWall({
        // The wall passes in before, the position to load from, and the repository is made anew
        // for each page.
        load: (before) => new GroupsRepository().activityFeed(before),
        nearEnd: () => metrics.within(nearEndPx),
        afterFrame: (action) => requestAnimationFrame(action),
        changed: repaint,
      }),
  );
  const sheets = useKinvoSheets();
  const nav: ActivityNavigation = {
    push: (route) => router.push(route),
    showMessage: (text) => showSnack?.(text),
    errorText: l10n.errorGeneric,
    // Home shows shared devotions and imports this feature, so it is loaded when first needed.
    openDevotion: (devotionId) =>
      void loadDeferred()
        .then(({ home }) => home.openSharedDevotion({ l10n, sheets, showSnack }, devotionId))
        .catch(() => showSnack?.(l10n.errorGeneric)),
  };

  // The order matters: the cached wall is seeded and drawn first, so something can show before the
  // network answers, then the page subscribes to changes in the groups data, then it refreshes.
  // Leaving the page ends the subscription before the wall is disposed of, so no later change
  // refreshes a disposed wall.
  useEffect(() => {
    Analytics.instance.screen('group_activity');
    let cached = null;
    try {
      cached = new GroupsRepository().cachedActivityWall();
    } catch {
      // A cache that cannot be read is treated as no cache; the refresh below still runs.
      cached = null;
    }
    wall.seed(cached);
    // The first render ran before the seed, so the page has to be drawn again to show it.
    repaint();
    const refresh = () => void wall.refresh();
    const stop = DataRefresh.instance.of(DataDomain.groups).subscribe(refresh);
    refresh();
    return () => {
      stop();
      wall.dispose();
    };
  }, [wall]);

  // The metrics must be updated before the wall is prompted, because its nearEnd check reads them.
  // The two handlers below keep the same order.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height);
    wall.onScroll();
  };
  // A first page that leaves the list short asks for more once the list has been measured: on a
  // first visit the list is not laid out yet when that page lands.
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.laidOut(e.nativeEvent.layout.height);
    wall.onScroll();
  };
  // Runs whenever the content's height changes, as when a page is appended. If the end is still
  // within 800 pixels, the wall gets another chance to ask for more without the reader scrolling.
  const onContentSize = (_w: number, h: number) => {
    metrics.sized(h);
    wall.onScroll();
  };

  // Null means nothing loaded and nothing cached, which is different from an empty wall. The
  // full-page error therefore appears only when there is nothing to show; once items exist,
  // loadFailed does not replace them.
  const items = wall.items;
  let body;
  if (items === null && !wall.loadFailed) body = <WallSkeleton />;
  else if (items === null) {
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        onRetry={() => wall.retryFirst()}
        retryLabel={l10n.retryAction}
      />
    );
  } else if (items.length === 0 && wall.cursor === null) {
    // The empty state needs both no items and no cursor; an empty page with a cursor goes to the
    // list, whose footer shows that more may come. It sits in a scroll view so that pulling to
    // refresh works here too.
    body = (
      <ScrollView
        contentContainerStyle={styles.fillCentre}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void wall.refresh()} />}
      >
        <EmptyView
          icon="dynamic-feed"
          title={l10n.groupActivityWallEmptyTitle}
          message={l10n.groupActivityWallEmptyBody}
        />
      </ScrollView>
    );
  } else {
    // Day headings and activities become one flat list of rows, told apart by kind, with keys that
    // come from the rows themselves.
    const rows = wallRows(items);
    // Scroll events are limited to about one per 100 ms. In the footer a failed page is checked
    // before the cursor, so it offers Retry; otherwise a null cursor means the end and any other
    // shows the spinner. Opening an entry or its group passes a wall refresh to run if the group
    // turns out to be gone.
    body = (
      <FlatList<WallRow>
        data={rows}
        keyExtractor={(row) => row.key}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={onLayout}
        onContentSizeChange={onContentSize}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void wall.refresh()} />}
        contentContainerStyle={styles.list}
        renderItem={({ item: row }) => (
          <ContentWidth maxWidth={680}>
            {row.kind === 'day' ? (
              <DayHeading at={row.at} l10n={l10n} />
            ) : (
              <View style={styles.itemGap}>
                <GroupActivityPost
                  activity={row.activity}
                  l10n={l10n}
                  onOpen={() =>
                    void openGroupActivity(nav, row.activity, () => void wall.refresh())
                  }
                  onOpenGroup={() =>
                    void openActivityGroup(nav, row.activity.groupId, () => void wall.refresh())
                  }
                />
              </View>
            )}
          </ContentWidth>
        )}
        ListFooterComponent={
          <View style={styles.footer} testID="activity-footer">
            {wall.moreFailed ? (
              <Button icon="refresh" onPress={() => wall.retryMore()}>
                {l10n.retryAction}
              </Button>
            ) : wall.cursor === null ? (
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {l10n.groupActivityWallEnd}
              </Text>
            ) : (
              <ActivityIndicator size={20} />
            )}
          </View>
        }
      />
    );
  }

  // The back action goes to '/home' when there is no history, for example when this page was the
  // first one opened.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <PageAppBar>
        <PageBackAction
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        />
        <Appbar.Content title={l10n.groupActivityTitle} />
      </PageAppBar>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The label is worked out against the time of this render, so a page left open over midnight keeps
 * saying Today until it is drawn again.
 */
function DayHeading({ at, l10n }: { at: Date; l10n: AppLocalizations }) {
  const theme = useKinvoTheme();
  return (
    <Text
      variant="titleSmall"
      accessibilityRole="header"
      style={[styles.day, { color: theme.colors.onSurfaceVariant }]}
    >
      {groupActivityDayLabel(at, l10n)}
    </Text>
  );
}

/**
 * Used for the subject block, which appears for journeys, trainings and devotions only. With the
 * other two ruled out, the last return stands for a journey.
 */
function subjectIcon(activity: GroupActivity): IconName {
  if (activity.subjectType === 'training') return 'school';
  if (isDevotionActivity(activity)) return 'auto-stories';
  return 'explore';
}

/**
 * One card of the wall. The values worked out before the JSX decide which blocks follow the
 * header: plain text, verse quote, prayer panel or deck. The card and the sentence both call
 * onOpen, while the group chip calls onOpenGroup.
 */
export function GroupActivityPost({
  activity,
  l10n,
  onOpen,
  onOpenGroup,
}: {
  activity: GroupActivity;
  l10n: AppLocalizations;
  onOpen: () => void;
  onOpenGroup: () => void;
}) {
  const theme = useKinvoTheme();
  const preview = nonBlank(activity.preview);
  const kind = activity.kind;
  // Decides whether the preview is drawn as plain text. A verse with its own verseText shows the
  // preview beside the quote; when verseText is null the preview moves into the quote, so this is
  // null. A prayer's preview goes into the tinted panel instead. The other kinds show it here.
  const body =
    kind === 'verse'
      ? activity.verseText != null
        ? preview
        : null
      : kind === 'prayer'
        ? null
        : preview;
  // A verse without text of its own quotes the preview: verseText null and preview 'Be still'
  // gives 'Be still'.
  const verseText = nonBlank(activity.verseText) ?? preview;
  // A reference alone is enough for the quote, which then gets an empty text; with neither
  // reference nor text the block is left out.
  const showVerse = kind === 'verse' && (activity.verseRef != null || verseText != null);
  // The title must be present and the subject a deck or devotion. Journeys and trainings qualify
  // by type alone, while a devotion also needs its id, through isDevotionActivity.
  const showSubject =
    activity.subjectTitle != null &&
    (activity.subjectType === 'journey' ||
      activity.subjectType === 'training' ||
      isDevotionActivity(activity));
  // A blank name hides both the separator and the chip, leaving the age alone on the line.
  const groupName = activity.groupName.trim();
  return (
    // The card holds the group chip: its own target is the sentence, beside the chip.
    <KinvoCard onPress={onOpen} holdsControls>
      <View style={styles.head}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <GroupActivityAvatar activity={activity} l10n={l10n} size={44} />
        </View>
        <View style={styles.fill}>
          <Pressable onPress={onOpen} accessibilityRole="button" testID="activity-open">
            <GroupActivitySentence activity={activity} l10n={l10n} maxLines={3} />
          </Pressable>
          <View style={styles.groupLine}>
            <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {groupActivityTime(activity.occurredAt, l10n)}
            </Text>
            {groupName !== '' && (
              <>
                <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
                  {'  ·  '}
                </Text>
                <Pressable
                  onPress={onOpenGroup}
                  accessibilityRole="button"
                  style={styles.groupChip}
                  testID="activity-group"
                >
                  <KinvoIcon name="groups" size={16} color={theme.colors.primary} />
                  <Text
                    variant="labelMedium"
                    numberOfLines={1}
                    style={[styles.semiBold, { color: theme.colors.primary, flexShrink: 1 }]}
                  >
                    {groupName}
                  </Text>
                </Pressable>
              </>
            )}
          </View>
        </View>
      </View>
      {body !== null && (
        <Text variant="bodyLarge" numberOfLines={12} style={styles.block}>
          {body}
        </Text>
      )}
      {showVerse && (
        <View style={styles.block}>
          <VerseQuote reference={activity.verseRef ?? ''} text={verseText ?? ''} maxLines={10} />
        </View>
      )}
      {kind === 'prayer' && preview !== null && (
        <View style={styles.block}>
          <TintedPanel icon={KinvoIcons.prayer}>
            <Text
              variant="bodyLarge"
              numberOfLines={4}
              style={[styles.semiBold, { color: theme.colors.onSecondaryContainer }]}
            >
              {preview}
            </Text>
          </TintedPanel>
        </View>
      )}
      {showSubject && (
        <View style={styles.block}>
          <DeckAttachment
            title={activity.subjectTitle ?? ''}
            coverUrl={activity.subjectCoverUrl}
            icon={subjectIcon(activity)}
          />
        </View>
      )}
    </KinvoCard>
  );
}

/**
 * Stands in for the wall before there are items. It uses the same list padding, card gap and
 * 44-pixel avatar as the real cards, so a change to their layout should be repeated here to keep
 * the content from jumping when it arrives.
 */
function WallSkeleton() {
  return (
    <ScrollView
      scrollEnabled={false}
      contentContainerStyle={styles.list}
      testID="activity-skeleton"
    >
      <SkeletonBox width={80} height={14} />
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.itemGap}>
          <KinvoCard>
            <View style={styles.head}>
              <SkeletonBox width={44} height={44} radius={22} />
              <View style={[styles.fill, styles.gap6]}>
                <SkeletonBox height={14} />
                <SkeletonBox width={120} height={12} />
              </View>
            </View>
            <View style={[styles.block, styles.gap6]}>
              <SkeletonBox height={14} />
              <SkeletonBox width={200} height={14} />
            </View>
          </KinvoCard>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the page, the cards and the skeleton. fillCentre uses flexGrow so the empty state
 * fills the height and centres, yet can still grow past it and scroll. groupLine wraps, so a long
 * group name can move below the age.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillCentre: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 16 },
  itemGap: { marginBottom: 12 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  day: { fontWeight: '700', marginTop: 8, marginBottom: 8 },
  head: { flexDirection: 'row', gap: 12 },
  groupLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  groupChip: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32, borderRadius: 8 },
  semiBold: { fontWeight: '600' },
  block: { marginTop: 12 },
  gap6: { gap: 6 },
});
