/*
 * Holds the real catalogue to the recorded texts of the design documents, and tests the functions
 * that extract and compare those texts. The first suite reads the data files, both fixtures and
 * the departures from disk; the others work on small inline markdown and rows. Extraction turns
 * markdown into keys with texts, and the drift functions then compare these with catalogue rows,
 * one line per fault. Positions such as `doc.md:8` count the lines of the inline documents from 1,
 * so a line inserted there shifts the expected values after it.
 */
import { readDataFiles } from './generate';
import {
  catalogueFaults,
  cellText,
  driftedTableTexts,
  driftedTexts,
  extractAlbanian,
  extractProseRows,
  extractQuotes,
  extractTableRows,
  matchesQuote,
  quotedTexts,
  readAlbanianFixture,
  readDepartures,
  readFixture,
  recordedDepartures,
} from './quoted_texts';
import { readRows } from './rows';

describe('the catalogue', () => {
  it('holds every quoted English text, and both texts of every catalogue table row', () => {
    const english = readFixture();
    const albanian = readAlbanianFixture();
    // The comparison loops over the fixture entries, so an empty or cut-off fixture would yield no
    // faults and pass unnoticed. These lower bounds prevent that.
    expect(Object.keys(english.prose).length).toBeGreaterThan(1000);
    expect(Object.keys(english.tables).length).toBeGreaterThan(480);
    expect(Object.keys(albanian).length).toBeGreaterThan(480);
    const departures = readDepartures();
    expect(departures).toContain('searchNoResultsMessage');
    const rows = readRows(readDataFiles());
    expect(catalogueFaults(rows, english, albanian, departures)).toEqual([]);
  });

  // Shows that the check above can fail. A key listed here needs its text recorded exactly once
  // for its language: an English text in both `prose` and `tables` would give two faults, and a
  // recorded departure would silence a table text.
  it.each([
    { language: 'en' as const, key: 'kinvoEmptyMessage' },
    { language: 'sq' as const, key: 'groupReadyTitle' },
    // A table outside the catalogue sections.
    { language: 'en' as const, key: 'groupActivityPosted' },
    { language: 'sq' as const, key: 'groupActivityJoined' },
    // Texts given in the catalogue sections' prose.
    { language: 'sq' as const, key: 'exactAlarmPromptBody' },
    { language: 'sq' as const, key: 'notificationsBlockedLater' },
    { language: 'sq' as const, key: 'uploadIndicatorLabelOne' },
  ])('finds a changed $language text of $key', ({ language, key }) => {
    const rows = readRows(readDataFiles()).map((row) =>
      row.key === key
        ? { ...row, texts: { ...row.texts, [language]: `${row.texts[language]}!` } }
        : row,
    );
    const faults = catalogueFaults(rows, readFixture(), readAlbanianFixture(), readDepartures());
    expect(faults).toHaveLength(1);
    // The space after the key matters: a changed text is reported as `key (file): …`, while a
    // missing row reads `key: no catalogue row` and would not match.
    expect(faults[0]).toMatch(new RegExp(`^${key} `));
  });
});

describe('cellText', () => {
  // A cell is split at ", then " or ", followed by " and its pieces are joined. `{name} between
  // straight double quotes` gives `"{name}"`, and the literal adds ` is ready`. One piece of
  // unknown form, such as `the title`, makes the whole cell unreadable, so no half text is
  // returned.
  it.each([
    ['"Plans"', 'Plans'],
    ['"Answered ({count})"', 'Answered ({count})'],
    ['{name} between straight double quotes, then " is ready"', '"{name}" is ready'],
    ['"Joined ", then {name} between straight double quotes, then "."', 'Joined "{name}".'],
    ['`{title}` in straight double quotes, followed by " dhe kartat."', '"{title}" dhe kartat.'],
    ['the title, shortened', null],
    ['"Open ", then the title', null],
  ])('%s', (cell, text) => {
    // The added spaces imitate the padding left when a table line is split at its bars.
    expect(cellText(` ${cell} `)).toBe(text);
  });
});

describe('extractAlbanian', () => {
  // Tables count by their header, not their section: `newTitle` and `gen` stand under headers
  // without a key column and are passed over, while `posted` is read outside the catalogue
  // section. In the singular and plural table only `likesOne` gets the texts, since `Plural key`
  // is not a recognised header.
  const doc = [
    '# Section 5.1: Journeys',
    '| | A | B |',
    '|---|---|---|',
    '| `newTitle` | "New journey" | "Udhëtim i ri" |',
    '# Section 6.1: Catalogue texts of plans',
    '| Key | English | Albanian |',
    '|---|---|---|',
    '| `planTitle` | "Plans" | "Planet" |',
    '| `described` | a text told in words | "Jo" |',
    '',
    '| Key | Arguments | English | Albanian |',
    '|---|---|---|---|',
    '| `daysLeft` | `n` (int) | "{n} days left" | "{n} ditë të mbetura" |',
    '| `groupReadyTitle` | `name` (text) | {name} between straight double quotes, then " is ready" | "“{name}” është gati" |',
    '',
    '| Singular key | Plural key | English singular | Albanian singular | How the caller chooses |',
    '|---|---|---|---|---|',
    '| `likesOne` | `likes` | "1 like" | "1 pëlqim" | singular at exactly 1 |',
    '# Section 6.2: Decks',
    '| Code | English | Albanian |',
    '| `gen` | "Genesis" | "Zanafilla" |',
    '',
    '| Key | Arguments | English | Albanian |',
    '| `posted` | `name` (text) | "{name} posted" | "{name} postoi" |',
  ].join('\n');

  it('reads the key, English and Albanian columns of key tables, wherever they stand', () => {
    const files = [{ path: 'doc.md', content: doc }];
    expect(extractAlbanian(files)).toEqual([
      { key: 'planTitle', text: 'Planet', at: 'doc.md:8' },
      { key: 'described', text: 'Jo', at: 'doc.md:9' },
      { key: 'daysLeft', text: '{n} ditë të mbetura', at: 'doc.md:13' },
      { key: 'groupReadyTitle', text: '“{name}” është gati', at: 'doc.md:14' },
      { key: 'likesOne', text: '1 pëlqim', at: 'doc.md:18' },
      { key: 'posted', text: '{name} postoi', at: 'doc.md:24' },
    ]);
    // A row stays in the list when its English cannot be read, with null in its place, so its
    // Albanian is still usable.
    expect(extractTableRows(files).map((row) => [row.key, row.en])).toEqual([
      ['planTitle', 'Plans'],
      ['described', null],
      ['daysLeft', '{n} days left'],
      ['groupReadyTitle', '"{name}" is ready'],
      ['likesOne', '1 like'],
      ['posted', '{name} posted'],
    ]);
  });
});

describe('extractProseRows', () => {
  // Covers the forms a pair can take, and lines that must yield nothing: `forDay` and `forWeek`
  // have one text each, `tableKey` is in a table line, and `outside` follows a heading that ends
  // the catalogue section.
  const doc = [
    '# Section 6.1: Catalogue texts of reminders',
    'Plural pairs: `oneLeft` ("1 left", "1 mbetur") / `left`.',
    '`a`, `b` and `c` are three keys with the same texts, "Not now" and "Jo tani".',
    '`d` and `e` have the same texts ("New", "E re"); `f` ("Join" / "Bashkohu") uses a straight one.',
    '`g` reads as `h`, `i` and `j` read "Thanks!" and "Faleminderit!", `k` "Text" and "Teksti".',
    '`body` holds a name. English: "Without ", then Alarms between straight double quotes, then "." Albanian: "Pa ", then Alarmet between straight double quotes, then "."',
    '| `tableKey` | "In a table" | "Në tabelë" |',
    '- The pause lengths: `forDay` ("1d"), `forWeek` ("7d").',
    '# Section 7.1: Reminders',
    '`outside` ("Elsewhere", "Gjetkë").',
  ].join('\n');

  // In the line starting with `g`, the keys `h`, `i` and `j` match as one list, but only the part
  // after the last comma is kept, so `h` gets no text. The "are three keys" wording keeps the full
  // list, hence `a`, `b` and `c`.
  it('reads the pairs that the catalogue prose gives, each to every key it names', () => {
    const rows = extractProseRows([{ path: 'doc.md', content: doc }]);
    expect(rows.map((row) => [row.key, row.en, row.sq])).toEqual([
      ['oneLeft', '1 left', '1 mbetur'],
      ['a', 'Not now', 'Jo tani'],
      ['b', 'Not now', 'Jo tani'],
      ['c', 'Not now', 'Jo tani'],
      ['d', 'New', 'E re'],
      ['e', 'New', 'E re'],
      ['f', 'Join', 'Bashkohu'],
      ['i', 'Thanks!', 'Faleminderit!'],
      ['j', 'Thanks!', 'Faleminderit!'],
      ['k', 'Text', 'Teksti'],
      ['body', 'Without "Alarms".', 'Pa "Alarmet".'],
    ]);
  });
});

describe('driftedTableTexts', () => {
  const rows = readRows([
    {
      path: 'src/i18n/data/t.json',
      content: JSON.stringify({
        rows: [
          { key: 'myPrayersTitle', en: 'My prayers', sq: 'Lutjet e mia', ours: ['sq'] },
          { key: 'searchEmpty', en: 'Try another word', sq: 'Provo një fjalë tjetër' },
          {
            key: 'daysLeft',
            args: [{ name: 'n', type: 'int' }],
            en: '{n} days left',
            sq: '{n} ditë të mbetura',
          },
        ],
      }),
    },
  ]);
  // One quote differs in a capital, one is longer than its row, one agrees and one has no row.
  // Faults come in this order.
  const quotes = {
    myPrayersTitle: 'Lutjet e Mia',
    searchEmpty: 'Provo një fjalë tjetër. Vetëm Gjoni 3',
    daysLeft: '{n} ditë të mbetura',
    gone: 'Iku',
  };

  // `ours` on `myPrayersTitle` does not excuse its drift; only a key in `departures` is skipped.
  it.each([
    {
      name: 'no departure recorded',
      departures: [],
      faults: [
        'myPrayersTitle (src/i18n/data/t.json): "Lutjet e mia" where the table has "Lutjet e Mia"',
        'searchEmpty (src/i18n/data/t.json): "Provo një fjalë tjetër" where the table has "Provo një fjalë tjetër. Vetëm Gjoni 3"',
        'gone: no catalogue row',
      ],
    },
    {
      name: 'a recorded departure',
      departures: ['searchEmpty'],
      faults: [
        'myPrayersTitle (src/i18n/data/t.json): "Lutjet e mia" where the table has "Lutjet e Mia"',
        'gone: no catalogue row',
      ],
    },
  ])('with $name', ({ departures, faults }) => {
    expect(driftedTableTexts(rows, quotes, 'sq', new Set(departures))).toEqual(faults);
  });

  // Table texts are compared for equality, so `3 days left` is a fault here although
  // `matchesQuote` would accept it for `{n} days left`.
  it.each([
    { name: 'a value in place of a placeholder', text: '3 days left' },
    { name: 'another placeholder name', text: '{count} days left' },
  ])('holds a table text to its placeholders by name: $name', ({ text }) => {
    expect(driftedTableTexts(rows, { daysLeft: text }, 'en', new Set())).toEqual([
      `daysLeft (src/i18n/data/t.json): "{n} days left" where the table has "${text}"`,
    ]);
  });

  it('takes departures from the described lines only', () => {
    const md = [
      '## Search',
      '- **Described:** `searchEmpty` reads "Try another word." (and the same in Albanian).',
      '- **Built:** `otherKey` as it reads now.',
    ].join('\n');
    expect([...recordedDepartures(md)]).toEqual(['searchEmpty']);
  });
});

describe('extractQuotes', () => {
  const keys = new Set(['remindersLoadError', 'devotionOfDate', 'assignTitle', 'prayed']);
  // The quotes for `devotionOfDate` and `prayed` end in a space, which marks them as pieces of a
  // longer text, so they are dropped. `unknownKey` is not in `keys`.
  const doc = [
    '# Section 1.1: Reminders',
    'When it failed: `remindersLoadError` "Could not load reminders.", 8 px.',
    'the title "Assign a journey" (`assignTitle`, large bold headline), and `unknownKey` "Nope".',
    'the subtitle `devotionOfDate` ("Devotion of ", followed by the day) and `prayed` ("Prayed ", n).',
    '# Section 6.1: Catalogue texts of the circle',
    '- `assignTitle` ("Assign a whole journey"): an example inside a catalogue list.',
    '# Section 7.1: Journeys',
    'Again `assignTitle` ("Assign a journey").',
  ].join('\n');

  it('takes whole quotes of known keys, outside the catalogue lists', () => {
    const quotes = extractQuotes([{ path: 'doc.md', content: doc }], keys);
    expect(quotes).toEqual([
      { key: 'remindersLoadError', text: 'Could not load reminders.', at: 'doc.md:2' },
      { key: 'assignTitle', text: 'Assign a journey', at: 'doc.md:3' },
      { key: 'assignTitle', text: 'Assign a journey', at: 'doc.md:8' },
    ]);
    // The same text quoted twice for a key collapses to one entry and is no conflict.
    expect(quotedTexts(quotes)).toEqual({
      texts: { assignTitle: 'Assign a journey', remindersLoadError: 'Could not load reminders.' },
      conflicts: [],
    });
  });

  it('reports two texts for one key', () => {
    const { conflicts } = quotedTexts([
      { key: 'a', text: 'One', at: 'x.md:1' },
      { key: 'a', text: 'Two', at: 'x.md:9' },
    ]);
    // The message gives the place of the later quote, the one that disagrees with the text already
    // held.
    expect(conflicts).toEqual(['a: "One" and "Two" (x.md:9)']);
  });
});

describe('matchesQuote', () => {
  // Each placeholder stands for at least one character and the whole quote must match: `Day 3 of`
  // fails because nothing follows `of`. Other characters are literal, so the dot in `a.b` does not
  // accept `aXb`.
  it.each([
    ['Could not load reminders.', 'Could not load reminders.', true],
    ['Reminders could not be loaded.', 'Could not load reminders.', false],
    ['Mark as done', 'Mark reminder done', false],
    ['No journeys to assign.', 'No journeys to assign', false],
    ['Keep it under {maxMb} MB', 'Keep it under 500 MB', true],
    ['Day {day} of {total}', 'Day {day} of {total}', true],
    ['Day {day} of {total}', 'Day 3 of', false],
    ['Cost (a.b)', 'Cost (aXb)', false],
  ])('%s against %s', (english, quote, same) => {
    expect(matchesQuote(english, quote)).toBe(same);
  });

  it('names the drifted key and its file', () => {
    const rows = readRows([
      {
        path: 'src/i18n/data/t.json',
        content: JSON.stringify({ rows: [{ key: 'doneLabel', en: 'Mark as done', sq: 'Kryer' }] }),
      },
    ]);
    // `driftedTexts` takes no departures, so a prose quote must match even for a key with a
    // recorded one.
    expect(driftedTexts(rows, { doneLabel: 'Mark reminder done', gone: 'Gone' })).toEqual([
      'doneLabel (src/i18n/data/t.json): "Mark as done" where the quote is "Mark reminder done"',
      'gone: no catalogue row',
    ]);
  });
});
