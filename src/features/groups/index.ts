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
  loadGroupsICanPostIn,
  saveLinkedShare,
  shareGroupOptions,
  shareResultFromOutcomes,
  shareResultMessage,
  type ShareGroupOption,
  type ShareResult,
} from './share_to_groups';
export { ensureShareable, type ShareableContext } from './share_draft_guard';
export {
  resolveViewingGroupId,
  showShareToGroupsSheet,
  ShareToGroupsSheet,
  storyViewing,
  useShareSheetContext,
  type ShareSheetContext,
  type ShareSheetOptions,
  type ShareViewing,
} from './share_to_groups_sheet';
export { GroupDetailScreen, type GroupPageOverlay } from './group_detail_screen';
export { GroupLinkScreen, type GroupLinkTarget } from './group_link_screen';
export { GroupRoleBadge } from './group_info_screen';
export { GroupsScreen, GroupsTabActions } from './groups_screen';
export { JoinCodeBox } from './join_code_box';
export { showGroupInviteSheet, useGroupInviteSheet } from './group_invite_sheet';
export { useGroupDialogs } from './group_dialogs';
export {
  ModerationHubScreen,
  reportOutcomeMessage,
  showBanDialog,
  showMuteDialog,
  showReportSheet,
  showReportSheetResult,
  type DialogScope,
  type ReportSheetScope,
} from './moderation';
export { GroupJoinLinkScreen } from './group_join_link_screen';
export { showCreateGroupDialog, GroupVisibilitySelector } from './group_create_sheet';
export { showJoinGroupDialog, JoinRequestSentSheet } from './group_join_sheet';
export { parseJoinCode, joinOutcomeError } from './join_code';
export { GroupActivityScreen, GroupActivityPost, openGroupActivity } from './group_activity_screen';
export { DiscoverGroupsScreen } from './discover_groups_screen';
export {
  GroupActivityAvatar,
  GroupActivitySentence,
  groupActivityActorName,
  groupActivitySameDay,
  groupActivitySentence,
  isDevotionActivity,
} from './group_activity_parts';
export { DeckAttachment, TintedPanel, VerseQuote } from './feed/post_attachments';
