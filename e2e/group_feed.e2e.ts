/*
 * Drives a group's feed in the browser as Ana and Ben: posting, reacting, commenting, pinning,
 * scrolling, and viewing photos. A test opens a page per user, acts through the visible controls,
 * then checks what that user or the other one sees. Where a step depends on the server, the wait
 * from serverAnswer is created before the click that triggers the call and awaited after it.
 * Reloads separate what the page has merely drawn from what it gets back on a fresh load. Two
 * tests also call test endpoints under /api/__test, to slow the feed's answer or to seed many
 * posts.
 */
import type { Page } from '@playwright/test';

import { plainPng } from '../server/fixtures/media';
import { expect, test } from './fixtures';
import { postCard, postPhoto } from './feed_steps';
import { openAs } from './sample_user';
import { serverAnswer } from './server_calls';

// Group 1, "Morning readers": Ana leads it, Ben is a member. Each test writes several posts.
test.describe.configure({ timeout: 120_000 });

/**
 * Returns once the server has answered and the composer has gone, so calls can follow one another:
 * the next one needs the prompt free to click.
 */
async function writePost(page: Page, text: string) {
  await page.getByTestId('feed-composer-prompt').click();
  await page.getByTestId('post-composer-text').fill(text);
  // Started before the click; begun afterwards, the wait could miss an answer that comes quickly
  // and hang until the timeout.
  const answer = serverAnswer(page, 'createPost');
  await page.getByTestId('post-composer-submit').click();
  await answer;
  await expect(page.getByTestId('post-composer')).toHaveCount(0);
}

test('a member posts a photo; another member sees it, prays and comments', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await postPhoto(ben, 'Sunrise over the lake', plainPng(40, 30, [20, 90, 160]));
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

  // Ben's page was loaded before Ana reacted and commented, so it is loaded again to bring in both
  // counts.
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
  // Cards are looked up by their text, and the edit changed it, so the card needs a new lookup
  // under the new words.
  const changed = postCard(ben, 'A better thought');
  await expect(changed.getByTestId('post-meta')).toContainText('edited');
  // The mark must outlast the page's own state: after the reload it has to come back with the
  // loaded post.
  await ben.reload();
  await expect(postCard(ben, 'A better thought').getByTestId('post-meta')).toContainText('edited');
});

test('a verse post is written from the picker; another member sees its quote', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await ben.getByTestId('feed-composer-prompt').click();
  await ben.getByTestId('post-composer-text').fill('Read this with me');
  await ben.getByTestId('composer-share-verse').click();
  const picker = ben.getByTestId('verse-ref-picker');
  await expect(picker.getByText('Link verses', { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: 'Book', exact: true }).click();
  // The exact match keeps out longer names such as "1 John"; last() settles on one element if
  // "John" stands in several places on the page.
  await ben.getByText('John', { exact: true }).last().click();
  await picker.getByTestId('pick-JHN.1.1').click();
  // Matches on the start of the name, so whatever follows "Done" on the button does not matter.
  await picker.getByRole('button', { name: /^Done/ }).click();
  await expect(ben.getByTestId('composer-verse')).toBeVisible();
  const created = serverAnswer(ben, 'createPost');
  await ben.getByTestId('post-composer-submit').click();
  await created;

  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  const card = postCard(ana, 'Read this with me');
  await expect(card.getByTestId('verse-quote')).toContainText('John 1:1');
});

test('the leader pins three posts and is told the limit on the fourth', async ({
  browser,
  baseURL,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  // The welcome post starts pinned; it makes room first.
  const welcome = postCard(ana, 'Welcome to the morning group. We read one chapter a day.');
  // With the welcome post still pinned, "Pinned three" would be the fourth pin and meet the limit
  // one step too early.
  await welcome.getByRole('button', { name: 'More', exact: true }).click();
  const unpinned = serverAnswer(ana, 'setPinned');
  await ana.getByText('Unpin', { exact: true }).click();
  await unpinned;
  const texts = ['Pinned one', 'Pinned two', 'Pinned three', 'One too many'];
  for (const text of texts) await writePost(ana, text);
  // Pins the first three of the four texts. Awaiting the answer and the pinned mark in turn means
  // the server has counted one pin before the next is asked for.
  for (const text of texts.slice(0, 3)) {
    await postCard(ana, text).getByRole('button', { name: 'More', exact: true }).click();
    const pinned = serverAnswer(ana, 'setPinned');
    await ana.getByText('Pin to top', { exact: true }).click();
    await pinned;
    await expect(postCard(ana, text).getByTestId('post-pinned')).toBeVisible();
  }
  // No server answer is awaited for this fourth try; the message about the limit is the sign that
  // it was turned down.
  await postCard(ana, 'One too many').getByRole('button', { name: 'More', exact: true }).click();
  await ana.getByText('Pin to top', { exact: true }).click();
  await expect(ana.getByText('You can pin up to 3 posts. Unpin one first.')).toBeVisible();
  // A fresh load shows that three pins were kept and the refused one did not slip in.
  await ana.reload();
  await expect(ana.getByTestId('post-pinned')).toHaveCount(3);
});

test('a reload paints the cached feed before the server answers', async ({
  browser,
  baseURL,
  request,
}) => {
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  // This first visit must show the post before the delay is set, since it is what fills the cache
  // the reload paints from.
  await expect(postCard(ana, 'Verse for today.')).toBeVisible();
  const held = await request.post(`${baseURL}/api/__test/feedDelay`, { data: { delayMs: 8000 } });
  expect(held.ok()).toBe(true);
  let answered = false;
  // Watches for the feed call's answer from before the reload on. Requests without a body give
  // null here, hence the optional access below.
  ana.on('response', (response) => {
    const body = response.request().postDataJSON() as { method?: string } | null;
    if (body?.method === 'feed') answered = true;
  });
  await ana.reload();
  // The 6 s limit stays below the 8 s delay, so a feed that waited for the server would fail here.
  await expect(postCard(ana, 'Verse for today.')).toBeVisible({ timeout: 6000 });
  // Checked right after the post appears: still false means the text on screen did not come from a
  // new feed answer.
  expect(answered).toBe(false);
});

test('with 1,000 posts the feed keeps fewer than 60 cards while scrolling', async ({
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
  const list = ana.getByTestId('group-feed-list');
  await expect(list).toBeVisible();
  // Counts the cards in the document at this moment. The prefix also matches ids such as
  // "post-photo" and "post-meta", so the pattern keeps just "post-" followed by digits.
  const cards = () =>
    ana
      .locator('[data-testid^="post-"]')
      .evaluateAll(
        (nodes) => nodes.filter((n) => /^post-\d+$/.test(n.dataset.testid ?? '')).length,
      );
  // Wheel events go to whatever is under the pointer, so it is placed at the middle of the list
  // first.
  const box = (await list.boundingBox())!;
  await ana.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Holds the highest count over 40 samples, one after each 1500-pixel turn. Checking just the end
  // would miss a peak on the way down.
  let most = 0;
  for (let step = 0; step < 40; step += 1) {
    await ana.mouse.wheel(0, 1500);
    await ana.waitForTimeout(100);
    most = Math.max(most, await cards());
  }
  // An empty list would also stay under 60; this makes sure cards are still drawn after the
  // scrolling.
  await expect.poll(cards).toBeGreaterThan(0);
  expect(most).toBeLessThan(60);
});

test('like, unlike and like again: each tap sends the opposite of what the bar shows', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await writePost(ben, 'Thankful for this week');
  const ana = await openAs(browser, baseURL!, 'ana');
  await ana.goto('/group/1');
  const card = postCard(ana, 'Thankful for this week');
  await expect(card).toBeVisible();
  // The states after each tap. On the second, null is sent to take the like away, the count
  // element disappears and the button's name goes back to "React".
  const steps = [
    { sent: 'like', label: 'Like', count: 1 },
    { sent: null, label: 'React', count: 0 },
    { sent: 'like', label: 'Like', count: 1 },
  ];
  for (const step of steps) {
    const answer = serverAnswer(ana, 'react');
    // The prefix "react-" does not match the "reaction-" ids, so the counts and picks are left
    // out.
    await card.locator('[data-testid^="react-"]').first().click();
    expect((await answer).request().postDataJSON().reaction).toBe(step.sent);
    await expect(card.getByTestId('reaction-count-like')).toHaveCount(step.count);
    // The next tap's value depends on what the bar shows, so the new label must be there before
    // the loop goes on.
    await expect(card.getByRole('button', { name: step.label, exact: true })).toBeVisible();
  }
});

test('a post photo opens full screen, zooms by click and wheel, and Escape closes it', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await postPhoto(ben, 'Evening by the river', plainPng(40, 30, [60, 120, 80]));
  const card = postCard(ben, 'Evening by the river');
  await card.getByTestId('post-photo').click();
  const viewer = ben.getByTestId('post-photo-viewer');
  await expect(viewer).toBeVisible();
  const image = ben.getByTestId('post-photo-viewer-image');
  // Reads the computed transform as a string. The test needs no exact zoom factor, just whether
  // the value differs from the fitted one or equals it again.
  const scale = () => image.evaluate((el) => getComputedStyle(el).transform);
  const fitted = await scale();
  await image.click();
  await expect.poll(scale).not.toBe(fitted);
  await image.click();
  await expect.poll(scale).toBe(fitted);
  // The pointer must be over the image for the wheel turn to reach it.
  await image.hover();
  await ben.mouse.wheel(0, -200);
  await expect.poll(scale).not.toBe(fitted);
  await ben.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(card).toBeVisible();
});

test('a tall photo shows whole: at most 420 high and narrower than the card', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  // One wide, three high.
  await postPhoto(ben, 'A tall tree', plainPng(30, 90, [40, 100, 60]));
  const card = postCard(ben, 'A tall tree');
  const photo = card.getByTestId('post-photo');
  await expect(photo).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const box = (await photo.boundingBox())!;
  // The half pixel allows for rounding. At 420 high, a picture of 30 by 90 is 140 wide; the lower
  // bound of 400 shows that it fills the height allowed instead of shrinking further.
  expect(box.height).toBeLessThanOrEqual(420.5);
  expect(box.height).toBeGreaterThan(400);
  expect(box.width).toBeLessThan(cardBox.width * 0.6);
  // Its own shape, centred in the card.
  expect(box.width / box.height).toBeCloseTo(1 / 3, 1);
  // Compares the two horizontal centres, with under two pixels of difference allowed.
  expect(Math.abs(box.x + box.width / 2 - (cardBox.x + cardBox.width / 2))).toBeLessThan(2);
});

test('after an add and a delete in one comment sheet the card shows the count the server holds', async ({
  browser,
  baseURL,
}) => {
  const ben = await openAs(browser, baseURL!, 'ben');
  await ben.goto('/group/1');
  await writePost(ben, 'Counting our comments');
  const card = postCard(ben, 'Counting our comments');
  // A locator is looked up anew at each use, so this one serves both openings of the sheet.
  const sheet = ben.getByTestId('comment-sheet');
  const closeSheet = async () => {
    await ben.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  };
  // Waits for the answer and then for the text in the sheet, so a close or a delete that follows
  // acts on a comment that is really there.
  const comment = async (text: string) => {
    await ben.getByTestId('comment-input').fill(text);
    const posted = serverAnswer(ben, 'postComment');
    await ben
      .getByTestId('comment-composer')
      .getByRole('button', { name: 'Post', exact: true })
      .click();
    await posted;
    await expect(sheet.getByText(text, { exact: true })).toBeVisible();
  };

  await card.getByRole('button', { name: 'Comment', exact: true }).click();
  await comment('The first word');
  await closeSheet();
  await expect(card.getByText('1 comment', { exact: true })).toBeVisible();

  // Open again on one comment: one more, then that one deleted, back to one.
  await card.getByText('1 comment', { exact: true }).click();
  await comment('A second word');
  await sheet
    .locator('[data-testid^="comment-row-"]')
    .filter({ has: ben.getByText('A second word', { exact: true }) })
    .last()
    .getByRole('button', { name: 'Comment options' })
    .click();
  await ben.getByRole('menuitem', { name: 'Delete' }).click();
  // The menu's Delete merely brings up the question; the call goes out on the confirming button,
  // so the wait starts between the two.
  const deleted = serverAnswer(ben, 'deleteComment');
  await ben.getByRole('button', { name: 'Delete', exact: true }).click();
  await deleted;
  await expect(sheet.getByText('A second word', { exact: true })).toHaveCount(0);
  // The question must be gone before closeSheet presses Escape, or the key could go to it instead
  // of the sheet.
  await expect(ben.getByText('Delete this comment?')).toHaveCount(0);
  await closeSheet();
  // One comment before, one added, one deleted: 1 + 1 - 1 = 1. A card that missed the delete would
  // say 2, one that missed the add 0.
  await expect(card.getByText('1 comment', { exact: true })).toBeVisible();

  // Loads the count afresh, so the card's own sum is checked against what the server returns.
  await ben.reload();
  await expect(
    postCard(ben, 'Counting our comments').getByText('1 comment', { exact: true }),
  ).toBeVisible();
});
