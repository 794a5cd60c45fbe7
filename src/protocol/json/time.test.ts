// The canonical reader keeps texts, days and hours it has read; whatever it keeps must never show
// in another text's answer, on Hermes (which keeps texts and hours) or on V8 (only days).
import type * as TimeModule from './time';

/**
 * The reader's kept texts, its map of starts and the length of a start are module variables, so a
 * separate copy of the module is loaded on every call. Sharing one would let a row be answered
 * from what an earlier row left behind.
 */
function freshReader(onHermes: boolean): typeof TimeModule {
  let loaded: typeof TimeModule | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `onHermes`, and it has to run before the load below:
    // time.ts picks starts of 14 or 11 characters while it loads. `requireActual` gives the real
    // time module, whose own import of the engine still meets the mock.
    jest.doMock('./engine', () => ({ runsOnHermes: onHermes }));
    loaded = jest.requireActual<typeof TimeModule>('./time');
  });
  // `isolateModules` hands nothing back, so the module leaves through the outer variable, and this
  // check takes `undefined` out of its type.
  if (loaded === undefined) throw new Error('time module not loaded');
  return loaded;
}

/**
 * Months are zero-based here, and `toISOString` gives the 24-character form.
 * `hourly(Date.UTC(2024, 2, 10, 22), 8)` runs from 22:00 on 10 March to 05:00 on 11 March, across
 * a midnight.
 */
const hourly = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Date(from + i * 3_600_000).toISOString());
/**
 * 600 hours pass the 512 starts the reader holds, so with starts up to the hour the map is cleared
 * at the 513th, and the second pass must work out the first hour anew. With starts up to the day
 * they make only 26 entries.
 */
const manyHours = hourly(Date.UTC(2024, 0, 1, 7, 8, 9, 10), 600);

// A text the canonical reader must leave to the general one.
type Refused = { refused: string };
const refused = (text: string): Refused => ({ refused: text });

// Each row is read in order by a fresh reader; every text is read back as itself but the refused.
const rows: { name: string; texts: (string | Refused)[] }[] = [
  {
    name: 'one creation text between updates on two days',
    texts: [
      '2026-10-10T09:00:00.000Z',
      '2026-10-31T00:05:00.000Z',
      '2026-10-10T09:00:00.000Z',
      '2026-10-31T00:00:00.000Z',
      '2026-10-10T09:00:00.000Z',
      '2026-10-30T23:55:00.000Z',
      '2026-10-10T09:00:00.000Z',
      '2026-10-30T23:50:00.000Z',
      '2026-10-31T00:00:00.000Z',
    ],
  },
  {
    name: 'three repeating texts between unique ones, in changing order',
    texts: [
      '2024-03-09T05:06:07.000Z',
      '2024-05-01T00:00:00.000Z',
      '2023-12-31T23:59:59.999Z',
      '2024-03-09T05:06:08.000Z',
      '2024-03-09T05:06:07.000Z',
      '2023-12-31T23:59:59.999Z',
      '2024-05-01T00:00:00.000Z',
      '2024-03-09T05:06:09.000Z',
      '2024-05-01T00:00:00.000Z',
      '2024-03-09T05:06:07.000Z',
      '2023-12-31T23:59:59.999Z',
    ],
  },
  {
    name: 'five texts in turn, more than are kept',
    texts: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 5, 1].map((i) => `2024-0${i}-0${i}T0${i}:00:00.000Z`),
  },
  {
    name: 'three texts in turn, one more than the two kept',
    texts: [1, 2, 3, 1, 2, 3, 3, 1, 1, 2].map((i) => `2024-0${i}-0${i}T0${i}:00:00.000Z`),
  },
  {
    name: 'two texts with microseconds in turn, each read back from the older slot',
    texts: [
      '2024-03-09T05:06:07.000250Z',
      '2024-03-09T05:06:08.004500Z',
      '2024-03-09T05:06:07.000250Z',
      '2024-03-09T05:06:08.004500Z',
      '2024-03-09T05:06:07.000250Z',
      '2024-03-09T05:06:07.000Z',
      '2024-03-09T05:06:08.004500Z',
      '2024-03-09T05:06:07.000Z',
      '2024-03-09T05:06:08.004500Z',
    ],
  },
  {
    name: 'a text again after other days',
    texts: [
      '2024-03-09T05:06:07.000Z',
      ...hourly(Date.UTC(2024, 2, 10, 22), 8),
      '2024-03-09T05:06:07.000Z',
    ],
  },
  {
    name: 'the same time of day on other days and hours',
    texts: [
      '2024-03-09T05:06:07.000Z',
      '2024-03-10T05:06:07.000Z',
      '2024-03-09T06:06:07.000Z',
      '2025-03-09T05:06:07.000Z',
      '2024-04-09T05:06:07.000Z',
      '2024-03-09T05:06:07.000Z',
      '2124-03-09T05:06:07.000Z',
    ],
  },
  {
    name: 'microseconds beside the same millisecond without them',
    texts: [
      '2024-03-09T05:06:07.000250Z',
      '2024-03-09T05:06:07.000Z',
      '2024-03-09T05:06:07.000250Z',
      '2024-03-09T05:06:07.000999Z',
      '2024-03-09T05:06:07.001Z',
      '2024-03-10T05:06:07.000001Z',
      '2024-03-09T05:06:07.000250Z',
    ],
  },
  {
    name: 'bad texts within an hour just read',
    texts: [
      '2024-03-09T05:06:07.000Z',
      refused('2024-03-09T05:60:07.000Z'),
      refused('2024-03-09T05:06:60.000Z'),
      refused('2024-03-09T05:06:07.00xZ'),
      refused('2024-03-09T05:06:07,000Z'),
      refused('2024-03-09T05:06:07.000z'),
      refused('2024-03-09T05:06-07.000Z'),
      refused('2024-03-09T05:06:07.0001Z'),
      refused('2024-03-09T05:06:07.000x50Z'),
      refused('2024-03-09T05:06:07.000250 '),
      '2024-03-09T05:06:07.000Z',
    ],
  },
  {
    name: 'bad days and hours after a day just read',
    texts: [
      '2024-02-28T10:00:00.000Z',
      '2024-02-29T10:00:00.000Z',
      refused('2024-02-30T10:00:00.000Z'),
      refused('2024-02-29T24:00:00.000Z'),
      refused('2024-02-29T-1:00:00.000Z'),
      refused('2024-02-29T1:00:00.000Z'),
      '2024-02-29T23:59:59.999Z',
      '2024-02-29T23:00:00.000Z',
      '2023-02-28T10:00:00.000Z',
      refused('2023-02-29T10:00:00.000Z'),
      refused('2024-02-29 10:00:00.000Z'),
      '2024-02-29T10:00:00.000Z',
    ],
  },
  {
    name: 'an empty text and the epoch',
    texts: [
      refused(''),
      '1970-01-01T00:00:00.000Z',
      refused(''),
      '1970-01-01T00:59:59.999Z',
      refused(''),
    ],
  },
  {
    name: 'years from 100, those below on the general road',
    texts: [
      '0100-01-01T00:00:00.000Z',
      refused('0099-12-31T23:59:59.999Z'),
      '0100-01-01T00:00:00.001Z',
    ],
  },
  { name: 'more hours than are kept, then the first again', texts: [...manyHours, ...manyHours] },
];

// The flag changes the path taken: true compares with two kept texts and keeps starts up to the
// hour, false skips those texts and reads the hour's two digits on every call.
describe.each([
  { engine: 'Hermes', onHermes: true },
  { engine: 'V8', onHermes: false },
])('canonical times on $engine', ({ onHermes }) => {
  it.each(rows)('reads $name', ({ texts }) => {
    const { canonicalTime, formatTime } = freshReader(onHermes);
    // Microseconds are written only when they are not 0, so a row's 27-character text must not end
    // in "000Z" or it would come back shorter.
    const read = texts.map((text) => {
      const date = canonicalTime(typeof text === 'string' ? text : text.refused);
      return date === null ? null : formatTime(date);
    });
    // Null means only that the canonical reader passes the text on: year 0099 is a real time and
    // is still refused here.
    expect(read).toEqual(texts.map((text) => (typeof text === 'string' ? text : null)));
  });

  // Each digit of the minutes, seconds, millis and microseconds, within an hour just read: the
  // characters just below and above the digits are refused, and so is 6 for a ten of minutes or
  // seconds; 0 and the highest digit there read back as themselves.
  const digitPlaces = [
    { place: 14, highest: '5' },
    { place: 15, highest: '9' },
    { place: 17, highest: '5' },
    { place: 18, highest: '9' },
    { place: 20, highest: '9' },
    { place: 21, highest: '9' },
    { place: 22, highest: '9' },
    { place: 23, highest: '9' },
    { place: 24, highest: '9' },
    { place: 25, highest: '9' },
  ];
  it.each(digitPlaces)('reads only digits at $place', ({ place, highest }) => {
    const { canonicalTime, formatTime } = freshReader(onHermes);
    // No digit at a tested place is 0 or that place's highest, so both replacements give a new
    // text rather than a repeat of a kept one. The microseconds also stay above 0 throughout: 427
    // becomes 027 at the lowest.
    const base = '2024-03-09T05:34:27.186427Z';
    const at = (char: string) => base.slice(0, place) + char + base.slice(place + 1);
    // "/" and ":" have the codes 47 and 58, on either side of the digits. The third is "6" where
    // the highest is "5", and ":" again where it is "9".
    const bad = ['/', ':', String.fromCharCode(highest.charCodeAt(0) + 1)];
    // The first base gets its start kept, so the changed texts go on to the digit checks. By the
    // last one, two newer texts have pushed base out of both Hermes slots, and it is read from its
    // digits again.
    const texts = [base, ...bad.map(at), at('0'), at(highest), base];
    const read = texts.map((text) => {
      const date = canonicalTime(text);
      return date === null ? null : formatTime(date);
    });
    expect(read).toEqual([base, null, null, null, at('0'), at(highest), base]);
  });

  it('gives every read of a text its own Date', () => {
    const { canonicalTime } = freshReader(onHermes);
    const text = '2024-03-09T05:06:07.000Z';
    const first = canonicalTime(text);
    // A Date can be changed by its holder. The slots hold plain millis and a new Date is built
    // from them, so moving this one to the epoch must not reach the next read.
    first?.setTime(0);
    expect(canonicalTime(text)?.getTime()).toBe(Date.UTC(2024, 2, 9, 5, 6, 7));
  });
});
