// The icon of an inbox item: announcements first, then by push template.
import type { InboxItem } from '../../protocol/push/models/inbox_item';
import { KinvoIcons, type IconName } from '../../ui';

/**
 * Keyed by the item's template string, and several templates share an icon on purpose of kind,
 * such as the three plan entries. The type promises an icon for any string, but an unlisted key
 * gives undefined at run time, so lookups need the fallback in inboxIconFor.
 */
const byTemplate: Readonly<Record<string, IconName>> = {
  groupComment: 'chat-bubble-outline',
  groupPostComment: 'chat-bubble-outline',
  groupPostReply: 'chat-bubble-outline',
  groupReply: 'reply',
  groupAnswer: 'question-answer',
  answerReaction: 'favorite-border',
  groupPostReactions: 'favorite-border',
  groupJoin: 'person-add-alt',
  groupPrayer: KinvoIcons.prayer,
  groupJoinRequest: 'how-to-reg',
  groupJoinApproved: 'group',
  groupPlanStarted: 'menu-book',
  groupPlanDay: 'menu-book',
  groupPlanFinished: 'menu-book',
  groupJourneyShared: 'explore',
  groupTrainingShared: 'school',
  groupVerseShared: 'format-quote',
  groupMessage: 'forum',
  groupPost: 'article',
  groupPostPending: 'shield',
  groupReportFiled: 'shield',
  groupContentHidden: 'visibility-off',
  groupMemberMuted: 'visibility-off',
  groupPostApproved: 'check-circle-outline',
  groupPostDeclined: 'block',
  groupClosed: 'lock-outline',
};

export const isAnnouncement = (item: Pick<InboxItem, 'kind'>) => item.kind === 'announcement';

/**
 * The kind is tested first, so an announcement shows "campaign" whatever its template. Otherwise
 * "groupReply" gives "reply", while a null, missing or unlisted template ends at
 * "notifications-none".
 */
export function inboxIconFor(item: Pick<InboxItem, 'kind' | 'template'>): IconName {
  if (isAnnouncement(item)) return 'campaign';
  return (
    (item.template !== null && item.template !== undefined
      ? byTemplate[item.template]
      : undefined) ?? 'notifications-none'
  );
}
