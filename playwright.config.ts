import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// The system Chromium: nothing here ever downloads a browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

const scrollbarTests = '**/*_scrollbars.e2e.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/.results',
  globalSetup: './e2e/global_setup.ts',
  // Every worker has its own stand-in server (e2e/fixtures.ts), so tests run side by side.
  fullyParallel: true,
  workers: 4,
  // One retry so a test that lost a race with a loaded machine does not sink the run; a pass
  // on the retry is reported as flaky, and tools/test_all.ts counts it.
  retries: 1,
  timeout: 30_000,
  reporter: process.env.E2E_JSON
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]]
    : 'list',
  use: {
    timezoneId: 'Europe/Tirane',
    locale: 'en-US',
    launchOptions,
    trace: 'off',
  },
  projects: [
    {
      name: 'compact',
      testIgnore: scrollbarTests,
      use: { browserName: 'chromium', viewport: { width: 390, height: 844 } },
    },
    {
      name: 'expanded',
      testIgnore: scrollbarTests,
      use: { browserName: 'chromium', viewport: { width: 1280, height: 800 } },
    },
    // Headless Chromium hides scrollbars; a desktop browser shows them, and takes their width from
    // the page. Only the tests written for that run here.
    {
      name: 'scrollbars',
      testMatch: scrollbarTests,
      use: {
        browserName: 'chromium',
        viewport: { width: 960, height: 600 },
        launchOptions: { ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] },
      },
    },
  ],
});
