/*
 * Renders PrayerDetailScreen against a scripted server and checks what the user sees next to the
 * calls that were made. Setup gives the server one unfinished update before each test, because the
 * screen loads its updates on mount. A test then replaces the answers it needs, opens the screen,
 * presses controls by label or test id, and reads the screen text, the recorded calls or the count
 * of closings. The failure cases share one table that pairs an action with its message and with
 * the state that must survive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { Prayer } from '../../protocol/prayers/models/prayer';
import { PrayerLog } from '../../protocol/prayers/models/prayer_update';
import { SnackBarHost } from '../../ui';
import { PrayerDetailScreen } from './prayer_detail_screen';
import { controlsInControls } from '../../ui/testing/nested_controls';
import { tooltipOf } from '../../ui/testing/tooltips';

/**
 * Month 5 is June, as Date counts months from zero, and the parts are read as local time. The
 * screen formats local parts as well, so 'Started: 2026-06-01' holds in every time zone.
 */
const created = new Date(2026, 5, 1, 9, 0);

/**
 * The blank body lets the tests show that whitespace counts as no details. The fields in more are
 * spread last, so a test can override a default, such as the reminder time.
 */
const stored = (more: Partial<Prayer> = {}) =>
  new Prayer({
    id: 3,
    ownerKey: 'o',
    title: 'Peace at home',
    body: '   ',
    status: 'open',
    createdAt: created,
    reminderTime: '07:30',
    ...more,
  });

/**
 * Belongs to the prayer with id 3 that stored() builds. Passing null gives an update that is still
 * unfinished, so its button reads 'Mark as completed'.
 */
const update = (completedAt: Date | null) =>
  new PrayerLog({
    id: 11,
    prayerId: 3,
    ownerKey: 'o',
    body: 'A good talk',
    createdAt: created,
    completedAt,
  });

let t: RepositoryTest;
let closed: number;
// The answer for listUpdates has to stand before open() runs, since mounting the screen sends that
// request straight away. The closing count restarts at zero so that one test's closing can't reach
// the next.
beforeEach(async () => {
  jest.useFakeTimers();
  t = await setUpRepositoryTest();
  t.server.answer('prayers.listUpdates', [update(null)]);
  closed = 0;
});
// Timers still waiting run inside act while the fake clock is installed, so state changes they
// cause are handled before real timers return. Switching the clock back first would leave nothing
// for runOnlyPendingTimers to run.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

/**
 * The host around the screen is what puts snack bar messages in the tree, where the failure tests
 * look for them by text.
 */
async function open(prayer = stored()) {
  await renderWithCatalogue(
    <SnackBarHost>
      <PrayerDetailScreen prayer={prayer} onClose={() => (closed += 1)} />
    </SnackBarHost>,
    390,
    true,
  );
}

/**
 * The async act also lets promise callbacks that are ready run, so after the await the screen
 * reflects a reply that has already arrived.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
};
/**
 * The menu has to be opened first, as its entries are looked up by the key given to them in the
 * screen's menu list.
 */
const pressMenu = async (key: string) => {
  await press('More');
  await act(async () => {
    fireEvent.press(screen.getByTestId(`prayer-menu-${key}`));
  });
};
/**
 * A recorded call starts with its name, and its arguments come later in the same array.
 */
const calls = (name: string) => t.server.calls.filter((c) => c[0] === name);

describe('PrayerDetailScreen', () => {
  it('shows the header without blank details, the start date and the reminder', async () => {
    // The two counts differ on purpose: the expected text 'Prayed 5 times' proves that the total
    // is shown and not the 2.
    await open(stored({ prayedCount: 2, totalPrayedCount: 5 }));
    expect(screen.getByText('Started: 2026-06-01')).toBeTruthy();
    expect(screen.getByText('Prayed 5 times')).toBeTruthy();
    expect(screen.getByText('Reminder every day at 07:30')).toBeTruthy();
    expect(screen.getByText('Tap to change the time')).toBeTruthy();
    expect(screen.getByText('A good talk')).toBeTruthy();
    // Remove reminder stands beside the tile's own control.
    expect(screen.getByLabelText('Remove reminder')).toBeTruthy();
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    expect(screen.queryByTestId('prayer-status-chip')).toBeNull();
  });

  it('shows an unparsable stored reminder as no reminder', async () => {
    await open(stored({ reminderTime: '7h30' }));
    expect(screen.getByText('Remind me to pray')).toBeTruthy();
    expect(screen.queryByLabelText('Remove reminder')).toBeNull();
  });

  it('marks answered only once the server answers; the reminder then shows as paused', async () => {
    let answer: (p: Prayer) => void = () => undefined;
    // The reply stays pending until the test calls answer, which opens a window to check the
    // disabled button and the ignored second press.
    t.server.answerWith('prayers.setAnswered', () => new Promise((resolve) => (answer = resolve)));
    await open();
    await press('Mark answered');
    expect(screen.getByLabelText('Mark answered')).toBeDisabled();
    await press('Mark answered');
    expect(calls('prayers.setAnswered')).toHaveLength(1);
    await act(async () =>
      answer(stored({ status: 'answered', answeredAt: new Date(2026, 5, 9, 10, 0) })),
    );
    expect(screen.getByLabelText('Reopen')).toBeTruthy();
    expect(screen.getByText('Answered: 2026-06-09')).toBeTruthy();
    expect(screen.getByText('Paused while the prayer is answered or archived')).toBeTruthy();
    // The tile's control says it too.
    expect(screen.getByTestId('prayer-reminder-tile').props.accessibilityHint).toBe(
      'Paused while the prayer is answered or archived',
    );
  });

  // Each row names the call that fails, the steps that trigger it, the message expected, and a
  // check that the screen still stands as before.
  it.each([
    {
      name: 'adding an update',
      call: 'prayers.addUpdate',
      run: async () => {
        fireEvent.changeText(screen.getByTestId('prayer-update-input'), '  Still waiting ');
        await press('Add update');
      },
      message: 'Could not add the update. Please try again.',
      // The typed text comes back with its spaces, because trimming applies to what is sent and
      // not to the input itself.
      after: () =>
        expect(screen.getByTestId('prayer-update-input').props.value).toBe('  Still waiting '),
    },
    {
      name: 'marking answered',
      call: 'prayers.setAnswered',
      run: () => press('Mark answered'),
      message: 'Could not update the prayer. Please try again.',
      after: () => expect(screen.getByLabelText('Mark answered')).not.toBeDisabled(),
    },
    {
      name: 'archiving',
      call: 'prayers.setArchived',
      run: () => pressMenu('archive'),
      message: 'Could not archive the prayer. Please try again.',
      // An archived prayer would show the paused hint here, so the hint about changing the time
      // proves that it is still unarchived.
      after: () => expect(screen.getByText('Tap to change the time')).toBeTruthy(),
    },
    {
      name: 'deleting',
      call: 'prayers.deletePrayer',
      run: async () => {
        await pressMenu('delete');
        await act(async () => {
          fireEvent.press(screen.getByText('Delete'));
        });
      },
      message: 'Could not delete the prayer. Please try again.',
      after: () => expect(closed).toBe(0),
    },
    {
      name: 'removing the reminder',
      call: 'prayers.setPrayerReminder',
      run: () => press('Remove reminder'),
      message: 'Could not save the reminder. Please try again.',
      after: () => expect(screen.getByText('Reminder every day at 07:30')).toBeTruthy(),
    },
    {
      name: 'marking an update completed',
      call: 'prayers.setUpdateCompleted',
      run: () => press('Mark as completed'),
      message: 'Could not update the prayer. Please try again.',
      after: () => expect(screen.getByLabelText('Mark as completed')).toBeTruthy(),
    },
  ])('a failure of $name says so and keeps the state', async ({ call, run, message, after }) => {
    // Set before the screen opens, so the first attempt already meets the error. The single
    // recorded call then shows that nothing retried by itself.
    t.server.fail(call, new Error('offline'));
    await open();
    await run();
    expect(calls(call)).toHaveLength(1);
    expect(screen.getByText(message)).toBeTruthy();
    after();
  });

  it('flips a completion mark at once and back when the server refuses', async () => {
    let refuse: (e: Error) => void = () => undefined;
    t.server.answerWith(
      'prayers.setUpdateCompleted',
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    await open();
    expect(tooltipOf(screen.getByLabelText('Mark as completed'))).toBe('Mark as completed');
    await press('Mark as completed');
    // Checked while the request is still pending, so the new label can't come from a server reply.
    expect(tooltipOf(screen.getByLabelText('Mark as not completed'))).toBe('Mark as not completed');
    await act(async () => refuse(new Error('offline')));
    expect(screen.getByLabelText('Mark as completed')).toBeTruthy();
  });

  it('reloads the updates after one is added, sent without spaces; a blank one sends nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('prayer-update-input'), '   ');
    expect(tooltipOf(screen.getByLabelText('Add update'))).toBe('Add update');
    await press('Add update');
    expect(calls('prayers.addUpdate')).toHaveLength(0);
    // Replaces the list before the update is sent, so that the reload after the send finds two
    // entries while the first load saw one.
    t.server.answer('prayers.listUpdates', [
      update(null),
      new PrayerLog({ ...update(null), id: 12, body: 'Answered at last' }),
    ]);
    fireEvent.changeText(screen.getByTestId('prayer-update-input'), ' Answered at last ');
    await press('Add update');
    expect(calls('prayers.addUpdate')[0]?.[3]).toBe('Answered at last');
    expect(screen.getByText('Answered at last')).toBeTruthy();
    expect(screen.getByTestId('prayer-update-input').props.value).toBe('');
    // One load came from mounting and one from the added update; the blank attempt caused none.
    expect(calls('prayers.listUpdates')).toHaveLength(2);
  });

  it('shows a failed load of the updates inline, and its retry loads them again', async () => {
    t.server.fail('prayers.listUpdates', new Error('offline'));
    await open();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    t.server.answer('prayers.listUpdates', []);
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(screen.getByText('No updates yet')).toBeTruthy();
  });

  it('deletes only after the confirmation, then closes', async () => {
    await open();
    await pressMenu('delete');
    expect(
      screen.getByText(
        '"Peace at home" and all of its updates will be removed. This cannot be undone.',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(calls('prayers.deletePrayer')).toHaveLength(0);
    await pressMenu('delete');
    await act(async () => {
      fireEvent.press(screen.getByText('Delete'));
    });
    expect(calls('prayers.deletePrayer')).toHaveLength(1);
    expect(closed).toBe(1);
  });
});
