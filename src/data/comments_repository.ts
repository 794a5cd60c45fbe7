// Comment threads with replies, likes, edits and deletion, for deck cards and group posts alike.
import type { CommentCount } from '../protocol/comments/models/comment_count';
import type { CommentLikeResult } from '../protocol/comments/models/comment_like_result';
import type { CommentThread } from '../protocol/comments/models/comment_thread';
import type { ContentComment } from '../protocol/comments/models/content_comment';
import type { Group } from '../protocol/groups/models/group';
import {
  serverClient,
  storedAvatarUrl,
  storedDisplayName,
  storedOwnerKey,
  write,
} from './repository';

/**
 * Looked up at each call and not kept, so the module can be loaded before a client is set up.
 */
const api = () => serverClient().comments;

/**
 * Adds the stored owner key to each request so that callers need not pass it. Only postComment
 * goes through write; the other methods return the endpoint's promise as it is, and a failure
 * reaches the caller.
 */
export class CommentsRepository {
  listComments(
    subjectType: string,
    subjectId: number,
    groupId: number,
    limit: number,
    offset: number,
  ): Promise<CommentThread> {
    // limit and offset are neighbouring numbers, so the type check will not notice if they are
    // swapped.
    return api().listComments(subjectType, subjectId, groupId, storedOwnerKey(), limit, offset);
  }

  listReplies(commentId: number): Promise<ContentComment[]> {
    return api().listReplies(commentId, storedOwnerKey());
  }

  /** `parentId` is null for a comment that answers no other. */
  postComment(
    subjectType: string,
    subjectId: number,
    groupId: number,
    body: string,
    parentId: number | null,
  ): Promise<ContentComment> {
    // Only comments on group posts are counted; deck threads have events of their own.
    const events =
      subjectType === 'group_post'
        ? [
            {
              name: 'group_post_comment',
              target: `group_post:${subjectId}`,
              props: { reply: parentId !== null },
            },
          ]
        : [];
    // Name and avatar are read from storage when the request is made and travel with the comment.
    // The final empty list means that no data domain is signalled, so a view that shows the thread
    // must add the returned comment itself.
    return write(
      () =>
        api().postComment(
          subjectType,
          subjectId,
          groupId,
          storedOwnerKey(),
          storedDisplayName(),
          storedAvatarUrl(),
          body,
          parentId,
        ),
      events,
      [],
    );
  }

  /**
   * Records no event and signals nothing; the returned comment is the caller's means of updating
   * its view.
   */
  editComment(commentId: number, body: string): Promise<ContentComment> {
    return api().editComment(commentId, storedOwnerKey(), body);
  }

  deleteComment(commentId: number): Promise<void> {
    return api().deleteComment(commentId, storedOwnerKey());
  }

  /**
   * The request does not say whether the comment should end up liked or not, so callers should
   * take the new state from the result.
   */
  toggleCommentLike(commentId: number): Promise<CommentLikeResult> {
    return api().toggleCommentLike(commentId, storedOwnerKey());
  }

  commentCounts(
    subjectType: string,
    subjectIds: readonly number[],
    groupId: number,
  ): Promise<CommentCount[]> {
    // The copy gives the call an array of its own, so the caller's readonly list cannot be changed
    // through it.
    return api().commentCounts(subjectType, [...subjectIds], groupId, storedOwnerKey());
  }

  /** The user's groups in which the subject can be discussed. */
  commentGroups(subjectType: string, subjectId: number): Promise<Group[]> {
    return api().commentGroups(subjectType, subjectId, storedOwnerKey());
  }
}
