import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sample_user';
import { drag, finger, tap } from './touch';

// A finger, not a mouse: a mouse drag never scrolls the player's page list on the web.
test.use({ hasTouch: true });

function viewport(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (size === null) throw new Error('no viewport');
  return size;
}

// Ben has not opened "First steps" (journey 1): it starts at its picture card, then the verse.
test('a drag that starts on a strip turns the story page, and a free tap there steps', async ({
  page,
}) => {
  await signInAs(page, 'ben');
  await page.goto('/journey/1');
  const player = page.getByTestId('story-player');
  await expect(player).toBeVisible({ timeout: 15_000 });
  const fullBars = page.getByTestId('story-progress').getByTestId('story-bar-full');
  await expect(fullBars).toHaveCount(1);
  const { width, height } = viewport(page);
  const cdp = await finger(page);
  const middle = height / 2;

  // Leftward from the right edge: forward.
  await drag(cdp, { x: width - 12, y: middle }, { x: width * 0.25, y: middle });
  await expect(fullBars).toHaveCount(2);
  // Rightward from the left edge, after the first page: back.
  await drag(cdp, { x: 12, y: middle }, { x: width * 0.75, y: middle });
  await expect(fullBars).toHaveCount(1);

  // A tap on the same strips still steps, once.
  await tap(cdp, { x: width - 12, y: middle });
  await expect(fullBars).toHaveCount(2);
  await tap(cdp, { x: 12, y: middle });
  await expect(fullBars).toHaveCount(1);
  // A tap in the middle is not a step.
  await tap(cdp, { x: width / 2, y: middle });
  await page.waitForTimeout(400);
  await expect(fullBars).toHaveCount(1);

  // Back leaves the player.
  await page.goBack();
  await expect(player).toHaveCount(0);
});

// Where the story's page list comes to rest, once it has stayed put for a few frames.
function restingOffset(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const player = document.querySelector('[data-testid="story-player"]');
    const list = Array.from(player?.querySelectorAll('div') ?? []).find(
      (el) => getComputedStyle(el).scrollSnapType !== 'none',
    );
    if (list === undefined) throw new Error('no page list');
    let last = -1;
    let still = 0;
    while (still < 20) {
      await new Promise((done) => requestAnimationFrame(done));
      still = list.scrollLeft === last ? still + 1 : 0;
      last = list.scrollLeft;
    }
    return last;
  });
}

test('a quick flick turns one story page, as a phone pager does', async ({ page }) => {
  await signInAs(page, 'ben');
  await page.goto('/journey/1');
  await expect(page.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  const fullBars = page.getByTestId('story-progress').getByTestId('story-bar-full');
  await expect(fullBars).toHaveCount(1);
  const { width, height } = viewport(page);
  const cdp = await finger(page);
  const middle = height / 2;
  // Moves 2 ms apart: far faster than the browser's snapping needs to fly past the next page.
  await drag(cdp, { x: width - 12, y: middle }, { x: width * 0.25, y: middle }, { msPerMove: 2 });
  // Within the pixel a browser may leave when it stops a fling.
  expect(Math.abs((await restingOffset(page)) - width)).toBeLessThanOrEqual(1);
  await expect(fullBars).toHaveCount(2);
});

// "Light for the road" (journey 7) ends with a video the app plays itself, before its last card.
test('on a video the app plays, the middle is the video’s and the strips still step', async ({
  page,
}) => {
  test.slow();
  await signInAs(page, 'ben');
  await page.goto('/journey/7');
  await expect(page.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  const card = page.getByTestId('video-card-inline');
  const fullBars = page.getByTestId('story-progress').getByTestId('story-bar-full');
  const { width, height } = viewport(page);
  const cdp = await finger(page);
  // The neighbouring pages are laid out beside the current one: the video must be on screen.
  const onScreen = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('video')).some(
        (v) => Math.abs(v.getBoundingClientRect().left) < 2,
      ),
    );
  // High enough for the strips of the poll and question cards on the way, which keep to the top.
  const right = { x: width - 8, y: 100 };
  for (let tries = 0; tries < 10; tries += 1) {
    const before = await fullBars.count();
    await tap(cdp, right);
    await expect(fullBars).toHaveCount(before + 1);
    const found = await expect
      .poll(onScreen, { timeout: 1500 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (found) break;
  }
  const atVideo = await fullBars.count();

  // The middle is the video's: a tap pauses it (the clip would move on at its end) and stays.
  await tap(cdp, { x: width / 2, y: height / 2 });
  await expect(card.getByTestId('video-card-play-badge')).toBeVisible();
  await expect(fullBars).toHaveCount(atVideo);
  // A strip over it steps all the same.
  await tap(cdp, { x: 8, y: height / 2 });
  await expect(fullBars).toHaveCount(atVideo - 1);
  await expect.poll(onScreen).toBe(false);

  await page.goBack();
  await expect(page.getByTestId('story-player')).toHaveCount(0);
});

// 1 March, slot 61: a devotion of its own and no linked journey, so the verse card opens the
// devotion story with its read-chapter button.
const firstOfMarch = new Date('2026-03-01T12:00:00Z');

async function openDevotion(page: Page) {
  await page.clock.install({ time: firstOfMarch });
  await page.goto('/');
  await signInAs(page, 'ana');
  const card = page.getByRole('button', { name: 'Verse of the day, John 2:3. Click to read.' });
  await expect(card).toBeVisible();
  // The verse page stays until the test moves the clock.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await card.click();
  const story = page.getByTestId('devotion-story');
  await expect(story.getByTestId('devotion-story-verse')).toBeVisible();
  return { card, story };
}

test('a tap on "Read chapter" inside the outer strip opens the chapter, a tap beside it steps', async ({
  page,
}) => {
  const { story } = await openDevotion(page);
  const { width } = viewport(page);
  const cdp = await finger(page);
  const read = story.getByRole('button', { name: 'Read chapter' });
  const box = await read.boundingBox();
  if (box === null) throw new Error('no read-chapter button');
  const strip = 0.28 * width;
  // The button reaches into the left strip; the touch lands on it there.
  expect(box.x).toBeLessThan(strip - 16);
  const onButton = { x: (box.x + strip) / 2, y: box.y + box.height / 2 };

  // Above the button, the strip is free: the right strip's tap moves on, the left one back.
  const verseBox = await story.getByTestId('devotion-story-verse').boundingBox();
  if (verseBox === null) throw new Error('no verse page');
  const above = verseBox.y + 24;
  await tap(cdp, { x: width - 8, y: above });
  await expect(story.getByTestId('devotion-story-devotion')).toBeVisible();
  await tap(cdp, { x: 8, y: above });
  await expect(story.getByTestId('devotion-story-verse')).toBeVisible();

  await tap(cdp, onButton);
  // The story fades out on the paused clock: let its quarter second pass.
  await page.clock.runFor(500);
  await expect(story).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Bible', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'John 2', level: 1 })).toBeVisible();
});

test('a long press on a strip holds the verse, and lifting it is no step', async ({ page }) => {
  const { card, story } = await openDevotion(page);
  const { width } = viewport(page);
  const cdp = await finger(page);
  const verseBox = await story.getByTestId('devotion-story-verse').boundingBox();
  if (verseBox === null) throw new Error('no verse page');
  const at = { x: width - 8, y: verseBox.y + 24 };

  await page.clock.runFor(5000);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.clock.runFor(10_000);
  await expect(story.getByTestId('devotion-story-verse')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Lifting after the hold is no step; the clock goes on with what was left.
  await expect(story.getByTestId('devotion-story-verse')).toBeVisible();
  await page.clock.runFor(2000);
  await expect(story.getByTestId('devotion-story-verse')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(story.getByTestId('devotion-story-devotion')).toBeVisible();

  await story.getByRole('button', { name: 'Close', exact: true }).click();
  // The story fades out on the test's clock.
  await page.clock.runFor(1000);
  await expect(story).toHaveCount(0);
  await expect(card).toBeVisible();
});
