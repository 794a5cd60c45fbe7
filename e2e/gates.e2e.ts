import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The update policy has its own tests; here the installed build is always supported.
test.beforeEach(async ({ page }) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

// The stand-in onboarding pages of test builds each save a plain answer with one button.
const steps = [
  'LanguageScreen',
  'AuthScreen',
  'ProfileSetupScreen',
  'CategoryScreen',
  'VersionScreen',
];

async function passGates(page: Page): Promise<void> {
  for (const step of steps) {
    await expect(page.getByText(step, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Continue (test build)' }).click();
  }
}

test('a fresh install lands on the language choice', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByText('LanguageScreen', { exact: true })).toBeVisible();
});

test('a journey link opened on a fresh install opens after the last gate', async ({ page }) => {
  await page.goto('/journey/12?lang=sq');
  await expect(page).toHaveURL(/\/language$/);
  await passGates(page);
  await expect(page).toHaveURL(/\/journey\/12\?lang=sq$/);
  await expect(page.getByText('JourneyLinkScreen', { exact: true })).toBeVisible();
  await expect(page.getByText('12', { exact: true })).toBeVisible();
});

test('an unknown path lands on home once onboarding is done', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('HomeScreen', { exact: true })).toBeVisible();
});
