// The app's work to show a chapter from the offline cache (read the stored text, decode it into
// the chapter record), against JSON.parse of the same text; 200 opens of World English Bible
// chapters, Psalm 119 among them. Run: npm run bench:chapter
import { performance } from 'node:perf_hooks';

import { bible } from '../server/handlers/bible';
import { webBible } from '../server/fixtures/web_bible';
import { OfflineCache } from '../src/data/offline_cache';
import { fakePreferenceStore } from '../src/platform/preferences/fake';
import { BibleChapter } from '../src/protocol/bible/models/bible_chapter';
import type { JsonObject } from '../src/protocol/json/json_value';

const versionId = 'web-en';
const opens = 200;

let seed = 11;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

async function main(): Promise<void> {
  const books = webBible().books;
  const picks: [string, number][] = [];
  for (let i = 0; i < opens; i++) {
    if (i % 10 === 0) picks.push(['PSA', 119]);
    else {
      const [code, , count] = books[Math.floor(random() * books.length)]!;
      picks.push([code, 1 + Math.floor(random() * count)]);
    }
  }

  const { store } = await fakePreferenceStore();
  const cache = new OfflineCache(async () => store);
  const keyOf = (book: string, chapter: number) => `chapter:${versionId}:${book}:${chapter}`;
  const distinct = [...new Set(picks.map((p) => p.join(':')))].map((p) => p.split(':'));
  for (const [book, chapter] of distinct as [string, string][]) {
    const json = bible.methods.getChapter!(
      { versionId, bookUsfm: book, chapter: Number(chapter) },
      undefined as never,
    ) as JsonObject;
    await cache.put(keyOf(book, Number(chapter)), json);
  }

  const neverFetched = () => Promise.reject(new Error('not in the cache'));
  const app: number[] = [];
  const parse: number[] = [];
  const psalm: number[] = [];
  for (const [book, chapter] of picks) {
    const text = store.getString(`cache:${keyOf(book, chapter)}`)!;
    let start = performance.now();
    JSON.parse(text);
    parse.push(performance.now() - start);
    start = performance.now();
    const shown = await cache.cacheFirst(
      keyOf(book, chapter),
      neverFetched,
      BibleChapter.fromJson,
      (c) => c.toJson(),
    );
    const took = performance.now() - start;
    if (shown.verses.length === 0) throw new Error(`${book} ${chapter} came back empty`);
    app.push(took);
    if (book === 'PSA' && chapter === 119) psalm.push(took);
  }

  const ms = (n: number) => n.toFixed(3);
  const psalmText = store.getString(`cache:${keyOf('PSA', 119)}`)!;
  console.log(
    `${opens} opens from the offline cache (Psalm 119: ${psalm.length} of them, ${psalmText.length} characters stored)\n`,
  );
  console.log('| what | p50 ms | p95 ms |');
  console.log('| --- | --- | --- |');
  console.log(
    `| app: read and decode the chapter | ${ms(percentile(app, 50))} | ${ms(percentile(app, 95))} |`,
  );
  console.log(
    `| JSON.parse of the same text | ${ms(percentile(parse, 50))} | ${ms(percentile(parse, 95))} |`,
  );
  console.log(
    `| app, Psalm 119 only | ${ms(percentile(psalm, 50))} | ${ms(percentile(psalm, 95))} |`,
  );
  const worst = percentile(app, 95);
  console.log(
    `\nTarget: under 50 ms of app work; p95 is ${ms(worst)} ms (${worst < 50 ? 'met' : 'missed'}).`,
  );
}

void main();
