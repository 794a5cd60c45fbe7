import type { Page } from '@playwright/test';

import { plainPng } from '../server/fixtures/media';
import { expect, test } from './fixtures';
import { openAs } from './sample_user';
import { serverAnswer } from './server_calls';

// Group 1, "Morning readers": Ana leads it, Ben is a member. Each test writes several posts.
test.describe.configure({ timeout: 120_000 });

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
