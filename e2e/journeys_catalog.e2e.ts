/*
 * Two browser tests of the journeys catalogue, each signing in through `signInAsAna` and then
 * opening `/journeys`. The first reads the shelves' test ids from the page and compares the whole
 * list in one go. The second takes a draft through the share question and the group sheet, then
 * looks at the same shelf again. Both lean on sample data by its exact titles.
 */
import { expect, test } from './fixtures';
import { signInAsAna } from './sample_user';

test('the journeys catalogue shows its shelves in their order', async ({ page }) => {
  await signInAsAna(page);
  await page.goto('/journeys');
  const catalog = page.getByTestId('journeys-catalog');
  await expect(catalog.getByRole('heading', { name: 'My journeys' })).toBeVisible();
  const shelves = catalog.locator('[data-testid^="shelf-"]');
  // `evaluateAll` takes whatever is there at that moment and does not wait, so without this line
  // the list could be read while still empty.
  await expect(shelves.first()).toBeVisible();
  const order = await shelves.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  expect(order).toEqual([
    'shelf-mine',
    'shelf-light-curious',
    'shelf-light-seeking',
    'shelf-for-you',
    'shelf-new',
    'shelf-series',
    'shelf-rest',
  ]);
  // A journey without a light stands with the rest, under its own title once lights exist.
  await expect(
    page.getByTestId('shelf-rest').getByRole('heading', { name: 'More journeys' }),
  ).toBeVisible();
  await expect(page.getByTestId('shelf-rest').getByText('Quiet mornings')).toBeVisible();
});

test('a draft journey is shared to a group after "Make unlisted and share"', async ({ page }) => {
  await signInAsAna(page);
  await page.goto('/journeys');
  // A locator is looked up afresh at each use, so `mine` still works after the catalogue has
  // reloaded at the end of the test.
  const mine = page.getByTestId('shelf-mine');
  await expect(mine.getByText('Ana is still writing')).toBeVisible();
  await expect(mine.getByText('Draft', { exact: true })).toBeVisible();
  await mine.getByRole('button', { name: 'More' }).first().click();
  await page.getByTestId('owned-share').click();

  const question = page.getByTestId('share-draft-question');
  await expect(question.getByText('Share with your groups?')).toBeVisible();
  await question.getByRole('button', { name: 'Make unlisted and share' }).click();

  const sheet = page.getByTestId('share-to-groups-sheet');
  await expect(sheet.getByText('Ana is still writing', { exact: true })).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Morning readers' }).click();
  await sheet.getByTestId('share-sheet-save').click();
  await expect(page.getByText('Journey shared.', { exact: true })).toBeVisible();
  // The change of visibility reloads the catalogue.
  await expect(mine.getByText('Unlisted', { exact: true })).toBeVisible();
});
