// The home screen's group activity module: the three latest things in the user's groups, each
// opening what it is about. Takes no space when there is nothing to show or nobody signed in.
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import { appLifecycle } from '../../platform/lifecycle';
import type { GroupActivity } from '../../protocol/groups/models/group_activity';
import {
  KinvoCard,
  KinvoIcon,
  SectionHeader,
  SkeletonBox,
  useKinvoTheme,
  useUsfmLabels,
  type IconName,
  type UsfmLabels,
  useSnackBar,
} from '../../ui';
import {
  GroupActivityAvatar,
  GroupActivitySentence,
  groupActivityTime,
  openGroupActivity,
} from '../groups';
import { GroupActivityLoader } from './group_activity_loader';
import { openSharedDevotion, useSharedDevotionContext } from './shared_devotion';

/**
 * The limit is applied when drawing, so the loader keeps the whole list it was given: of five
 * activities the first three show, in the order they came.
 */
const shownAtMost = 3;

/**
 * The loader compares this string at the start and end of a load, so a change it leaves out can't
 * cause a reload by itself. Owner key "k7" with locale "en" gives "k7|en"; signed out with no
 * locale set gives "-|*". The dash keeps an owner key left in the state from counting as a user.
 */
function currentIdentity(): string {
  const state = appState();
  const who = state.isSignedIn ? state.ownerKey : '-';
  return `${who}|${state.locale ?? '*'}`;
}

export interface ActivitySubjectLine {
  icon: IconName;
  text: string;
}

/** The tile's subject line: a verse's reference, else the subject's title; none for a post. */
export function activitySubjectLine(
  activity: GroupActivity,
  labels: UsfmLabels,
): ActivitySubjectLine | null {
  let line: ActivitySubjectLine | null = null;
  // Both conditions are needed: a verse activity without a reference falls to the next branch and
  // can still show its title.
  if (activity.kind === 'verse' && activity.verseRef != null) {
    line = { icon: 'menu-book', text: labels.refsLabel(activity.verseRef) };
  } else if (activity.subjectType !== 'group_post') {
    // Any other subject type, a missing one included, gets "explore".
    const icon: IconName =
      activity.subjectType === 'training'
        ? 'school'
        : activity.subjectType === 'devotion'
          ? 'auto-stories'
          : 'explore';
    line = { icon, text: activity.subjectTitle ?? '' };
  }
  // A blank text counts as no line, so the tile never shows an icon without words: "  " gives
  // null, " Hope " gives "Hope".
  if (line === null || line.text.trim() === '') return null;
  return { icon: line.icon, text: line.text.trim() };
}

/**
 * Draws from the loader's fields, not from React state: the loader replaces its list, calls
 * repaint, and the next render reads the list again. A null list draws the skeleton and an empty
 * one draws nothing. Both parameters count on the first render only, because the loader built then
 * keeps load and has already read cached.
 */
export function GroupActivityModule({
  load = () => new GroupsRepository().recentActivity(),
  cached = () => new GroupsRepository().cachedRecentActivity(),
}: {
  load?: () => Promise<readonly GroupActivity[]>;
  cached?: () => readonly GroupActivity[] | null;
}) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const showSnack = useSnackBar();
  const devotions = useSharedDevotionContext();
  // The number itself is never read; changing it is what makes React render again after the loader
  // has changed its own field.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so the loader's flags and last load time outlive a
  // render. A loader built on each render would lose them and run the effect below again. Signed
  // out, the cache isn't even read.
  const [loader] = useState(
    () =>
      new GroupActivityLoader(
        {
          // A function, not a value read once, so the loader sees a sign-out that happens while a
          // load is running.
          signedIn: () => appState().isSignedIn,
          identity: currentIdentity,
          load,
          now: () => Date.now(),
          changed: repaint,
          log: (line) => console.debug(`[home] ${line}`),
        },
        appState().isSignedIn ? cached() : [],
      ),
  );

  // The subscriptions come before the first reload, so a signal that arrives during that load is
  // folded into a second one.
  useEffect(() => {
    const stopSignal = DataRefresh.instance
      .of(DataDomain.groups)
      .subscribe(() => void loader.reload());
    // The loader compares identities first, so a state change that touches neither the user nor
    // the language loads nothing.
    const stopState = appState().subscribe(() => loader.onAppState());
    const stopLifecycle = appLifecycle.subscribe((state) => {
      if (state === 'resumed') loader.onResume();
    });
    // Runs even when a cached list is on screen: the cache fills the wait and the answer replaces
    // it. It also records the identity that later state changes are compared with.
    void loader.reload();
    // Once disposed, the loader drops the result of a load still running and no longer calls
    // repaint, so nothing is drawn for a component that is gone.
    return () => {
      stopSignal();
      stopState();
      stopLifecycle();
      loader.dispose();
    };
  }, [loader]);

  const items = loader.items;
  // Must stay below the hooks, since React needs the same hooks on every render. Null has to pass:
  // it means not known yet and draws the skeleton.
  if (items !== null && items.length === 0) return null;
  // Gives openGroupActivity the means to act, so the navigation and messages stay with this
  // screen; the last argument is a callback that reloads the list.
  const open = (activity: GroupActivity) =>
    void openGroupActivity(
      {
        push: (route) => router.push(route),
        // Without a snack bar function the message is dropped silently.
        showMessage: (text) => showSnack?.(text),
        errorText: l10n.errorGeneric,
        openDevotion: (devotionId) => void openSharedDevotion(devotions, devotionId),
      },
      activity,
      () => void loader.reload(),
    );
  // A tile's key joins group, time and position, because one group can have two activities at the
  // same instant. A divider precedes every tile but the first, so three tiles have two.
  return (
    <View style={styles.gap} testID="home-group-activity">
      <SectionHeader
        compact
        title={l10n.groupActivityTitle}
        actionLabel={l10n.seeAllAction}
        onAction={() => router.push('/group-activity')}
      />
      {items === null ? (
        <ActivitySkeleton />
      ) : (
        <KinvoCard padding={0}>
          {items.slice(0, shownAtMost).map((activity, i) => (
            <Fragment key={`${activity.groupId}-${activity.occurredAt.getTime()}-${i}`}>
              {i > 0 ? <Divider testID="activity-divider" /> : null}
              <ActivityTile activity={activity} l10n={l10n} onPress={() => open(activity)} />
            </Fragment>
          ))}
        </KinvoCard>
      )}
    </View>
  );
}

/**
 * The subject row and the preview are left out when empty, so they leave no gap. The avatar is
 * hidden from screen readers, which leaves the texts to name the button.
 */
function ActivityTile({
  activity,
  l10n,
  onPress,
}: {
  activity: GroupActivity;
  l10n: AppLocalizations;
  onPress: () => void;
}) {
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const subject = activitySubjectLine(activity, labels);
  const preview = activity.preview?.trim() ?? '';
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.tile}
      testID="home-activity-tile"
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <GroupActivityAvatar activity={activity} l10n={l10n} size={40} />
      </View>
      <View style={styles.fill}>
        <View>
          <GroupActivitySentence activity={activity} l10n={l10n} maxLines={3} />
          <Text variant="labelSmall" style={muted}>
            {groupActivityTime(activity.occurredAt, l10n)}
          </Text>
        </View>
        {subject === null ? null : (
          <View style={styles.subject}>
            <KinvoIcon name={subject.icon} size={16} color={theme.colors.primary} />
            <Text variant="labelMedium" numberOfLines={1} style={styles.fill}>
              {subject.text}
            </Text>
          </View>
        )}
        {preview === '' ? null : (
          <Text variant="bodySmall" numberOfLines={2} style={muted}>
            {preview}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The boxes of 40 with radius 20 are circles of the avatar's size, and the 12-point gap is the
 * tile's own, so little moves when the tiles arrive.
 */
function ActivitySkeleton() {
  return (
    <KinvoCard>
      {[0, 1].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <SkeletonBox width={40} height={40} radius={20} />
          <View style={styles.skeletonBars}>
            <SkeletonBox width="80%" height={12} radius={6} />
            <SkeletonBox width="50%" height={12} radius={6} />
          </View>
        </View>
      ))}
    </KinvoCard>
  );
}

/**
 * The fill style serves both the tile's text column and the subject text: in each it takes the
 * width left beside the picture, which lets long text wrap or be cut.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 16 },
  fill: { flex: 1, gap: 4 },
  tile: { flexDirection: 'row', gap: 12, padding: 12 },
  subject: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  skeletonRow: { flexDirection: 'row', gap: 12, alignItems: 'center', paddingVertical: 6 },
  skeletonBars: { flex: 1, gap: 6 },
});
