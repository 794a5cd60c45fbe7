// The plan page as the reader meets it: its views, the opening recorded once, Stop plan, the
// menu while a change runs, and Complete day with the move to the next day.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { planDayItemKeys } from '../../core/plan_reading';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import type { ReadingPlanState } from '../../protocol/plans/models/reading_plan_state';
import { celebrationMoveMs, ReadingPlanScreen } from './reading_plan_screen';
import { testDays, testPlanId, testProgress, testRow, testState } from './plan_test_kit';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => true,
  }),
}));

const en = new AppLocalizationsEn();

/**
 * Each await gives pending promise callbacks one turn, and act applies the state updates they
 * cause. Promises need no timer, so this works under the fake clock without moving it. A chain
 * longer than 30 turns would not be finished.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

const keys = planDayItemKeys('PSA.1', false);
/** Started today, with every reading of day 1 ticked. */
const ready = () =>
  testState(testDays(5), [testRow(1, keys)], testProgress({ startDate: '2026-03-01' }));

let test: RepositoryTest;
/**
 * What the server answers for the plan: a state, null for an unknown plan, or an Error to be
 * thrown. The handler reads it on every request, so a test can reassign it between loads.
 */
let state: ReadingPlanState | null | Error;

/**
 * A promise the test settles by hand, to hold a server call open. The executor runs synchronously,
 * so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

beforeEach(async () => {
  // Month 2 is March, so the clock stands at 10:00 on 1 March 2026. A plan with start date
  // 2026-03-01 is therefore on day 1. The clock is set before the repository kit and the page are
  // created, so both start under it.
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 10) });
  test = await setUpRepositoryTest();
  state = ready();
  test.server
    .answerWith('plans.getPlanState', () => {
      if (state instanceof Error) throw state;
      return state;
    })
    .answer('groups.myGroups', []);
});
afterEach(() => {
  // Timers the page still has waiting are run inside act while the fake clock is in place;
  // switching to real timers first would drop them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

const count = (call: string) => test.server.names.filter((name) => name === call).length;
const opens = () => test.events().filter((e) => e.name === 'plan_open').length;

/**
 * Any state other than the ready plan must be assigned before this call, because the first load
 * happens here.
 */
async function openPage() {
  await renderWithCatalogue(<ReadingPlanScreen planId={testPlanId} />, 390, true);
  await settle();
}

describe('ReadingPlanScreen views', () => {
  it.each([
    { name: 'a plan the server does not know', answer: () => null, text: en.planNotFoundTitle },
    { name: 'a failed load', answer: () => new Error('offline'), text: en.errorGeneric },
    { name: 'a started plan', answer: ready, text: en.dayNumberLabel(1) },
  ])('$name', async ({ answer, text }) => {
    state = answer();
    await openPage();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a retry after a failed load shows the plan; the opening is recorded once', async () => {
    state = new Error('offline');
    await openPage();
    state = ready();
    await act(async () => fireEvent.press(screen.getByText(en.retryAction)));
    await settle();
    expect(screen.getByText(en.dayNumberLabel(1))).toBeTruthy();
    await act(async () => DataRefresh.instance.bump(DataDomain.plans));
    await settle();
    // Three loads: the failed one, the retry and the refresh caused by the bump. Only one opening
    // is recorded across them.
    expect(count('plans.getPlanState')).toBe(3);
    expect(opens()).toBe(1);
  });
});

describe('ReadingPlanScreen Stop plan', () => {
  const chooseStop = async () => {
    await act(async () =>
      fireEvent.press(screen.getByTestId('plan-menu'), { nativeEvent: { pageX: 300, pageY: 56 } }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('plan-menu-leave')));
    await settle();
  };

  it.each([
    { name: 'confirmed: stops, with its message', answer: en.planLeaveAction, calls: 1 },
    { name: 'cancelled: nothing is sent', answer: en.cancelAction, calls: 0 },
  ])('$name', async ({ answer, calls }) => {
    test.server.answer('plans.leavePlan', null);
    await openPage();
    await chooseStop();
    const buttons = screen.getAllByText(answer);
    // The label can match more than one text on the page, so the last match in the tree is
    // pressed.
    await act(async () => fireEvent.press(buttons.at(-1)!));
    await settle();
    expect(count('plans.leavePlan')).toBe(calls);
    // Checks both directions: the message must be present after 1 call and absent after 0.
    expect(screen.queryByText(en.planLeftSnack) !== null).toBe(calls === 1);
  });

  it('the menu is disabled while the stop runs, and enabled again after', async () => {
    // While this promise is unresolved the stop stays in flight, which gives the test a moment to
    // look at the disabled menu.
    const call = deferred<null>();
    test.server.answerWith('plans.leavePlan', () => call.promise);
    await openPage();
    await chooseStop();
    await act(async () => fireEvent.press(screen.getAllByText(en.planLeaveAction).at(-1)!));
    await settle();
    expect(screen.getByTestId('plan-menu')).toBeDisabled();
    await act(async () => call.resolve(null));
    await settle();
    expect(screen.getByTestId('plan-menu')).not.toBeDisabled();
  });
});

describe('ReadingPlanScreen Complete day', () => {
  // Runs after the outer setup, which creates the server it configures. The handler replaces the
  // state before it returns, so a reload after the completion also finds day 1 complete.
  beforeEach(() => {
    test.server.answerWith('plans.setDayComplete', () => {
      state = testState(
        testDays(5),
        [testRow(1, keys, true)],
        testProgress({ startDate: '2026-03-01', daysCompleted: 1, lastDayCompleted: 1 }),
      );
      return testRow(1, keys, true);
    });
  });

  it('two taps in one frame complete the day once, and the page moves on to day 2 after the celebration', async () => {
    await openPage();
    const button = screen.getByText(en.planCompleteDayAction);
    // Both presses go to the same node inside one act, so the page does not render again between
    // them. The second tap must be stopped by something other than a changed button.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(count('plans.setDayComplete')).toBe(1);
    expect(test.events().filter((e) => e.name === 'plan_day_complete')).toHaveLength(1);
    expect(screen.getByText(en.dayNumberLabel(1))).toBeTruthy();
    // Stops 50 ms short of the move, where day 1 must still show. The next step of 100 ms ends 50
    // ms past it.
    await act(async () => jest.advanceTimersByTime(celebrationMoveMs - 50));
    expect(screen.getByText(en.dayNumberLabel(1))).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    await settle();
    expect(screen.getByText(en.dayNumberLabel(2))).toBeTruthy();
  });
});

describe('ReadingPlanScreen Complete day on two days', () => {
  const ticked = (day: number) => planDayItemKeys(`PSA.${day}`, false);
  it('day 3 completed while day 2’s completion is out sends both, and both show complete', async () => {
    // Started two days ago, so days 1 to 3 are open to read; days 2 and 3 are ticked.
    const completed = new Set([1]);
    const planState = () =>
      testState(
        testDays(5),
        [1, 2, 3].map((day) => testRow(day, ticked(day), completed.has(day))),
        testProgress({ startDate: '2026-02-27', daysCompleted: completed.size }),
      );
    state = planState();
    // Requests in the order they arrive, each with the handle that releases its answer.
    const answers: { day: number; done: ReturnType<typeof deferred<unknown>> }[] = [];
    test.server.answerWith('plans.setDayComplete', (_owner, _plan, dayNumber) => {
      const done = deferred<unknown>();
      const day = Number(dayNumber);
      answers.push({ day, done });
      // The day joins the set only once its answer is released, so until then the server's state
      // shows day 1 alone as complete.
      return done.promise.then(() => {
        completed.add(day);
        state = planState();
        return testRow(day, ticked(day), true);
      });
    });
    await openPage();
    const complete = async (day: number) => {
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Day ${day},`) })),
      );
      await settle();
      await act(async () => fireEvent.press(screen.getByText(en.planCompleteDayAction)));
      await settle();
    };
    await complete(2);
    await complete(3);
    // Neither answer has been released yet, so day 3 was sent without waiting for day 2.
    expect(answers.map((a) => a.day)).toEqual([2, 3]);
    await act(async () => answers.forEach((a) => a.done.resolve(null)));
    await settle();
    expect(test.events().filter((e) => e.name === 'plan_day_complete')).toHaveLength(2);
    for (const day of [2, 3]) {
      expect(
        screen.getByRole('button', { name: new RegExp(`^Day ${day},`) }).props.accessibilityLabel,
      ).toMatch(/, complete$/);
    }
  });
});

describe('ReadingPlanScreen Complete, Reopen, Complete on one day', () => {
  it('with the first completion held, every tap is sent in turn and the day ends complete', async () => {
    let done = false;
    const planState = () =>
      testState(
        testDays(5),
        [testRow(1, keys, done)],
        testProgress({ startDate: '2026-03-01', daysCompleted: done ? 1 : 0 }),
      );
    const first = deferred<null>();
    const asked: boolean[] = [];
    test.server.answerWith('plans.setDayComplete', async (_owner, _plan, _day, complete) => {
      asked.push(complete === true);
      // Only the first request waits. The stored value changes after the wait, so a held
      // completion has not yet reached the server's state.
      if (asked.length === 1) await first.promise;
      done = complete === true;
      state = planState();
      return testRow(1, keys, done);
    });
    await openPage();
    const tap = async (label: string) => {
      await act(async () => fireEvent.press(screen.getByText(label)));
      await settle();
    };
    await tap(en.planCompleteDayAction);
    // getByText throws when the label is missing, so this tap also proves that the page offers
    // Reopen before the first completion is answered.
    await tap(en.planReopenDayAction);
    await tap(en.planCompleteDayAction);
    await act(async () => first.resolve(null));
    await settle();
    // Sent one after another, these leave the server's value at true, then false, then true, so
    // the day ends complete.
    expect(asked).toEqual([true, false, true]);
    expect(screen.getByText(en.planDayCompletedTitle)).toBeTruthy();
    expect(screen.queryByText(en.planCompleteDayAction)).toBeNull();
    // One event for each of the two completions; reopening adds none.
    expect(test.events().filter((e) => e.name === 'plan_day_complete')).toHaveLength(2);
  });
});
