import { expect, type Page } from '@playwright/test';

/** Home creates a module only as it comes near the visible area: scroll until `testId` exists. */
export async function reachHomeModule(page: Page, testId: string): Promise<void> {
  const home = page.getByTestId('home-screen');
  const target = page.getByTestId(testId);
  await expect
    .poll(async () => {
      if ((await target.count()) === 0) await home.evaluate((el) => el.scrollBy(0, 500));
      return target.count();
    })
    .toBeGreaterThan(0);
  await target.first().scrollIntoViewIfNeeded();
}
