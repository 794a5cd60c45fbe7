// The onboarding steps as a user takes them, shared by the sign-in and onboarding browser tests.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Twelve characters with a capital, small letters, a digit and a sign. A test cuts off the first
 * one to get a password the form refuses, so keep the capital in front.
 */
export const strongPassword = 'Abcdefghij1!';

/**
 * Pass false for `open` when the page is already loaded: the first check then waits for the app to
 * arrive at the language page by itself. Ends on the sign-in page.
 */
export async function chooseEnglish(page: Page, open = true): Promise<void> {
  if (open) await page.goto('/');
  await expect(page).toHaveURL(/\/language$/);
  await page.getByText('English', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.getByText('Welcome back')).toBeVisible();
}

/**
 * Needs the sign-in page with the boxes still unticked: the hint must show first, and its going is
 * the proof that both clicks counted.
 */
export async function tickConsent(page: Page): Promise<void> {
  await expect(page.getByText('Tick both boxes below to continue.')).toBeVisible();
  await page.getByTestId('consent-terms').click();
  await page.getByTestId('consent-sensitive').click();
  await expect(page.getByText('Tick both boxes below to continue.')).toBeHidden();
}

export async function finishProfileAndChoices(
  page: Page,
  name = 'Mira',
  landing: RegExp = /\/home$/,
): Promise<void> {
  await expect(page).toHaveURL(/\/profile-setup$/);
  await expect(page.getByText('Complete your profile')).toBeVisible();
  // Typed with blanks around it, "  Mira " for "Mira", so the form has to accept a padded name to
  // go on.
  await page.getByTestId('profile-name').fill(`  ${name} `);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/category$/);
  await page.getByText('Following Jesus', { exact: true }).click();
  await expect(page).toHaveURL(/\/version$/);
  // English is the app language: only the English versions are offered.
  await expect(page.getByText('Kinvo Plain Sample')).toBeVisible();
  // Means something only after the wait above: on a list not yet drawn, a count of 0 would pass at
  // once.
  await expect(page.getByText('Versioni Shembull Kinvo')).toHaveCount(0);
  await page.getByText('Kinvo Sample Version').click();
  await expect(page).toHaveURL(landing);
}

/** Every gate, the quickest way: English, no account, a name, a category and a version. */
export async function passGates(page: Page, landing: RegExp = /\/home$/): Promise<void> {
  await chooseEnglish(page, false);
  await tickConsent(page);
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await finishProfileAndChoices(page, 'Mira', landing);
}

/**
 * The code must have been requested for this address before. An answer that is not a string, such
 * as null, throws here instead of being typed into the form.
 */
export async function lastEmailCode(
  request: APIRequestContext,
  baseURL: string,
  email: string,
): Promise<string> {
  const res = await request.post(`${baseURL}/api/__test/lastEmailCode`, { data: { email } });
  expect(res.ok()).toBe(true);
  const code: unknown = await res.json();
  if (typeof code !== 'string') throw new Error('No code was mailed');
  return code;
}

/**
 * A status outside 2xx fails the test at once. The answer is parsed as JSON even where the caller
 * ignores it, so an empty body would reject.
 */
async function call(
  request: APIRequestContext,
  baseURL: string,
  endpoint: string,
  body: Record<string, unknown>,
): Promise<unknown> {
  const res = await request.post(`${baseURL}/api/${endpoint}`, { data: body });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** An account with a password, made the way the app makes one. */
export async function registerAccount(
  request: APIRequestContext,
  baseURL: string,
  email: string,
  password = strongPassword,
): Promise<void> {
  // Each step feeds the next: the request id and the mailed code give a token, and the token with
  // the password ends the registration. The code can be read only after the first call.
  const id = await call(request, baseURL, 'emailIdp', { method: 'startRegistration', email });
  const code = await lastEmailCode(request, baseURL, email);
  const token = await call(request, baseURL, 'emailIdp', {
    method: 'verifyRegistrationCode',
    accountRequestId: id,
    verificationCode: code,
  });
  await call(request, baseURL, 'emailIdp', {
    method: 'finishRegistration',
    registrationToken: token,
    password,
  });
}
