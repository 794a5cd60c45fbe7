import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';
import { serverAnswer } from './server_calls';

// The update policy has its own tests; here the installed build is always supported.
test.beforeEach(async ({ page }) => {
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

// "Light for the road": nine cards of every kind, then the finale.
const journeyPath = '/journey/7';
const pages = 10;

async function openJourney(page: Page): Promise<void> {
  await page.goto(journeyPath);
  await passGates(page, /\/journey\/7$/);
  await expect(page.getByTestId('story-player')).toBeVisible();
}

async function expectPage(page: Page, index: number): Promise<void> {
  const bars = page.getByTestId('story-progress');
  await expect(bars.getByTestId('story-bar-full')).toHaveCount(index + 1);
  await expect(bars.getByTestId('story-bar')).toHaveCount(pages - index - 1);
}

// The strips lie under the page: the click lands on the card, which leaves a free tap to them.
const next = (page: Page) =>
  page.getByRole('button', { name: 'Next', exact: true }).click({ force: true });
const previous = (page: Page) =>
  page.getByRole('button', { name: 'Previous', exact: true }).click({ force: true });

test('a journey link opens the player; taps move forward and back', async ({ page }) => {
  await openJourney(page);
  await expectPage(page, 0);
  // The card is personalized with the name given during onboarding.
  await expect(page.getByText('Mira, welcome to the road')).toBeVisible();
  await next(page);
  await expectPage(page, 1);
  await next(page);
  await expectPage(page, 2);
  await expect(page.getByText('— A fellow traveller')).toBeVisible();
  await previous(page);
  await expectPage(page, 1);
  // Without a group there is no thread yet; the sheet says where comments live.
  await page.getByRole('button', { name: 'Comments', exact: true }).click();
  await expect(page.getByText('Not shared with a group')).toBeVisible();
  await expect(page.getByText(/^Comments live inside groups\. Share this journey/)).toBeVisible();
});

test('a training link opens the training player', async ({ page }) => {
  await page.goto('/training/6');
  await passGates(page, /\/training\/6$/);
  await expect(page.getByText('Why serve together')).toBeVisible();
  await expect(page.getByTestId('story-progress').getByTestId('story-bar')).toHaveCount(8);
});

test('closing at the third card and opening again starts there', async ({ page }) => {
  await openJourney(page);
  await next(page);
  // The reload below would cut off a save still in flight; wait for the third card's.
  const saved = serverAnswer(page, 'setProgress', { currentCard: 2 });
  await next(page);
  await expectPage(page, 2);
  await saved;
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByTestId('story-player')).toHaveCount(0);
  await page.goto(journeyPath);
  await expect(page.getByTestId('story-player')).toBeVisible();
  await expectPage(page, 2);
});

test('the finale is reached and its last tap closes the player', async ({ page }) => {
  await openJourney(page);
  for (let i = 0; i < pages - 1; i += 1) await next(page);
  await expectPage(page, pages - 1);
  await expect(page.getByText('Journey complete')).toBeVisible();
  // Ben finished it before; the viewer who just did counts too.
  await expect(page.getByText('2 people have finished this journey')).toBeVisible();
  await next(page);
  await expect(page.getByTestId('story-player')).toHaveCount(0);
});

test('a like survives a reload', async ({ page }) => {
  await openJourney(page);
  await next(page);
  await expectPage(page, 1);
  // The like shows at once; the reload must not cut off its save.
  const liked = serverAnswer(page, 'toggleCardLike');
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Remove like', exact: true })).toBeVisible();
  await expect(page.getByTestId('story-like-count')).toHaveText('1');
  await liked;
  await page.reload();
  await expect(page.getByTestId('story-player')).toBeVisible();
  await expectPage(page, 1);
  await expect(page.getByRole('button', { name: 'Remove like', exact: true })).toBeVisible();
  await expect(page.getByTestId('story-like-count')).toHaveText('1');
});

test('a like the server refuses is taken back with a message', async ({ page }) => {
  await openJourney(page);
  await page.route('**/api/journeys', async (route) => {
    if (route.request().postData()?.includes('"toggleCardLike"')) {
      await route.fulfill({ status: 500, body: '' });
    } else {
      await route.fallback();
    }
  });
  // Two sample people like the first card already.
  await expect(page.getByTestId('story-like-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(page.getByText('Your like could not be saved')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  await expect(page.getByTestId('story-like-count')).toHaveText('2');
});

test.describe('leaving a journey opened by its link', () => {
  for (const how of ['Close', 'back', 'Escape'] as const) {
    test(`with ${how}, the user lands on home in one step`, async ({ page }) => {
      await page.goto('/home');
      await passGates(page, /\/home$/);
      await page.goto(journeyPath);
      await expect(page.getByTestId('story-player')).toBeVisible();
      if (how === 'Close') await page.getByRole('button', { name: 'Close', exact: true }).click();
      else if (how === 'back') await page.goBack();
      else await page.keyboard.press('Escape');
      await expect(page.getByTestId('story-player')).toHaveCount(0);
      // The link's page gives way to Home's address, and no second home screen stays over it.
      await expect(page).toHaveURL(/\/home$/);
      await expect(
        page.getByTestId('home-screen').getByRole('heading', { name: 'Mira' }),
      ).toBeVisible();
      await expect(page.getByTestId('home-screen')).toHaveCount(1);
    });
  }
});
