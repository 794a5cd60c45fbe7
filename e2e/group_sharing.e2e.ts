import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsAna } from './sample_user';

async function openLibrary(page: Page, groupId = 1): Promise<void> {
  await page.goto(`/group/${groupId}`);
  await page.getByTestId('group-title').click();
  await page.getByTestId('group-library').click();
  // Info's own entry of the same name stays under the library page.
  await expect(
    page.getByRole('heading', { name: 'Shared in this group', exact: true }),
  ).toBeVisible();
}

test('a journey is shared into two groups from the player, and the library lists it', async ({
  page,
}) => {
  await signInAsAna(page);
  await page.goto('/journey/7');
  await expect(page.getByTestId('story-player')).toBeVisible();
  await page.getByRole('button', { name: 'Share to groups', exact: true }).first().click();

  const sheet = page.getByTestId('share-to-groups-sheet');
  await expect(sheet.getByText('Share journey to groups', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Light for the road', { exact: true })).toBeVisible();
  // Already held by the first group; the closed group is not offered, it does not hold it.
  await expect(sheet.getByRole('checkbox', { name: 'Morning readers' })).toBeChecked();
  const hillside = sheet.getByRole('checkbox', { name: 'Hillside study' });
  await expect(hillside).not.toBeChecked();
  await expect(sheet.getByText('Harbour prayers', { exact: true })).toHaveCount(0);
  // The player asks which group's answers to show; the only checked group is chosen.
  await expect(sheet.getByText('Viewing now', { exact: true })).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Morning readers' })).toBeChecked();

  await hillside.click();
  await expect(sheet.getByRole('radio', { name: 'Hillside study' })).toBeVisible();
  await sheet.getByTestId('share-sheet-save').click();
  await expect(page.getByText('Journey shared.', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // Both groups hold it now: opening the sheet again shows both checked.
  await page.getByRole('button', { name: 'Share to groups', exact: true }).first().click();
  await expect(sheet.getByRole('checkbox', { name: 'Morning readers' })).toBeChecked();
  await expect(sheet.getByRole('checkbox', { name: 'Hillside study' })).toBeChecked();

  await openLibrary(page, 3);
  await page.getByRole('tab', { name: 'Journeys' }).click();
  await expect(
    page.getByTestId('library-journeys').getByText('Light for the road', { exact: true }),
  ).toBeVisible();
});

test('the library shows each kind on its own tab and keeps what it loaded', async ({ page }) => {
  await signInAsAna(page);
  await openLibrary(page);
  const prayers = page.getByTestId('library-prayers');
  await expect(prayers).toBeVisible();

  await page.getByRole('tab', { name: 'Journeys' }).click();
  const journeys = page.getByTestId('library-journeys');
  await expect(journeys.getByText('Light for the road', { exact: true })).toBeVisible();
  // The tabs lie side by side on a pager: the one left is out of sight, and kept.
  await expect(journeys).toBeInViewport();
  await expect(prayers).not.toBeInViewport();

  await page.getByRole('tab', { name: 'Trainings' }).click();
  await expect(page.getByTestId('library-trainings')).toBeVisible();
  await page.getByRole('tab', { name: 'Reading plans' }).click();
  await expect(page.getByTestId('library-plans')).toBeVisible();

  // Back on Journeys, the list is the one loaded before, without a new request.
  let reloaded = false;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/journeys')) reloaded = true;
  });
  await page.getByRole('tab', { name: 'Journeys' }).click();
  await expect(journeys.getByText('Light for the road', { exact: true })).toBeVisible();
  expect(reloaded).toBe(false);
});
