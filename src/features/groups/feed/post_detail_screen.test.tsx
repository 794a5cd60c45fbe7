// The page of one post: what it shows for each answer of the post and its group, and the comment
// thread it opens on arrival.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { provideDeferred } from '../../../app/load_deferred';
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  type RepositoryTest,
} from '../../../data/repository_test_kit';
import { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import { answerGroupPage, testFeedItem, testGroup } from '../group_test_kit';
import { PostDetailScreen } from './post_detail_screen';

// Replaces the card with a label that exposes the two things the page controls: the item it hands
// down and the removal callback, fired by a press. The factory is hoisted above the imports, so it
// fetches its React Native components itself.
jest.mock('./post_card', () => {
  const { Pressable, Text: Label } = jest.requireActual<{
    Pressable: React.ComponentType<{ onPress: () => void; testID: string; children: ReactNode }>;
    Text: React.ComponentType<{ children: string }>;
  }>('react-native');
  return {
    PostCard: (props: {
      item: { post: { id: number }; commentCount: number };
      onRemoved: () => void;
    }) => (
      <Pressable onPress={props.onRemoved} testID="post-card">
        <Label>{`post ${props.item.post.id}, ${props.item.commentCount} comments`}</Label>
      </Pressable>
    ),
  };
});

const group = testGroup({ id: 4, name: 'Psalms' });
/**
 * The overrides are spread last, so a row can turn the default published post into a pending or
 * hidden one. The groupId of 4 matches the group above.
 */
const post = (more: { status?: string; hiddenAt?: Date | null } = {}) =>
  testFeedItem(
    new GroupPost({
      id: 7,
      groupId: 4,
      authorName: 'Ana',
      kind: 'post',
      status: 'published',
      createdAt: new Date(2026, 0, 1, 12, 0),
      ...more,
    }),
  );

let t: RepositoryTest;
let showCommentSheet: jest.Mock;
beforeEach(async () => {
  t = await setUpRepositoryTest();
  // Set before any render, because the page refreshes its group controller as soon as the first
  // load brings both post and group.
  answerGroupPage(t.server, group, 'member');
  showCommentSheet = jest.fn();
  // The page takes only the comments module from the deferred bundle, so the mock holds nothing
  // else. A fresh jest.fn for each test keeps the call counts apart.
  provideDeferred(async () => ({ comments: { showCommentSheet } }) as never);
});
afterEach(() => tearDownRepositoryTest());

/**
 * Waits 20 ms of real time inside act, so that the chained requests, the animation frame before
 * the sheet and the resulting state updates are through before the test looks.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

describe('PostDetailScreen', () => {
  // In each row, sheets is the number of comment sheets expected after the first load and, where a
  // card is shown, still expected after a pull.
  it.each([
    {
      name: 'a published post opens its thread once, not again on a pull',
      item: post(),
      group,
      shows: 'post 7, 0 comments',
      sheets: 1,
    },
    {
      name: 'a post waiting for approval opens no thread',
      item: post({ status: 'pending' }),
      group,
      shows: 'post 7, 0 comments',
      sheets: 0,
    },
    {
      name: 'a hidden post opens no thread',
      item: post({ hiddenAt: new Date(2026, 0, 2) }),
      group,
      shows: 'post 7, 0 comments',
      sheets: 0,
    },
    {
      name: 'no post for this viewer is unavailable',
      item: null,
      group,
      shows: 'This post is no longer available',
      sheets: 0,
    },
    {
      name: 'a post whose group is gone is unavailable',
      item: post(),
      group: null,
      shows: 'This post is no longer available',
      sheets: 0,
    },
  ])('$name', async ({ item, group: answered, shows, sheets }) => {
    // When item is null the page never asks for the group, so that row's group answer goes unused.
    t.server.answer('groupFeed.getPost', item).answer('groups.getGroup', answered);
    const onClose = jest.fn();
    await renderWithCatalogue(
      <PostDetailScreen postId={7} openComments onClose={onClose} />,
      390,
      true,
    );
    await settle();
    expect(screen.getByText(shows)).toBeTruthy();
    const shown = item !== null && answered !== null;
    // The group's name leads to its page only once the post and its group came.
    expect(screen.queryByTestId('post-detail-group') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Psalms')).toBeTruthy();
    expect(showCommentSheet).toHaveBeenCalledTimes(sheets);
    // Without a card the body is the empty view, which has no RefreshControl to pull.
    if (!shown) return;
    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(showCommentSheet).toHaveBeenCalledTimes(sheets);
    // One request comes from opening and one from the pull. This proves the pull did load again,
    // so the unchanged sheet count is not just a reload that never ran.
    expect(t.server.names.filter((n) => n === 'groupFeed.getPost')).toHaveLength(2);
    if (sheets === 0) return;
    // The thread's count follows onto the card; the card's removal closes the page.
    const options = showCommentSheet.mock.calls[0]![1] as {
      groupId: number;
      subjectId: number;
      subjectType: string;
      storyStyle: boolean;
      onCountChanged: (count: number) => void;
    };
    expect([options.groupId, options.subjectId, options.subjectType, options.storyStyle]).toEqual([
      4,
      7,
      'group_post',
      false,
    ]);
    // Reports a count as the sheet would. The page copies it into its item, so the label goes from
    // 0 to 3 comments without another request.
    await act(async () => options.onCountChanged(3));
    expect(screen.getByText('post 7, 3 comments')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-card'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a first load that fails shows Retry, which loads again', async () => {
    // Only the post request fails. The page has no item yet, so it shows the error view instead of
    // keeping a card.
    t.server.fail('groupFeed.getPost', new Error('offline'));
    await renderWithCatalogue(<PostDetailScreen postId={7} onClose={() => undefined} />, 390, true);
    await settle();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    t.server.answer('groupFeed.getPost', post());
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    await settle();
    expect(screen.getByText('post 7, 0 comments')).toBeTruthy();
    // The post is published, but openComments was left out and defaults to false, so no thread
    // opens.
    expect(showCommentSheet).not.toHaveBeenCalled();
  });
});
