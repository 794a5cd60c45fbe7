import { expect, test } from './fixtures';
import {
  chooseEnglish,
  finishProfileAndChoices,
  lastEmailCode,
  strongPassword,
  tickConsent,
} from './onboarding_steps';

test('a fresh install reaches home without an account', async ({ page }) => {
  await chooseEnglish(page);
  const withoutAccount = page.getByRole('button', { name: 'Continue without an account' });
  await expect(withoutAccount).toBeDisabled();
  await tickConsent(page);
  await withoutAccount.click();
  await finishProfileAndChoices(page);
});

test('a fresh install reaches home after an e-mail sign-up', async ({ page, request, baseURL }) => {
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
  await page.getByTestId('password-field').fill(strongPassword.slice(1));
  await expect(signUp).toBeDisabled();
  await page.getByTestId('password-field').fill(strongPassword);
  await signUp.click();
  await finishProfileAndChoices(page);
});
