// Cold start of the exported web build: ten fresh loads in Chromium, each timed from navigation to
// the first screen's first contentful paint, and the JavaScript the page fetches, gzipped.
// Usage: npm run bench:start [-- <dist folder>] (default "dist", built with "/api/" as server).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startHarness } from '../e2e/harness';

const loads = 10;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const harness = await startHarness(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const paints: number[] = [];
  let jsBytes = 0;
  try {
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const scripts = new Set<string>();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.add(new URL(response.url()).pathname);
      });
      await page.goto(`${harness.baseUrl}/`);
      // The splash has no content: the first contentful paint is the first screen's.
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      await page.waitForLoadState('networkidle');
      const paint = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      paints.push(paint);
      if (i === 0) {
        for (const script of scripts) {
          const file = path.join(dist, decodeURIComponent(script));
          if (fs.existsSync(file)) jsBytes += zlib.gzipSync(fs.readFileSync(file)).length;
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await harness.close();
  }
  console.log(`first paint, median of ${loads}: ${median(paints).toFixed(0)} ms`);
  console.log(`JavaScript transferred: ${(jsBytes / 1024).toFixed(0)} kB gzipped`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
