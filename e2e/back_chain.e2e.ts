// Back over what is drawn on a page (menus, sheets, pickers): Escape or the browser's back closes
// the top one and nothing under it; a sheet of a route leaves with its route.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reachHomeModule } from './home_steps';
import { passGates } from './onboarding_steps';
import { answerVersionOk, openNewPerson } from './person_steps';
import { signInAsAna } from './sample_user';

test.beforeEach(({ page }) => answerVersionOk(page));

async function openNewJourney(page: Page): Promise<void> {
  await signInAsAna(page);
  await page.goto('/journeys');
  await page.getByTestId('journeys-fab').click();
  await expect(page.getByTestId('story-editor')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('form-sheet');

test("Escape closes the person page's More menu and leaves the page", async ({ page }) => {
  await openNewPerson(page, 'Besa');
  await page.getByRole('button', { name: 'More', exact: true }).last().click();
  const menu = page.getByTestId('person-more-menu');
  await expect(menu.getByRole('menuitem', { name: 'Edit details' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('person-page')).toBeVisible();
});

test("the browser's back closes the add-reminder sheet and leaves the person page", async ({
  page,
}) => {
  await openNewPerson(page, 'Besa');
  await page.getByTestId('person-page').getByRole('button', { name: 'Add reminder' }).click();
  await sheet(page).getByTestId('reminder-note').fill('Ask about the trip');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('person-page')).toBeVisible();
  await expect(page.getByTestId('person-page').getByText('Besa').first()).toBeVisible();
});

test("the browser's back closes a card sheet with nothing going up, and the editor stays", async ({
  page,
}) => {
  await openNewJourney(page);
  await page.getByTestId('deck-title').fill('Evenings');
  await page.getByTestId('add-card').click();
  await page.getByTestId('card-title').fill('Opening words');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('story-editor')).toBeVisible();
  await expect(page.getByTestId('deck-title')).toHaveValue('Evenings');
  // Closed by back, the sheet ends with nothing.
  await expect(page.getByTestId('card-tile-0')).toHaveCount(0);
});

test("the browser's back over a card sheet whose video goes up asks first; kept, the editor holds the card", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openNewJourney(page);
  await page.getByTestId('add-card').click();
  await page.getByTestId('card-type').click();
  await page.getByTestId('card-type-item-video').click();
  await page.getByTestId('card-title').fill('A short clip');
  // Slow enough that the upload still runs when the back comes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 256 * 1024,
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('card-video').getByRole('button', { name: 'Upload', exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(8 * 1024 * 1024, 7) });
  await expect(page.getByTestId('card-video-progress')).toHaveText(/Uploading/);

  await page.goBack();
  await expect(page.getByText('Keep the upload going?', { exact: true })).toBeVisible();
  await expect(page.getByTestId('card-title')).toHaveValue('A short clip');
  await page.getByRole('button', { name: 'Keep uploading', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('story-editor')).toBeVisible();
  await expect(page.getByTestId('card-tile-0')).toContainText('A short clip');
});

/** Two steps back at once (the browser's back held down): past the sheet's entry to the route below. */
async function backPastRoute(page: Page): Promise<void> {
  await page.evaluate(() => window.history.go(-2));
}

test("the browser's back closes Appearance's version picker; leaving Appearance leaves no picker over the profile hub", async ({
  page,
}) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Appearance & reading', exact: true }).click();
  await expect(page).toHaveURL(/\/appearance$/);
  const translation = page.getByRole('button', { name: /^Bible translation/ }).first();
  await translation.click();
  const picker = page.getByTestId('version-picker');
  await expect(picker).toBeVisible();
  // The sheet is the top thing: the back is its.
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(page).toHaveURL(/\/appearance$/);

  await translation.click();
  await expect(picker).toBeVisible();
  await backPastRoute(page);
  await expect(page).not.toHaveURL(/\/appearance$/);
  await expect(
    page.getByRole('button', { name: 'Appearance & reading', exact: true }),
  ).toBeVisible();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('sheet-scrim')).toHaveCount(0);
});

test("the browser's back closes a plan's start sheet; leaving the plan page takes the sheet with it", async ({
  page,
}) => {
  await signInAsAna(page);
  await page.goto('/home');
  await reachHomeModule(page, 'home-plan-nudge');
  await page.getByTestId('plan-suggestion').first().click();
  await expect(page).toHaveURL(/\/plan\/\d+$/);
  const question = page.getByText('When do you want to start?', { exact: true });
  await page.getByTestId('plan-start').click();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/plan\/\d+$/);
  await expect(page.getByTestId('plan-start')).toBeVisible();

  await page.getByTestId('plan-start').click();
  await expect(question).toBeVisible();
  await backPastRoute(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(question).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
});
