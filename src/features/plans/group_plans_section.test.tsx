/*
 * Tests how a group starts or joins a reading plan, first as a flow of sheets and then through the
 * section on the group's page. The repositories' prototype methods are replaced by spies, so the
 * cases steer the data and check which call was made with which ids. For the flow, a small host
 * component draws the current sheet and a helper starts the flow without waiting for its end. Each
 * case then presses through the sheets, and only afterwards awaits the flow and checks its calls
 * and messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import type { AppState } from '../../app/app_state';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { formatPlanDate } from '../../core/plan_reading';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import { PlansRepository } from '../../data/plans_repository';
import { AppLocalizationsEn } from '../../i18n';
import { Group } from '../../protocol/groups/models/group';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import { RemoteCallForbidden } from '../../protocol/remote/remote_call_exception';
import type { SheetController } from '../../ui';
import { controlsInControls } from '../../ui/testing/nested_controls';
import { GroupReadingPlansSection, startPlanInGroup } from './group_plans_section';
import type { PlanFlowContext } from './plan_flow';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets its factory
 * refer only to outer variables named this way. The variable is read when useRouter is called,
 * after it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const en = new AppLocalizationsEn();
const groupId = 5;
/**
 * The sort order falls as the id rises: plan 1 gets 9 and plan 2 gets 8. Catalogue order is thus
 * the reverse of id order, and a list left unsorted would show.
 */
const plan = (id: number) =>
  new ReadingPlan({
    id,
    title: `Plan ${id}`,
    lengthDays: 7,
    languageCode: 'en',
    status: 'published',
    sortOrder: 10 - id,
  });
/**
 * The run's id is 90 plus the plan's, so run(1) has id 91. An assertion on 91 or 92 proves that
 * the run's id was sent and not the plan's. The cast allows a plain object with just these fields.
 */
const run = (planId: number, joined = false) =>
  ({
    groupPlan: { id: 90 + planId, groupId, planId, startDate: '2026-03-01' },
    plan: plan(planId),
    groupName: 'Morning group',
    participants: [],
    joined,
    canEnd: false,
  }) as unknown as GroupPlanSummary;
/**
 * Stands for the reader's own progress in a plan; the start date is what the cases vary. Months
 * count from zero, so the 2 in updatedAt is March.
 */
const myProgress = (planId: number, startDate: string) =>
  new ReadingPlanProgress({
    ownerKey: 'me',
    planId,
    lastDayCompleted: 0,
    startDate,
    updatedAt: new Date(2026, 2, 1),
  });

/** The screen's sheets, drawn one at a time in the test's tree. */
function sheetHarness() {
  // Both do nothing until the host has rendered and a sheet has been shown.
  let setContent: (node: ReactNode) => void = () => undefined;
  let dismiss: () => void = () => undefined;
  function Host() {
    const [content, set] = useState<ReactNode>(null);
    // Hands the setter out of the component, so the host has to be mounted before show() is
    // called, or the sheet's content would go nowhere.
    setContent = set;
    return <>{content}</>;
  }
  const sheets: SheetController = {
    show: (builder) =>
      new Promise((resolve) => {
        // Clears the sheet before resolving, so that a following sheet, opened by the code
        // awaiting this one, is not wiped out.
        const finish = (value: unknown) => {
          setContent(null);
          resolve(value as never);
        };
        // Closing without a choice resolves with undefined. It needs act because the state changes
        // outside a press event.
        dismiss = () => act(() => finish(undefined));
        setContent(builder((value) => finish(value)));
      }),
  };
  // Wrapped instead of returned directly: the variable is reassigned on each show(), and the bare
  // value would be the initial function that does nothing.
  return { Host, sheets, dismiss: () => dismiss() };
}

let listPlans: jest.SpyInstance;
let start: jest.SpyInstance;
let join: jest.SpyInstance;
let mine: jest.SpyInstance;
beforeEach(() => {
  mockPush.mockReset();
  assignAppState({ ownerKey: 'me' } as unknown as AppState);
  // With nothing cached, the data has to come from the list calls below, which the cases control.
  jest.spyOn(PlansRepository.prototype, 'cachedPlans').mockReturnValue(null);
  jest.spyOn(PlansRepository.prototype, 'cachedMyPlanProgress').mockReturnValue(null);
  listPlans = jest
    .spyOn(PlansRepository.prototype, 'listPlans')
    .mockResolvedValue([plan(1), plan(2)]);
  mine = jest.spyOn(PlansRepository.prototype, 'listMyPlanProgress').mockResolvedValue([]);
  // The success message takes the group's name from the run answered here, so this value shapes
  // the expected texts.
  start = jest
    .spyOn(GroupPlansRepository.prototype, 'startGroupPlan')
    .mockResolvedValue(run(2, true));
  join = jest.spyOn(GroupPlansRepository.prototype, 'joinGroupPlan').mockResolvedValue(run(1));
});
// The spies sit on shared prototypes and the app state is global to the process; left in place,
// both would leak into the next case.
afterEach(() => {
  jest.restoreAllMocks();
  forgetProcessGlobals();
});

/**
 * Starts the flow and returns while its first sheet is open. The confirm argument is the answer
 * the reader gives if asked.
 */
async function startFlow(runs: GroupPlanSummary[] = [], confirm = true) {
  const harness = sheetHarness();
  const context: PlanFlowContext = {
    l10n: () => en,
    sheets: harness.sheets,
    confirm: jest.fn(async () => confirm),
    snack: jest.fn(),
    isShown: () => true,
  };
  // Mounted first, because the flow shows its picker as soon as it starts.
  await renderWithCatalogue(<harness.Host />);
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept and not awaited: the flow ends only after the sheets are answered, so waiting here
    // would hang.
    done = startPlanInGroup(context, groupId, { runs });
  });
  // The promise travels inside an object. Returned by itself from an async function, it would be
  // awaited by the caller's await, before any sheet could be pressed.
  return { context, done, dismiss: harness.dismiss };
}

/**
 * The async act also lets the promises behind a press settle, so the next sheet is drawn when the
 * caller goes on.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
};

describe('starting a plan in a group', () => {
  it('picks a plan, a start date, and starts the run from that date', async () => {
    // The group already reads plan 1, so that one carries the mark, while plan 2 is free to be
    // started.
    const { context, done } = await startFlow([run(1)]);
    expect(screen.getByText('Choose a plan')).toBeTruthy();
    // In the catalogue's order, with the plan the group already reads marked.
    expect(screen.getAllByText(/^Plan \d$/).map((n) => n.props.children)).toEqual([
      'Plan 2',
      'Plan 1',
    ]);
    expect(screen.getByText("Already reading this plan — you'll join them")).toBeTruthy();
    await press(screen.getByTestId('group-plan-pick-2'));
    await press(screen.getByText('Start together'));
    await done;
    // The date in the sheet was left untouched, so the run starts today.
    expect(start).toHaveBeenCalledWith(groupId, 2, formatPlanDate(new Date()));
    // The reader has no progress of their own in plan 2, so there is no start date to move and no
    // question.
    expect(context.confirm).not.toHaveBeenCalled();
    expect(context.snack).toHaveBeenCalledWith('Reading with “Morning group”');
  });

  // A forbidden call gets its own text about permission; other errors share the general one.
  it.each([
    { name: 'a refusal', error: new RemoteCallForbidden(), text: en.groupPostNotAllowed },
    { name: 'any other failure', error: new Error('offline'), text: 'Something went wrong.' },
  ])('names $name of the start', async ({ error, text }) => {
    start.mockRejectedValue(error);
    const { context, done } = await startFlow();
    await press(screen.getByTestId('group-plan-pick-2'));
    await press(screen.getByText('Start together'));
    await done;
    expect(context.snack).toHaveBeenCalledWith(text);
  });

  it('asks before moving the reader’s own start, and starts nothing when declined', async () => {
    // The reader began plan 2 on another day than the run would, so starting it would move that
    // date. The flow asks, and the false passed below is the refusal.
    mine.mockResolvedValue([myProgress(2, '2020-01-01')]);
    const { context, done } = await startFlow([], false);
    await press(screen.getByTestId('group-plan-pick-2'));
    await press(screen.getByText('Start together'));
    await done;
    expect(context.confirm).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
  });

  it('joins the run when the group already reads the picked plan', async () => {
    const { context, done } = await startFlow([run(1)]);
    await press(screen.getByTestId('group-plan-pick-1'));
    await done;
    // 91 is the id of the existing run of plan 1. Joining shows no date sheet, as the run already
    // has its start, so one press finishes the flow.
    expect(join).toHaveBeenCalledWith(91);
    expect(start).not.toHaveBeenCalled();
    expect(context.snack).toHaveBeenCalledWith("You're reading with “Morning group”");
  });

  it('a dismissed picker starts nothing', async () => {
    const { context, done, dismiss } = await startFlow();
    dismiss();
    await done;
    expect(start).not.toHaveBeenCalled();
    // Closing the picker is no failure, so no message appears either.
    expect(context.snack).not.toHaveBeenCalled();
  });

  it('the picker offers Retry when the catalogue cannot load, and then lists it', async () => {
    // Only the first request fails; the retry falls back to the two plans set up before each case.
    listPlans.mockRejectedValueOnce(new Error('offline'));
    // The flow is left open at the picker, so its promise is not awaited here.
    await startFlow();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    await press(screen.getByText('Retry'));
    expect(listPlans).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('group-plan-pick-1')).toBeTruthy();
  });
});

describe("the group's reading plans section", () => {
  // The section folds open with an animation.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Animation timers still pending are run while the fake clock is in place, and inside act
    // because they may update state.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  // The section starts folded, so its runs and the start control can be found only after the title
  // is pressed and the animation timers have run.
  const unfold = () => {
    fireEvent.press(screen.getByText('Reading plans'));
    act(() => jest.runOnlyPendingTimers());
  };

  // The reader is the leader in every case of this block, so whether the start control appears
  // depends on canPublish and not on the role.
  const group = new Group({
    id: groupId,
    name: 'Morning group',
    visibility: 'private',
    leaderKey: 'me',
    joinCode: 'ABC123',
    languageCode: 'en',
    createdAt: new Date(2026, 0, 1),
    myRole: 'leader',
  });

  // The section is hidden only when it would have nothing to offer: no runs and no right to start
  // one. A single run is enough to show it, still without the start control.
  it.each([
    { name: 'no runs, may not start', runs: [], canPublish: false, shown: false, startable: false },
    { name: 'no runs, may start', runs: [], canPublish: true, shown: true, startable: true },
    {
      name: 'a run, may not start',
      runs: [run(1)],
      canPublish: false,
      shown: true,
      startable: false,
    },
  ])('$name', async ({ runs, canPublish, shown, startable }) => {
    jest.spyOn(GroupPlansRepository.prototype, 'listGroupPlans').mockResolvedValue(runs);
    await renderWithCatalogue(
      <GroupReadingPlansSection group={group} canPublish={canPublish} />,
      390,
      true,
    );
    expect(screen.queryByTestId('group-plans-section') !== null).toBe(shown);
    // Pressing the title of a hidden section would throw, as there is nothing to find.
    if (shown) unfold();
    expect(screen.queryByTestId('group-plans-start') !== null).toBe(startable);
  });

  it('opens a joined run’s plan and joins one not yet joined', async () => {
    // One joined run and one not yet joined, so the only Join on the screen belongs to plan 2,
    // whose run has id 92.
    jest
      .spyOn(GroupPlansRepository.prototype, 'listGroupPlans')
      .mockResolvedValue([run(1, true), run(2)]);
    await renderWithCatalogue(<GroupReadingPlansSection group={group} canPublish />, 390, true);
    unfold();
    await press(screen.getByText('Plan 1'));
    expect(mockPush).toHaveBeenCalledWith('/plan/1');
    await press(screen.getByText('Join'));
    expect(join).toHaveBeenCalledWith(92);
  });

  it('a run to join is no button around its Join: each is reached once', async () => {
    jest.spyOn(GroupPlansRepository.prototype, 'listGroupPlans').mockResolvedValue([run(2)]);
    await renderWithCatalogue(<GroupReadingPlansSection group={group} canPublish />, 390, true);
    unfold();
    // A button inside a button is hard to reach with a screen reader, so no control may contain
    // another. The row's open control has to work beside Join, which the press below checks.
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    await press(screen.getByTestId('group-plan-run-open'));
    expect(mockPush).toHaveBeenCalledWith('/plan/2');
  });
});
