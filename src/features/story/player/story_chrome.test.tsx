/*
 * Renders the player's action rail, comments overlay and progress bars and checks what a viewer
 * would see. The like tests keep the backend's promise open to look at the screen between tap and
 * answer, then settle it inside `act` so that the resulting updates are applied before the checks.
 * Like state lives in `StoryInteractions`, outside the rail, so a test can read it directly and
 * carry it across rerenders, even after the rail is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../../app/catalogue_test_kit';
import { ContentComment } from '../../../protocol/comments/models/content_comment';
import { DeckCard, StoryDeck, type DeckLikeResult, type StoryBackend } from '../deck';
import { StoryProgressBars } from '../story_progress_bars';
import { StoryInteractions } from './card_interactions';
import { StoryActionRail } from './story_action_rail';
import { StoryCommentsOverlay } from './story_comments_overlay';
import { StorySnackHost } from './story_snack';

const card = new DeckCard({ id: 1, type: 'text', likeCount: 0 });
const deck = new StoryDeck({
  id: 7,
  title: 'Deck',
  isPlatform: false,
  status: 'published',
  cards: [card],
  options: [],
  stats: { completedCount: 0, myRating: null, likedCardIds: [], myVotes: new Map() },
});

/**
 * Holds just the members these tests need, hence the cast through `unknown`; a rail that reads
 * another member gets undefined. The `jest.fn` wrapper lets tests count the calls and see their
 * arguments.
 */
function backendWith(toggle: () => Promise<DeckLikeResult>): StoryBackend {
  return {
    kind: 'journey',
    toggleCardLike: jest.fn(toggle),
    copy: () => ({ shareToGroupsLabel: 'Share to groups' }),
  } as unknown as StoryBackend;
}

/**
 * Hands back the interactions so a test can check the stored like as well as the screen. The snack
 * host is there to show the message of a refused like.
 */
async function rail(backend: StoryBackend) {
  const interactions = new StoryInteractions(deck);
  await renderWithCatalogue(
    <StorySnackHost>
      <StoryActionRail
        card={card}
        interactions={interactions}
        backend={backend}
        onComments={() => undefined}
        onShareToGroups={() => undefined}
        onShare={() => undefined}
      />
    </StorySnackHost>,
  );
  return interactions;
}

describe('StoryActionRail likes', () => {
  it('shows no number at 0, then 1 at once; a double tap while busy counts once', async () => {
    // Filled with the promise's `resolve` once the rail calls the backend, so the test decides
    // when the answer comes.
    let answer: (result: DeckLikeResult) => void = () => undefined;
    const backend = backendWith(() => new Promise((resolve) => (answer = resolve)));
    await rail(backend);
    expect(screen.queryByTestId('story-like-count')).toBeNull();
    fireEvent.press(screen.getByLabelText('Like'));
    expect(screen.getByTestId('story-like-count')).toHaveTextContent('1');
    // The label has already changed although nothing is answered yet. This second tap falls in the
    // busy time and must not send another request.
    fireEvent.press(screen.getByLabelText('Remove like'));
    // The backend's count of 4 replaces the 1 shown in the meantime.
    await act(async () => answer({ liked: true, likeCount: 4 }));
    expect(backend.toggleCardLike).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('story-like-count')).toHaveTextContent('4');
  });

  it('a refused like is put back with the message', async () => {
    const interactions = await rail(backendWith(() => Promise.reject(new Error('offline'))));
    // Awaiting `act` lets the rejection run its course, so the rollback and the message are in
    // place before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Like')));
    expect(interactions.likedByMe(1)).toBe(false);
    expect(interactions.likeCount(1)).toBe(0);
    expect(screen.getByText('Your like could not be saved')).toBeTruthy();
  });
});

describe('StoryActionRail likes across cards', () => {
  const second = new DeckCard({ id: 2, type: 'text', likeCount: 0 });
  const twoCards = new StoryDeck({
    id: 7,
    title: 'Deck',
    isPlatform: false,
    status: 'published',
    cards: [card, second],
    options: [],
    stats: { completedCount: 0, myRating: null, likedCardIds: [], myVotes: new Map() },
  });

  // Changing `at` gives the same mounted rail another card, as paging does. `railShown` removes
  // only the rail and keeps the snack host, so a missing message means that none was sent, not
  // that there was nowhere to show it.
  function Player({
    at,
    railShown = true,
    interactions,
    backend,
  }: {
    at: DeckCard;
    railShown?: boolean;
    interactions: StoryInteractions;
    backend: StoryBackend;
  }) {
    return (
      <StorySnackHost>
        {railShown && (
          <StoryActionRail
            card={at}
            interactions={interactions}
            backend={backend}
            onComments={() => undefined}
            onShareToGroups={() => undefined}
            onShare={() => undefined}
          />
        )}
      </StorySnackHost>
    );
  }

  it('a like on the next card goes out while the last card’s is on its way', async () => {
    // One `resolve` per request in the order sent: the first belongs to card 1, the second to card
    // 2.
    const answers: ((result: DeckLikeResult) => void)[] = [];
    const backend = backendWith(() => new Promise((resolve) => answers.push(resolve)));
    const interactions = new StoryInteractions(twoCards);
    const view = await renderWithCatalogue(
      <Player at={card} interactions={interactions} backend={backend} />,
    );
    fireEvent.press(screen.getByLabelText('Like'));
    view.rerenderWithCatalogue(
      <Player at={second} interactions={interactions} backend={backend} />,
    );
    fireEvent.press(screen.getByLabelText('Like'));
    // Both requests are out before either is answered, so the guard against double taps holds per
    // card and not for the whole rail.
    expect((backend.toggleCardLike as jest.Mock).mock.calls).toEqual([[1], [2]]);
    await act(async () => {
      answers[0]!({ liked: true, likeCount: 1 });
      answers[1]!({ liked: true, likeCount: 3 });
    });
    // Card 1 gets its own count although the rail has moved on to card 2 by then.
    expect([interactions.likeCount(1), interactions.likeCount(2)]).toEqual([1, 3]);
  });

  it('a like refused after the rail has gone tells nothing', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const backend = backendWith(() => new Promise((_, fail) => (refuse = fail)));
    const interactions = new StoryInteractions(twoCards);
    const view = await renderWithCatalogue(
      <Player at={card} interactions={interactions} backend={backend} />,
    );
    fireEvent.press(screen.getByLabelText('Like'));
    view.rerenderWithCatalogue(
      <Player at={card} railShown={false} interactions={interactions} backend={backend} />,
    );
    // The refusal arrives with the rail already unmounted.
    await act(async () => refuse(new Error('offline')));
    expect(screen.queryByText('Your like could not be saved')).toBeNull();
    // Only the message is dropped; the like itself is still taken back.
    expect(interactions.likedByMe(1)).toBe(false);
  });
});

const comment = (id: number, body: string) =>
  new ContentComment({
    id,
    subjectType: 'journey_card',
    subjectId: 1,
    groupId: 1,
    ownerKey: 'k',
    authorName: `Author ${id}`,
    body,
    createdAt: new Date(0),
  });

describe('StoryCommentsOverlay', () => {
  it.each([
    { name: 'more in the thread', total: 5, line: 'View all 5 comments' },
    { name: 'all of them shown', total: 3, line: null },
  ])('$name', async ({ total, line }) => {
    // Four comments are passed in both cases, so `total` alone decides the line: 5 is more than
    // the three shown, 3 is not.
    const comments = [
      comment(1, 'First\n\nline'),
      comment(2, 'Second'),
      comment(3, 'Third'),
      comment(4, 'Fourth'),
    ];
    await renderWithCatalogue(
      <StoryCommentsOverlay comments={comments} total={total} onTap={() => undefined} />,
    );
    // `getByText` throws when the line is missing, so the first case cannot pass by comparing null
    // with null.
    expect(screen.queryByText('View all 5 comments')).toBe(
      line === null ? null : screen.getByText(line),
    );
    // Three at most, the first lowest, line breaks as single spaces.
    expect(screen.getAllByText(/^Author/).map((n) => n.props.children)).toEqual([
      'Author 3',
      'Author 2',
      'Author 1',
    ]);
    expect(screen.getByText('First line')).toBeTruthy();
  });
});

describe('StoryProgressBars', () => {
  it('on page 2 of 3 the first two are full and the last empty', async () => {
    // `index` counts from 0, so 1 is the second page, and the current page's bar counts as full.
    await renderWithCatalogue(<StoryProgressBars count={3} index={1} />);
    expect(screen.getAllByTestId('story-bar-full')).toHaveLength(2);
    expect(screen.getAllByTestId('story-bar')).toHaveLength(1);
  });
});
