// What happens to an account's groups when the account goes or is joined to another.
import type { ServerState } from '../state';
import { moveRunPlaces } from './group_plans';
import { addLog, groupsArea, memberOf } from './group_state';

const rank = { leader: 2, admin: 1, member: 0 } as const;

/**
 * A deleted account leaves its groups. Where it led, the lead goes to the earliest-joined admin,
 * or else the earliest-joined member, never a banned one; a group with no one left is deleted.
 */
export function leaveAllGroups(state: ServerState, ownerKey: string, now: number): void {
  const area = groupsArea(state);
  for (const group of area.groups.values()) {
    const own = area.members.find((m) => m.groupId === group.id && m.memberKey === ownerKey);
    if (own === undefined && group.leaderKey !== ownerKey) continue;
    area.members = area.members.filter((m) => m !== own);
    if (group.deleted || group.leaderKey !== ownerKey) continue;
    const stay = area.members
      .filter((m) => m.groupId === group.id && m.bannedAt === null)
      .sort((a, b) => a.joinedAt - b.joinedAt || a.id - b.id);
    const heir = stay.find((m) => m.role === 'admin') ?? stay[0];
    if (heir === undefined) {
      group.deleted = true;
      continue;
    }
    heir.role = 'leader';
    group.leaderKey = heir.memberKey;
    addLog(area, now, {
      groupId: group.id,
      actorName: own?.displayName ?? 'Member',
      actorRole: 'leader',
      action: 'leader',
      targetType: 'member',
      targetName: heir.displayName,
    });
  }
  area.requests = area.requests.filter((r) => r.requesterKey !== ownerKey);
  moveRunPlaces(state, ownerKey, null);
}

/**
 * Joining two accounts keeps the memberships of the one that goes: each moves to the one that
 * stays, and where both belong to a group, the stronger role and the lead are kept.
 */
export function moveMemberships(state: ServerState, fromKey: string, toKey: string): void {
  const area = groupsArea(state);
  for (const moving of area.members.filter((m) => m.memberKey === fromKey)) {
    const group = area.groups.get(moving.groupId);
    const staying = area.members.find((m) => m.groupId === moving.groupId && m.memberKey === toKey);
    if (staying === undefined) {
      moving.memberKey = toKey;
    } else {
      if (rank[moving.role] > rank[staying.role]) staying.role = moving.role;
      // A ban of either account holds for the person, except over the group's leader.
      staying.bannedAt = staying.role === 'leader' ? null : (staying.bannedAt ?? moving.bannedAt);
      area.members = area.members.filter((m) => m !== moving);
    }
    if (group?.leaderKey === fromKey) group.leaderKey = toKey;
  }
  for (const request of area.requests) {
    if (request.requesterKey !== fromKey) continue;
    const already = area.requests.some(
      (r) => r !== request && r.requesterKey === toKey && r.groupId === request.groupId && r.open,
    );
    if (already || memberOf(area, request.groupId, toKey) !== null) request.open = false;
    request.requesterKey = toKey;
  }
  moveRunPlaces(state, fromKey, toKey);
}
