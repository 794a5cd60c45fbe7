import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import type { AppState } from '../../app/app_state';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import { Group } from '../../protocol/groups/models/group';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { useKinvoSheets, type SheetController } from '../../ui';
import { controlsInControls } from '../../ui/testing/nested_controls';
import { showPlanGroupStartSheet, showPlanStartDateSheet } from './plan_start_sheets';
import { testPlanId } from './plan_test_kit';

const me = 'me-key';
const plan = new ReadingPlan({
  id: testPlanId,
  title: 'Test plan',
  lengthDays: 5,
  languageCode: 'en',
  status: 'published',
  sortOrder: 1,
});
/**
 * The tests only pass this through and compare it by identity, so one field and a cast are enough.
 */
const summary = { joined: true } as unknown as GroupPlanSummary;

function group(id: number, fields: Partial<ConstructorParameters<typeof Group>[0]> = {}): Group {
  return new Group({
    id,
    name: `Group ${id}`,
    visibility: 'private',
    leaderKey: 'someone-else',
    joinCode: 'ABC123',
    languageCode: 'en',
    createdAt: new Date(2026, 0, 1),
    myRole: 'member',
    feedPolicy: 'all',
    ...fields,
  });
}

/** A sheet host the test can dismiss, as a swipe or back would. */
function sheetHarness() {
  let setContent: (node: ReactNode) => void = () => undefined;
  let finish: (value: unknown) => void = () => undefined;
  function Host() {
    const [content, set] = useState<ReactNode>(null);
    setContent = set;
    return <>{content}</>;
  }
  const sheets: SheetController = {
    show: (builder) =>
      new Promise((resolve) => {
        // The content is cleared before the promise resolves, so the sheet's unmount cleanup has
        // already run when the caller sees the result.
        finish = (value) => {
          act(() => setContent(null));
          resolve(value as never);
        };
        setContent(builder((value) => finish(value)));
      }),
  };
  // The arrow reads finish when dismiss is called. Handing over finish itself would capture the
  // initial no-op, since show replaces it later.
  return { Host, sheets, dismiss: () => finish(undefined) };
}

let start: jest.SpyInstance;
beforeEach(() => {
  assignAppState({ ownerKey: me } as unknown as AppState);
  // The sheet builds its own repository at submit, so the spy has to sit on the prototype.
  start = jest.spyOn(GroupPlansRepository.prototype, 'startGroupPlan');
});
afterEach(() => {
  start.mockRestore();
  forgetProcessGlobals();
});

async function openSheet(groups: Group[], running: number[] = []) {
  const harness = sheetHarness();
  const snack = jest.fn();
  // The host must render first: until then setContent is a no-op and the shown sheet would be
  // lost.
  await renderWithCatalogue(<harness.Host />);
  let result: Promise<GroupPlanSummary | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showPlanGroupStartSheet(
      { sheets: harness.sheets, snack },
      groups,
      new Set(running),
      plan,
    );
  });
  // The result travels inside an object. Returned bare, the promise would be awaited by the async
  // function, and openSheet would not finish until the sheet closed.
  return { ...harness, snack, result };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both functions are the real ones by the time they are
  // returned.
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the group start sheet', () => {
  it('names why each disabled row cannot start, and enables the rest', async () => {
    // Group 1 is closed and led by the reader, so the closed note must win over the role. Group 4
    // is closed too, but it is in the running set and therefore stays enabled.
    await openSheet(
      [
        group(1, { closedAt: new Date(2026, 5, 1), leaderKey: me, myRole: 'leader' }),
        group(2, { myMuted: true, myMutedUntil: null }),
        group(3, { feedPolicy: 'managers' }),
        group(4, { closedAt: new Date(2026, 5, 1) }),
        group(5),
      ],
      [4],
    );
    const rows = [
      { id: 1, note: 'This group was closed by the Kinvo team. You can still read it.', on: false },
      {
        id: 2,
        note: 'A group leader has paused your writing here. You can still read and react.',
        on: false,
      },
      { id: 3, note: 'Only leaders can start plans in this group', on: false },
      { id: 4, note: "Already reading this plan — you'll join them", on: true },
      { id: 5, note: null, on: true },
    ];
    for (const { id, note, on } of rows) {
      const row = screen.getByTestId(`plan-group-row-${id}`);
      expect(row.props.accessibilityState).toMatchObject({ disabled: !on });
      // A screen reader hears the note with the row: the row is its one control.
      expect(row.props.accessibilityLabel).toBe(
        note === null ? `Group ${id}` : `Group ${id}, ${note}`,
      );
      if (note !== null) expect(screen.getByText(note)).toBeTruthy();
    }
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    // The leader of a closed group is told it is closed, not that only leaders may start.
    expect(screen.getAllByText('Only leaders can start plans in this group')).toHaveLength(1);
    // The first pickable row is the running one: the sheet offers to join it.
    expect(screen.getByText('Join')).toBeTruthy();
  });

  it('two presses in one frame start once, and the run closes the sheet', async () => {
    const answer = deferred<GroupPlanSummary>();
    start.mockReturnValue(answer.promise);
    const { result } = await openSheet([group(5)]);
    const submit = screen.getByText('Start together');
    // One act around both presses holds back the re-render, so the second press arrives before the
    // sheet can show itself busy.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    expect(start).toHaveBeenCalledTimes(1);
    // The third argument is the formatted start date, which depends on the day the test runs, so
    // only the two ids are compared.
    expect(start.mock.calls[0]!.slice(0, 2)).toEqual([5, testPlanId]);
    await act(async () => answer.resolve(summary));
    await expect(result).resolves.toBe(summary);
  });

  it('a failure while shown keeps the sheet open with the error', async () => {
    start.mockRejectedValue(new Error('refused'));
    const { snack } = await openSheet([group(5)]);
    // The async act lets the rejected request reach the sheet's catch block before the
    // expectations run.
    await act(async () => {
      fireEvent.press(screen.getByText('Start together'));
    });
    expect(snack).toHaveBeenCalledWith('Something went wrong.');
    expect(screen.getByText('Start together')).toBeTruthy();
  });

  it('a failure after the sheet was dismissed is dropped', async () => {
    const answer = deferred<GroupPlanSummary>();
    start.mockReturnValue(answer.promise);
    const { snack, dismiss, result } = await openSheet([group(5)]);
    act(() => {
      fireEvent.press(screen.getByText('Start together'));
    });
    // No act is needed here, since finish wraps its own state change. The unmount comes before the
    // rejection below, which is the order under test.
    dismiss();
    await expect(result).resolves.toBeUndefined();
    await act(async () => answer.reject(new Error('late')));
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('the start-date sheet', () => {
  it('has one control a row, named with the date it stands for, and the calendar beside its row', async () => {
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />);
    // The void keeps the sheet's promise from being returned to act, which would otherwise treat
    // the callback as asynchronous and wait for a sheet nobody closes.
    act(() => void showPlanStartDateSheet({ sheets: sheets! }, 'Start'));
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    // The pick row is left out because it has no date in its name while today is the marked
    // choice.
    for (const option of ['today', 'tomorrow']) {
      const row = screen.getByTestId(`plan-start-${option}`);
      // "Today, <its date>": the date under the row is in its name.
      expect(String(row.props.accessibilityLabel)).toMatch(/^(Today|Tomorrow), \S/);
    }
    // The row and the calendar button beside it, each one control.
    expect(screen.getAllByLabelText('Pick a date')).toHaveLength(2);
  });
});

describe('the start-date sheet in the app language', () => {
  it.each([
    { savedLocale: 'sq', locale: 'sq' },
    { savedLocale: 'en', locale: 'en' },
  ])('opened on the sheet host in $savedLocale, its calendar is in $locale', async (c) => {
    let sheets: SheetController | undefined;
    function Grab() {
      sheets = useKinvoSheets();
      return null;
    }
    await renderWithCatalogue(<Grab />, 390, false, c.savedLocale);
    act(() => void showPlanStartDateSheet({ sheets: sheets! }, 'Start'));
    // The calendar is found by its props. With deep set to false the search stops at the first
    // match on a branch, so inner components given the same props are not counted again.
    const calendars = screen.UNSAFE_root.findAll(
      (node) => node.props.mode === 'single' && 'validRange' in node.props,
      { deep: false },
    );
    // Comparing the whole list also proves that exactly one calendar was found.
    expect(calendars.map((node) => node.props.locale as string)).toEqual([c.locale]);
  });
});
