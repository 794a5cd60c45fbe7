/*
 * Renders the group info and group settings screens and checks what they draw, what they announce
 * and which repository calls they make. Repository methods are replaced on their prototypes,
 * because the info screen builds its repositories itself at the moment of use. For most roster
 * tests openInfo sets the managed list, builds a controller with a chosen members answer, renders
 * Info and lets the promises run before anything is asserted. Expected colours come from the theme
 * that ThemeProbe stores during a render, so they can be read only after Info has been drawn.
 * Timers are fake throughout, which is why waiting is done by promise turns and not by the clock.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { KinvoIcon, KinvoRadioItem, KinvoSheetHost, useKinvoTheme, withOpacity } from '../../ui';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { GroupModerationRepository } from '../../data/group_moderation_repository';
import { GroupsRepository } from '../../data/groups_repository';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import type { Group } from '../../protocol/groups/models/group';
import { GroupMember } from '../../protocol/groups/models/group_member';
import { GroupManagedMember } from '../../protocol/groups/moderation/models/group_managed_member';
import { useGroupDialogs } from './group_dialogs';
import { GroupInfoScreen } from './group_info_screen';
import type { GroupPageController } from './group_page_controller';
import { GroupSettingsScreen } from './group_settings_screen';
import { testGroup, testPageController, testViewer } from './group_test_kit';

/**
 * The same strings serve as the flow's l10n and as a source of expected labels.
 */
const en = new AppLocalizationsEn();

/**
 * Runs pending promise chains inside act without moving the fake clock. Opening the page chains
 * several awaits, the refresh and then the managed list, and each needs its own turns. A chain
 * longer than these 20 turns would be asserted on too early.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
/**
 * Handlers start async work they do not return, so awaiting the press alone is not enough: settle
 * gives that work time to finish.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};

/**
 * The viewer 'me' leads the group unless a test overrides leaderKey.
 */
const group = (over: Parameters<typeof testGroup>[0] = {}) =>
  testGroup({ leaderKey: 'me', ...over });

/**
 * Every member joins at the same instant, so the join date cannot tell two of them apart.
 */
const member = (memberKey: string, displayName: string, role = 'member') =>
  new GroupMember({ groupId: 1, memberKey, displayName, role, joinedAt: new Date(0) });

/**
 * The keys matter: 'me' is the viewer in the flow below, and 'b' and 'c' give the row testIDs
 * member-b and member-c.
 */
const roster = [member('me', 'Ana', 'leader'), member('b', 'Ben'), member('c', 'Cleo')];

/**
 * The viewer's role and the group's leaderKey are set separately. The default 'leader' agrees with
 * group(), where 'me' leads.
 */
function pageOf(g: Group, members: () => Promise<GroupMember[]>, role = 'leader') {
  return testPageController(g, testViewer({ role }), { members });
}

// The theme the screen draws with, read once the tree is rendered.
const probe: { theme?: ReturnType<typeof useKinvoTheme> } = {};
function ThemeProbe() {
  const current = useKinvoTheme();
  // Without a dependency list this runs after each commit of the probe, so the stored theme
  // follows the latest one drawn. Writing it in an effect keeps the render itself free of side
  // effects.
  useEffect(() => {
    probe.theme = current;
  });
  return null;
}
/**
 * Throws if no ThemeProbe has been rendered yet, so call it after openInfo and not while a table
 * of cases is being built.
 */
const colors = () => probe.theme!.colors;

/**
 * `ask` and `dialog` must come from the same useGroupDialogs call, and the dialog must be rendered
 * here, or a question asked by the screen would never appear in the tree.
 */
function Info({ controller }: { controller: GroupPageController }) {
  const { ask, dialog, isShown } = useGroupDialogs();
  return (
    <>
      <ThemeProbe />
      <GroupInfoScreen
        controller={controller}
        flow={{ l10n: en, ask, isShown, showSnack: () => {}, me: 'me' }}
        onInvite={() => {}}
        onOpenLibrary={() => {}}
        onClose={() => {}}
      />
      {dialog}
    </>
  );
}

async function openInfo(
  g = group(),
  members: () => Promise<GroupMember[]> = () => Promise.resolve(roster),
  managed: GroupManagedMember[] = [],
) {
  // Set before rendering, because the screen may ask for the managed list as soon as its first
  // effects run.
  jest.spyOn(GroupModerationRepository.prototype, 'managedMembers').mockResolvedValue(managed);
  const controller = pageOf(g, members);
  await renderWithCatalogue(
    <KinvoSheetHost>
      <Info controller={controller} />
    </KinvoSheetHost>,
    390,
    true,
  );
  // Returns only once the first refresh has had time to finish. A test that holds the members back
  // with its own promise still gets past this line, as settle does not wait for a result.
  await settle();
  return controller;
}

/**
 * A row's style is an array that may contain false. Flattening merges it, and the result is
 * undefined when no entry sets a background.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string | undefined;

// The roster list schedules its cell windows on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to run before the real timers return, since it needs the fake ones still installed.
  // Running only the pending timers avoids looping on one that schedules itself again.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Puts the spied prototype methods back, so no call count or canned answer leaks into the next
  // test.
  jest.restoreAllMocks();
});

describe('GroupInfoScreen header', () => {
  it.each([
    { name: 'a plain private group', over: {}, pills: ['Private group'] },
    {
      name: 'approval to join and leaders-only posting',
      over: { visibility: 'public', requireApproval: true, feedPolicy: 'managers' },
      pills: ['Public group', 'Approval needed', 'Leaders post'],
    },
    {
      name: 'posts reviewed first',
      over: { postApproval: true },
      pills: ['Private group', 'Review posts before they appear'],
    },
  ])('$name', async ({ over, pills }) => {
    await openInfo(group(over));
    const shown = screen.getAllByTestId('info-pill');
    // Reads each label in drawn order, so this checks the order of the pills as well as their
    // presence.
    expect(shown.map((p) => within(p).getByText(/.+/).props.children)).toEqual(pills);
    // The visibility pill stands out; the others are neutral.
    expect(shown.map((p) => StyleSheet.flatten(p.props.style).backgroundColor)).toEqual(
      pills.map((_, i) => (i === 0 ? colors().primaryContainer : colors().surfaceContainerHighest)),
    );
    expect(screen.getByTestId('report-group')).toHaveTextContent('Report this group');
  });
});

describe('GroupInfoScreen roster', () => {
  it('a demoted admin asks for no managed list once the refresh says so, and shows no pauses', async () => {
    // The leader is someone else; the refresh answers that the viewer is a member now.
    const paused = new GroupManagedMember({
      memberKey: 'c',
      displayName: 'Cleo',
      role: 'member',
      joinedAt: new Date(0),
      bannedByPlatform: false,
      muted: true,
      mutedByPlatform: false,
      openReports: 0,
      canUnban: false,
      canMute: true,
    });
    // Spied here and not through openInfo, which does not hand its spy back: the number of calls
    // is what this test measures.
    const asked = jest
      .spyOn(GroupModerationRepository.prototype, 'managedMembers')
      .mockResolvedValue([paused]);
    // Each viewer read takes the next role: 'admin' first, then 'member'. Once the array is empty,
    // the fallback below keeps answering 'member'.
    const roles = ['admin', 'member'];
    const controller = testPageController(group({ leaderKey: 'l' }), testViewer(), {
      // slice(1) drops Ana's leader entry, leaving Lea as the leader with Ben and Cleo as members.
      members: () => Promise.resolve([member('l', 'Lea', 'leader'), ...roster.slice(1)]),
      viewer: () => Promise.resolve(testViewer({ role: roles.shift() ?? 'member' })),
    });
    await renderWithCatalogue(
      <KinvoSheetHost>
        <Info controller={controller} />
      </KinvoSheetHost>,
      390,
      true,
    );
    await settle();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('member-c')).queryByText('Paused')).not.toBeNull();

    // onRefresh starts the reload without returning its promise, so act cannot wait for it and the
    // settle that follows is what lets it finish.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await settle();
    expect(controller.role).toBe('member');
    // Still one call. The reload loads the managed list after the refresh, when the role is
    // already 'member', and the effect that fires on the lost manager role takes the same early
    // exit. Asking alongside the refresh would have used the old admin role and made a second
    // call.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('member-c')).queryByText('Paused')).toBeNull();
  });

  it('shows the skeleton while the members load, then the list', async () => {
    // The promise executor runs synchronously when the controller calls members, so `answer` is
    // assigned by the time openInfo returns.
    let answer!: (members: GroupMember[]) => void;
    await openInfo(group(), () => new Promise((ok) => (answer = ok)));
    expect(screen.getByTestId('member-skeleton')).toBeTruthy();
    await act(async () => answer(roster));
    await settle();
    expect(screen.queryByTestId('member-skeleton')).toBeNull();
    expect(screen.getByTestId('member-b')).toBeTruthy();
  });

  it('draws a paused member with the warning tone', async () => {
    // The pause ends 86,400,000 ms, one day, after the current time of the test, so it is still
    // running when the row is drawn.
    const paused = new GroupManagedMember({
      memberKey: 'b',
      displayName: 'Ben',
      role: 'member',
      joinedAt: new Date(0),
      bannedByPlatform: false,
      muted: true,
      mutedUntil: new Date(Date.now() + 86_400_000),
      mutedByPlatform: false,
      openReports: 0,
      canUnban: false,
      canMute: true,
    });
    // Passing undefined selects the default members answer, the shared roster.
    await openInfo(group(), undefined, [paused]);
    const pill = within(screen.getByTestId('member-b')).getByTestId('moderation-pill');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(colors().tertiaryContainer);
  });

  it('ticks by row, and the remove dialog names a ban while one is chosen', async () => {
    // The 1 is the number of members removed, which the screen uses to choose its message.
    const remove = jest.spyOn(GroupsRepository.prototype, 'removeMembers').mockResolvedValue(1);
    await openInfo();
    await press(screen.getByText('Select'));
    await press(screen.getByTestId('member-b'));
    // A ticked row gets the tint and an unticked one has no background at all, which is why the
    // other row gives undefined and not a neutral colour.
    expect(background('member-b')).toBe(withOpacity(colors().primaryContainer, 0.3));
    expect(background('member-c')).toBeUndefined();
    // A second tap on the row unticks it; a third ticks it again.
    await press(screen.getByTestId('member-b'));
    expect(background('member-b')).toBeUndefined();
    await press(screen.getByTestId('member-b'));
    await press(screen.getByText('Remove (1)'));

    // Looked up once and reused while the choices change, so the dialog has to stay mounted as the
    // same element until it is confirmed.
    const dialog = screen.getByTestId('group-dialog');
    // Looked up afresh on each call because its label changes with the choice. It takes the last
    // button, so the confirming answer has to stay last.
    const confirm = () => within(dialog).getAllByRole('button').at(-1)!;
    expect(confirm()).toHaveTextContent('Remove');
    // One choice of two, as radios whose drawn marks are not announced; the one checkbox hides.
    const chosen = () =>
      within(dialog)
        .getAllByRole('radio')
        .map(
          (r) =>
            `${r.props.accessibilityLabel.split('\n')[0]}: ${r.props.accessibilityState.checked}`,
        );
    // Only the first line of each radio's label is compared. Plain removal is the choice made when
    // the dialog opens, so a ban takes a deliberate tap.
    expect(chosen()).toEqual(['Remove from group: true', 'Remove and ban: false']);
    expect(within(dialog).getAllByRole('checkbox')).toHaveLength(1);
    const marks = within(dialog)
      .getAllByRole('radio')
      .map((r) => within(r).UNSAFE_getByType(KinvoIcon));
    expect(marks.map((m) => isHiddenFromAccessibility(m))).toEqual([true, true]);
    await press(within(dialog).getByRole('radio', { name: /^Remove and ban/ }));
    expect(chosen()).toEqual(['Remove from group: false', 'Remove and ban: true']);
    expect(confirm()).toHaveTextContent('Remove and ban');
    await press(within(dialog).getByRole('radio', { name: /^Remove from group/ }));
    // Anchored at both ends, so "Remove and ban" cannot pass as "Remove".
    expect(confirm()).toHaveTextContent(/^Remove$/);
    await press(within(dialog).getByRole('radio', { name: /^Remove and ban/ }));
    await press(confirm());
    // The arguments are the group id, the ticked keys, the ban choice and the hide choice. Hide is
    // true although the test never touched the checkbox. The key 'b' is there once, although its
    // row was tapped three times.
    expect(remove).toHaveBeenCalledWith(1, ['b'], true, true);
  });
});

describe('GroupSettingsScreen visibility', () => {
  it.each([
    {
      who: 'a member',
      leaderKey: 'other',
      faded: { private: false, public: true },
      unavailable: { private: true, public: true },
    },
    {
      who: 'the leader',
      leaderKey: 'me',
      faded: { private: false, public: false },
      unavailable: { private: false, public: false },
    },
  ])('for $who', async ({ leaderKey, faded, unavailable }) => {
    // A component is needed because useGroupDialogs is a hook. It is declared inside the test to
    // use the case's leaderKey, and myRole is derived from that key so the two cannot disagree.
    function Settings() {
      const { ask, dialog, isShown } = useGroupDialogs();
      return (
        <>
          <GroupSettingsScreen
            group={group({ leaderKey, myRole: leaderKey === 'me' ? 'leader' : 'member' })}
            members={roster}
            onChanged={() => {}}
            flow={{ l10n: en, ask, isShown, showSnack: () => {}, me: 'me' }}
            onClose={() => {}}
          />
          {dialog}
        </>
      );
    }
    await renderWithCatalogue(<Settings />, 390, true);
    // A read-only viewer sees the chosen option at full strength and only the other faded.
    const items = screen.UNSAFE_getAllByType(KinvoRadioItem);
    const byOption = (value: (item: (typeof items)[number]) => boolean) =>
      Object.fromEntries(
        items.map((i) => [String(i.props.testID).replace('settings-visibility-', ''), value(i)]),
      );
    // The test group is private, so for a member the private option keeps `disabled` false and
    // stays unfaded, while the public one is true. The next check finds both announced as
    // disabled, so the prop and the accessibility state must be kept apart.
    expect(byOption((i) => i.props.disabled)).toEqual(faded);
    // Screen readers hear the read-only choice as disabled too.
    expect(
      byOption((i) => screen.getByTestId(String(i.props.testID)).props.accessibilityState.disabled),
    ).toEqual(unavailable);
  });
});

describe('GroupSettingsScreen one tap, one request', () => {
  // Answers that never come: the first press is still running when the second arrives.
  const waiting = () => new Promise<never>(() => undefined);

  it.each([
    { name: 'Save', button: 'settings-save', counted: 'update' as const },
    { name: 'Reset code', button: 'settings-reset-code', counted: 'ask' as const },
    { name: 'Transfer leadership', button: 'settings-transfer', counted: 'ask' as const },
    { name: 'Delete group', button: 'settings-delete', counted: 'ask' as const },
  ])('$name pressed twice in one frame runs once', async ({ button, counted }) => {
    // The update never settles, so the first save is still in flight at the second press.
    const update = jest
      .spyOn(GroupsRepository.prototype, 'updateGroup')
      .mockImplementation(waiting);
    // Counts the questions asked. Three of the four buttons ask before they act, so for them one
    // tap must mean one dialog.
    const ask = jest.fn(waiting);
    await renderWithCatalogue(
      <GroupSettingsScreen
        group={group({ myRole: 'leader' })}
        members={roster}
        onChanged={() => {}}
        flow={{ l10n: en, ask, isShown: () => true, showSnack: () => {}, me: 'me' }}
        onClose={() => {}}
      />,
      390,
      true,
    );
    fireEvent.changeText(screen.getByTestId('settings-name'), 'Psalms and Proverbs');
    // The reset button is found by its role and label, so its `button` value only names the case.
    // The others are found by testID.
    const target =
      button === 'settings-reset-code'
        ? screen.getByRole('button', { name: en.groupSettingsResetCodeAction })
        : screen.getByTestId(button);
    // Both presses happen inside one act, before React renders again. A button disabled through
    // state would still accept the second press, so the guard has to take effect synchronously.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
      await Promise.resolve();
    });
    // Picks the mock by the name in the table: 'update' for Save, 'ask' for the rest.
    expect({ update, ask }[counted]).toHaveBeenCalledTimes(1);
  });
});
