// Who a person is in a group and what that role may do. Pure, so the feed, chat, comments and
// moderation can ask the same questions the group page asks.
import type { Group } from '../../protocol/groups/models/group';
import type { GroupMember } from '../../protocol/groups/models/group_member';

export const Role = { leader: 'leader', admin: 'admin', member: 'member' } as const;

/** A stored "leader" on anyone but the group's leader is a former leader, now an admin. */
function demoted(role: string | null): string | null {
  return role === Role.leader ? Role.admin : role;
}

export function groupRoleOf(
  group: Group,
  memberKey: string,
  members?: readonly GroupMember[] | null,
): string | null {
  if (memberKey === group.leaderKey) return Role.leader;
  const row = members?.find((m) => m.memberKey === memberKey);
  if (row !== undefined) return demoted(row.role);
  return demoted(group.myRole);
}

export function effectiveMemberRole(group: Group, member: GroupMember): string {
  if (member.memberKey === group.leaderKey) return Role.leader;
  return demoted(member.role) ?? Role.member;
}

export function isGroupManagerRole(role: string | null | undefined): boolean {
  return role === Role.leader || role === Role.admin;
}

export function mayModerate(
  actor: string | null | undefined,
  target: string | null | undefined,
): boolean {
  switch (actor) {
    case 'platform':
      return true;
    case Role.leader:
      return target !== Role.leader;
    case Role.admin:
    case 'auto':
      return !isGroupManagerRole(target);
    case null:
    case undefined:
    default:
      return false;
  }
}

/**
 * Whether a manager may moderate a person or what they wrote (hide and restore it, pause, remove
 * or ban them): by rank, and never themselves, whatever their rank. A target with no role (someone
 * who has left) counts as a member.
 */
export function mayModeratePerson(
  actor: { key: string | null | undefined; role: string | null | undefined },
  target: { key: string | null | undefined; role: string | null | undefined },
): boolean {
  if (actor.key !== null && actor.key !== undefined && actor.key === target.key) return false;
  return mayModerate(actor.role, target.role);
}

export function mayChat(group: Group, role: string | null | undefined): boolean {
  return group.chatPolicy !== 'managers' || isGroupManagerRole(role);
}

export function mayPublish(group: Group, role: string | null | undefined): boolean {
  return group.feedPolicy !== 'managers' || isGroupManagerRole(role);
}

export function needsApproval(group: Group, role: string | null | undefined): boolean {
  return group.postApproval && !isGroupManagerRole(role);
}

export function isMutedNow(
  muted: boolean | null | undefined,
  until: Date | null | undefined,
  now: Date = new Date(),
): boolean {
  if (muted !== true) return false;
  return until === null || until === undefined || until.getTime() > now.getTime();
}

export function isViewerMuted(group: Group): boolean {
  return isMutedNow(group.myMuted, group.myMutedUntil);
}
