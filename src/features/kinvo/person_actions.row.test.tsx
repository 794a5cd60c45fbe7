/*
 * Presses the Pray and Care buttons of one person's action row and checks the screen, the calls
 * the fake server recorded and the caller's onLogged. A test sets the server's answer first, then
 * mounts the row through renderRow, then presses. The kit in t is built anew for each test, while
 * PrayedToday is one shared instance that the setup has to empty. In a recorded call, entry 0 is
 * the method name and entries 3 and 4 are the touch point's type and note.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrayedToday } from '../../app/prayed_today';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { KinvoAction } from '../../protocol/kinvo/models/kinvo_action';
import { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { AppSnackBar, KinvoTheme, KinvoUiProvider } from '../../ui';
import { setWindowWidth } from '../../ui/testing/render_ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppLocalizationsProvider } from '../../app/localizer';
import { TranslationStore } from '../../app/translation_store';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { KinvoHost } from './kinvo_host';
import { PersonActionRow } from './person_actions';

const at = new Date('2026-10-10T09:00:00Z');
/**
 * The first name carries spaces on purpose: the labels looked up below read "Pray for Mira", so
 * the row has to trim it.
 */
const mira = new KinvoPerson({
  id: 41,
  ownerKey: 'o',
  firstName: ' Mira ',
  lastName: '',
  stageKey: 'open',
  stageGroupKey: 'pre_professing',
  needsAttention: false,
  sortOrder: 0,
  createdAt: at,
  updatedAt: at,
});

let t: RepositoryTest;
// The buttons' pulses animate; their frames run on the fake clock.
beforeEach(async () => {
  jest.useFakeTimers();
  t = await setUpRepositoryTest();
  // The instance outlives a test, so a mark left for person 41 would make the next row start as
  // already prayed.
  PrayedToday.instance.clear();
});
afterEach(() => {
  // Pending timers run while the fake clock is still in place, and inside act because they may set
  // state. After useRealTimers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

// As in the app, the catalogue stands above the design system, whose sheets draw at its root.
async function renderRow(onLogged?: () => void) {
  // Both loaders answer with nothing, so the English texts the tests look for don't come from
  // them.
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  setWindowWidth(390);
  render(
    <AppLocalizationsProvider savedLocale="en" store={store}>
      <SafeAreaProvider>
        <KinvoUiProvider theme={KinvoTheme.light}>
          <KinvoHost>
            <PersonActionRow person={mira} onLogged={onLogged} />
          </KinvoHost>
          <AppSnackBar />
        </KinvoUiProvider>
      </SafeAreaProvider>
    </AppLocalizationsProvider>,
  );
  // Promise callbacks don't wait for the fake clock, so yielding twenty times lets short promise
  // chains settle after the mount without moving any timer.
  await act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });
}

describe('Pray', () => {
  it('marks at once, logs "prayed" once, and stays done for the day', async () => {
    let answer: (action: KinvoAction) => void = () => undefined;
    // The reply stays pending until the test calls answer, so the checks before that see the mark
    // made ahead of the server's reply. Until the request is sent, answer is a function that does
    // nothing.
    t.server.answerWith('kinvo.addAction', () => new Promise((resolve) => (answer = resolve)));
    await renderRow();
    fireEvent.press(screen.getByLabelText('Pray for Mira'));
    expect(screen.getByText('Prayed')).toBeTruthy();
    expect(PrayedToday.instance.contains(41)).toBe(true);
    // A second press while the first request is still open; the count below shows that it sends
    // nothing.
    fireEvent.press(screen.getByLabelText('You prayed today'));
    await act(async () => {
      answer(new KinvoAction({ ownerKey: 'o', personId: 41, type: 'prayed', occurredAt: at }));
    });
    expect(t.server.calls.filter((c) => c[0] === 'kinvo.addAction')).toHaveLength(1);
    expect(t.server.calls[0]?.slice(3, 5)).toEqual(['prayed', null]);
    expect(screen.getByLabelText('You prayed today')).toBeTruthy();
  });

  it('takes the mark back and says so when the server refuses', async () => {
    t.server.fail('kinvo.addAction', new Error('offline'));
    await renderRow();
    // The async act also waits for the refusal to be handled, so the checks see the mark already
    // taken back.
    await act(async () => fireEvent.press(screen.getByLabelText('Pray for Mira')));
    expect(PrayedToday.instance.contains(41)).toBe(false);
    expect(screen.getByText('Pray')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
  });
});

describe('Care', () => {
  // Reduces each recorded call to its type and note, such as ['met', null].
  const logged = () =>
    t.server.calls.filter((c) => c[0] === 'kinvo.addAction').map((c) => c.slice(3, 5));

  async function openSheet(onLogged = jest.fn()) {
    await renderRow(onLogged);
    await act(async () => fireEvent.press(screen.getByLabelText('Record a touch point with Mira')));
    expect(screen.getByText('How did you care for Mira?')).toBeTruthy();
    return onLogged;
  }
  const save = () => act(async () => fireEvent.press(screen.getByTestId('form-sheet-submit')));

  // Chips are pressed in order and act as a single choice. With met, met and "Soup", the second
  // press clears the first, so the note goes out alone as care. With met, encouraged, only
  // encouraged is sent.
  it.each([
    { name: 'a chip alone', chips: ['met'], note: '', sent: ['met', null] },
    {
      name: 'a chip and a note',
      chips: ['conversation'],
      note: ' Coffee ',
      sent: ['conversation', 'Coffee'],
    },
    {
      name: 'a note alone logs care',
      chips: [],
      note: 'Brought soup',
      sent: ['care', 'Brought soup'],
    },
    {
      name: 'a chip picked again is off',
      chips: ['met', 'met'],
      note: 'Soup',
      sent: ['care', 'Soup'],
    },
    {
      name: 'the last chip picked counts',
      chips: ['met', 'encouraged'],
      note: '',
      sent: ['encouraged', null],
    },
  ])('$name', async ({ chips, note, sent }) => {
    const onLogged = await openSheet();
    for (const chip of chips) fireEvent.press(screen.getByTestId(`care-chip-${chip}`));
    if (note !== '') fireEvent.changeText(screen.getByTestId('care-note'), note);
    await save();
    // Comparing the whole list also proves that one save sends one call.
    expect(logged()).toEqual([sent]);
    expect(screen.getByText('Touch point recorded')).toBeTruthy();
    expect(onLogged).toHaveBeenCalledTimes(1);
  });

  it('an empty sheet stays open with its error until something is typed', async () => {
    await openSheet();
    await save();
    expect(screen.getByText('Pick a touch point or write your own.')).toBeTruthy();
    expect(logged()).toEqual([]);
    // One character is enough to swap the error for the hint, with no second save.
    fireEvent.changeText(screen.getByTestId('care-note'), 'H');
    expect(screen.queryByText('Pick a touch point or write your own.')).toBeNull();
    expect(screen.getByText('Pick one above, write your own, or both.')).toBeTruthy();
  });

  it('a refused touch point says so and reports nothing logged', async () => {
    t.server.fail('kinvo.addAction', new Error('offline'));
    const onLogged = await openSheet();
    fireEvent.press(screen.getByTestId('care-chip-met'));
    await save();
    // The fake server records a call even when it refuses it, so the attempt counts here though
    // nothing was logged.
    expect(logged()).toHaveLength(1);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByText('Touch point recorded')).toBeNull();
    expect(onLogged).not.toHaveBeenCalled();
  });
});
