// The comment sheet's state and operations, apart from its views so that the thread arithmetic,
// the rights and the strip timers can be driven without a screen.
import type { AppLocalizations } from '../../i18n';
import type { CommentThread } from '../../protocol/comments/models/comment_thread';
import type { CommentLikeResult } from '../../protocol/comments/models/comment_like_result';
import type { ContentComment } from '../../protocol/comments/models/content_comment';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupMember } from '../../protocol/groups/models/group_member';
import type { GroupReportResult } from '../../protocol/groups/moderation/models/group_report_result';
import type { IconName } from '../../ui';
import {
  groupRoleOf,
  isGroupManagerRole,
  isViewerMuted,
  mayModerate,
  reportOutcomeMessage,
} from '../groups';
import { planDateLabel } from '../plans';

/**
 * Both load and loadMore ask for this many; loadMore's offset is the number of comments held, not
 * a multiple of this size, because posting and deleting change that number.
 */
export const commentPageSize = 20;
const stripMs = 4000;
/**
 * A strip with an action stays 8 seconds instead of 4, which leaves time to read it and press the
 * button.
 */
const stripWithActionMs = 8000;

/** What the sheet asks of the comment service. */
export interface CommentsPort {
  /**
   * The offset counts top-level comments to skip: load passes 0, loadMore the length of the list
   * it already holds.
   */
  listComments(
    subjectType: string,
    subjectId: number,
    groupId: number,
    limit: number,
    offset: number,
  ): Promise<CommentThread>;
  listReplies(commentId: number): Promise<ContentComment[]>;
  /**
   * parentId is null for a top-level comment, otherwise the comment being answered, which may
   * itself be a reply. The parentId on the returned comment tells post which thread it landed in.
   */
  postComment(
    subjectType: string,
    subjectId: number,
    groupId: number,
    body: string,
    parentId: number | null,
  ): Promise<ContentComment>;
  editComment(commentId: number, body: string): Promise<ContentComment>;
  deleteComment(commentId: number): Promise<void>;
  toggleCommentLike(commentId: number): Promise<CommentLikeResult>;
}

export interface ModerationPort {
  hideContent(groupId: number, targetId: number, targetType: string): Promise<void>;
  unhideContent(groupId: number, targetId: number, targetType: string): Promise<void>;
}

/** The sheet's server work, replaceable in tests. */
export interface CommentSheetCollaborators {
  readonly repository: CommentsPort;
  readonly moderationRepository: ModerationPort;
  /**
   * Null means the sheet was left without a result, and report then shows no strip.
   */
  readonly reportSheetOpener: (
    group: Group,
    comment: ContentComment,
  ) => Promise<GroupReportResult | null>;
  /**
   * Called for a group in which the viewer's role is "admin"; a successful answer is kept per
   * group id and not asked for again.
   */
  readonly membersLoader: (groupId: number) => Promise<GroupMember[]>;
}

/** What only the screen can do: dialogs, sheets and focus. */
export interface CommentSheetScreen {
  confirmDelete(): Promise<boolean>;
  /** The trimmed new text, or null when the edit sheet is dismissed. */
  editBody(initialBody: string): Promise<string | null>;
  focusComposer(): void;
}

export interface CommentSheetArgs {
  readonly groupId: number | null;
  readonly groups: readonly Group[];
  /**
   * Receives the whole new total, not a difference, after a first page, a post, a delete or a
   * hide. Loading a further page updates the total without calling it.
   */
  readonly onCountChanged: (total: number) => void;
  readonly subjectId: number;
  readonly subjectType: string;
  readonly noGroupMessage?: string | null;
  readonly onGroupChanged?: (groupId: number) => void;
  readonly onShareToGroups?: () => void;
  readonly storyStyle?: boolean;
}

/**
 * Replaced as a whole and never changed in place; the controller holds one at a time, so a new
 * message takes the place of the old one.
 */
export interface CommentStrip {
  readonly message: string;
  readonly isNotice: boolean;
  readonly icon: IconName | null;
  readonly actionLabel: string | null;
  readonly action: (() => void) | null;
}

export const hiddenContentIcon: IconName = 'visibility-off';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface ComposerValue {
  readonly text: string;
  readonly selection?: TextSelection;
}

/**
 * State lives in public fields that the methods change in place, then announce through changed();
 * a field set without that call stays unseen by subscribers. Sheet state is written after an await
 * only once open has been checked, since the sheet may have closed in the meantime.
 */
export class CommentSheetController {
  groupId: number | null;
  /**
   * Top-level comments only; replies live in the replies map under their root's id.
   */
  comments: ContentComment[] = [];
  /**
   * Counts replies as well as top-level comments, so it can be larger than comments.length even
   * when every page is loaded.
   */
  total = 0;
  hasMore = false;
  loading = true;
  loadingMore = false;
  error = false;
  posting = false;
  strip: CommentStrip | null = null;
  /**
   * Keyed by the top-level comment's id. A missing key means the replies were not fetched, while
   * an empty list means they were and there are none; toggleReplies relies on that difference.
   */
  readonly replies = new Map<number, ContentComment[]>();
  /**
   * Kept apart from replies so that collapsing a thread does not throw away what was fetched for
   * it.
   */
  readonly expanded = new Set<number>();
  readonly loadingReplies = new Set<number>();
  /**
   * The comment being answered, sent to the server as the parent. replyRootId is the top-level
   * comment of that thread, under which the reply is shown.
   */
  replyTargetId: number | null = null;
  replyRootId: number | null = null;
  replyTargetName: string | null = null;
  /**
   * Outlives reloads and group switches, since each list belongs to its group id rather than to
   * the thread on show.
   */
  readonly membersByGroup = new Map<number, GroupMember[]>();

  private open = true;
  private stripTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  // Typing notifies only the composer, so a keystroke repaints neither the sheet nor its rows.
  private composerValue: ComposerValue = { text: '' };
  private readonly composerListeners = new Set<() => void>();

  constructor(
    readonly args: CommentSheetArgs,
    private readonly collaborators: CommentSheetCollaborators,
    private readonly screen: CommentSheetScreen,
    private readonly l10n: AppLocalizations,
    /** The viewer's owner key. */
    readonly ownerKey: string,
    private readonly now: () => Date = () => new Date(),
  ) {
    // The given group wins, then the first of the groups. With groupId null and groups 4 and 9 the
    // sheet starts on 4; with no groups it stays null and nothing is loaded.
    this.groupId = args.groupId ?? args.groups[0]?.id ?? null;
  }

  /**
   * The three fields describe one reply and must be emptied together. Subscribers are not told
   * here; the callers do that once their other changes are in place.
   */
  private clearReplyTarget(): void {
    this.replyTargetId = null;
    this.replyRootId = null;
    this.replyTargetName = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Looping over a copy fixes who is told in this round: a listener added by another listener
   * waits for the next change.
   */
  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The composer's text, and a selection its field takes once (after an emoji went in). */
  get composer(): ComposerValue {
    return this.composerValue;
  }

  get text(): string {
    return this.composerValue.text;
  }

  setText(text: string, selection?: TextSelection): void {
    // Equal text is dropped only when no selection comes with it, so a pure cursor move still
    // reaches the field.
    if (text === this.composerValue.text && selection === undefined) return;
    this.composerValue = selection === undefined ? { text } : { text, selection };
    for (const listener of [...this.composerListeners]) listener();
  }

  subscribeComposer(listener: () => void): () => void {
    this.composerListeners.add(listener);
    return () => this.composerListeners.delete(listener);
  }

  /**
   * Raises open again, so a disposed controller can be started once more, but its listeners must
   * subscribe anew because dispose removed them.
   */
  start(): void {
    this.open = true;
    // load returns at once without a group and would leave loading at its initial true, so the
    // flag is lowered here.
    if (this.groupId === null) {
      this.loading = false;
      this.changed();
      return;
    }
    void this.load();
  }

  /**
   * Requests under way are not cancelled. Lowering open makes their answers return without
   * touching the state, and clearing the timer stops a pending strip from firing later.
   */
  dispose(): void {
    this.open = false;
    if (this.stripTimer !== null) clearTimeout(this.stripTimer);
    this.stripTimer = null;
    this.listeners.clear();
    this.composerListeners.clear();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /**
   * Null when no group is chosen and also when the chosen id is not among the given groups, so
   * callers cannot take null to mean that groupId is null.
   */
  get activeGroup(): Group | null {
    return this.args.groups.find((g) => g.id === this.groupId) ?? null;
  }

  get closed(): boolean {
    // The loose comparison covers null and undefined alike, so having no active group counts as
    // not closed.
    return this.activeGroup?.closedAt != null;
  }

  /**
   * A closed group gives no muted notice even when the viewer is muted there, so the two states
   * are never reported together. A missing end date gives the indefinite wording.
   */
  get mutedNotice(): string | null {
    const group = this.activeGroup;
    if (group === null || this.closed || !isViewerMuted(group)) return null;
    const until = group.myMutedUntil;
    if (until === null || until === undefined) return this.l10n.groupMutedIndefiniteNotice;
    return this.l10n.groupMutedUntilNotice(planDateLabel(this.l10n, until, this.now()));
  }

  /** Writing is open: no active group, or one that is neither closed nor pausing the viewer. */
  get writingOpen(): boolean {
    return this.activeGroup === null || (!this.closed && this.mutedNotice === null);
  }

  isOwn(comment: ContentComment): boolean {
    return comment.ownerKey === this.ownerKey;
  }

  /**
   * The group's leaderKey decides who is leader. A member row that says "leader" for anyone else
   * counts as "admin", and an author without a row, or a group whose members are not loaded, gives
   * "member".
   */
  authorRole(comment: ContentComment, group: Group): string {
    if (comment.ownerKey === group.leaderKey) return 'leader';
    const held = group.id === null ? undefined : this.membersByGroup.get(group.id);
    const row = (held ?? []).find((m) => m.memberKey === comment.ownerKey);
    if (row === undefined) return 'member';
    return row.role === 'leader' ? 'admin' : (row.role ?? 'member');
  }

  /**
   * Own comments and a missing group are refused before any role is compared. The bare mayModerate
   * call at the end is the imported function, not this method; it weighs the viewer's role against
   * the author's.
   */
  mayModerate(comment: ContentComment, group: Group | null = this.activeGroup): boolean {
    if (group === null || comment.ownerKey === this.ownerKey) return false;
    const myRole = groupRoleOf(group, this.ownerKey);
    if (!isGroupManagerRole(myRole)) return false;
    return mayModerate(myRole, this.authorRole(comment, group));
  }

  /**
   * Searches the loaded top-level comments, so the id of a reply, or of a comment on a page not
   * yet loaded, gives null.
   */
  commentById(id: number): ContentComment | null {
    return this.comments.find((c) => c.id === id) ?? null;
  }

  async load(): Promise<void> {
    // Remembered so that the answer can be matched with the group on show. If the viewer goes from
    // group 1 to group 2 while page 1 is on its way, group 1's answer is dropped and the load for
    // group 2 settles the flags.
    const groupId = this.groupId;
    if (groupId === null) return;
    // Not awaited: the comments need not wait for the member list, which announces itself when it
    // arrives.
    void this.loadMembersIfAdmin(this.activeGroup);
    this.loading = true;
    this.error = false;
    this.changed();
    let page: CommentThread;
    try {
      page = await this.collaborators.repository.listComments(
        this.args.subjectType,
        this.args.subjectId,
        groupId,
        commentPageSize,
        0,
      );
    } catch {
      if (!this.open || this.groupId !== groupId) return;
      this.loading = false;
      this.error = true;
      this.changed();
      return;
    }
    if (!this.open || this.groupId !== groupId) return;
    // A copy, because post and loadMore add to this array in place and the page should not change
    // with it.
    this.comments = [...page.comments];
    this.total = page.total;
    this.hasMore = page.hasMore;
    this.loading = false;
    // Replies and open threads go together: an id left in expanded without its replies would show
    // an open thread that nothing fetches.
    this.replies.clear();
    this.expanded.clear();
    this.changed();
    this.args.onCountChanged(this.total);
  }

  /** The list's scroll position, from the screen; pages on near the end. */
  onScroll(offset: number, maxExtent: number): void {
    // Scroll events come in quick succession; these flags keep them from asking for the same page
    // twice or racing the first load.
    if (this.loadingMore || !this.hasMore || this.loading) return;
    // Starts 200 before the end: with a maxExtent of 1000, any offset from 800 on asks for the
    // next page.
    if (offset >= maxExtent - 200) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const groupId = this.groupId;
    if (groupId === null || this.loadingMore) return;
    this.loadingMore = true;
    this.changed();
    let page: CommentThread;
    try {
      page = await this.collaborators.repository.listComments(
        this.args.subjectType,
        this.args.subjectId,
        groupId,
        commentPageSize,
        this.comments.length,
      );
    } catch {
      if (!this.open) return;
      this.loadingMore = false;
      this.changed();
      return;
    }
    if (!this.open) return;
    // The page belongs to the group left behind and is dropped, but the flag must still come down,
    // since switchGroup does not reset it and onScroll would refuse every later page.
    if (this.groupId !== groupId) {
      this.loadingMore = false;
      this.changed();
      return;
    }
    // Pages overlap when comments are added ahead of the held ones: with 20 held and one new in
    // front, the item at offset 20 is the last one already shown. Filtering by id keeps it from
    // appearing twice.
    const held = new Set(this.comments.map((c) => c.id));
    this.comments.push(...page.comments.filter((c) => !held.has(c.id)));
    this.total = page.total;
    this.hasMore = page.hasMore;
    this.loadingMore = false;
    this.changed();
  }

  private async loadMembersIfAdmin(group: Group | null): Promise<void> {
    const id = group?.id ?? null;
    if (group === null || id === null || this.membersByGroup.has(id)) return;
    // Other viewers load no list, so for them authorRole tells only the leader from a "member".
    if (groupRoleOf(group, this.ownerKey) !== 'admin') return;
    try {
      const members = await this.collaborators.membersLoader(id);
      // No check of the current group is needed here: the list is stored under its own id and is
      // right whichever group is on show.
      if (!this.open) return;
      this.membersByGroup.set(id, members);
      this.changed();
    } catch {
      // Roles fall back to "member"; the next full load asks again.
    }
  }

  /**
   * Opening marks the thread expanded before fetching, so the row can show its loading state.
   * After a failed fetch the id has no entry in replies, so closing and opening the thread tries
   * again.
   */
  async toggleReplies(comment: ContentComment): Promise<void> {
    const id = comment.id;
    if (id === null) return;
    if (this.expanded.has(id)) {
      this.expanded.delete(id);
      this.changed();
      return;
    }
    this.expanded.add(id);
    this.changed();
    if (!this.replies.has(id)) await this.loadReplies(id);
  }

  async loadReplies(id: number): Promise<void> {
    // One request per thread at a time; a second call while the first is out does nothing.
    if (this.loadingReplies.has(id)) return;
    this.loadingReplies.add(id);
    this.changed();
    try {
      const replies = await this.collaborators.repository.listReplies(id);
      if (!this.open) return;
      this.replies.set(id, replies);
      this.loadingReplies.delete(id);
      this.changed();
    } catch {
      if (!this.open) return;
      this.loadingReplies.delete(id);
      // Also announces the lowered loading flag, because showStrip calls changed().
      this.showError(this.l10n.commentLoadError);
    }
  }

  startReply(comment: ContentComment): void {
    if (comment.id === null) return;
    this.replyTargetId = comment.id;
    // Answering reply 12 under comment 7 gives target 12 and root 7; answering comment 7 itself
    // gives 7 for both.
    this.replyRootId = comment.parentId ?? comment.id;
    this.replyTargetName = comment.authorName;
    this.changed();
    this.screen.focusComposer();
  }

  cancelReply(): void {
    this.clearReplyTarget();
    this.changed();
  }

  async post(): Promise<void> {
    const typed = this.text;
    const body = typed.trim();
    const groupId = this.groupId;
    if (body === '' || groupId === null || this.posting) return;
    // Taken before the request, as the viewer may start or cancel a reply while it is out, and the
    // saved comment must go to the thread it was sent to.
    const targetId = this.replyTargetId;
    const rootId = this.replyRootId;
    this.posting = true;
    this.changed();
    let saved: ContentComment;
    try {
      saved = await this.collaborators.repository.postComment(
        this.args.subjectType,
        this.args.subjectId,
        groupId,
        body,
        targetId,
      );
    } catch {
      if (!this.open) return;
      // The text and the reply target are left as they were, so pressing Post again sends the same
      // thing.
      this.posting = false;
      this.showError(this.l10n.commentPostError);
      return;
    }
    if (!this.open) return;
    this.posting = false;
    let fetchRoot: number | null = null;
    // The server's parentId comes first, then the root noted at the start, then the target. For a
    // reply to 12 in the thread of 7, a saved parentId of 7 puts it under 7; null would fall back
    // to the noted root, also 7.
    const root = targetId === null ? null : (saved.parentId ?? rootId ?? targetId);
    if (root === null) {
      this.comments.unshift(saved);
    } else {
      const parent = this.commentById(root);
      if (parent !== null) parent.replyCount += 1;
      // A thread not fetched yet is loaded whole afterwards. Storing just the new reply would make
      // toggleReplies believe the thread was complete and leave out the older ones.
      const held = this.replies.get(root);
      if (held !== undefined) held.push(saved);
      else fetchRoot = root;
      this.expanded.add(root);
    }
    this.total += 1;
    // What was typed while the post was under way stays in the composer.
    if (this.text === typed) this.setText('');
    this.clearReplyTarget();
    this.changed();
    this.args.onCountChanged(this.total);
    if (fetchRoot !== null) await this.loadReplies(fetchRoot);
  }

  /**
   * Shows the result at once and corrects it later: 3 likes become 4 on the press, the server's
   * figures then replace the guess, and a failure restores 3.
   */
  async toggleLike(comment: ContentComment): Promise<void> {
    const id = comment.id;
    if (id === null) return;
    const wasLiked = comment.likedByMe === true;
    const count = comment.likeCount;
    comment.likedByMe = !wasLiked;
    comment.likeCount = wasLiked ? count - 1 : count + 1;
    this.changed();
    try {
      const answer = await this.collaborators.repository.toggleCommentLike(id);
      if (!this.open) return;
      comment.likedByMe = answer.liked;
      comment.likeCount = answer.likeCount;
      this.changed();
    } catch {
      if (!this.open) return;
      comment.likedByMe = wasLiked;
      comment.likeCount = count;
      this.showError(this.l10n.likeError);
    }
  }

  async edit(comment: ContentComment): Promise<void> {
    const id = comment.id;
    if (id === null) return;
    const text = await this.screen.editBody(comment.body);
    // The sheet can close while the edit dialog waits, so open is checked before anything is sent.
    // Blank text is treated like a dismissal.
    if (text === null || text.trim() === '' || !this.open) return;
    try {
      const saved = await this.collaborators.repository.editComment(id, text.trim());
      if (!this.open) return;
      // Only these two fields are copied over, into the object the lists already hold, so its
      // place, likes and reply count stay.
      comment.body = saved.body;
      comment.editedAt = saved.editedAt;
      this.changed();
    } catch {
      if (this.open) this.showError(this.l10n.commentPostError);
    }
  }

  /**
   * Unlike a like, the comment stays visible until the server has agreed, so a failure needs
   * nothing put back.
   */
  async delete(comment: ContentComment): Promise<void> {
    const id = comment.id;
    if (id === null) return;
    const yes = await this.screen.confirmDelete();
    if (!yes || !this.open) return;
    try {
      await this.collaborators.repository.deleteComment(id);
    } catch {
      if (this.open) this.showError(this.l10n.commentDeleteError);
      return;
    }
    if (!this.open) return;
    this.removeLocally(comment);
    this.args.onCountChanged(this.total);
  }

  async hide(comment: ContentComment): Promise<void> {
    const id = comment.id;
    const groupId = this.groupId;
    if (id === null || groupId === null) return;
    try {
      await this.collaborators.moderationRepository.hideContent(groupId, id, 'comment');
    } catch {
      if (this.open) this.showError(this.l10n.groupModActionError);
      return;
    }
    if (!this.open) return;
    this.removeLocally(comment);
    this.args.onCountChanged(this.total);
    this.showNotice(this.l10n.commentHiddenSnack, {
      icon: hiddenContentIcon,
      actionLabel: this.l10n.commentUnhideAction,
      // Carries the group and id from the time of hiding, so the button acts on that group even
      // after a switch.
      action: () => void this.unhide(groupId, id),
    });
  }

  async unhide(groupId: number, commentId: number): Promise<void> {
    // The strip goes first, which takes its button away before the request can be sent a second
    // time.
    this.clearNotice();
    try {
      await this.collaborators.moderationRepository.unhideContent(groupId, commentId, 'comment');
    } catch {
      if (this.open) this.showError(this.l10n.groupModActionError);
      return;
    }
    // The hidden comment was dropped from the local lists, so only a reload can bring it back.
    // After a switch this is skipped, as returning to the group loads it anyway.
    if (this.open && this.groupId === groupId) await this.load();
  }

  async report(comment: ContentComment): Promise<void> {
    const group = this.activeGroup;
    if (group === null) return;
    const result = await this.collaborators.reportSheetOpener(group, comment);
    if (result === null || !this.open) return;
    const message = reportOutcomeMessage(this.l10n, result, 'comment');
    // An earlier report of the same comment is shown as a notice too; other outcomes appear as
    // errors.
    if (result.outcome === 'filed' || result.outcome === 'alreadyReported') {
      this.showNotice(message, { icon: 'flag' });
    } else {
      this.showError(message);
    }
  }

  /**
   * Takes a comment out of the lists and counts. With a total of 10, removing a top-level comment
   * with 3 replies leaves 6; removing one reply leaves 9 and lowers its parent's replyCount. It
   * does not call onCountChanged, which is left to the caller.
   */
  removeLocally(comment: ContentComment): void {
    const id = comment.id;
    if (comment.parentId === null) {
      this.total -= comment.replyCount + 1;
      this.comments = this.comments.filter((c) => c.id !== id);
      if (id !== null) {
        this.replies.delete(id);
        this.expanded.delete(id);
      }
    } else {
      this.total -= 1;
      const held = this.replies.get(comment.parentId);
      if (held !== undefined) {
        this.replies.set(
          comment.parentId,
          held.filter((c) => c.id !== id),
        );
      }
      const parent = this.commentById(comment.parentId);
      if (parent !== null && parent.replyCount > 0) parent.replyCount -= 1;
    }
    this.total = Math.max(0, this.total);
    // Removing the root also ends a reply aimed at one of its replies, since the thread it would
    // join is gone.
    if (id !== null && (id === this.replyTargetId || id === this.replyRootId)) {
      this.clearReplyTarget();
    }
    this.changed();
  }

  /**
   * The new id is set before loading, which is what makes answers for the old group recognisable
   * as stale. Text in the composer is kept; the reply target is not, as it points into the old
   * group's thread.
   */
  switchGroup(id: number): void {
    if (id === this.groupId) return;
    this.groupId = id;
    this.comments = [];
    this.total = 0;
    this.hasMore = false;
    this.clearReplyTarget();
    this.changed();
    this.args.onGroupChanged?.(id);
    void this.load();
  }

  showStrip(
    message: string,
    isNotice: boolean,
    options: { icon?: IconName; actionLabel?: string; action?: () => void } = {},
  ): void {
    // Without this the old timer would remove the new strip early: one shown at 0 seconds and
    // replaced at 3 would take its successor down at 4.
    if (this.stripTimer !== null) clearTimeout(this.stripTimer);
    this.strip = {
      message,
      isNotice,
      icon: options.icon ?? null,
      actionLabel: options.actionLabel ?? null,
      action: options.action ?? null,
    };
    this.changed();
    this.stripTimer = setTimeout(
      () => {
        if (this.open) this.clearNotice();
      },
      options.action !== undefined ? stripWithActionMs : stripMs,
    );
  }

  showNotice(
    message: string,
    options: { icon?: IconName; actionLabel?: string; action?: () => void } = {},
  ): void {
    // The icon is written after the spread, so a caller's icon is kept and a missing one becomes
    // the hidden-content icon.
    this.showStrip(message, true, { ...options, icon: options.icon ?? hiddenContentIcon });
  }

  showError(message: string): void {
    this.showStrip(message, false);
  }

  /**
   * Removes whatever strip is showing, errors included, and its timer with it.
   */
  clearNotice(): void {
    if (this.stripTimer !== null) clearTimeout(this.stripTimer);
    this.stripTimer = null;
    this.strip = null;
    this.changed();
  }
}
