/*
 * Signs in as ana, installs a per-frame sampler in the page and switches three times between Home
 * and Kinvo while it records. The samples are then read back from window.cardFrames, and a single
 * frame with a card over 1 px narrower than its column fails the test. The samples live in the
 * page's window, so a page load between watchCards and that read would lose them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sample_user';

// Every frame's cards on the Kinvo tab while it is shown: the narrowest card and the grid's
// column width for that frame, read before the browser paints it.
async function watchCards(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frames: { narrowest: number; column: number }[] = [];
    (window as unknown as { cardFrames: typeof frames }).cardFrames = frames;
    const tick = () => {
      const screen = document.querySelector('[data-testid="kinvo-screen"]');
      // A screen that is mounted but not displayed measures zero width, so its frames are skipped.
      if (screen !== null && screen.getBoundingClientRect().width > 0) {
        const cards = Array.from(document.querySelectorAll('[data-testid^="person-card-"]'));
        const grids = Array.from(document.querySelectorAll('[data-testid^="grid-"]'));
        if (cards.length > 0 && grids.length > 0) {
          const gridWidth = Math.min(...grids.map((g) => g.getBoundingClientRect().width));
          // One column for each full 340 px, from one to three, with 12 px gaps: a 1000 px grid
          // gives 2 columns of (1000 - 12) / 2 = 494 px.
          const columns = Math.min(3, Math.max(1, Math.floor(gridWidth / 340)));
          frames.push({
            narrowest: Math.min(...cards.map((c) => c.getBoundingClientRect().width)),
            column: (gridWidth - (columns - 1) * 12) / columns,
          });
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

test('the Kinvo tab shown again after Home: no card narrower than its column in any frame', async ({
  page,
}) => {
  await signInAs(page, 'ana');
  await page.getByRole('tab', { name: 'Kinvo' }).click();
  await expect(page.getByTestId(/^person-card-/).first()).toBeVisible();
  await watchCards(page);

  for (let round = 0; round < 3; round += 1) {
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-kinvo-rail')).toBeVisible();
    await page.getByRole('tab', { name: 'Kinvo' }).click();
    await expect(page.getByTestId(/^person-card-/).first()).toBeVisible();
    await page.waitForTimeout(300);
  }

  const frames = await page.evaluate(
    () => (window as unknown as { cardFrames: { narrowest: number; column: number }[] }).cardFrames,
  );
  // Without samples the filter below would find nothing and the test would pass unproven.
  expect(frames.length).toBeGreaterThan(10);
  const narrow = frames.filter((f) => f.narrowest < f.column - 1);
  expect(narrow).toEqual([]);
});
