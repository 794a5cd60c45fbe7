/*
 * Renders the plan catalogue against fakes and checks its row layout, its loading and retry, and
 * how a group's run behaves as a card. The layout and run cases render the catalogue component
 * directly with hand-made sections, while the screen cases render the whole screen over spied
 * repository prototypes, so the sections come from its own loading. Navigation ends in a shared
 * push mock, which is reset before each test along with a signed-out app state. Spies and process
 * globals are undone after each test, so no case sees the doubles of the one before.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppState } from '../../app/app_state';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import { PlansRepository } from '../../data/plans_repository';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import { controlsInControls } from '../../ui/testing/nested_controls';
import { PlanCatalog, PlansScreen } from './plans_screen';
import { testCatalogPlan as plan, testCatalogProgress as progress } from './plan_test_kit';

/**
 * Jest lifts the mock call below above the imports and lets its factory use an outer variable only
 * if the name starts with "mock". The variable is read when useRouter is called, by which time it
 * is initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Flattening a missing style gives undefined; the empty object lets callers read a property
 * without a check.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * Composite components have a function or object as their type, so the walk skips them until it
 * meets a host view, whose type is a string. The node must have a host ancestor: at the root the
 * assertion would hide a null.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

beforeEach(() => {
  mockPush.mockReset();
  assignAppState({ ownerKey: 'me', isSignedIn: false } as unknown as AppState);
});
afterEach(() => {
  jest.restoreAllMocks();
  forgetProcessGlobals();
});

describe('the plans grid', () => {
  it('stretches every card of a row to the row: cell, card and its touch area grow', async () => {
    // Plan 2 gets the long title and plan 1 a short one, so the two neighbours in a row differ in
    // natural height.
    const long = 'A plan whose title is long enough to take a second line in its card';
    await renderWithCatalogue(
      <PlanCatalog
        sections={{
          inProgress: [
            { plan: plan(1), progress: progress(1) },
            { plan: plan(2, long), progress: progress(2) },
          ],
          discover: [],
          completed: [{ plan: plan(3), progress: progress(3, true) }],
        }}
        groupRuns={[]}
        onOpen={() => undefined}
        onJoin={() => undefined}
      />,
      1000,
    );
    for (const id of ['plans-my-1', 'plans-my-2', 'plans-completed-3']) {
      const card = screen.getByTestId(id);
      const cell = hostParent(card);
      const row = hostParent(cell);
      // Two columns at this width: the card's cell sits in a stretching row.
      expect(flat(row)).toMatchObject({ flexDirection: 'row', alignItems: 'stretch' });
      expect(flat(cell)).toMatchObject({ flex: 1 });
      // From the cell down to the touch area, each view grows into the height it is given.
      const frame = card.findAll(
        (n) => typeof n.type === 'string' && flat(n).borderRadius !== undefined,
      )[0]!;
      const touch = within(card).getByRole('button');
      for (const view of [card, frame, touch]) expect(flat(view).flexGrow).toBe(1);
    }
  });
});

describe('the plans screen', () => {
  // Both caches answer null, so the plans must come from the list calls. Plan 1 is in progress,
  // plan 3 is complete and plan 2 has no progress, which puts it under discover. With failing = 1
  // the first listPlans call throws and the second returns the plans.
  function repositories({ failing = 0 }: { failing?: number } = {}) {
    let failures = failing;
    jest.spyOn(PlansRepository.prototype, 'cachedPlans').mockReturnValue(null);
    jest.spyOn(PlansRepository.prototype, 'cachedMyPlanProgress').mockReturnValue(null);
    const list = jest.spyOn(PlansRepository.prototype, 'listPlans').mockImplementation(async () => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('offline');
      }
      return [plan(1), plan(2), plan(3)];
    });
    jest
      .spyOn(PlansRepository.prototype, 'listMyPlanProgress')
      .mockResolvedValue([progress(1), progress(3, true)]);
    // The spy has no replacement behaviour; it is here so a test can assert that it was not
    // called.
    const runs = jest.spyOn(GroupPlansRepository.prototype, 'myGroupPlans');
    return { list, runs };
  }

  it('loads the sections and opens a plan', async () => {
    const { runs } = repositories();
    await renderWithCatalogue(<PlansScreen />, 390, true);
    expect(screen.getByText('My plans')).toBeTruthy();
    expect(screen.getByText('Discover plans')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    // Signed out: no group runs are asked for, and the section is not shown.
    expect(runs).not.toHaveBeenCalled();
    expect(screen.queryByText('With your groups')).toBeNull();
    fireEvent.press(screen.getByTestId('plans-discover-2'));
    expect(mockPush).toHaveBeenCalledWith('/plan/2');
  });

  it('a failed first load offers Retry, which loads the catalogue', async () => {
    const { list } = repositories({ failing: 1 });
    await renderWithCatalogue(<PlansScreen />, 390, true);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // The async act lets the load started by the press finish before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    // One failed call on opening plus one from Retry.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText('My plans')).toBeTruthy();
  });
});

describe("a group's run in the catalogue", () => {
  it.each([
    { joined: false, joins: 1 },
    { joined: true, joins: 0 },
  ])('joined $joined: no button holds another, and the card opens the run', async (c) => {
    const run = {
      groupPlan: { id: 91, groupId: 5, planId: 1, startDate: '2026-03-01' },
      plan: plan(1),
      groupName: 'Morning group',
      participants: [],
      joined: c.joined,
      canEnd: false,
    } as unknown as GroupPlanSummary;
    const onOpen = jest.fn();
    const onJoin = jest.fn();
    await renderWithCatalogue(
      <PlanCatalog
        sections={{ inProgress: [], discover: [], completed: [] }}
        groupRuns={[run]}
        onOpen={onOpen}
        onJoin={onJoin}
      />,
    );
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(screen.getByTestId('plans-run-open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // queryAllByText gives an empty list when nothing matches, so the same line covers the joined
    // case with 0 buttons.
    expect(screen.queryAllByText('Join')).toHaveLength(c.joins);
  });
});
