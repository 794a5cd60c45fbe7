// Confirmations shown as their page closes: each is still on screen where the user lands.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { callAs, openAs, sampleUsers as users } from './sample_user';

// Two users sign in in several of these.
test.describe.configure({ timeout: 90_000 });

async function openGroupsTab(page: Page) {
  await page.getByRole('tab', { name: 'Groups' }).click();
  await expect(page.getByTestId('groups-tab')).toBeVisible();
}

/**
 * The name is looked up inside the tab, so the same text elsewhere on the page cannot be clicked.
 * The heading then proves that the group's page has opened.
 */
async function openGroupFromTab(page: Page, name: string) {
  await openGroupsTab(page);
  await page.getByTestId('groups-tab').getByText(name, { exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Limited to the app bar, so that a More button elsewhere on the page does not match.
 */
async function openGroupMenu(page: Page) {
  await page
    .getByTestId('appbar-header')
    .getByRole('button', { name: 'More', exact: true })
    .click();
}

/** Ana's new group, made at the server; answers its id and join code. */
async function anasGroup(
  request: Parameters<typeof callAs>[0],
  baseURL: string,
  name: string,
  visibility: 'private' | 'public',
): Promise<{ id: number; joinCode: string }> {
  // Goes to the server without a browser page, so the group exists before Ben's page starts. The
  // cast is not checked at run time: an answer of another shape would show up only where id or
  // joinCode is used.
  const group = (await callAs(request, baseURL, 'ana', 'groups', 'createGroup', {
    ownerKey: users.ana.ownerKey,
    name,
    description: null,
    visibility,
    languageCode: 'en',
    postApproval: false,
    displayName: 'Ana',
  })) as { id: number; joinCode: string };
  return group;
}

test.describe('a group page that closes leaves its message on the page below', () => {
  test('a member leaves: the Groups tab says so', async ({ browser, baseURL }) => {
    const ben = await openAs(browser, baseURL!, 'ben');
    await openGroupFromTab(ben, 'Morning readers');
    await openGroupMenu(ben);
    await ben.getByText('Leave group', { exact: true }).click();
    await ben.getByRole('button', { name: 'Leave', exact: true }).click();

    // The group page must be gone before the message is looked for; otherwise a message shown on
    // the closing page would be enough to pass.
    await expect(ben.getByRole('heading', { name: 'Morning readers', exact: true })).toHaveCount(0);
    await expect(ben.getByTestId('groups-tab')).toBeVisible();
    await expect(ben.getByText('You left Morning readers.', { exact: true })).toBeVisible();
    // The tab's list drops the group as well, without a reload by the test.
    await expect(
      ben.getByTestId('groups-tab').getByText('Morning readers', { exact: true }),
    ).toHaveCount(0);
  });

  test('the leader deletes the group: the Groups tab says so', async ({ browser, baseURL }) => {
    const ana = await openAs(browser, baseURL!, 'ana');
    await openGroupFromTab(ana, 'Hillside study');
    await openGroupMenu(ana);
    await ana.getByTestId('group-menu-delete').click();
    await ana.getByRole('button', { name: 'Delete', exact: true }).click();

    await expect(ana.getByRole('heading', { name: 'Hillside study', exact: true })).toHaveCount(0);
    await expect(ana.getByTestId('groups-tab')).toBeVisible();
    await expect(ana.getByText('Hillside study was deleted.', { exact: true })).toBeVisible();
  });

  test('a member removed meanwhile lands on the Groups tab, told the group is gone', async ({
    browser,
    baseURL,
    request,
  }) => {
    const ben = await openAs(browser, baseURL!, 'ben');
    await openGroupFromTab(ben, 'Morning readers');
    // The page paints from the tab's copy and loads the group at once; the member count comes
    // with that load. Removed before it answers, the page would close by itself before the menu.
    await expect(ben.getByTestId('group-title')).toContainText(/\d+ members?$/);
    // Group 1 has to be "Morning readers" in the sample data, since that is the page Ben has open.
    // The removal is sent as Ana from outside his page, which is left showing a group he no longer
    // belongs to.
    await callAs(request, baseURL!, 'ana', 'groups', 'removeMembers', {
      groupId: 1,
      ownerKey: users.ana.ownerKey,
      memberKeys: [users.ben.ownerKey],
      ban: false,
    });
    // The next load of the page finds the group gone.
    await openGroupMenu(ben);
    await ben.getByText('Group info', { exact: true }).click();
    // Going to the info page and back makes the group page load again. Pages lower in the stack
    // may keep their own Back button in the document, so last() takes the latest one.
    await ben.getByRole('button', { name: 'Back' }).last().click();

    await expect(ben.getByRole('heading', { name: 'Morning readers', exact: true })).toHaveCount(0);
    await expect(ben.getByTestId('groups-tab')).toBeVisible();
    await expect(
      ben.getByText('This group is no longer available to you.', { exact: true }),
    ).toBeVisible();
  });

  test('a link to a group that is not the user’s lands on home, told it is gone', async ({
    browser,
    baseURL,
    request,
  }) => {
    const { id } = await anasGroup(request, baseURL!, 'Quiet corner', 'private');
    const ben = await openAs(browser, baseURL!, 'ben');
    // The app starts at the group's own address, with no Groups tab beneath it to return to, so
    // the user lands on home instead.
    await ben.goto(`/group/${id}`);
    await expect(
      ben.getByText('This group is no longer available to you.', { exact: true }),
    ).toBeVisible();
    await expect(ben.getByTestId('home-screen')).toBeVisible();
    await expect(ben.getByRole('heading', { name: 'Quiet corner', exact: true })).toHaveCount(0);
  });
});

test.describe('a join names the group over the group page it opens', () => {
  test('from discovery', async ({ browser, baseURL, request }) => {
    await anasGroup(request, baseURL!, 'Sunrise walkers', 'public');
    const ben = await openAs(browser, baseURL!, 'ben');
    await openGroupsTab(ben);
    await ben.getByTestId('groups-discover').click();
    await ben.getByTestId('discover-search').fill('sunrise');
    const card = ben.locator('[data-testid^="public-group-"]');
    // Waits until the search has narrowed the list to one card. Clicking earlier could meet
    // several cards, and the strict locator would then fail.
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'Join' }).click();

    await expect(ben).toHaveURL(/\/group\/\d+$/);
    // The message waits for the page.
    await expect(ben.getByRole('heading', { name: 'Sunrise walkers', exact: true })).toBeVisible();
    await expect(ben.getByText('Joined "Sunrise walkers".', { exact: true })).toBeVisible();
    // Back leaves the group for discovery.
    await ben.goBack();
    await expect(ben.getByText('Discover groups', { exact: true })).toBeVisible();
  });

  test('from an invitation link', async ({ browser, baseURL, request }) => {
    const { id, joinCode } = await anasGroup(request, baseURL!, 'Harbour singers', 'private');
    const ben = await openAs(browser, baseURL!, 'ben');
    // The group is private and does not need to be found by search: its join code alone leads to
    // the invitation.
    await ben.goto(`/join/${joinCode}`);
    await expect(
      ben.getByText(`You're invited to "Harbour singers"`, { exact: true }),
    ).toBeVisible();
    await ben.getByTestId('form-sheet-submit').click();

    // The id ties the address to this very group, and the closing $ keeps an id of 4 from matching
    // /group/42.
    await expect(ben).toHaveURL(new RegExp(`/group/${id}$`));
    await expect(ben.getByRole('heading', { name: 'Harbour singers', exact: true })).toBeVisible();
    await expect(ben.getByText('Joined "Harbour singers".', { exact: true })).toBeVisible();
  });
});

test('a platform journey saved in its editor: the list below says so', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/journeys');
  await ana.getByTestId('platform-journeys-action').click();
  await ana.locator('[data-testid^="platform-journey-"]').first().click();
  await expect(ana.getByTestId('story-editor')).toBeVisible();
  // Saved with nothing changed: the save alone must close the editor and bring the message.
  await ana.getByTestId('deck-save').click();

  // The editor has to be gone first, so the message is seen over the list and not over the editor.
  await expect(ana.getByTestId('story-editor')).toHaveCount(0);
  await expect(ana.locator('[data-testid^="platform-journey-"]').first()).toBeVisible();
  await expect(ana.getByText('Journey saved.', { exact: true })).toBeVisible();
});

test('Google linked while the user has left the account page: the profile says so', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  // The server's answer waits until the user has gone back.
  let held: Route | null = null;
  // The empty function only gives the variable a value for its type. The Promise below runs its
  // callback at once and puts the real resolver here, before a request can arrive.
  let heldSeen: () => void = () => undefined;
  const linking = new Promise<void>((resolve) => {
    heldSeen = resolve;
  });
  await ana.route('**/api/account', async (route) => {
    const body = route.request().postDataJSON() as { method?: string };
    // Other account calls go on to the server as usual. Only linkGoogle is kept, and because its
    // handler ends without answering, the page goes on waiting for the reply.
    if (body.method !== 'linkGoogle') return route.fallback();
    held = route;
    heldSeen();
  });
  await ana.getByRole('tab', { name: 'Profile' }).click();
  await ana.getByRole('button', { name: 'Account', exact: true }).click();
  await expect(ana).toHaveURL(/\/account/);
  // The project name gives each browser project an account of its own to link.
  const address = `ana-${test.info().project.name}@example.org`;
  // Registered before the click, since Playwright dismisses a dialog that nobody listens for, and
  // the prompt would then return no text.
  ana.once('dialog', (dialog) => void dialog.accept(address));
  await ana.getByRole('button', { name: 'Link', exact: true }).click();
  // Going back before the request has been caught could leave `held` null, and there would be no
  // answer to release.
  await linking;

  await ana.goBack();
  await expect(ana).not.toHaveURL(/\/account/);
  // Released only after the address has left the account page, so the reply reaches the app when
  // the page that asked is closed.
  await held!.fallback();
  await expect(ana.getByText('Google linked', { exact: true })).toBeVisible();
  // The sign-out button shows that the message appeared on the profile, where the user went back
  // to.
  await expect(ana.getByRole('button', { name: 'Sign out' }).first()).toBeVisible();
});
