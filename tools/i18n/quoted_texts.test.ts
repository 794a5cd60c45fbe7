import { readDataFiles } from './generate';
import {
  albanianFixturePath,
  driftedAlbanian,
  driftedTexts,
  extractAlbanian,
  extractQuotes,
  matchesQuote,
  quotedTexts,
  readDepartures,
  readFixture,
  recordedDepartures,
} from './quoted_texts';
import { readRows } from './rows';

describe('the catalogue', () => {
  it('holds every quoted English text', () => {
    const fixture = readFixture();
    expect(Object.keys(fixture).length).toBeGreaterThan(1000);
    expect(driftedTexts(readRows(readDataFiles()), fixture)).toEqual([]);
  });

  it('holds every Albanian text of the catalogue tables, but for recorded departures', () => {
    const fixture = readFixture(undefined, albanianFixturePath);
    expect(Object.keys(fixture).length).toBeGreaterThan(400);
    const departures = readDepartures();
    expect(departures).toContain('searchNoResultsMessage');
    expect(driftedAlbanian(readRows(readDataFiles()), fixture, departures)).toEqual([]);
  });
});

describe('extractAlbanian', () => {
  const keys = new Set(['planTitle', 'daysLeft', 'newTitle', 'likesOne']);
  const doc = [
    '# Section 5.1: Journeys',
    '| | A | B |',
    '|---|---|---|',
    '| `newTitle` | "New journey" | "Udhëtim i ri" |',
    '# Section 6.1: Catalogue texts of plans',
    '| Key | English | Albanian |',
    '|---|---|---|',
    '| `planTitle` | "Plans" | "Planet" |',
    '| `unknownKey` | "Nope" | "Jo" |',
    '',
    '| Key | Arguments | English | Albanian |',
    '|---|---|---|---|',
    '| `daysLeft` | `n` (int) | "{n} days left" | "{n} ditë të mbetura" |',
    '',
    '| Singular key | Plural key | English singular | Albanian singular | How the caller chooses |',
    '|---|---|---|---|---|',
    '| `likesOne` | `likes` | "1 like" | "1 pëlqim" | singular at exactly 1 |',
    '# Section 6.2: Decks',
    '| Key | English | Albanian |',
    '| `newTitle` | "New deck" | "Kuvertë e re" |',
  ].join('\n');

  it('reads the key, English and Albanian columns of catalogue tables only', () => {
    expect(extractAlbanian([{ path: 'doc.md', content: doc }], keys)).toEqual([
      { key: 'planTitle', text: 'Planet', at: 'doc.md:8' },
      { key: 'daysLeft', text: '{n} ditë të mbetura', at: 'doc.md:13' },
      { key: 'likesOne', text: '1 pëlqim', at: 'doc.md:17' },
    ]);
  });
});

describe('driftedAlbanian', () => {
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
  const quotes = {
    myPrayersTitle: 'Lutjet e Mia',
    searchEmpty: 'Provo një fjalë tjetër. Vetëm Gjoni 3',
    daysLeft: '3 ditë të mbetura',
    gone: 'Iku',
  };

  it.each([
    {
      name: 'no departure recorded',
      departures: [],
      faults: [
        'myPrayersTitle (src/i18n/data/t.json): "Lutjet e mia" where the quote is "Lutjet e Mia"',
        'searchEmpty (src/i18n/data/t.json): "Provo një fjalë tjetër" where the quote is "Provo një fjalë tjetër. Vetëm Gjoni 3"',
        'gone: no catalogue row',
      ],
    },
    {
      name: 'a recorded departure',
      departures: ['searchEmpty'],
      faults: [
        'myPrayersTitle (src/i18n/data/t.json): "Lutjet e mia" where the quote is "Lutjet e Mia"',
        'gone: no catalogue row',
      ],
    },
  ])('with $name', ({ departures, faults }) => {
    expect(driftedAlbanian(rows, quotes, new Set(departures))).toEqual(faults);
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
    expect(conflicts).toEqual(['a: "One" and "Two" (x.md:9)']);
  });
});

describe('matchesQuote', () => {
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
    expect(driftedTexts(rows, { doneLabel: 'Mark reminder done', gone: 'Gone' })).toEqual([
      'doneLabel (src/i18n/data/t.json): "Mark as done" where the quote is "Mark reminder done"',
      'gone: no catalogue row',
    ]);
  });
});
