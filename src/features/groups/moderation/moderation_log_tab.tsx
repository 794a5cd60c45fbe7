// The moderation log: one sentence per action, newest first, read in pages of 30 as the reader
// scrolls. A newer first page always wins over older answers.
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
} from 'react-native';
import { ActivityIndicator, Button, List, Text } from 'react-native-paper';

import { DataDomain } from '../../../app/data_refresh';
import { useAppLocalizations } from '../../../app/localizer';
import type { GroupModerationRepository } from '../../../data/group_moderation_repository';
import type { AppLocalizations } from '../../../i18n';
import type { GroupModerationEntry } from '../../../protocol/groups/moderation/models/group_moderation_entry';
import { microsecondsOf } from '../../../protocol/json/time';
import { EmptyView, KinvoIcon, useKinvoTheme, type IconName } from '../../../ui';
import type { GroupPageController } from '../group_page_controller';
import {
  ModerationInlineError,
  moderationTimeLabel,
  useReloadOnBump,
  useShown,
} from './moderation_common';
import { muteDurationLabel } from './mute_dialog';
import { reportCategories, reportCategoryLabel } from './report_sheet';
import { missingGroup } from './reports_tab';

export const logPageSize = 30;

export function moderationLogActor(l10n: AppLocalizations, e: GroupModerationEntry): string {
  if (e.actorRole === 'platform') return l10n.modLogActorPlatform;
  if (e.actorRole === 'auto') return l10n.modLogActorAuto;
  const name = e.actorName.trim();
  return name === '' ? l10n.modLogActorFormer : name;
}

type Sentence = (l10n: AppLocalizations, actor: string, target: string) => string;

const sentences: Record<string, Sentence> = {
  hide: (l, a) => l.modLogHide(a),
  unhide: (l, a) => l.modLogUnhide(a),
  dismiss: (l, a) => l.modLogDismiss(a),
  escalate: (l, a) => l.modLogEscalate(a),
  mute: (l, a, t) => l.modLogMute(a, t),
  unmute: (l, a, t) => l.modLogUnmute(a, t),
  ban: (l, a, t) => l.modLogBan(a, t),
  remove: (l, a, t) => l.modLogRemove(a, t),
  unban: (l, a, t) => l.modLogUnban(a, t),
  approve: (l, a) => l.modLogApprove(a),
  decline: (l, a) => l.modLogDecline(a),
  pin: (l, a) => l.modLogPin(a),
  unpin: (l, a) => l.modLogUnpin(a),
  role: (l, a, t) => l.modLogRole(a, t),
  leader: (l, a, t) => l.modLogLeader(a, t),
  policy: (l, a) => l.modLogPolicy(a),
  close: (l, a) => l.modLogClose(a),
  reopen: (l, a) => l.modLogReopen(a),
  auto_hide: (l) => l.modLogAutoHide,
  delete_post: (l, a) => l.modLogDeletePost(a),
};

/** The entry's sentence, or null for an action we do not know (such entries are not shown). */
export function moderationLogText(l10n: AppLocalizations, e: GroupModerationEntry): string | null {
  if (!Object.prototype.hasOwnProperty.call(sentences, e.action)) return null;
  const target = e.targetName?.trim() ?? '';
  return sentences[e.action]!(
    l10n,
    moderationLogActor(l10n, e),
    target === '' ? l10n.modLogActorFormer : target,
  );
}

export function moderationLogDetail(
  l10n: AppLocalizations,
  e: GroupModerationEntry,
): string | null {
  if (e.detail === null || e.detail === undefined) return null;
  if (e.action === 'mute') return muteDurationLabel(l10n, e.detail);
  return (reportCategories as readonly string[]).includes(e.detail)
    ? reportCategoryLabel(l10n, e.detail)
    : null;
}

const icons: Record<string, IconName> = {
  hide: 'visibility-off',
  auto_hide: 'visibility-off',
  unhide: 'visibility',
  dismiss: 'done',
  escalate: 'support-agent',
  mute: 'pause-circle-outline',
  unmute: 'play-circle-outline',
  ban: 'person-remove',
  remove: 'person-remove',
  unban: 'person-add',
  approve: 'check-circle-outline',
  decline: 'delete-outline',
  delete_post: 'delete-outline',
  pin: 'push-pin',
  unpin: 'push-pin',
  role: 'shield',
  leader: 'shield',
  policy: 'tune',
  close: 'lock-outline',
  reopen: 'lock-open',
};

export function logIcon(action: string): IconName {
  return Object.prototype.hasOwnProperty.call(icons, action) ? icons[action]! : 'history';
}

/** The next page's cursor: the last entry's time in whole microseconds since the epoch, UTC. */
export function logCursor(last: GroupModerationEntry): string {
  // Entries have no id: the server pages by the full time, so the microseconds past the
  // millisecond must come along or a batch sharing one millisecond loses its tail. The sum stays
  // well inside the exact range of a double.
  return String(last.createdAt.getTime() * 1000 + microsecondsOf(last.createdAt));
}

export interface ModerationLogTabProps {
  readonly controller: GroupPageController;
  readonly repository: GroupModerationRepository;
}

const domains = [DataDomain.groupFeed, DataDomain.groups] as const;

interface LogState {
  entries: GroupModerationEntry[];
  loaded: boolean;
  firstFailed: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  atEnd: boolean;
}

const initial: LogState = {
  entries: [],
  loaded: false,
  firstFailed: false,
  loadingMore: false,
  moreFailed: false,
  atEnd: false,
};

export function ModerationLogTab({ controller, repository }: ModerationLogTabProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const shown = useShown();
  const [state, setState] = useState<LogState>(initial);
  // Read by late answers and by the scroll listener, which outrun renders.
  const live = useRef({ generation: 0, state: initial });
  const update = (change: Partial<LogState>) => {
    live.current.state = { ...live.current.state, ...change };
    setState(live.current.state);
  };

  const load = useReloadOnBump(
    async () => {
      const generation = ++live.current.generation;
      if (live.current.state.firstFailed) update({ firstFailed: false });
      const current = () => shown() && live.current.generation === generation;
      const id = controller.group.id;
      if (id === null || id === undefined) {
        if (current()) update({ firstFailed: true });
        return;
      }
      try {
        const page = await repository.moderationLog(id);
        if (!current()) return;
        update({
          entries: page,
          loaded: true,
          moreFailed: false,
          atEnd: page.length < logPageSize,
        });
      } catch {
        if (current()) update({ firstFailed: true });
      }
    },
    domains,
    shown,
  );

  const view = useRef({ height: 0, offset: 0, content: 0, footer: 0 });
  const loadMore = async () => {
    const s = live.current.state;
    if (s.loadingMore || s.atEnd || s.entries.length === 0) return;
    const generation = live.current.generation;
    const current = () => shown() && live.current.generation === generation;
    update({ loadingMore: true, moreFailed: false });
    let addedRows = true;
    try {
      const last = s.entries[s.entries.length - 1]!;
      const page = await repository.moderationLog(
        controller.group.id ?? missingGroup(),
        logCursor(last),
      );
      if (current()) {
        // The content height known now is from before the new rows: the footer waits for the
        // list to measure them before it asks again. A page of actions that show no line adds
        // no row, so the height stands and a footer still in view asks again at once.
        addedRows = page.some((e) => moderationLogText(l10n, e) !== null);
        if (addedRows) view.current.content = 0;
        update({
          entries: [...live.current.state.entries, ...page],
          atEnd: page.length < logPageSize,
        });
      }
    } catch {
      if (current()) update({ moreFailed: true });
    } finally {
      if (shown()) update({ loadingMore: false });
    }
    if (!addedRows && current()) askIfFooterShown();
  };

  // The footer asks for the next page only once it is within the visible part of the list; a
  // list always builds its footer, so asking on every build would pull the whole history at once.
  const askIfFooterShown = () => {
    const v = view.current;
    const s = live.current.state;
    if (v.height <= 0 || v.content <= 0 || s.moreFailed || s.loadingMore) return;
    // The footer closes the content, so its top is the content's end less its own height.
    if (v.content - v.footer <= v.offset + v.height) void loadMore();
  };
  const footerWantsMore = !state.atEnd && !state.loadingMore && !state.moreFailed && state.loaded;
  useEffect(() => {
    if (footerWantsMore) askIfFooterShown();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [footerWantsMore]);

  if (!state.loaded) {
    if (!state.firstFailed) return <ActivityIndicator style={styles.fill} />;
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
  const lines = state.entries.flatMap((e, i) => {
    const text = moderationLogText(l10n, e);
    return text === null ? [] : [{ key: i, entry: e, text }];
  });
  const onScroll = ({ nativeEvent: n }: { nativeEvent: NativeScrollEvent }) => {
    view.current.offset = n.contentOffset.y;
    const left = Math.max(0, n.contentSize.height - n.layoutMeasurement.height - n.contentOffset.y);
    if (left < 400 && !live.current.state.moreFailed) void loadMore();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    view.current.height = e.nativeEvent.layout.height;
    askIfFooterShown();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    view.current.content = height;
    askIfFooterShown();
  };
  const onFooterLayout = (e: LayoutChangeEvent) => {
    view.current.footer = e.nativeEvent.layout.height;
    askIfFooterShown();
  };
  const variant = theme.colors.onSurfaceVariant;
  return (
    <FlatList
      data={lines}
      keyExtractor={(l) => String(l.key)}
      refreshing={false}
      onRefresh={() => void load()}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      // The whole first page at once, so the footer sits at its true end from the start.
      initialNumToRender={logPageSize}
      scrollEventThrottle={100}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        state.atEnd ? <EmptyView icon="history" title={l10n.groupActivityWallEmptyTitle} /> : null
      }
      ListFooterComponent={
        state.atEnd ? null : state.moreFailed ? (
          <View style={styles.centreRow}>
            <Button onPress={() => void loadMore()}>{l10n.retryAction}</Button>
          </View>
        ) : (
          <View testID="log-footer" onLayout={onFooterLayout}>
            <ActivityIndicator style={styles.footer} />
          </View>
        )
      }
      renderItem={({ item }) => {
        const detail = moderationLogDetail(l10n, item.entry);
        const note = item.entry.note?.trim() ?? '';
        return (
          <List.Item
            testID="log-line"
            title={item.text}
            titleNumberOfLines={3}
            left={() => (
              <View style={styles.icon}>
                <KinvoIcon name={logIcon(item.entry.action)} color={variant} />
              </View>
            )}
            description={() => (
              <View>
                <Text variant="bodySmall" style={{ color: variant }}>
                  {moderationTimeLabel(l10n, item.entry.createdAt)}
                  {detail === null ? '' : ` · ${detail}`}
                </Text>
                {note !== '' && (
                  <Text variant="bodySmall" style={{ fontStyle: 'italic' }}>
                    {note}
                  </Text>
                )}
              </View>
            )}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 8, flexGrow: 1 },
  centreRow: { flexDirection: 'row', justifyContent: 'center' },
  footer: { margin: 16 },
  icon: { marginStart: 8, justifyContent: 'center' },
});
