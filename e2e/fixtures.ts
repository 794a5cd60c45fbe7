import { test as base, expect, type Browser, type BrowserContext } from '@playwright/test';

import { startHarness, type Harness } from './harness';
import { clockOffset, realPageClock, setTestDate, shiftPageClock, testNow } from './test_clock';

interface TestFixtures {
  /** A date of the test's own ("2027-03-01", or "2027-03-01T23:30"); the run's date if unset. */
  date: string | undefined;
  testDate: void;
  resetServer: void;
  closeContexts: void;
}

// Each worker serves the build through its own test-mode stand-in server, so workers never share
// server state; every test starts from the seeded state.
export const test = base.extend<TestFixtures, { harness: Harness }>({
  harness: [
    // Playwright reads the fixtures a fixture needs from its first parameter.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const harness = await startHarness(process.env.E2E_DIST ?? 'dist-e2e', testNow);
      await use(harness);
      await harness.close();
    },
    { scope: 'worker' },
  ],
  // Every context, however a test opens it, runs on the test's date; a clock a test installs
  // without a time starts there too.
  browser: [
    async ({ browser }, use) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await context.addInitScript(shiftPageClock, clockOffset());
        handOverToPlaywrightClock(context);
        return context;
      };
      await use(browser);
    },
    { scope: 'worker' },
  ],
  date: [undefined, { option: true }],
  testDate: [
    async ({ date }, use) => {
      setTestDate(date);
      await use();
      setTestDate(undefined);
    },
    { auto: true },
  ],
  baseURL: async ({ harness }, provide) => {
    await provide(harness.baseUrl);
  },
  resetServer: [
    async ({ request, baseURL, testDate }, use) => {
      void testDate;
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

/**
 * Playwright's clock measures the time since each of its steps against the page's Date, which
 * must then be the real one: before its first step the page's Date stops being shifted, and a
 * clock installed without a time starts at the tests' now.
 */
function handOverToPlaywrightClock(context: BrowserContext): void {
  const clock = context.clock;
  let handedOver: Promise<void> | null = null;
  const handOver = () =>
    (handedOver ??= (async () => {
      await context.addInitScript(realPageClock);
      await Promise.all(context.pages().map((page) => page.evaluate(realPageClock)));
    })());
  const steps = ['fastForward', 'pauseAt', 'resume', 'runFor', 'setFixedTime', 'setSystemTime'];
  for (const name of steps) {
    const step = (clock as unknown as Record<string, (...args: unknown[]) => Promise<void>>)[name]!;
    Object.assign(clock, {
      [name]: async (...args: unknown[]) => {
        await handOver();
        await step.apply(clock, args);
      },
    });
  }
  const install = clock.install.bind(clock);
  clock.install = async (options) => {
    await handOver();
    await install({ time: testNow(), ...options });
  };
}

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
