import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

// The sheet slides in and springs back: measure only once it has stopped moving.
async function settledBox(target: Locator) {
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

test('the language sheet closes when its handle is dragged down', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  const entry = page.getByRole('button', { name: /App language/ });
  const sheet = page.getByTestId('language-sheet');
  const handle = page.getByTestId('sheet-handle');

  // A short drag springs back; a long one closes the sheet and changes nothing.
  for (const [distance, closes] of [
    [40, false],
    [200, true],
  ] as const) {
    if (!(await sheet.isVisible())) await entry.click();
    await expect(sheet).toBeVisible();
    const box = await settledBox(handle);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 16 });
    await page.mouse.up();
    if (closes) {
      await expect(sheet).toHaveCount(0);
    } else {
      // Springs back to where it was before the next drag starts.
      expect(Math.round((await settledBox(handle)).y)).toBe(Math.round(box.y));
      await expect(sheet).toBeVisible();
    }
  }
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
});
