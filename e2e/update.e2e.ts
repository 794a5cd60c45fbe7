import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

function answer(page: Page, check: Record<string, unknown>) {
  return page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', ...check } }),
  );
}

test('"required" blocks the app even during onboarding', async ({ page }, info) => {
  await answer(page, { status: 'required', storeUrl: 'https://play.example/store' });
  await page.goto('/');
  await expect(page.getByText('Update required', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Please update to the latest version of Kinvo Bible to continue.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
  await expect(page.getByText('Choose your language', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('update-required.png') });
});

test('"optional" shows a banner until "Later" for that version', async ({ page }, info) => {
  await answer(page, { status: 'optional', latestVersion: '2.4.0', title: 'New Kinvo' });
  await page.goto('/');
  const banner = page.getByTestId('update-banner');
  await expect(banner.getByText('New Kinvo', { exact: true })).toBeVisible();
  await expect(page.getByText('Choose your language', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('update-optional.png') });
  await banner.getByRole('button', { name: 'Later' }).click();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Choose your language', { exact: true })).toBeVisible();
  await expect(page.getByTestId('update-banner')).toHaveCount(0);
});
