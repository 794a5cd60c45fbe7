// What a group card of the Groups tab counts: unread chat for everyone, and for leaders and
// admins the open reports, the posts waiting for review and the join requests.
import { appState } from '../../app/process_globals';
import type { GroupViewerState } from '../../protocol/groups/feed/models/group_viewer_state';
import type { Group } from '../../protocol/groups/models/group';
import { groupRoleOf, isGroupManagerRole } from './group_roles';

export function roleIn(group: Group, ownerKey: string = appState().ownerKey): string {
  return groupRoleOf(group, ownerKey) ?? 'member';
}

/** The avatar badge: hidden below 1, the number up to 99, then "99+". */
export function unreadBadgeText(unread: number): string | null {
  if (unread < 1) return null;
  return unread > 99 ? '99+' : String(unread);
}

export interface GroupCardCounts {
  readonly role: string;
  readonly unread: number;
  readonly reports: number;
  readonly waiting: number;
  readonly requests: number;
}

/** Unread for everyone; reports, waiting posts and join requests for leaders and admins only. */
export function groupCardCounts(
  group: Group,
  state: GroupViewerState | null,
  ownerKey: string = appState().ownerKey,
): GroupCardCounts {
  const role = state !== null ? state.role : roleIn(group, ownerKey);
  const manager = isGroupManagerRole(role);
  return {
    role,
    unread: state?.unreadChat ?? 0,
    reports: manager ? (state?.openReportCases ?? 0) : 0,
    waiting: manager ? (state?.pendingPosts ?? 0) : 0,
    requests: manager ? (state?.pendingJoinRequests ?? 0) : 0,
  };
}
