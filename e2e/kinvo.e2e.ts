/*
 * One long walk through the Kinvo tab, from an empty circle to a removal, where each step builds
 * on the state the last one left. The section headings carry a count and serve as the tally: 1, 1,
 * 1 after the adds, then Curious 2 with no Resistant, then Curious 1. `openKinvo` runs at the
 * start and again after the reload.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';
import { addPerson, personCard, personCardMenu } from './person_steps';
import { serverAnswer } from './server_calls';

test.beforeEach(async ({ page }) => {
  // A route catches only requests made after it is registered, so it is set here, ahead of the
  // test's first `goto`.
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

async function openKinvo(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Kinvo' }).click();
  await expect(page.getByTestId('kinvo-fab')).toBeVisible();
}

test('a new circle: three people by light, a light change, a prayer and a removal', async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await openKinvo(page);
  await expect(page.getByText('Welcome to your Kinvo')).toBeVisible();

  await page.getByRole('button', { name: 'Add your first person' }).click();
  await addPerson(page, 'Arben', 'Seeking');
  await page.getByRole('button', { name: 'Add another person' }).click();
  await addPerson(page, 'Besa', 'Curious');
  await page.getByRole('button', { name: 'Add another person' }).click();
  await addPerson(page, 'Cora', 'Resistant');
  await page.getByRole('button', { name: 'Done for now' }).click();

  await expect(page.getByTestId('kinvo-screen').getByText('Kinvo — my people')).toBeVisible();
  for (const header of ['Seeking, 1', 'Curious, 1', 'Resistant, 1']) {
    await expect(page.getByRole('heading', { name: header })).toBeVisible();
  }
  await expect(page.getByTestId('grid-resistant').getByText('Cora')).toBeVisible();

  // Cora's light changes, and she moves to the curious section.
  await personCardMenu(page, 'Cora', 'Edit details');
  const sheet = page.getByTestId('form-sheet');
  await sheet.getByRole('radio', { name: 'Curious' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Changes saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Curious, 2' })).toBeVisible();
  // The pattern leaves the count open, so an empty section still headed "Resistant, 0" would fail
  // here as well.
  await expect(page.getByRole('heading', { name: /^Resistant/ })).toHaveCount(0);
  await expect(page.getByTestId('grid-curious').getByText('Cora')).toBeVisible();

  // A prayer marks the card and is still marked after a reload on the same day.
  const prayed = serverAnswer(page, 'addAction');
  await personCard(page, 'Arben').getByRole('button', { name: 'Pray for Arben' }).click();
  await expect(personCard(page, 'Arben').getByText('Prayed', { exact: true })).toBeVisible();
  // A reload drops requests still under way, so `addAction` has to be answered first; the mark on
  // the card does not prove that by itself.
  await prayed;
  await page.reload();
  await openKinvo(page);
  await expect(
    personCard(page, 'Arben').getByRole('button', { name: 'You prayed today' }),
  ).toBeDisabled();
  // With `exact`, "Prayed" does not pass for "Pray": this shows that Arben's mark stayed off
  // Besa's card.
  await expect(personCard(page, 'Besa').getByText('Pray', { exact: true })).toBeVisible();

  // Removing asks first; cancelling keeps the person.
  await personCardMenu(page, 'Besa', 'Remove person');
  await expect(page.getByText('Remove person?')).toBeVisible();
  await expect(
    page.getByText('This removes Besa and their journey from your kinvo. This cannot be undone.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(personCard(page, 'Besa')).toBeVisible();
  await personCardMenu(page, 'Besa', 'Remove person');
  // Names match by substring unless `exact` is set, and "Remove" is also part of "Remove person".
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByText('Removed', { exact: true })).toBeVisible();
  await expect(personCard(page, 'Besa')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Curious, 1' })).toBeVisible();
});
