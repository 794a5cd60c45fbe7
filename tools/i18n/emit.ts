// Writes the catalogue's TypeScript: the interface, one class per built-in language and the
// server override layer. Output depends only on the rows, so it is deterministic.
import { generatedHeader } from '../generated';
import { languages, type Arg, type Language, type Row } from './rows';

const tool = 'tools/i18n/generate.ts';
const source = 'src/i18n/data/*.json';
const outDir = 'src/i18n/generated';

const classNames: Record<Language, string> = { en: 'AppLocalizationsEn', sq: 'AppLocalizationsSq' };
const languageNames: Record<Language, string> = { en: 'English', sq: 'Albanian' };

export function emitCatalogue(rows: readonly Row[]): Map<string, string> {
  const files = new Map<string, string>();
  files.set(`${outDir}/app_localizations.ts`, emitInterface(rows));
  for (const language of languages) {
    files.set(`${outDir}/app_localizations_${language}.ts`, emitLanguage(rows, language));
  }
  files.set(`${outDir}/server_localizations.ts`, emitServerLayer(rows));
  return files;
}

function emitInterface(rows: readonly Row[]): string {
  const lines = [
    generatedHeader(tool, source),
    ...(usesWholeNumbers(rows) ? ["import type { WholeNumber } from '../decimal';", ''] : []),
    '/** The message catalogue: a text accessor per plain key, an operation per key with arguments. */',
    'export interface AppLocalizations {',
  ];
  rows.forEach((row, index) => {
    if (index > 0) lines.push('');
    lines.push(`  /** ${docText(row.texts.en)} */`);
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

// The layer's members are made from two tables rather than written out one by one: the plain keys
// are the English catalogue's getters, and each operation is listed with its argument names. It
// is on the start path of every page, so its size counts.
function emitServerLayer(rows: readonly Row[]): string {
  const operations = rows.filter((row) => row.args.length > 0);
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
    "import { AppLocalizationsEn } from './app_localizations_en';",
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
    '  ) {}',
    '}',
    '',
    '// Its members are defined below, one per key.',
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
    lines.push(`  [${quote(row.key)}, [${names}]${row.markers ? ', true' : ''}],`);
  }
  lines.push(
    '];',
    '',
    // Filled as a plain object, then put under the prototype: defining some 1,300 members on an
    // object that already is a prototype costs the start several times as much.
    'const layer: object = {};',
    'const english = AppLocalizationsEn.prototype;',
    'for (const key of Object.getOwnPropertyNames(english)) {',
    '  if (Object.getOwnPropertyDescriptor(english, key)?.get === undefined) continue;',
    '  Object.defineProperty(layer, key, {',
    '    configurable: true,',
    '    get(this: ServerLocalizations): string {',
    '      return overrideText(this.overrides, key) ?? ((this.base as unknown as Base)[key] as string);',
    '    },',
    '  });',
    '}',
    'for (const [key, names, markers] of operations) {',
    '  const member = function (this: ServerLocalizations, ...args: (string | WholeNumber)[]): string {',
    '    const base = this.base as unknown as Base;',
    '    const fallback = () => (base[key] as Member).apply(base, args);',
    '    if (markers === true) return groupActivityOverride(this.overrides, key) ?? fallback();',
    '    const text = overrideText(this.overrides, key);',
    '    if (text === undefined) return fallback();',
    '    return fillPlaceholders(',
    '      text,',
    '      names.map((name, index) => [name, args[index] as string | WholeNumber] as const),',
    '    );',
    '  };',
    '  Object.defineProperty(layer, key, { configurable: true, writable: true, value: member });',
    '}',
    'Object.setPrototypeOf(ServerLocalizations.prototype, layer);',
    '',
  );
  return lines.join('\n');
}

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
  const types = new Map(row.args.map((arg) => [arg.name, arg.type]));
  const parts: string[] = [];
  let last = 0;
  for (const match of row.texts[language].matchAll(/\{([A-Za-z][A-Za-z0-9]*)\}/g)) {
    const name = match[1] ?? '';
    const literal = row.texts[language].slice(last, match.index);
    if (literal !== '') parts.push(quote(literal));
    parts.push(types.get(name) === 'int' ? `decimal(${name})` : name);
    last = match.index + match[0].length;
  }
  const tail = row.texts[language].slice(last);
  if (tail !== '') parts.push(quote(tail));
  return parts.join(' + ');
}

/** A single-quoted literal; invisible and private-use characters are escaped so they show. */
export function quote(text: string): string {
  let out = "'";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '\\' || char === "'") out += `\\${char}`;
    else if (needsEscape(code)) out += `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;
    else out += char;
  }
  return `${out}'`;
}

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

function docText(text: string): string {
  return `"${text.replaceAll('*/', '*\\/')}"`;
}
