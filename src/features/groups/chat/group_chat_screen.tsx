// The chat page of one group: newest messages at the bottom, polled while the page is in front,
// older pages as the user scrolls up, and the composer or the notice of why writing is closed.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../app/localizer';
import { useListenable } from '../../../app/use_listenable';
import { appLifecycle, type LifecycleState } from '../../../platform/lifecycle';
import type { GroupMessage } from '../../../protocol/groups/models/group_message';
import {
  EmptyView,
  ErrorView,
  useKinvoSheets,
  useKinvoTheme,
  usePageShown,
  useSnackBar,
  PageAppBar,
  PageBackAction,
  PageBottomBar,
} from '../../../ui';
import { groupActivitySameDay } from '../group_activity_parts';
import type { GroupPageController } from '../group_page_controller';
import { isGroupManagerRole, mayModeratePerson } from '../group_roles';
import { showReportSheet } from '../moderation';
import { isUnavailableChatOriginal } from './chat_messages';
import { revealChatMessage } from './chat_reads';
import { chatAuthorRole, chatMutedText, GroupChatState, type ChatIo } from './chat_state';
import { ChatMessageRow, type ChatRowActions } from './chat_message_row';
import { ChatComposer, ChatPostingNotice } from './chat_widgets';
import { haptics } from '../../../platform/haptics';

export const chatPollMs = 30_000;
/**
 * Distance left to the oldest end of the list at which onScroll asks for another page. With
 * content 3000, viewport 800 and offset 1700, 500 is left, so a load starts; at offset 1500, 700
 * is left and nothing happens.
 */
const olderWithin = 600;
const highlightMs = 1400;

export interface GroupChatScreenProps {
  readonly controller: GroupPageController;
  readonly pollInterval?: number;
  readonly onClose: () => void;
  /** The server side; tests pass their own. */
  readonly io?: ChatIo;
}

/**
 * Last known list geometry, kept in a ref so that scrolling does not redraw the screen. The list
 * is inverted: offset 0 is the newest message and the offset grows towards older ones.
 */
interface Metrics {
  offset: number;
  content: number;
  layout: number;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The 'older' row stands last in the data, which an inverted list draws at the very top, above the
 * oldest loaded message.
 */
type Row = { kind: 'message'; message: GroupMessage } | { kind: 'older' };

export function GroupChatScreen({
  controller,
  pollInterval = chatPollMs,
  onClose,
  io,
}: GroupChatScreenProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  // The initialiser runs once, so one state serves the whole life of the screen. A later l10n
  // reaches it through attach below, not through a new instance.
  const [state] = useState(() => new GroupChatState(controller, l10n, io));
  useListenable(state);
  useListenable(controller);

  const list = useRef<FlatList<Row>>(null);
  const input = useRef<TextInput>(null);
  const metrics = useRef<Metrics | null>(null);
  // Handed to each message row and read in showMessage, where an id missing from the map counts as
  // not yet possible to scroll to.
  const [anchors] = useState(() => new Map<number, object>());
  // Null until the first lifecycle event arrives; visible treats that as being in front, so
  // polling works from the start.
  const lifecycle = useRef<LifecycleState | null>(null);
  // Menus and sheets opened over the chat; the poll waits while any is open.
  const covered = useRef(0);
  // False while another page lies over the chat: no poll goes out then.
  const pageShown = usePageShown();
  // Copy of pageShown that visible can read without depending on it. As a dependency it would give
  // visible a new identity at each change, which would re-run the polling effect, and that
  // effect's cleanup closes the state.
  const onTop = useRef(pageShown);

  const visible = useCallback(
    () =>
      state.isOpen &&
      (lifecycle.current === null || lifecycle.current === 'resumed') &&
      covered.current === 0 &&
      onTop.current,
    [state],
  );

  // The old value is read before it is overwritten, and the ref is set before visible() reads it;
  // in another order the return to the chat would go unnoticed. On mount both values are equal, so
  // this adds no second load to the first one.
  useEffect(() => {
    const was = onTop.current;
    onTop.current = pageShown;
    // Uncovered again: catch up at once rather than at the next tick.
    if (pageShown && !was && visible()) void state.loadNewest();
  }, [pageShown, state, visible]);

  // Gate for automatic loading only: the list must have reported its size, a cursor must remain
  // and the last older load must not have failed. The button in olderHeader calls loadMore without
  // this gate, so after a failure the user can still try again while scrolling does not keep
  // repeating the request.
  const mayLoadOlder = useCallback(
    () => metrics.current !== null && state.cursor !== null && !state.olderFailed,
    [state],
  );

  // Stands before the loading effect because effects run in order of declaration: the callbacks
  // are in place when the first loadNewest starts. It runs again when the snack function or the
  // language changes.
  useEffect(() => {
    state.attach(
      {
        snack: (text) => showSnack?.(text),
        scrollToNewest: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
        fillViewport: () => {
          // Waits a frame so the list can report its new size first. Content that does not exceed
          // the viewport cannot be scrolled, so onScroll would never ask for more: with content
          // 500 and viewport 700 the difference is -200, and an older page is loaded here instead.
          void nextFrame().then(() => {
            const m = metrics.current;
            if (!state.isOpen || !mayLoadOlder() || m === null) return;
            if (m.content - m.layout <= 0) void state.loadMore();
          });
        },
        focusComposer: () => input.current?.focus(),
      },
      l10n,
    );
  }, [state, showSnack, mayLoadOlder, l10n]);

  // Owns the chat's running work: lifecycle subscription, first load and timer. The cleanup also
  // closes the state, and callbacks that fire later check isOpen before they act.
  useEffect(() => {
    const stopLifecycle = appLifecycle.subscribe((next) => {
      // Stored before visible() is asked, since visible reads this ref; otherwise a resume would
      // still be judged by the old background state.
      lifecycle.current = next;
      if (next === 'resumed' && visible()) void state.loadNewest();
    });
    const frame = requestAnimationFrame(() => {
      if (state.isOpen) state.markRead();
    });
    void state.loadNewest();
    // The timer keeps running while the chat is covered or in the background, and its ticks are
    // then skipped. Closing a menu or sheet does not load by itself; the next tick does.
    const poll = setInterval(() => {
      if (visible()) void state.loadNewest();
    }, pollInterval);
    return () => {
      clearInterval(poll);
      cancelAnimationFrame(frame);
      stopLifecycle();
      state.close();
    };
  }, [state, pollInterval, visible]);

  // Counts instead of setting a flag, because covers can overlap: a menu makes 1, a report sheet
  // over it 2, and when the menu closes the remaining 1 still holds the poll. The finally block
  // lowers the count even if the work throws, or polling would stay off.
  const cover = async <T,>(work: () => Promise<T>): Promise<T> => {
    covered.current += 1;
    try {
      return await work();
    } finally {
      covered.current -= 1;
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      content: contentSize.height,
      layout: layoutMeasurement.height,
    };
    // Clamped at 0 because overscroll can carry the offset past the end of the content.
    const left = Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
    if (mayLoadOlder() && left < olderWithin) {
      // Moves the load out of the scroll event. The chat may close before the timeout runs, hence
      // the second look at isOpen.
      setTimeout(() => {
        if (state.isOpen) void state.loadMore();
      }, 0);
    }
  };

  // Opens the original of a reply: first makes sure the message is loaded, then lets
  // revealChatMessage alternate between trying to reveal the row and stepping towards older ones,
  // and highlights it only if it was found while the chat is still open.
  const showMessage = async (id: number) => {
    if (!(await state.loadOriginal(id))) return;
    const found = await revealChatMessage({
      isOpen: () => state.isOpen,
      nextFrame,
      reveal: () => {
        if (!anchors.has(id)) return false;
        // An index in state.messages is also valid in rows, because the extra 'older' row is
        // appended after the messages. Putting a row in front would shift this target.
        const index = state.messages.findIndex((m) => m.id === id);
        if (index < 0) return false;
        list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
        return true;
      },
      stepOlder: () => {
        const m = metrics.current;
        if (list.current === null || m === null) return false;
        const max = Math.max(0, m.content - m.layout);
        if (m.offset >= max) return false;
        // Steps by 80% of the viewport, so neighbouring views overlap, and stops at the end. With
        // content 2200, viewport 800 and offset 1000, max is 1400 and the wished 1640 becomes
        // 1400; the next call then returns false.
        const offset = Math.min(max, m.offset + 0.8 * m.layout);
        // Written at once rather than left to onScroll, whose event may come after the next step
        // and would make that step start from the old offset.
        metrics.current = { ...m, offset };
        list.current.scrollToOffset({ offset, animated: false });
        return true;
      },
    });
    if (found && state.isOpen) state.highlight(id, highlightMs);
  };

  const report = (message: GroupMessage) =>
    void cover(() =>
      showReportSheet(
        { sheets, l10n, showSnack },
        {
          groupId: controller.id,
          targetType: 'message',
          targetId: message.id,
          targetKey: null,
          isPublicGroup: controller.group.visibility === 'public',
        },
      ),
    );

  const startReply = (message: GroupMessage) => {
    haptics.selectionClick();
    state.startReply(message);
  };

  // Memoised on the identity of state.messages, as is loadedById below: a new array rebuilds both,
  // while a change made inside the same array would leave them stale.
  const rows = useMemo<Row[]>(
    () => [
      ...state.messages.map((message) => ({ kind: 'message' as const, message })),
      { kind: 'older' },
    ],
    [state.messages],
  );

  const ownerKey = controller.me;
  const role = controller.role;
  const manager = isGroupManagerRole(role);
  const canChat = controller.canChat;
  const loadedById = useMemo(() => {
    const byId = new Map<number, GroupMessage>();
    for (const m of state.messages) if (m.id !== null) byId.set(m.id, m);
    return byId;
  }, [state.messages]);
  // The loaded copy wins over the separately kept quoted one; null means neither holds the
  // message.
  const original = (id: number) => loadedById.get(id) ?? state.quoted.get(id) ?? null;

  // One object for the chat's life, so the memoised rows are not redrawn for new closures.
  const handlers = useRef<ChatRowActions | null>(null);
  const latest: ChatRowActions = {
    reply: startReply,
    report,
    hide: (message) => void state.hide(message),
    restore: (message) => void state.restore(message),
    openOriginal: (id) => void showMessage(id),
    // Each open must be matched by one close, since the count is shared with cover and visible
    // requires exactly 0.
    menuOpenChange: (open) => {
      covered.current += open ? 1 : -1;
    },
  };
  // Has no dependency list on purpose: after each render it points the ref at the newest closures,
  // so the fixed actions object below never calls outdated ones.
  useLayoutEffect(() => {
    handlers.current = latest;
  });
  const [actions] = useState<ChatRowActions>(() => ({
    reply: (message) => handlers.current?.reply(message),
    report: (message) => handlers.current?.report(message),
    hide: (message) => handlers.current?.hide(message),
    restore: (message) => handlers.current?.restore(message),
    openOriginal: (id) => handlers.current?.openOriginal(id),
    menuOpenChange: (open) => handlers.current?.menuOpenChange(open),
  }));

  const renderMessage = (message: GroupMessage, index: number) => {
    const older = state.messages[index + 1];
    // Messages run newest first, so index + 1 is the older neighbour, and a day heading appears
    // where the day differs from it. The oldest loaded message gets one only when no cursor
    // remains; otherwise an older page might still bring messages of the same day.
    const heading =
      older !== undefined
        ? !groupActivitySameDay(message.createdAt, older.createdAt)
        : state.cursor === null;
    const hidden = message.hiddenAt !== null;
    const mine = message.authorKey === ownerKey;
    // Hiding and restoring take the same rank, the one the server checks; never one's own.
    const reaches = mayModeratePerson(
      { key: ownerKey, role },
      { key: message.authorKey, role: chatAuthorRole(controller, message.authorKey) },
    );
    const quoted = message.replyToId !== null ? original(message.replyToId) : null;
    // Also true for a message that replies to nothing, as quoted is null then. Openable therefore
    // checks replyToId and quoted itself, and further excludes originals tied to a verse or
    // devotion, and hidden ones unless the viewer is a manager.
    const unavailable = quoted === null || isUnavailableChatOriginal(quoted, manager);
    const openable =
      message.replyToId !== null &&
      quoted !== null &&
      !unavailable &&
      quoted.verseRef === null &&
      quoted.devotionId === null &&
      (quoted.hiddenAt === null || manager);
    return (
      <ChatMessageRow
        message={message}
        heading={heading}
        ownerKey={ownerKey}
        canReply={canChat && !hidden}
        canReport={!mine && !hidden}
        canHide={manager && !hidden && reaches}
        canRestore={manager && hidden && reaches}
        highlighted={message.id !== null && message.id === state.highlightId}
        original={quoted}
        originalUnavailable={unavailable}
        openable={openable}
        anchors={anchors}
        actions={actions}
      />
    );
  };

  const olderHeader = () => {
    if (state.cursor === null) return <View style={styles.gap} />;
    if (state.loadingOlder) {
      return (
        <View style={styles.older}>
          <ActivityIndicator size={20} />
        </View>
      );
    }
    return (
      <View style={styles.older}>
        <Button icon="keyboard-arrow-up" mode="text" onPress={() => void state.loadMore()}>
          {l10n.groupChatLoadOlder}
        </Button>
      </View>
    );
  };

  const body = () => {
    // The error is looked at only while nothing has been loaded, so a failed poll does not replace
    // messages already on screen.
    if (!state.loaded) {
      if (state.error === null) {
        return (
          <View style={styles.centre}>
            <ActivityIndicator />
          </View>
        );
      }
      return (
        <ErrorView
          message={l10n.errorGeneric}
          retryLabel={l10n.retryAction}
          onRetry={() => state.retry()}
        />
      );
    }
    if (state.messages.length === 0) {
      return (
        <EmptyView
          icon="forum"
          title={l10n.conversationEmptyTitle}
          message={l10n.conversationEmptyMessage}
        />
      );
    }
    return (
      <FlatList
        ref={list}
        inverted
        data={rows}
        keyExtractor={(row) =>
          row.kind === 'older' ? 'older' : `message-${row.message.id ?? 'none'}`
        }
        renderItem={({ item, index }) =>
          item.kind === 'older' ? olderHeader() : renderMessage(item.message, index)
        }
        extraData={`${state.version}:${controller.version}`}
        windowSize={11}
        onScroll={onScroll}
        onContentSizeChange={(width, height) => {
          // Each size callback replaces its own field and keeps the others, with 0 for what is not
          // yet known. The first one also makes metrics non-null, which mayLoadOlder waits for.
          const m = metrics.current;
          metrics.current = { offset: m?.offset ?? 0, layout: m?.layout ?? 0, content: height };
        }}
        onLayout={(e) => {
          const m = metrics.current;
          metrics.current = {
            offset: m?.offset ?? 0,
            content: m?.content ?? 0,
            layout: e.nativeEvent.layout.height,
          };
          state.fillViewport();
        }}
        onScrollToIndexFailed={() => undefined}
        scrollEventThrottle={32}
        contentContainerStyle={styles.listContent}
        testID="chat-list"
      />
    );
  };

  const bottom = () => {
    // The order sets which reason wins: a muted member of a closed group sees the closed notice,
    // and the composer appears only when neither applies and canChat is true.
    if (controller.closed) return <ChatPostingNotice icon="lock" text={l10n.groupClosedBanner} />;
    if (controller.muted) {
      return <ChatPostingNotice icon="pause" text={chatMutedText(l10n, controller)} />;
    }
    if (canChat) {
      return (
        <ChatComposer
          input={state.input}
          onInput={(text) => state.setInput(text)}
          inputRef={input}
          sending={state.sending}
          onSend={() => void state.send()}
          replyTo={state.replyTo}
          ownerKey={ownerKey}
          onCancelReply={() => state.cancelReply()}
        />
      );
    }
    return <ChatPostingNotice icon="campaign" text={l10n.groupChatManagersOnly} />;
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="group-chat">
      <PageAppBar>
        <PageBackAction onPress={onClose} />
        <View style={styles.title}>
          <Text variant="titleMedium" numberOfLines={1} role="heading">
            {l10n.groupChatTitle}
          </Text>
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={{ color: theme.colors.onSurfaceVariant }}
          >
            {controller.group.name}
          </Text>
        </View>
      </PageAppBar>
      <View style={[styles.column, { paddingBottom: insets.bottom }]}>
        <View style={styles.fill}>{body()}</View>
        <PageBottomBar>{bottom()}</PageBottomBar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The content width of wide screens.
  column: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  title: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  older: { alignItems: 'center', paddingVertical: 8 },
  listContent: { paddingVertical: 8 },
});
