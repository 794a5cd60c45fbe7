// What other features use of the reading plans.
export {
  isoWeekday,
  planDateLabel,
  planDayMonthLabel,
  planItemLabel,
  planMonthName,
  planReadingLabel,
  planWeekdayName,
} from './plan_dates';
export {
  PlanDayStatus,
  PlanRun,
  planStartFor,
  planWeeks,
  summarizePlanProgress,
  weekDates,
  weekIndexOf,
  weekStartOf,
  type PlanProgressSummary,
  type PlanRunInit,
} from './plan_schedule';
export {
  PlanProgressController,
  type PlanProgressOptions,
  type PlanProgressSource,
} from './plan_progress_controller';
export { PlanCover, PlanCoverFallback, planCoverScheme, type PlanCoverProps } from './plan_cover';
export { PlanWeekCalendar, type PlanWeekCalendarProps } from './plan_week_calendar';
export { PlanDayCell, PlanDayRing, planDayStatusWord } from './plan_day_cell';
export {
  PlanFinishedBanner,
  PlanProgressHeader,
  PlanStatusPill,
  planHeaderPill,
  planProgressFraction,
} from './plan_progress_header';
export {
  PlanCompleteDayButton,
  PlanCompletedDayBar,
  PlanDayPanel,
  PlanItemRow,
  type PlanDayPanelProps,
} from './plan_day_panel';
export {
  GroupReadingPlansSection,
  type GroupReadingPlansSectionProps,
} from './group_plans_section';
export { usePlanFlowContext, type PlanConfirmRequest, type PlanFlowContext } from './plan_flow';
export { startPlanInGroup } from './group_plans_section';
export {
  AvatarStack,
  GroupRunInviteCard,
  ParticipantAvatar,
  PlanGroupRuns,
  confirmGroupStartMove,
  groupRunMetaLine,
  groupRunMovesMyStart,
  joinGroupRun,
  joinGroupRunLookingUp,
  myPlanStartDate,
  participantsLabel,
  participantsWhoFinished,
  sortedParticipants,
} from './plan_group_runs';
export {
  PlanStartDateChoice,
  canStartPlanIn,
  planGroupStartBlock,
  planStartPickerRange,
  showPlanConfirmDialog,
  showPlanGroupStartSheet,
  showPlanStartDateSheet,
} from './plan_start_sheets';
export { openReadingPlan, planRoute, plansRoute, type PlanRouter } from './plan_routes';
export { PlanLinkScreen } from './plan_link_screen';
export { PlansScreen, planCatalogSections, planGridColumns } from './plans_screen';
export { ReadingPlanScreen, planPageView } from './reading_plan_screen';
export { PlanDayReaderScreen } from './plan_day_reader_screen';
export { PlanDaysChip, PlanPreview } from './plan_preview';
