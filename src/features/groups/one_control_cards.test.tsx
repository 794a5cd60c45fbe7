// Cards and banners of the group pages: each control is one control, reached once.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { GroupActivity } from '../../protocol/groups/models/group_activity';
import { controlsInControls } from '../../ui/testing/nested_controls';
import type { FeedLoader } from './feed/feed_state';
import { GroupFeedView } from './feed/group_feed_view';
import { GroupActivityPost } from './group_activity_screen';
import { testGroup, testPageController, testViewer } from './group_test_kit';

// The strip is replaced by a component that renders nothing, so it adds no controls or loads of
// its own to the feed. Jest lifts this call above the imports.
jest.mock('./feed/active_plans_strip', () => ({ ActivePlansStrip: () => null }));

const en = new AppLocalizationsEn();

describe('an activity card', () => {
  it('is no button around its group chip; the card and the chip each open their own', async () => {
    const onOpen = jest.fn();
    const onOpenGroup = jest.fn();
    const activity = new GroupActivity({
      groupId: 1,
      groupName: 'Psalms',
      actorName: 'Ana',
      kind: 'message',
      occurredAt: new Date(2026, 2, 4),
    });
    await renderWithCatalogue(
      <GroupActivityPost activity={activity} l10n={en} onOpen={onOpen} onOpenGroup={onOpenGroup} />,
    );
    expect(controlsInControls(screen.UNSAFE_root)).toEqual([]);
    fireEvent.press(screen.getByTestId('activity-group'));
    // The counts are checked after each press: [0, 1] shows that pressing the chip does not also
    // open the card, and [1, 1] that the card does not open the group again.
    expect([onOpen.mock.calls.length, onOpenGroup.mock.calls.length]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('activity-open'));
    expect([onOpen.mock.calls.length, onOpenGroup.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("a manager's banners on the feed", () => {
  beforeEach(async () => {
    await setUpRepositoryTest();
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Real timers come back before the repositories are torn down, the reverse of the order in
    // `beforeEach`.
    jest.useRealTimers();
    tearDownRepositoryTest();
  });

  // Each row sets one waiting count only, so the banner found and the tab it opens must come from
  // that count: 2 join requests lead to tab 2, 3 pending posts to tab 1.
  it.each([
    { banner: 'feed-requests-banner', viewer: { pendingJoinRequests: 2 }, tab: 2 },
    { banner: 'feed-waiting-banner', viewer: { pendingPosts: 3 }, tab: 1 },
  ])('$banner is one button that opens the hub at tab $tab', async ({ banner, viewer, tab }) => {
    const controller = testPageController(
      testGroup({ myRole: 'leader', leaderKey: 'me' }),
      testViewer({ role: 'leader', ...viewer }),
    );
    await controller.refresh();
    const loader: FeedLoader = {
      // The feed never answers: the banners stand above its loading view.
      feed: () => new Promise(() => undefined),
      cached: () => null,
    };
    const onOpenHub = jest.fn();
    await renderWithCatalogue(
      <GroupFeedView controller={controller} loader={loader} onOpenHub={onOpenHub} />,
      390,
      true,
    );
    // An empty async `act` lets the effects and promises started by the render settle before the
    // banner is looked up.
    await act(async () => undefined);
    const node = screen.getByTestId(banner);
    expect(controlsInControls(node)).toEqual([]);
    fireEvent.press(node);
    // Comparing the whole call list proves two things at once: one press makes one call, and the
    // tab is its sole argument.
    expect(onOpenHub.mock.calls).toEqual([[tab]]);
    // Timers and promise turns left over from the render and the press are run off inside `act`,
    // so their updates land before the unmount and while the timers are still fake.
    await act(async () => {
      jest.runOnlyPendingTimers();
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
    screen.unmount();
  });
});
