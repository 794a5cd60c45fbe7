// The English texts the design documents quote for catalogue keys, kept in quoted_texts.json, and
// the Albanian texts of their key tables and of the pairs the catalogue prose gives, kept in
// quoted_sq.json, so a test can hold the catalogue to them without the documents at hand.
//   npx tsx tools/i18n/quoted_texts.ts extract <folder of the design documents>
//   npx tsx tools/i18n/quoted_texts.ts check
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../generated';
import { readDataFiles } from './generate';
import { readRows, type Row, type SourceFile } from './rows';

export const fixturePath = 'tools/i18n/quoted_texts.json';
export const albanianFixturePath = 'tools/i18n/quoted_sq.json';
export const departuresPath = 'docs/departures.md';

export interface Quote {
  readonly key: string;
  readonly text: string;
  /** file:line, for messages only. */
  readonly at: string;
}

const key = '`([a-z][A-Za-z0-9]*)`';
const text = '"([^"\\n]+)"';
// `key` "text", `key` ("text"), and "text" (`key`) or "text" (`key`, …).
const keyThenText = new RegExp(`${key}\\s*\\(?${text}`, 'g');
const textThenKey = new RegExp(`${text}\\s*\\(${key}[,)]`, 'g');
// The catalogue sections list keys and give examples of whole labels, not a key's own text.
// Numbered section headings: "# <word> <number>: <title>".
const catalogueHeading = /^# \w+ [0-9.]+: Catalogue texts/;
const otherHeading = /^# \w+ [0-9.]+: /;

/** Quotes of known keys in markdown files; fragments of a text built in pieces are left out. */
export function extractQuotes(files: readonly SourceFile[], keys: ReadonlySet<string>): Quote[] {
  const quotes: Quote[] = [];
  for (const file of files) {
    let skipping = false;
    file.content.split('\n').forEach((line, index) => {
      if (catalogueHeading.test(line)) skipping = true;
      else if (otherHeading.test(line)) skipping = false;
      if (skipping) return;
      const at = `${file.path}:${index + 1}`;
      const found = [
        ...[...line.matchAll(keyThenText)].map((m) => ({ key: m[1]!, text: m[2]! })),
        ...[...line.matchAll(textThenKey)].map((m) => ({ key: m[2]!, text: m[1]! })),
      ];
      for (const q of found) {
        // "Answered (", n, ")" and "Day ", n: a piece of the text, not all of it.
        if (!keys.has(q.key) || /[\s(]$/.test(q.text)) continue;
        quotes.push({ key: q.key, text: q.text, at });
      }
    });
  }
  return quotes;
}

/** A catalogue table's cell: the text between its double quotes, or null. */
function quotedCell(cell: string | undefined): string | null {
  const m = /^"(.*)"$/s.exec(cell?.trim() ?? '');
  return m === null ? null : m[1]!;
}

/**
 * A cell that quotes its text, or describes it in pieces: ‘"Joined ", then {name} between straight
 * double quotes, then "."’ reads ‘Joined "{name}".’. Null for a cell of any other form.
 */
export function cellText(cell: string | undefined): string | null {
  const pieces = (cell ?? '').trim().split(/, (?:then|followed by) /);
  if (pieces.length < 2) return quotedCell(cell);
  let text = '';
  for (const piece of pieces) {
    const literal = quotedCell(piece);
    const inQuotes = /^`?(\{[A-Za-z][A-Za-z0-9]*\})`? (?:between|in) straight double quotes$/.exec(
      piece,
    );
    const bare = /^`?(\{[A-Za-z][A-Za-z0-9]*\})`?$/.exec(piece);
    if (literal !== null) text += literal;
    else if (inQuotes !== null) text += `"${inQuotes[1]!}"`;
    else if (bare !== null) text += bare[1]!;
    else return quotedCell(cell);
  }
  return text;
}

/** Where a catalogue table keeps the key, the English and the Albanian, from its header row. */
function tableColumns(cells: readonly string[]): { key: number; en: number; sq: number } | null {
  const names = cells.map((c) => c.trim());
  const at = (...headers: string[]) => names.findIndex((n) => headers.includes(n));
  const columns = {
    key: at('Key', 'Singular key'),
    en: at('English', 'English singular'),
    sq: at('Albanian', 'Albanian singular'),
  };
  return columns.key < 0 || columns.en < 0 || columns.sq < 0 ? null : columns;
}

/** A key row of a catalogue table, with what could be read of its two texts. */
export interface TableRow {
  readonly key: string;
  readonly en: string | null;
  readonly sq: string | null;
  readonly at: string;
}

/**
 * Every key row of the catalogue's tables (a `key` column, then its English and its Albanian,
 * quoted or described in pieces), wherever a table of that shape stands: the group-activity
 * sentences have theirs outside the catalogue sections.
 */
export function extractTableRows(files: readonly SourceFile[]): TableRow[] {
  const rows: TableRow[] = [];
  for (const file of files) {
    let columns: ReturnType<typeof tableColumns> = null;
    file.content.split('\n').forEach((line, index) => {
      if (!line.startsWith('|')) {
        columns = null;
        return;
      }
      const cells = line.split('|').slice(1, -1);
      const header = tableColumns(cells);
      if (header !== null) {
        columns = header;
        return;
      }
      if (columns === null) return;
      const k = /^`([a-z][A-Za-z0-9]*)`$/.exec(cells[columns.key]?.trim() ?? '')?.[1];
      if (k === undefined) return;
      const en = cellText(cells[columns.en]);
      const sq = cellText(cells[columns.sq]);
      rows.push({ key: k, en, sq, at: `${file.path}:${index + 1}` });
    });
  }
  return rows;
}

const keyList = '((?:`[a-z][A-Za-z0-9]*`, )*`[a-z][A-Za-z0-9]*`(?: and `[a-z][A-Za-z0-9]*`)?)';
const quoted = '"([^"\\n]+)"';
// Pairs that the catalogue sections give in their prose, English then Albanian:
// `a` ("Add", "Shto"), `a` ("Add" / "Shto"), `a` reads "Add" and "Shto", `a` and `b` have the
// same texts ("Add", "Shto"), `a`, `b` and `c` are three keys with the same texts, "Add" and "Shto".
const prosePair = new RegExp(
  `${keyList}(?: reads?| have the same texts| likewise share|( are \\w+ keys with the same texts,))? ` +
    `(?:\\(${quoted}(?:, | / )${quoted}\\)|${quoted} and ${quoted})`,
  'g',
);
// `key` holds …. English: "Without the ", then Alarms between straight double quotes, then "."
// Albanian: ….
const proseSentence = /^`([a-z][A-Za-z0-9]*)` .*? English: (.+?) Albanian: (.+)$/;

/** A text told in pieces: quoted literals, and words set between straight double quotes. */
function proseText(told: string): string | null {
  let text = '';
  for (const piece of told.trim().split(/, then /)) {
    const literal = quotedCell(piece);
    const inQuotes = /^([^"]+) between straight double quotes$/.exec(piece.trim());
    if (literal !== null) text += literal;
    else if (inQuotes !== null) text += `"${inQuotes[1]!}"`;
    else return null;
  }
  return text;
}

/** The English and Albanian pairs that the catalogue sections give outside their tables. */
export function extractProseRows(files: readonly SourceFile[]): TableRow[] {
  const rows: TableRow[] = [];
  for (const file of files) {
    let inCatalogue = false;
    file.content.split('\n').forEach((line, index) => {
      if (catalogueHeading.test(line)) inCatalogue = true;
      else if (otherHeading.test(line)) inCatalogue = false;
      if (!inCatalogue || line.startsWith('|')) return;
      const at = `${file.path}:${index + 1}`;
      const sentence = proseSentence.exec(line);
      if (sentence !== null) {
        rows.push({
          key: sentence[1]!,
          en: proseText(sentence[2]!),
          sq: proseText(sentence[3]!),
          at,
        });
        return;
      }
      for (const m of line.matchAll(prosePair)) {
        const en = m[3] ?? m[5]!;
        const sq = m[4] ?? m[6]!;
        // "reads as `a`, `b` and `c` read …": keys joined by commas are one list only before "are".
        const list = m[2] === undefined ? m[1]!.split(', ').pop()! : m[1]!;
        for (const k of list.matchAll(/`([a-z][A-Za-z0-9]*)`/g))
          rows.push({ key: k[1]!, en, sq, at });
      }
    });
  }
  return rows;
}

/** The texts of one language of the catalogue tables, as quotes. */
export function tableQuotes(rows: readonly TableRow[], language: 'en' | 'sq'): Quote[] {
  return rows.flatMap((row) => {
    const text = row[language];
    return text === null ? [] : [{ key: row.key, text, at: row.at }];
  });
}

/** The Albanian texts of the catalogue tables. */
export function extractAlbanian(files: readonly SourceFile[]): Quote[] {
  return tableQuotes(extractTableRows(files), 'sq');
}

/** The keys whose described text docs/departures.md records a departure from. */
export function recordedDepartures(markdown: string): Set<string> {
  const keys = new Set<string>();
  for (const line of markdown.split('\n')) {
    if (!line.startsWith('- **Described:**')) continue;
    for (const m of line.matchAll(/`([a-z][A-Za-z0-9]*)`/g)) keys.add(m[1]!);
  }
  return keys;
}

/**
 * One line per key whose text in `language` differs from the table's, or that has no row. A table
 * names its placeholders, so they must match by name; a recorded departure is allowed.
 */
export function driftedTableTexts(
  rows: readonly Row[],
  texts: Readonly<Record<string, string>>,
  language: 'en' | 'sq',
  departures: ReadonlySet<string>,
): string[] {
  const byKey = new Map(rows.map((row) => [row.key, row]));
  const faults: string[] = [];
  for (const [k, quote] of Object.entries(texts)) {
    if (departures.has(k)) continue;
    const row = byKey.get(k);
    if (row === undefined) faults.push(`${k}: no catalogue row`);
    else if (row.texts[language] !== quote)
      faults.push(`${k} (${row.file}): "${row.texts[language]}" where the table has "${quote}"`);
  }
  return faults;
}

/** One text per key; two different quotes for one key are a fault to settle by hand. */
export function quotedTexts(quotes: readonly Quote[]): {
  texts: Record<string, string>;
  conflicts: string[];
} {
  const texts: Record<string, string> = {};
  const conflicts: string[] = [];
  for (const q of quotes) {
    const before = texts[q.key];
    if (before === undefined) texts[q.key] = q.text;
    else if (before !== q.text) conflicts.push(`${q.key}: "${before}" and "${q.text}" (${q.at})`);
  }
  const sorted = Object.fromEntries(Object.entries(texts).sort(([a], [b]) => (a < b ? -1 : 1)));
  return { texts: sorted, conflicts };
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** True when the quote is the English text, with any value in place of a placeholder. */
export function matchesQuote(english: string, quote: string): boolean {
  if (english === quote) return true;
  const pattern = english
    .split(/\{[A-Za-z][A-Za-z0-9]*\}/)
    .map(escapeRegExp)
    .join('.+');
  return new RegExp(`^${pattern}$`, 's').test(quote);
}

/** One line per key whose English differs from its quote, or that has no row. */
export function driftedTexts(
  rows: readonly Row[],
  texts: Readonly<Record<string, string>>,
): string[] {
  const english = new Map(rows.map((row) => [row.key, row]));
  const faults: string[] = [];
  for (const [k, quote] of Object.entries(texts)) {
    const row = english.get(k);
    if (row === undefined) faults.push(`${k}: no catalogue row`);
    else if (!matchesQuote(row.texts.en, quote))
      faults.push(`${k} (${row.file}): "${row.texts.en}" where the quote is "${quote}"`);
  }
  return faults;
}

/** quoted_texts.json: the prose's quotes, and the English of the catalogue tables. */
export interface EnglishFixture {
  readonly prose: Record<string, string>;
  readonly tables: Record<string, string>;
}

export function readFixture(root = repoRoot): EnglishFixture {
  return JSON.parse(fs.readFileSync(path.join(root, fixturePath), 'utf8')) as EnglishFixture;
}

export function readAlbanianFixture(root = repoRoot): Record<string, string> {
  return JSON.parse(fs.readFileSync(path.join(root, albanianFixturePath), 'utf8')) as Record<
    string,
    string
  >;
}

export function readDepartures(root = repoRoot): Set<string> {
  return recordedDepartures(fs.readFileSync(path.join(root, departuresPath), 'utf8'));
}

/** Every fault of the catalogue against the fixtures, one line each. */
export function catalogueFaults(
  rows: readonly Row[],
  english: EnglishFixture,
  albanian: Readonly<Record<string, string>>,
  departures: ReadonlySet<string>,
): string[] {
  return [
    ...driftedTexts(rows, english.prose),
    ...driftedTableTexts(rows, english.tables, 'en', departures),
    ...driftedTableTexts(rows, albanian, 'sq', departures),
  ];
}

function readMarkdown(dir: string): SourceFile[] {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.md'))
    .sort()
    .map((name) => ({ path: name, content: fs.readFileSync(path.join(dir, name), 'utf8') }));
}

function written(quotes: readonly Quote[]): Record<string, string> {
  const { texts, conflicts } = quotedTexts(quotes);
  for (const c of conflicts) console.error(`conflicting quotes: ${c}`);
  return texts;
}

function main(): void {
  const [mode, dir] = process.argv.slice(2);
  const rows = readRows(readDataFiles());
  if (mode === 'extract' && dir !== undefined) {
    const keys = new Set(rows.map((row) => row.key));
    const docs = readMarkdown(dir);
    const table = [...extractTableRows(docs), ...extractProseRows(docs)];
    const english: EnglishFixture = {
      prose: written(extractQuotes(docs, keys)),
      tables: written(tableQuotes(table, 'en')),
    };
    const albanian = written(tableQuotes(table, 'sq'));
    for (const row of table) {
      if (row.en === null || row.sq === null) console.error(`unread table cell: ${row.at}`);
    }
    fs.writeFileSync(path.join(repoRoot, fixturePath), `${JSON.stringify(english, null, 2)}\n`);
    fs.writeFileSync(
      path.join(repoRoot, albanianFixturePath),
      `${JSON.stringify(albanian, null, 2)}\n`,
    );
    console.log(
      `${Object.keys(english.prose).length} quoted texts and ${table.length} table rows written`,
    );
  } else if (mode !== 'check') {
    console.error('usage: quoted_texts.ts extract <folder> | check');
    process.exit(2);
  }
  const faults = catalogueFaults(rows, readFixture(), readAlbanianFixture(), readDepartures());
  for (const f of faults) console.log(f);
  if (faults.length > 0) process.exit(1);
}

if (require.main === module) {
  main();
}
