// The inbox: the notifications the server keeps for the user, newest first under day headings.
// Opening it marks everything seen; tapping an item opens what it is about.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';

import { Analytics } from '../../app/analytics';
import { useAppLocalizations } from '../../app/localizer';
import { InboxRepository } from '../../data/inbox_repository';
import type { AppLocalizations } from '../../i18n';
import type { InboxItem } from '../../protocol/push/models/inbox_item';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoIcon,
  SkeletonBox,
  useKinvoTheme,
  withOpacity,
  useSnackBar,
  PageBackAction,
} from '../../ui';
import { groupActivityDayLabel, groupActivityTime, openActivityGroup } from '../groups';
import { openJourneyPlayer } from '../journeys';
import { openTrainingPlayer } from '../trainings';
import { inboxIconFor, isAnnouncement } from './inbox_icons';
import { inboxActionFor } from './inbox_routing';

export const notificationSettingsRoute = '/notification-settings';

/**
 * The two shapes are told apart by whether "heading" is present, which is what the list tests when
 * it renders a row.
 */
type Row =
  | { readonly key: string; readonly heading: string }
  | { readonly key: string; readonly item: InboxItem };

/**
 * A key for comparing days in the device's time zone, not for display or sorting. getMonth counts
 * from 0, so 1 June 2026 gives "2026-5-1".
 */
function localDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** The items in server order with a heading before each new local day. */
export function inboxRows(items: readonly InboxItem[], l10n: AppLocalizations, now: Date): Row[] {
  const rows: Row[] = [];
  // Starts as null, which equals no day key, so the first item always gets a heading.
  let previous: string | null = null;
  items.forEach((item, i) => {
    const day = localDay(item.createdAt);
    // Only the item just before is compared, so one heading per day depends on the items arriving
    // sorted by time. Two items of 10 June and one of 9 June give five rows: heading, item, item,
    // heading, item.
    if (day !== previous) {
      // A heading uses the index of the item it precedes; the prefixes keep "day-0" and "item-0"
      // distinct as list keys.
      rows.push({
        key: `day-${i}`,
        heading: groupActivityDayLabel(item.createdAt, l10n, now),
      });
      previous = day;
    }
    rows.push({ key: `item-${i}`, item });
  });
  return rows;
}

export function InboxScreen() {
  return <InboxPage />;
}

/**
 * Holds the loaded items and decides between skeleton, error, empty page and list. Loading runs on
 * mount, on a pull, on retry and when the group opener calls back, always through the same load
 * function, so the rules for late and failed replies are the same each time.
 */
function InboxPage() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const showSnack = useSnackBar();
  // Null means that no load has succeeded yet; an empty array means the server answered with no
  // items. The body below treats the two differently.
  const [items, setItems] = useState<InboxItem[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // False once the page is gone, so a reply that arrives late changes no state and marks nothing
  // as seen.
  const shown = useRef(true);
  // A ref rather than state, so fail can read it without depending on it. That keeps load the same
  // function across renders; the mount effect depends on load and would otherwise fetch again.
  const loaded = useRef(false);

  const apply = useCallback((page: { items: InboxItem[]; unreadCount: number }) => {
    if (!shown.current) return;
    loaded.current = true;
    setItems(page.items);
    setFailed(false);
    // The first item counts as the newest, which relies on the server's order. Its own creation
    // time goes into the mark, not the device clock.
    const newest = page.items[0];
    // An empty page or one without unread items sends no request. The items in state are not
    // changed by the mark, so their unread highlight stays visible until the next load.
    if (page.unreadCount > 0 && newest !== undefined) {
      // A failed mark is ignored: the badge already shows 0 and the next refresh corrects it.
      new InboxRepository().markSeen(newest.createdAt).catch(() => undefined);
    }
  }, []);

  const fail = useCallback(() => {
    // Only a failure before the first success shows the error page. Once a list has been shown, a
    // failed refresh leaves it in place.
    if (shown.current && !loaded.current) setFailed(true);
  }, []);

  // A rejected list() is handled by fail, so it does not reject the promise returned here and
  // callers can wait for the end without catching it.
  const load = useCallback(() => new InboxRepository().list().then(apply, fail), [apply, fail]);

  useEffect(() => {
    // Set again here and not only at creation, because React may run the cleanup and then the
    // effect again on the same component, as Strict Mode does in development. The ref would
    // otherwise stay false and every reply would be dropped.
    shown.current = true;
    Analytics.instance.screen('inbox');
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stops after success and failure alike; a failed refresh with a list on screen
    // has no other visible effect.
    void load().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  }, [load]);

  // With no history, as when the inbox is the first page opened, there is nothing to go back to
  // and home takes its place.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/home'));

  // Carries out the action that inboxActionFor picks. An item with route "/journey/7" and group 3
  // ends in openJourneyPlayer(7, { groupId: 3 }).
  const open = (item: InboxItem) => {
    const action = inboxActionFor(item);
    const nav = { push: (route: string) => router.push(route) };
    if (action === null) return;
    // Shadows the page's own fail on purpose of scope: a failed opening is logged and shown as a
    // short message, while the list and its error state stay as they are.
    const fail = (error: unknown) => {
      console.debug(`[inbox] item not opened: ${String(error)}`);
      showSnack?.(l10n.errorGeneric);
    };
    switch (action.kind) {
      case 'journey':
        openJourneyPlayer(action.id, { groupId: action.groupId }).catch(fail);
        return;
      case 'training':
        openTrainingPlayer(action.id, { groupId: action.groupId }).catch(fail);
        return;
      case 'push':
        router.push(action.route);
        return;
      case 'group':
        // The last argument lets the group opener have the inbox reloaded, so the list can catch
        // up with what changed there.
        openActivityGroup(
          {
            push: nav.push,
            showMessage: (text) => showSnack?.(text),
            errorText: l10n.errorGeneric,
          },
          action.groupId,
          () => void load(),
        ).catch(fail);
        return;
      case 'go':
        router.replace(action.route);
        return;
    }
  };

  // "Today" and "Yesterday" are worked out when the items or the language change, not on every
  // render. A page left open past midnight keeps its headings until the next load.
  const rows = useMemo(
    () => (items === null ? [] : inboxRows(items, l10n, new Date())),
    [items, l10n],
  );

  // The order matters: both null cases come first, so the later branches can rely on items being
  // an array.
  let body;
  if (items === null && !failed) body = <InboxSkeleton />;
  else if (items === null) {
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => {
          // Clearing the flag while items is still null brings the skeleton back during the retry.
          // Without it the error would stay up until a load succeeded.
          setFailed(false);
          void load();
        }}
      />
    );
  } else if (items.length === 0) {
    // The empty page sits in a scroll view because pull-to-refresh needs something scrollable; the
    // fill style stretches the content over the whole height.
    body = (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
      >
        <EmptyView
          icon="notifications-none"
          title={l10n.inboxEmptyTitle}
          message={l10n.inboxEmptyBody}
        />
      </ScrollView>
    );
  } else {
    // Headings and tiles are rows of one flat list. A tile gets a press handler only when
    // inboxActionFor finds something to open, so the null check in open is not reached from here.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
        renderItem={({ item: row }) => (
          <ContentWidth maxWidth={680} padding={styles.side}>
            {'heading' in row ? (
              <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
                {row.heading}
              </Text>
            ) : (
              <InboxTile
                item={row.item}
                onPress={inboxActionFor(row.item) === null ? undefined : () => open(row.item)}
              />
            )}
          </ContentWidth>
        )}
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction onPress={back} />
        <Appbar.Content
          title={l10n.notificationsTitle}
          titleStyle={theme.components.appBar.titleStyle}
        />
        <Appbar.Action
          icon={({ size, color }) => <KinvoIcon name="settings" size={size} color={color} />}
          accessibilityLabel={l10n.notificationSettingsTitle}
          onPress={() => router.push(notificationSettingsRoute)}
        />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * Six placeholder rows with the same width limit and side padding as the real list, so the content
 * keeps its edges when the items arrive.
 */
function InboxSkeleton() {
  return (
    <ContentWidth maxWidth={680} padding={styles.side}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <SkeletonBox width={44} height={44} radius={22} />
          <View style={styles.skeletonText}>
            <SkeletonBox width={140} height={14} />
            <SkeletonBox height={12} />
            <SkeletonBox width={200} height={12} />
          </View>
        </View>
      ))}
    </ContentWidth>
  );
}

/**
 * One notification with its icon, texts and age. Unread shows in the background tint, the icon
 * colour, the title weight and a labelled dot, so it does not rest on colour alone and a screen
 * reader can tell it too.
 */
export function InboxTile({ item, onPress }: { item: InboxItem; onPress?: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const announcement = isAnnouncement(item);
  // Trimmed first, so a body of spaces counts as empty and adds no blank line under the title.
  const body = item.body.trim();
  // The accent follows the kind of item, and an announcement's label keeps it after reading. The
  // icon below uses it only while the item is unread and then turns to the muted colour.
  const accent = announcement ? theme.colors.tertiary : theme.colors.primary;
  const iconColor = item.unread ? accent : theme.colors.onSurfaceVariant;
  const tileStyle = [
    styles.tile,
    { backgroundColor: item.unread ? withOpacity(theme.colors.primary, 0.08) : 'transparent' },
  ];
  // Built once and placed in either wrapper below, so tiles with and without an action look alike.
  // The icon is hidden from screen readers with two props, one for Android and one for iOS, since
  // neither covers both.
  const content = (
    <View style={styles.tileRow}>
      <View
        style={[styles.iconCircle, { backgroundColor: withOpacity(iconColor, 0.14) }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <KinvoIcon name={inboxIconFor(item)} size={22} color={iconColor} />
      </View>
      <View style={styles.tileText}>
        {announcement ? (
          <Text variant="labelSmall" style={{ color: accent }}>
            {l10n.inboxAnnouncementLabel}
          </Text>
        ) : null}
        <Text
          variant="bodyLarge"
          numberOfLines={2}
          style={{ fontWeight: item.unread ? '700' : '500' }}
        >
          {item.title}
        </Text>
        {body !== '' ? (
          <Text
            variant="bodyMedium"
            numberOfLines={3}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {body}
          </Text>
        ) : null}
      </View>
      <View style={styles.tileEnd}>
        <Text
          variant="labelSmall"
          style={{ color: item.unread ? theme.colors.primary : theme.colors.onSurfaceVariant }}
        >
          {groupActivityTime(item.createdAt, l10n)}
        </Text>
        {item.unread ? (
          <View
            style={[styles.dot, { backgroundColor: theme.colors.primary }]}
            accessible
            accessibilityLabel={l10n.inboxUnreadLabel}
          />
        ) : null}
      </View>
    </View>
  );
  // A tile that opens nothing is plain text, not a disabled button.
  if (onPress === undefined) {
    return (
      <View style={tileStyle} testID="inbox-tile">
        {content}
      </View>
    );
  }
  // Both wrappers carry the same testID, so a test finds the tile either way and can tell them
  // apart by the button role, which only this one has.
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={tileStyle}
      accessibilityRole="button"
      testID="inbox-tile"
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, flex: 1 },
  side: { paddingHorizontal: 16 },
  heading: { fontWeight: '700', paddingTop: 16, paddingBottom: 8 },
  tile: { borderRadius: 12, marginBottom: 4 },
  tileRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 12 },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 2 },
  tileEnd: { alignItems: 'flex-end', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  skeletonRow: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  skeletonText: { flex: 1, gap: 8 },
});
