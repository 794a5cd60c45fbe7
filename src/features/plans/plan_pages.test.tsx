/*
 * Renders the plan preview and the day reader on a real PlanProgressController with a stubbed
 * repository, then checks what is on screen, which writes go out and what the reader answers when
 * it closes. A shared helper builds the controller from a given state and records its day and item
 * writes. The reader is either rendered directly with a mocked close or opened over an empty tree
 * through its static call. Fake timers and a global app state are set up before each test and
 * taken down after it, so timer-driven work moves on when a test runs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import type { AppState } from '../../app/app_state';
import { assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { Notifier } from '../../core/listenable';
import type { ReadingPlanState } from '../../protocol/plans/models/reading_plan_state';
import { PlanDayReaderScreen } from './plan_day_reader_screen';
import type { PlanFlowContext } from './plan_flow';
import { PlanPreview } from './plan_preview';
import { PlanProgressController, type PlanProgressSource } from './plan_progress_controller';
import { testDay, testDays, testPlanId, testProgress, testState } from './plan_test_kit';

const en = new AppLocalizationsEn();

/**
 * Months count from zero here, so this is 4 March 2026 at 10:00 local time, the same day as the
 * start date '2026-03-04' in the reader tests.
 */
const now = new Date(2026, 2, 4, 10);

/**
 * Reading texts through this context throws, so a preview that took its labels from here instead
 * of from its own hook would fail the test.
 */
const context: PlanFlowContext = {
  l10n: () => {
    throw new Error('not used');
  },
  sheets: { show: () => Promise.resolve(undefined) },
  confirm: () => Promise.resolve(false),
  snack: () => undefined,
  isShown: () => true,
};

/**
 * The state comes from the cache, so the controller has a run to show on the first render. The
 * returned list holds day and item writes in the order they were sent, such as 'item 1 devotion
 * true'.
 */
function controllerOf(state: ReadingPlanState, writes: { ok: boolean } = { ok: true }) {
  const calls: string[] = [];
  // Built anew for each write: a rejected promise made up front would have no handler yet and
  // would surface as an unhandled rejection.
  const answer = () => (writes.ok ? Promise.resolve(null) : Promise.reject(new Error('refused')));
  const repository: PlanProgressSource = {
    cachedPlanState: () => state,
    // A load that never settles cannot replace the given state, not even the reload that follows a
    // refused write.
    getPlanState: () => new Promise(() => undefined),
    setDayComplete: (complete, day) => {
      calls.push(`day ${day} ${complete}`);
      // The cast lets null stand where the interface promises a progress row; these tests look at
      // the call and its success, not at the row.
      return answer() as never;
    },
    setItemChecked: (checked, day, key) => {
      calls.push(`item ${day} ${key} ${checked}`);
      return answer() as never;
    },
    startPlan: () => Promise.resolve(null),
    restartPlan: () => Promise.resolve(null),
    leavePlan: () => Promise.resolve(null),
  };
  const controller = new PlanProgressController(testPlanId, {
    repository,
    signal: new Notifier(),
    now: () => now,
    log: () => undefined,
  });
  return { controller, calls };
}

// One call per chapter load of a reading page.
let ensureVersionId: jest.Mock;
beforeEach(() => {
  // The fake clock starts at the same instant the controller's own now() returns, so code reading
  // either one sees the same day.
  jest.useFakeTimers({ now });
  // The reading pages wait for a Bible version that never comes: their skeleton stays.
  ensureVersionId = jest.fn(() => new Promise(() => undefined));
  // Just these two members exist; the cast hides from the type checker that reading another one
  // gives undefined.
  assignAppState({ readerFontScale: 1, ensureVersionId } as unknown as AppState);
});
afterEach(() => {
  // Pending timers run while the fakes are still installed and inside act, because they can update
  // a mounted tree. The globals go last, after the timers that may still read them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  forgetProcessGlobals();
});

describe('the plan preview', () => {
  // The two rows sit on either side of previewDayCount: five days fit whole, the sixth brings the
  // button and stays hidden until it is pressed.
  it.each([
    { name: 'five days list whole', days: 5, rows: 5, showAll: null },
    { name: 'six days list five and offer the rest', days: 6, rows: 5, showAll: 'Show all 6 days' },
  ])('$name', async ({ days, rows, showAll }) => {
    const { controller } = controllerOf(testState(testDays(days), [], null));
    await renderWithCatalogue(
      <PlanPreview
        controller={controller}
        context={context}
        busy={false}
        canStartWithGroup={false}
        onStart={() => undefined}
        onStartWithGroup={() => undefined}
      />,
    );
    expect(screen.getAllByText(/^Day \d$/)).toHaveLength(rows);
    expect(screen.queryByText('Start with a group')).toBeNull();
    if (showAll === null) {
      expect(screen.queryByText(/^Show all/)).toBeNull();
    } else {
      fireEvent.press(screen.getByText(showAll));
      expect(screen.getAllByText(/^Day \d$/)).toHaveLength(days);
      expect(screen.queryByText(/^Show all/)).toBeNull();
    }
  });

  it('a devotion without a title reads "Devotional"; a day without readings shows no line', async () => {
    // Day 1 has a devotion text but no title and no readings; day 2 has one reading and no
    // devotion. getByText throws on a second match, so finding 'Devotional' also shows that day 2
    // does not print it.
    const days = [testDay(1, '', { text: 'Only a thought.' }), testDay(2, 'JHN.3.16')];
    const { controller } = controllerOf(testState(days, [], null));
    await renderWithCatalogue(
      <PlanPreview
        controller={controller}
        context={context}
        busy
        canStartWithGroup
        onStart={() => undefined}
        onStartWithGroup={() => undefined}
      />,
    );
    expect(screen.getByText('Devotional')).toBeTruthy();
    expect(screen.getByText('John 3:16')).toBeTruthy();
    expect(screen.getByTestId('plan-start')).toBeDisabled();
    expect(screen.getByTestId('plan-start-with-group')).toBeDisabled();
  });
});

describe('the day reader', () => {
  // A devotion and one psalm make two pages: index 0 is the devotion, index 1 the reading.
  const day = testDay(1, 'PSA.1', { title: 'Morning', text: 'A thought.' });

  // With ok false the repository refuses each write; index picks the page the reader starts on.
  async function openReader(ok: boolean, index = 0, days = [day]) {
    const state = testState(days, [], testProgress({ startDate: '2026-03-04' }));
    const { controller, calls } = controllerOf(state, { ok });
    const close = jest.fn();
    await renderWithCatalogue(
      <PlanDayReaderScreen controller={controller} day={1} index={index} close={close} />,
    );
    return { calls, close };
  }

  it('Next marks the devotion read; Complete day completes and answers true', async () => {
    const { calls, close } = await openReader(true);
    expect(screen.getByText('1 of 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('2 of 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Complete day'));
    // The reader closes after the write's promise has settled, so promises and timers have to run
    // before close can be checked.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(calls).toEqual(['item 1 devotion true', 'day 1 true']);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a refused completion keeps the reader open with the error', async () => {
    // Index 1 is the last of two pages, so Next is absent and no devotion tick is sent before the
    // completion.
    const { calls, close } = await openReader(false, 1);
    expect(screen.queryByText('Next')).toBeNull();
    fireEvent.press(screen.getByText('Complete day'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(calls).toEqual(['day 1 true']);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('Complete day')).toBeTruthy();
  });

  it('two presses of Complete day in one frame complete the day once', async () => {
    const { calls, close } = await openReader(true, 1);
    const button = screen.getByText('Complete day');
    // One act around both presses holds back the re-render until the second is done, so a button
    // that is merely disabled on the next render would let both through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(calls).toEqual(['day 1 true']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('asks for a chapter when its page is first shown, and once', async () => {
    // Three chapters and no devotion give three pages. The count goes from 1 to 2 on the first
    // Next and stays there when page 2 is visited again; the third page is not reached and asks
    // for nothing.
    await openReader(true, 0, [testDay(1, 'GEN.1,GEN.2,GEN.3')]);
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(ensureVersionId).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Next'));
    expect(ensureVersionId).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Previous'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('2 of 3')).toBeTruthy();
    expect(ensureVersionId).toHaveBeenCalledTimes(2);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  });
});

describe('the day reader opened over the plan', () => {
  const day = testDay(1, 'PSA.1', { title: 'Morning', text: 'A thought.' });

  async function open(index: number) {
    const { controller } = controllerOf(
      testState([day], [], testProgress({ startDate: '2026-03-04' })),
    );
    // The empty tree has to be rendered first: open() shows the reader from outside any component,
    // on what this render provides.
    await renderWithCatalogue(<></>);
    const answer = jest.fn();
    // The void keeps the reader's promise out of act's return value; act would otherwise wait for
    // a reader that is still open.
    act(() => void PlanDayReaderScreen.open(controller, 1, index, en).then(answer));
    expect(screen.getByText(`${index + 1} of 2`)).toBeTruthy();
    return answer;
  }

  // Lets the closing and the promise behind the answer finish, so both can be checked afterwards.
  const settle = () =>
    act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

  it.each([
    {
      name: "Android's back",
      // React Native reports Android's back key under this event name, so emitting it reaches the
      // handlers a real press would.
      leave: () => void DeviceEventEmitter.emit('hardwareBackPress'),
      completed: false,
    },
    {
      name: 'its back arrow',
      leave: () => fireEvent.press(screen.getByLabelText('Back')),
      completed: false,
    },
    {
      name: 'Complete day',
      leave: () => fireEvent.press(screen.getByText('Complete day')),
      completed: true,
    },
  ])('closes with $name, answering whether the day was completed', async (c) => {
    const answer = await open(1);
    // The bare event emit is not wrapped in act by itself, unlike fireEvent, so the wrapping is
    // done here for all three ways.
    act(c.leave);
    await settle();
    expect(screen.queryByText('2 of 2')).toBeNull();
    expect(answer).toHaveBeenCalledWith(c.completed);
  });

  it("Android's back on a later page closes the reader, not one page back", async () => {
    const answer = await open(0);
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('2 of 2')).toBeTruthy();
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    // The pattern fits '1 of 2' as well as '2 of 2', so a reader that had stepped back one page
    // would still be found.
    expect(screen.queryByText(/of 2$/)).toBeNull();
    expect(answer).toHaveBeenCalledWith(false);
  });
});

describe('the day reader in the app language', () => {
  it('names its readings in the language of the plan page', async () => {
    const day = testDay(1, 'PSA.23');
    const { controller } = controllerOf(
      testState([day], [], testProgress({ startDate: '2026-03-04' })),
    );
    // The app runs in Albanian while open() is handed the English texts, so 'Psalmet 23' can
    // appear only if the book name follows the app language and not the texts passed in.
    await renderWithCatalogue(<></>, 390, false, 'sq');
    act(() => void PlanDayReaderScreen.open(controller, 1, 0, en));
    expect(screen.getAllByText('Psalmet 23').length).toBeGreaterThan(0);
    expect(screen.queryByText('Psalms 23')).toBeNull();
  });
});
