/*
 * Checks the frame around the pages: which form the navigation takes at each width, and which app
 * bar goes with a tab. Each test gets a fixed answer to the version check before its first page
 * load, then passes the onboarding gates and works from home.
 */
import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';

// The update policy has its own tests; here the installed build is always supported.
test.beforeEach(async ({ page }) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

const tabs = ['Home', 'Bible', 'Kinvo', 'Groups', 'Profile'];

test('the five tabs are a bar, a rail and an extended rail by width', async ({ page }, info) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await passGates(page);
  await expect(page).toHaveURL(/\/home$/);

  const forms = [
    { width: 390, testId: 'navigation-bar' },
    { width: 800, testId: 'navigation-rail' },
    { width: 1280, testId: 'navigation-rail-extended' },
  ];
  // The gates are passed once and the same page is then resized without a reload, so the
  // navigation has to change form while the app runs.
  for (const { width, testId } of forms) {
    await page.setViewportSize({ width, height: 844 });
    const nav = page.getByTestId(testId);
    await expect(nav).toBeVisible();
    // Looked up inside the form under test, so a tab elsewhere on the page cannot satisfy it.
    for (const tab of tabs) await expect(nav.getByRole('tab', { name: tab })).toBeVisible();
    await page.screenshot({ path: info.outputPath(`home-${width}.png`) });
  }
});

test('a tab shows its page and its app bar; the Bible tab has none', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Groups' }).click();
  await expect(page.getByText('No groups yet', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-app-bar').getByText('Groups')).toBeVisible();
  await page.getByRole('tab', { name: 'Bible' }).click();
  await expect(page.getByRole('heading', { name: 'John 3', exact: true })).toBeVisible();
  // The chapter heading is awaited first, so the missing bar is judged on the Bible page and not
  // on the one being left.
  await expect(page.getByTestId('home-app-bar')).toHaveCount(0);
});
