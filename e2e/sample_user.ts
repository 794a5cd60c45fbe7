import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { chooseEnglish, tickConsent } from './onboarding_steps';

// Ana of the stand-in's sample users: she leads "Morning readers" and "Hillside study" and is a
// member of the closed "Harbour prayers". Her fixed token goes on every call of the page.
const ana = { token: 'dev-token-ana', ownerKey: '0123456789abcdef0123456789abcdef' };

export async function signInAsAna(page: Page): Promise<void> {
  await page.context().addInitScript((key) => {
    if (localStorage.getItem('owner_key') === null) localStorage.setItem('owner_key', key);
  }, ana.ownerKey);
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
  await page.route('**/api/**', (route) =>
    route.continue({
      headers: { ...route.request().headers(), authorization: `Bearer ${ana.token}` },
    }),
  );
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await page.getByText('Following Jesus', { exact: true }).click();
  await page.getByText('Kinvo Sample Version').click();
  await expect(page).toHaveURL(/\/home$/);
}
