import { expect, test } from './fixtures';

test('the app opens and shows its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kinvo Bible', { exact: true })).toBeVisible();
  // There is no route for "/": it lands on home.
  await expect(page).toHaveURL(/\/home$/);
});
