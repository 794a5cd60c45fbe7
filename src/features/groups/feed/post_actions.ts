// Which actions a viewer may take on one post, and the text "Copy text" puts on the clipboard.
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import { isGroupManagerRole } from '../group_roles';

/**
 * The object supplies the values at run time and the type of the same name is their union, so a
 * new entry here widens the type by itself.
 */
export const PostAction = {
  edit: 'edit',
  delete: 'delete',
  pin: 'pin',
  unpin: 'unpin',
  hide: 'hide',
  pause: 'pause',
  ban: 'ban',
  report: 'report',
  copy: 'copy',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PostAction = (typeof PostAction)[keyof typeof PostAction];

export interface PostViewer {
  readonly ownerKey: string;
  /** The viewer's role in the post's group. */
  readonly role: string | null;
}

/**
 * A null or empty author key matches nobody, even a viewer whose ownerKey is empty too.
 */
export function isPostAuthor(item: GroupFeedItem, ownerKey: string): boolean {
  const key = item.post.authorKey;
  return key !== null && key !== '' && key === ownerKey;
}

/**
 * Any status other than pending counts as live, as long as the post is not hidden.
 */
export function isPostLive(item: GroupFeedItem): boolean {
  return item.post.status !== 'pending' && item.post.hiddenAt === null;
}

/**
 * Blank parts are dropped before joining, so a verse post with body " Amen ", text "Be still" and
 * no reference gives "Amen", a blank line, then "Be still".
 */
export function postCopyText(item: GroupFeedItem): string {
  const post = item.post;
  const parts = [post.body?.trim() ?? ''];
  if (post.kind === 'verse') parts.push(post.verseText?.trim() ?? '', post.verseRef?.trim() ?? '');
  return parts.filter((part) => part !== '').join('\n\n');
}

/** In menu order; none for a read-only card. */
export function postActions(
  item: GroupFeedItem,
  viewer: PostViewer,
  interactive = true,
): PostAction[] {
  if (!interactive) return [];
  const post = item.post;
  const author = isPostAuthor(item, viewer.ownerKey);
  const live = isPostLive(item);
  // Authors never get the moderation actions on their own post.
  const moderates = item.canModerate && !author;
  const hasAuthor = post.authorKey !== null && post.authorKey !== '';
  const actions: PostAction[] = [];
  if (author && item.canEdit) actions.push(PostAction.edit);
  if (isGroupManagerRole(viewer.role) && live) {
    actions.push(post.pinnedAt !== null ? PostAction.unpin : PostAction.pin);
  }
  if (postCopyText(item) !== '') actions.push(PostAction.copy);
  if (!author && live) actions.push(PostAction.report);
  if (moderates && live) actions.push(PostAction.hide);
  // This does not ask for a live post, so the author of a pending or hidden one can still be
  // paused.
  if (moderates && hasAuthor && !isGroupManagerRole(item.authorRole)) {
    actions.push(PostAction.pause);
  }
  if (item.canDelete) actions.push(PostAction.delete);
  if (moderates && hasAuthor) actions.push(PostAction.ban);
  return actions;
}
