// Pages drawn over the whole window on a phone with a status bar: each app bar lies below it.
// First: the gesture handler's native module, replaced as its own test set-up does.
import 'react-native-gesture-handler/jestSetup';
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithCatalogue } from '../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../data/repository_test_kit';
import { BibleRepository } from '../data/bible_repository';
import { GroupModerationRepository } from '../data/group_moderation_repository';
import { GroupsRepository } from '../data/groups_repository';
import { showNoteEditor } from '../features/bible/note_editor_screen';
import { showSearchScreen } from '../features/bible/search_screen';
import { showVerseRefPicker } from '../features/bible/verse_ref_picker';
import { GroupChatScreen } from '../features/groups/chat/group_chat_screen';
import { DiscoverGroupsScreen } from '../features/groups/discover_groups_screen';
import { PostDetailScreen } from '../features/groups/feed/post_detail_screen';
import { GroupActivityScreen } from '../features/groups/group_activity_screen';
import { GroupDetailScreen } from '../features/groups/group_detail_screen';
import { GroupInfoScreen } from '../features/groups/group_info_screen';
import { GroupLinkScreen } from '../features/groups/group_link_screen';
import { GroupSettingsScreen } from '../features/groups/group_settings_screen';
import { testGroup, testPageController, testViewer } from '../features/groups/group_test_kit';
import { GroupLibraryScreen } from '../features/groups/info/group_library_screen';
import { useJoinCodeScanner } from '../features/groups/join_code_scanner';
import { ModerationHubScreen } from '../features/groups/moderation/moderation_hub_screen';
import { PlanDayReaderScreen } from '../features/plans/plan_day_reader_screen';
import { PlanProgressController } from '../features/plans/plan_progress_controller';
import { testDay, testPlanId, testProgress, testState } from '../features/plans/plan_test_kit';
import { AppLocalizationsEn } from '../i18n/generated/app_localizations_en';
import { BibleVerse } from '../protocol/bible/models/bible_verse';
import { Notifier } from '../core/listenable';
import { openPage, pageStack, type PageBuilder } from '../ui';

/**
 * Must equal the top inset in the mock below. Jest lifts the mock's factory above this line, so
 * the factory can't read the constant and repeats the number.
 */
const top = 24;
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: Record<string, unknown> }>(
    'react-native-safe-area-context/jest/mock',
  ).default;
  // Made once, outside the hook, so each render gets the same object and effects that depend on
  // the insets don't run again.
  const insets = { top: 24, right: 0, bottom: 0, left: 0 };
  return { ...mock, useSafeAreaInsets: () => insets };
});
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));
jest.mock('expo-camera', () => ({
  // Permission is refused and can't be asked for again, so the scanner page is drawn without a
  // camera.
  useCameraPermissions: () => [{ granted: false, canAskAgain: false }, jest.fn()],
  CameraView: () => null,
}));

const en = new AppLocalizationsEn();
const never = () => new Promise<never>(() => undefined);
const services = {
  show: <T,>(builder: PageBuilder<T>, label: string) => openPage<T>(builder, { label }),
  sheets: { show: () => Promise.resolve(undefined) },
};
/**
 * Only the opening waits for the test. The node, with any controller() in it, is built while the
 * table below is read, before beforeEach has run, so it can't count on the repositories being set
 * up.
 */
const page = (node: ReactNode) => () => void openPage(() => node, { label: 'page' });
const flow = { l10n: en, ask: never, isShown: () => true, showSnack: () => {}, me: 'me' };
const group = testGroup({ leaderKey: 'me', myRole: 'leader' });
/**
 * A function rather than one shared value: each page gets its own controller, and no state passes
 * from one case to the next.
 */
const controller = () =>
  testPageController(group, testViewer({ role: 'leader' }), { members: () => Promise.resolve([]) });
const chatIo = { messages: never, send: never, markChatRead: never, hide: never, restore: never };

function Scanner() {
  const scanner = useJoinCodeScanner();
  return <Open run={() => void scanner.scanJoinCode()} />;
}
/**
 * Open calls run while rendering, and a second render would open the scanner again. The flag
 * limits it to one run for a test, and beforeEach clears it.
 */
let opened = false;
function Open({ run }: { run: () => void }) {
  if (!opened) {
    opened = true;
    // Put off until the render is over, because opening a page changes state, which React doesn't
    // allow while another component renders.
    queueMicrotask(run);
  }
  return null;
}

/**
 * Called from the test itself, so unlike the nodes passed to page, its controller is built after
 * beforeEach.
 */
function dayReader() {
  const state = testState([testDay(1, 'PSA.23')], [], testProgress({ startDate: '2026-03-04' }));
  const plans = new PlanProgressController(testPlanId, {
    repository: {
      // The plan comes from the cache at once, so the reader has a day to draw although
      // getPlanState stays pending.
      cachedPlanState: () => state,
      getPlanState: never,
      setDayComplete: never,
      setItemChecked: never,
      startPlan: never,
      restartPlan: never,
      leavePlan: never,
    },
    signal: new Notifier(),
    // Months count from 0, so this is 4 March 2026, the start date of the progress above: the
    // clock stands on the plan's first day.
    now: () => new Date(2026, 2, 4),
    log: () => undefined,
  });
  void PlanDayReaderScreen.open(plans, 1, 0, en);
}

const verse = new BibleVerse({ usfm: 'JHN.3.16', number: 16, text: 'For God so loved.' });

const pages: {
  name: string;
  open?: () => void;
  view?: ReactNode;
  /** Set up before the page draws. */
  arrange?: () => void;
  /** The test id of what the page must show, when it has more than one app bar. */
  shows?: string;
}[] = [
  { name: 'the Bible search', open: () => void showSearchScreen(services, en, () => undefined) },
  {
    name: 'the note editor',
    open: () =>
      void showNoteEditor(
        services,
        { linkedRefs: [], note: null, verse, versionId: 'web' },
        'John 3:16',
      ),
  },
  { name: 'the verse picker', open: () => void showVerseRefPicker(services, en, 'web') },
  { name: 'the plan day reader', open: dayReader },
  {
    name: 'the group page',
    open: page(<GroupDetailScreen group={group} onClose={() => undefined} />),
  },
  {
    name: 'the group chat',
    open: page(<GroupChatScreen controller={controller()} onClose={() => undefined} io={chatIo} />),
  },
  {
    name: 'the group info',
    open: page(
      <GroupInfoScreen
        controller={controller()}
        flow={flow}
        onInvite={() => undefined}
        onClose={() => undefined}
      />,
    ),
  },
  {
    name: 'the group settings',
    open: page(
      <GroupSettingsScreen
        group={group}
        members={[]}
        onChanged={() => undefined}
        flow={flow}
        onClose={() => undefined}
      />,
    ),
  },
  {
    name: 'the moderation hub',
    open: page(<ModerationHubScreen controller={controller()} onClose={() => undefined} />),
  },
  { name: 'the activity wall', open: page(<GroupActivityScreen />) },
  {
    name: 'the group library',
    open: page(<GroupLibraryScreen controller={controller()} onClose={() => undefined} />),
  },
  { name: 'a post', open: page(<PostDetailScreen postId={1} onClose={() => undefined} />) },
  {
    name: 'a group link',
    view: <GroupLinkScreen target="group" id={1} openComments={false} home={null} />,
  },
  {
    name: 'a group link whose group did not load',
    view: <GroupLinkScreen target="group" id={1} openComments={false} home={null} />,
    // Runs after beforeEach and before the render, so the rejection is in place when the screen
    // asks for its group. The case above leaves the same call pending and so checks the loading
    // state; this one checks the error state.
    arrange: () =>
      void jest
        .spyOn(GroupsRepository.prototype, 'getGroup')
        .mockRejectedValue(new Error('offline')),
    shows: 'group-link-error',
  },
  { name: 'discover groups', open: page(<DiscoverGroupsScreen />) },
  { name: 'the join code scanner', view: <Scanner /> },
];

// The endpoint answers undefined for `then`: otherwise a promise resolved with it would take it
// for another promise, call its `then` and wait for good.
beforeEach(async () => {
  // The server never answers: each page stays as it first draws, app bar and all.
  const endpoint = new Proxy({}, { get: (_, method) => (method === 'then' ? undefined : never) });
  const everyEndpoint = new Proxy(
    {},
    {
      get: () => endpoint,
      // Makes any endpoint name look like an own property, for code that checks before it reads.
      // It must be reported as configurable: the target is empty, and a proxy that claims a fixed
      // property its target lacks throws a TypeError.
      getOwnPropertyDescriptor: () => ({ value: endpoint, configurable: true, enumerable: true }),
    },
  );
  await setUpRepositoryTest({}, everyEndpoint);
  opened = false;
  // These calls are answered at the repository, ahead of the endpoints: the books and the activity
  // feed stay pending, the moderation lists are empty, and the wall has nothing cached.
  jest.spyOn(BibleRepository.prototype, 'getBooks').mockImplementation(never);
  jest.spyOn(GroupModerationRepository.prototype, 'moderationLog').mockResolvedValue([]);
  jest.spyOn(GroupModerationRepository.prototype, 'managedMembers').mockResolvedValue([]);
  jest.spyOn(GroupsRepository.prototype, 'cachedActivityWall').mockReturnValue(null);
  jest.spyOn(GroupsRepository.prototype, 'activityFeed').mockImplementation(never);
});
afterEach(() => {
  // Pages close before the mocks are restored, so whatever they call while unmounting still meets
  // the mocked repositories.
  act(() => pageStack.closeAll());
  jest.restoreAllMocks();
  tearDownRepositoryTest();
});

describe('full-window pages under a status bar', () => {
  it.each(pages)(
    '$name puts its app bar below the inset',
    async ({ open, view, arrange, shows }) => {
      arrange?.();
      // Cases with only an open render an empty fragment here; their page comes from the stack in
      // the next step.
      await renderWithCatalogue(<>{view}</>, 390, true);
      if (open !== undefined) await act(async () => open());
      await act(async () => {
        // Each await lets waiting promise callbacks move on a step, so the queued scanner run and
        // the rejected group load reach the screen. Timers aren't advanced, and a chain longer
        // than these 20 turns would need more.
        for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      });
      // Proves that the intended state is on screen; without it, the error case could pass on the
      // app bar of the loading state.
      if (shows !== undefined) expect(screen.getByTestId(shows)).toBeTruthy();
      // Hidden bars count too, such as those of a page that another one covers. The query throws
      // when it finds none, so the loop below can't pass without checking a bar.
      const bars = screen.getAllByTestId('appbar-header-root-layer', {
        includeHiddenElements: true,
      });
      for (const bar of bars) {
        // The style may be a nested list, so it is flattened first. A bar that ignores the inset
        // has no paddingTop of 24 and fails; its other styles don't matter.
        expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ paddingTop: top });
      }
    },
  );
});
