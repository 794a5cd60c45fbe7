// What the rest of the app uses of group moderation.
export { ModerationHubScreen, type ModerationHubScreenProps } from './moderation_hub_screen';
export {
  reportOutcomeMessage,
  showReportSheet,
  showReportSheetResult,
  type ReportSheetScope,
} from './report_sheet';
export { showMuteDialog, MuteDuration, type DialogScope } from './mute_dialog';
export { showBanDialog } from './ban_dialog';
export {
  confirmModerationAction,
  groupMuteEndLabel,
  ModerationInlineError,
  ModerationPill,
  ModerationPillTone,
  moderationTimeLabel,
  showModerationSnack,
} from './moderation_common';
