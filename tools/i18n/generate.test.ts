/*
 * Exercises the catalogue generator in memory: rows are wrapped as JSON data files and passed to
 * `buildCatalogue`, then either the faults it throws or the file texts it returns are checked. The
 * refusal cases go through `faultsOf`, which turns the thrown error into a list, so a case whose
 * data is accepted fails. The output cases share one build of a small catalogue and look for
 * fragments of generated source in it. `quote`, which writes a text as a string literal, is tested
 * directly.
 */
import { quote } from './emit';
import { buildCatalogue } from './generate';
import { CatalogueDataError } from './rows';

function file(rows: unknown[], path = 'src/i18n/data/test.json') {
  return { path, content: JSON.stringify({ rows }) };
}

/**
 * Returns the faults of rows that must be refused. An error of another class is rethrown, so a
 * crash in the generator shows up as itself and not as a wrong fault list.
 */
function faultsOf(rows: unknown[]): readonly string[] {
  try {
    buildCatalogue([file(rows)]);
  } catch (error) {
    if (error instanceof CatalogueDataError) return error.faults;
    throw error;
  }
  // Reached only when `buildCatalogue` returned normally, so accepted data fails with this
  // message.
  throw new Error('the data was accepted');
}

const count = { name: 'count', type: 'int' };

describe('buildCatalogue refuses bad data', () => {
  it.each([
    {
      name: 'a text lacks a language',
      rows: [{ key: 'saveAction', en: 'Save' }],
      fault: 'saveAction: text lacks the language "sq"',
    },
    {
      name: 'a text is empty in one language',
      rows: [{ key: 'saveAction', en: '', sq: 'Ruaj' }],
      fault: 'saveAction: text lacks the language "en"',
    },
    {
      name: 'a placeholder has no argument',
      rows: [{ key: 'hello', en: 'Hi {name}', sq: 'Tung' }],
      fault:
        'hello (en): placeholders differ from the arguments (placeholders without an argument: name)',
    },
    {
      name: 'an argument has no placeholder in one language',
      rows: [{ key: 'hello', args: [{ name: 'name', type: 'text' }], en: 'Hi {name}', sq: 'Tung' }],
      fault:
        'hello (sq): placeholders differ from the arguments (arguments without a placeholder: name)',
    },
    {
      name: 'a placeholder is misspelt',
      rows: [{ key: 'uploads', args: [count], en: '{count} uploads', sq: '{cout} ngarkime' }],
      fault: 'placeholders without an argument: cout; arguments without a placeholder: count',
    },
    {
      name: 'a …One key has no partner',
      rows: [{ key: 'uploadsOne', en: '1 upload', sq: '1 ngarkim' }],
      fault: 'uploadsOne: …One key has no partner',
    },
    {
      name: 'a counted text names a missing …One key',
      rows: [
        {
          key: 'uploads',
          args: [count],
          one: 'uploadsOne',
          en: '{count} uploads',
          sq: '{count} ngarkime',
        },
      ],
      fault: 'uploads: its count key uploadsOne has no row',
    },
    {
      name: 'a …One key paired with a text that takes no count',
      rows: [
        { key: 'uploads', one: 'uploadsOne', en: 'Uploads', sq: 'Ngarkime' },
        { key: 'uploadsOne', en: '1 upload', sq: '1 ngarkim' },
      ],
      fault: 'uploads: a counted text takes exactly the int argument count',
    },
    {
      name: 'a key twice',
      rows: [
        { key: 'saveAction', en: 'Save', sq: 'Ruaj' },
        { key: 'saveAction', en: 'Store', sq: 'Ruaj' },
      ],
      fault: 'saveAction: key already defined',
    },
    {
      name: 'an unknown field',
      rows: [{ key: 'saveAction', en: 'Save', sq: 'Ruaj', de: 'Speichern' }],
      fault: 'saveAction: unknown field "de"',
    },
    {
      name: 'a start mark that is not true or false',
      rows: [{ key: 'saveAction', start: 'yes', en: 'Save', sq: 'Ruaj' }],
      fault: 'saveAction: "start" must be true or false',
    },
    {
      name: 'a key that code probes objects for',
      rows: [{ key: 'then', en: 'Then', sq: 'Pastaj' }],
      fault: 'then: key is a reserved name',
    },
  ])('$name', ({ rows, fault }) => {
    // The one-element array demands exactly one fault, so a row must be faultless apart from the
    // point it tests. The match is by substring because a message also carries its file path.
    expect(faultsOf(rows)).toEqual([expect.stringContaining(fault)]);
  });

  it('lists every fault of every file at once', () => {
    const bad = [
      file([{ key: 'a', en: 'A' }], 'src/i18n/data/one.json'),
      file([{ key: 'bOne', en: '1 b', sq: '1 b' }], 'src/i18n/data/two.json'),
    ];
    // `.` does not match a line break, so the second fault must stand on the line right after the
    // first, in the order the files were given.
    expect(() => buildCatalogue(bad)).toThrow(
      /one\.json: a: text lacks the language "sq"\n.*two\.json: bOne: …One key has no partner/,
    );
  });
});

describe('buildCatalogue output', () => {
  // Only the two upload rows are marked `start`; `quoted` and `activity` must stay out of the
  // start files. The Albanian `uploads` puts its placeholder last, where the English has it first,
  // so a template copied from the wrong language is noticed.
  const rows = [
    {
      key: 'uploads',
      args: [count],
      one: 'uploadsOne',
      start: true,
      en: '{count} uploads',
      sq: 'Ngarkime: {count}',
    },
    { key: 'uploadsOne', start: true, en: '1 upload', sq: '1 ngarkim' },
    { key: 'quoted', en: "It's “here”", sq: "T'i", ours: ['sq'] },
    {
      key: 'activity',
      args: [
        { name: 'name', type: 'text' },
        { name: 'group', type: 'text' },
      ],
      markers: true,
      en: '{name} joined {group}',
      sq: '{name} u bashkua me {group}',
    },
  ];
  // Built once while the suite is being collected and shared by the tests below, which only read
  // it.
  const files = buildCatalogue([file(rows)]);

  it('writes the interface, both languages and the override layer', () => {
    // A Map iterates in insertion order and the array comparison is ordered, so this fixes the
    // sequence of the files as well as their paths.
    expect([...files.keys()]).toEqual([
      'src/i18n/generated/app_localizations.ts',
      'src/i18n/generated/app_localizations_en.ts',
      'src/i18n/generated/app_localizations_sq.ts',
      'src/i18n/generated/app_localizations_en_start.ts',
      'src/i18n/generated/app_localizations_sq_start.ts',
      'src/i18n/generated/server_localizations.ts',
    ]);
  });

  it.each([
    {
      language: 'en',
      texts: ["    return decimal(count) + ' uploads';", "  uploadsOne: '1 upload',"],
    },
    {
      language: 'sq',
      texts: ["    return 'Ngarkime: ' + decimal(count);", "  uploadsOne: '1 ngarkim',"],
    },
  ])(
    "writes only the rows marked start into the first page's texts: $language",
    ({ language, texts }) => {
      const start = files.get(`src/i18n/generated/app_localizations_${language}_start.ts`) ?? '';
      expect(start).toContain("Pick<AppLocalizations, 'uploads' | 'uploadsOne'>");
      for (const text of texts) expect(start).toContain(text);
      // `here` occurs only in the English text of `quoted`, a row without the start mark.
      expect(start).not.toContain('here');
      // Each language must lack the other's text. The space inside `' uploads'` matters: the key
      // itself stands in the `Pick` type as `'uploads'`, so a check without the space would fail
      // on a correct Albanian file.
      expect(start).not.toContain(language === 'en' ? 'Ngarkime' : "' uploads'");
    },
  );

  it.each([
    { name: 'interface getter', file: 'app_localizations', text: '  readonly uploadsOne: string;' },
    {
      name: 'interface operation',
      file: 'app_localizations',
      text: '  uploads(count: WholeNumber): string;',
    },
    {
      name: 'English template',
      file: 'app_localizations_en',
      text: "return decimal(count) + ' uploads';",
    },
    {
      name: 'Albanian argument order',
      file: 'app_localizations_sq',
      text: "return 'Ngarkime: ' + decimal(count);",
    },
    {
      name: 'quotes kept as written',
      file: 'app_localizations_en',
      text: "return 'It\\'s “here”';",
    },
    {
      name: 'override of an operation',
      file: 'server_localizations',
      text: "  ['uploads', ['count']],",
    },
    {
      name: 'override with markers',
      file: 'server_localizations',
      text: "  ['activity', ['name', 'group'], true],",
    },
  ])('$name', ({ file: name, text }) => {
    // The argument `file` is renamed to `name` here so that it does not shadow the `file` helper.
    expect(files.get(`src/i18n/generated/${name}.ts`)).toContain(text);
  });

  it('gives the same output for the same rows', () => {
    expect(buildCatalogue([file(rows)])).toEqual(files);
  });
});

describe('quote', () => {
  it.each([
    { name: 'apostrophe and backslash', text: "a'b\\c", expected: "'a\\'b\\\\c'" },
    { name: 'typographic punctuation kept', text: '“x” — y…', expected: "'“x” — y…'" },
    { name: 'name markers escaped', text: '\uE000 in \uE001', expected: "'\\uE000 in \\uE001'" },
    { name: 'control characters escaped', text: '\u0001\n', expected: "'\\u0001\\u000A'" },
  ])('$name', ({ text, expected }) => {
    expect(quote(text)).toBe(expected);
  });
});
