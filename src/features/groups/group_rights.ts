// Rights of the page's viewer that several group screens ask about.
import type { GroupPageController } from './group_page_controller';
import { isGroupManagerRole } from './group_roles';

export function canInvite(controller: GroupPageController): boolean {
  const group = controller.group;
  if (group.joinCode === '' || controller.closed || controller.muted) return false;
  if (group.invitePolicy === 'managers') return isGroupManagerRole(controller.role);
  return true;
}
