import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sample_user';

// Ana's sample circle holds six people; the home rail and the Kinvo tab both show it.
function countCalls(page: Page, method: string): () => number {
  let calls = 0;
  page.on('request', (request) => {
    if (!request.url().includes('/api/')) return;
    try {
      const body = request.postDataJSON() as { method?: string } | null;
      if (body?.method === method) calls += 1;
    } catch {
      // Not a JSON call.
    }
  });
  return () => calls;
}

test('switching tabs sends no listPeople; a new start loads the circle again', async ({ page }) => {
  const listPeople = countCalls(page, 'listPeople');
  await signInAs(page, 'ana');
  await expect(page.getByTestId(/^rail-person-/).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Kinvo' }).click();
  await expect(page.getByTestId(/^person-card-/).first()).toBeVisible();
  // The loads of the start have all been answered.
  await page.waitForLoadState('networkidle');
  const afterStart = listPeople();
  expect(afterStart).toBeGreaterThan(0);

  for (const tab of ['Groups', 'Home', 'Kinvo', 'Bible', 'Profile', 'Kinvo', 'Home']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId(/^rail-person-/).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(listPeople()).toBe(afterStart);

  // The counter does see the circle's loads: a new start sends them again.
  await page.reload();
  await expect(page.getByTestId(/^rail-person-/).first()).toBeVisible();
  await expect.poll(listPeople).toBeGreaterThan(afterStart);
});
