/*
 * Drives a new user through the gates in a browser: without an account, with a mailed code and a
 * new password, and with a sign-in from a second browser context that holds nothing. The shared
 * steps carry the page from the language choice over the consent boxes to the profile, so each
 * test spells out just its own part. Consent comes before the way on: the first test finds the
 * account-free button disabled until the boxes are ticked.
 */
import { expect, test } from './fixtures';
import {
  chooseEnglish,
  finishProfileAndChoices,
  lastEmailCode,
  strongPassword,
  tickConsent,
} from './onboarding_steps';

test('a fresh install reaches home without an account', async ({ page }) => {
  // The first page runs on the start scripts (the runtime, the shared chunk, the entry and the
  // router's start): the later code (and the protocol's classes in it) loads once the user goes
  // on, and the server's answers are read with it.
  const scripts: string[] = [];
  // Attached before the first load, or the start scripts would be missed. It goes on collecting
  // after the check of the names, which the last assertion of this test needs.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByText('Choose your language')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Keeps the last part of the path and drops the hash, so a path ending in "/index-3fa9.js" gives
  // "index" whatever the build.
  const names = scripts.map((script) =>
    script
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]+\.js$/, ''),
  );
  // Sorting takes the order of arrival out of the comparison. The whole list must match, so an
  // extra script, or one requested twice, fails here.
  expect(names.sort()).toEqual(['__common', '__expo-metro-runtime', 'index', 'web_start']);
  await chooseEnglish(page, false);
  const withoutAccount = page.getByRole('button', { name: 'Continue without an account' });
  await expect(withoutAccount).toBeDisabled();
  await tickConsent(page);
  await withoutAccount.click();
  await finishProfileAndChoices(page);
  expect(scripts.some((script) => script.includes('/deferred_modules-'))).toBe(true);
});

test('a fresh install reaches home after an e-mail sign-up', async ({ page, request, baseURL }) => {
  // The project's name keeps the address apart between Playwright projects, so one does not sign
  // up with another's.
  const email = `new-${test.info().project.name}@example.org`;
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByTestId('email-field').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Verify your email')).toBeVisible();
  const code = await lastEmailCode(request, baseURL ?? '', email);
  await page.getByTestId('code-input').fill(code);
  // The eighth digit submits on its own.
  await expect(page.getByText('Set your password')).toBeVisible();
  const signUp = page.getByRole('button', { name: 'Sign up', exact: true });
  // Without its first letter the password is "bcdefghij1!": 11 characters and no capital.
  await page.getByTestId('password-field').fill(strongPassword.slice(1));
  await expect(signUp).toBeDisabled();
  await page.getByTestId('password-field').fill(strongPassword);
  await signUp.click();
  await finishProfileAndChoices(page);
});

test('a password signed up with dashes, spaces and accents signs in as typed', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const email = `typed-${test.info().project.name}@example.org`;
  const password = 'Kinvo-Test-2025! é';
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByTestId('email-field').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByText('Verify your email')).toBeVisible();
  await page.getByTestId('code-input').fill(await lastEmailCode(request, baseURL ?? '', email));
  await expect(page.getByText('Set your password')).toBeVisible();
  await page.getByTestId('password-field').fill(password);
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  // The profile is left unfinished here, which is why the second browser also lands on this page
  // and not on home.
  await expect(page).toHaveURL(/\/profile-setup$/);

  // Another browser, with nothing stored, signs in with the password as typed.
  const other = await browser.newContext();
  try {
    const second = await other.newPage();
    await chooseEnglish(second);
    await tickConsent(second);
    await second.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(second.getByText('Sign in with email')).toBeVisible();
    await second.getByTestId('email-field').fill(email);
    await second.getByTestId('password-field').fill(password);
    await second.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(second).toHaveURL(/\/profile-setup$/);
  } finally {
    await other.close();
  }
});
