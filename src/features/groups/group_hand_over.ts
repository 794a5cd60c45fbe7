// A screen that already holds a group opens its route with the copy handed over, so the group
// page paints at once from it and loads the group only once. The address stays `/group/<id>`.
import type { Href } from 'expo-router';

import type { Group } from '../../protocol/groups/models/group';

interface HandedGroup {
  readonly group: Group;
  readonly closed: () => void;
}

const handed = new Map<number, HandedGroup>();

/**
 * Pushes the group's route with `group` handed over; ends once the group page that took it has
 * closed (at once when the push throws).
 */
export function openGroupRoute(
  router: { push: (path: Href) => void },
  group: Group,
): Promise<void> {
  const id = group.id;
  if (id === null) return Promise.resolve();
  return new Promise<void>((closed) => {
    handed.get(id)?.closed();
    handed.set(id, { group, closed });
    try {
      router.push(`/group/${id}`);
    } catch (error) {
      handed.delete(id);
      closed();
      throw error;
    }
  });
}

/** The copy handed over for `groupId`, taken once; `closed` tells the opener the page has gone. */
export function takeHandedGroup(groupId: number): HandedGroup | null {
  const entry = handed.get(groupId) ?? null;
  handed.delete(groupId);
  return entry;
}
