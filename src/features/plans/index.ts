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
export {
  joinGroupRunLookingUp,
  sortedParticipants,
  startPlanInGroup,
  type PlanFlowContext,
} from './group_run_flows';
