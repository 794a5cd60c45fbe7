// The group route opened from a screen that already holds the group paints the group page at
// once from that copy, with no spinner, and the group is loaded once, by the page itself.
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { GroupsRepository } from '../../data/groups_repository';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey,
  type RepositoryTest,
} from '../../data/repository_test_kit';
import { openGroupRoute } from './group_hand_over';
import { GroupLinkScreen } from './group_link_screen';
import { answerGroupPage, testGroup } from './group_test_kit';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * The same object under a plain name: the mock factory needs the "mock" prefix, while the tests
 * pass the router to openGroupRoute by hand and check its pushes.
 */
const router = mockRouter;
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Drains 30 microtask turns without moving the fake clock, enough for answered calls to reach the
 * screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });

/**
 * The leader key is the test user's own key, in line with the role of leader.
 */
const group = testGroup({ id: 4, name: 'Romans', leaderKey: testOwnerKey, myRole: 'leader' });

let test: RepositoryTest;

beforeEach(async () => {
  jest.useFakeTimers();
  test = await setUpRepositoryTest();
  answerGroupPage(test.server, group, 'leader');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  tearDownRepositoryTest();
});

/** What the route shows: the group page, or the spinner while the group loads. */
const paint = () =>
  screen.queryByTestId('group-title') !== null
    ? 'page'
    : screen.queryByTestId('group-link-loading') !== null
      ? 'spinner'
      : 'nothing';

/**
 * Counts since the test began, so a test compares two readings instead of trusting the total.
 */
const loads = () => test.server.names.filter((name) => name === 'groups.getGroup').length;

// Every load the group page starts stays unanswered, so what is drawn is what the route drew
// from what it knew, and each call is counted as it starts.
const pageCalls = [
  'groups.getGroup',
  'groups.groupMembers',
  'groups.myNotificationSettings',
  'groupFeed.viewerState',
  'groupFeed.feed',
  'groupChat.messages',
  'groupPlans.listGroupPlans',
];
/**
 * Must be called after the group has been made known, since the stored-copy rows need real answers
 * first. The promises never settle, so no late answer can turn a spinner into a page.
 */
function holdPageCalls() {
  for (const call of pageCalls) test.server.answerWith(call, () => new Promise(() => undefined));
}

describe('GroupLinkScreen with a group already known', () => {
  // Three sources of a known group and one unknown; the single load is expected in all four,
  // because a stored copy speeds up the first paint but does not replace the fresh load.
  it.each([
    {
      name: 'handed over by the screen that opened it',
      know: async () => {
        // Not awaited, because this promise completes only when the group page closes and would
        // hang the test here.
        void openGroupRoute(router, group);
      },
      first: 'page',
    },
    {
      name: 'in the stored list of the user’s groups',
      know: async () => {
        await new GroupsRepository().myGroups(testOwnerKey);
      },
      first: 'page',
    },
    {
      name: 'in the stored copy of the group',
      know: async () => {
        await new GroupsRepository().getGroup(4);
      },
      first: 'page',
    },
    { name: 'not known', know: async () => undefined, first: 'spinner' },
  ])('$name: first paints the $first, and the group is asked for once', async ({ know, first }) => {
    await know();
    holdPageCalls();
    // Read after the group was made known: the stored-copy row makes a "groups.getGroup" call of
    // its own, which must not count as the page's.
    const before = loads();
    await renderWithCatalogue(
      <GroupLinkScreen target="group" id={4} openComments={false} home={<Text>home</Text>} />,
    );
    // Checked before settling, so it sees the first paint and not a later one.
    expect(paint()).toBe(first);
    await settle();
    expect(loads() - before).toBe(1);
  });

  it('the opener waits until the group page has closed', async () => {
    let closed = false;
    // The flag turns true when the opener's promise resolves, which makes the moment of closing
    // observable.
    void openGroupRoute(router, group).then(() => (closed = true));
    expect(router.push).toHaveBeenLastCalledWith('/group/4');
    const view = await renderWithCatalogue(
      <GroupLinkScreen target="group" id={4} openComments={false} home={<Text>home</Text>} />,
      390,
      true,
    );
    await settle();
    expect(closed).toBe(false);
    // Unmounting stands in for the user leaving the page.
    view.unmount();
    await settle();
    expect(closed).toBe(true);
  });
});

describe('GroupLinkScreen for a group the user has left', () => {
  it('opened offline, paints no stored group and no stored feed page', async () => {
    // The list, the group and its feed are all loaded first, so there are three stored copies that
    // leaving has to clear.
    const groups = new GroupsRepository();
    await groups.myGroups(testOwnerKey);
    await groups.getGroup(4);
    await new GroupFeedRepository().feed(4);
    await settle();
    // Proves that the feed was really stored; without this, the null at the end would pass even if
    // nothing had been kept.
    expect(new GroupFeedRepository().cachedFeed(4)).not.toBeNull();
    test.server.answer('groups.leaveGroup', null);
    await groups.leaveGroup(4);
    // With the calls failing, a group or feed on the screen could come only from storage.
    for (const call of pageCalls) test.server.fail(call, new Error('offline'));
    test.server.fail('groups.myGroups', new Error('offline'));

    await renderWithCatalogue(
      <GroupLinkScreen target="group" id={4} openComments={false} home={<Text>home</Text>} />,
    );
    await settle();
    expect(paint()).not.toBe('page');
    expect(screen.queryByText('Romans')).toBeNull();
    // The stored list itself remains, now empty, while the group's feed page is gone altogether.
    expect(groups.cachedMyGroups(testOwnerKey)).toEqual([]);
    expect(new GroupFeedRepository().cachedFeed(4)).toBeNull();
  });
});
