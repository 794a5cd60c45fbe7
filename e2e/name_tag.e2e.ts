import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The name tag chip dragged into the gallery's card text: it lands where it is dropped, between
// two words, not at the caret or the end.
const text = 'Hello world';

/** A viewport point inside the field whose text offset is `offset`, found as the browser sees it. */
async function pointAtOffset(page: Page, offset: number): Promise<{ x: number; y: number }> {
  return page.evaluate((wanted) => {
    const field = document.querySelector('textarea[aria-label="Card text"]');
    if (!(field instanceof HTMLTextAreaElement)) throw new Error('no card text field');
    const box = field.getBoundingClientRect();
    for (let y = box.top + 1; y < box.bottom; y += 2) {
      for (let x = box.left; x < box.right; x += 1) {
        const at = document.caretPositionFromPoint(x, y);
        if (at?.offsetNode === field && at.offset === wanted) return { x, y };
      }
    }
    throw new Error(`no point for offset ${wanted}`);
  }, offset);
}

test('a dragged name tag lands at the drop point, between two words', async ({ page }) => {
  await page.goto('/gallery');
  // The gallery shows each theme once: the light one comes first.
  const field = page.locator('textarea[aria-label="Card text"]').first();
  await field.fill(text);
  // The caret stays at the end: a drop that went to the caret would add the tag there.
  await expect(field).toHaveValue(text);
  const chip = page.getByTestId('name-tag-chip').first();
  await chip.scrollIntoViewIfNeeded();
  const target = await pointAtOffset(page, 'Hello'.length);
  const from = await chip.boundingBox();
  if (from === null) throw new Error('no chip');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    const x = from.x + from.width / 2 + ((target.x - from.x - from.width / 2) * step) / 12;
    const y = from.y + from.height / 2 + ((target.y - from.y - from.height / 2) * step) / 12;
    await page.mouse.move(x, y);
  }
  await page.mouse.up();

  await expect(field).toHaveValue('Hello {emer} world');
});
