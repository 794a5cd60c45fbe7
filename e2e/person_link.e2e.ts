// The route "/kinvo/person/<id>", which every circle reminder and circle push opens, loaded as
// the app's first page: the person over the circle tab, or the circle tab alone.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsAna } from './sample_user';

const personPage = (page: Page) => page.getByTestId('person-page');
const kinvoTab = (page: Page) => page.getByRole('tab', { name: 'Kinvo' });

/** Dora's id, as her card on the Kinvo tab carries it. */
async function doraId(page: Page): Promise<string> {
  await kinvoTab(page).click();
  const card = page.getByTestId(/^person-card-/).filter({ hasText: 'Dora Sample' });
  const testId = await card.getAttribute('data-testid');
  return testId!.replace('person-card-', '');
}

async function expectOnTheCircle(page: Page): Promise<void> {
  await expect(kinvoTab(page)).toHaveAttribute('aria-selected', 'true');
  const screen = page.getByTestId('kinvo-screen');
  await expect(
    screen.getByTestId(/^person-card-/).filter({ hasText: 'Dora Sample' }),
  ).toBeVisible();
}

test.describe('the person link opened as the first page', () => {
  for (const way of ['browser back', 'Escape', 'Close'] as const) {
    test(`shows the person; ${way} lands on the Kinvo tab`, async ({ page }) => {
      await signInAsAna(page);
      const id = await doraId(page);
      await page.goto(`/kinvo/person/${id}`);
      await expect(personPage(page)).toBeVisible();
      await expect(personPage(page).getByText('Dora Sample').first()).toBeVisible();

      if (way === 'browser back') await page.goBack();
      else if (way === 'Escape') await page.keyboard.press('Escape');
      else
        await personPage(page).getByRole('button', { name: 'Close', exact: true }).first().click();
      await expect(personPage(page)).toHaveCount(0);
      await expectOnTheCircle(page);
      // Nothing opens it again, and the user is still in the app.
      await page.waitForTimeout(500);
      await expect(personPage(page)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`/kinvo/person/${id}$`));
    });
  }

  for (const id of ['999999', 'abc']) {
    test(`with the id "${id}" shows nothing over the circle tab`, async ({ page }) => {
      await signInAsAna(page);
      await page.goto(`/kinvo/person/${id}`);
      await expectOnTheCircle(page);
      // The stored list and one load were both looked through.
      await page.waitForLoadState('networkidle');
      await expect(personPage(page)).toHaveCount(0);
    });
  }
});
