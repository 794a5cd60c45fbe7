import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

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
    const box = await handle.boundingBox();
    if (box === null) throw new Error('the handle is not laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: 8 });
    await page.mouse.up();
    if (closes) await expect(sheet).toHaveCount(0);
    else await expect(sheet).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
});
