// Android's back on the pages a group page opens: a page with something to lose answers the
// back itself before it closes.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, View } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { GroupModerationRepository } from '../../data/group_moderation_repository';
import { GroupsRepository } from '../../data/groups_repository';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { GroupMember } from '../../protocol/groups/models/group_member';
import { openPage, pageStack } from '../../ui';
import { useGroupDialogs } from './group_dialogs';
import { GroupInfoScreen } from './group_info_screen';
import type { GroupPageController } from './group_page_controller';
import { GroupSettingsScreen } from './group_settings_screen';
import { testGroup, testPageController, testViewer } from './group_test_kit';

/**
 * Opens the settings and info screens as pages over an empty route and sends hardware back events,
 * checking which ones the screen handles itself and which close it. The Settings and Info wrappers
 * supply the dialogs and callbacks the screens need, and open reports whether the page has
 * completed. Timers are faked for every test, so the press helpers first let promises settle and
 * then advance the animations. Exiting the app is replaced by a spy, which shows whether a back
 * press went past the page.
 */
const en = new AppLocalizationsEn();

/**
 * Yields to pending promises twenty times, enough for chains of several awaits. It uses no timer,
 * since a faked one would not fire by itself.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

// Dialogs fade in and out on timers.
const animations = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Promises settle before the clock moves, because the work started by a press may be what opens or
 * closes a dialog, and its animation begins only then.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
  animations();
};

/** The phone's back button, as the system sends it. */
const pressBack = async () => {
  // Emitting the event, instead of calling a handler, lets the page and an open dialog compete for
  // it as they do in the app.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
  animations();
};

/**
 * The key matches the me value given to the flows and the first roster entry, so all three agree
 * on who leads.
 */
const group = testGroup({ leaderKey: 'me', myRole: 'leader' });

/**
 * The index pairs keys with names and roles: me is Ana, the leader, while b is Ben and c is Cleo,
 * both members.
 */
const roster = ['me', 'b', 'c'].map(
  (memberKey, i) =>
    new GroupMember({
      groupId: 1,
      memberKey,
      displayName: ['Ana', 'Ben', 'Cleo'][i]!,
      role: i === 0 ? 'leader' : 'member',
      joinedAt: new Date(0),
    }),
);

/**
 * The member loader returns the fixed roster, so a refresh fills the list with these three people.
 */
function controllerOf() {
  return testPageController(group, testViewer({ role: 'leader' }), {
    members: () => Promise.resolve(roster),
  });
}

/**
 * The dialog element must be rendered beside the screen: ask comes from the same hook, and its
 * question has nowhere to appear otherwise.
 */
function Settings({ onClose }: { onClose: (deleted: boolean) => void }) {
  const { ask, dialog, isShown } = useGroupDialogs();
  return (
    <>
      <GroupSettingsScreen
        group={group}
        members={roster}
        onChanged={() => {}}
        flow={{ l10n: en, ask, isShown, showSnack: () => {}, me: 'me' }}
        onClose={onClose}
      />
      {dialog}
    </>
  );
}

/**
 * Takes the controller from the test, which loads it beforehand and disposes of it afterwards.
 */
function Info({ controller, onClose }: { controller: GroupPageController; onClose: () => void }) {
  const { ask, dialog, isShown } = useGroupDialogs();
  return (
    <>
      <GroupInfoScreen
        controller={controller}
        flow={{ l10n: en, ask, isShown, showSnack: () => {}, me: 'me' }}
        onInvite={() => {}}
        onClose={onClose}
      />
      {dialog}
    </>
  );
}

/** Opens the page over an empty route; `closed()` tells whether it has completed. */
async function open(build: (close: () => void) => React.ReactNode) {
  await renderWithCatalogue(<View testID="route" />, 390, true);
  let done = false;
  act(() => {
    // The promise from openPage resolves when the page closes, so this flag records completion,
    // not merely that the screen disappeared.
    void openPage((close) => build(() => close()), { label: 'page' }).then(() => {
      done = true;
    });
  });
  await settle();
  // Returned as a function because the flag changes later; a plain value would stay false.
  return { closed: () => done };
}

/**
 * Uses a query that gives null when nothing matches, so a test can assert that the question is
 * absent as well as present.
 */
const question = () => screen.queryByText(en.groupSettingsDiscardTitle);

let exits: jest.SpyInstance;
beforeEach(() => {
  // Faked before anything renders, so the timers that screens and dialogs start are under the
  // test's control.
  jest.useFakeTimers();
  exits = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => {
  // Leftover timers run before the real clock returns, inside act because they may still update
  // mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('group settings on back', () => {
  it('closes at once without an edit', async () => {
    const page = await open((close) => <Settings onClose={close} />);
    expect(screen.getByTestId('settings-name')).toBeTruthy();
    await pressBack();
    expect(page.closed()).toBe(true);
    expect(question()).toBeNull();
    expect(exits).not.toHaveBeenCalled();
  });

  it('with an unsaved edit asks first; cancel or back keeps the edit, discard closes', async () => {
    const page = await open((close) => <Settings onClose={close} />);
    fireEvent.changeText(screen.getByTestId('settings-name'), 'Psalms and Proverbs');
    // Looked up on each use, as the dialog is closed and opened again during the test and an
    // earlier element would be stale.
    const dialog = () => screen.getByTestId('group-dialog');
    const name = () => screen.getByTestId('settings-name').props.value as string;

    await pressBack();
    expect(question()).not.toBeNull();
    expect(page.closed()).toBe(false);
    // Searching within the dialog avoids matching the same words elsewhere on the page.
    await press(within(dialog()).getByText(en.cancelAction));
    expect(question()).toBeNull();
    expect(page.closed()).toBe(false);
    expect(name()).toBe('Psalms and Proverbs');

    // Back while the question is open dismisses it, as Cancel does.
    await pressBack();
    expect(question()).not.toBeNull();
    await pressBack();
    expect(question()).toBeNull();
    expect(page.closed()).toBe(false);
    expect(name()).toBe('Psalms and Proverbs');

    // The third back shows that two dismissed questions have not used up the guard: the edit is
    // still unsaved, so it asks again.
    await pressBack();
    await press(within(dialog()).getByText(en.groupSettingsDiscardAction));
    expect(page.closed()).toBe(true);
    // Checks the stack itself as well, so a page that reported closing but stayed open would fail
    // here.
    expect(pageStack.open).toHaveLength(0);
    expect(exits).not.toHaveBeenCalled();
  });

  it('while a save runs closes at once', async () => {
    // This promise never settles, which keeps the save running while back is pressed. The edit is
    // still in the field, so the missing question is due to the running save.
    jest
      .spyOn(GroupsRepository.prototype, 'updateGroup')
      .mockImplementation(() => new Promise<never>(() => undefined));
    const page = await open((close) => <Settings onClose={close} />);
    fireEvent.changeText(screen.getByTestId('settings-name'), 'Psalms and Proverbs');
    await press(screen.getByTestId('settings-save-top'));
    await pressBack();
    expect(question()).toBeNull();
    expect(page.closed()).toBe(true);
  });
});

describe('group info on back', () => {
  it('ends selection mode first, then closes', async () => {
    // An empty answer stands in for the server's list of managed members.
    jest.spyOn(GroupModerationRepository.prototype, 'managedMembers').mockResolvedValue([]);
    const controller = controllerOf();
    // Awaited before the page opens, so the roster is already in the controller at the first
    // render.
    await controller.refresh();
    const page = await open((close) => <Info controller={controller} onClose={close} />);
    await press(screen.getByText(en.groupMembersSelectAction));
    // No member has been picked, so the selection bar is recognised by its text for a count of 0.
    const bar = () => screen.queryByText(en.groupMembersSelectedCount(0));
    expect(bar()).not.toBeNull();

    await pressBack();
    expect(bar()).toBeNull();
    expect(page.closed()).toBe(false);
    // The select action being back shows that the first press ended only the mode; the second
    // press then has nothing left to undo and closes the page.
    expect(screen.getByText(en.groupMembersSelectAction)).toBeTruthy();

    await pressBack();
    expect(page.closed()).toBe(true);
    expect(exits).not.toHaveBeenCalled();
    // The page does not own this controller, so the test ends its signal subscriptions.
    controller.dispose();
  });
});
