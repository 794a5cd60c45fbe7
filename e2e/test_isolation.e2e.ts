// Tests share their worker's browser and server: nothing one test opened is left running for the
// next.
import { expect, test } from './fixtures';

test.describe.configure({ mode: 'serial' });

test('a test opens a browser context of its own and leaves it open', async ({ browser }) => {
  const context = await browser.newContext();
  await (await context.newPage()).goto('/');
  expect(browser.contexts()).toContain(context);
});

test('the next test starts with none of them left', async ({ browser }) => {
  expect(browser.contexts()).toEqual([]);
});
