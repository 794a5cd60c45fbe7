import { expect, test } from './fixtures';
import { signInAs } from './sample_user';
import { rewriteAnswers } from './server_calls';

// 1 March, slot 61: a devotion of its own ("A quiet heart", John 2:3) and no linked journeys.
const firstOfMarch = new Date('2026-03-01T12:00:00Z');

test('the verse of the day opens its story, which moves on after 8 s', async ({ page }) => {
  await page.clock.install({ time: firstOfMarch });
  await page.goto('/');
  await signInAs(page, 'ana');

  const card = page.getByRole('button', { name: 'Verse of the day, John 2:3. Click to read.' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('A quiet heart');
  await expect(card).toContainText('Kinvo sample team');

  // From here the test's clock alone moves time on.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await card.click();
  const story = page.getByTestId('devotion-story');
  const versePage = story.getByTestId('devotion-story-verse');
  await expect(versePage).toBeVisible();
  await expect(versePage).toContainText('VERSE OF THE DAY');
  await expect(versePage).toContainText(/Sample line 3 of .* 2/);
  await expect(versePage.getByText('John 2:3')).toBeVisible();

  await page.clock.runFor(7000);
  await expect(versePage).toBeVisible();
  await page.clock.runFor(1500);
  const devotionPage = story.getByTestId('devotion-story-devotion');
  await expect(devotionPage).toBeVisible();
  await expect(devotionPage).toContainText('A quiet heart');
  await expect(devotionPage).toContainText('Day 61: A quiet heart.');

  // The devotion page waits for the reader; the right edge goes on to the share page.
  await page.clock.runFor(10_000);
  await expect(devotionPage).toBeVisible();
  await story.getByRole('button', { name: 'Next' }).click({ force: true });
  await expect(story.getByText("Share today's verse")).toBeVisible();
  await story.getByRole('button', { name: 'Done' }).click();
  await page.clock.runFor(1000);
  await expect(story).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('a wheel over the last lines of the devotion, under their fade, scrolls the text', async ({
  page,
}) => {
  await page.clock.install({ time: firstOfMarch });
  // The day's devotion made long enough to scroll.
  const more = Array.from({ length: 150 }, (_, i) => `A further line ${i + 1} to read slowly.`);
  await page.goto('/');
  await signInAs(page, 'ana');
  await rewriteAnswers(page, 'ana', (text) =>
    text.replace('Carry that word with you until evening.', more.join(' ')),
  );
  // The home screen paints its stored copy first: the story must open on the new one.
  const fresh = page.waitForResponse('**/api/devotions');
  await page.reload();
  await fresh;
  await page.getByRole('button', { name: 'Verse of the day, John 2:3. Click to read.' }).click();
  const story = page.getByTestId('devotion-story');
  await expect(story.getByTestId('devotion-story-verse')).toBeVisible();
  await story.getByRole('button', { name: 'Next' }).click({ force: true });
  const devotionPage = story.getByTestId('devotion-story-devotion');
  await expect(devotionPage).toContainText('A further line 1 to read slowly.');
  // The text's own scroller: the one element of the page that has more to show.
  const scrolling = await devotionPage.evaluateHandle((pageView) =>
    Array.from(pageView.querySelectorAll('div')).find(
      (el) => el.scrollHeight > el.clientHeight + 40,
    ),
  );
  const box = (await scrolling.asElement()!.boundingBox())!;
  const scrollTop = () => scrolling.evaluate((el) => (el as HTMLElement).scrollTop);
  expect(await scrollTop()).toBe(0);
  // The fade covers the last 48 px: the wheel goes there.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 12);
  await page.mouse.wheel(0, 80);
  await expect.poll(scrollTop).toBeGreaterThan(0);
});
