/*
 * Checks the pure functions behind the plan screens, without rendering anything: how plans and
 * progress rows are split into sections, how many grid columns fit a width, and how a stored font
 * scale is turned into a usable one. The catalogue tables compare lists of ids, so they fix both
 * the membership and the order of each section.
 */
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import { planReaderFontScale } from './plan_day_reader_screen';
import { planCatalogSections, planGridColumns } from './plans_screen';

/**
 * A null id stands for a plan that no progress row can point to.
 */
const plan = (id: number | null, sortOrder: number) =>
  new ReadingPlan({
    id,
    title: `Plan ${id ?? 'new'}`,
    lengthDays: 7,
    languageCode: 'en',
    status: 'published',
    sortOrder,
  });

/**
 * Both numbers are days of December 2026. Without the second one the row counts as still in
 * progress.
 */
const row = (planId: number, updated: number, completed: number | null = null) =>
  new ReadingPlanProgress({
    ownerKey: 'me',
    planId,
    lastDayCompleted: 0,
    updatedAt: new Date(2026, 11, updated),
    completedAt: completed === null ? null : new Date(2026, 11, completed),
  });

const ids = (list: readonly { plan: ReadingPlan }[]) => list.map((p) => p.plan.id);

describe('planCatalogSections', () => {
  // The sort orders differ from the ids on purpose: by sort order the ids run null, 2, 3, 1, 4.
  const catalogue = [plan(1, 3), plan(2, 1), plan(3, 2), plan(4, 4), plan(null, 0)];

  it.each([
    {
      name: 'no progress: every plan to discover, by catalogue order',
      rows: [],
      mine: [],
      discover: [null, 2, 3, 1, 4],
      completed: [],
    },
    {
      name: 'plans in progress, newest first',
      rows: [row(1, 10), row(3, 12)],
      mine: [3, 1],
      discover: [null, 2, 4],
      completed: [],
    },
    {
      name: 'the newest row of a plan decides between mine and completed',
      rows: [row(1, 10, 10), row(1, 20), row(2, 5), row(2, 15, 14)],
      mine: [1],
      discover: [null, 3, 4],
      completed: [2],
    },
    {
      name: 'completed plans by completion time, newest first',
      rows: [row(1, 25, 3), row(4, 2, 20)],
      mine: [],
      discover: [null, 2, 3],
      completed: [4, 1],
    },
    {
      name: 'rows of plans outside the catalogue are ignored',
      rows: [row(99, 20), row(2, 1)],
      mine: [2],
      discover: [null, 3, 1, 4],
      completed: [],
    },
  ])('$name', ({ rows, mine, discover, completed }) => {
    // In the third case plan 1 was completed on the 10th but has an open row from the 20th, so it
    // is in progress. In the fourth, plan 4 comes first because it was completed on the 20th,
    // although plan 1 was updated later.
    const sections = planCatalogSections(catalogue, rows);
    expect(ids(sections.inProgress)).toEqual(mine);
    expect(sections.discover.map((p) => p.id)).toEqual(discover);
    expect(ids(sections.completed)).toEqual(completed);
  });
});

describe('planGridColumns', () => {
  it.each([
    { width: 599, discover: 2, other: 1 },
    { width: 600, discover: 3, other: 1 },
    { width: 719, discover: 3, other: 1 },
    { width: 720, discover: 3, other: 2 },
    { width: 899, discover: 3, other: 2 },
    { width: 900, discover: 4, other: 2 },
  ])('$width wide: $discover and $other', ({ width, discover, other }) => {
    // The widths sit on both sides of the steps at 600, 720 and 900, each of which belongs to the
    // wider layout.
    expect(planGridColumns(width)).toEqual({ discover, other });
  });
});

describe('the day reader font scale', () => {
  it.each([
    { name: 'unset', stored: null, scale: 1 },
    { name: 'within range', stored: 1.25, scale: 1.25 },
    { name: 'above 1.8', stored: 2.4, scale: 1.8 },
    { name: 'below 0.8', stored: 0.5, scale: 0.8 },
    { name: 'not a number', stored: Number.NaN, scale: 1 },
  ])('$name', ({ stored, scale }) => {
    // Missing and NaN values fall back to 1; numbers outside 0.8 to 1.8 are cut to the nearer end.
    expect(planReaderFontScale(stored)).toBe(scale);
  });
});
