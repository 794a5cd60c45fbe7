// Writes the catalogue's TypeScript: the interface, one class per built-in language and the
// server override layer. Output depends only on the rows, so it is deterministic.
import { generatedHeader } from '../generated';
import { languages, type Arg, type Language, type Row } from './rows';

const tool = 'tools/i18n/generate.ts';
const source = 'src/i18n/data/*.json';
const outDir = 'src/i18n/generated';

/**
 * Keyed by `Language`, so adding a language without a name here is a type error.
 */
const classNames: Record<Language, string> = { en: 'AppLocalizationsEn', sq: 'AppLocalizationsSq' };
const languageNames: Record<Language, string> = { en: 'English', sq: 'Albanian' };

/**
 * Returns path to content and writes nothing itself. Each language gives two files, the full class
 * and the start texts, beside the shared interface and server layer: two languages make six files.
 */
export function emitCatalogue(rows: readonly Row[]): Map<string, string> {
  const files = new Map<string, string>();
  files.set(`${outDir}/app_localizations.ts`, emitInterface(rows));
  for (const language of languages) {
    files.set(`${outDir}/app_localizations_${language}.ts`, emitLanguage(rows, language));
  }
  for (const language of languages) {
    files.set(`${outDir}/app_localizations_${language}_start.ts`, emitStart(rows, language));
  }
  files.set(`${outDir}/server_localizations.ts`, emitServerLayer(rows));
  return files;
}

function emitInterface(rows: readonly Row[]): string {
  // The import is written only when some argument is an int, so a catalogue without numbers has no
  // unused import.
  const lines = [
    generatedHeader(tool, source),
    ...(usesWholeNumbers(rows) ? ["import type { WholeNumber } from '../decimal';", ''] : []),
    '/** The message catalogue: a text accessor per plain key, an operation per key with arguments. */',
    'export interface AppLocalizations {',
  ];
  rows.forEach((row, index) => {
    if (index > 0) lines.push('');
    // The English text becomes the member's doc comment, whatever language is shown at run time.
    lines.push(`  /** ${docText(row.texts.en)} */`);
    // The split between property and method recurs in each emitter here; the outputs must agree on
    // it, because the classes implement this interface and the start texts pick from it.
    lines.push(row.args.length === 0 ? `  readonly ${row.key}: string;` : `  ${signature(row)};`);
  });
  lines.push(
    '}',
    '',
    '/** Every message key. */',
    'export type MessageKey = keyof AppLocalizations;',
    '',
  );
  return lines.join('\n');
}

function emitLanguage(rows: readonly Row[], language: Language): string {
  const ints = usesWholeNumbers(rows);
  const lines = [
    generatedHeader(tool, source),
    ...(ints ? ["import { decimal, type WholeNumber } from '../decimal';"] : []),
    "import type { AppLocalizations } from './app_localizations';",
    '',
    `/** The built-in ${languageNames[language]} texts. */`,
    `export class ${classNames[language]} implements AppLocalizations {`,
  ];
  rows.forEach((row, index) => {
    if (index > 0) lines.push('');
    // A plain key becomes a getter, which satisfies the interface's readonly property.
    if (row.args.length === 0) {
      lines.push(
        `  get ${row.key}(): string {`,
        `    return ${quote(row.texts[language])};`,
        '  }',
      );
    } else {
      lines.push(
        `  ${signature(row)} {`,
        `    return ${templateExpression(row, language)};`,
        '  }',
      );
    }
  });
  lines.push('}', '');
  return lines.join('\n');
}

// The first page's texts of each language, on their own so that the web build can leave the
// rest of the catalogue out of the start-up script. The error view shown where later code failed
// to load reads them too, as they never wait for a chunk.
function emitStart(rows: readonly Row[], language: Language): string {
  const start = rows.filter((row) => row.start);
  // Builds a union such as 'title' | 'retry' for `Pick`. With no start rows the join is empty, and
  // 'never' keeps the emitted type valid.
  const keys = start.map((row) => quote(row.key)).join(' | ') || 'never';
  const name = `${languageNames[language].toLowerCase()}StartTexts`;
  // The import test looks at the start rows alone: the catalogue may use whole numbers elsewhere
  // while this file has none. `StartTextKey` is written just to the English file, so it is
  // declared once.
  const lines = [
    generatedHeader(tool, source),
    ...(start.some((row) => row.args.some((arg) => arg.type === 'int'))
      ? ["import { decimal, type WholeNumber } from '../decimal';"]
      : []),
    "import type { AppLocalizations } from './app_localizations';",
    '',
    ...(language === 'en'
      ? [
          '/** The keys of the texts at hand from the start. */',
          `export type StartTextKey = ${keys};`,
          '',
        ]
      : []),
    `/** The ${languageNames[language]} texts of the first page, at hand before the rest of the catalogue loads. */`,
    `export const ${name}: Pick<AppLocalizations, ${keys}> = {`,
  ];
  // These are members of an object literal, hence the trailing commas and plain properties where
  // the language class has getters.
  for (const row of start) {
    if (row.args.length === 0) {
      lines.push(`  ${row.key}: ${quote(row.texts[language])},`);
    } else {
      lines.push(
        `  ${signature(row)} {`,
        `    return ${templateExpression(row, language)};`,
        '  },',
      );
    }
  }
  lines.push('};', '');
  return lines.join('\n');
}

// The layer answers every key through one handler rather than a member per key: it needs no list
// of the plain keys (nor the English catalogue to take one from), and a start defines nothing.
// Only the operations are listed, with their argument names.
function emitServerLayer(rows: readonly Row[]): string {
  const operations = rows.filter((row) => row.args.length > 0);
  // The emitted constructor returns a proxy in place of the instance. Its `get` first serves what
  // the layer itself has, such as `base` and `overrides`, then operations, then plain keys.
  // Operations must come before plain keys, because callers expect a function there and an
  // override is only text. `member` looks the override up when called, not when read, so a held
  // function still sees later changes to the map.
  const lines = [
    generatedHeader(tool, source),
    "import type { WholeNumber } from '../decimal';",
    'import {',
    '  fillPlaceholders,',
    '  groupActivityOverride,',
    '  overrideText,',
    '  type OverrideMap,',
    "} from '../override_text';",
    "import type { AppLocalizations } from './app_localizations';",
    '',
    '/**',
    " * The catalogue every screen receives: the server's text of a key when it has a non-empty one,",
    ' * otherwise the built-in text of `base`.',
    ' */',
    'export class ServerLocalizations {',
    '  constructor(',
    '    /** The built-in English or Albanian catalogue, never another override layer. */',
    '    readonly base: AppLocalizations,',
    "    /** The translation store's texts of the language; shared, and only read here. */",
    '    readonly overrides: OverrideMap,',
    '  ) {',
    '    return new Proxy(this, handler);',
    '  }',
    '}',
    '',
    '// Its members are answered by the handler below, one per key.',
    '// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging',
    'export interface ServerLocalizations extends AppLocalizations {}',
    '',
    'type Member = (...args: (string | WholeNumber)[]) => string;',
    'type Base = Record<string, string | Member>;',
    '',
    '/** The operations and their argument names in order; true where names become markers. */',
    'const operations: readonly (readonly [key: string, args: readonly string[], markers?: true])[] = [',
  ];
  for (const row of operations) {
    const names = row.args.map((arg) => quote(arg.name)).join(', ');
    // Argument names keep their order because the emitted `member` matches them to the call's
    // arguments by index. An operation greet with one argument gives ['greet', ['name']], and
    // `markers` adds a third cell only when set.
    lines.push(`  [${quote(row.key)}, [${names}]${row.markers ? ', true' : ''}],`);
  }
  lines.push(
    '];',
    '',
    'const operationArgs = new Map(',
    '  operations.map(([key, names, markers]) => [key, { names, markers }] as const),',
    ');',
    '',
    'function member(',
    '  layer: ServerLocalizations,',
    '  key: string,',
    '  names: readonly string[],',
    '  markers: true | undefined,',
    '): Member {',
    '  return (...args) => {',
    '    const base = layer.base as unknown as Base;',
    '    const fallback = () => (base[key] as Member).apply(base, args);',
    '    if (markers === true) return groupActivityOverride(layer.overrides, key) ?? fallback();',
    '    const text = overrideText(layer.overrides, key);',
    '    if (text === undefined) return fallback();',
    '    return fillPlaceholders(',
    '      text,',
    '      names.map((name, index) => [name, args[index] as string | WholeNumber] as const),',
    '    );',
    '  };',
    '}',
    '',
    'const handler: ProxyHandler<ServerLocalizations> = {',
    '  get(layer, key, receiver) {',
    "    if (typeof key !== 'string' || key in layer) return Reflect.get(layer, key, receiver);",
    '    const operation = operationArgs.get(key);',
    '    if (operation !== undefined) return member(layer, key, operation.names, operation.markers);',
    '    return overrideText(layer.overrides, key) ?? (layer.base as unknown as Base)[key];',
    '  },',
    '  has(layer, key) {',
    '    return key in layer || key in layer.base;',
    '  },',
    '};',
    '',
  );
  return lines.join('\n');
}

/**
 * Shared by the interface, the language classes and the start texts, so an operation's parameters
 * read the same in all three: 'greet(name: string): string'.
 */
function signature(row: Row): string {
  return `${row.key}(${row.args.map(parameter).join(', ')}): string`;
}

function parameter(arg: Arg): string {
  return `${arg.name}: ${arg.type === 'int' ? 'WholeNumber' : 'string'}`;
}

function usesWholeNumbers(rows: readonly Row[]): boolean {
  return rows.some((row) => row.args.some((arg) => arg.type === 'int'));
}

/** The template as a concatenation of its fixed pieces and its arguments. */
function templateExpression(row: Row, language: Language): string {
  // Tells the loop which placeholders are ints and need `decimal` around them.
  const types = new Map(row.args.map((arg) => [arg.name, arg.type]));
  const parts: string[] = [];
  let last = 0;
  // A placeholder is a letter followed by letters or digits in braces; anything else, such as {0}
  // or {a_b}, stays in the text as written.
  for (const match of row.texts[language].matchAll(/\{([A-Za-z][A-Za-z0-9]*)\}/g)) {
    const name = match[1] ?? '';
    // `last` is the end of the previous placeholder, so this is the text between the two. For 'Hi
    // {name}, {n} new' with n an int, the pieces join to 'Hi ' + name + ', ' + decimal(n) + '
    // new'.
    const literal = row.texts[language].slice(last, match.index);
    // Empty pieces, as between two adjacent placeholders, are dropped so that no needless '' is
    // emitted.
    if (literal !== '') parts.push(quote(literal));
    parts.push(types.get(name) === 'int' ? `decimal(${name})` : name);
    last = match.index + match[0].length;
  }
  // What follows the last placeholder, or the whole text when there is none.
  const tail = row.texts[language].slice(last);
  if (tail !== '') parts.push(quote(tail));
  return parts.join(' + ');
}

/** A single-quoted literal; invisible and private-use characters are escaped so they show. */
export function quote(text: string): string {
  let out = "'";
  // Iterates by code point, so a character outside the basic plane is copied whole and not as two
  // halves.
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '\\' || char === "'") out += `\\${char}`;
    else if (needsEscape(code)) out += `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
    else out += char;
  }
  return `${out}'`;
}

/**
 * Every range here lies below 0x10000, which lets `quote` use the four-digit escape; a higher code
 * would need another form. The no-break space, 0xa0, is just past the second range and stays as it
 * is.
 */
function needsEscape(code: number): boolean {
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0x200b && code <= 0x200f) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0xfeff ||
    (code >= 0xe000 && code <= 0xf8ff)
  );
}

/**
 * A text containing the closing mark would end the doc comment early and spill into the code, so a
 * backslash is put between its two characters.
 */
function docText(text: string): string {
  return `"${text.replaceAll('*/', '*\\/')}"`;
}
