/*
 * Checks the generated English and Albanian catalogues against the JSON rows in the `data` folder,
 * then the two ways of choosing a catalogue. Each row becomes one case per language: its template
 * is filled in here by hand and compared with what the catalogue class answers. Separate cases
 * cover argument values that simple formatting would spoil, such as very large numbers or text
 * that looks like a placeholder.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { AppLocalizations } from './generated/app_localizations';
import { AppLocalizationsEn } from './generated/app_localizations_en';
import { AppLocalizationsSq } from './generated/app_localizations_sq';
import { fallbackLocalizations, lookupAppLocalizations } from './lookup';

/**
 * One message: its templates hold each argument as its name in braces, and a row without `args` is
 * a fixed text.
 */
interface DataRow {
  key: string;
  args?: { name: string; type: 'int' | 'text' }[];
  en: string;
  sq: string;
}

/**
 * Read synchronously while the module loads, because `it.each` needs the full table when the cases
 * are declared.
 */
const rows: DataRow[] = fs
  .readdirSync(path.join(__dirname, 'data'))
  .filter((name) => name.endsWith('.json'))
  .flatMap(
    (name) =>
      (
        JSON.parse(fs.readFileSync(path.join(__dirname, 'data', name), 'utf8')) as {
          rows: DataRow[];
        }
      ).rows,
  );

// Reads any member by name, calling it with the given arguments when it is an operation.
function answer(l10n: AppLocalizations, key: string, args: unknown[]): string {
  // A missing key gives undefined here, which then fails the comparison instead of throwing.
  // `apply` passes the catalogue back in as `this`, which a method read by name would lose.
  const member = (l10n as unknown as Record<string, unknown>)[key];
  return typeof member === 'function'
    ? (member as (...a: unknown[]) => string).apply(l10n, args)
    : (member as string);
}

describe('built-in catalogues', () => {
  // Distinct values per argument show that each lands in its own place in each language.
  const cases = rows.flatMap((row) =>
    (['en', 'sq'] as const).map((language) => ({
      name: `${row.key} (${language})`,
      row,
      language,
    })),
  );

  it.each(cases)('$name answers its template', ({ row, language }) => {
    // The position is part of each number: arguments of type int, text, int become 101, the name
    // in angle brackets, and 103. Two swapped numbers would therefore show.
    const args = (row.args ?? []).map((arg, index) =>
      arg.type === 'int' ? 101 + index : `<${arg.name}>`,
    );
    let expected = row[language];
    (row.args ?? []).forEach((arg, index) => {
      // Split and join replace every occurrence and insert the value literally, whereas a string
      // `replace` would change only the first and interpret `$` patterns.
      expected = expected.split(`{${arg.name}}`).join(String(args[index]));
    });
    const l10n = language === 'en' ? new AppLocalizationsEn() : new AppLocalizationsSq();
    expect(answer(l10n, row.key, args)).toBe(expected);
  });

  it.each([
    { name: 'negative', current: -3, total: 4, expected: '-3 of 4' },
    { name: 'a million, ungrouped', current: 1, total: 1000000, expected: '1 of 1000000' },
    {
      name: 'beyond exponent form',
      current: 1e21,
      total: 0,
      expected: '1000000000000000000000 of 0',
    },
    {
      name: '64-bit bigint',
      current: 9007199254740993n,
      total: 2n,
      expected: '9007199254740993 of 2',
    },
  ])('writes whole numbers in plain decimal: $name', ({ current, total, expected }) => {
    // `String(1e21)` would give "1e+21". The bigint case is 2^53 + 1, which a plain number cannot
    // hold exactly.
    expect(new AppLocalizationsEn().planReaderProgress(current, total)).toBe(expected);
  });

  it.each([
    {
      name: 'English',
      l10n: new AppLocalizationsEn(),
      expected: 'Follow up with {count} $& {name}',
    },
    { name: 'Albanian', l10n: new AppLocalizationsSq(), expected: 'Kujtesë: {count} $& {name}' },
  ])('inserts a text argument holding braces unchanged ($name)', ({ l10n, expected }) => {
    // The argument looks like placeholders and a replacement pattern, so a second substitution
    // pass or a plain `replace` would alter it.
    expect(l10n.kinvoReminderNotifTitle('{count} $& {name}')).toBe(expected);
  });
});

describe('lookupAppLocalizations', () => {
  it.each([
    { name: 'English', code: 'en', type: AppLocalizationsEn },
    { name: 'Albanian', code: 'sq', type: AppLocalizationsSq },
  ])('gives the $name catalogue', ({ code, type }) => {
    expect(lookupAppLocalizations(code)).toBeInstanceOf(type);
  });

  it.each([
    { name: 'upper case', code: 'EN' },
    { name: 'region in the code', code: 'en-US' },
    { name: 'underscore region', code: 'sq_AL' },
    { name: 'server-only language', code: 'de' },
    { name: 'deprecated code, current form has no texts', code: 'iw' },
  ])('throws for $name, naming the locale', ({ code }) => {
    // The expected string includes the quotes, so the message must name the code exactly as it was
    // passed in.
    expect(() => lookupAppLocalizations(code)).toThrow(`"${code}"`);
  });
});

describe('fallbackLocalizations', () => {
  it.each([
    { name: 'nothing saved', saved: null, type: AppLocalizationsEn },
    { name: 'a server-only language', saved: 'de', type: AppLocalizationsEn },
    { name: 'Albanian', saved: 'sq', type: AppLocalizationsSq },
    { name: 'a deprecated code', saved: 'iw', type: AppLocalizationsEn },
  ])('gives the built-in catalogue for $name', ({ saved, type }) => {
    // Unlike the lookup above, this must not throw: "de" and "iw" are refused there but give
    // English here.
    expect(fallbackLocalizations(saved)).toBeInstanceOf(type);
  });
});
