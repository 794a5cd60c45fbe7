/*
 * Drives the devotion story on a fake clock and checks when it changes page, when it stands still
 * and what closes it. The cases render the screen with small page lists, move time forward in
 * steps that land just before and just after a deadline, and read the page shown from its test ID.
 * One group fires press events at the labelled zones, while another sends raw touches and a pan
 * gesture, after reporting a layout by hand. Fake timers start after the repository is set up and
 * are put back before it is torn down.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { setShareEnvironment } from '../../app/share';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { fingerDown, rest, touch, type Point } from '../../ui/testing/touches';
import { DevotionStoryKind, type DevotionStory } from './devotion_story';
import {
  DevotionStoryScreen,
  tapZoneBottomInset,
  verseAdvanceMs,
  type ShareToGroupsAction,
} from './devotion_story_screen';

/**
 * Each text carries the kind, so a page can be found by its own body, such as "devotion body".
 */
const page = (kind: DevotionStoryKind): DevotionStory => ({
  kind,
  imageUrl: null,
  title: `${kind} title`,
  body: `${kind} body`,
  reference: 'Psalms 1:1',
  author: null,
  copyright: null,
  shareText: `${kind} share`,
  shareSubject: 'Psalms 1:1',
});
const verse = page(DevotionStoryKind.verse);
const devotion = page(DevotionStoryKind.devotion);
const share = page(DevotionStoryKind.share);

beforeEach(async () => {
  await setUpRepositoryTest();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  tearDownRepositoryTest();
});

/**
 * Renders the story alone, outside its layer, and returns the close callback. That callback is a
 * bare mock, so the story stays mounted after closing and its page can still be read.
 */
async function show(
  pages: DevotionStory[],
  {
    groups = null,
    readChapter = null,
  }: { groups?: ShareToGroupsAction | null; readChapter?: (() => void) | null } = {},
) {
  const onClose = jest.fn();
  await renderWithCatalogue(
    <DevotionStoryScreen
      pages={pages}
      shareLabel="Share"
      onReadChapter={readChapter}
      onShareToGroups={groups}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * Gives undefined when no page is drawn, so an expectation on a kind also fails for an empty
 * screen.
 */
const shownPage = () =>
  (['verse', 'devotion', 'share'] as const).find(
    (kind) => screen.queryByTestId(`devotion-story-${kind}`) !== null,
  );
/**
 * Jest's fake clock moves `Date.now` along with the timers, which the story needs to work out the
 * time left at a pause. `act` lets the page change render before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The story as the root view draws it: a fresh page list and callbacks on every repaint.
const story = (pages: DevotionStory[]) => (
  <DevotionStoryScreen
    pages={pages}
    shareLabel="Share"
    onReadChapter={null}
    onShareToGroups={null}
    onClose={() => undefined}
  />
);

describe('timing', () => {
  it.each([
    { name: 'verse, share', pages: [verse, share], after: 'share' },
    { name: 'verse, devotion, share', pages: [verse, devotion, share], after: 'devotion' },
    { name: 'a lone verse page', pages: [verse], after: 'verse' },
  ])('$name: the verse page moves on after 8 s unless it is the last', async ({ pages, after }) => {
    await show(pages);
    // 7800 ms in, the verse must still be up; the next step ends at 8200 ms, past the 8000 ms
    // deadline.
    await wait(verseAdvanceMs - 200);
    expect(shownPage()).toBe('verse');
    await wait(400);
    expect(shownPage()).toBe(after);
    // Pages other than the verse never move on.
    await wait(3 * verseAdvanceMs);
    expect(shownPage()).toBe(after);
  });

  it('starts the verse timer again from zero when going back to it', async () => {
    await show([verse, devotion, share]);
    // At 8100 ms the devotion page is up. After stepping back, 7500 ms is too early and 8200 ms is
    // past the new deadline, so time spent on the first visit does not count.
    await wait(verseAdvanceMs + 100);
    fireEvent.press(screen.getByLabelText('Previous'));
    await wait(verseAdvanceMs - 500);
    expect(shownPage()).toBe('verse');
    await wait(700);
    expect(shownPage()).toBe('devotion');
  });

  it('stands still during a long press and goes on with the rest after it', async () => {
    await show([verse, share]);
    // 5000 of 8000 ms are used, leaving 3000. The 10 s hold takes nothing from them: 2800 ms after
    // release the verse is still up, and at 3200 ms it has moved on.
    await wait(5000);
    const zone = screen.getByLabelText('Next');
    fireEvent(zone, 'longPress');
    await wait(10_000);
    expect(shownPage()).toBe('verse');
    fireEvent(zone, 'pressOut');
    await wait(2800);
    expect(shownPage()).toBe('verse');
    await wait(400);
    expect(shownPage()).toBe('share');
  });

  it.each([
    { name: 'keeps its clock', hold: false, still: 2800, moved: 400 },
    { name: 'keeps a held long press', hold: true, still: 20_000, moved: null },
  ])('a repaint of the root with new props $name', async ({ hold, still, moved }) => {
    // The root view hands in a fresh page list and callback on every repaint.
    const view = await renderWithCatalogue(story([verse, share]));
    await wait(5000);
    if (hold) fireEvent(screen.getByLabelText('Next'), 'longPress');
    // The spreads make new page objects with equal content. A clock tied to their identity would
    // restart here and still show the verse at 8200 ms in all.
    view.rerenderWithCatalogue(story([{ ...verse }, { ...share }]));
    await wait(still);
    expect(shownPage()).toBe('verse');
    if (moved !== null) {
      await wait(moved);
      expect(shownPage()).toBe('share');
    }
  });

  it('stands still while the share sheet is open', async () => {
    let done: () => void = () => undefined;
    setShareEnvironment({
      sheet: {
        // The share stays open until the test calls `done`, which is set once the story has asked
        // for the sheet.
        shareText: () => new Promise((resolve) => (done = () => resolve('shared'))),
        shareFile: async () => 'shared',
        setClipboardText: async () => undefined,
      } as never,
    });
    await show([verse, share]);
    // Half of the 8 s is left when sharing starts, so 4200 ms after the sheet closes is enough to
    // reach the share page.
    await wait(4000);
    fireEvent.press(screen.getByLabelText('Share'));
    await wait(20_000);
    expect(shownPage()).toBe('verse');
    // The async `act` lets the awaited share finish and restart the clock before time moves on.
    await act(async () => done());
    await wait(4200);
    expect(shownPage()).toBe('share');
  });
});

describe('navigation', () => {
  it('closes with the right zone on the last page, and never steps before the first', async () => {
    const onClose = await show([verse, share]);
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(shownPage()).toBe('verse');
    fireEvent.press(screen.getByLabelText('Next'));
    expect(shownPage()).toBe('share');
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Next'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers sharing to groups on the devotion and share pages, never on the verse page', async () => {
    const groups = jest.fn(async () => undefined);
    await show([verse, devotion, share], { groups });
    const groupButtons = () => screen.queryAllByLabelText('Share the devotion with a group').length;
    expect(groupButtons()).toBe(0);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(groupButtons()).toBe(1);
    fireEvent.press(screen.getByLabelText('Next'));
    // The top bar's button, and the share page's own below.
    expect(groupButtons()).toBe(1);
    // The share page's lower button is reached by its visible text, not by the label counted
    // above.
    fireEvent.press(screen.getByText('Share the devotion with a group'));
    expect(groups).toHaveBeenCalledTimes(1);
  });

  it('closes the story before opening the chapter', async () => {
    const order: string[] = [];
    const onClose = await show([verse, share], { readChapter: () => order.push('chapter') });
    // Both callbacks write to one list, because separate call counts would not show which ran
    // first.
    onClose.mockImplementation(() => order.push('closed'));
    fireEvent.press(screen.getByText('Read chapter'));
    expect(order).toEqual(['closed', 'chapter']);
  });
});

describe('tap zones', () => {
  it.each([
    { name: 'verse page with read chapter', story: verse, reads: true, inset: 96 },
    { name: 'verse page without', story: verse, reads: false, inset: 0 },
    { name: 'devotion page', story: devotion, reads: true, inset: 0 },
    { name: 'share page', story: share, reads: false, inset: 560 },
  ])('$name: inset $inset', ({ story, reads, inset }) => {
    // The share page's inset is a product of a fraction, 0.7 * 800, so it is compared with a
    // tolerance.
    expect(tapZoneBottomInset(story, reads, 800)).toBeCloseTo(inset);
  });
});

describe('touches on the strips', () => {
  // The strips are 28 % of the width; the page's text runs under both of them.
  const rightStrip = (y = 120): Point => [Dimensions.get('window').width - 10, y];
  const leftStrip = (y = 120): Point => [10, y];
  const middle = (y = 120): Point => [Dimensions.get('window').width / 2, y];
  const layOut = () =>
    act(() => {
      const { width, height } = Dimensions.get('window');
      screen.getByTestId('devotion-story-zones').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    });

  it.each([
    { name: 'the right strip moves on', at: rightStrip, after: 'share' },
    { name: 'the left strip goes back', at: leftStrip, after: 'verse' },
    { name: 'the middle has no step', at: middle, after: 'devotion' },
  ])('a tap on the devotion text: $name', async ({ at, after }) => {
    await show([verse, devotion, share]);
    // Starting from the middle page makes a step forward, a step back and no step at all give
    // three different results.
    await wait(verseAdvanceMs + 100);
    layOut();
    touch(screen.getByText('devotion body'), [at()]);
    expect(shownPage()).toBe(after);
  });

  it('a tap on "Read chapter" under a strip reads the chapter and turns no page', async () => {
    const readChapter = jest.fn();
    const onClose = await show([verse, devotion, share], { readChapter });
    layOut();
    // The touch is inside the right strip, where a tap elsewhere would turn the page, so the
    // button has to win.
    touch(screen.getByText('Read chapter'), [rightStrip(600)]);
    expect(readChapter).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shownPage()).toBe('verse');
  });

  it('a finger resting on a strip holds the verse; lifting it goes on with the rest', async () => {
    await show([verse, share]);
    layOut();
    await wait(5000);
    const finger = fingerDown(screen.getByText('verse body'), rightStrip());
    // The hold starts half a second in, with 2.5 s of the verse left.
    rest(20_000);
    expect(shownPage()).toBe('verse');
    // Lifting after a hold must not count as a tap, or the story would step to the share page at
    // once.
    finger?.lift(rightStrip());
    expect(shownPage()).toBe('verse');
    await wait(2300);
    expect(shownPage()).toBe('verse');
    await wait(400);
    expect(shownPage()).toBe('share');
  });

  it('a finger held through a repaint of the root keeps the verse still', async () => {
    const view = await renderWithCatalogue(story([verse, share]));
    layOut();
    await wait(5000);
    const finger = fingerDown(screen.getByText('verse body'), rightStrip());
    // One second is longer than the half second a hold needs, so the verse is already paused at
    // 5500 ms when the repaint comes.
    rest(1000);
    view.rerenderWithCatalogue(story([{ ...verse }, { ...share }]));
    await wait(20_000);
    expect(shownPage()).toBe('verse');
    finger?.lift(rightStrip());
    await wait(2300);
    expect(shownPage()).toBe('verse');
    await wait(400);
    expect(shownPage()).toBe('share');
  });

  it.each([
    { name: 'a downward fling closes', velocityY: 600, closes: 1 },
    { name: 'a slow drag down stays', velocityY: 200, closes: 0 },
    { name: 'an upward fling stays', velocityY: -600, closes: 0 },
  ])('$name', async ({ velocityY, closes }) => {
    const onClose = await show([verse, share]);
    act(() => {
      // The closing limit is 250: 600 passes it, 200 is too slow, and -600 points upwards. The 60
      // points moved while active are beyond the 20 the pan waits for.
      fireGestureHandler(getByGestureTestId('devotion-story-fling'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: Math.sign(velocityY) * 60, velocityY },
        { state: State.END, translationY: Math.sign(velocityY) * 120, velocityY },
      ]);
    });
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
