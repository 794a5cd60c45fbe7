import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { passGates } from './onboarding_steps';
import { addPerson, personCard, personCardMenu } from './person_steps';

// A light's grid moves down when a grid above it grows, and up when one shrinks or a person
// leaves it, without changing its own size: its cards must still be built where it now is.

test.beforeEach(async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'compact', 'the phone size');
  test.setTimeout(180_000);
  await page.route('**/api/appVersion', (route) =>
    route.fulfill({ json: { __className__: 'AppVersionCheck', status: 'ok' } }),
  );
});

type Light = 'Seeking' | 'Resistant';

async function wheelToEnd(page: Page, direction = 1) {
  const list = page.getByTestId('kinvo-people-list');
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const top = () => list.evaluate((el) => el.scrollTop);
  // The wheel, as a user scrolls, until the list goes no further (down, or up for -1).
  for (let last = -1, now = await top(); now !== last; last = now, now = await top()) {
    for (let step = 0; step < 5; step += 1) await page.mouse.wheel(0, direction * 600);
    await page.waitForTimeout(250);
  }
}

// Each name's card is built and lies within the list's visible part.
async function expectOnScreen(page: Page, grid: Locator, names: readonly string[]) {
  const list = await page.getByTestId('kinvo-people-list').boundingBox();
  for (const name of names) {
    const shown = grid.getByTestId(/^person-card-/).filter({ hasText: name });
    await expect(shown).toBeVisible();
    const box = await shown.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(list!.y - 1);
    expect(box!.y + box!.height).toBeLessThanOrEqual(list!.y + list!.height + 1);
  }
}

test('a light pushed down or up by the grids above it still shows its cards', async ({ page }) => {
  await page.goto('/');
  await passGates(page);
  await page.getByRole('tab', { name: 'Kinvo' }).click();
  await page.getByRole('button', { name: 'Add your first person' }).click();
  const seekers = Array.from({ length: 18 }, (_, i) => `Seeker${String(i + 1).padStart(2, '0')}`);
  const people: [string, Light][] = [
    ['Rina', 'Resistant'],
    ['Rudi', 'Resistant'],
    ...seekers.map((name): [string, Light] => [name, 'Seeking']),
  ];
  for (const [at, [name, light]] of people.entries()) {
    if (at > 0) await page.getByRole('button', { name: 'Add another person' }).click();
    await addPerson(page, name, light);
  }
  await page.getByRole('button', { name: 'Done for now' }).click();
  await expect(page.getByRole('heading', { name: 'Seeking, 18' })).toBeVisible();

  const resistant = page.getByTestId('grid-resistant');
  await wheelToEnd(page);
  await expect(page.getByRole('heading', { name: 'Resistant, 2' })).toBeInViewport();
  await expectOnScreen(page, resistant, ['Rina', 'Rudi']);

  // Twelve of the light above leave: the resistant grid moves up.
  await wheelToEnd(page, -1);
  for (const name of seekers.slice(0, 12)) {
    await personCardMenu(page, name, 'Remove person');
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(personCard(page, name)).toHaveCount(0);
  }
  await expect(page.getByRole('heading', { name: 'Seeking, 6' })).toBeVisible();
  await wheelToEnd(page);
  await expectOnScreen(page, resistant, ['Rina', 'Rudi']);

  // A seeker turns resistant: the seeking grid shrinks and the resistant one gains a card.
  await wheelToEnd(page, -1);
  await personCardMenu(page, 'Seeker13', 'Edit details');
  const sheet = page.getByTestId('form-sheet');
  await sheet.getByRole('radio', { name: 'Resistant' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Changes saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Resistant, 3' })).toBeVisible();
  await wheelToEnd(page);
  await expectOnScreen(page, resistant, ['Rina', 'Rudi', 'Seeker13']);
});
