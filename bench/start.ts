// Start-up of the exported web build against a bare Expo app of the same SDK (bench/hello, one
// route rendering "hello", sharing the repository's node_modules). Both are built, served the same
// way, and loaded in turn in fresh browser contexts: a first start (empty cache and storage), then
// a repeat start in the same context (cached scripts, stored state). Prints medians of first
// paint, first contentful paint and the first screen's text, the JavaScript each loads (gzip -9,
// kB = 1000 bytes), the long tasks before the first contentful paint, and the ratios.
// Usage: npm run bench:start [-- --loads 15] [--no-build] [--app <an exported app>]
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { startHarness, type Harness } from '../e2e/harness';

interface Target {
  name: 'app' | 'hello';
  dist: string;
  /** Text of the first screen a fresh start shows. */
  firstText: string;
  harness?: Harness;
}

interface Sample {
  fp: number;
  fcp: number;
  text: number;
  longTasks: number;
  jsBytes: number;
}

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-bench');
const args = process.argv.slice(2);
const loadsArg = args.indexOf('--loads');
const loads = loadsArg >= 0 ? Number(args[loadsArg + 1]) : 15;
const build = !args.includes('--no-build');
const appArg = args.indexOf('--app');
// Another export of the app to measure, e.g. to compare two builds against the same hello app.
const appDist = appArg >= 0 ? path.resolve(args[appArg + 1] ?? '') : null;

const targets: Target[] = [
  { name: 'app', dist: appDist ?? path.join(out, 'app'), firstText: 'Choose your language' },
  { name: 'hello', dist: path.join(out, 'hello'), firstText: 'hello' },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function exportWeb(cwd: string, dist: string, env: Record<string, string>): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Runs in the page before its scripts: notes when the first screen's text is in the document
// (at the next animation frame, just before it is painted) and collects long tasks. A plain text,
// since tsx would wrap a compiled function in helpers the page does not have.
function startObserver(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries()))
        .observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    const check = () => {
      if (window.__firstText !== undefined) return;
      if (!document.body || !document.body.textContent.includes(text)) return;
      window.__firstText = -1;
      requestAnimationFrame(() => { window.__firstText = performance.now(); });
    };
    new MutationObserver(check)
      .observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function load(
  browser: Browser,
  target: Target,
  context: Awaited<ReturnType<Browser['newContext']>>,
): Promise<Sample> {
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.add(new URL(response.url()).pathname);
    }
  });
  await page.goto(`${target.harness!.baseUrl}/`);
  await page.waitForFunction(
    () =>
      ((window as unknown as { __firstText?: number }).__firstText ?? -1) > 0 &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 30_000 },
  );
  await page.waitForLoadState('networkidle');
  const timing = await page.evaluate(() => {
    const w = window as unknown as { __firstText: number; __longTasks: PerformanceEntry[] };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    const fp = performance.getEntriesByName('first-paint')[0]?.startTime ?? fcp;
    const longTasks = w.__longTasks
      .filter((task) => task.startTime < fcp)
      .reduce((sum, task) => sum + task.duration, 0);
    return { fp, fcp, text: w.__firstText, longTasks };
  });
  await page.close();
  let jsBytes = 0;
  for (const script of scripts) {
    const file = path.join(target.dist, decodeURIComponent(script));
    if (fs.existsSync(file)) {
      jsBytes += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    }
  }
  void browser;
  return { ...timing, jsBytes };
}

function row(label: string, app: number, hello: number, unit: string, digits = 0): string {
  const ratio = hello > 0 ? (app / hello).toFixed(2) + '×' : '–';
  return `| ${label} | ${app.toFixed(digits)} ${unit} | ${hello.toFixed(digits)} ${unit} | ${ratio} |`;
}

async function main(): Promise<void> {
  if (!Number.isInteger(loads) || loads < 1) throw new Error('--loads takes a whole number ≥ 1');
  if (build) {
    console.log('building the app and the hello app …');
    if (appDist === null) {
      // The same settings as `npm run build:web`, with the server behind the page's own origin.
      exportWeb(root, targets[0]!.dist, {
        EXPO_PUBLIC_SERVER_URL: '/api/',
        KINVO_UI_GALLERY: '0',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      });
    }
    exportWeb(path.join(root, 'bench', 'hello'), targets[1]!.dist, {});
  }
  for (const target of targets) target.harness = await startHarness(target.dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples: Record<string, { first: Sample[]; repeat: Sample[] }> = {
    app: { first: [], repeat: [] },
    hello: { first: [], repeat: [] },
  };
  try {
    for (let i = 0; i < loads; i += 1) {
      // Alternate which goes first, so neither always meets a busier machine.
      const order = i % 2 === 0 ? targets : [...targets].reverse();
      for (const target of order) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript({ content: startObserver(target.firstText) });
        samples[target.name]!.first.push(await load(browser, target, context));
        samples[target.name]!.repeat.push(await load(browser, target, context));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.harness?.close();
  }

  const m = (name: string, kind: 'first' | 'repeat', key: keyof Sample) =>
    median(samples[name]![kind].map((sample) => sample[key]));
  const lines = [
    `Web start, headless Chromium 390×844, median of ${loads} interleaved loads each:`,
    '',
    '| what | app | hello | app / hello |',
    '| --- | --- | --- | --- |',
  ];
  for (const kind of ['first', 'repeat'] as const) {
    const label = kind === 'first' ? 'first start' : 'repeat start';
    lines.push(row(`${label}: first paint`, m('app', kind, 'fp'), m('hello', kind, 'fp'), 'ms'));
    lines.push(
      row(`${label}: first contentful paint`, m('app', kind, 'fcp'), m('hello', kind, 'fcp'), 'ms'),
    );
    lines.push(
      row(`${label}: first screen's text`, m('app', kind, 'text'), m('hello', kind, 'text'), 'ms'),
    );
    lines.push(
      row(
        `${label}: long tasks before first contentful paint`,
        m('app', kind, 'longTasks'),
        m('hello', kind, 'longTasks'),
        'ms',
      ),
    );
  }
  lines.push(
    row(
      'JavaScript loaded at start (gzip -9)',
      m('app', 'first', 'jsBytes') / 1000,
      m('hello', 'first', 'jsBytes') / 1000,
      'kB',
    ),
  );
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
