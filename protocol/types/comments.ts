import { record, type TypeDef } from '../schema';

export const commentsTypes: TypeDef[] = [
  record('CommentCount', 'comments/models/comment_count', {
    subjectId: 'int',
    count: 'int',
  }),
  record('CommentLikeResult', 'comments/models/comment_like_result', {
    liked: 'bool',
    likeCount: 'int',
  }),
  record('CommentThread', 'comments/models/comment_thread', {
    comments: 'List<ContentComment>',
    total: 'int',
    hasMore: 'bool',
  }),
  record('ContentComment', 'comments/models/content_comment', {
    id: 'int?',
    subjectType: 'String',
    subjectId: 'int',
    groupId: 'int',
    ownerKey: 'String',
    authorName: 'String',
    authorAvatarUrl: 'String?',
    body: 'String',
    parentId: 'int?',
    likeCount: 'int = 0',
    replyCount: 'int = 0',
    editedAt: 'DateTime?',
    hiddenAt: 'DateTime?',
    createdAt: 'DateTime',
    likedByMe: 'bool?',
    replyToCommentId: 'int?',
    replyToName: 'String?',
  }),
  record('ContentCommentLike', 'comments/models/content_comment_like', {
    id: 'int?',
    commentId: 'int',
    ownerKey: 'String',
    createdAt: 'DateTime',
  }),
];
