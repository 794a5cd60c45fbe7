// The plan cards, laid out on the phone's engine in a grid cell of a given height: their texts and
// controls show, and their titles and buttons show whole.
import { screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import { layOut, layoutFaults, loadLayoutEngine } from '../../ui/testing/yoga_layout';
import { PlanCatalog } from './plans_screen';
import { testCatalogPlan as plan, testCatalogProgress as progress } from './plan_test_kit';

// Stands in for the router hook, so the cards render without a navigator and a push does nothing.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * The cast lets the fixture carry just the fields listed here. `joined: false` is what gives the
 * card its Join button, and the run's id 91, not plan id 4, ends up in the test ID `plans-run-91`.
 */
const run = {
  groupPlan: { id: 91, groupId: 5, planId: 4, startDate: '2026-03-01' },
  plan: plan(4, 'Psalms for the road'),
  groupName: 'Morning group',
  participants: [],
  joined: false,
  canEnd: false,
} as unknown as GroupPlanSummary;

/**
 * One plan per section plus one run, so each kind of card appears exactly once and a single
 * rendering serves the four cases.
 */
const catalog = (
  <PlanCatalog
    sections={{
      inProgress: [{ plan: plan(1, 'Thirty days in John'), progress: progress(1, false) }],
      discover: [plan(2, 'The Sermon on the Mount')],
      completed: [{ plan: plan(3, 'Genesis in a week'), progress: progress(3, true) }],
    }}
    groupRuns={[run]}
    onOpen={() => undefined}
    onJoin={() => undefined}
  />
);

const titles = ['Thirty days in John', 'The Sermon on the Mount', 'Genesis in a week'];

beforeAll(loadLayoutEngine);

describe('plan cards laid out on the phone engine in a cell of a given height', () => {
  it.each([
    { name: 'a plan in progress', testID: 'plans-my-1' },
    { name: 'a plan to discover', testID: 'plans-discover-2' },
    { name: 'a completed plan', testID: 'plans-completed-3' },
    { name: "a group's run with its Join button", testID: 'plans-run-91' },
  ])('$name', async ({ testID }) => {
    await renderWithCatalogue(catalog, 390, true);
    // Lays out just the card under test, in a cell 171 wide and 260 high.
    const laidOut = layOut(screen.getByTestId(testID), { width: 171, height: 260 });
    // An empty layout fails here, so the check for faults below can't pass merely because nothing
    // was laid out.
    expect(laidOut.some((item) => item.kind === 'control')).toBe(true);
    expect(layoutFaults(laidOut, [...titles, 'Psalms for the road'])).toEqual([]);
  });
});
