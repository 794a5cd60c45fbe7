import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';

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
          .map((c) => closeContext(browser, c)),
      );
    },
    { auto: true },
  ],
});

export { expect };

function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return Promise.race([
    promise.then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);
}

/**
 * Closes a context even when one of its pages is committing a navigation: Chromium then
 * acknowledges the page's close and drops it, and the context's close waits for ever. Closing
 * that page's target again ends it.
 */
export async function closeContext(browser: Browser, context: BrowserContext): Promise<void> {
  const targets = await Promise.all(
    context.pages().map(async (page) => {
      // A page that closes on its own meanwhile needs no second close.
      const session = await context.newCDPSession(page).catch(() => null);
      if (session === null) return null;
      const info = (await session.send('Target.getTargetInfo').catch(() => null)) as {
        targetInfo: { targetId: string };
      } | null;
      await session.detach().catch(() => {});
      return info?.targetInfo.targetId ?? null;
    }),
  );
  const closed = context.close();
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await settlesWithin(closed, 1000)) return;
    const session = await browser.newBrowserCDPSession();
    for (const targetId of targets) {
      if (targetId !== null) await session.send('Target.closeTarget', { targetId }).catch(() => {});
    }
    await session.detach().catch(() => {});
  }
  await closed;
}
