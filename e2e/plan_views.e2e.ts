import { expect, test } from './fixtures';

// The reading-plan views in the gallery, on a sample plan whose server is kept in the page:
// today is day 3, day 1 is complete and day 2 started.
test('the plan views tick, roll back a refused write and complete a day', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A Thursday: days 1 to 3 of the sample plan share one Monday-to-Sunday page of the week strip.
  await page.clock.install({ time: new Date('2026-12-24T12:00:00') });
  await page.goto('/gallery');
  const planViews = page.getByTestId('plan-views');
  await planViews.scrollIntoViewIfNeeded();

  await expect(planViews.getByText('Day 3 of 10', { exact: true })).toBeVisible();
  await expect(planViews.getByText('1 / 10 days', { exact: true })).toBeVisible();
  await expect(planViews.getByText('1 day behind', { exact: true })).toBeVisible();
  await expect(planViews.getByRole('button', { name: /^Day 1, .*, complete$/ })).toBeVisible();
  await expect(planViews.getByRole('button', { name: /^Day 2, .*, started$/ })).toBeVisible();

  const devotion = planViews.getByRole('checkbox', { name: 'Mark Devotional as read' });
  await devotion.click();
  await expect(planViews.getByText(/· 1 of 3 read$/)).toBeVisible();
  await expect(planViews.getByText('Continue reading', { exact: true })).toBeVisible();

  await planViews.getByRole('switch', { name: 'Next write fails' }).click();
  await planViews.getByRole('checkbox', { name: 'Mark Matthew 5:1-12 as read' }).click();
  await expect(planViews.getByText(/· 2 of 3 read$/)).toBeVisible();
  await expect(planViews.getByText('Something went wrong.', { exact: true })).toBeVisible();
  await expect(planViews.getByText(/· 1 of 3 read$/)).toBeVisible();

  await planViews.getByRole('checkbox', { name: 'Mark Matthew 5:1-12 as read' }).click();
  await planViews.getByRole('checkbox', { name: 'Mark Matthew 6:9-13 as read' }).click();
  await expect(planViews.getByText(/· 3 of 3 read$/)).toBeVisible();
  // The message line goes when the retried write answers, and the button moves up with it.
  await expect(planViews.getByText('Something went wrong.', { exact: true })).toHaveCount(0);
  await planViews.getByRole('button', { name: 'Complete day' }).click();
  await expect(planViews.getByText('Day complete', { exact: true })).toBeVisible();
  await expect(planViews.getByText('2 / 10 days', { exact: true })).toBeVisible();
  await expect(
    planViews.getByRole('button', { name: /^Day 3, .*, complete, Selected$/ }),
  ).toBeVisible();
  expect(errors).toEqual([]);
});
