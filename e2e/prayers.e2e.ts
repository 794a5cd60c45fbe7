/*
 * Walks two prayers through the running app: one from creation with a daily reminder to its
 * deletion, the other shared to a group and taken out again. Checks beneath the screen back up
 * what it shows: prayerReminders reads the notifications scheduled in the page, and groupPrayers
 * asks the server for a group's titles. The steps inside a test build on one another, so the
 * reminder must be seen scheduled before answering the prayer can be seen to remove it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, passGates, tickConsent } from './onboarding_steps';

test.beforeEach(async ({ page }) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

interface Scheduled {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  trigger: { kind: string; hour?: number; minute?: number };
}

/**
 * The callback runs in the browser, so it can use nothing from this module except types, which are
 * gone by then. It returns a snapshot, so callers wrap it in expect.poll to wait for scheduling to
 * settle.
 */
const prayerReminders = (page: Page) =>
  page.evaluate(() => {
    const read = (window as { __kinvoScheduledNotifications?: () => Scheduled[] })
      .__kinvoScheduledNotifications;
    // A page without the hook gives an empty list instead of throwing. Notifications with ids
    // below 1_100_000_000 are left out, so an empty result does not mean that nothing at all is
    // scheduled.
    return (read?.() ?? []).filter((n) => n.id >= 1_100_000_000);
  });

/**
 * Expects the time dialog to be opening already and closes it with Save. Hour and minute are typed
 * as given, so '7' needs no leading zero.
 */
async function pickTime(page: Page, hour: string, minute: string) {
  const fields = page.getByRole('textbox', { name: '00' });
  await expect(page.getByText('Remind me every day at', { exact: true })).toBeVisible();
  // Both fields match the name '00', so position tells them apart: index 0 takes the hour and
  // index 1 the minute.
  for (const [i, digits] of [hour, minute].entries()) {
    await fields.nth(i).click();
    // Selecting the old digits first makes the typed ones replace them instead of being added to
    // them.
    await page.keyboard.press('ControlOrMeta+A');
    await fields.nth(i).pressSequentially(digits);
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

test('a prayer with a 07:30 reminder is prayed for, updated, answered and deleted', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await page.goto('/my-prayers');
  await expect(page.getByText('No prayers yet', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'New prayer' }).click();
  // The outer spaces are deliberate: the reminder's body below must equal the title without them.
  await page.getByTestId('prayer-title').fill('  Strength for my sister  ');
  await page.getByTestId('prayer-reminder-field').click();
  await pickTime(page, '7', '30');
  await expect(page.getByText('Reminder every day at 7:30 AM', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText("You'll be reminded every day at 7:30 AM.")).toBeVisible();

  const card = page.getByRole('button', { name: 'Strength for my sister' }).first();
  await expect(card).toBeVisible();
  await expect(page.getByText('7:30 AM', { exact: true })).toBeVisible();
  // The array must hold exactly one reminder, while objectContaining leaves its id free. The
  // picked '7' and '30' arrive as the numbers 7 and 30.
  await expect
    .poll(() => prayerReminders(page))
    .toEqual([
      expect.objectContaining({
        title: 'Time to pray',
        body: 'Strength for my sister',
        payload: '/home',
        trigger: { kind: 'daily', hour: 7, minute: 30 },
      }),
    ]);

  await card.click();
  const detail = page.getByTestId('prayer-detail-screen');
  await expect(detail.getByText('No updates yet', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: 'Prayed', exact: true }).click();
  await expect(detail.getByText('Prayed 1 times', { exact: true })).toBeVisible();
  // Once counted, the button carries the total and cannot be pressed a second time.
  await expect(detail.getByRole('button', { name: 'Prayed · 1' })).toBeDisabled();

  await detail.getByLabel('Add an update…').fill('  She called today  ');
  await detail.getByRole('button', { name: 'Add update' }).click();
  await expect(detail.getByText('She called today', { exact: true })).toBeVisible();
  await expect(detail.getByLabel('Add an update…')).toHaveValue('');

  await detail.getByRole('button', { name: 'Mark answered' }).click();
  await expect(detail.getByRole('button', { name: 'Reopen' })).toBeVisible();
  await expect(detail.getByTestId('prayer-status-chip')).toContainText('Answered');
  await expect(
    detail.getByText('Paused while the prayer is answered or archived', { exact: true }),
  ).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByText('Answered (1)', { exact: true })).toBeVisible();
  // An answered prayer is no longer reminded.
  await expect.poll(() => prayerReminders(page)).toEqual([]);

  // Reopened and deleted: its reminder comes back, then goes with it.
  await page.getByRole('button', { name: 'Strength for my sister' }).first().click();
  // The detail locator is looked up again on each use, so it also finds the screen opened anew
  // from the list.
  await detail.getByRole('button', { name: 'Reopen' }).click();
  await expect(detail.getByRole('button', { name: 'Mark answered' })).toBeVisible();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await prayerReminders(page)).length).toBe(1);

  await page.getByRole('button', { name: 'Strength for my sister' }).first().click();
  await detail.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Delete prayer', { exact: true }).click();
  await expect(page.getByText('Delete prayer?', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('No prayers yet', { exact: true })).toBeVisible();
  await expect.poll(() => prayerReminders(page)).toEqual([]);
});

test('a prayer shared to a group is listed in that group; unsharing it takes it out', async ({
  browser,
  baseURL,
}) => {
  // The same key goes into the page's storage and into the direct server call, so both speak for
  // one owner.
  const ownerKey = '0123456789abcdef0123456789abcdef';
  const context = await browser.newContext({ baseURL });
  await context.addInitScript((key) => {
    // An init script runs again on each page load. The null check keeps it from overwriting a key
    // that is already stored.
    if (localStorage.getItem('owner_key') === null) localStorage.setItem('owner_key', key);
  }, ownerKey);
  const page = await context.newPage();
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
  await page.route('**/api/**', (route) =>
    route.continue({
      headers: { ...route.request().headers(), authorization: 'Bearer dev-token-ana' },
    }),
  );
  // The server knows Ana's name, so the profile step is skipped.
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await expect(page).toHaveURL(/\/category$/);
  await page.getByText('Following Jesus', { exact: true }).click();
  await page.getByText('Kinvo Sample Version').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/my-prayers');

  // Asks the server directly, so a title in the result proves the share was stored and not merely
  // drawn. Requests made through page.request skip the page's route handlers, which is why the
  // token is set here again.
  const groupPrayers = async () => {
    const res = await page.request.post(`${baseURL}/api/prayers`, {
      headers: { authorization: 'Bearer dev-token-ana' },
      data: { method: 'groupPrayers', groupId: 1, ownerKey },
    });
    expect(res.ok()).toBe(true);
    return ((await res.json()) as { title: string }[]).map((p) => p.title);
  };

  await page.getByRole('button', { name: 'Patience this week' }).first().click();
  const detail = page.getByTestId('prayer-detail-screen');
  await detail.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Share with groups', { exact: true }).click();
  await expect(page.getByText('Share this prayer with your groups', { exact: true })).toBeVisible();
  const group = page.getByRole('checkbox', { name: 'Morning readers' });
  // The prayer has to start unshared, or the click below would take it out of the group instead of
  // adding it.
  await expect(group).not.toBeChecked();
  await group.click();
  await page.getByTestId('share-sheet-save').click();
  await expect(page.getByText('Prayer sharing updated', { exact: true })).toBeVisible();
  // groupPrayers reads once without retrying, so the confirmation message is awaited before it.
  expect(await groupPrayers()).toContain('Patience this week');

  // An empty choice is sent too, and takes the prayer out of the group.
  await detail.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByText('Share with groups', { exact: true }).click();
  // The reopened sheet must show the saved choice, which makes the next click an unshare.
  await expect(group).toBeChecked();
  await group.click();
  await page.getByTestId('share-sheet-save').click();
  await expect(page.getByText('Prayer sharing updated', { exact: true })).toBeVisible();
  expect(await groupPrayers()).not.toContain('Patience this week');
  // This context was created by hand, so the test closes it itself.
  await context.close();
});
