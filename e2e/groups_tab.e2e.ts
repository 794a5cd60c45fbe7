// The Groups tab after the user comes back from a group: its cards show what is new.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { callAs, openAs } from './sample_user';

/** The methods of the API calls the page sends from now on. */
function methodsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/api/')) return;
    try {
      const body = r.postDataJSON() as { method?: string } | null;
      if (typeof body?.method === 'string') sent.push(body.method);
    } catch {
      // Not a JSON call.
    }
  });
  return sent;
}

test('reading a group’s chat and coming back clears its unread badge, without a pull', async ({
  browser,
  baseURL,
  request,
}) => {
  test.slow();
  await callAs(request, baseURL!, 'ana', 'groupChat', 'send', {
    groupId: 1,
    body: 'Chapter two tonight.',
    replyToId: null,
  });
  const ben = await openAs(browser, baseURL!, 'ben');
  const sent = methodsSent(ben);
  await ben.getByRole('tab', { name: 'Groups' }).click();
  // The first view after a cold sign-in waits on the whole shell's start (every tab loads at
  // once), so it gets the slow budget; the badge then has the usual time, and a late card is
  // told apart from a missing count.
  await expect(ben.getByTestId('group-card-1')).toBeVisible({ timeout: 15_000 });
  const badge = ben.getByTestId('group-unread-1');
  await expect(badge).toBeVisible();

  await ben.getByTestId('group-card-1').click();
  await ben.getByRole('button', { name: 'Open the group chat' }).click();
  await expect(ben.getByText('Chapter two tonight.', { exact: true })).toBeVisible();
  const before = sent.filter((m) => m === 'myViewerStates').length;

  // The chat's back lands on the group page, and the browser's back then on the tab.
  await ben.getByRole('button', { name: 'Back' }).last().click();
  await expect(ben.getByRole('heading', { name: 'Morning readers', exact: true })).toBeVisible();
  await ben.goBack();
  await expect(ben.getByTestId('groups-tab')).toBeVisible();
  await expect(ben.getByTestId('group-card-1')).toBeVisible();
  await expect(badge).toHaveCount(0);
  expect(sent.filter((m) => m === 'myViewerStates').length).toBeGreaterThan(before);
});

test('coming back from the activity wall reloads nothing', async ({ browser, baseURL }) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.getByRole('tab', { name: 'Groups' }).click();
  await expect(ben.getByTestId('group-card-1')).toBeVisible();
  await ben.getByTestId('groups-activity').click();
  await expect(ben).toHaveURL(/\/group-activity$/);
  await expect(ben.getByTestId('activity-skeleton')).toHaveCount(0);
  const sent = methodsSent(ben);
  await ben.goBack();
  await expect(ben.getByTestId('groups-tab')).toBeVisible();
  await expect(ben.getByTestId('group-card-1')).toBeVisible();
  // Long enough for a reload to have gone out.
  await ben.waitForTimeout(1000);
  expect(sent.filter((m) => m === 'myGroups' || m === 'myViewerStates')).toEqual([]);
});
