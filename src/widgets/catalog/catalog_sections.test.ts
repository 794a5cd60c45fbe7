/*
 * Pins down the functions that cut decks into shelves, mostly through tables where each case holds
 * its inputs and the result it expects. Small builders make decks with just an id and a title, and
 * a case adds the fields it needs. Results are boiled down to ids, or to id and reason such as
 * 3:continueReading, so one comparison checks order, membership and reason together. The cases
 * change no shared data, so they can run in any order.
 */
import {
  CatalogReason,
  forYouPicks,
  groupByCategory,
  journeyLightKey,
  newestEntries,
  type CatalogEntry,
} from './catalog_sections';

/**
 * The given fields are spread last, so a case can replace even the default title. Category and
 * date stay absent unless a case sets them.
 */
const entry = (id: number, fields: Partial<CatalogEntry> = {}): CatalogEntry => ({
  id,
  title: `Deck ${id}`,
  ...fields,
});
/**
 * Built in UTC, so the dates are the same instants whatever time zone the tests run in.
 */
const day = (n: number) => new Date(Date.UTC(2026, 0, n));
const ids = (list: readonly { id: number }[]) => list.map((e) => e.id);
const picked = (list: ReturnType<typeof forYouPicks>) =>
  list.map((p) => `${p.entry.id}:${p.reason}`);

describe('newestEntries', () => {
  // In the first case i % 7 is 0 for i = 0, 7, 14 and 21, so ids 1, 8, 15 and 22 have no date.
  // Counting down from 25 without 22 and 15 gives ten ids, ending at 14.
  it.each([
    {
      name: '25 entries, 4 undated: the 10 newest of the others',
      entries: Array.from({ length: 25 }, (_, i) =>
        entry(i + 1, { createdAt: i % 7 === 0 ? null : day(i + 1) }),
      ),
      want: [25, 24, 23, 21, 20, 19, 18, 17, 16, 14],
    },
    {
      name: 'three dated entries, newest first',
      entries: [
        entry(1, { createdAt: day(2) }),
        entry(2, { createdAt: day(9) }),
        entry(3, { createdAt: day(5) }),
      ],
      want: [2, 3, 1],
    },
    { name: 'nothing dated', entries: [entry(1), entry(2)], want: [] },
  ])('$name', ({ entries, want }) => {
    expect(ids(newestEntries(entries))).toEqual(want);
  });
});

describe('groupByCategory', () => {
  const lights = ['resistant', 'curious', 'seeking'];
  // Entry 2 has no category and entry 4 has one outside the keys, so both belong in the null
  // group. Entries 1 and 5 share a category to show that a group keeps the input order.
  const five = [
    entry(1, { category: 'seeking' }),
    entry(2),
    entry(3, { category: 'resistant' }),
    entry(4, { category: 'nonsense' }),
    entry(5, { category: 'seeking' }),
  ];
  // An empty key list makes even 'seeking' unknown, which is why all five entries then fall into
  // the null group.
  it.each([
    {
      name: 'known keys in their order, then the rest; no group for an unused key',
      entries: five,
      keys: lights,
      want: [
        { key: 'resistant', ids: [3] },
        { key: 'seeking', ids: [1, 5] },
        { key: null, ids: [2, 4] },
      ],
    },
    {
      name: 'no keys: one group holding everything',
      entries: five,
      keys: [],
      want: [{ key: null, ids: [1, 2, 3, 4, 5] }],
    },
    { name: 'no entries: nothing', entries: [], keys: lights, want: [] },
  ])('$name', ({ entries, keys, want }) => {
    expect(
      groupByCategory(entries, keys).map((g) => ({ key: g.key, ids: ids(g.entries) })),
    ).toEqual(want);
  });
});

describe('forYouPicks', () => {
  // A series A..E as ids 1..5, and a catalogue of other decks.
  const series = [1, 2, 3, 4, 5].map((id) => entry(id, { title: `Part ${id}` }));

  // When C and E are both unfinished, the pass for C adds A and B and reaches its quota of two.
  // The pass for E walks the same list with a new count, finds A and B already picked, and adds D.
  it.each([
    {
      name: 'no progress: nothing',
      catalog: [entry(10, { category: 'curious' })],
      progress: [],
      parts: [series],
      want: [],
    },
    {
      name: 'progress on C only: A and B from the series, not D and E',
      catalog: [],
      progress: [{ id: 3, completed: true }],
      parts: [series],
      want: ['1:sameSeries', '2:sameSeries'],
    },
    {
      name: 'unfinished C then E: continue C, E, then A, B and D',
      catalog: [],
      progress: [
        { id: 3, completed: false },
        { id: 5, completed: false },
      ],
      parts: [series],
      want: [
        '3:continueReading',
        '5:continueReading',
        '1:sameSeries',
        '2:sameSeries',
        '4:sameSeries',
      ],
    },
    {
      name: 'a completed deck is no continue pick but still yields similar ones, first four only',
      catalog: [10, 11, 12, 13, 14, 15].map((id) => entry(id, { category: 'curious' })),
      progress: [{ id: 10, completed: true }],
      parts: [],
      want: ['11:similar', '12:similar', '13:similar', '14:similar'],
    },
    {
      name: 'an unfinished deck found nowhere is skipped',
      catalog: [entry(10, { category: 'curious' })],
      progress: [{ id: 99, completed: false }],
      parts: [series],
      want: [],
    },
  ])('$name', ({ catalog, progress, parts, want }) => {
    expect(picked(forYouPicks(catalog, progress, parts))).toEqual(want);
  });

  it('a catalogue entry replaces the series entry of the same deck', () => {
    const picks = forYouPicks(
      [entry(3, { title: 'From the catalogue', category: 'seeking' })],
      [{ id: 3, completed: false }],
      [series],
    );
    expect(picks[0]?.entry.title).toBe('From the catalogue');
  });

  // Fourteen unfinished decks would give 14 continue picks, and decks 15 to 20 could still give
  // similar ones. The cap cuts the first step at 12, so the later steps add nothing.
  it('never gives more than 12, so a long continue list leaves no room for the rest', () => {
    const catalog = Array.from({ length: 20 }, (_, i) => entry(i + 1, { category: 'seeking' }));
    const progress = Array.from({ length: 14 }, (_, i) => ({ id: i + 1, completed: false }));
    const picks = forYouPicks(catalog, progress, []);
    expect(picks).toHaveLength(12);
    expect(picks.every((p) => p.reason === CatalogReason.continueReading)).toBe(true);
  });
});

describe('journeyLightKey', () => {
  // 'growing' alone gives 'seeking', so the 'curious' of the first case proves that the from key
  // is tried before the to key.
  it.each([
    { name: 'from open to growing', from: 'open', to: 'growing', want: 'curious' },
    { name: 'a non-stage from key is skipped', from: 'whatever', to: 'growing', want: 'seeking' },
    { name: 'early stages are resistant', from: 'hostile', to: null, want: 'resistant' },
    { name: 'no stage keys', from: null, to: null, want: null },
    { name: 'another letter case is no stage key', from: 'Open', to: null, want: null },
  ])('$name', ({ from, to, want }) => {
    expect(journeyLightKey({ fromStageKey: from, toStageKey: to })).toBe(want);
  });
});
