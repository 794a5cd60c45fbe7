/*
 * Checks the notification inbox and the reminder settings in the browser. For the inbox, the
 * page's clock is fixed near a noon, items dated from that same noon are put on the server for the
 * page's own user, and a reload brings them in as the bell's count and the day groups. For the
 * settings, switches and times are changed and the page is reloaded to see that they were kept.
 * Both tests have to get through `passGates` before the home page can be used.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';
import { testNow } from './test_clock';

// The update policy has its own tests; here the installed build is always supported.
test.beforeEach(async ({ page }) => {
  // Registered before each test opens a page, so that the very first version check already gets
  // this answer.
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

// The inbox groups by the browser's calendar day, so the page's clock is set to the last noon in
// its time zone: "30 minutes ago" is then today and "26 hours ago" yesterday at any real hour.
function lastNoon(): Date {
  const now = new Date(testNow());
  // The en-CA format gives dates as year-month-day, for example 2025-03-14, and `noon` below
  // depends on it when it cuts the parts out by position.
  const day = (at: Date) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Tirane' }).format(at);
  // Takes noon as if in UTC and moves it by the zone's offset: with an offset of two hours, 12:00
  // UTC less 2 hours is 10:00 UTC, which is noon in that zone. The month is lowered by one because
  // `Date.UTC` counts months from 0.
  const noon = (date: string) =>
    new Date(
      Date.UTC(+date.slice(0, 4), +date.slice(5, 7) - 1, +date.slice(8, 10), 12) -
        tiraneOffsetMs(now),
    );
  const today = noon(day(now));
  // At 15:00 local time this gives today's noon, at 09:00 yesterday's, so the result is never
  // ahead of the test clock.
  return today.getTime() <= now.getTime() ? today : noon(day(new Date(now.getTime() - 86_400_000)));
}

/**
 * Writes the same instant as wall time in both zones and reads both back in the machine's own
 * zone, which cancels out in the subtraction. For 10:00 UTC in July the two read 12:00 and 10:00,
 * giving 7,200,000 ms; zones east of UTC come out positive.
 */
function tiraneOffsetMs(at: Date): number {
  const local = new Date(at.toLocaleString('en-US', { timeZone: 'Europe/Tirane' }));
  const utc = new Date(at.toLocaleString('en-US', { timeZone: 'UTC' }));
  return local.getTime() - utc.getTime();
}

const pageNow = lastNoon();
/**
 * Counted from the page's noon, not the real time: 0.5 gives 11:30 the same day and 26 gives 10:00
 * the day before.
 */
const hoursAgo = (h: number) => new Date(pageNow.getTime() - h * 3_600_000).toISOString();

/**
 * Addresses the items to the owner key in the page's local storage, so call it after the app has
 * stored one; here that is after `passGates`.
 */
async function deliver(page: Page, request: APIRequestContext, baseURL: string, items: object[]) {
  const ownerKey = await page.evaluate(() => localStorage.getItem('owner_key'));
  const res = await request.post(`${baseURL}/api/__test/inboxItems`, { data: { ownerKey, items } });
  expect(res.ok()).toBe(true);
}

test('the bell counts unread items; the inbox lists them by day, marks them seen and opens one', async ({
  page,
  request,
  baseURL,
}) => {
  // Installed before the first navigation, so the app's code sees this time from the start.
  await page.clock.install({ time: pageNow });
  await page.goto('/');
  await passGates(page);
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await deliver(page, request, baseURL!, [
    {
      template: 'groupPlanStarted',
      title: 'Morning readers started a reading plan',
      body: 'Psalms in a month',
      route: '/plan/2',
      createdAt: hoursAgo(0.5),
    },
    {
      kind: 'announcement',
      title: 'Welcome to Kinvo',
      body: 'Thanks for joining.',
      createdAt: hoursAgo(26),
    },
    {
      template: 'groupPost',
      title: 'An older notice',
      body: '',
      createdAt: '2025-03-14T10:00:00.000Z',
      unread: false,
    },
  ]);
  // The items went to the server behind the page's back; loading again makes the bell count them.
  // It is two, not three, because the oldest was delivered with `unread: false`.
  await page.reload();

  const bell = page.getByRole('button', { name: 'Notifications, 2 unread' });
  await expect(bell).toBeVisible();
  await expect(page.getByTestId('inbox-badge')).toHaveText('2');
  await bell.click();

  await expect(page).toHaveURL(/\/notifications$/);
  const headings = page.getByRole('heading');
  // Given a list, `toHaveText` checks the number and the order of the headings too, so the groups
  // must run from newest to oldest.
  await expect(headings.filter({ hasText: /^(Today|Yesterday|14 Mar 2025)$/ })).toHaveText([
    'Today',
    'Yesterday',
    '14 Mar 2025',
  ]);
  await expect(page.getByText('From Kinvo', { exact: true })).toBeVisible();
  await expect(page.getByText('Welcome to Kinvo', { exact: true })).toBeVisible();
  await expect(page.getByText('An older notice', { exact: true })).toBeVisible();
  await expect(page.getByText('30 min', { exact: true })).toBeVisible();

  // Seen on the server too: a reload of the home page shows no badge.
  await page.goto('/home');
  // The exact name, without a count, appears only when nothing is unread. Waiting for it first
  // gives meaning to the missing badge checked next.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(page.getByTestId('inbox-badge')).toHaveCount(0);

  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByText('Morning readers started a reading plan', { exact: true }).click();
  await expect(page).toHaveURL(/\/plan\/2$/);
  await expect(page.getByTestId('reading-plan-screen')).toBeVisible();
});

test('the settings screen switches the daily reminders and their times, and a reload keeps them', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The hub's entry, below the app bar's bell of the same name.
  await page.getByRole('button', { name: 'Notifications', exact: true }).last().click();
  await expect(page).toHaveURL(/\/notification-settings$/);
  await expect(
    page.getByText('Turn on notifications in system settings to get reminders.'),
  ).toBeVisible();
  // The stand-in server is not configured for push: no push section.
  await expect(page.getByText('Notifications from Kinvo')).toHaveCount(0);

  const verse = page.getByRole('switch', { name: 'Daily verse' });
  const prayer = page.getByRole('switch', { name: 'Prayer reminders' });
  await expect(verse).not.toBeChecked();
  await expect(prayer).not.toBeChecked();
  await verse.click();
  await expect(verse).toBeChecked();
  await expect(page.getByText('A verse to start your day')).toBeVisible();
  const verseTime = page.getByRole('button', { name: 'Daily verse, Time 7:00 AM' });
  await expect(verseTime).toBeVisible();

  await verseTime.click();
  // The picker's two fields, hour then minute, name themselves by their placeholder.
  const fields = page.getByRole('textbox', { name: '00' });
  await expect(page.getByText('Hour', { exact: true })).toBeVisible();
  // Selecting all before typing replaces the old digits; otherwise the 6 would be added to what
  // the field already holds.
  for (const [i, digits] of ['6', '45'].entries()) {
    await fields.nth(i).click();
    await page.keyboard.press('ControlOrMeta+A');
    await fields.nth(i).pressSequentially(digits);
  }
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: 'Daily verse, Time 6:45 AM' })).toBeVisible();

  await prayer.click();
  await expect(page.getByRole('button', { name: 'Prayer reminders, Time 8:00 PM' })).toBeVisible();

  // After the reload the switches and the changed time have to come from storage, since nothing of
  // the page's earlier state is left.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Daily verse' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Daily verse, Time 6:45 AM' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Prayer reminders' })).toBeChecked();

  await page.getByRole('switch', { name: 'Daily verse' }).click();
  await expect(page.getByRole('switch', { name: 'Daily verse' })).not.toBeChecked();
  // Matches any time, so it shows that the time button is gone when the reminder is off, not
  // merely that it reads differently.
  await expect(page.getByRole('button', { name: /^Daily verse, Time/ })).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Daily verse' })).not.toBeChecked();
  // The prayer reminder keeps its state and time, so switching one reminder off leaves the other
  // alone.
  await expect(page.getByRole('switch', { name: 'Prayer reminders' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Prayer reminders, Time 8:00 PM' })).toBeVisible();
});
