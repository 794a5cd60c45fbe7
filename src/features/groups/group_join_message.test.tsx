// A join names the group over the group page it opens. The page's code may take seconds to load
// on its first open, longer than a message shows, so the message waits for the page.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense, use } from 'react';
import { Text, View } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { AppLocalizationsSq } from '../../i18n';
import { GroupJoinResult } from '../../protocol/groups/models/group_join_result';
import { PublicGroup } from '../../protocol/groups/models/public_group';
import { KinvoSheetHost, pageStack } from '../../ui';
import { PageOwner } from '../../ui/pages/page_host';
import { DiscoverGroupsScreen } from './discover_groups_screen';
import { GroupJoinLinkScreen } from './group_join_link_screen';
import { GroupLinkScreen } from './group_link_screen';
import { answerGroupPage, testGroup } from './group_test_kit';
import { controlsInControls } from '../../ui/testing/nested_controls';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer names only if
 * they start with "mock". The object is read when useRouter is called, by which time it exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The screens are rendered with the same language, so the expected texts come from this catalogue
 * instead of being typed out.
 */
const sq = new AppLocalizationsSq();
const joined = sq.groupJoinedSnack('Romans');
const group = testGroup({ id: 4, name: 'Romans', leaderKey: 'lead', myRole: 'member' });
/**
 * Shares its id with the group above, so a join from this card must lead to "/group/4". Not being
 * a member and needing no approval is what makes the card offer a plain join.
 */
const card = new PublicGroup({
  groupId: 4,
  name: 'Romans',
  languageCode: 'sq',
  memberCount: 3,
  requireApproval: false,
  isMember: false,
  hasRequested: false,
});

/**
 * Fake timers do not move promises along, so this gives pending chains 30 microtask turns inside
 * act. It advances no clock: a message that is showing stays until a test moves the time.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

let test: RepositoryTest;

beforeEach(async () => {
  jest.useFakeTimers();
  // The router mock is shared by the tests, and a push left over from an earlier one would break
  // the check that a failed join opens nothing.
  mockRouter.push.mockClear();
  test = await setUpRepositoryTest();
  // The default is a join that succeeds; tests for other outcomes replace the answer to
  // "groups.join" afterwards.
  answerGroupPage(test.server, group, 'member')
    .answer('groups.discoverGroups', [card])
    .answer('groups.join', new GroupJoinResult({ outcome: 'joined', group }));
});
afterEach(() => {
  // Leftover timers run while the clock is still fake, and inside act because they may update
  // components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The page stack is a module-level object that outlives a test, so the owner set by one must not
  // reach the next.
  pageStack.setOwner(undefined);
  tearDownRepositoryTest();
});

const groupPage = (
  <GroupLinkScreen target="group" id={4} openComments={false} home={<Text>home</Text>} />
);

/** Joins from discovery's card. */
async function joinFromDiscovery() {
  const view = await renderWithCatalogue(
    <KinvoSheetHost>
      <DiscoverGroupsScreen />
    </KinvoSheetHost>,
    390,
    true,
    'sq',
  );
  await settle();
  await act(async () => fireEvent.press(screen.getByText(sq.joinAction)));
  await settle();
  return view;
}

/** Joins from an invitation link's sheet. */
async function joinFromLink() {
  // An empty list of own groups makes the link screen treat the user as a newcomer; with the group
  // in it, the page would open without any sheet to press.
  test.server.answer('groups.groupByJoinCode', group).answer('groups.myGroups', []);
  const view = await renderWithCatalogue(
    <KinvoSheetHost>
      <GroupJoinLinkScreen code="ABC234" home={<Text>home</Text>} />
    </KinvoSheetHost>,
    390,
    true,
    'sq',
  );
  // The link screen starts its work in an animation frame, which falls due after about 16 ms, so
  // 20 ms is enough to reach it.
  await act(async () => jest.advanceTimersByTime(20));
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('form-sheet-submit')));
  await settle();
  // The route is pushed only after the sheet's promise has resolved, so the clock moves on to let
  // timers of the closing sheet finish.
  await act(async () => jest.advanceTimersByTime(500));
  await settle();
  return view;
}

/** Beside the page, suspends its first draw: React throws that draw away and starts again. */
function SuspendsOnce({ until }: { until: Promise<void> }) {
  // Throws to the nearest Suspense boundary until the promise resolves; the page drawn in the same
  // boundary is held back with it.
  use(until);
  return null;
}

describe('the joined message over the group page', () => {
  // The rows vary two risks: a page that comes after the message's time would have run out, and a
  // first draw that is discarded, where a message consumed during that draw would be lost.
  it.each([
    { opener: 'discovery', join: joinFromDiscovery, pageLateMs: 0, redrawn: false },
    { opener: 'discovery', join: joinFromDiscovery, pageLateMs: 5000, redrawn: false },
    { opener: 'discovery', join: joinFromDiscovery, pageLateMs: 0, redrawn: true },
    { opener: 'an invitation link', join: joinFromLink, pageLateMs: 5000, redrawn: false },
  ])(
    'joined from $opener, a page drawn $pageLateMs ms later (first draw dropped: $redrawn) shows it, once',
    async ({ join, pageLateMs, redrawn }) => {
      const view = await join();
      expect(mockRouter.push).toHaveBeenLastCalledWith('/group/4');
      // The page's code loads meanwhile, longer than a message shows.
      await act(async () => jest.advanceTimersByTime(pageLateMs));
      // A promise runs its executor at once, so the real resolver has replaced this placeholder
      // before the render below starts.
      let redraw = () => undefined as void;
      const until = new Promise<void>((resolve) => (redraw = resolve));
      // Replaces the opening screen with the group page, standing in for the navigation that the
      // mocked router does not perform.
      await act(async () =>
        view.rerenderWithCatalogue(
          redrawn ? (
            <Suspense fallback={null}>
              {groupPage}
              <SuspendsOnce until={until} />
            </Suspense>
          ) : (
            groupPage
          ),
        ),
      );
      // Lets the suspended draw go on; in the rows without Suspense nobody waits for this promise
      // and nothing changes.
      await act(async () => redraw());
      await settle();
      expect(screen.getByTestId('group-title')).toBeTruthy();
      // Counting the matches also catches the message being shown twice, which a plain presence
      // check would not state as clearly.
      expect(screen.getAllByText(joined)).toHaveLength(1);
      // Gone in its time, and not shown again while the page stays.
      await act(async () => jest.advanceTimersByTime(5000));
      await settle();
      expect(screen.queryByText(joined)).toBeNull();
    },
  );

  // Two ways to fail: the server answers with a refusal, or the call itself throws. Each has its
  // own text, and neither may leave a joined message waiting.
  it.each([
    { name: 'the user was removed before', fail: false, says: sq.groupsJoinBannedError },
    { name: 'the server could not be reached', fail: true, says: sq.errorGeneric },
  ])('a join that fails ($name) says so and never says joined', async ({ fail, says }) => {
    if (fail) test.server.fail('groups.join', new Error('offline'));
    else test.server.answer('groups.join', new GroupJoinResult({ outcome: 'banned', group: null }));
    const view = await joinFromDiscovery();
    expect(screen.getByText(says)).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
    // The group opened later some other way brings no message with it.
    await act(async () => view.rerenderWithCatalogue(groupPage));
    await settle();
    expect(screen.queryByText(joined)).toBeNull();
  });
});

describe('the joined message when the group page never came', () => {
  /** Discovery's route, and above it the group's route while its page's code still loads. */
  function Routes({ groupRoute }: { groupRoute: boolean }) {
    return (
      <KinvoSheetHost>
        <PageOwner id="discover" focused={!groupRoute}>
          <DiscoverGroupsScreen />
        </PageOwner>
        {groupRoute && (
          <PageOwner id="group" focused>
            <View />
          </PageOwner>
        )}
      </KinvoSheetHost>
    );
  }

  it('back on discovery before the page drew: said there once, and not by a later open', async () => {
    const view = await renderWithCatalogue(<Routes groupRoute={false} />, 390, true, 'sq');
    await settle();
    await act(async () => fireEvent.press(screen.getByText(sq.joinAction)));
    await settle();
    await act(async () => view.rerenderWithCatalogue(<Routes groupRoute />));
    // Longer than a message lasts: if it had been shown over the unfinished page, it would be used
    // up by now and missing on return.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText(joined)).toBeNull();

    // Taking the route away gives the focus back to discovery, where the waiting message now has
    // to appear.
    await act(async () => view.rerenderWithCatalogue(<Routes groupRoute={false} />));
    await settle();
    expect(screen.getAllByText(joined)).toHaveLength(1);
    // The card is done waiting: it offers to open the group.
    expect(screen.getByTestId('discover-open')).not.toBeDisabled();
    // A member's card is tappable as a whole, but to a screen reader its Open button is the control.
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);

    // First the message runs out, then a real group page opens; this proves that showing it on
    // discovery also used it up.
    await act(async () => jest.advanceTimersByTime(5000));
    await act(async () => view.rerenderWithCatalogue(groupPage));
    await settle();
    expect(screen.getByTestId('group-title')).toBeTruthy();
    expect(screen.queryByText(joined)).toBeNull();
  });
});
