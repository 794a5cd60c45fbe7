import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { passGates } from './onboarding_steps';

// The app version check answers "ok", so no update gate stands in the way.
export async function answerVersionOk(page: Page): Promise<void> {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
}

/** A new circle with one curious person, whose page is open. */
export async function openNewPerson(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Kinvo' }).click();
  await page.getByRole('button', { name: 'Add your first person' }).click();
  const sheet = page.getByTestId('form-sheet');
  await sheet.getByTestId('person-first-name').fill(name);
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText(`${name} is in your kinvo!`)).toBeVisible();
  await page.getByRole('button', { name: 'Done for now' }).click();
  await page
    .getByTestId(/^person-card-/)
    .filter({ hasText: name })
    .getByText(name, { exact: true })
    .click();
  await expect(page.getByTestId('person-page')).toBeVisible();
}

/** Fills the open add sheet with a first name and a light, and adds the person. */
export async function addPerson(
  page: Page,
  name: string,
  light: 'Seeking' | 'Curious' | 'Resistant',
): Promise<void> {
  const sheet = page.getByTestId('form-sheet');
  await expect(sheet.getByText('Add someone')).toBeVisible();
  await sheet.getByTestId('person-first-name').fill(name);
  // Curious is the sheet's own choice.
  if (light !== 'Curious') await sheet.getByRole('radio', { name: light }).click();
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText(`${name} is in your kinvo!`)).toBeVisible();
}

/** The circle's card of the person with the name. */
export function personCard(page: Page, name: string): Locator {
  return page.getByTestId(/^person-card-/).filter({ hasText: name });
}

/** Chooses an item of a card's More menu. */
export async function personCardMenu(page: Page, name: string, item: string): Promise<void> {
  await personCard(page, name).getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem').filter({ hasText: item }).click();
}
