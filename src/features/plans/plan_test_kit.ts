// Small builders of plan records for the plan tests.
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { ReadingPlanDay } from '../../protocol/plans/models/reading_plan_day';
import { ReadingPlanDayProgress } from '../../protocol/plans/models/reading_plan_day_progress';
import { ReadingPlanDetail } from '../../protocol/plans/models/reading_plan_detail';
import { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import { ReadingPlanState } from '../../protocol/plans/models/reading_plan_state';
import { PlanRun } from './plan_schedule';

/**
 * The day, progress and plan builders below default to this one id, so records built separately
 * still belong to the same plan.
 */
export const testPlanId = 7;

/**
 * Builds a day of the shared plan. Without refs, day 3 gets the single reading PSA.3; an empty
 * string is kept as it is, because a default replaces undefined alone. Devotion parts left out
 * become null.
 */
export function testDay(
  dayNumber: number,
  refs = `PSA.${dayNumber}`,
  devotion: { title?: string | null; text?: string | null; image?: string | null } = {},
): ReadingPlanDay {
  return new ReadingPlanDay({
    planId: testPlanId,
    dayNumber,
    refs,
    devotionTitle: devotion.title ?? null,
    devotionText: devotion.text ?? null,
    devotionImageUrl: devotion.image ?? null,
  });
}

/**
 * Wraps the days in a published plan. The length follows the number of days unless given, so a
 * test can make the two differ.
 */
export function testDetail(days: ReadingPlanDay[], lengthDays = days.length): ReadingPlanDetail {
  const plan = new ReadingPlan({
    id: testPlanId,
    title: 'Test plan',
    lengthDays,
    languageCode: 'en',
    status: 'published',
    sortOrder: 1,
  });
  return new ReadingPlanDetail({ plan, days });
}

/** Days 1 to n, each one reading. */
export function testDays(n: number): ReadingPlanDay[] {
  // The index counts from 0 and plan days from 1, hence i + 1.
  return Array.from({ length: n }, (_, i) => testDay(i + 1));
}

/**
 * The ticked items and the completion are set independently: testRow(3, [], true) is a finished
 * day with nothing in its list.
 */
export function testRow(
  dayNumber: number,
  checkedItems: string[] = [],
  completed = false,
): ReadingPlanDayProgress {
  return new ReadingPlanDayProgress({
    ownerKey: 'owner',
    planId: testPlanId,
    dayNumber,
    checkedItems,
    completedAt: completed ? new Date(2026, 0, 1) : null,
    updatedAt: new Date(2026, 0, 1),
  });
}

/**
 * Nothing here is worked out from day rows: the counters stay 0 and the dates null unless passed
 * in.
 */
export function testProgress(
  fields: Partial<{
    startDate: string | null;
    daysCompleted: number;
    lastDayCompleted: number;
    completedAt: Date | null;
  }> = {},
): ReadingPlanProgress {
  return new ReadingPlanProgress({
    ownerKey: 'owner',
    planId: testPlanId,
    lastDayCompleted: fields.lastDayCompleted ?? 0,
    daysCompleted: fields.daysCompleted ?? 0,
    startDate: fields.startDate ?? null,
    completedAt: fields.completedAt ?? null,
    updatedAt: new Date(2026, 0, 1),
  });
}

/**
 * Builds the run that the views draw. An explicit null progress stays null, since the default
 * applies to undefined alone. The caller must give now, which keeps the expected dates independent
 * of the real clock.
 */
export function testRun({
  days = testDays(7),
  rows = [],
  progress = testProgress(),
  now,
  lengthDays,
}: {
  days?: ReadingPlanDay[];
  rows?: ReadingPlanDayProgress[];
  progress?: ReadingPlanProgress | null;
  now: Date;
  lengthDays?: number;
}): PlanRun {
  return new PlanRun({ dayProgress: rows, detail: testDetail(days, lengthDays), progress, now });
}

/**
 * The days come first and also set the plan's length. Without a progress argument the plan began
 * on 1 March 2026.
 */
export function testState(
  days: ReadingPlanDay[],
  rows: ReadingPlanDayProgress[],
  progress: ReadingPlanProgress | null = testProgress({ startDate: '2026-03-01' }),
): ReadingPlanState {
  return new ReadingPlanState({ detail: testDetail(days), progress, days: rows, groupPlans: [] });
}

/** A published seven-day plan of the catalogue. */
export function testCatalogPlan(id: number, title = `Plan ${id}`): ReadingPlan {
  return new ReadingPlan({
    id,
    title,
    lengthDays: 7,
    languageCode: 'en',
    status: 'published',
    sortOrder: id,
  });
}

/** The user's progress in a seven-day plan: one day in, or every day done. */
export function testCatalogProgress(planId: number, completed = false): ReadingPlanProgress {
  // No row is built for single days; the two counters move together, 7 and 7 when completed,
  // otherwise 1 and 1.
  return new ReadingPlanProgress({
    ownerKey: 'me',
    planId,
    lastDayCompleted: completed ? 7 : 1,
    daysCompleted: completed ? 7 : 1,
    startDate: '2026-03-01',
    updatedAt: new Date(2026, 2, 2),
    completedAt: completed ? new Date(2026, 2, 8) : null,
  });
}
