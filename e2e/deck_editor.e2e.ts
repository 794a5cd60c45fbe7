/*
 * Drives the journey editor in a browser as a signed-in user: building, reordering, saving and
 * playing a deck, getting a draft back after a reload, and publishing from the review queue. The
 * server is reset to its seeded state before each test, so the ids and titles used here hold
 * whatever ran earlier. Unsaved edits live in localStorage and reach it with a delay, which is why
 * the tests that reload first wait for the stored draft to hold the edit.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsAna } from './sample_user';
import { serverAnswer } from './server_calls';

/**
 * Adds one card through the form sheet and returns once the sheet has gone. `fill` runs after the
 * type is picked, because fields such as the poll's options depend on the type.
 */
async function addCard(
  page: Page,
  type: string,
  fill: (sheet: ReturnType<Page['getByTestId']>) => Promise<void>,
): Promise<void> {
  await page.getByTestId('add-card').click();
  const sheet = page.getByRole('dialog').last();
  // The sheet is taken to start on `image_text`, so that type skips the picker. If the starting
  // type changes, this shortcut must change with it.
  if (type !== 'image_text') {
    await page.getByTestId('card-type').click();
    await page.getByTestId(`card-type-item-${type}`).click();
  }
  await fill(sheet);
  await page.getByTestId('form-sheet-submit').click();
  // A count of 0 means the button has left the page, not just been hidden. Without this wait the
  // next `addCard` could meet the old sheet, whose fields share the same test ids.
  await expect(page.getByTestId('form-sheet-submit')).toHaveCount(0);
}

async function openNewJourney(page: Page): Promise<void> {
  await page.goto('/journeys');
  await page.getByTestId('journeys-fab').click();
  await expect(page.getByTestId('story-editor')).toBeVisible();
}

/** Waits until the editor's delayed draft write has put `text` into the stored draft. */
async function draftHolds(page: Page, key: string, text: string): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so key and text are
  // passed in. A key not yet written reads as null, becomes '' and keeps the wait going. The match
  // is on the raw stored string, so `text` must be spelled as it is serialized there.
  await page.waitForFunction(
    ([k, t]) => (localStorage.getItem(k!) ?? '').includes(t!),
    [key, text],
  );
}

test('a user builds a journey of four cards, reorders them and plays it', async ({ page }) => {
  await signInAsAna(page);
  await openNewJourney(page);
  await page.getByTestId('deck-title').fill('Four kinds');
  await addCard(page, 'image_text', async () => {
    await page.getByTestId('card-title').fill('Opening words');
  });
  await addCard(page, 'poll', async () => {
    await page.getByTestId('card-title').fill('Morning or evening?');
    await page.getByTestId('option-text-0').fill('Morning');
    await page.getByTestId('option-text-1').fill('Evening');
  });
  await addCard(page, 'quiz', async () => {
    await page.getByTestId('card-title').fill('Which comes first?');
    await page.getByTestId('option-text-0').fill('Genesis');
    await page.getByTestId('option-text-1').fill('Exodus');
    await page.getByTestId('option-correct-0').click();
  });
  await addCard(page, 'question', async () => {
    await page.getByTestId('card-title').fill('What will you try today?');
  });
  // Tiles count from 0, so tile 3 is the fourth card.
  await expect(page.getByTestId('card-tile-3')).toContainText('What will you try today?');

  // The question is dragged by its handle to the top.
  await page.getByTestId('card-tile-3').scrollIntoViewIfNeeded();
  // Both handles are measured after the scroll and before the press: the boxes are viewport
  // coordinates, and raw mouse moves do not scroll the page.
  const handle = page.getByTestId('card-handle-3');
  const box = (await handle.boundingBox())!;
  const top = (await page.getByTestId('card-handle-0').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moves straight up in 12 small steps, so the drag sees a path and not one jump. The end point
  // is 10 px above the middle of the top handle: with top.y 100 and height 40 it is 110.
  await page.mouse.move(box.x + box.width / 2, top.y + top.height / 2 - 10, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('card-tile-0')).toContainText('What will you try today?');
  // The drag inserts and does not swap: the old first card moves down to tile 1, giving question,
  // image and text, poll, quiz. The player below must show that order.
  await expect(page.getByTestId('card-tile-1')).toContainText('Opening words');

  await page.getByTestId('deck-save').click();
  await expect(page.getByText('Journey saved.', { exact: true })).toBeVisible();
  const mine = page.getByTestId('shelf-mine');
  await mine.getByText('Four kinds').click();
  // The editor's card list may still be leaving behind the player: look inside the player.
  const player = page.getByTestId('story-player');
  await expect(player).toBeVisible();
  await expect(player.getByText('What will you try today?')).toBeVisible();
  // `force` skips Playwright's check that the button itself would receive the click.
  await player.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
  await expect(player.getByText('Opening words')).toBeVisible();
  await player.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
  await expect(player.getByText('Morning or evening?')).toBeVisible();
  await player.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
  await expect(player.getByText('Which comes first?')).toBeVisible();
});

test('a reload in the middle of an edit offers the draft back', async ({ page }) => {
  await signInAsAna(page);
  await openNewJourney(page);
  await page.getByTestId('deck-title').fill('Half written');
  // A reload before the delayed write would lose the title, leaving no draft to offer.
  await draftHolds(page, 'journey_draft_new', 'Half written');
  await page.reload();
  await page.getByTestId('journeys-fab').click();
  await expect(page.getByText('We brought back your unsaved changes.')).toBeVisible();
  await expect(page.getByTestId('deck-title')).toHaveValue('Half written');
});

test('a card removed before a restart is deleted at the server by the restored draft', async ({
  page,
}) => {
  await signInAsAna(page);
  await page.goto('/journeys');
  const mine = page.getByTestId('shelf-mine');
  await mine.getByRole('button', { name: 'More' }).first().click();
  await page.getByTestId('owned-edit').click();
  await expect(page.getByTestId('card-tile-0')).toContainText('Unfinished');
  await page.getByTestId('card-delete-0').click();
  // The removal is so far only an id in the draft; the server is asked to delete card 61 when the
  // deck is saved.
  await draftHolds(page, 'journey_draft_6', '"removed":[61]');

  await page.reload();
  await mine.getByRole('button', { name: 'More' }).first().click();
  await page.getByTestId('owned-edit').click();
  await expect(page.getByText('We brought back your unsaved changes.')).toBeVisible();
  await expect(page.getByText('No cards yet — add the first one.')).toBeVisible();
  // Listening starts before the click, so a quick answer can't be missed.
  const deleted = serverAnswer(page, 'deleteMyCard', { cardId: 61 });
  await page.getByTestId('deck-save').click();
  expect((await deleted).status()).toBe(200);
  await expect(page.getByText('Journey saved.', { exact: true })).toBeVisible();

  // Opened again, the editor reads the deck from the server: the card is gone there.
  await mine.getByRole('button', { name: 'More' }).first().click();
  await page.getByTestId('owned-edit').click();
  await expect(page.getByText('No cards yet — add the first one.')).toBeVisible();
  // An absent notice would also pass on a page still loading, so the empty deck is awaited first.
  await expect(page.getByText('We brought back your unsaved changes.')).toHaveCount(0);
});

test('a publisher publishes a journey from the review queue and it joins the catalogue', async ({
  page,
}) => {
  await signInAsAna(page);
  await page.goto('/journeys');
  await expect(page.getByTestId('journeys-catalog')).toBeVisible();
  // Checked once the catalogue is visible, for the same reason: a count of 0 proves nothing on an
  // unloaded page.
  await expect(page.getByText('Ben shares a story')).toHaveCount(0);
  await page.getByTestId('journeys-review-action').click();
  const queue = page.getByTestId('review-queue');
  await expect(queue.getByText('Ben shares a story')).toBeVisible();
  await queue.getByTestId('review-visibility-5').click();
  await page.getByTestId('status-row-published').click();
  await expect(page.getByText('Visibility: Published', { exact: true })).toBeVisible();
  await expect(queue.getByText('Nothing to review')).toBeVisible();
  await queue.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('shelf-new').getByText('Ben shares a story')).toBeVisible();
});
