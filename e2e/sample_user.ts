import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { expect } from './fixtures';
import { chooseEnglish, tickConsent } from './onboarding_steps';

// The stand-in's sample users. Ana leads "Morning readers" and "Hillside study" and is a member
// of the closed "Harbour prayers"; Ben is a member of "Morning readers" and leads "Open evenings";
// Cleo is the paused member of group 3. Their fixed tokens go on every call of their page.
export const sampleUsers = {
  ana: { token: 'dev-token-ana', ownerKey: '0123456789abcdef0123456789abcdef' },
  ben: { token: 'dev-token-ben', ownerKey: 'fedcba9876543210fedcba9876543210' },
  cleo: { token: 'dev-token-cleo', ownerKey: 'cccc0000cccc0000cccc0000cccc0001' },
};

export type SampleUser = keyof typeof sampleUsers;

/** One call of the stand-in's API as that user, the way the app sends it; it must succeed. */
export async function callAs(
  request: APIRequestContext,
  baseURL: string,
  who: SampleUser,
  endpoint: string,
  method: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  const res = await request.post(`${baseURL}/api/${endpoint}`, {
    headers: { authorization: `Bearer ${sampleUsers[who].token}` },
    data: { method, ...args },
  });
  expect(res.ok(), `${endpoint}.${method}`).toBe(true);
  return res.json();
}

/** Ana turns post review in "Morning readers" on or off, its other settings as seeded. */
export async function setMorningReadersReview(
  request: APIRequestContext,
  baseURL: string,
  on: boolean,
): Promise<void> {
  await callAs(request, baseURL, 'ana', 'groups', 'updateGroup', {
    groupId: 1,
    ownerKey: sampleUsers.ana.ownerKey,
    name: 'Morning readers',
    description: null,
    visibility: 'private',
    postPolicy: 'all',
    invitePolicy: 'all',
    requireApproval: false,
    feedPolicy: 'all',
    chatPolicy: 'all',
    postApproval: on,
  });
}

/** Signs the page in as a sample user; the server knows their names, so no profile step. */
export async function signInAs(page: Page, who: SampleUser): Promise<void> {
  const { token, ownerKey } = sampleUsers[who];
  await page.context().addInitScript((key) => {
    if (localStorage.getItem('owner_key') === null) localStorage.setItem('owner_key', key);
  }, ownerKey);
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
  await page.route('**/api/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${token}` } }),
  );
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await expect(page).toHaveURL(/\/category$/);
  await page.getByText('Following Jesus', { exact: true }).click();
  await page.getByText('Kinvo Sample Version').click();
  await expect(page).toHaveURL(/\/home$/);
}

export function signInAsAna(page: Page): Promise<void> {
  return signInAs(page, 'ana');
}

/** A browser context of its own for one sample user, signed in. */
export async function openAs(
  browser: Browser,
  baseURL: string,
  who: SampleUser,
  { clipboard = false }: { clipboard?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({ baseURL });
  if (clipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await signInAs(page, who);
  return page;
}
