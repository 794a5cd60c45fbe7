// What a viewer may do to one member of the roster. The server checks every one of these again;
// this only decides what the menu offers.
import type { Group } from '../../protocol/groups/models/group';
import type { GroupMember } from '../../protocol/groups/models/group_member';
import {
  effectiveMemberRole,
  isGroupManagerRole,
  isMutedNow,
  mayModerate,
  Role,
} from './group_roles';

export const MemberAction = {
  makeAdmin: 'makeAdmin',
  removeAdmin: 'removeAdmin',
  makeLeader: 'makeLeader',
  mute: 'mute',
  unmute: 'unmute',
  report: 'report',
  remove: 'remove',
  removeAndBan: 'removeAndBan',
} as const;
// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MemberAction = (typeof MemberAction)[keyof typeof MemberAction];

/** The pause details a manager gets for one member. */
export interface ManagedEntry {
  readonly muted: boolean;
  readonly mutedUntil: Date | null;
  readonly mutedByPlatform: boolean;
  readonly canMute: boolean;
}

export interface Viewer {
  readonly me: string;
  readonly role: string | null;
}

export function outranks(viewer: Viewer, group: Group, member: GroupMember): boolean {
  if (!isGroupManagerRole(viewer.role)) return false;
  if (member.memberKey === viewer.me) return false;
  return mayModerate(viewer.role, effectiveMemberRole(group, member));
}

export function pausedNow(entry: ManagedEntry | undefined, now: Date = new Date()): boolean {
  return entry !== undefined && isMutedNow(entry.muted, entry.mutedUntil, now);
}

export function actionsFor(
  viewer: Viewer,
  group: Group,
  member: GroupMember,
  entry?: ManagedEntry,
  now: Date = new Date(),
): MemberAction[] {
  if (member.memberKey === viewer.me) return [];
  const target = effectiveMemberRole(group, member);
  const leader = viewer.role === Role.leader;
  const above = outranks(viewer, group, member);
  const paused = pausedNow(entry, now);
  const mayPause = above && (entry?.canMute ?? true);
  const actions: MemberAction[] = [];
  if (leader && target === Role.member) actions.push(MemberAction.makeAdmin);
  if (leader && target === Role.admin) actions.push(MemberAction.removeAdmin);
  if (leader) actions.push(MemberAction.makeLeader);
  if (mayPause && !paused) actions.push(MemberAction.mute);
  if (mayPause && paused && entry?.mutedByPlatform !== true) actions.push(MemberAction.unmute);
  actions.push(MemberAction.report);
  if (above) actions.push(MemberAction.remove, MemberAction.removeAndBan);
  return actions;
}

/** The roster order: the leader, then the admins, then everyone else, each by joining time. */
export function sortMembersByRole(group: Group, members: readonly GroupMember[]): GroupMember[] {
  const rank = (m: GroupMember) => {
    const role = effectiveMemberRole(group, m);
    return role === Role.leader ? 0 : role === Role.admin ? 1 : 2;
  };
  return [...members].sort(
    (a, b) => rank(a) - rank(b) || a.joinedAt.getTime() - b.joinedAt.getTime(),
  );
}
