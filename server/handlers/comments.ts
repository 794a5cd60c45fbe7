// "comments": comment threads under deck cards and group posts. Every thread lives in a group:
// only its members read it, a paused member or a closed group writes nothing (likes are reactions
// and still count), and only the author or a manager who may moderate the author deletes. A card's
// thread exists only in the groups its deck is shared with, and a post's only while its reader may
// see the post; a post that waits for review or is hidden takes no comments. Threads come newest
// first, so a sheet that pages by the number it holds misses nothing after its own post.
import { text } from '../auth/args';
import { requireUser, type CallContext } from '../context';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import type { ServerState } from '../state';
import { CommentCount } from '../../src/protocol/comments/models/comment_count';
import { CommentLikeResult } from '../../src/protocol/comments/models/comment_like_result';
import { CommentThread } from '../../src/protocol/comments/models/comment_thread';
import { ContentComment } from '../../src/protocol/comments/models/content_comment';
import { mayModerate } from '../../src/features/groups/group_roles';
import { authorOf } from './authors';
import { areaState, bodyText, optionalWhole, whole, wholeList } from './content_args';
import { cardDeckOf } from './deck_subjects';
import {
  groupRecord,
  groupsOf,
  groupsArea,
  isManager,
  mayWrite,
  addActivity,
  memberOf,
  membershipOf,
  overRate,
  type Membership,
  type PostRow,
} from './group_state';
import { inboxEvents } from './inbox';

export interface StoredComment {
  id: number;
  subjectType: string;
  subjectId: number;
  groupId: number;
  ownerKey: string;
  authorName: string;
  authorAvatarUrl: string | null;
  body: string;
  parentId: number | null;
  replyToCommentId: number | null;
  replyToName: string | null;
  editedAt: number | null;
  hiddenAt: number | null;
  createdAt: number;
  likes: Set<string>;
}

const subjectTypes = new Set(['journey_card', 'training_card', 'group_post']);
const maxCommentLength = 2000;
// Ten comments a minute per member and group; the record has no outcome for more, so it is a 429.
const commentsPerMinute = 10;

export const commentsOf = areaState(() => new Map<number, StoredComment>());

/** A comment of the group, for moderation; null for an unknown id or another group's comment. */
export function groupComment(
  state: ServerState,
  groupId: number,
  commentId: number,
): StoredComment | null {
  const comment = commentsOf(state).get(commentId);
  return comment !== undefined && comment.groupId === groupId ? comment : null;
}

function member(ctx: CallContext, groupId: number): Membership {
  const { ownerKey } = requireUser(ctx);
  const membership = membershipOf(ctx.state, groupId, ownerKey);
  if (membership === null) throw forbidden();
  return membership;
}

function writer(ctx: CallContext, groupId: number): Membership {
  const membership = member(ctx, groupId);
  if (!mayWrite(membership.group, membership.member, ctx.now())) throw forbidden();
  return membership;
}

function stored(ctx: CallContext, commentId: number): StoredComment {
  const comment = commentsOf(ctx.state).get(commentId);
  if (comment === undefined) throw notFound();
  return comment;
}

function record(ctx: CallContext, comment: StoredComment, viewer: string): ContentComment {
  const replyCount = [...commentsOf(ctx.state).values()].filter(
    (c) => c.parentId === comment.id && c.hiddenAt === null,
  ).length;
  return new ContentComment({
    id: comment.id,
    subjectType: comment.subjectType,
    subjectId: comment.subjectId,
    groupId: comment.groupId,
    ownerKey: comment.ownerKey,
    authorName: comment.authorName,
    authorAvatarUrl: comment.authorAvatarUrl,
    body: comment.body,
    parentId: comment.parentId,
    likeCount: comment.likes.size,
    replyCount,
    editedAt: comment.editedAt === null ? null : new Date(comment.editedAt),
    hiddenAt: comment.hiddenAt === null ? null : new Date(comment.hiddenAt),
    createdAt: new Date(comment.createdAt),
    likedByMe: comment.likes.has(viewer),
    replyToCommentId: comment.replyToCommentId,
    replyToName: comment.replyToName,
  });
}

/** A hidden comment leaves the thread for everyone until a manager shows it again. */
const visible = (comment: StoredComment) => comment.hiddenAt === null;

/** The author's role in the group now; a former member counts as a member. */
function authorRole(state: ServerState, comment: StoredComment): string {
  const group = groupsArea(state).groups.get(comment.groupId);
  if (group?.leaderKey === comment.ownerKey) return 'leader';
  const row = memberOf(groupsArea(state), comment.groupId, comment.ownerKey);
  if (row === null) return 'member';
  return row.role === 'leader' ? 'admin' : row.role;
}

/** The leader moderates everyone else; an admin only those who are neither leader nor admin. */
export function mayModerateComment(
  state: ServerState,
  actor: Membership,
  comment: StoredComment,
): boolean {
  if (comment.ownerKey === actor.member.memberKey) return false;
  const role = actor.group.leaderKey === actor.member.memberKey ? 'leader' : actor.member.role;
  if (!isManager(role)) return false;
  return mayModerate(role, authorRole(state, comment));
}

function subjectType(args: Args): string {
  const type = text(args, 'subjectType');
  if (!subjectTypes.has(type)) throw badRequest('Unknown subject type');
  return type;
}

function threadIn(state: ServerState, type: string, subjectId: number, groupId: number) {
  return [...commentsOf(state).values()]
    .filter((c) => c.subjectType === type && c.subjectId === subjectId && c.groupId === groupId)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
}

/** The comments a member sees: none hidden, and no reply under a hidden top comment. */
function shownThread(ctx: CallContext, type: string, subjectId: number, groupId: number) {
  return shownIn(ctx.state, type, subjectId, groupId);
}

function shownIn(state: ServerState, type: string, subjectId: number, groupId: number) {
  const thread = threadIn(state, type, subjectId, groupId).filter(visible);
  const tops = new Set(thread.filter((c) => c.parentId === null).map((c) => c.id));
  return thread.filter((c) => c.parentId === null || tops.has(c.parentId));
}

/** Who sees a post, as the feed shows it: published and shown, or to managers and its author. */
function seesPost(post: PostRow, viewer: Membership): boolean {
  const manager = isManager(viewer.member.role);
  if (post.status === 'pending') return manager || post.authorKey === viewer.member.memberKey;
  return post.hiddenAt === null || manager;
}

/**
 * Whether the subject has a thread in the viewer's group: not for a post of another group or one
 * the viewer does not see, nor for a card outside the decks shared with the group. A thread is
 * written only under a published post that is not hidden.
 */
function hasThread(
  ctx: CallContext,
  type: string,
  subjectId: number,
  viewer: Membership,
  writing: boolean,
): boolean {
  if (type !== 'group_post') return cardGroups(ctx, type, subjectId).has(viewer.group.id);
  const post = groupsArea(ctx.state).posts.get(subjectId);
  if (post === undefined || post.groupId !== viewer.group.id || !seesPost(post, viewer)) {
    return false;
  }
  return !writing || (post.status === 'published' && post.hiddenAt === null);
}

/** A missing thread is answered as absent, as the post or card is to this viewer. */
function requireThread(...args: Parameters<typeof hasThread>): void {
  if (!hasThread(...args)) throw notFound();
}

/** The comments a member sees under a group post, replies included. */
export function groupPostCommentCount(state: ServerState, postId: number, groupId: number) {
  return shownIn(state, 'group_post', postId, groupId).length;
}

/**
 * The groups in which a deck card can be discussed: those its deck is shared with (a share still
 * waiting for review does not count), while the deck is no draft.
 */
function cardGroups(ctx: CallContext, type: string, subjectId: number): Set<number> {
  return cardDeckOf(ctx.state, type, subjectId)?.groups ?? new Set();
}

/** Refuses a hide or unhide of a comment whose author the actor may not moderate. */
export function requireCommentModerator(
  state: ServerState,
  groupId: number,
  actorKey: string,
  commentId: number,
): void {
  const comment = groupComment(state, groupId, commentId);
  const actor = membershipOf(state, groupId, actorKey);
  if (comment === null || actor === null) return;
  if (!mayModerateComment(state, actor, comment)) throw forbidden();
}

export const comments: EndpointHandler = {
  endpoint: 'comments',
  methods: {
    listComments: (args, ctx) => {
      const type = subjectType(args);
      const membership = member(ctx, whole(args, 'groupId'));
      const limit = Math.min(Math.max(whole(args, 'limit'), 1), 50);
      const offset = Math.max(whole(args, 'offset'), 0);
      requireThread(ctx, type, whole(args, 'subjectId'), membership, false);
      const thread = shownThread(ctx, type, whole(args, 'subjectId'), membership.group.id);
      const top = thread.filter((c) => c.parentId === null);
      const viewer = requireUser(ctx).ownerKey;
      // The total counts replies too, as the comment counts do; pages hold top comments only.
      return new CommentThread({
        comments: top.slice(offset, offset + limit).map((c) => record(ctx, c, viewer)),
        total: thread.length,
        hasMore: offset + limit < top.length,
      }).toJson();
    },
    listReplies: (args, ctx) => {
      const parent = stored(ctx, whole(args, 'commentId'));
      const membership = member(ctx, parent.groupId);
      requireThread(ctx, parent.subjectType, parent.subjectId, membership, false);
      const viewer = requireUser(ctx).ownerKey;
      if (!visible(parent)) return [];
      return [...commentsOf(ctx.state).values()]
        .filter((c) => c.parentId === parent.id)
        .filter(visible)
        .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)
        .map((c) => record(ctx, c, viewer).toJson());
    },
    commentCounts: (args, ctx) => {
      const type = subjectType(args);
      const membership = member(ctx, whole(args, 'groupId'));
      return wholeList(args, 'subjectIds').map((subjectId) =>
        new CommentCount({
          subjectId,
          count: hasThread(ctx, type, subjectId, membership, false)
            ? shownThread(ctx, type, subjectId, membership.group.id).length
            : 0,
        }).toJson(),
      );
    },
    commentGroups: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const shared = cardGroups(ctx, subjectType(args), whole(args, 'subjectId'));
      return groupsOf(ctx.state, ownerKey)
        .filter((m) => shared.has(m.group.id))
        .map((m) => groupRecord(m.group, m.member, ctx.now()).toJson());
    },
    // A reply to a reply joins the top comment's replies and names whom it answers.
    postComment: (args, ctx) => {
      const type = subjectType(args);
      const subjectId = whole(args, 'subjectId');
      const membership = writer(ctx, whole(args, 'groupId'));
      requireThread(ctx, type, subjectId, membership, true);
      const user = requireUser(ctx);
      const { ownerKey } = user;
      const body = bodyText(args, 'body', maxCommentLength);
      const author = authorOf(args, user);
      const parentId = optionalWhole(args, 'parentId');
      let parent: StoredComment | null = null;
      if (parentId !== null) {
        parent = stored(ctx, parentId);
        if (!visible(parent)) throw notFound();
        if (
          parent.subjectType !== type ||
          parent.subjectId !== subjectId ||
          parent.groupId !== membership.group.id
        ) {
          throw badRequest('The comment answered is in another thread');
        }
      }
      const top =
        parent === null ? null : parent.parentId === null ? parent : stored(ctx, parent.parentId);
      const area = groupsArea(ctx.state);
      if (
        overRate(
          area,
          `comment:${membership.group.id}:${ownerKey}`,
          ctx.now(),
          commentsPerMinute,
          60_000,
        )
      ) {
        throw new HttpError(429, 'Too many comments');
      }
      const comment: StoredComment = {
        id: ctx.state.nextId++,
        subjectType: type,
        subjectId,
        groupId: membership.group.id,
        ownerKey,
        authorName: author.name,
        authorAvatarUrl: author.avatarUrl,
        body,
        parentId: top?.id ?? null,
        replyToCommentId: parent?.id ?? null,
        replyToName: parent?.authorName ?? null,
        editedAt: null,
        hiddenAt: null,
        createdAt: ctx.now(),
        likes: new Set(),
      };
      commentsOf(ctx.state).set(comment.id, comment);
      addActivity(area, comment.createdAt, {
        groupId: comment.groupId,
        actorName: comment.authorName,
        kind: 'comment',
        preview: body.slice(0, 140),
        // A card's comment opens its group; the wall cannot open a card on its own.
        subjectType: type === 'group_post' ? 'group_post' : null,
        subjectId: type === 'group_post' ? subjectId : null,
      });
      if (parent !== null) {
        inboxEvents.commentReply(ctx.state, {
          toKey: parent.ownerKey,
          fromKey: ownerKey,
          fromName: comment.authorName,
          groupId: comment.groupId,
          subjectType: type,
          subjectId,
          at: comment.createdAt,
        });
      }
      return record(ctx, comment, ownerKey).toJson();
    },
    editComment: (args, ctx) => {
      const comment = stored(ctx, whole(args, 'commentId'));
      const membership = writer(ctx, comment.groupId);
      const { ownerKey } = requireUser(ctx);
      if (comment.ownerKey !== ownerKey) throw forbidden();
      requireThread(ctx, comment.subjectType, comment.subjectId, membership, true);
      comment.body = bodyText(args, 'body', maxCommentLength);
      comment.editedAt = ctx.now();
      return record(ctx, comment, ownerKey).toJson();
    },
    // Deleting a top comment takes its replies with it.
    deleteComment: (args, ctx) => {
      const comment = stored(ctx, whole(args, 'commentId'));
      const membership = member(ctx, comment.groupId);
      if (
        comment.ownerKey !== requireUser(ctx).ownerKey &&
        !mayModerateComment(ctx.state, membership, comment)
      )
        throw forbidden();
      const all = commentsOf(ctx.state);
      for (const c of [...all.values()]) if (c.parentId === comment.id) all.delete(c.id);
      all.delete(comment.id);
    },
    // A paused member and a closed group still react.
    toggleCommentLike: (args, ctx) => {
      const comment = stored(ctx, whole(args, 'commentId'));
      const membership = member(ctx, comment.groupId);
      requireThread(ctx, comment.subjectType, comment.subjectId, membership, false);
      if (!visible(comment)) throw notFound();
      const { ownerKey } = requireUser(ctx);
      const liked = !comment.likes.has(ownerKey);
      if (liked) comment.likes.add(ownerKey);
      else comment.likes.delete(ownerKey);
      return new CommentLikeResult({ liked, likeCount: comment.likes.size }).toJson();
    },
  },
  testRoutes: {
    // {"subjectType", "subjectId", "groupId", "count"}: that many top comments by the group's
    // leader, one a minute back, the newest a minute ago.
    seedComments: (args, ctx) => {
      const type = subjectType(args);
      const subjectId = whole(args, 'subjectId');
      const group = groupsArea(ctx.state).groups.get(whole(args, 'groupId'));
      if (group === undefined) throw notFound();
      const leader = memberOf(groupsArea(ctx.state), group.id, group.leaderKey);
      const count = Math.min(Math.max(whole(args, 'count'), 0), 500);
      const start = ctx.now() - count * 60_000;
      for (let n = 0; n < count; n += 1) {
        const id = ctx.state.nextId++;
        commentsOf(ctx.state).set(id, {
          id,
          subjectType: type,
          subjectId,
          groupId: group.id,
          ownerKey: group.leaderKey,
          authorName: leader?.displayName ?? 'Leader',
          authorAvatarUrl: null,
          body: `Sample comment ${n + 1}`,
          parentId: null,
          replyToCommentId: null,
          replyToName: null,
          editedAt: null,
          hiddenAt: null,
          createdAt: start + n * 60_000,
          likes: new Set(),
        });
      }
      return count;
    },
  },
};
