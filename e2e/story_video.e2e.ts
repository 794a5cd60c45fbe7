import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAs, signInAs, type SampleUser } from './sample_user';
import { rewriteAnswers } from './server_calls';
import { drag, finger } from './touch';

/** Opens journey 7 and steps on until its video card is the page on screen. */
async function openVideoCard(page: Page): Promise<void> {
  await page.goto('/journey/7');
  await expect(page.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  for (let tries = 0; tries < 10; tries += 1) {
    await page.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
    const found = await expect
      .poll(() => videoOnScreen(page), { timeout: 1500 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (found) return;
  }
  throw new Error('the video card never came on screen');
}

// The neighbouring pages are laid out beside the current one: the video must be on screen.
const videoOnScreen = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).some(
      (v) => Math.abs(v.getBoundingClientRect().left) < 2,
    ),
  );

const longBody = Array.from(
  { length: 30 },
  (_, i) => `Line ${i + 1} of a long word about the video, more than the card shows at once.`,
).join(' ');

/**
 * Serves the sample clip in byte ranges, as a media server does: the stand-in sends it whole, and
 * a browser cannot seek in a video sent that way.
 */
async function withSeekableClip(page: Page): Promise<void> {
  let clip: Buffer | null = null;
  await page.route('**/__samples/story.webm', async (route) => {
    clip ??= await (await route.fetch({ headers: {} })).body();
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
    const from = range ? Number(range[1]) : 0;
    const to = range && range[2] !== '' ? Number(range[2]) : clip.length - 1;
    await route.fulfill({
      status: range ? 206 : 200,
      headers: {
        'content-type': 'video/webm',
        'accept-ranges': 'bytes',
        ...(range ? { 'content-range': `bytes ${from}-${to}/${clip.length}` } : {}),
      },
      body: clip.subarray(from, to + 1),
    });
  });
}

/** Gives the journey's video card a body far longer than its 120-high scroll. */
async function withLongVideoBody(page: Page, who: SampleUser): Promise<void> {
  // The card has no body of its own: the field goes in beside its title.
  const title = '"title":"A moving picture"';
  await rewriteAnswers(page, who, (text) =>
    text.replace(title, `${title},"body":${JSON.stringify(longBody)}`),
  );
}

// "Light for the road" (journey 7) ends with an app-hosted video before its last text card.
test('the video card plays in the story, its bar shows the played and loaded parts, and a tap pauses it', async ({
  browser,
  baseURL,
}) => {
  test.slow();
  const ben = await openAs(browser, baseURL!, 'ben');
  await openVideoCard(ben);
  const card = ben.getByTestId('video-card-inline');
  const video = card.locator('video');
  // The clip is three seconds long and the story moves on at its end: pause it while it plays.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 2500 })
    .toBeGreaterThan(0);
  await card.getByTestId('video-card-tap').click();
  await expect(card.getByTestId('video-card-play-badge')).toBeVisible();
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  const width = (id: string) =>
    card.getByTestId(id).evaluate((bar) => bar.getBoundingClientRect().width);
  await expect.poll(() => width('video-card-played')).toBeGreaterThan(0);
  await expect
    .poll(() => width('video-card-buffered'))
    .toBeGreaterThan(await width('video-card-played'));

  // Back leaves the story for the home screen the link opened it over.
  await ben.goBack();
  await expect(ben.getByTestId('story-player')).toHaveCount(0);
  await expect(ben).toHaveURL(/\/home$/);
  await expect(ben.getByTestId('home-screen')).toHaveCount(1);
});

test('a wheel over a long video body scrolls the body', async ({ page }) => {
  test.slow();
  await signInAs(page, 'ben');
  await withLongVideoBody(page, 'ben');
  await openVideoCard(page);
  const body = page.getByTestId('video-card-inline').getByTestId('video-card-body');
  await expect(body).toContainText('Line 1 of');
  const box = (await body.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(120.5);
  const scrollTop = () => body.evaluate((el) => el.scrollTop);
  expect(await scrollTop()).toBe(0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 60);
  await expect.poll(scrollTop).toBeGreaterThan(0);
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  test('a drag along the video bar seeks, and the page stays', async ({ page }) => {
    test.slow();
    await signInAs(page, 'ben');
    await withSeekableClip(page);
    await openVideoCard(page);
    const card = page.getByTestId('video-card-inline');
    const video = card.locator('video');
    // The clip is three seconds long and the story moves on at its end: pause it first.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.duration), { timeout: 2500 })
      .toBeGreaterThan(0);
    await card.getByTestId('video-card-tap').click();
    await expect(card.getByTestId('video-card-play-badge')).toBeVisible();
    const fullBars = page.getByTestId('story-progress').getByTestId('story-bar-full');
    const pagesBefore = await fullBars.count();
    const target = (await card.getByTestId('video-card-progress-target').boundingBox())!;
    const track = (await card.getByTestId('video-card-progress').boundingBox())!;
    // The touch lands on the target's edge, 12 below the track.
    const y = target.y + target.height - 3;
    expect(y).toBeGreaterThan(track.y + track.height + 6);
    const cdp = await finger(page);
    await drag(cdp, { x: track.x + track.width * 0.3, y }, { x: track.x + track.width * 0.8, y });
    const duration = await video.evaluate((v: HTMLVideoElement) => v.duration);
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(duration * 0.7);
    const played = (await card.getByTestId('video-card-played').boundingBox())!;
    expect(played.width / track.width).toBeCloseTo(0.8, 1);
    expect(await videoOnScreen(page)).toBe(true);
    await expect(fullBars).toHaveCount(pagesBefore);
    await expect(card.getByTestId('video-card-play-badge')).toBeVisible();
  });
});
