// How the long lists grow with their data: each screen is opened in headless Chromium at 390×844,
// signed in as the sample user Ana, with the stand-in seeded at a small and a large size in the
// same run. After one visit that fills the caches, each size is reopened (a repeat start from the
// stored copies) and measured: the time from navigation to the first row on screen (median of the
// reopenings); once the screen has settled, the DOM's elements, the rows mounted and the JS heap
// after full garbage collections; then the long-task time of 40 wheel steps through the list (a
// distance the small size fills too). Prints one table with the large/small ratio of each figure.
// Usage: npm run bench:lists [-- --app dist-e2e] [--loads 3] [--only circle,chat]
import { chromium, type Page } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

import { startHarness, type Harness } from '../e2e/harness';
import { signInAs, sampleUsers } from '../e2e/sample_user';
import { sampleArticles } from '../server/fixtures/articles';
import { groupsArea } from '../server/handlers/group_state';
import { kinvoArea } from '../server/handlers/kinvo';
import { prayersArea } from '../server/handlers/prayers';
import type { ServerState } from '../server/state';
import { KinvoPerson } from '../src/protocol/kinvo/models/kinvo_person';
import type { JsonObject } from '../src/protocol/json/json_value';
import { Prayer } from '../src/protocol/prayers/models/prayer';

interface Scenario {
  name: string;
  unit: string;
  sizes: readonly [number, number];
  /** Puts `size` items into the stand-in's fresh state. */
  seed(state: ServerState, size: number): void;
  /** Undoes what `seed` changed outside the state. */
  unseed?(): void;
  path: string;
  /** Before the page is opened (the first visit only), e.g. a tab to pick. */
  open?(page: Page): Promise<void>;
  /** The test id of a row starts with this. */
  rowPrefix: string;
  /** Only test ids of rows: "^person-card-\d+$". */
  rowPattern: string;
  /** The element the wheel turns over. */
  scroller: string;
  /**
   * Wheel step in pixels; negative goes up (the chat's older messages). Short enough that 40
   * steps stay within the small list, so both sizes scroll over rows the whole way.
   */
  wheel: number;
  /**
   * Scrolls the distance down and back once before the measured scroll: Home's modules below the
   * fold load their code and data as they first come into view, at either size, which otherwise
   * swings the measured long tasks between nothing and seconds from run to run.
   */
  warmScroll?: boolean;
  /**
   * Measured scrolls (back up between them, unmeasured); the long-task time is their median.
   * Once warm, Home's scroll costs a few stray long tasks, one more or less of which decides
   * a single pass.
   */
  scrollPasses?: number;
}

interface Sample {
  firstRows: number;
  dom: number;
  rows: number;
  longTasks: number;
  heapMb: number;
}

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const loads = Number(option('--loads') ?? 3);
const appDist = option('--app');
const only = option('--only')?.split(',');

const ana = sampleUsers.ana.ownerKey;
const ben = sampleUsers.ben.ownerKey;
const now = Date.now();

function seedCircle(state: ServerState, size: number): void {
  const area = kinvoArea(state);
  // Ana's sample people span the three lights; the seeded circle cycles through them.
  const templates = area.people.filter((p) => p.ownerKey === ana);
  area.people = area.people.filter((p) => p.ownerKey !== ana);
  for (let i = 0; i < size; i += 1) {
    area.people.push(
      new KinvoPerson({
        ...templates[i % templates.length]!,
        id: 10_000 + i,
        firstName: `Person ${i + 1}`,
        lastName: 'Sample',
        needsAttention: i % 7 === 0,
        sortOrder: i,
      }),
    );
  }
}

function seedPrayers(state: ServerState, size: number): void {
  const area = prayersArea(state);
  const template = area.prayers.find((p) => p.ownerKey === ana)!;
  area.prayers = area.prayers.filter((p) => p.ownerKey !== ana);
  for (let i = 0; i < size; i += 1) {
    area.prayers.push(
      new Prayer({
        ...template,
        id: 10_000 + i,
        title: `Prayer ${i + 1}`,
        body: `A sample request, number ${i + 1}.`,
        status: 'open',
        createdAt: new Date(now - i * 3_600_000),
      }),
    );
  }
}

function seedFeed(state: ServerState, size: number): void {
  const area = groupsArea(state);
  const template = [...area.posts.values()].find((p) => p.groupId === 1 && p.pinnedAt === null)!;
  for (const [id, post] of area.posts) if (post.groupId === 1) area.posts.delete(id);
  for (let i = 0; i < size; i += 1) {
    const at = now - (i + 1) * 3_600_000;
    area.posts.set(10_000 + i, {
      ...template,
      id: 10_000 + i,
      authorKey: i % 2 === 0 ? ana : ben,
      authorName: i % 2 === 0 ? 'Ana' : 'Ben',
      kind: 'post',
      body: `Sample post ${i + 1}: a few words for the group to read and answer.`,
      verseRef: null,
      verseText: null,
      subjectId: null,
      pinnedAt: null,
      hiddenAt: null,
      publishedAt: at,
      createdAt: at,
      reactions: new Map(),
    });
  }
}

function seedChat(state: ServerState, size: number): void {
  const area = groupsArea(state);
  area.messages = area.messages.filter((m) => m.groupId !== 1);
  for (let i = size - 1; i >= 0; i -= 1) {
    area.messages.push({
      id: 10_000 + (size - 1 - i),
      groupId: 1,
      authorKey: i % 2 === 0 ? ana : ben,
      authorName: i % 2 === 0 ? 'Ana' : 'Ben',
      body: `Message ${size - i}: a short line of chat.`,
      replyToId: null,
      hiddenAt: null,
      createdAt: now - (i + 1) * 7 * 60_000,
    });
  }
}

// The articles are a fixed list of the stand-in, not state; the bench swaps its contents.
const articleList = sampleArticles as JsonObject[];
const originalArticles = [...articleList];

function seedArticles(_state: ServerState, size: number): void {
  const template = originalArticles.find((a) => a.languageCode === 'en')!;
  articleList.length = 0;
  for (let i = 0; i < size; i += 1) {
    articleList.push({
      ...template,
      id: 10_000 + i,
      slug: `sample-${i + 1}`,
      title: `Sample article ${i + 1}`,
      summary: `A sample summary of article ${i + 1}.`,
      publishedAt: new Date(now - i * 86_400_000).toISOString(),
    });
  }
}

const scenarios: Scenario[] = [
  {
    name: 'circle',
    unit: 'people',
    sizes: [50, 1500],
    seed: seedCircle,
    path: '/kinvo/person/all',
    rowPrefix: 'person-card-',
    rowPattern: '^person-card-\\d+$',
    scroller: 'kinvo-screen',
    wheel: 150,
  },
  {
    name: 'prayer list',
    unit: 'prayers',
    sizes: [10, 1000],
    seed: seedPrayers,
    path: '/my-prayers',
    rowPrefix: 'prayer-card-',
    rowPattern: '^prayer-card-\\d+$',
    scroller: 'prayers-screen',
    wheel: 100,
  },
  {
    name: 'feed',
    unit: 'posts',
    sizes: [100, 10_000],
    seed: seedFeed,
    path: '/group/1',
    rowPrefix: 'post-1',
    rowPattern: '^post-\\d+$',
    scroller: 'group-feed-list',
    wheel: 300,
  },
  {
    name: 'chat',
    unit: 'messages',
    sizes: [100, 2000],
    seed: seedChat,
    path: '/group-chat/1',
    rowPrefix: 'chat-message-1',
    rowPattern: '^chat-message-\\d+$',
    scroller: 'chat-list',
    wheel: -100,
  },
  {
    name: 'articles',
    unit: 'articles',
    sizes: [10, 500],
    seed: seedArticles,
    unseed: () => {
      articleList.length = 0;
      articleList.push(...originalArticles);
    },
    path: '/articles',
    rowPrefix: 'article-card',
    rowPattern: '^article-card$',
    scroller: 'articles-screen',
    wheel: 100,
  },
  {
    name: "Home's repeat start",
    unit: 'people',
    sizes: [50, 1500],
    seed: seedCircle,
    path: '/home',
    rowPrefix: 'rail-person-',
    rowPattern: '^rail-person-\\d+$',
    scroller: 'home-screen',
    wheel: 100,
    warmScroll: true,
    scrollPasses: 3,
  },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function exportWeb(dist: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_SERVER_URL: '/api/',
        KINVO_UI_GALLERY: '0',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('expo export failed');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Runs before the page's scripts: notes the frame in which the first row is on screen (laid out,
// not inside a hidden tab) and collects long tasks. Plain text, as in bench/start.ts.
function observer(prefix: string): string {
  return `(() => {
    const selector = '[data-testid^=' + ${JSON.stringify(JSON.stringify(prefix))} + ']';
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries()))
        .observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    const check = () => {
      if (window.__firstRow !== undefined) return;
      const row = document.querySelector(selector);
      if (!row || row.getClientRects().length === 0) return;
      window.__firstRow = -1;
      requestAnimationFrame(() => { window.__firstRow = performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

async function firstRows(page: Page): Promise<number> {
  await page.waitForFunction(
    () => ((window as unknown as { __firstRow?: number }).__firstRow ?? -1) > 0,
    undefined,
    { timeout: 120_000 },
  );
  return page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow);
}

async function settled(page: Page, scenario: Scenario): Promise<Omit<Sample, 'firstRows'>> {
  await page.waitForTimeout(2000);
  const counts = await page.evaluate((pattern) => {
    const rowTest = new RegExp(pattern);
    let rows = 0;
    for (const el of Array.from(document.querySelectorAll('[data-testid]'))) {
      if (rowTest.test(el.getAttribute('data-testid') ?? '')) rows += 1;
    }
    return { dom: document.getElementsByTagName('*').length, rows };
  }, scenario.rowPattern);

  // Two full collections through the DevTools protocol; the page's own counter lags behind.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
  await cdp.detach();

  const box = await page.getByTestId(scenario.scroller).first().boundingBox();
  if (box !== null) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const wheelOver = async (direction: number) => {
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, direction * scenario.wheel);
      await page.waitForTimeout(60);
    }
  };
  const passes: number[] = [];
  if (scenario.warmScroll === true) {
    await wheelOver(1);
    await wheelOver(-1);
    await page.waitForTimeout(2000);
  }
  for (let pass = 0; pass < (scenario.scrollPasses ?? 1); pass += 1) {
    if (pass > 0) {
      await wheelOver(-1);
      await page.waitForTimeout(1000);
    }
    const start = await page.evaluate(() => performance.now());
    await wheelOver(1);
    await page.waitForTimeout(800);
    passes.push(
      await page.evaluate(
        (from) =>
          (window as unknown as { __longTasks: PerformanceEntry[] }).__longTasks
            .filter((task) => task.startTime >= from)
            .reduce((sum, task) => sum + task.duration, 0),
        start,
      ),
    );
  }
  const longTasks = median(passes);

  return { ...counts, longTasks, heapMb };
}

async function measure(
  harness: Harness,
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  scenario: Scenario,
  size: number,
): Promise<Sample> {
  await fetch(`${harness.baseUrl}/api/__reset`, { method: 'POST' });
  scenario.seed(harness.standIn.state(), size);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: harness.baseUrl,
  });
  try {
    await context.addInitScript({ content: observer(scenario.rowPrefix) });
    const page = await context.newPage();
    await page.goto(`${harness.baseUrl}/`);
    await signInAs(page, 'ana');
    // The first visit fills the stored copies; the measured ones reopen from them.
    await page.goto(`${harness.baseUrl}${scenario.path}`);
    await firstRows(page);
    await page.waitForTimeout(1500);
    const times: number[] = [];
    for (let i = 0; i < loads; i += 1) {
      await page.goto(`${harness.baseUrl}${scenario.path}`);
      times.push(await firstRows(page));
    }
    return { firstRows: median(times), ...(await settled(page, scenario)) };
  } finally {
    await context.close();
    scenario.unseed?.();
  }
}

// A long task lasts at least 50 ms, so long-task totals are compared from that floor: 0 → 120 ms
// reads as 2.4×, not as nothing.
const longTaskFloor = 50;

function ratio(small: number, large: number, floor = 0): number {
  const below = Math.max(small, floor);
  return below > 0 ? Math.max(large, floor) / below : 1;
}

function cell(small: number, large: number, unit: string, digits = 0, floor = 0): string {
  const times = ratio(small, large, floor).toFixed(2);
  return `${small.toFixed(digits)} → ${large.toFixed(digits)}${unit} (${times}×)`;
}

/**
 * The circle scrolls as smoothly as the feed and the prayer list: at each size its long-task time
 * is no higher than theirs in the same run (from the 50 ms floor, one long task).
 */
function circleScrolling(scrolling: ReadonlyMap<string, [number, number]>): string[] {
  const circle = scrolling.get('circle');
  const others = ['feed', 'prayer list'].filter((name) => scrolling.has(name));
  if (circle === undefined || others.length === 0) return [];
  const sizes = ['small', 'large'] as const;
  const shown = (name: string) =>
    `${name} ${scrolling
      .get(name)!
      .map((ms) => `${ms.toFixed(0)} ms`)
      .join(' / ')}`;
  const higher = sizes.flatMap((size, at) =>
    others
      .filter(
        (name) =>
          Math.max(circle[at]!, longTaskFloor) > Math.max(scrolling.get(name)![at]!, longTaskFloor),
      )
      .map((name) => `${size}: circle above ${name}`),
  );
  return [
    `Scrolling long tasks (small / large): ${['circle', ...others].map(shown).join('; ')}.`,
    higher.length === 0
      ? 'The circle scrolls with no more long-task time than the feed and the prayer list.'
      : `Circle scrolling over the other lists: ${higher.join('; ')}.`,
  ];
}

async function main(): Promise<void> {
  if (!Number.isInteger(loads) || loads < 1) throw new Error('--loads takes a whole number ≥ 1');
  let dist = appDist === undefined ? undefined : path.resolve(appDist);
  if (dist === undefined) {
    dist = path.join(root, 'dist-bench', 'lists');
    console.log('building the app …');
    exportWeb(dist);
  }
  const harness = await startHarness(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const lines = [
    `Lists at two sizes, headless Chromium 390×844, first rows the median of ${loads} reopenings:`,
    '',
    '| list | sizes | first rows | DOM elements | rows mounted | scrolling long tasks | JS heap |',
    '| --- | --- | --- | --- | --- | --- | --- |',
  ];
  const over: string[] = [];
  const scrolling = new Map<string, [number, number]>();
  try {
    for (const scenario of scenarios) {
      if (only !== undefined && !only.some((name) => scenario.name.startsWith(name))) continue;
      const [smallSize, largeSize] = scenario.sizes;
      console.log(`${scenario.name}: ${smallSize} and ${largeSize} ${scenario.unit} …`);
      const small = await measure(harness, browser, scenario, smallSize);
      const large = await measure(harness, browser, scenario, largeSize);
      scrolling.set(scenario.name, [small.longTasks, large.longTasks]);
      lines.push(
        `| ${scenario.name} | ${smallSize} → ${largeSize} ${scenario.unit} | ` +
          `${cell(small.firstRows, large.firstRows, ' ms')} | ${cell(small.dom, large.dom, '')} | ` +
          `${cell(small.rows, large.rows, '')} | ` +
          `${cell(small.longTasks, large.longTasks, ' ms', 0, longTaskFloor)} | ` +
          `${cell(small.heapMb, large.heapMb, ' MB', 1)} |`,
      );
      const checked: [string, number][] = [
        ['first rows', ratio(small.firstRows, large.firstRows)],
        ['DOM', ratio(small.dom, large.dom)],
        ['scrolling', ratio(small.longTasks, large.longTasks, longTaskFloor)],
        ['heap', ratio(small.heapMb, large.heapMb)],
      ];
      for (const [what, times] of checked) {
        if (times > 1.3) over.push(`${scenario.name}: ${what} ${times.toFixed(2)}×`);
      }
    }
  } finally {
    await browser.close();
    await harness.close();
  }
  lines.push('');
  lines.push(over.length === 0 ? 'Every ratio is at most 1.3×.' : `Over 1.3×: ${over.join('; ')}.`);
  lines.push(...circleScrolling(scrolling));
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
