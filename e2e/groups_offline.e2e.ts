/*
 * Checks that a group seen once can be opened again while calls to the server fail, from its card
 * and from its link. Each test first loads the group online, then cuts off the API and loads the
 * app anew. A failed call must never be shown as lost access: a stored group still opens, and an
 * unknown one gets a general error that can be retried or closed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAs } from './sample_user';

// Group 1, "Morning readers": Ana leads it; its feed holds "Verse for today.".
test.describe.configure({ timeout: 120_000 });

const unavailable = 'This group is no longer available to you.';

async function blockServer(page: Page) {
  // Aborting makes a call fail like a lost connection, with no answer to read. Paths outside /api/
  // still load, so the app itself can start.
  await page.route('**/api/**', (route) => route.abort());
}

function cachedPost(page: Page) {
  return page.getByTestId('group-feed-list').getByText('Verse for today.', { exact: true }).first();
}

test('a group visited once opens from the Groups tab with the server blocked', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.getByRole('tab', { name: 'Groups' }).click();
  const card = ana.getByTestId('groups-tab').getByText('Morning readers', { exact: true });
  await card.click();
  // The post must be on screen before the server is cut off; otherwise there might be nothing
  // stored to show later.
  await expect(cachedPost(ana)).toBeVisible();

  await blockServer(ana);
  // A full load clears the page's memory, so what appears next has to come from storage.
  await ana.goto('/home');
  await ana.getByRole('tab', { name: 'Groups' }).click();
  await expect(card).toBeVisible();
  await card.click();
  await expect(cachedPost(ana)).toBeVisible();
  await expect(ana.getByText(unavailable, { exact: true })).toHaveCount(0);
  // The feed holds its stored posts, so the failed refresh stays silent.
  await expect(ana.getByText("Couldn't load posts", { exact: true })).toHaveCount(0);

  await ana.goBack();
  await expect(ana.getByTestId('group-feed-list')).toHaveCount(0);
  await expect(ana.getByRole('tab', { name: 'Groups' })).toBeVisible();
});

test('a group link opens the stored group with the server blocked; an unknown one shows the error', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await expect(cachedPost(ana)).toBeVisible();

  await blockServer(ana);
  await ana.goto('/group/1');
  await expect(cachedPost(ana)).toBeVisible();
  await expect(ana.getByText(unavailable, { exact: true })).toHaveCount(0);

  await ana.goto('/group/999');
  const failed = ana.getByTestId('group-link-error');
  await expect(failed.getByText('Something went wrong.', { exact: true })).toBeVisible();
  await expect(ana.getByText(unavailable, { exact: true })).toHaveCount(0);
  // The server is still blocked, so Retry must end in the same error.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed.getByText('Something went wrong.', { exact: true })).toBeVisible();
  // The link opened the app, so closing it, by Escape or by its arrow, lands on home.
  await ana.keyboard.press('Escape');
  await expect(failed).toHaveCount(0);
  await expect(ana.getByRole('tab', { name: 'Groups' })).toBeVisible();
  await ana.goto('/group/999');
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(failed).toHaveCount(0);
  await expect(ana.getByRole('tab', { name: 'Groups' })).toBeVisible();
});
