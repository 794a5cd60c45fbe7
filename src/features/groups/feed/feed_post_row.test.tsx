/*
 * Checks that GroupFeedView redraws just the cards a change affects. PostCard is replaced by a
 * mock that records its renders, and the feed loader is replaced by promises the test resolves.
 * open() brings the view to two drawn cards with a second page already requested; the tests then
 * clear the record, make one change and compare the ids drawn since.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../../data/repository_test_kit';
import { GroupFeedPage } from '../../../protocol/groups/feed/models/group_feed_page';
import { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import { testFeedItem, testGroup, testPageController, testViewer } from '../group_test_kit';
import type { FeedLoader } from './feed_state';
import { GroupFeedView } from './group_feed_view';
import { PostCard, type PostCardProps } from './post_card';

// The label needs Text, but jest moves this call above the imports, so the factory fetches it
// itself through requireActual.
jest.mock('./post_card', () => {
  const { Text: Label } = jest.requireActual<{
    Text: React.ComponentType<{ children: string }>;
  }>('react-native');
  return {
    PostCard: jest.fn((props: { item: { post: { id: number } } }) => (
      <Label>{`post ${props.item.post.id}`}</Label>
    )),
  };
});
// Drawn as nothing, so the strip's own loading of plans plays no part here.
jest.mock('./active_plans_strip', () => ({ ActivePlansStrip: () => null }));

const card = jest.mocked(PostCard);

/**
 * A higher id is an older post: id 1 is from 12:59 and id 2 from 12:58, so ids in rising order are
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
      createdAt: new Date(2026, 0, 1, 12, 60 - id),
    }),
  );

const page = (ids: number[], nextCursor: string | null) =>
  new GroupFeedPage({ items: ids.map(item), pinned: [], mine: [], nextCursor });

/**
 * Returns with cards 1 and 2 on screen and the request for the next page waiting in pending.
 * nextPage depends on that waiting request, as it answers the oldest one.
 */
async function open() {
  // Read anew whenever the controller asks for the viewer, so promote can change it and then
  // refresh.
  let role = 'member';
  const controller = testPageController(testGroup(), testViewer(), {
    viewer: () => Promise.resolve(testViewer({ role })),
  });
  await controller.refresh();
  const pending: ((page: GroupFeedPage) => void)[] = [];
  const loader: FeedLoader = {
    feed: () => new Promise((resolve) => pending.push(resolve)),
    // No cached page, so what is drawn comes from the answers the test gives.
    cached: () => null,
  };
  await renderWithCatalogue(<GroupFeedView controller={controller} loader={loader} />, 390);
  await act(async () => pending.shift()?.(page([1, 2], 'more')));
  // The list is shorter than the screen, so the next page is asked for after the frame.
  await waitFor(() => expect(pending).toHaveLength(1));
  return {
    // The null cursor marks the last page, so the feed has no further page to ask for.
    nextPage: () => act(async () => pending.shift()?.(page([3, 4], null))),
    promote: () =>
      act(async () => {
        role = 'admin';
        await controller.refreshViewerState();
      }),
  };
}

/**
 * One id for every recorded render, so a card drawn twice appears twice; the tests turn the list
 * into a Set because the number of renders does not matter to them.
 */
const drawnIds = () =>
  card.mock.calls.map(([props]) => (props as PostCardProps).item.post.id).sort((a, b) => a! - b!);

describe('GroupFeedView cards', () => {
  beforeEach(async () => {
    await setUpRepositoryTest();
    card.mockClear();
  });
  afterEach(tearDownRepositoryTest);

  it.each([
    { name: 'the next page arriving', change: 'nextPage', drawn: [3, 4] },
    { name: 'the viewer becoming an admin', change: 'promote', drawn: [1, 2] },
  ] as const)('$name draws only the cards it changes', async ({ change, drawn }) => {
    const feed = await open();
    expect(new Set(drawnIds())).toEqual(new Set([1, 2]));
    // Forgets the renders from opening, so that what follows is caused by the change alone.
    card.mockClear();

    await feed[change]();
    // For the next page, a redraw of card 1 or 2 would add its id to the Set and fail the
    // comparison. A new role does concern the cards already shown, so there both are expected.
    await waitFor(() => expect(new Set(drawnIds())).toEqual(new Set(drawn)));
  });
});
