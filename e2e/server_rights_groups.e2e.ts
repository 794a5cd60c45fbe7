import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { callAs, openAs, sampleUsers as users, type SampleUser } from './sample_user';

// Group 3 ("Hillside study"): Ana leads, Ben is an admin, only leaders post. Group 1 ("Morning
// readers"): Ana leads, Ben is a member.

async function postIn(
  request: APIRequestContext,
  baseURL: string,
  who: SampleUser,
  groupId: number,
  body: string,
): Promise<number> {
  const written = (await callAs(request, baseURL, who, 'groupFeed', 'createPost', {
    groupId,
    body,
    imageUrl: null,
    imageWidth: null,
    imageHeight: null,
    verseRef: null,
    verseText: null,
    verseVersion: null,
    devotionId: null,
  })) as { outcome: string; item: { post: { id: number } } };
  expect(written.outcome).toBe('published');
  return written.item.post.id;
}

const moderation = ['hide', 'ban', 'delete'] as const;

/** Which of `keys` a post's options menu, opened from its card, offers. */
async function offeredOn(page: Page, postId: number, keys: readonly string[]): Promise<string[]> {
  await page.getByTestId(`post-menu-${postId}`).click();
  const menu = page.getByTestId(`post-actions-${postId}`);
  await expect(menu.getByTestId(`post-actions-${postId}-copy`)).toBeVisible();
  const offered: string[] = [];
  for (const key of keys) {
    if ((await menu.getByTestId(`post-actions-${postId}-${key}`).count()) > 0) offered.push(key);
  }
  // A tap beside the menu closes it.
  await page.mouse.click(4, 300);
  await expect(menu).toHaveCount(0);
  return offered;
}

test("an admin is offered no Hide, ban or delete on the leader's post; the leader is, on the admin's", async ({
  browser,
  baseURL,
  request,
}) => {
  const leaderPost = await postIn(request, baseURL!, 'ana', 3, 'The leader writes');
  const adminPost = await postIn(request, baseURL!, 'ben', 3, 'The admin writes');

  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/3');
  await expect(ben.getByTestId(`post-${leaderPost}`)).toBeVisible();
  expect(await offeredOn(ben, leaderPost, ['report', ...moderation])).toEqual(['report']);

  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/3');
  await expect(ana.getByTestId(`post-${adminPost}`)).toBeVisible();
  expect(await offeredOn(ana, adminPost, moderation)).toEqual([...moderation]);

  // Back from the group lands where the link was opened from, not on another group page.
  await ben.goBack();
  await expect(ben.getByTestId(`post-${leaderPost}`)).toHaveCount(0);
});

test('a member removed while on the group page is told the group is no longer available', async ({
  browser,
  baseURL,
  request,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await expect(ben.getByRole('heading', { name: 'Morning readers', exact: true })).toBeVisible();
  await ben.getByTestId('appbar-header').getByRole('button', { name: 'More', exact: true }).click();
  await ben.getByText('Group info', { exact: true }).click();
  await expect(ben.getByText('Members (2)', { exact: true })).toBeVisible();

  await callAs(request, baseURL!, 'ana', 'groups', 'removeMembers', {
    groupId: 1,
    ownerKey: users.ana.ownerKey,
    memberKeys: [users.ben.ownerKey],
    ban: false,
  });

  // Back to the page reloads the group, which is gone for Ben: he is told so and lands on home.
  await ben.getByRole('button', { name: 'Back' }).click();
  await expect(
    ben.getByText('This group is no longer available to you.', { exact: true }),
  ).toBeVisible();
  await expect(ben.getByRole('heading', { name: 'Morning readers', exact: true })).toHaveCount(0);
  await expect(ben.getByText('Something went wrong', { exact: false })).toHaveCount(0);
  await expect(ben.getByRole('tab', { name: 'Groups' })).toBeVisible();

  // Opening the group's link again says the same, and back never returns to a dead page.
  await ben.goto('/group/1');
  await expect(
    ben.getByText('This group is no longer available to you.', { exact: true }),
  ).toBeVisible();
  // That back leaves the document the link opened, for the one it was opened from.
  await ben.goBack();
  await expect(ben).toHaveURL(/\/home$/);
  await expect(ben.getByRole('tab', { name: 'Groups' })).toBeVisible();
  await expect(ben.getByRole('heading', { name: 'Morning readers', exact: true })).toHaveCount(0);
});
