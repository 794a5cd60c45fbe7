/*
 * Checks that what the app keeps in localStorage, the owner key and the chosen language, outlives
 * a reload and is used again.
 */
import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

test('a reload keeps the owner key and the settings', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  const ownerKey = await page.evaluate(() => localStorage.getItem('owner_key'));
  expect(ownerKey).toMatch(/^[0-9a-f]{32}$/);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /App language/ }).click();
  await page.getByTestId('language-sheet').getByText('Shqip', { exact: true }).click();
  // The translated tab shows that the choice took effect before the page is reloaded.
  await expect(page.getByRole('tab', { name: 'Profili' })).toBeVisible();

  await page.reload();
  // Landing on home shows that the gates are not asked again.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Profili' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('owner_key'))).toBe(ownerKey);
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('sq');
});
