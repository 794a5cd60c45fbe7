import type { Page } from '@playwright/test';

import { plainPng } from '../server/fixtures/media';
import { expect, test } from './fixtures';
import { openAs } from './sample_user';
import { serverAnswer } from './server_calls';

// Group 1, "Morning readers": Ana leads it, Ben is a member. Each test writes several posts.
test.describe.configure({ timeout: 120_000 });
const feedCards = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="post-"]')).filter((el) =>
        /^post-\d+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
  );

async function writePost(page: Page, text: string) {
  await page.getByTestId('feed-composer-prompt').click();
  await page.getByTestId('post-composer-text').fill(text);
  const answer = serverAnswer(page, 'createPost');
  await page.getByTestId('post-composer-submit').click();
  await answer;
  await expect(page.getByTestId('post-composer')).toHaveCount(0);
}

function postCard(page: Page, text: string) {
  return page
    .locator('[data-testid^="post-"]')
    .filter({ has: page.getByText(text, { exact: true }) })
    .first();
}

test('a member posts a photo; another member sees it, prays and comments', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await ben.getByTestId('feed-composer-prompt').click();
  await ben.getByTestId('post-composer-text').fill('Sunrise over the lake');
  const chooser = ben.waitForEvent('filechooser');
  await ben.getByTestId('composer-add-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: plainPng(40, 30, [20, 90, 160]) });
  const submit = ben.getByTestId('post-composer-submit');
  await expect(submit).toBeEnabled({ timeout: 20_000 });
  const created = serverAnswer(ben, 'createPost');
  await submit.click();
  await created;
  await expect(ben.getByText('Posted', { exact: true })).toBeVisible();

  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  const card = postCard(ana, 'Sunrise over the lake');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('post-photo')).toBeVisible();
  await card.getByRole('button', { name: 'Choose a reaction' }).click();
  const reacted = serverAnswer(ana, 'react');
  await card.getByTestId('reaction-pick-pray').click();
  await reacted;
  await expect(card.getByTestId('reaction-count-pray')).toHaveText('🙏 1');
  await card.getByRole('button', { name: 'Comment', exact: true }).click();
  await ana.getByTestId('comment-input').fill('Beautiful');
  const commented = serverAnswer(ana, 'postComment');
  await ana
    .getByTestId('comment-composer')
    .getByRole('button', { name: 'Post', exact: true })
    .click();
  await commented;

  await ben.reload();
  const own = postCard(ben, 'Sunrise over the lake');
  await expect(own.getByTestId('reaction-count-pray')).toHaveText('🙏 1');
  await expect(own.getByText('1 comment', { exact: true })).toBeVisible();
});

test('the author edits a post and it shows "edited"', async ({ browser, baseURL }) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await writePost(ben, 'First draft of my thought');
  const card = postCard(ben, 'First draft of my thought');
  await card.getByRole('button', { name: 'More', exact: true }).click();
  await ben.getByText('Edit', { exact: true }).click();
  await ben.getByTestId('post-composer-text').fill('A better thought');
  const edited = serverAnswer(ben, 'editPost');
  await ben.getByTestId('post-composer-submit').click();
  await edited;
  const changed = postCard(ben, 'A better thought');
  await expect(changed.getByTestId('post-meta')).toContainText('edited');
  await ben.reload();
  await expect(postCard(ben, 'A better thought').getByTestId('post-meta')).toContainText('edited');
});

test('the leader pins three posts and is refused a fourth', async ({ browser, baseURL }) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  for (const n of [1, 2, 3, 4]) await writePost(ana, `Notice number ${n}`);
  for (const n of [1, 2, 3]) {
    await postCard(ana, `Notice number ${n}`)
      .getByRole('button', { name: 'More', exact: true })
      .click();
    const pinned = serverAnswer(ana, 'setPinned');
    await ana.getByText('Pin to top', { exact: true }).click();
    await pinned;
    await expect(postCard(ana, `Notice number ${n}`).getByTestId('post-pinned')).toBeVisible();
  }
  await expect(ana.getByTestId('feed-pinned')).toBeVisible();
  await postCard(ana, 'Notice number 4').getByRole('button', { name: 'More', exact: true }).click();
  await ana.getByText('Pin to top', { exact: true }).click();
  await expect(
    ana.getByText('You can pin up to 3 posts. Unpin one first.', { exact: true }),
  ).toBeVisible();
});

test('a reload paints the cached feed before the server answers', async ({
  browser,
  baseURL,
  request,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  // The write's own reload stores the first page that the next visit paints.
  const reloaded = serverAnswer(ben, 'feed');
  await writePost(ben, 'Kept for the next visit');
  await reloaded;
  await expect(postCard(ben, 'Kept for the next visit')).toBeVisible();
  await request.post(`${baseURL}/api/__test/feedDelay`, { data: { delayMs: 25_000 } });
  const answered = serverAnswer(ben, 'feed');
  await ben.reload();
  await expect(postCard(ben, 'Kept for the next visit')).toBeVisible({ timeout: 20_000 });
  await expect(ben.getByTestId('feed-skeleton')).toHaveCount(0);
  await request.post(`${baseURL}/api/__test/feedDelay`, { data: { delayMs: 0 } });
  await answered;
});

test('a thousand posts scroll without building a thousand cards', async ({
  browser,
  baseURL,
  request,
}) => {
  const seeded = await request.post(`${baseURL}/api/__test/seedFeedPosts`, {
    data: { groupId: 1, count: 1000 },
  });
  expect(await seeded.json()).toBe(1000);
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  await expect(
    ana.getByTestId('post-body').filter({ hasText: /^Sample post 1000$/ }),
  ).toBeVisible();
  const list = ana.getByTestId('group-feed-list');
  let most = 0;
  const deep = ana.getByTestId('post-body').filter({ hasText: /^Sample post 800$/ });
  for (let step = 0; step < 200 && (await deep.count()) === 0; step += 1) {
    await list.evaluate((el) => {
      el.scrollTop += 1500;
    });
    // Cells that left the window are let go in low-priority batches, as while a finger scrolls.
    await ana.waitForTimeout(150);
    most = Math.max(most, await feedCards(ana));
  }
  await expect(deep).toBeAttached();
  expect(most).toBeGreaterThan(3);
  expect(most).toBeLessThan(60);
});
