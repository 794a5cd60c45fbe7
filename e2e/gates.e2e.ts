import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

// The update policy has its own tests; here the installed build is always supported.
test.beforeEach(async ({ page }) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

test('a fresh install lands on the language choice', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByText('English', { exact: true }).first()).toBeVisible();
});

test('a journey link opened on a fresh install opens after the last gate', async ({ page }) => {
  await page.goto('/journey/12?lang=sq');
  await expect(page).toHaveURL(/\/language$/);
  await passGates(page, /\/journey\/12\?lang=sq$/);
  // There is no journey 12: the player opens above home and says so.
  await expect(page.getByTestId('story-player-error')).toBeVisible();
  await expect(page.getByText('Something went wrong.')).toBeVisible();
  // Opened once: going home does not bring the link back.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/home$/);
});

test('an unknown path lands on home once onboarding is done', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.goto('/no/such/page');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
