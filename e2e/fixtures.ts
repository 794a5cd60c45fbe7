import { test as base, expect } from '@playwright/test';

import { startHarness, type Harness } from './harness';

// Each worker serves the build through its own test-mode stand-in server, so workers never share
// server state; every test starts from the seeded state.
export const test = base.extend<{ resetServer: void; closeContexts: void }, { harness: Harness }>({
  harness: [
    // Playwright reads the fixtures a fixture needs from its first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const harness = await startHarness(process.env.E2E_DIST ?? 'dist-e2e');
      await use(harness);
      await harness.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ harness }, provide) => {
    await provide(harness.baseUrl);
  },
  resetServer: [
    async ({ request, baseURL }, use) => {
      const res = await request.post(`${baseURL}/api/__reset`);
      expect(res.status()).toBe(204);
      await use();
    },
    { auto: true },
  ],
  // The worker's browser outlives its tests: a page a test opened and left would go on polling
  // the server the next test shares (a chat it showed marks new messages read, for one).
  closeContexts: [
    async ({ browser }, use) => {
      const before = new Set(browser.contexts());
      await use();
      await Promise.all(
        browser
          .contexts()
          .filter((c) => !before.has(c))
          .map((c) => c.close()),
      );
    },
    { auto: true },
  ],
});

export { expect };
