// One group post: author, time, state, text, photo and attachment, with the viewer's reactions
// and actions. The card changes nothing itself; its owner replaces or removes the post.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppLocalizations } from '../../../app/localizer';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import { GroupModerationRepository } from '../../../data/group_moderation_repository';
import { GroupsRepository } from '../../../data/groups_repository';
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import { shareSheet } from '../../../platform/share';
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import { GroupFeedException } from '../../../protocol/groups/feed/models/group_feed_exception';
import {
  KinvoCard,
  KinvoIcon,
  PersonAvatar,
  useKinvoSheets,
  useKinvoTheme,
  useQueuedSnackBar,
  useSnackBar,
  ActionMenu,
  withOpacity,
  TooltipIconButton,
} from '../../../ui';
import { planDateLabel } from '../../plans';
import { groupActivityTime } from '../group_activity_parts';
import { useGroupDialogs } from '../group_dialogs';
import { GroupRoleBadge } from '../group_info_screen';
import type { GroupPageController } from '../group_page_controller';
import { isGroupManagerRole } from '../group_roles';
import { showMuteDialog } from '../moderation/mute_dialog';
import { showReportSheet } from '../moderation/report_sheet';
import {
  isPostAuthor,
  isPostLive,
  postActions,
  postCopyText,
  type PostAction,
} from './post_actions';
import { feedPages, showPostComposer } from './post_composer_sheet';
import { PostPhotoViewer } from './post_photo_viewer';
import { PostReactionBar } from './post_reaction_bar';
import { showReactorsSheet } from './reactors_sheet';
import { loadDeferred } from '../../../app/load_deferred';
import { actionLabel, menuRows } from './post_action_rows';
import { PostBody } from './post_body';
import { Attachment } from './post_card_attachment';
import { confirmAsk, showBanDialog } from './post_card_dialogs';
import { PostPhoto } from './post_photo';

export { postPhotoAspect, postPhotoMaxHeight } from './post_photo';

/**
 * The owner holds the post and the card draws what it is given. After a successful action the card
 * hands back a whole new item through onChanged, or calls onRemoved, and waits for the owner to
 * render the result.
 */
export interface PostCardProps {
  readonly item: GroupFeedItem;
  readonly controller: GroupPageController;
  /**
   * Receives a full replacement item, not a patch. Without it the actions still reach the server,
   * but this card goes on showing the item it was given.
   */
  readonly onChanged?: (item: GroupFeedItem) => void;
  /**
   * Called when the post should leave the list: after a delete, after a hide, after a ban that
   * also hides the author's content, and when an edit turns a published post back into a pending
   * one.
   */
  readonly onRemoved: () => void;
  /**
   * When true, a tap on pin shows the limit message and sends no request. Left out, it counts as
   * false.
   */
  readonly pinLimitReached?: boolean;
  readonly highlighted?: boolean;
  /**
   * Left out, it counts as true. False takes away the restore button, the reaction bar and the
   * author's buttons, and is passed on to postActions.
   */
  readonly interactive?: boolean;
}

/**
 * A private-use character that stands in for the author's name inside a translated sentence. The
 * card splits the sentence on it and draws the real name in bold there, so each language can put
 * the name where its grammar needs it.
 */
const nameMarker = '\uE000';

/**
 * Returns the sentence with the marker where the name goes. For a kind without a sentence of its
 * own the marker comes back alone, so the header shows just the name.
 */
function headline(l10n: AppLocalizations, kind: string): string {
  switch (kind) {
    case 'verse':
      return l10n.groupPostSharedVerse(nameMarker);
    case 'devotion':
      return l10n.groupPostSharedDevotion(nameMarker);
    case 'journey':
      return l10n.groupPostSharedJourney(nameMarker);
    case 'training':
      return l10n.groupPostSharedTraining(nameMarker);
    case 'prayer':
      return l10n.groupPostSharedPrayer(nameMarker);
    case 'plan':
      return l10n.groupPostStartedPlan(nameMarker);
    default:
      return nameMarker;
  }
}

const highlightMs = 300;

/** 1 while highlighted, 0 otherwise, moving between them over 300 ms. */
function useHighlight(highlighted: boolean): Animated.Value {
  // The initialiser runs once, so one animated value lives as long as the card. A card that mounts
  // highlighted starts at 1 and shows its full border without fading in.
  const [value] = useState(() => new Animated.Value(highlighted ? 1 : 0));
  // The state the border last moved towards. Comparing with it tells a real change from the
  // effect's first run.
  const drawn = useRef(highlighted);
  useEffect(() => {
    // A card mounts at rest: only a change moves, so scrolling the feed runs no animations.
    if (drawn.current === highlighted) return undefined;
    // Noted before the animation starts, so another run of the effect with the same flag returns
    // early.
    drawn.current = highlighted;
    // The value feeds a border colour through interpolate, so the animation runs in JavaScript and
    // not on the native driver.
    const run = Animated.timing(value, {
      toValue: highlighted ? 1 : 0,
      duration: highlightMs,
      useNativeDriver: false,
    });
    run.start();
    // If the flag flips halfway, the running animation stops and the next one starts from the
    // value reached so far. Turned off at 0.4, the border fades from 0.4 to 0 without a jump.
    return () => run.stop();
  }, [highlighted, value]);
  return value;
}

/**
 * Each action is a closure over the item of the render in which it was tapped. After a wait it
 * checks that the card is still there, and where it builds a changed item itself it starts from
 * `latest` and not from that older item. Nothing here is updated ahead of the server's answer.
 */
export function PostCard(props: PostCardProps) {
  const { item, controller, onChanged, onRemoved } = props;
  const interactive = props.interactive ?? true;
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const pages = feedPages;
  const plainSnack = useSnackBar();
  // May be missing, in which case `snack` uses the plain snack bar instead.
  const queuedSnack = useQueuedSnackBar();
  // `ask` opens a question and `dialog` is the element that goes with it, which is why `dialog` is
  // part of the card's output below.
  const { ask, dialog, isShown } = useGroupDialogs();
  // Local to this mounted card: a reported post that was opened folds again when the card is
  // mounted anew.
  const [revealed, setRevealed] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The menu button, handed to ActionMenu as its anchor.
  const more = useRef<View>(null);
  const highlight = useHighlight(props.highlighted === true);
  const [viewing, setViewing] = useState(false);
  // A ref and not state, because the async actions must read the value at the time they finish,
  // not the one from the render that started them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development. Without this line the card would then count
    // as gone.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Actions that finish later change the card as it is then, not as it was when they began.
  const latest = useRef(item);
  // There is no dependency list on purpose: the effect runs after every render, so `latest`
  // follows the item that was last drawn.
  useEffect(() => {
    latest.current = item;
  });
  // True while the card is mounted and the dialog host also counts as shown. Actions ask this
  // after a dialog or sheet closes, before they go on.
  const onScreen = () => shown.current && isShown();
  // Says nothing once the card has unmounted. Callers that also remove the post therefore show
  // their message first.
  const snack = (text: string) => {
    if (!shown.current) return;
    (queuedSnack ?? plainSnack)?.(text);
  };

  const post = item.post;
  const me = controller.me;
  const author = isPostAuthor(item, me);
  const pending = post.status === 'pending';
  // A hidden post can still be drawn, with a banner. The wording of the banner depends on whether
  // the viewer is the author.
  const hidden = post.hiddenAt !== null;
  const live = isPostLive(item);
  // Worked out anew on every render and used twice: for the menu's entries and to decide which of
  // the pending author's buttons appear. An empty list also hides the menu button. The action's
  // name is the key of its menu entry, so the list must not name an action twice.
  const actions = postActions(item, { ownerKey: me, role: controller.role }, interactive);
  // A name that is empty or only spaces becomes the neutral label, so neither the headline nor the
  // avatar is left without a name.
  const name = post.authorName.trim() === '' ? l10n.groupActivitySomeone : post.authorName.trim();
  const error = () => snack(l10n.groupModActionError);

  // A post the viewer has reported stays folded until Show is pressed; the author's own post is
  // not folded. This return must stay below every hook in the component, since React needs the
  // same hooks in the same order whether the card is folded or not.
  if (item.reportedByMe && !revealed && !author) {
    return (
      <KinvoCard>
        <View style={styles.fold} testID={`post-${post.id ?? 'new'}-reported`}>
          <KinvoIcon name="flag" size={20} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodyMedium" style={styles.fill}>
            {l10n.groupPostReportedByYou}
          </Text>
          <Button onPress={() => setRevealed(true)}>{l10n.groupPostShow}</Button>
        </View>
      </KinvoCard>
    );
  }

  // What the composer gets from this card. Its isShown is `onScreen`, so the composer's later
  // steps stop when the card has gone.
  const composerHost = { sheets, l10n, showSnack: plainSnack, isShown: onScreen, pages };

  // A null result means there is nothing to apply: the sheet was dismissed, or it ended without a
  // write.
  const edit = async () => {
    const wasPending = pending;
    const result = await showPostComposer(composerHost, controller, { editing: post });
    if (result === null || !onScreen()) return;
    // A published post whose edit now waits for approval leaves the list. A post that was already
    // pending stays and is replaced by the returned item. So published to pending calls onRemoved,
    // while pending to pending calls onChanged.
    if (result.outcome === 'pending' && !wasPending) onRemoved();
    else if (result.item !== null) onChanged?.(result.item);
  };
  const confirm = (title: string, message: string, label: string) =>
    confirmAsk(ask, l10n, title, message, label);
  // Asks first, then checks that the card is still shown, since it may have gone while the
  // question was open. A failed request leaves the post in place and shows the general error.
  const remove = async () => {
    if (!(await confirm(l10n.groupPostDelete, l10n.groupPostDeleteConfirm, l10n.deleteAction)))
      return;
    if (!onScreen()) return;
    // A post without an id has nothing on the server to address, so the action ends with the error
    // message and sends no request.
    if (post.id === null) return error();
    try {
      await new GroupFeedRepository().deletePost(post.id);
      // The message comes before onRemoved, because the owner may unmount the card in response and
      // `snack` is silent after that.
      snack(l10n.groupPostDeletedSnack);
      onRemoved();
    } catch {
      error();
    }
  };
  // Asks no question. The server answers with the changed item, which goes to the owner as it is.
  const setPinned = async (pinned: boolean) => {
    // Applies to pinning alone; unpinning goes ahead at the limit, as it is the way back below it.
    if (pinned && props.pinLimitReached === true) return snack(l10n.groupPostPinLimit);
    if (post.id === null) return error();
    try {
      const changed = await new GroupFeedRepository().setPinned(controller.id, pinned, post.id);
      onChanged?.(changed);
    } catch (e) {
      // The server can refuse for the limit even when the owner's flag did not say so, for example
      // when someone else has pinned a post in the meantime. That refusal gets the same message as
      // the check above.
      if (e instanceof GroupFeedException && e.code === 'pin-limit') snack(l10n.groupPostPinLimit);
      else error();
    }
  };
  // Hiding keeps the order of delete: confirm, check the card, send, show the message, then remove
  // the card from the list.
  const hide = async () => {
    if (!(await confirm(l10n.groupModHide, l10n.groupPostHideConfirm, l10n.groupModHide))) return;
    if (!onScreen()) return;
    if (post.id === null) return error();
    try {
      await new GroupModerationRepository().hideContent(controller.id, post.id, 'post');
      snack(l10n.groupPostHiddenManagerBanner);
      onRemoved();
    } catch {
      error();
    }
  };
  const restore = async () => {
    if (post.id === null) return error();
    try {
      await new GroupModerationRepository().unhideContent(controller.id, post.id, 'post');
      // Built from the item as it is now, and only hiddenAt is cleared. A reaction that arrived
      // while the request ran is kept; starting from `item` would bring the old counts back.
      onChanged?.(
        latest.current.copyWith({ post: latest.current.post.copyWith({ hiddenAt: null }) }),
      );
      snack(l10n.groupPostRestoredSnack);
    } catch {
      error();
    }
  };
  // Pauses the author, not the post, so the card's item does not change and the result is seen in
  // the message alone. Without an author key there is nobody to act on and nothing happens.
  const pause = async () => {
    const key = post.authorKey;
    if (key === null) return;
    const duration = await showMuteDialog({ ask, l10n }, post.authorName);
    if (duration === null || !onScreen()) return;
    try {
      // The message uses the end time in the server's answer. When that is null there is no date
      // to name, and the plain muted label is shown.
      const member = await new GroupModerationRepository().muteMember(duration, controller.id, key);
      snack(
        member.mutedUntil !== null
          ? l10n.groupMutedUntilLabel(planDateLabel(l10n, member.mutedUntil))
          : l10n.groupMutedBadge,
      );
    } catch {
      error();
    }
  };
  const ban = async () => {
    const key = post.authorKey;
    if (key === null) return;
    const hideContent = await showBanDialog(ask, l10n, post.authorName);
    // Null means cancelled. False is a real answer, a ban that leaves the content visible, so a
    // simple truth test would be wrong here.
    if (hideContent === null || !onScreen()) return;
    try {
      await new GroupsRepository().removeMembers(controller.id, [key], true, hideContent);
      snack(l10n.groupMembersRemovedSnack(post.authorName));
      // The card leaves the list only when the content was hidden as well; otherwise the post
      // stays as it is.
      if (hideContent) onRemoved();
    } catch {
      error();
    }
  };
  const report = async () => {
    const filed = await showReportSheet(
      { sheets, l10n, showSnack: plainSnack },
      {
        groupId: post.groupId,
        targetType: 'post',
        targetId: post.id,
        isPublicGroup: controller.group.visibility === 'public',
      },
    );
    // Marks the post as reported on the current item. Once the owner passes it back, the card
    // folds through the check near the top, unless the viewer had already opened it or is the
    // author.
    if (filed && shown.current) onChanged?.(latest.current.copyWith({ reportedByMe: true }));
  };
  const copy = async () => {
    await shareSheet.setClipboardText(postCopyText(item));
    snack(l10n.groupPostCopiedSnack);
  };
  // Connects a menu entry to its handler. There is no default case, so with strict null checks a
  // new PostAction without a handler fails to compile.
  const run = (action: PostAction): Promise<void> => {
    switch (action) {
      case 'edit':
        return edit();
      case 'delete':
        return remove();
      case 'pin':
        return setPinned(true);
      case 'unpin':
        return setPinned(false);
      case 'hide':
        return hide();
      case 'pause':
        return pause();
      case 'ban':
        return ban();
      case 'report':
        return report();
      case 'copy':
        // A clipboard failure is swallowed here. The message is not shown then, because the
        // rejected await in `copy` ends that function before it.
        return copy().catch(() => undefined);
    }
  };

  // The comments code is loaded when first needed. A post without an id has no thread to open.
  const openComments = () => {
    const id = post.id;
    if (id === null) return;
    void loadDeferred()
      .then((m) => m.comments)
      .then((m) =>
        m.showCommentSheet(sheets, {
          groupId: controller.id,
          groups: [controller.group],
          // The sheet can outlive the card, so the count is dropped once the card has gone. An
          // equal count is ignored too: with 4 comments on the item, a report of 4 does not
          // trouble the owner, while 5 does.
          onCountChanged: (count) => {
            if (!shown.current || count === latest.current.commentCount) return;
            onChanged?.(latest.current.copyWith({ commentCount: count }));
          },
          subjectId: id,
          subjectType: 'group_post',
          storyStyle: false,
        }),
      );
  };

  // A missing body and one made of spaces both become empty, and no text block is drawn.
  const body = post.body?.trim() ?? '';
  // The name is drawn before every piece but the first. With M as the marker, 'A M B' gives 'A '
  // and ' B' with the name between them, and the marker alone gives two empty pieces, so just the
  // name appears.
  const sentence = headline(l10n, post.kind).split(nameMarker);
  // A post that has no publishing time yet shows the time it was created.
  const time = groupActivityTime(post.publishedAt ?? post.createdAt, l10n);
  const meta = post.editedAt !== null ? `${time} · ${l10n.groupPostEditedLabel}` : time;
  const photoUrl = post.imageUrl?.trim() ?? '';
  // An identifier for the photo viewer, told apart by post id. A post without an id uses 'new', as
  // the test ids do.
  const tag = `group-post-photo-${post.id ?? 'new'}`;

  return (
    <Animated.View
      style={[
        styles.frame,
        {
          borderColor: highlight.interpolate({
            inputRange: [0, 1],
            outputRange: [withOpacity(theme.colors.primary, 0), theme.colors.primary],
          }),
        },
      ]}
      testID={`post-${post.id ?? 'new'}`}
    >
      <KinvoCard>
        <View style={styles.column}>
          <View style={styles.header}>
            <View importantForAccessibility="no-hide-descendants" aria-hidden>
              <PersonAvatar name={name} photoUrl={item.authorPhotoUrl} radius={20} />
            </View>
            <View style={styles.fill}>
              <Text variant="bodyMedium">
                {sentence.map((piece, index) => (
                  <Text key={index}>
                    {index > 0 && <Text style={styles.bold}>{name}</Text>}
                    {piece}
                  </Text>
                ))}
              </Text>
              <View style={styles.metaRow}>
                {isGroupManagerRole(item.authorRole) && <GroupRoleBadge role={item.authorRole} />}
                <Text
                  variant="labelMedium"
                  style={{ color: theme.colors.onSurfaceVariant }}
                  testID="post-meta"
                >
                  {meta}
                </Text>
                {post.pinnedAt !== null && (
                  <View accessibilityLabel={l10n.groupFeedPinnedHeader} testID="post-pinned">
                    <KinvoIcon name="push-pin" size={14} color={theme.colors.primary} />
                  </View>
                )}
              </View>
            </View>
            {actions.length > 0 && (
              <TooltipIconButton
                tooltip={l10n.moreTooltip}
                ref={more}
                icon="more-horiz"
                onPress={() => setMenuOpen(true)}
                testID={`post-menu-${post.id ?? 'new'}`}
                style={styles.more}
              />
            )}
          </View>
          {pending && (
            <View style={[styles.chip, { backgroundColor: theme.colors.tertiaryContainer }]}>
              <KinvoIcon
                name="hourglass-empty"
                size={14}
                color={theme.colors.onTertiaryContainer}
              />
              <Text variant="labelMedium" style={{ color: theme.colors.onTertiaryContainer }}>
                {l10n.groupPostPendingChip}
              </Text>
            </View>
          )}
          {hidden && (
            <View
              style={[styles.hidden, { backgroundColor: theme.colors.errorContainer }]}
              testID="post-hidden"
            >
              <KinvoIcon name="visibility-off" size={18} color={theme.colors.onErrorContainer} />
              <Text
                variant="bodyMedium"
                style={[styles.fill, { color: theme.colors.onErrorContainer }]}
              >
                {author ? l10n.groupPostHiddenBanner : l10n.groupPostHiddenManagerBanner}
              </Text>
              {interactive &&
                isGroupManagerRole(controller.role) &&
                item.canModerate &&
                !author && (
                  <Button onPress={() => void restore()} testID="post-restore">
                    {l10n.groupModRestore}
                  </Button>
                )}
            </View>
          )}
          {body !== '' && <PostBody text={body} />}
          {photoUrl !== '' && (
            <PostPhoto
              url={photoUrl}
              width={post.imageWidth}
              height={post.imageHeight}
              onOpen={() => setViewing(true)}
            />
          )}
          <Attachment item={item} onChanged={onChanged} />
          {interactive && live && post.id !== null && (
            <PostReactionBar
              postId={post.id}
              counts={item.reactionCounts}
              mine={item.myReaction}
              commentCount={item.commentCount}
              react={(id, reaction) => new GroupFeedRepository().react(id, reaction)}
              enabled={!controller.closed}
              onReacted={(result) =>
                onChanged?.(
                  latest.current.copyWith({
                    reactionCounts: result.reactionCounts,
                    // No reaction, or an empty one, clears the viewer's.
                    myReaction: result.myReaction || null,
                  }),
                )
              }
              onOpenComments={openComments}
              onOpenReactors={(reaction) =>
                void showReactorsSheet(sheets, item.reactionCounts, reaction, post.id ?? 0)
              }
            />
          )}
          {interactive && pending && author && (
            <View style={styles.authorButtons}>
              {actions.includes('edit') && (
                <Button icon="edit" onPress={() => void edit()}>
                  {l10n.groupPostEdit}
                </Button>
              )}
              {actions.includes('delete') && (
                <Button
                  icon="delete-outline"
                  textColor={theme.colors.error}
                  onPress={() => void remove()}
                >
                  {l10n.groupPostDelete}
                </Button>
              )}
            </View>
          )}
        </View>
      </KinvoCard>
      <ActionMenu
        visible={menuOpen}
        anchor={more}
        label={l10n.moreTooltip}
        onDismiss={() => setMenuOpen(false)}
        testID={`post-actions-${post.id ?? 'new'}`}
        entries={actions.map((action) => ({
          key: action,
          icon: menuRows[action].icon,
          label: actionLabel(l10n, action),
          danger: menuRows[action].danger,
          // Nothing waits for the handler's promise here. Handlers that call a repository directly
          // catch the failure themselves and show it as a message.
          run: () => void run(action),
        }))}
      />
      {viewing && (
        <PostPhotoViewer
          url={photoUrl}
          tag={tag}
          imageWidth={post.imageWidth}
          imageHeight={post.imageHeight}
          onClose={() => setViewing(false)}
        />
      )}
      {dialog}
    </Animated.View>
  );
}

/**
 * The frame keeps its border of 2 at all times. At rest the colour is fully transparent, so
 * highlighting a card changes its colour but not its size.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderRadius: 16 },
  column: { gap: 12 },
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  fold: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  more: { margin: -8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  hidden: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  authorButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
