// First: the gesture handler's native module, replaced as its own test set-up does.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet } from 'react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { Article } from '../../protocol/articles/models/article';
import { ArticleCarousel } from './content_rails';

// Replaces the router for the whole file, so the carousel renders without a navigation container.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const articles = [1, 2, 3].map(
  (i) =>
    new Article({
      languageCode: 'en',
      slug: `a-${i}`,
      title: `Article ${i}`,
      summary: `The summary of article ${i}.`,
      body: 'Text.',
      category: 'Faith',
      published: true,
    }),
);

// With fake timers, time passes only when a test advances it, which lets the tests look at the
// moment just after a drag.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are run inside act before the real clock returns, so the state changes they
  // cause are flushed in the test that started them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The test renderer computes no layout, so the width is sent by hand. At 400 wide, a page is 368,
 * the step the offsets below are built on.
 */
async function open(onOpen = jest.fn()) {
  await renderWithCatalogue(<ArticleCarousel articles={articles} height={124} onOpen={onOpen} />);
  fireEvent(screen.getByTestId('home-article-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 124 } },
  });
  return onOpen;
}

/**
 * Gives the zero-based page from the position of the current dot, or -1 when no dot is marked.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^carousel-dot/, { includeHiddenElements: true })
    .findIndex((d) => d.props.testID === 'carousel-dot-current');

// The row of pages: where it stands once its slide has run.
const rowOffset = () => {
  act(() => jest.advanceTimersByTime(400));
  const row = screen.getByTestId('home-article-pager').children[0] as unknown as {
    props: { style: unknown };
  };
  const style = StyleSheet.flatten(row.props.style as object) as { transform?: object[] };
  // Merges the transform entries into one object, so translateX is found in whichever entry holds
  // it. Without one the result is NaN, which fails the comparison instead of passing as 0.
  const { translateX } = Object.assign({}, ...(style.transform ?? [])) as { translateX?: unknown };
  // An animated value reads as its number when serialised.
  return Number(JSON.stringify(translateX));
};

/**
 * Plays a whole pan: begin, half the distance, the full distance, release. A negative distance is
 * a drag to the left. The speed defaults to 0, so that distance alone decides unless a case gives
 * a velocity.
 */
const swipe = (translationX: number, velocityX = 0) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('home-article-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.ACTIVE, translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]),
  );

describe('ArticleCarousel', () => {
  // Pages are 0.92 of 400 wide; the last one keeps to the right edge (3 x 368 - 400 = 704).
  it.each([
    { name: 'a drag to the left turns to the next page', swipes: [-150], page: 1, offset: -368 },
    {
      name: 'a quick flick turns a page too',
      swipes: [-40],
      velocity: -900,
      page: 1,
      offset: -368,
    },
    { name: 'a short slow drag stays', swipes: [-40], page: 0, offset: 0 },
    { name: 'a drag to the right on the first page stays', swipes: [200], page: 0, offset: 0 },
    { name: 'one drag turns one page, however long', swipes: [-390], page: 1, offset: -368 },
    {
      name: 'the last page rests at the right edge',
      swipes: [-200, -200, -200],
      page: 2,
      offset: -704,
    },
    { name: 'a drag to the right goes back', swipes: [-200, 150], page: 0, offset: 0 },
  ])('$name', async ({ swipes, velocity, page, offset }) => {
    await open();
    expect(currentDot()).toBe(0);
    // The drags follow one another with no time between them. In the case of three drags of -200
    // the page goes 1, 2 and stays 2, as there is no fourth page.
    for (const dx of swipes) swipe(dx, velocity ?? 0);
    expect(currentDot()).toBe(page);
    expect(rowOffset()).toBeCloseTo(offset);
  });

  it('a drag that ends over a card does not open it; a later tap does', async () => {
    const onOpen = await open();
    swipe(-150);
    // Index 1 is the second article, the page the drag has just turned to. This press comes with
    // no time passed since the release, so it must be ignored.
    fireEvent.press(screen.getAllByTestId('article-slide', { includeHiddenElements: true })[1]!);
    expect(onOpen).not.toHaveBeenCalled();
    // After a second on the fake clock the same press counts as a tap and opens the article.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getAllByTestId('article-slide', { includeHiddenElements: true })[1]!);
    expect(onOpen).toHaveBeenCalledWith(articles[1]);
  });

  it('keeps its slides, and where it stood, while its tab is hidden', async () => {
    await open();
    swipe(-150);
    const slides = () => screen.queryAllByTestId('article-slide', { includeHiddenElements: true });
    // Keeps the elements themselves, so the check at the end can compare by identity and not
    // merely by number.
    const before = slides();
    expect(before).toHaveLength(3);
    const lay = (width: number) =>
      fireEvent(screen.getByTestId('home-article-pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 124 } },
      });
    // A hidden tab is laid out at width 0; shown again, at its width.
    lay(0);
    expect(slides()).toHaveLength(3);
    lay(400);
    // The same views: nothing was mounted again, so nothing loads again.
    slides().forEach((slide, i) => expect(slide).toBe(before[i]));
    // One drag led to page 1, so the row must stand at -368 again and not back at 0.
    expect(rowOffset()).toBe(-368);
  });
});
