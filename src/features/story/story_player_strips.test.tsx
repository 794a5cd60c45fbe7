// The player's strips by touch, and the fling that closes it.
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { touch, type Point } from '../../ui/testing/touches';
import { DeckCard } from './deck';
import { deckOf, FakeStoryBackend } from './story_backend_test_kit';
import { interactiveZoneHeight, StoryPlayerScreen, tapZoneFraction } from './story_player_screen';
import { videoGraceMs } from './player/video_card';
import { StorySaveTracker } from './story_save_tracker';

// A text card, a second one, then a poll without options: shown as text, yet interactive.
const cards = [
  new DeckCard({ id: 1, type: 'text', title: 'Card one' }),
  new DeckCard({ id: 2, type: 'text', title: 'Card two' }),
  new DeckCard({ id: 3, type: 'poll', title: 'A poll' }),
];
// Registered before playAt renders the player, so that a call for the comment groups gets an empty
// list in every test.
beforeEach(async () => {
  const test = await setUpRepositoryTest();
  test.server.answer('comments.commentGroups', []);
});
afterEach(tearDownRepositoryTest);

/**
 * Renders the player at the zero-based index `card` and returns only when it can take touches: the
 * player is found, the start jump has had its frame and the zones know their size. A touch sent
 * earlier could meet another page or zones without a width. The returned `onClose` is a mock whose
 * calls the fling tests count.
 */
async function playAt(card: number, list = cards) {
  const onClose = jest.fn();
  await renderWithCatalogue(
    <StoryPlayerScreen
      deckId={7}
      backend={new FakeStoryBackend(deckOf(list), { currentCard: card, completed: false })}
      groupId={null}
      prelude={null}
      next={null}
      saves={new StorySaveTracker()}
      onClose={onClose}
    />,
  );
  await screen.findByTestId('story-player');
  // The start jump waits for a frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  // No native layout runs under Jest, so the zones are told their size by hand. It is the same
  // window size that `at` multiplies by, which keeps the touch points and the strips in one
  // coordinate system.
  const size = Dimensions.get('window');
  act(() => {
    screen.getByTestId('story-zones').props.onLayout({
      nativeEvent: { layout: { x: 0, y: 0, ...size } },
    });
  });
  return { onClose };
}

/**
 * Reads the zero-based page off the progress bar: the segments before the current one are full,
 * and so is the current one unless a progress value below 1 drives it. On the middle page of three
 * the bars are full, full, empty, so 2 - 1 gives page 1.
 */
const page = () => screen.getAllByTestId('story-bar-full').length - 1;

// Points as shares of the screen: the catalogue kit lays the app out at a phone's width.
type Share = readonly [number, number];
const at = ([x, y]: Share): Point => {
  const { width, height } = Dimensions.get('window');
  return [x * width, y * height];
};

describe('a touch on a card page', () => {
  // Half a strip in from either edge is the centre of that strip, so the tap points follow when
  // the fraction changes.
  const strip = tapZoneFraction;
  it.each([
    { name: 'a tap on the right strip moves on', path: [[1 - strip / 2, 0.5]], page: 2 },
    { name: 'a tap on the left strip goes back', path: [[strip / 2, 0.5]], page: 0 },
    { name: 'a tap in the middle stays', path: [[0.5, 0.5]], page: 1 },
    {
      name: 'a drag from the right strip is the list’s, not a tap',
      path: [
        [0.98, 0.5],
        [0.5, 0.5],
      ],
      page: 1,
    },
  ] as { name: string; path: Share[]; page: number }[])('$name', async ({ path, page: want }) => {
    // Starts on the middle card, index 1 of 0 to 2, so that a step either way and no step at all
    // give three different results.
    await playAt(1);
    // A path of one point is a tap; the row with two points is the drag.
    touch(screen.getByText('Card two'), path.map(at));
    expect(page()).toBe(want);
  });
});

describe('a touch on an interactive page', () => {
  it.each([
    { name: 'inside the strips at the top moves on', y: interactiveZoneHeight / 2, page: 3 },
    { name: 'below them is the card’s', y: interactiveZoneHeight + 200, page: 2 },
  ])('$name', async ({ y, page: want }) => {
    await playAt(2);
    // Only the height differs between the rows. The x is the same 0.98 share of the width, inside
    // the right strip, while `y` is already in points and does not go through `at`.
    touch(screen.getByText('A poll'), [[at([0.98, 0])[0], y]]);
    // The poll is the last of three cards, at index 2, so page 3 is the page the player shows
    // after the cards.
    expect(page()).toBe(want);
  });
});

describe('a touch on a video the app plays itself', () => {
  // Its play toggle covers the whole page; on the strips they step all the same.
  const withVideo = [
    cards[0] as DeckCard,
    new DeckCard({ id: 4, type: 'video', mediaUrl: 'https://example.org/media/clip.mp4' }),
    cards[1] as DeckCard,
  ];
  it.each([
    { name: 'the right strip moves on', at: [0.98, 0.5] as Share, page: 2 },
    { name: 'the left strip goes back', at: [0.02, 0.5] as Share, page: 0 },
    { name: 'the middle is the video’s', at: [0.5, 0.5] as Share, page: 1 },
  ])('$name', async ({ at: share, page: want }) => {
    await playAt(1, withVideo);
    // Its grace timer ends inside act here, not after the test on a slow machine.
    await act(() => new Promise((resolve) => setTimeout(resolve, videoGraceMs)));
    // The row's `at` is renamed to `share` when it is taken apart; under its own name it would
    // hide the `at` helper called here.
    touch(screen.getByTestId('video-card-tap'), [at(share)]);
    expect(page()).toBe(want);
  });
});

describe('a vertical fling', () => {
  // Both rows travel the same 120 points, so the velocity alone decides whether the player closes.
  it.each([
    { name: 'downward closes', velocityY: 600, closes: 1 },
    { name: 'a slow one stays', velocityY: 200, closes: 0 },
  ])('$name', async ({ velocityY, closes }) => {
    const { onClose } = await playAt(0);
    act(() => {
      // The handler is driven through its states in order, from BEGAN over ACTIVE to END, inside
      // act so that state changes it causes are applied before the check.
      fireGestureHandler(getByGestureTestId('story-player-fling'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 60, velocityY },
        { state: State.END, translationY: 120, velocityY },
      ]);
    });
    // The count is checked for the slow fling too, where 0 proves that nothing closed the player.
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
