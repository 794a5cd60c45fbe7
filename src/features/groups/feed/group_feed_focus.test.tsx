/*
 * Checks how GroupFeedView brings one requested post into view, with FlatList's two scroll methods
 * replaced by spies so that no real layout is needed. openFocused renders the view, gives the list
 * a height and a content size, and then delivers the first page, after which the search for the
 * row runs. The predicate passed in decides whether a scrollToIndex is accepted or turned down.
 * Frames and waits run on fake timers, so a test has to advance them through wait before it
 * compares the recorded jumps, accepted scrolls and tries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../../data/repository_test_kit';
import { GroupFeedPage } from '../../../protocol/groups/feed/models/group_feed_page';
import { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import { testFeedItem, testGroup, testPageController, testViewer } from '../group_test_kit';
import type { FeedLoader } from './feed_state';
import { GroupFeedView } from './group_feed_view';

// Jest hoists this call above the imports, so the factory fetches Text itself through
// requireActual. The highlight becomes part of the label's text, which lets highlighted() find it
// with a text query.
jest.mock('./post_card', () => {
  const { Text: Label } = jest.requireActual<{
    Text: React.ComponentType<{ children: string }>;
  }>('react-native');
  return {
    PostCard: (props: { item: { post: { id: number } }; highlighted: boolean }) => (
      <Label>{`post ${props.item.post.id}${props.highlighted ? ' highlighted' : ''}`}</Label>
    ),
  };
});
jest.mock('./active_plans_strip', () => ({ ActivePlansStrip: () => null }));

/**
 * A higher id gets an earlier minute, from 12:58 for id 1 to 12:39 for id 20, so ascending ids run
 * newest first.
 */
const item = (id: number) =>
  testFeedItem(
    new GroupPost({
      id,
      groupId: 1,
      authorName: 'A',
      kind: 'post',
      status: 'published',
      createdAt: new Date(2026, 0, 1, 12, 59 - id),
    }),
  );

const ids = Array.from({ length: 20 }, (_, n) => n + 1);
// Among the rows the list draws first, and far below them.
const near = 3;
const far = 15;
const visible = 800;

/**
 * The feed opened for a post, over a list that has measured its row only once `laidOut` says so
 * (the rows arrive late on a busy machine); every scroll the view asks for is kept.
 */
async function openFocused(focused: number, laidOut: () => boolean, content: number) {
  const jumps: number[] = [];
  const reached: { index: number; viewPosition?: number; animated?: boolean | null }[] = [];
  let tries = 0;
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (
    this: FlatList<unknown>,
    params,
  ) {
    // laidOut is asked once per try, so a predicate may count its own calls. A refusal is reported
    // before scrollToIndex returns, which the view relies on when it decides whether to step.
    tries += 1;
    if (laidOut()) reached.push(params);
    else {
      this.props.onScrollToIndexFailed?.({
        index: params.index,
        highestMeasuredFrameIndex: 3,
        averageItemLength: 150,
      });
    }
  });
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((params) => {
    // Only unanimated offsets, the steps down the list, count as jumps; an animated scroll to the
    // top is left out.
    if (params.animated === false) jumps.push(params.offset);
  });
  const controller = testPageController(testGroup(), testViewer());
  // Requests stay unanswered until the list has its sizes; otherwise the first step would be
  // worked out from zeros.
  const pending: ((page: GroupFeedPage) => void)[] = [];
  const loader: FeedLoader = {
    feed: () => new Promise((resolve) => pending.push(resolve)),
    cached: () => null,
  };
  await renderWithCatalogue(
    <GroupFeedView controller={controller} loader={loader} focusPostId={focused} />,
    390,
  );
  const list = screen.getByTestId('group-feed-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } },
  });
  fireEvent(list, 'contentSizeChange', 390, content);
  await act(async () =>
    pending.shift()?.(
      new GroupFeedPage({ items: ids.map(item), pinned: [], mine: [], nextCursor: null }),
    ),
  );
  return { jumps, reached, tries: () => tries };
}

const highlighted = () => screen.queryByText(`post ${near} highlighted`) !== null;
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('GroupFeedView focus on one post', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await setUpRepositoryTest();
  });
  afterEach(async () => {
    // Real timers return before the teardown is awaited, because a teardown that waited on a timer
    // would not finish under fake ones.
    jest.restoreAllMocks();
    jest.useRealTimers();
    await tearDownRepositoryTest();
  });

  it('steps down 80 % of the screen at a time until the row is laid out, then leaves the list alone', async () => {
    let tries = 0;
    // The first three tries are refused and the fourth is accepted; each refusal moves the list by
    // 0.8 × 800 = 640.
    const feed = await openFocused(far, () => (tries += 1) > 3, 100_000);
    await wait(100);
    expect(feed.jumps).toEqual([640, 1280, 1920]);
    expect(feed.reached).toEqual([
      { index: expect.any(Number), viewPosition: 0.1, animated: true },
    ]);
    // Nothing moves the list after that: the user's own scrolling stays where it is.
    await wait(5000);
    expect(feed.tries()).toBe(4);
    expect(feed.jumps).toHaveLength(3);
  });

  it('waits at the end of the rows laid out for more, and gives up after 40 steps', async () => {
    const feed = await openFocused(far, () => false, 3000);
    await wait(100);
    // The end of the content less the screen: there the step waits for the list to grow.
    expect(feed.jumps).toEqual([640, 1280, 1920, 2200]);
    const tries = feed.tries();
    // Together with the 100 ms before, this stays under the 500 ms a step waits at the end, so
    // nothing has woken it yet.
    await wait(300);
    expect(feed.tries()).toBe(tries);
    // The end moves to 3500 - 800 = 2700; a full step from 2200 would reach 2840 and is cut to
    // that.
    fireEvent(screen.getByTestId('group-feed-list'), 'contentSizeChange', 390, 3500);
    await wait(10);
    expect(feed.jumps).toEqual([640, 1280, 1920, 2200, 2700]);

    // Without further growth the remaining tries each wait out 500 ms, about 17 s in all, so 30 s
    // also shows that no 41st try follows.
    await wait(30_000);
    expect(feed.tries()).toBe(40);
    expect(feed.reached).toEqual([]);
  });

  it('waits for a drawn card to be measured rather than stepping past it, and keeps its highlight until after its scroll', async () => {
    let measured = false;
    const feed = await openFocused(near, () => measured, 100_000);
    await wait(40);
    expect(feed.jumps).toEqual([]);
    expect(feed.reached).toEqual([]);
    expect(highlighted()).toBe(true);
    measured = true;
    await wait(10);
    expect(feed.reached).toEqual([
      { index: expect.any(Number), viewPosition: 0.1, animated: true },
    ]);
    // The highlight ends 300 + 1600 = 1900 ms after the accepted scroll: at most 1810 ms have
    // passed here, and 200 ms more go beyond it.
    await wait(1800);
    expect(highlighted()).toBe(true);
    await wait(200);
    expect(highlighted()).toBe(false);
    expect(feed.jumps).toEqual([]);
  });
});
