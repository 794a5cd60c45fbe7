// One reader's schedule of one plan, computed afresh from the plan, the progress record and the
// per-day rows: dates, today's day, statuses, ticked items, and Monday-based weeks.
import {
  localMidnight,
  parsePlanDate,
  planDayDate,
  planDayHasDevotion,
  planDayItemKeys,
  planDayNumberOn,
} from '../../core/plan_reading';
import type { ReadingPlanDay } from '../../protocol/plans/models/reading_plan_day';
import type { ReadingPlanDayProgress } from '../../protocol/plans/models/reading_plan_day_progress';
import type { ReadingPlanDetail } from '../../protocol/plans/models/reading_plan_detail';
import type { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import { isoWeekday } from './plan_dates';

export const PlanDayStatus = {
  complete: 'complete',
  partial: 'partial',
  missed: 'missed',
  today: 'today',
  upcoming: 'upcoming',
} as const;

// The value and the type share one name, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PlanDayStatus = (typeof PlanDayStatus)[keyof typeof PlanDayStatus];

function startOfDay(date: Date): Date {
  return localMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The day the plan begins: the stored start date, else laid out so that today is day k. */
export function planStartFor(
  progress: ReadingPlanProgress,
  now: Date,
  firstIncompleteDay?: number | null,
): Date {
  const stored = parsePlanDate(progress.startDate);
  if (stored !== null) return stored;
  const k = firstIncompleteDay ?? (progress.daysCompleted ?? 0) + 1;
  const back = k < 1 ? 0 : k - 1;
  return localMidnight(now.getFullYear(), now.getMonth(), now.getDate() - back);
}

export interface PlanRunInit {
  dayProgress: readonly ReadingPlanDayProgress[];
  detail: ReadingPlanDetail;
  progress: ReadingPlanProgress | null;
  now: Date;
}

export class PlanRun {
  readonly detail: ReadingPlanDetail;
  readonly progress: ReadingPlanProgress | null;
  readonly days: readonly ReadingPlanDay[];
  readonly today: Date;
  readonly dayProgress: ReadonlyMap<number, ReadingPlanDayProgress>;
  readonly start: Date;

  constructor({ dayProgress, detail, progress, now }: PlanRunInit) {
    this.detail = detail;
    this.progress = progress;
    this.days = [...detail.days].sort((a, b) => a.dayNumber - b.dayNumber);
    this.today = startOfDay(now);
    // Later rows of the same day win.
    this.dayProgress = new Map(dayProgress.map((row) => [row.dayNumber, row]));
    this.start =
      progress === null
        ? this.today
        : planStartFor(progress, now, this.firstIncompleteDay()?.dayNumber ?? null);
  }

  day(n: number): ReadingPlanDay | null {
    return this.days.find((d) => d.dayNumber === n) ?? null;
  }

  dateOf(n: number): Date {
    return planDayDate(this.start, n);
  }

  dayNumberOn(date: Date): number {
    return planDayNumberOn(this.start, date);
  }

  get length(): number {
    return this.days.length > 0 ? this.days.length : this.detail.plan.lengthDays;
  }

  isComplete(n: number): boolean {
    return (this.dayProgress.get(n)?.completedAt ?? null) !== null;
  }

  itemKeys(n: number): string[] {
    const day = this.day(n);
    if (day === null) return [];
    return planDayItemKeys(day.refs, planDayHasDevotion(day.devotionTitle, day.devotionText));
  }

  /** Ticked keys of the day, in stored order; a complete day has all of them ticked. */
  checked(n: number): Set<string> {
    const keys = this.itemKeys(n);
    if (this.isComplete(n)) return new Set(keys);
    const stored = this.dayProgress.get(n)?.checkedItems ?? [];
    return new Set(stored.filter((key) => keys.includes(key)));
  }

  allChecked(n: number): boolean {
    return this.checked(n).size >= this.itemKeys(n).length;
  }

  status(n: number): PlanDayStatus {
    if (this.isComplete(n)) return PlanDayStatus.complete;
    const stored = this.dayProgress.get(n)?.checkedItems ?? [];
    if (stored.length > 0 && this.checked(n).size > 0) return PlanDayStatus.partial;
    const date = this.dateOf(n).getTime();
    if (date < this.today.getTime()) return PlanDayStatus.missed;
    if (date === this.today.getTime()) return PlanDayStatus.today;
    return PlanDayStatus.upcoming;
  }

  nextIncompleteAfter(n: number): number | null {
    const after = this.days.find((d) => d.dayNumber > n && !this.isComplete(d.dayNumber));
    return after?.dayNumber ?? this.firstIncompleteDay()?.dayNumber ?? null;
  }

  /** Catching up comes first: the first open day up to today, else the next open day after n. */
  nextDayToRead(n: number): number | null {
    const t = this.dayNumberOn(this.today);
    for (const day of this.days) {
      if (day.dayNumber > t) break;
      if (!this.isComplete(day.dayNumber)) return day.dayNumber;
    }
    return this.nextIncompleteAfter(n);
  }

  get finished(): boolean {
    if (this.progress === null) return false;
    if (this.progress.completedAt !== null) return true;
    return this.days.length > 0 && this.days.every((d) => this.isComplete(d.dayNumber));
  }

  get todayDayNumber(): number | null {
    const n = this.dayNumberOn(this.today);
    return n >= 1 && n <= this.length ? n : null;
  }

  get headlineDay(): number {
    return clamp(this.dayNumberOn(this.today), 1, Math.max(this.length, 1));
  }

  get daysCompleted(): number {
    return this.days.filter((d) => this.isComplete(d.dayNumber)).length;
  }

  get daysBehind(): number {
    if (this.progress === null) return 0;
    const t = this.dayNumberOn(this.today);
    return this.days.filter((d) => d.dayNumber < t && !this.isComplete(d.dayNumber)).length;
  }

  get defaultSelectedDay(): number {
    const last = this.days[this.days.length - 1];
    if (last === undefined) return 1;
    const today = this.todayDayNumber;
    if (today !== null && !this.isComplete(today)) return today;
    const open = this.firstIncompleteDay();
    if (open !== null) return open.dayNumber;
    return today ?? last.dayNumber;
  }

  private firstIncompleteDay(): ReadingPlanDay | null {
    return this.days.find((d) => !this.isComplete(d.dayNumber)) ?? null;
  }
}

export interface PlanProgressSummary {
  readonly currentDay: number;
  readonly lengthDays: number;
  readonly daysCompleted: number;
  readonly daysBehind: number;
  readonly notStarted: boolean;
  /** From 0 to 1. */
  readonly fraction: number;
}

/** A plan card's progress from the progress record alone, without the per-day rows. */
export function summarizePlanProgress(
  progress: ReadingPlanProgress,
  lengthDays: number,
  now: Date,
): PlanProgressSummary {
  const length = lengthDays < 1 ? 1 : lengthDays;
  const done = clamp(progress.daysCompleted ?? 0, 0, length);
  const d = planDayNumberOn(planStartFor(progress, now), now);
  const due = clamp(d - 1, 0, length);
  // A day finished today or ahead of time does not make up for a past one.
  const counted = d >= 1 && progress.lastDayCompleted >= d ? Math.max(done - 1, 0) : done;
  const daysBehind = progress.completedAt !== null ? 0 : clamp(due - counted, 0, length);
  return {
    currentDay: clamp(d, 1, length),
    lengthDays: length,
    daysCompleted: done,
    daysBehind,
    notStarted: d < 1,
    fraction: length < 1 ? 0 : clamp(done / length, 0, 1),
  };
}

/** The Monday on or before the date, at local midnight. */
export function weekStartOf(date: Date): Date {
  return localMidnight(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() - (isoWeekday(date) - 1),
  );
}

/** The week starts from the start's week to the week of the plan's last day. */
export function planWeeks(start: Date, length: number): Date[] {
  const first = weekStartOf(start);
  const last = weekStartOf(planDayDate(start, length < 1 ? 1 : length)).getTime();
  const weeks = [first];
  for (let week = first; week.getTime() < last;) {
    week = localMidnight(week.getFullYear(), week.getMonth(), week.getDate() + 7);
    weeks.push(week);
  }
  return weeks;
}

export function weekIndexOf(weeks: readonly Date[], date: Date): number {
  const first = weeks[0];
  if (first === undefined) return 0;
  const target = weekStartOf(date).getTime();
  const index = weeks.findIndex((week) => week.getTime() === target);
  if (index >= 0) return index;
  return target < first.getTime() ? 0 : weeks.length - 1;
}

/** Monday to Sunday of the week, each at local midnight. */
export function weekDates(weekStart: Date): Date[] {
  return Array.from({ length: 7 }, (_, i) =>
    localMidnight(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + i),
  );
}
