import { expect, test } from './fixtures';
import { openAs } from './sample_user';

// "Light for the road" (journey 7) ends with an app-hosted video before its last text card.
test('the video card plays in the story, its bar shows the played and loaded parts, and a tap pauses it', async ({
  browser,
  baseURL,
}) => {
  test.slow();
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/journey/7');
  await expect(ben.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  // The neighbouring pages are laid out beside the current one: the video must be on screen.
  const onScreen = () =>
    ben.evaluate(() =>
      Array.from(document.querySelectorAll('video')).some(
        (v) => Math.abs(v.getBoundingClientRect().left) < 2,
      ),
    );
  for (let tries = 0; tries < 10; tries += 1) {
    await ben.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
    const found = await expect
      .poll(onScreen, { timeout: 1500 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (found) break;
  }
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

  // Back leaves the story for the page it was opened from.
  await ben.goBack();
  await expect(ben.getByTestId('story-player')).toHaveCount(0);
  await expect(ben).toHaveURL(/\/home$/);
});
