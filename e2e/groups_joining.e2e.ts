/*
 * Walks the ways into a group with two sample users signed in side by side: an invitation link
 * that needs approval, public discovery, and a scanned QR code. One user creates the group through
 * the form and the other joins it. The join code or group id read from the creator's page is what
 * ties the two pages together. Both users share the server's state but not a page, so a change
 * made by one is seen by the other after a reload or a fresh navigation. The discovery test also
 * times how soon the new group's page draws.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAs as openSampleUser, type SampleUser } from './sample_user';

/**
 * Opens both users with the clipboard option, because the link test reads the copied invitation
 * back from Ana's page.
 */
const openAs = (browser: Browser, baseURL: string, who: SampleUser) =>
  openSampleUser(browser, baseURL, who, { clipboard: true });

// Two users sign in and take several steps each.
test.describe.configure({ timeout: 90_000 });

/**
 * Needs a page where the tab bar is showing. It returns once the tab's content is visible, so
 * callers can go on to its buttons and cards.
 */
async function openGroupsTab(page: Page) {
  await page.getByRole('tab', { name: 'Groups' }).click();
  await expect(page.getByTestId('groups-tab')).toBeVisible();
}

/**
 * Creates the group through the real form and returns its join code. The invitation panel is
 * closed again before returning, which leaves the page on the Groups tab, ready for the next step.
 */
async function createGroup(page: Page, name: string, visibility: 'private' | 'public') {
  await openGroupsTab(page);
  await page.getByTestId('groups-fab').click();
  await page.getByTestId('groups-add-create').click();
  await page.getByTestId('create-group-name').fill(name);
  const review = page.getByRole('switch', { name: 'Review posts before they appear' });
  // The review switch is never clicked here: its state must follow the visibility, on for a public
  // group and off for a private one.
  if (visibility === 'public') {
    await page.getByTestId('visibility-public').click();
    await expect(review).toBeChecked();
    await expect(page.getByText(/Anyone can find it in Discover groups/)).toBeVisible();
  } else {
    await expect(review).not.toBeChecked();
  }
  await page.getByTestId('form-sheet-submit').click();
  await expect(page.getByTestId('invite-title')).toHaveText(`"${name}" is ready`);
  const code = (await page.getByTestId('join-code-text').innerText()).trim();
  // A code has 6 to 10 characters, without the look-alikes I, O, 0 and 1: "K7MPQ2" passes,
  // "K0MPQ2" does not.
  expect(code).toMatch(/^[A-HJ-NP-Z2-9]{6,10}$/);
  await page.keyboard.press('Escape');
  // Waits until the panel is gone, so that it cannot cover what the caller clicks next.
  await expect(page.getByTestId('invite-title')).toHaveCount(0);
  return code;
}

/**
 * Starts timing, in the page, from the next address pushed to the first draw of `testId`; the
 * returned function gives the milliseconds once it has drawn.
 */
async function timeFirstDraw(page: Page, testId: string): Promise<() => Promise<number>> {
  // The hooks live in the current document, so a full page load would drop them. The caller must
  // await this before the click that navigates.
  await page.evaluate((id) => {
    const timed = window as unknown as { firstDrawMs?: number };
    let pushed: number | null = null;
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      // Only the first push sets the start; a later one during the same opening does not shorten
      // the measured time.
      pushed ??= performance.now();
      push(...args);
    };
    new MutationObserver((_, observer) => {
      // Changes before the push are ignored. After it, the first DOM change that finds the element
      // stops the clock, so the figure is the time until the element is in the document.
      if (pushed === null || document.querySelector(`[data-testid="${id}"]`) === null) return;
      timed.firstDrawMs = performance.now() - pushed;
      observer.disconnect();
    }).observe(document.body, { subtree: true, childList: true });
  }, testId);
  return async () => {
    // Polls until the value is set; while it is undefined the wait goes on, up to the timeout.
    const ms = await page.waitForFunction(
      () => (window as unknown as { firstDrawMs?: number }).firstDrawMs,
    );
    return (await ms.jsonValue()) as number;
  };
}

test('Ana shares a private group that needs approval; Ben asks by link and gets in once approved', async ({
  browser,
  baseURL,
  request,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await createGroup(ana, 'Evening psalms', 'private');
  const card = ana.getByTestId('groups-tab').getByText('Evening psalms', { exact: true });
  await expect(card).toBeVisible();
  await card.click();
  await expect(ana).toHaveURL(/\/group\/\d+$/);
  // The server picks the id, so it is read from the address. The approval call and the last check
  // both need it.
  const groupId = Number(/\/group\/(\d+)$/.exec(ana.url())![1]);

  await ana.getByTestId('appbar-header').getByRole('button', { name: 'More', exact: true }).click();
  await ana.getByText('Group settings', { exact: true }).click();
  await ana.getByTestId('settings-require-approval').click();
  await ana.getByTestId('settings-save').click();
  await expect(ana.getByText('Group settings saved.', { exact: true })).toBeVisible();

  await ana.getByTestId('appbar-header').getByRole('button', { name: 'More', exact: true }).click();
  await ana.getByText('Invite', { exact: true }).click();
  await ana.getByTestId('invite-share').click();
  // No share sheet in this browser: the invitation goes to the clipboard.
  await expect(ana.getByText('Link copied.', { exact: true })).toBeVisible();
  const shared = await ana.evaluate(() => navigator.clipboard.readText());
  expect(shared).toMatch(/^Join my group "Evening psalms" on Kinvo Bible! Use code /);
  // The code is taken from the link and then looked for in the sentence, so the two ways to join
  // in the message must agree.
  const code = /\/join\/([A-Z0-9]+)/.exec(shared)![1]!;
  expect(shared).toContain(`Use code ${code} or open `);

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto(`/join/${code}`);
  await expect(ben.getByText(`You're invited to "Evening psalms"`, { exact: true })).toBeVisible();
  await ben.getByRole('button', { name: 'Request to join' }).click();
  await expect(ben.getByTestId('join-request-sent')).toContainText(
    'The leaders of “Evening psalms” will look at your request.',
  );
  await ben.getByRole('button', { name: 'Done' }).click();
  await expect(ben.getByTestId('join-request-sent')).toHaveCount(0);
  // Until the request is approved, the group must stay out of Ben's own list.
  await ben.goto('/home');
  await openGroupsTab(ben);
  await expect(
    ben.getByTestId('groups-tab').getByText('Evening psalms', { exact: true }),
  ).toHaveCount(0);

  // Approves through the server's test route instead of Ana's pages. The expected answer 1 matches
  // Ben's single request to this new group.
  const approved = await request.post(`${baseURL}/api/__test/approveJoinRequests`, {
    data: { groupId },
  });
  expect(await approved.json()).toBe(1);
  // The approval happened outside Ben's page, so a reload fetches his groups afresh.
  await ben.reload();
  await openGroupsTab(ben);
  await expect(
    ben.getByTestId('groups-tab').getByText('Evening psalms', { exact: true }),
  ).toBeVisible();

  // Now a member, Ben's own link opens the group without asking.
  await ben.goto(`/join/${code.toLowerCase()}`);
  // The link was opened with the code in lower case, so case must not matter. The closing anchor
  // keeps group 4 from matching an address that ends in /group/41.
  await expect(ben).toHaveURL(new RegExp(`/group/${groupId}$`));
});

test('Ben finds a public group through discovery and joins it', async ({ browser, baseURL }) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await createGroup(ana, 'Sunrise walkers', 'public');

  const ben = await openAs(browser, baseURL!, 'ben');
  await openGroupsTab(ben);
  await ben.getByTestId('groups-discover').click();
  await expect(ben.getByText('Discover groups', { exact: true })).toBeVisible();
  await ben.getByTestId('discover-search').fill('sunrise');
  // The id of the new group is unknown here, so cards are matched by prefix. A count of one shows
  // that the search narrowed the list to this group.
  const card = ben.locator('[data-testid^="public-group-"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Sunrise walkers');
  await expect(card).toContainText('1 member');
  // Set up before Join is clicked, or the push that starts the clock would be missed.
  const firstDraw = await timeFirstDraw(ben, 'group-title');
  await card.getByRole('button', { name: 'Join' }).click();
  // The card counts Ben at once, then his new group's page opens.
  await expect(ben).toHaveURL(/\/group\/\d+$/);
  await expect(ben.getByTestId('group-title')).toContainText('2 members');
  // The page draws soon after its address is pushed, though the card's spinner runs beneath it
  // and the page's code is loaded on its first open.
  expect(await firstDraw()).toBeLessThan(2500);

  await ben.goto('/home');
  await openGroupsTab(ben);
  await expect(
    ben.getByTestId('groups-tab').getByText('Sunrise walkers', { exact: true }),
  ).toBeVisible();
});

test('a scanned QR code submits the join at once; a wrong one is named once', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  const code = await createGroup(ben, 'Harbour singers', 'private');

  const ana = await openAs(browser, baseURL!, 'ana');
  // What the camera would see: a stranger's QR code for a while, then the group's link.
  await ana.evaluate((link) => {
    // The list is a global of the current document, so it is set after sign-in and must not be
    // followed by a page load. The link has spaces around it, a lower-case code and a query, and
    // must still be read as an invitation.
    (globalThis as { __kinvoBarcodeScans?: string[][] }).__kinvoBarcodeScans = [
      ['hello'],
      ['hello'],
      ['hello'],
      ['hello', link],
    ];
  }, ` https://kinvo.app/join/${code.toLowerCase()}?lang=en `);
  await openGroupsTab(ana);
  await ana.getByTestId('groups-fab').click();
  await ana.getByTestId('groups-add-join').click();
  await ana.getByTestId('join-scan-qr').click();
  await expect(ana.getByTestId('qr-scanner')).toBeVisible();
  // The unknown code turns up in four scans in a row, yet its message may stand on the page once.
  await expect(ana.getByText("That QR code isn't a group invitation.")).toHaveCount(1);
  // The scan submits by itself: the sheet closes with the group joined.
  await expect(ana.getByText('Joined "Harbour singers".', { exact: true })).toBeVisible();
  await expect(ana.getByTestId('qr-scanner')).toHaveCount(0);
  await expect(
    ana.getByTestId('groups-tab').getByText('Harbour singers', { exact: true }),
  ).toBeVisible();
});
