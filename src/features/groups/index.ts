export { groupActivityDayLabel, groupActivityTime } from './group_activity_parts';
export { openActivityGroup, type ActivityNavigation } from './open_activity_group';
export {
  effectiveMemberRole,
  groupRoleOf,
  isGroupManagerRole,
  isMutedNow,
  isViewerMuted,
  mayChat,
  mayModerate,
  mayPublish,
  needsApproval,
} from './group_roles';
export { GroupPageController } from './group_page_controller';
export {
  ensureShareable,
  loadGroupsICanPostIn,
  saveLinkedShare,
  shareGroupOptions,
  shareResultFromOutcomes,
  shareResultMessage,
  type ShareGroupOption,
  type ShareResult,
} from './share_to_groups';
export { GroupDetailScreen, type GroupPageOverlay } from './group_detail_screen';
export { GroupLinkScreen, type GroupLinkTarget } from './group_link_screen';
export { GroupRoleBadge } from './group_info_screen';
export { GroupsScreen } from './groups_tab';
export { JoinCodeBox } from './join_code_box';
export { showGroupInviteSheet, useGroupInviteSheet } from './group_invite_sheet';
export { useGroupDialogs } from './group_dialogs';
export {
  showShareToGroupsSheet,
  type ShareSheetContext,
  type ShareSheetOptions,
} from './share_to_groups_sheet';
export { ActionMenu, type MenuEntry } from './action_menu';
