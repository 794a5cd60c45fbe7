/*
 * Drives the comment sheet of one journey as two users, ana and ben, each in a page from signInAs.
 * openThread brings a page to the first card and returns its sheet, within which write, row and
 * chooseFromMenu then act. The thread lives at the server, so what one user does reaches the other
 * through a fresh openThread. Tests that look for "No comments yet" need a thread that holds
 * nothing from an earlier test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAs as signInAs } from './sample_user';

// Ana leads "Morning readers", where Ben is a member; "Light for the road" is shared with it.
/** Opens the journey and the thread of its first card. */
async function openThread(page: Page): Promise<Locator> {
  await page.goto('/journey/7');
  // A full start of the app, on a machine that may be busy.
  await expect(page.getByTestId('story-player')).toBeVisible({ timeout: 15_000 });
  // Ana resumes where she left off; both must look at the same card.
  const bars = page.getByTestId('story-progress');
  // One full bar means the first card. With three full, Previous is clicked twice: 3 to 2 to 1.
  // count() does not wait, so each pass must see the number fall before the next reads it;
  // otherwise a stale count could cause one click too many.
  while ((await bars.getByTestId('story-bar-full').count()) > 1) {
    const before = await bars.getByTestId('story-bar-full').count();
    await page.getByRole('button', { name: 'Previous', exact: true }).click({ force: true });
    await expect(bars.getByTestId('story-bar-full')).toHaveCount(before - 1);
  }
  await page.getByRole('button', { name: 'Comments', exact: true }).click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByText('Only Morning readers can see these comments')).toBeVisible({
    timeout: 10_000,
  });
  return sheet;
}

/**
 * Returns once the text shows in the sheet, so callers can act on the new comment at once. The
 * text must be unique there, as a second exact match would fail the strict locator.
 */
async function write(sheet: Locator, text: string): Promise<void> {
  await sheet.getByTestId('comment-input').fill(text);
  await sheet.getByRole('button', { name: 'Post', exact: true }).click();
  await expect(sheet.getByText(text, { exact: true })).toBeVisible();
}

/**
 * The locator given to `has` is matched inside each row, so it starts from the page; one built
 * from the sheet would look for a sheet within the row. If several rows match, last() takes the
 * latest in document order, which is the innermost when rows are nested.
 */
const row = (sheet: Locator, body: string) =>
  sheet
    .locator('[data-testid^="comment-row-"]')
    .filter({ has: sheet.page().getByText(body, { exact: true }) })
    .last();

/**
 * The options button is sought in the comment's own row, but the menu entry in the whole page, so
 * it is found even if the menu is drawn outside the sheet.
 */
async function chooseFromMenu(sheet: Locator, body: string, entry: string): Promise<void> {
  await row(sheet, body).getByRole('button', { name: 'Comment options' }).click();
  await sheet.page().getByRole('menuitem', { name: entry }).click();
}

test('Ana comments, Ben replies and Ana answers his reply in the same thread', async ({
  browser,
  baseURL,
}) => {
  // Triples the time limit: two users sign in and the thread is opened four times.
  test.slow();
  const ana = await signInAs(browser, baseURL!, 'ana');
  let sheet = await openThread(ana);
  await expect(sheet.getByText('No comments yet')).toBeVisible();
  await write(sheet, 'This opened my eyes.');
  await expect(sheet.getByTestId('comment-count')).toHaveText('1 comment');

  const ben = await signInAs(browser, baseURL!, 'ben');
  const bens = await openThread(ben);
  await row(bens, 'This opened my eyes.')
    .getByRole('button', { name: 'Reply', exact: true })
    .click();
  await expect(bens.getByText('Replying to Ana')).toBeVisible();
  await write(bens, 'Mine too.');
  await expect(bens.getByText('Replying to Ana')).toHaveCount(0);
  await expect(bens.getByText('Hide replies')).toBeVisible();

  // openThread navigates, so Ana's page loads the thread anew with Ben's reply in it. The replies
  // start folded here, while Ben saw his own unfolded right after posting.
  sheet = await openThread(ana);
  await sheet.getByText('View 1 reply').click();
  const replies = sheet.locator('[data-testid^="replies-"]');
  await expect(replies.getByText('Mine too.')).toBeVisible();
  await expect(replies.getByText('↪ Ana')).toBeVisible();
  await row(sheet, 'Mine too.').getByRole('button', { name: 'Reply', exact: true }).click();
  await expect(sheet.getByText('Replying to Ben')).toBeVisible();
  await write(sheet, 'Glad to hear it, Ben.');

  // One level deep: the answer to Ben sits beside his reply, naming him.
  await expect(replies).toHaveCount(1);
  await expect(replies.getByText('Glad to hear it, Ben.')).toBeVisible();
  await expect(replies.getByText('↪ Ben')).toBeVisible();
  // Replies count too: one comment and two replies make 3.
  await expect(sheet.getByTestId('comment-count')).toHaveText('3 comments');

  // A fresh load of Ben's page (openThread navigates); a reload first would be cut off mid start.
  const again = await openThread(ben);
  await again.getByText('View 2 replies').click();
  await expect(again.locator('[data-testid^="replies-"]').getByText('↪ Ben')).toBeVisible();
});

test('Ana edits her comment, then deletes it', async ({ browser, baseURL }) => {
  const ana = await signInAs(browser, baseURL!, 'ana');
  const sheet = await openThread(ana);
  await write(sheet, 'A frist thought.');

  await chooseFromMenu(sheet, 'A frist thought.', 'Edit');
  const edit = ana.getByTestId('comment-edit-input');
  await expect(edit).toHaveValue('A frist thought.');
  await edit.fill('  A first thought.  ');
  await ana.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet.getByText('A first thought.', { exact: true })).toBeVisible();
  await expect(row(sheet, 'A first thought.').getByText('Edited', { exact: true })).toBeVisible();

  await chooseFromMenu(sheet, 'A first thought.', 'Delete');
  await expect(ana.getByText('Delete this comment?')).toBeVisible();
  await ana.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(sheet.getByText('No comments yet')).toBeVisible();
  // An empty thread shows no count at all, rather than a zero.
  await expect(sheet.getByTestId('comment-count')).toHaveCount(0);
});

test('the leader hides a comment and brings it back within 8 s', async ({ browser, baseURL }) => {
  test.slow();
  const ben = await signInAs(browser, baseURL!, 'ben');
  await write(await openThread(ben), 'Buy my book!');

  const ana = await signInAs(browser, baseURL!, 'ana');
  const sheet = await openThread(ana);
  // The strip's timer starts after this, so the test's clock drives it.
  await ana.clock.install();
  await chooseFromMenu(sheet, 'Buy my book!', 'Hide comment');
  await expect(sheet.getByText('Buy my book!', { exact: true })).toHaveCount(0);
  const strip = sheet.getByTestId('comment-strip');
  await expect(strip).toContainText('Comment hidden');

  // Seven of the eight seconds pass, so the offer must still stand and its button still work.
  await ana.clock.fastForward(7000);
  await expect(strip).toBeVisible();
  await strip.getByRole('button', { name: 'Show comment again' }).click();
  await expect(sheet.getByText('Buy my book!', { exact: true })).toBeVisible();
  await expect(strip).toHaveCount(0);

  // Left alone, the offer goes after 8 s and the comment stays hidden, for Ben too.
  await chooseFromMenu(sheet, 'Buy my book!', 'Hide comment');
  await expect(strip).toBeVisible();
  // The second hide starts an offer of its own: the 7 s spent on the first do not count, and the
  // full 8 s must pass.
  await ana.clock.fastForward(8000);
  await expect(strip).toHaveCount(0);
  const bens = await openThread(ben);
  // Ben wrote the hidden comment himself and still gets the empty thread.
  await expect(bens.getByText('No comments yet')).toBeVisible();
});

// The sheet slides in and springs back: measure only once it has stopped moving.
async function settledBox(target: Locator) {
  // Compares the box with the one read 100 ms before and returns at the first repeat: y of 300,
  // 120, 100, 100 ends on the fourth read. A missing box is never returned, even when it repeats.
  // After 50 reads, about 5 s, it throws.
  let last = '';
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await target.boundingBox();
    const now = JSON.stringify(box);
    if (box !== null && now === last) return box;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the handle never came to rest');
}

test("the story sheet's handle drags it: a short drag springs back, a long one closes it", async ({
  browser,
  baseURL,
}) => {
  const ana = await signInAs(browser, baseURL!, 'ana');
  let sheet = await openThread(ana);
  const handle = sheet.getByTestId('comment-sheet-handle');
  // The short drag comes first because the long one closes the sheet that both passes use.
  for (const [distance, closes] of [
    [40, false],
    [200, true],
  ] as const) {
    const box = await settledBox(handle);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await ana.mouse.move(x, y);
    await ana.mouse.down();
    // Sixteen steps make the drag a run of small moves, 2.5 px each for 40 px and 12.5 px each for
    // 200 px, instead of a single jump.
    await ana.mouse.move(x, y + distance, { steps: 16 });
    await ana.mouse.up();
    if (closes) {
      await expect(sheet).toHaveCount(0);
    } else {
      // Both positions are rounded, so a fraction of a pixel left by the spring does not normally
      // matter.
      expect(Math.round((await settledBox(handle)).y)).toBe(Math.round(box.y));
      await expect(sheet).toBeVisible();
    }
  }
  // The story stays where it was, and its comments open again; Escape closes them too.
  await expect(ana.getByTestId('story-player')).toBeVisible();
  await ana.getByRole('button', { name: 'Comments', exact: true }).click();
  sheet = ana.getByTestId('comment-sheet');
  await expect(sheet).toBeVisible();
  await ana.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(ana.getByTestId('story-player')).toBeVisible();
  // A single step back leaves the player, so the closed sheets have left no history entry of their
  // own in between.
  await ana.goBack();
  await expect(ana.getByTestId('story-player')).toHaveCount(0);
});

test('Escape or back with a reply typed closes the sheet, sends nothing, and it opens again empty', async ({
  browser,
  baseURL,
}) => {
  const ana = await signInAs(browser, baseURL!, 'ana');
  const sheet = await openThread(ana);
  await write(sheet, 'Worth a second look.');

  // The two ways to close are functions, so each runs only when its pass calls it. The sheet
  // locator is looked up anew at each use and therefore also finds the reopened sheet.
  for (const close of [() => ana.keyboard.press('Escape'), () => ana.goBack()]) {
    await row(sheet, 'Worth a second look.')
      .getByRole('button', { name: 'Reply', exact: true })
      .click();
    await sheet.getByTestId('comment-input').fill('Half a thought');
    await close();
    await expect(sheet).toHaveCount(0);
    await expect(ana.getByTestId('story-player')).toBeVisible();
    await ana.getByRole('button', { name: 'Comments', exact: true }).click();
    // Waiting for the posted comment first means the thread has loaded before the checks that the
    // draft is absent; on a sheet still loading they could pass too early.
    await expect(sheet.getByText('Worth a second look.')).toBeVisible();
    await expect(sheet.getByTestId('comment-input')).toHaveValue('');
    await expect(sheet.getByText('Replying to Ana')).toHaveCount(0);
    await expect(sheet.getByText('Half a thought')).toHaveCount(0);
  }
});
