// Tests share their worker's browser and server: nothing one test opened is left running for the
// next.
import { closeContext, expect, test } from './fixtures';

test.describe.configure({ mode: 'serial' });

test('a test opens a browser context of its own and leaves it open', async ({ browser }) => {
  const context = await browser.newContext();
  await (await context.newPage()).goto('/');
  expect(browser.contexts()).toContain(context);
});

test('the next test starts with none of them left', async ({ browser }) => {
  expect(browser.contexts()).toEqual([]);
});

// Chromium drops a page's close that meets a navigation's commit; a test that ends just as a link
// or a back lands must not hang the teardown.
test('a context closes while its page is reloading', async ({ browser, baseURL }) => {
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await page.goto('/');
    await expect(
      page.evaluate(() => {
        location.reload();
        return new Promise(() => {});
      }),
    ).rejects.toThrow();
    await closeContext(browser, context);
    expect(browser.contexts()).not.toContain(context);
  }
});
