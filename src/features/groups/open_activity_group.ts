// Opening a group from an activity item: the group page, or the caller's action when the group
// is gone.
import { GroupsRepository } from '../../data/groups_repository';

export interface ActivityNavigation {
  push(route: string): void;
  /** A short message at the bottom of the page. */
  showMessage(text: string): void;
  readonly errorText: string;
  /** Reads a shared devotion; without it a devotion entry opens its group. */
  readonly openDevotion?: (devotionId: number) => void;
}

export async function openActivityGroup(
  nav: ActivityNavigation,
  groupId: number,
  onGone: () => void,
  load: (id: number) => Promise<unknown> = (id) => new GroupsRepository().getGroup(id),
  focusPostId: number | null = null,
): Promise<void> {
  try {
    const group = await load(groupId);
    if (group === null || group === undefined) onGone();
    else
      nav.push(
        focusPostId === null ? `/group/${groupId}` : `/group/${groupId}?post=${focusPostId}`,
      );
  } catch {
    nav.showMessage(nav.errorText);
  }
}
