/*
 * Takes the ways into the app from the first screen: email with a wrong password, no account, and
 * YouVersion, along with the legal gate that newer terms put in between. Tests share the language
 * and consent steps and then part ways. Routes and listeners are set before those steps, since the
 * app's calls would otherwise go out unanswered or uncounted. Where a test goes on to the end,
 * finishProfileAndChoices completes the onboarding.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  chooseEnglish,
  finishProfileAndChoices,
  registerAccount,
  strongPassword,
  tickConsent,
} from './onboarding_steps';

test('a wrong password shows the sign-in refusal', async ({ page, request, baseURL }) => {
  // The project name keeps the address distinct for each Playwright project, so two projects on
  // one server do not register the same account.
  const email = `known-${test.info().project.name}@example.org`;
  await registerAccount(request, baseURL ?? '', email);
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The button that sends the form has the same name as the one just pressed, so the form must be
  // in view before the test goes on.
  await expect(page.getByText('Sign in with email')).toBeVisible();
  await page.getByTestId('email-field').fill(email);
  // The added characters come after strongPassword, so a comparison of the opening characters
  // alone would not tell the two apart.
  await page.getByTestId('password-field').fill(`${strongPassword} é`);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(
    page.getByText('Invalid email or password. Please check your credentials and try again.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
});

// The stand-in's terms are replaced by newer ones than this build knows.
const newerTerms = '2027-01-01';

/**
 * Answers the page's legal calls in place of the server. The accepted version lives in this call's
 * closure, so it starts out older for each test and lasts across that page's requests.
 */
async function serveNewerTerms(page: Page): Promise<void> {
  let accepted: string | null = '2026-10-19';
  await page.route('**/api/legal', async (route: Route) => {
    const body = route.request().postDataJSON() as { method: string; version?: string };
    const status = () => ({
      __className__: 'LegalStatus',
      currentVersion: newerTerms,
      ...(accepted === null ? {} : { acceptedVersion: accepted }),
      needsAcceptance: accepted !== newerTerms,
    });
    // Accepting an older version is refused and changes nothing, so the gate can be passed only if
    // the app sends back the version the server named.
    if (body.method === 'accept' && body.version !== newerTerms) {
      await route.fulfill({ status: 400, body: 'Not the terms in force' });
      return;
    }
    // Updated before status() is built, so the answer to the accept call itself already has
    // needsAcceptance false.
    if (body.method === 'accept') accepted = newerTerms;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(status()),
    });
  });
}

test('newer terms at the server open the legal gate, which can be passed', async ({ page }) => {
  await serveNewerTerms(page);
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await expect(page).toHaveURL(/\/legal$/);
  await expect(page.getByText("We've updated our Terms and Privacy Policy")).toBeVisible();
  const agree = page.getByRole('button', { name: 'Agree and continue' });
  await expect(agree).toBeDisabled();
  await page.getByTestId('consent-terms').click();
  await page.getByTestId('consent-sensitive').click();
  // The click waits for the button to be enabled, so it also proves that the two ticks were
  // enough.
  await agree.click();
  await finishProfileAndChoices(page);
});

test('a deleted account lands back on the language choice', async ({ page }) => {
  // The newer terms hold the page at the legal gate, where this test finds the delete button.
  await serveNewerTerms(page);
  await chooseEnglish(page);
  await tickConsent(page);
  await page.getByRole('button', { name: 'Continue without an account' }).click();
  await expect(page).toHaveURL(/\/legal$/);
  await page.getByRole('button', { name: 'Delete my account' }).click();
  const remove = page.getByRole('button', { name: 'Delete', exact: true });
  await page.getByTestId('delete-confirm-field').fill('delet');
  await expect(remove).toBeDisabled();
  // "delet" leaves the button disabled, while the whole word passes even with spaces around it.
  await page.getByTestId('delete-confirm-field').fill(' delete ');
  await remove.click();
  await expect(page).toHaveURL(/\/language$/);
  await expect(page.getByText('Choose your language')).toBeVisible();
});

test('the YouVersion sign-in completes against the stand-in', async ({
  page,
  request,
  baseURL,
}) => {
  // The outside browser is played by the test: its page is not loaded, its step is approved.
  await page
    .context()
    .route('https://youversion.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>YouVersion</p>' }),
    );
  await chooseEnglish(page);
  await tickConsent(page);
  // Listening starts before the click and is awaited after it; a listener added later could miss
  // the popup.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue with YouVersion' }).click();
  const opened = await popup;
  const url = new URL(opened.url());
  expect(url.protocol).toBe('https:');
  await expect(page.getByText('Continue in your browser to finish signing in…')).toBeVisible();
  // The state parameter of the opened address ties the approval to this sign-in attempt.
  const pollToken = url.searchParams.get('state') ?? '';
  const res = await request.post(`${baseURL}/api/__test/youVersionApprove`, {
    data: { pollToken, email: `reader-${test.info().project.name}@youversion.example` },
  });
  expect(res.ok()).toBe(true);
  await opened.close();
  // Nothing more is tapped to finish the sign-in: the first page has to notice the approval by
  // itself.
  await finishProfileAndChoices(page, 'Reader');
});

test('no way in reacts while the sign-in completion runs', async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    // A post to /api/session with method currentOwner is recorded as "session.currentOwner".
    const endpoint = new URL(request.url()).pathname.split('/').pop() ?? '';
    const body = request.postDataJSON() as { method?: string } | null;
    calls.push(`${endpoint}.${body?.method ?? ''}`);
  });
  // The consent delivered by the completion is slow, so a second tap lands while it runs.
  await page.route('**/api/legal', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    await route.continue();
  });
  await chooseEnglish(page);
  await tickConsent(page);
  const withoutAccount = page.getByRole('button', { name: 'Continue without an account' });
  await withoutAccount.click();
  // This call shows that the completion has begun; the delayed legal call then keeps it running
  // for the second tap.
  await expect.poll(() => calls.filter((c) => c.endsWith('session.currentOwner')).length).toBe(1);
  await expect(withoutAccount).toBeDisabled();
  // An ordinary click would wait for the button to be enabled again; the forced one lands while it
  // is disabled.
  await withoutAccount.click({ force: true });
  await expect(page).toHaveURL(/\/profile-setup$/, { timeout: 10_000 });
  // Counted once the profile step is reached; a second run set off by the forced tap would make
  // these 2.
  expect(calls.filter((c) => c.endsWith('anonymousIdp.login'))).toHaveLength(1);
  expect(calls.filter((c) => c.endsWith('session.currentOwner'))).toHaveLength(1);
});
