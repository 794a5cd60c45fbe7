import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { postCard } from './feed_steps';
import { openAs, signInAsAna } from './sample_user';
import { serverAnswer } from './server_calls';

// A menu opens beside the button or field that opened it (right under or over it, overlapping
// it across) and inside the window, wherever that button is on the page.
test.describe.configure({ timeout: 90_000 });

async function box(target: Locator) {
  const found = await target.boundingBox();
  if (found === null) throw new Error('not on screen');
  return found;
}

/** Presses the opener and checks where `menu` hangs. */
async function expectHungAt(page: Page, opener: Locator, menu: Locator) {
  // Measured before: while the menu shows, what is under it is out of the accessibility tree.
  const button = await box(opener);
  await opener.click();
  await expect(menu).toBeVisible();
  // Shown once its button is measured.
  await expect(menu).toHaveCSS('opacity', '1');
  const hung = await box(menu);
  const window = page.viewportSize()!;
  const edges = [hung.y, hung.y + hung.height];
  const near = edges.some((edge) =>
    [button.y, button.y + button.height].some((side) => Math.abs(edge - side) <= 8),
  );
  expect(near, `menu ${JSON.stringify(hung)} beside ${JSON.stringify(button)}`).toBe(true);
  expect(hung.x).toBeLessThan(button.x + button.width);
  expect(hung.x + hung.width).toBeGreaterThan(button.x);
  expect(hung.x).toBeGreaterThanOrEqual(0);
  expect(hung.y).toBeGreaterThanOrEqual(0);
  expect(hung.x + hung.width).toBeLessThanOrEqual(window.width);
  expect(hung.y + hung.height).toBeLessThanOrEqual(window.height);
}

/** Scrolls the page until the element sits at the bottom of its scroller. */
async function scrollToBottomEdge(target: Locator) {
  await target.evaluate((node) => node.scrollIntoView({ block: 'end' }));
}

test("a post's menu low on the feed hangs at its button", async ({ browser, baseURL }) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  for (const text of ['An older thought', 'A newer thought']) {
    await ben.getByTestId('feed-composer-prompt').click();
    await ben.getByTestId('post-composer-text').fill(text);
    const answer = serverAnswer(ben, 'createPost');
    await ben.getByTestId('post-composer-submit').click();
    await answer;
    await expect(ben.getByTestId('post-composer')).toHaveCount(0);
  }
  const more = postCard(ben, 'An older thought').getByRole('button', { name: 'More', exact: true });
  await scrollToBottomEdge(more);
  await expectHungAt(ben, more, ben.getByRole('menu', { name: 'More' }));
});

test("a chat message's menu hangs at its button", async ({ browser, baseURL }) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group-chat/1');
  const more = ben
    .getByTestId(/^chat-message-\d+$/)
    .filter({ has: ben.getByText('Morning! Reading now.', { exact: true }) })
    .getByRole('button', { name: 'Message options' });
  await expectHungAt(ben, more, ben.getByRole('menu', { name: 'Message options' }));
});

test('the member menu hangs at its button, named for the member, with icons', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await ana.getByTestId('appbar-header').getByRole('button', { name: 'More', exact: true }).click();
  await ana.getByText('Group info', { exact: true }).click();
  const more = ana.getByRole('button', { name: 'Options for Ben' });
  const menu = ana.getByRole('menu', { name: 'Options for Ben' });
  await expectHungAt(ana, more, menu);
  const makeAdmin = menu.getByRole('menuitem', { name: 'Make admin' });
  await expect(makeAdmin).toBeVisible();
  // The row draws its icon's glyph (a private-use character of the icon font) before its label.
  await expect(makeAdmin).toHaveText(/^[\uE000-\uF8FF]\s*Make admin$/u);
});

test("the deck editor's drop-down list opens at its field", async ({ page }) => {
  await signInAsAna(page);
  await page.goto('/journeys');
  await page.getByTestId('journeys-fab').click();
  const field = page.getByTestId('deck-audience');
  await scrollToBottomEdge(field);
  await expectHungAt(page, field, page.getByTestId('deck-audience-menu'));
});
