// Google in the web test build: its development stand-in asks for an address and signs in with
// the stand-in server's test token for it.
import { expect, test } from './fixtures';
import { chooseEnglish, finishProfileAndChoices, tickConsent } from './onboarding_steps';

test('Google signs a new account in through the stand-in token', async ({ page }) => {
  // The project's name is part of the address, so projects with different names sign up different
  // accounts.
  const address = `google-${test.info().project.name}@example.org`;
  const tokens: string[] = [];
  // Registered before any step, so the list holds every sign-in call the page makes.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/googleIdp')) {
      tokens.push((request.postDataJSON() as { idToken: string }).idToken);
    }
  });
  await chooseEnglish(page);
  await tickConsent(page);
  // The handler must be in place before the click: with no listener Playwright dismisses dialogs
  // by itself, and the prompt would never get the address.
  page.once('dialog', (dialog) => void dialog.accept(address));
  await page.getByRole('button', { name: 'Continue with Google', exact: true }).click();
  await finishProfileAndChoices(page);
  // Comparing the whole list also proves there was exactly one call.
  expect(tokens).toEqual([`test-google:${address}`]);
});

test('closing the Google prompt leaves the user on sign-in, without a call', async ({ page }) => {
  let calls = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/googleIdp')) calls += 1;
  });
  await chooseEnglish(page);
  await tickConsent(page);
  page.once('dialog', (dialog) => void dialog.dismiss());
  const google = page.getByRole('button', { name: 'Continue with Google', exact: true });
  await google.click();
  await expect(google).toBeEnabled();
  await expect(page).toHaveURL(/\/auth$/);
  // The counter is read once, without retrying, so it comes after the waits for the button and the
  // URL.
  expect(calls).toBe(0);
});
