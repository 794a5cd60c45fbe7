// The comment thread of one subject inside one group, in a bottom sheet: header with the group
// choice, the thread with its replies, the strip, and the composer or the paused-writing bar.
import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type ViewProps,
} from 'react-native';
import { ActivityIndicator, Button, Chip, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { CommentsRepository } from '../../data/comments_repository';
import { GroupModerationRepository } from '../../data/group_moderation_repository';
import { GroupsRepository } from '../../data/groups_repository';
import type { ContentComment } from '../../protocol/comments/models/content_comment';
import type { Group } from '../../protocol/groups/models/group';
import {
  EmptyView,
  ErrorView,
  GradientBox,
  KinvoIcon,
  KinvoThemeScope,
  LoadingView,
  showKinvoFormSheet,
  useKinvoSheets,
  useKinvoTheme,
  type SheetController,
  KinvoDialog as Dialog,
} from '../../ui';
import { useSheetTitleId } from '../../ui';
import { showReportSheetResult, type ReportSheetScope } from '../groups';
import { Composer, EditCommentSheet, insertEmoji } from './comment_composer';
import {
  CommentSheetController,
  type CommentSheetArgs,
  type CommentSheetCollaborators,
  type CommentSheetScreen,
} from './comment_sheet_controller';
import { storyCommentTheme, storySheetGradient } from './comment_theme';
import { CommentTile } from './comment_tile';
import { useDragToClose } from './sheet_drag';
import { storyBlurStyle } from './story_blur';

/**
 * The controller takes these options once, when the sheet mounts. Later changes reach only what
 * the components read directly, such as `groups` and the callbacks.
 */
export interface CommentSheetOptions extends CommentSheetArgs {
  /** Replaces the default server collaborators (tests). */
  readonly collaborators?: Partial<CommentSheetCollaborators>;
}

/** The report sheet for a comment of the group. */
async function openReportSheet(scope: ReportSheetScope, group: Group, comment: ContentComment) {
  // A report needs the id of its group, so without one no sheet opens and the answer is null.
  if (group.id === null) return null;
  return showReportSheetResult(
    scope,
    group.id,
    group.visibility === 'public',
    comment.id,
    'comment',
  );
}

/** Opens the comment sheet; resolves when it is closed. */
export async function showCommentSheet(
  sheets: SheetController,
  options: CommentSheetOptions,
): Promise<void> {
  // The story look is opened bare because `CommentSheetFrame` draws its own background and handle.
  // The default of true is repeated there and must stay the same in both places, or the sheet
  // would get two frames or none.
  await showKinvoFormSheet<void>(
    sheets,
    (close) => <CommentSheetFrame options={options} close={close} />,
    { bare: options.storyStyle ?? true, titled: true },
  );
}

/**
 * Chooses between the two looks. The plain one returns the sheet as it is; the story one wraps it
 * in its own theme, gradient and drag movement.
 */
function CommentSheetFrame({
  options,
  close,
}: {
  options: CommentSheetOptions;
  close: () => void;
}) {
  const theme = useKinvoTheme();
  const storyStyle = options.storyStyle ?? true;
  // Called for both looks, since hooks may not depend on a condition. The plain look ignores the
  // result.
  const drag = useDragToClose(close);
  const sheet = (
    <CommentSheet
      options={options}
      close={close}
      storyStyle={storyStyle}
      dragHandle={storyStyle ? drag.handle : undefined}
    />
  );
  if (!storyStyle) return sheet;
  // The theme scope has to stand outside `sheet`, so that the theme hooks inside it read the story
  // colours. The drag offset moves the whole chrome, background included, while the gesture itself
  // starts on the handle in the header.
  return (
    <KinvoThemeScope theme={storyCommentTheme(theme)}>
      <Animated.View
        style={[styles.chrome, storyBlurStyle, { transform: [{ translateY: drag.offset }] }]}
      >
        <GradientBox gradient={storySheetGradient} style={StyleSheet.absoluteFill} />
        {sheet}
      </Animated.View>
    </KinvoThemeScope>
  );
}

/**
 * Creates the controller, ties its life to the component and repaints the sheet on its
 * notifications. The same controller is returned on each render.
 */
function useController(options: CommentSheetOptions, screen: CommentSheetScreen) {
  const l10n = useAppLocalizations();
  const sheets = useKinvoSheets();
  // Built once per mounted sheet, so it keeps the `screen`, the texts and the viewer's key of the
  // first render. `screen` must therefore stay valid for as long as the sheet is open.
  const [controller] = useState(() => {
    // Each collaborator falls back on its own, so a test may supply only the repository and still
    // get the defaults for the others.
    const given = options.collaborators ?? {};
    const collaborators: CommentSheetCollaborators = {
      repository: given.repository ?? new CommentsRepository(),
      moderationRepository: given.moderationRepository ?? new GroupModerationRepository(),
      reportSheetOpener:
        given.reportSheetOpener ??
        ((group, comment) => openReportSheet({ sheets, l10n, showSnack: null }, group, comment)),
      membersLoader: given.membersLoader ?? ((id) => new GroupsRepository().groupMembers(id)),
    };
    return new CommentSheetController(options, collaborators, screen, l10n, appState().ownerKey);
  });
  // The controller changes in place, which React cannot see. Each notification raises this number,
  // whose value is never read, just to cause a render.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  // Subscribing comes before `start`, so that no change made while starting is missed. On unmount
  // the subscription ends before `dispose`, so nothing done there can repaint a sheet that is
  // going away.
  useEffect(() => {
    const stop = controller.subscribe(repaint);
    controller.start();
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}

/**
 * The controller holds the thread and its rules. This component adds what belongs to the view: the
 * input, its cursor, the pending delete question and the choice of what fills the body.
 */
function CommentSheet({
  options,
  close,
  storyStyle,
  dragHandle,
}: {
  options: CommentSheetOptions;
  close: () => void;
  storyStyle: boolean;
  dragHandle?: ViewProps;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const { height } = useWindowDimensions();
  const input = useRef<NativeTextInput | null>(null);
  // A ref, because moving the cursor must not repaint the sheet. -1 means that the field has
  // reported no cursor, and `insertEmoji` then appends.
  const selection = useRef({ start: -1, end: -1 });
  // The resolver of the delete question being asked. The dialog is visible exactly while this is
  // not null.
  const [confirm, setConfirm] = useState<((yes: boolean) => void) | null>(null);

  // What the controller may ask of the view. It is created once, as the controller keeps the first
  // one; it stays current because it reaches the input through a ref and the dialog through a
  // state setter, which React keeps stable.
  const [screen] = useState<CommentSheetScreen>(() => ({
    // The extra arrow matters: a state setter calls any function it is given.
    // `setConfirm(resolve)` would run `resolve` at once with the old state, and the question would
    // be answered before it was shown.
    confirmDelete: () => new Promise<boolean>((resolve) => setConfirm(() => resolve)),
    // Waits for the edit sheet. A closing without a saved text arrives as undefined and is turned
    // into null, so the controller has one value for "not changed".
    editBody: async (initialBody) =>
      (await showKinvoFormSheet<string>(
        sheets,
        (done) => <EditCommentSheet initialBody={initialBody} close={done} />,
        { titled: true },
      )) ?? null,
    focusComposer: () => input.current?.focus(),
  }));
  const c = useController(options, screen);
  // One object for all rows, kept as long as the controller. A new one on each render would defeat
  // the memo of `CommentRow` and repaint the whole list. Promises are dropped with `void`, so
  // nothing here waits for an action or handles its failure.
  const actions = useMemo<RowActions>(
    () => ({
      like: (comment) => void c.toggleLike(comment),
      reply: (comment) => c.startReply(comment),
      toggleReplies: (comment) => void c.toggleReplies(comment),
      edit: (comment) => void c.edit(comment),
      delete: (comment) => void c.delete(comment),
      hide: (comment) => void c.hide(comment),
      report: (comment) => void c.report(comment),
    }),
    [c],
  );

  // All ways out of the dialog pass through here, and dismissing it counts as no. Without this the
  // controller would wait forever for its answer. Once cleared, a further call finds no resolver
  // and does nothing.
  const answer = (yes: boolean) => {
    confirm?.(yes);
    setConfirm(null);
  };

  // Reads the text from the controller at the moment of the press, because typing does not repaint
  // this component and a value taken while rendering would be old.
  const onEmoji = (emoji: string) => {
    const next = insertEmoji({ text: c.text, selection: selection.current }, emoji);
    // The emoji would pass the length limit: text and cursor stay as they were.
    if (next === null) return;
    // Stored at once instead of waiting for the field to report it, so a second emoji pressed
    // quickly goes behind the first one.
    selection.current = next.selection;
    c.setText(next.text, next.selection);
    input.current?.focus();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // Passes the offset and the largest possible offset: content 1000 high in a list of 600 gives
    // 400. The second number is negative when the content is shorter than the list.
    c.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  const groups = options.groups;
  const mutedNotice = c.mutedNotice;
  const active = c.activeGroup;

  // Draws comments and replies alike. An own comment can be edited and deleted but not reported; a
  // moderator can delete and hide. Whether replies are open matters only for a top-level comment
  // with an id, so a reply never shows replies of its own.
  const row = (comment: ContentComment, isReply: boolean) => {
    const own = c.isOwn(comment);
    const moderates = c.mayModerate(comment, active);
    const id = comment.id;
    // A record without an id gets a key from its creation time, marked with `new-` so that it
    // cannot equal a numeric id.
    return (
      <CommentRow
        key={id ?? `new-${comment.createdAt.getTime()}`}
        comment={comment}
        shown={shownOf(comment)}
        isReply={isReply}
        canEdit={own}
        canDelete={own || moderates}
        canReport={!own}
        canHide={moderates}
        repliesOpen={!isReply && id !== null && c.expanded.has(id)}
        actions={actions}
      />
    );
  };

  // The replies below an expanded comment. Without an id there is nothing to look them up by.
  const replyList = (comment: ContentComment) => {
    const id = comment.id;
    if (id === null) return null;
    // While replies load, the spinner takes the place of any that are already held.
    if (c.loadingReplies.has(id)) {
      return (
        <View style={styles.replies}>
          <ActivityIndicator size={16} />
        </View>
      );
    }
    // An id with no stored replies gives an empty block, not an error.
    return (
      <View style={styles.replies} testID={`replies-${id}`}>
        {(c.replies.get(id) ?? []).map((reply) => row(reply, true))}
      </View>
    );
  };

  // The order of the cases decides what wins. A missing group comes first, since no thread can be
  // shown then; loading and a failed load come before the comments, so they replace a list that is
  // already held.
  let body: ReactNode;
  if (groups.length === 0) {
    body = (
      <EmptyView
        icon="group"
        title={l10n.commentsNoGroupTitle}
        message={options.noGroupMessage ?? l10n.commentsNoGroupMessage}
        action={
          options.onShareToGroups ? (
            <Button
              mode="contained"
              icon="group"
              onPress={() => {
                // The sheet is told to close before the callback runs, so sharing starts with this
                // sheet already on its way out.
                close();
                options.onShareToGroups?.();
              }}
            >
              {l10n.shareJourneyToGroupsAction}
            </Button>
          ) : undefined
        }
      />
    );
  } else if (c.loading) {
    body = <LoadingView />;
  } else if (c.error) {
    body = (
      <ErrorView
        message={l10n.commentLoadError}
        retryLabel={l10n.retryAction}
        onRetry={() => void c.load()}
      />
    );
  } else if (c.comments.length > 0) {
    // `renderItem` is a new function on each paint of the sheet, which makes the list go through
    // its visible cells again even though `c` is still the same object. The memo of `CommentRow`
    // then holds back the rows whose content did not change.
    body = (
      <FlatList
        testID="comment-list"
        data={c.comments}
        extraData={c}
        keyExtractor={(item, i) => String(item.id ?? `n${i}`)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => (
          <View>
            {row(item, false)}
            {item.id !== null && c.expanded.has(item.id) ? replyList(item) : null}
          </View>
        )}
        ListFooterComponent={
          c.loadingMore ? <ActivityIndicator size={20} style={styles.more} /> : null
        }
      />
    );
  } else {
    // The invitation to write first appears only where writing is possible. In a closed group, for
    // example, the title stands alone.
    body = (
      <EmptyView
        icon="chat-bubble-outline"
        title={l10n.commentEmptyTitle}
        message={c.writingOpen ? l10n.commentEmptyMessage : undefined}
      />
    );
  }

  // Stays null without groups. Otherwise a paused viewer gets the notice in place of the composer,
  // even if the group is closed too, while a group that is only closed keeps a disabled composer.
  let writing: ReactNode = null;
  if (groups.length > 0) {
    writing =
      mutedNotice !== null ? (
        <WritingPausedNotice text={mutedNotice} />
      ) : (
        <Composer
          enabled={!c.closed}
          value={c}
          onSelectionChange={(s) => {
            // Only remembered for the next emoji; nothing is drawn from it.
            selection.current = s;
          }}
          inputRef={input}
          posting={c.posting}
          replyToName={c.replyTargetName}
          onCancelReply={() => c.cancelReply()}
          onEmoji={onEmoji}
          onPost={() => {
            // Forgets the cursor of the text being sent. Until the field reports a new one, an
            // emoji is added at the end.
            selection.current = { start: -1, end: -1 };
            void c.post();
          }}
          storyStyle={storyStyle}
        />
      );
  }

  // A fixed share of the window, so the sheet does not jump as comments load. A window of 800
  // gives 680 in the story look and 644 in the plain one.
  return (
    <View
      style={[styles.sheet, { height: Math.round(height * 0.85) - (storyStyle ? 0 : 36) }]}
      testID="comment-sheet"
    >
      <Header
        total={c.total}
        groups={groups}
        shownGroupId={c.groupId}
        onSwitch={(id) => c.switchGroup(id)}
        storyStyle={storyStyle}
        dragHandle={dragHandle}
      />
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.body}>{body}</View>
      {c.strip !== null ? <Strip controller={c} /> : null}
      {writing}
      <Portal>
        <Dialog titled visible={confirm !== null} onDismiss={() => answer(false)}>
          <Dialog.Title>{l10n.commentDeleteConfirmTitle}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{l10n.commentDeleteConfirmMessage}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => answer(false)}>{l10n.cancelAction}</Button>
            <Button mode="contained" onPress={() => answer(true)}>
              {l10n.deleteAction}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Each action takes the comment as an argument, which is what lets one object serve all rows
 * instead of a set of closures per row.
 */
interface RowActions {
  like(comment: ContentComment): void;
  reply(comment: ContentComment): void;
  toggleReplies(comment: ContentComment): void;
  edit(comment: ContentComment): void;
  delete(comment: ContentComment): void;
  hide(comment: ContentComment): void;
  report(comment: ContentComment): void;
}

/** What a row shows of a record that the sheet changes in place (likes, edits, reply counts). */
const shownOf = (comment: ContentComment) =>
  [
    comment.likedByMe === true,
    comment.likeCount,
    comment.replyCount,
    comment.editedAt?.getTime() ?? '',
    comment.body,
  ].join('|');

// Rows repaint only when what they show changes, not on every change of the sheet.
const CommentRow = memo(function CommentRow({
  comment,
  isReply,
  canEdit,
  canDelete,
  canReport,
  canHide,
  repliesOpen,
  actions,
}: {
  comment: ContentComment;
  /** `shownOf(comment)`: tells the memo that a record changed in place. */
  shown: string;
  isReply: boolean;
  canEdit: boolean;
  canDelete: boolean;
  canReport: boolean;
  canHide: boolean;
  repliesOpen: boolean;
  actions: RowActions;
}) {
  // These closures are new on each paint, which does no harm below the memo: they are made only
  // when the row is drawn anyway. A reply gets no toggle, as threads are one level deep.
  return (
    <CommentTile
      comment={comment}
      isReply={isReply}
      canEdit={canEdit}
      canDelete={canDelete}
      canReport={canReport}
      canHide={canHide}
      repliesOpen={repliesOpen}
      onLike={() => actions.like(comment)}
      onReply={() => actions.reply(comment)}
      onToggleReplies={isReply ? undefined : () => actions.toggleReplies(comment)}
      onEdit={() => actions.edit(comment)}
      onDelete={() => actions.delete(comment)}
      onHide={() => actions.hide(comment)}
      onReport={() => actions.report(comment)}
    />
  );
});

/**
 * Shows the drag strip with the count, and below it the group: chips to switch when there are
 * several, a note on who can read along when there is one, nothing when there is none.
 */
function Header({
  total,
  groups,
  shownGroupId,
  onSwitch,
  storyStyle,
  dragHandle,
}: {
  total: number;
  groups: readonly Group[];
  shownGroupId: number | null;
  onSwitch: (id: number) => void;
  storyStyle: boolean;
  /**
   * Touch handlers for the strip, given only in the story look. In the plain look the strip stays
   * as a spacer with the count.
   */
  dragHandle?: ViewProps;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Set only for exactly one group, so the note never names one group out of several.
  const only = groups.length === 1 ? groups[0] : undefined;
  const titleId = useSheetTitleId();
  return (
    <View style={styles.header}>
      {/* The sheet's name for screen readers; the count line shows only with comments. */}
      <Text nativeID={titleId} role="heading" style={styles.readerOnly}>
        {l10n.commentsTooltip}
      </Text>
      <View
        style={styles.handleStrip}
        {...dragHandle}
        testID={dragHandle !== undefined ? 'comment-sheet-handle' : undefined}
      >
        {storyStyle ? <View style={styles.storyHandle} /> : null}
        {total > 0 ? (
          <Text
            variant="labelSmall"
            testID="comment-count"
            style={[styles.count, { color: theme.colors.onSurfaceVariant }]}
          >
            {total === 1 ? l10n.commentsCountTitleOne : l10n.commentsCountTitle(total)}
          </Text>
        ) : null}
      </View>
      {groups.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityLabel={l10n.commentsGroupPickerLabel}
          contentContainerStyle={styles.chips}
        >
          {groups.map((g) => {
            const selected = g.id === shownGroupId;
            return (
              <Chip
                key={g.id ?? g.name}
                selected={selected}
                showSelectedCheck={!storyStyle}
                onPress={() => {
                  // A group without an id has no thread to switch to, so its chip does nothing.
                  if (g.id !== null) onSwitch(g.id);
                }}
                accessibilityState={{ selected }}
                style={
                  storyStyle
                    ? {
                        backgroundColor: selected
                          ? 'rgba(255, 255, 255, 0.24)'
                          : 'rgba(255, 255, 255, 0.1)',
                        borderColor: theme.colors.outlineVariant,
                        borderWidth: 1,
                      }
                    : undefined
                }
                textStyle={storyStyle ? { color: '#ffffff' } : undefined}
              >
                {g.name}
              </Chip>
            );
          })}
        </ScrollView>
      ) : only !== undefined ? (
        <Text
          variant="bodySmall"
          numberOfLines={2}
          style={[styles.note, { color: theme.colors.onSurfaceVariant }]}
        >
          {l10n.commentsVisibilityNote(only.name)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Reads the strip straight from the controller and has no subscription of its own; it changes
 * because the sheet around it repaints on each notification.
 */
function Strip({ controller }: { controller: CommentSheetController }) {
  const theme = useKinvoTheme();
  const strip = controller.strip;
  // The sheet checks this too before drawing the strip. The check here narrows the type for the
  // lines below.
  if (strip === null) return null;
  const c = theme.colors;
  // A notice and an error differ in colours and in the default icon. An icon set on the strip
  // replaces only the icon, and the colours still follow the kind.
  const fg = strip.isNotice ? c.onSecondaryContainer : c.onErrorContainer;
  return (
    <View
      testID="comment-strip"
      accessibilityRole="alert"
      style={[
        styles.strip,
        { backgroundColor: strip.isNotice ? c.secondaryContainer : c.errorContainer },
      ]}
    >
      <KinvoIcon
        name={strip.icon ?? (strip.isNotice ? 'info-outline' : 'error-outline')}
        size={18}
        color={fg}
      />
      <Text variant="bodyMedium" style={[styles.stripText, { color: fg }]}>
        {strip.message}
      </Text>
      {strip.actionLabel !== null && strip.action !== null ? (
        <Button mode="text" textColor={fg} onPress={strip.action}>
          {strip.actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Stands at the bottom edge where the composer would be, so it has to add the safe area itself: an
 * inset of 34 makes the bottom padding 46.
 */
function WritingPausedNotice({ text }: { text: string }) {
  const theme = useKinvoTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="comment-writing-paused"
      style={[
        styles.paused,
        { borderTopColor: theme.colors.outlineVariant, paddingBottom: 12 + insets.bottom },
      ]}
    >
      <KinvoIcon name="pause-circle-outline" size={20} color={theme.colors.onSurfaceVariant} />
      <Text
        variant="bodySmall"
        style={[styles.stripText, { color: theme.colors.onSurfaceVariant }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The sheet has a fixed height, so `body` takes what is left and its minHeight of 0 lets it
 * shrink; the list scrolls inside while header, strip and composer keep their places. `count` is
 * positioned absolutely so that the handle stays centred whether or not a count is shown.
 */
const styles = StyleSheet.create({
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  chrome: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  sheet: { width: '100%' },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  handleStrip: { height: 20, alignItems: 'center', justifyContent: 'center' },
  storyHandle: {
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  count: { position: 'absolute', right: 0 },
  chips: { gap: 8, paddingVertical: 4 },
  note: { textAlign: 'center' },
  divider: { height: 1 },
  body: { flex: 1, minHeight: 0 },
  listContent: { paddingHorizontal: 16, paddingVertical: 8 },
  replies: { paddingStart: 40 },
  more: { marginVertical: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 6,
    minHeight: 44,
  },
  stripText: { flex: 1 },
  paused: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
});
