// A screen that already holds a group opens its route with the copy handed over, so the group
// page paints at once from it and loads the group only once. The address stays `/group/<id>`.
import type { Href } from 'expo-router';

import type { Group } from '../../protocol/groups/models/group';
import { appSnackBar, pageStack } from '../../ui';

interface HandedGroup {
  readonly group: Group;
  /**
   * Shown by the group page once it is on screen: its code may take seconds to load on a first
   * open, and a message shown with the push would be gone by then.
   */
  readonly message: string | null;
  readonly closed: () => void;
}

interface Handover extends HandedGroup {
  readonly stop: () => void;
}

const handed = new Map<number, Handover>();

function take(groupId: number): Handover | null {
  const entry = handed.get(groupId) ?? null;
  handed.delete(groupId);
  entry?.stop();
  return entry;
}

/**
 * Pushes the group's route with `group` handed over; ends once the group page that took it has
 * closed (at once when the push throws). `message` shows over the group page when it appears; with
 * no page to show it on, over the opener.
 */
export function openGroupRoute(
  router: { push: (path: Href) => void },
  group: Group,
  message: string | null = null,
): Promise<void> {
  const id = group.id;
  if (id === null) {
    if (message !== null) appSnackBar.show(message);
    return Promise.resolve();
  }
  return new Promise<void>((closed) => {
    take(id)?.closed();
    // Back on the opener's route before the group page took the copy (left while its code
    // loaded): that page never showed, so the opener's wait ends and the message shows here.
    const opener = pageStack.currentOwner;
    let left = false;
    const stop = pageStack.subscribe(() => {
      if (pageStack.currentOwner !== opener) left = true;
      else if (left && handed.get(id) === entry) {
        take(id);
        if (message !== null) appSnackBar.show(message);
        closed();
      }
    });
    const entry: Handover = { group, message, closed, stop };
    handed.set(id, entry);
    try {
      router.push(`/group/${id}`);
    } catch (error) {
      take(id);
      if (message !== null) appSnackBar.show(message);
      closed();
      throw error;
    }
  });
}

/** The copy handed over for `groupId`, left in place. */
export function peekHandedGroup(groupId: number): HandedGroup | null {
  return handed.get(groupId) ?? null;
}

/** The copy handed over for `groupId`, taken once; `closed` tells the opener the page has gone. */
export function takeHandedGroup(groupId: number): HandedGroup | null {
  return take(groupId);
}
