// The reading plans and everyone's progress through them, kept beside the server state so a reset
// forgets them; the plan and group plan endpoints both read it.
import type { ReadingPlan } from '../../src/protocol/plans/models/reading_plan';
import type { ReadingPlanDay } from '../../src/protocol/plans/models/reading_plan_day';
import type { ReadingPlanDayProgress } from '../../src/protocol/plans/models/reading_plan_day_progress';
import type { ReadingPlanProgress } from '../../src/protocol/plans/models/reading_plan_progress';
import { notFound } from '../errors';
import { planCatalogue } from '../fixtures/plans';
import type { ServerState } from '../state';

export interface PlansArea {
  plans: ReadingPlan[];
  days: ReadingPlanDay[];
  progress: ReadingPlanProgress[];
  dayProgress: ReadingPlanDayProgress[];
  /** Ids are never reused, even after a reader leaves or restarts and rows are dropped. */
  nextId: number;
}

const areas = new WeakMap<ServerState, PlansArea>();

export function plansArea(state: ServerState): PlansArea {
  let area = areas.get(state);
  if (area === undefined) {
    area = { ...planCatalogue(), progress: [], dayProgress: [], nextId: 1 };
    areas.set(state, area);
  }
  return area;
}

export function nextRowId(area: PlansArea): number {
  return area.nextId++;
}

export function planOf(area: PlansArea, planId: number): ReadingPlan {
  const plan = area.plans.find((p) => p.id === planId);
  if (plan === undefined) throw notFound();
  return plan;
}
