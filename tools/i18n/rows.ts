// The catalogue's source rows: reading them from the data files and refusing faulty data.

/** The built-in languages, in the order the generator writes them. */
export const languages = ['en', 'sq'] as const;
export type Language = (typeof languages)[number];

export type ArgType = 'int' | 'text';

export interface Arg {
  readonly name: string;
  readonly type: ArgType;
}

export interface Row {
  readonly key: string;
  readonly args: readonly Arg[];
  readonly texts: Readonly<Record<Language, string>>;
  /** The `…One` key that carries this count's text for exactly 1. */
  readonly one?: string;
  /** Overrides turn {name} and {group} into the name markers instead of the arguments. */
  readonly markers: boolean;
  /** Shown by the first page, so its English text comes with the start-up script. */
  readonly start: boolean;
  /** Languages whose text we wrote ourselves, for translators to review. */
  readonly ours: readonly Language[];
  /** The data file the row came from. */
  readonly file: string;
}

export interface SourceFile {
  /** Repo-relative path, used in messages. */
  readonly path: string;
  readonly content: string;
}

/** Thrown with every fault found, one per line, so a data change can be fixed in one pass. */
export class CatalogueDataError extends Error {
  constructor(readonly faults: readonly string[]) {
    super(`The message catalogue data is faulty:\n${faults.map((f) => `  - ${f}`).join('\n')}`);
    this.name = 'CatalogueDataError';
  }
}

const rowFields = new Set(['key', 'args', 'one', 'markers', 'start', 'ours', 'en', 'sq']);
const keyPattern = /^[a-z][A-Za-z0-9]*$/;
// Names the generated classes already use, that other code probes objects for, or that cannot be
// a parameter.
const reservedKeys = new Set(['base', 'overrides', 'constructor', 'then', 'toJSON']);
const reservedArgs = new Set(
  'break case catch class const continue debugger default delete do else enum export extends false finally for function if import in instanceof let new null return super switch this throw true try typeof var void while with yield await implements interface package private protected public static'.split(
    ' ',
  ),
);
const placeholderPattern = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** Reads and checks every row; throws `CatalogueDataError` listing all faults. */
export function readRows(files: readonly SourceFile[]): Row[] {
  const faults: string[] = [];
  const rows: Row[] = [];
  for (const file of files) {
    for (const row of readFile(file, faults)) rows.push(row);
  }
  checkKeysAndPairs(rows, faults);
  if (faults.length > 0) throw new CatalogueDataError(faults);
  return rows;
}

function readFile(file: SourceFile, faults: string[]): Row[] {
  let data: unknown;
  try {
    data = JSON.parse(file.content);
  } catch (error) {
    faults.push(`${file.path}: not JSON (${(error as Error).message})`);
    return [];
  }
  if (!isObject(data) || !Array.isArray(data.rows)) {
    faults.push(`${file.path}: expected an object with a "rows" array`);
    return [];
  }
  const rows: Row[] = [];
  data.rows.forEach((raw: unknown, index: number) => {
    const row = readRow(file.path, index, raw, faults);
    if (row !== undefined) rows.push(row);
  });
  return rows;
}

function readRow(path: string, index: number, raw: unknown, faults: string[]): Row | undefined {
  if (!isObject(raw) || typeof raw.key !== 'string') {
    faults.push(`${path}: row ${index + 1} has no "key"`);
    return undefined;
  }
  const key = raw.key;
  const where = `${path}: ${key}`;
  const before = faults.length;
  if (!keyPattern.test(key)) faults.push(`${where}: key is not lowerCamelCase`);
  if (reservedKeys.has(key)) faults.push(`${where}: key is a reserved name`);
  for (const field of Object.keys(raw)) {
    if (!rowFields.has(field)) faults.push(`${where}: unknown field "${field}"`);
  }
  const args = readArgs(where, raw.args, faults);
  const texts: Partial<Record<Language, string>> = {};
  for (const language of languages) {
    const text = raw[language];
    if (typeof text !== 'string' || text === '') {
      faults.push(`${where}: text lacks the language "${language}"`);
      continue;
    }
    texts[language] = text;
    checkPlaceholders(`${where} (${language})`, text, args, faults);
  }
  const ours = readOurs(where, raw.ours, faults);
  if (raw.one !== undefined && typeof raw.one !== 'string') {
    faults.push(`${where}: "one" must name a key`);
  }
  if (raw.markers !== undefined && typeof raw.markers !== 'boolean') {
    faults.push(`${where}: "markers" must be true or false`);
  }
  const markers = raw.markers === true;
  if (raw.start !== undefined && typeof raw.start !== 'boolean') {
    faults.push(`${where}: "start" must be true or false`);
  }
  if (markers && !hasMarkerArgs(args)) {
    faults.push(`${where}: a row with markers takes exactly the text arguments name and group`);
  }
  if (faults.length > before) return undefined;
  return {
    key,
    args,
    texts: texts as Record<Language, string>,
    ...(typeof raw.one === 'string' ? { one: raw.one } : {}),
    markers,
    start: raw.start === true,
    ours,
    file: path,
  };
}

function readArgs(where: string, raw: unknown, faults: string[]): Arg[] {
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) {
    faults.push(`${where}: "args" must be a list`);
    return [];
  }
  const args: Arg[] = [];
  for (const item of raw as unknown[]) {
    if (
      !isObject(item) ||
      typeof item.name !== 'string' ||
      !keyPattern.test(item.name) ||
      (item.type !== 'int' && item.type !== 'text')
    ) {
      faults.push(
        `${where}: each argument needs a lowerCamelCase "name" and a "type" of int or text`,
      );
      continue;
    }
    if (reservedArgs.has(item.name)) {
      faults.push(`${where}: argument "${item.name}" is a reserved word`);
      continue;
    }
    if (args.some((arg) => arg.name === item.name)) {
      faults.push(`${where}: argument "${item.name}" is listed twice`);
      continue;
    }
    args.push({ name: item.name, type: item.type });
  }
  return args;
}

function readOurs(where: string, raw: unknown, faults: string[]): Language[] {
  if (raw === undefined) return [];
  const valid =
    Array.isArray(raw) && raw.every((item) => (languages as readonly unknown[]).includes(item));
  if (!valid) {
    faults.push(`${where}: "ours" must list languages among ${languages.join(', ')}`);
    return [];
  }
  return raw as Language[];
}

function checkPlaceholders(where: string, text: string, args: readonly Arg[], faults: string[]) {
  const used = new Set(Array.from(text.matchAll(placeholderPattern), (match) => match[1] ?? ''));
  const names = new Set(args.map((arg) => arg.name));
  const unknown = [...used].filter((name) => !names.has(name));
  const missing = [...names].filter((name) => !used.has(name));
  if (unknown.length > 0 || missing.length > 0) {
    const parts = [
      ...(unknown.length > 0 ? [`placeholders without an argument: ${unknown.join(', ')}`] : []),
      ...(missing.length > 0 ? [`arguments without a placeholder: ${missing.join(', ')}`] : []),
    ];
    faults.push(`${where}: placeholders differ from the arguments (${parts.join('; ')})`);
  }
}

function hasMarkerArgs(args: readonly Arg[]): boolean {
  return (
    args.length === 2 &&
    args.every((arg) => arg.type === 'text') &&
    args[0]?.name === 'name' &&
    args[1]?.name === 'group'
  );
}

function checkKeysAndPairs(rows: readonly Row[], faults: string[]) {
  const byKey = new Map<string, Row>();
  for (const row of rows) {
    const earlier = byKey.get(row.key);
    if (earlier !== undefined) {
      faults.push(`${row.file}: ${row.key}: key already defined in ${earlier.file}`);
    } else {
      byKey.set(row.key, row);
    }
  }
  const partnered = new Set<string>();
  for (const row of rows) {
    if (row.one === undefined) continue;
    const where = `${row.file}: ${row.key}`;
    const one = byKey.get(row.one);
    if (row.one !== `${row.key}One`) {
      faults.push(`${where}: its count key must be named ${row.key}One, not ${row.one}`);
    } else if (one === undefined) {
      faults.push(`${where}: its count key ${row.one} has no row`);
    } else if (one.args.length > 0) {
      faults.push(`${where}: its count key ${row.one} must take no arguments`);
    } else {
      partnered.add(one.key);
    }
    if (row.args.length !== 1 || row.args[0]?.name !== 'count' || row.args[0].type !== 'int') {
      faults.push(`${where}: a counted text takes exactly the int argument count`);
    }
  }
  for (const row of rows) {
    if (row.key.endsWith('One') && !partnered.has(row.key)) {
      const base = row.key.slice(0, -'One'.length);
      faults.push(
        `${row.file}: ${row.key}: …One key has no partner (no row ${base} with "one": "${row.key}")`,
      );
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
