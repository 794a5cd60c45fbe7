// "comments": comment threads under deck cards and group posts. Every thread lives in a group:
// only its members read it, a paused member or a closed group writes nothing (likes are reactions
// and still count), and only the author or a manager who may moderate the author deletes.
import { optionalText, text } from '../auth/args';
import { requireUser, type CallContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import type { ServerState } from '../state';
import { CommentCount } from '../../src/protocol/comments/models/comment_count';
import { CommentLikeResult } from '../../src/protocol/comments/models/comment_like_result';
import { CommentThread } from '../../src/protocol/comments/models/comment_thread';
import { ContentComment } from '../../src/protocol/comments/models/content_comment';
import { areaState, bodyText, optionalWhole, whole, wholeList } from './content_args';
import { deckState, sharedGroups } from './deck_state';
import {
  groupRecord,
  groupsOf,
  groupsArea,
  isManager,
  mayWrite,
  addActivity,
  memberOf,
  membershipOf,
  type Membership,
} from './group_state';
import { inboxEvents } from './inbox';
import { journeyKind } from './journeys';
import { trainingKind } from './trainings';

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
  const target = authorRole(state, comment);
  return role === 'leader' ? target !== 'leader' : target !== 'leader' && target !== 'admin';
}

function subjectType(args: Args): string {
  const type = text(args, 'subjectType');
  if (!subjectTypes.has(type)) throw badRequest('Unknown subject type');
  return type;
}

function threadIn(state: ServerState, type: string, subjectId: number, groupId: number) {
  return [...commentsOf(state).values()]
    .filter((c) => c.subjectType === type && c.subjectId === subjectId && c.groupId === groupId)
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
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

/** A group post's thread lives in the post's own group; any other group has none. */
function requirePostThread(ctx: CallContext, type: string, subjectId: number, groupId: number) {
  if (type !== 'group_post') return;
  const post = groupsArea(ctx.state).posts.get(subjectId);
  if (post === undefined || post.groupId !== groupId) throw notFound();
}

/** The comments a member sees under a group post, replies included. */
export function groupPostCommentCount(state: ServerState, postId: number, groupId: number) {
  return shownIn(state, 'group_post', postId, groupId).length;
}

/** The groups in which a deck card can be discussed: those the deck is shared with. */
function cardGroups(ctx: CallContext, type: string, subjectId: number): Set<number> {
  const kind =
    type === 'journey_card' ? journeyKind : type === 'training_card' ? trainingKind : null;
  if (kind === null) return new Set();
  const decks = deckState(kind, ctx.state);
  const card = decks.cards.get(subjectId);
  if (card === undefined) return new Set();
  return sharedGroups(decks, card[kind.idKey] as number);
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
      requirePostThread(ctx, type, whole(args, 'subjectId'), membership.group.id);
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
      member(ctx, parent.groupId);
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
          count:
            type === 'group_post' &&
            groupsArea(ctx.state).posts.get(subjectId)?.groupId !== membership.group.id
              ? 0
              : shownThread(ctx, type, subjectId, membership.group.id).length,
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
      requirePostThread(ctx, type, subjectId, membership.group.id);
      const { ownerKey } = requireUser(ctx);
      const body = bodyText(args, 'body', maxCommentLength);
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
      const comment: StoredComment = {
        id: ctx.state.nextId++,
        subjectType: type,
        subjectId,
        groupId: membership.group.id,
        ownerKey,
        authorName: text(args, 'authorName').trim(),
        authorAvatarUrl: optionalText(args, 'authorAvatarUrl'),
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
      addActivity(groupsArea(ctx.state), comment.createdAt, {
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
      writer(ctx, comment.groupId);
      const { ownerKey } = requireUser(ctx);
      if (comment.ownerKey !== ownerKey) throw forbidden();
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
      member(ctx, comment.groupId);
      if (!visible(comment)) throw notFound();
      const { ownerKey } = requireUser(ctx);
      const liked = !comment.likes.has(ownerKey);
      if (liked) comment.likes.add(ownerKey);
      else comment.likes.delete(ownerKey);
      return new CommentLikeResult({ liked, likeCount: comment.likes.size }).toJson();
    },
  },
};
