/*
 * Follows a series as Ana: its parts play in order, a locked part stays shut, and both the home
 * band and the catalogue shelf lead to a series page. The first two tests start from openSeries,
 * which signs in, loads series 4 and hands back its screen; the third signs in itself because it
 * starts from home. The expected counts rely on Ana having finished no part beforehand, as
 * finishing one must give "1 of 3 completed".
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsAna } from './sample_user';
import { reachHomeModule } from './home_steps';

// "Three quiet steps": "Quiet mornings" (one card), "Staying the course" (two), "First steps",
// one after the other.
async function openSeries(page: Page) {
  await signInAsAna(page);
  await page.goto('/series/4');
  const screen = page.getByTestId('series-screen');
  await expect(screen.getByRole('heading', { name: 'Three quiet steps' })).toBeVisible();
  await expect(screen.getByText('3 journeys')).toBeVisible();
  await expect(screen.getByText('Parts open one at a time, in order.')).toBeVisible();
  // A locator is looked up afresh at each use, so the caller can hold it while the player is open
  // and read the changed parts once it closes.
  return screen;
}

test('a series plays part 1, and "Up next" opens part 2 in place', async ({ page }) => {
  const screen = await openSeries(page);
  await screen.getByTestId('series-part-1').click();
  const player = page.getByTestId('story-player');
  await expect(player.getByText('Stillness')).toBeVisible();
  // "Quiet mornings" has one card, so a single Next reaches the finale. The forced click skips
  // Playwright's checks that the button is ready and uncovered.
  await player.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
  const upNext = player.getByTestId('finale-up-next');
  await expect(upNext.getByText('UP NEXT · 2 OF 3')).toBeVisible();
  await expect(upNext.getByText('Staying the course')).toBeVisible();
  await upNext.getByText('Continue the series').click();
  // The second part takes the first one's place: still one player.
  await expect(page.getByText('A sample quote of our own about patience.')).toBeVisible();
  await expect(page.getByTestId('story-player')).toHaveCount(1);
  // One Close must leave no player at all, which would fail if part 2 had been opened on top of
  // part 1.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('story-player')).toHaveCount(0);
  // Back on the series page, the first part is done and the second one opens now.
  await expect(screen.getByTestId('series-part-1').getByText('Completed')).toBeVisible();
  await expect(screen.getByTestId('series-part-2').getByText('Locked')).toHaveCount(0);
  await expect(screen.getByText('1 of 3 completed')).toBeVisible();
});

test('a locked part shows the snack and plays nothing', async ({ page }) => {
  const screen = await openSeries(page);
  const third = screen.getByTestId('series-part-3');
  await expect(third.getByText('Locked')).toBeVisible();
  await third.click();
  await expect(
    page.getByText('Finish “Staying the course” first — then this part opens.'),
  ).toBeVisible();
  // Checked after the snack is seen: a count of zero would also hold just before the tap had any
  // effect.
  await expect(page.getByTestId('story-player')).toHaveCount(0);
});

test('the home band and the catalogue shelf open the series page', async ({ page }) => {
  await signInAsAna(page);
  await page.goto('/home');
  await reachHomeModule(page, 'series-band-journey');
  const band = page.getByTestId('series-band-journey');
  await band.getByRole('button', { name: 'Three quiet steps, 3 parts' }).click();
  await expect(page).toHaveURL(/\/series\/4$/);
  await expect(page.getByRole('heading', { name: 'Three quiet steps' })).toBeVisible();

  await page.goto('/journeys');
  await page
    .getByTestId('shelf-series')
    .getByRole('button', { name: 'Growing together, 2 parts' })
    .click();
  await expect(page).toHaveURL(/\/series\/1$/);
  await expect(page.getByRole('heading', { name: 'Growing together' })).toBeVisible();
});
