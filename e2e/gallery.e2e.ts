import { expect, test } from './fixtures';

// The design-system gallery, in both themes, at the project's viewport. The screenshots land in
// e2e/.results for people to look at; they are not compared or committed.
test('the design-system gallery renders every section', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/gallery');
  await expect(page).toHaveURL(/\/gallery$/);
  await expect(page.getByText('Light theme', { exact: true })).toBeVisible();
  await expect(page.getByText('Dark theme', { exact: true })).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('gallery.png'), fullPage: true });
  expect(errors).toEqual([]);
});
