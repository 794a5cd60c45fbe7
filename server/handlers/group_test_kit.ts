// For tests of the areas that check group rights: a pause set through the moderation call, and a
// closed group, which no call makes.
import type { Harness } from '../auth/testing';
import { groupsArea } from './group_state';

/** `managerToken` pauses `memberKey` in the group; fails the test when it is refused. */
export async function muteMember(
  h: Harness,
  managerToken: string,
  groupId: number,
  memberKey: string,
  duration: '1d' | '7d' | 'indefinite',
): Promise<void> {
  const muted = await h.call(
    'groupModeration',
    'muteMember',
    { groupId, memberKey, duration },
    managerToken,
  );
  expect(muted.status).toBe(200);
}

export function closeGroup(h: Harness, groupId: number): void {
  const group = groupsArea(h.standIn.state()).groups.get(groupId);
  if (group === undefined) throw new Error(`no group ${groupId}`);
  group.closedAt = h.clock;
}
