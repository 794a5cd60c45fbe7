/*
 * Checks how a day's verse, devotion and journeys are chosen, stored, read back and turned into
 * story pages. The pure helpers run on tables of inputs. `loadVotd` runs against a recording set
 * of services, so the order of its calls, its fallbacks and what it stores can be asserted without
 * a server. The three builders give the cases a common baseline around PSA.1.1 and day 61, and a
 * case names only what differs from it.
 */
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { BiblePassage } from '../../protocol/bible/models/bible_passage';
import { DailyDevotion } from '../../protocol/devotions/models/daily_devotion';
import type { JsonObject } from '../../protocol/json/json_value';
import { Journey } from '../../protocol/journeys/models/journey';
import { DevotionStoryKind } from './devotion_story';
import {
  devotionShareExcerpt,
  devotionStoriesFor,
  journeyVerseRef,
  loadVotd,
  resolveVotdVersionId,
  versePreludeFor,
  VotdData,
  votdFromSnapshot,
  votdSnapshotJson,
  VotdViewRecorder,
  type VotdServices,
  type VotdStamp,
} from './votd_data';

/**
 * The text is made from the reference, so an assertion on either shows which passage was actually
 * loaded.
 */
const passage = (reference: string, versionId = 'web-en') =>
  new BiblePassage({ versionId, reference, text: `Text of ${reference}`, copyright: 'Public' });
/**
 * Overrides are spread last and win. The default `dayOfYear` of 61 equals the day most cases use,
 * so a devotion counts as carried forward only where a case moves one of the two numbers.
 */
const devotion = (fields: Partial<DailyDevotion> = {}) =>
  new DailyDevotion({
    id: 7,
    dayOfYear: 61,
    languageCode: 'en',
    verseRef: 'PSA.1.1',
    versionId: 'kvb-en',
    theme: 'Rooted',
    author: 'Ana',
    body: 'A body.',
    published: true,
    ...fields,
  });
/**
 * With null `verseRefs` the journey still hides the devotion but offers no verse of its own.
 */
const journey = (id: number, verseRefs: string | null) =>
  new Journey({
    id,
    title: `Journey ${id}`,
    languageCode: 'en',
    audience: 'for_others',
    status: 'published',
    sortOrder: id,
    verseRefs,
  });

// `loadVotd` takes its language from the app state, not from its services. The load tests expect
// "en", which is also the result when no locale is saved.
beforeEach(async () => {
  await setUpRepositoryTest();
});
afterEach(tearDownRepositoryTest);

// The first reference fixes book and chapter, and the result is the unbroken run from the smallest
// verse found there. For JHN.3.16, 17 and 19 the set is {16, 17, 19}: the run starts at 16, takes
// in 17 and stops because 18 is absent.
describe('journeyVerseRef', () => {
  it.each([
    { name: 'no references', refs: null, ref: null },
    { name: 'a blank list', refs: ' , ', ref: null },
    { name: 'a whole chapter first', refs: 'PSA.23,JHN.3.16', ref: 'PSA.23' },
    { name: 'one verse', refs: 'JHN.3.16', ref: 'JHN.3.16' },
    { name: 'a run ended by a gap', refs: 'JHN.3.16,JHN.3.17,JHN.3.19', ref: 'JHN.3.16-JHN.3.17' },
    { name: 'a gap right after the first', refs: 'JHN.3.16,JHN.3.18', ref: 'JHN.3.16' },
    { name: 'a range, expanded', refs: 'jhn.3.16-18', ref: 'JHN.3.16-JHN.3.18' },
    { name: 'the smallest verse starts', refs: 'JHN.3.17,JHN.3.16', ref: 'JHN.3.16-JHN.3.17' },
    { name: 'other chapters ignored', refs: 'JHN.3.16,JHN.4.17,ROM.3.17', ref: 'JHN.3.16' },
    { name: 'a verse that is not a number', refs: 'JHN.3.x', ref: null },
  ])('$name', ({ refs, ref }) => {
    // PSA.23 has two parts and is returned as it is, before verses are collected, so the JHN.3.16
    // after it plays no role. When no verse number can be collected the result must be null,
    // because `Math.min` of nothing is Infinity.
    expect(journeyVerseRef(refs)).toBe(ref);
  });
});

describe('devotionShareExcerpt', () => {
  // Each word but the last takes five characters with its space, so spaces sit at 4, 9 and so on
  // up to 199. `words(60)` is 299 characters long, well over the limit.
  const words = (count: number) => Array.from({ length: count }, () => 'word').join(' ');
  it.each([
    { name: 'white space runs collapse', body: '  a\n\n b\t c  ', excerpt: 'a b c' },
    { name: '200 characters stay whole', body: 'x'.repeat(200), excerpt: 'x'.repeat(200) },
    {
      name: 'no late space: cut at 200',
      body: `${'x'.repeat(50)} ${'y'.repeat(200)}`,
      excerpt: `${'x'.repeat(50)} ${'y'.repeat(149)}…`,
    },
    // 40 words of 4 letters: the last space among the first 200 characters is at 199.
    { name: 'a late space: cut there', body: words(60), excerpt: `${words(40)}…` },
  ])('$name', ({ body, excerpt }) => {
    // A space counts only past index 100. In the 50 + 200 case the only space is at index 50, so
    // the cut falls inside the long word: 50 + 1 + 149 = 200 characters. In the 60-word case the
    // space at 199 counts, which leaves 40 whole words.
    expect(devotionShareExcerpt(body)).toBe(excerpt);
    // 201 is the limit of 200 plus the one-character ellipsis.
    expect(devotionShareExcerpt(body).length).toBeLessThanOrEqual(201);
  });
});

describe('resolveVotdVersionId', () => {
  it.each([
    { name: 'the user choice wins', stored: 'web-en', hint: 'kvb-en', version: 'web-en' },
    { name: '"eng-web" counts as unset', stored: 'eng-web', hint: 'kvb-en', version: 'kvb-en' },
    { name: 'no choice: the hint', stored: null, hint: 'kvb-sq', version: 'kvb-sq' },
    { name: 'an "eng-web" hint: the default', stored: null, hint: 'eng-web', version: 'default' },
    { name: 'a blank hint: the default', stored: '', hint: '', version: 'default' },
    { name: 'neither: the default', stored: null, hint: null, version: 'default' },
  ])('$name', async ({ stored, hint, version }) => {
    // `stored` is passed even when it is null. A default parameter applies only to undefined, so
    // null means "no choice" here and the app state is not read.
    await expect(
      resolveVotdVersionId(hint, () => Promise.resolve('default'), stored),
    ).resolves.toBe(version);
  });
});

describe('the snapshot', () => {
  // The stamp supplies the day that is written, and a snapshot is read back only for a stamp with
  // the same three values.
  const stamp: VotdStamp = { day: 61, lang: 'en', version: 'web-en' };
  const data = new VotdData(passage('PSA.1.1'), 'PSA.1.1', 61, devotion(), [journey(3, 'JHN.1.1')]);
  // The cases below share this object, so they spread it into a new one and never change it.
  const stored = votdSnapshotJson(data, stamp);

  it('keeps the stamp first and reads back what it wrote', () => {
    // Object keys such as these keep their insertion order, so this holds as long as
    // `votdSnapshotJson` lists the stamp fields before the passage.
    expect(Object.keys(stored).slice(0, 3)).toEqual(['day', 'lang', 'version']);
    const back = votdFromSnapshot(stored, stamp);
    expect(back?.usfm).toBe('PSA.1.1');
    expect(back?.passage.text).toBe('Text of PSA.1.1');
    expect(back?.devotion?.theme).toBe('Rooted');
    expect(back?.journeys.map((j) => j.id)).toEqual([3]);
  });

  // The first three cases change the current stamp, the others the stored data. "A version chosen
  // since" stores null while the stamp now has a version. `{ reference: 3 }` passes the object
  // check and is refused only when `BiblePassage.fromJson` throws, which the reader turns into
  // null.
  it.each([
    { name: 'another day', now: { ...stamp, day: 62 } },
    { name: 'another language', now: { ...stamp, lang: 'sq' } },
    { name: 'another version', now: { ...stamp, version: 'kvb-en' } },
    { name: 'a version chosen since', now: stamp, edit: { version: null } },
    { name: 'no passage', now: stamp, edit: { passage: 'x' } },
    { name: 'no reference', now: stamp, edit: { usfm: null } },
    { name: 'a broken passage', now: stamp, edit: { passage: { reference: 3 } } },
  ])('a stamp mismatch or a broken snapshot gives nothing: $name', ({ now, edit }) => {
    // The edit is spread last to replace the stored field; spreading an undefined edit adds
    // nothing.
    expect(votdFromSnapshot({ ...stored, ...(edit as unknown as JsonObject) }, now)).toBeNull();
  });

  it('reads a missing journey list as empty and skips elements that are not objects', () => {
    expect(votdFromSnapshot({ ...stored, journeys: null }, stamp)?.journeys).toEqual([]);
    // The number 3 is filtered out before `Journey.fromJson` sees it. An exception there would
    // discard the whole snapshot, not just the one element.
    const mixed = { ...stored, journeys: [3, (stored.journeys as JsonObject[])[0]!] };
    expect(votdFromSnapshot(mixed, stamp)?.journeys).toHaveLength(1);
  });
});

describe('VotdData', () => {
  it.each([
    {
      name: 'devotion of the day',
      journeys: [],
      day: 61,
      visible: true,
      forward: false,
      feature: true,
    },
    { name: 'carried forward', journeys: [], day: 62, visible: true, forward: true, feature: true },
    {
      name: 'journeys hide the devotion',
      journeys: [journey(1, null)],
      day: 61,
      visible: false,
      forward: false,
      feature: true,
    },
  ])('$name', ({ journeys, day, visible, forward, feature }) => {
    // The devotion's own day is 61 in all three cases, so day 62 makes it carried forward. With a
    // journey the devotion is hidden, which also turns `devotionCarriedForward` off, while
    // `hasFeature` stays true through the journey.
    const data = new VotdData(passage('PSA.1.1'), 'PSA.1.1', day, devotion(), journeys);
    expect(data.visibleDevotion !== null).toBe(visible);
    expect(data.devotionCarriedForward).toBe(forward);
    expect(data.hasFeature).toBe(feature);
  });

  it('has no feature without devotion or journeys', () => {
    expect(new VotdData(passage('PSA.1.1'), 'PSA.1.1', 61, null, []).hasFeature).toBe(false);
  });
});

describe('story pages', () => {
  it('builds verse, devotion and share pages with their share texts', () => {
    // The devotion is from day 60 but shown on day 61, which lets the link check below tell the
    // two days apart.
    const data = new VotdData(passage('PSA.1.1'), 'PSA.1.1', 61, devotion({ dayOfYear: 60 }), []);
    const pages = devotionStoriesFor(data, 'Psalms 1:1', 'Verse of the day');
    expect(pages.map((p) => p.kind)).toEqual([
      DevotionStoryKind.verse,
      DevotionStoryKind.devotion,
      DevotionStoryKind.share,
    ]);
    expect(pages[0]).toMatchObject({ title: 'Verse of the day', copyright: 'Public' });
    // The link writes the reference with dashes for dots, PSA.1.1 as PSA-1-1. The pattern leaves
    // the start of the link open.
    expect(pages[0]!.shareText).toMatch(/^“Text of PSA\.1\.1” — Psalms 1:1\n\n.*\/verse\/PSA-1-1$/);
    // The link must end in 60, the devotion's own day: a link to 61 would not name the devotion
    // being read.
    expect(pages[1]!.shareText).toMatch(/^Rooted — Ana\n\nA body\.\n\n.*\/devotion\/60$/);
    expect(pages[2]!.shareText).toBe(pages[0]!.shareText);
  });

  it('leaves the devotion page out on a day with journeys', () => {
    const data = new VotdData(passage('PSA.1.1'), 'PSA.1.1', 61, devotion(), [journey(1, null)]);
    expect(devotionStoriesFor(data, 'L', 'T').map((p) => p.kind)).toEqual([
      DevotionStoryKind.verse,
      DevotionStoryKind.share,
    ]);
  });

  it('puts a personalized verse card before a journey', () => {
    const data = new VotdData(passage('PSA.1.1'), 'PSA.1.1', 61, null, [journey(1, null)]);
    // `{name}` is filled with the first name only, though the full display name is passed in.
    const prelude = versePreludeFor(data, 'Psalms 1:1', 'For {name}', 'Ana Berisha');
    expect(prelude.cards.map((c) => [c.id, c.type, c.title, c.refUsfm])).toEqual([
      [-1, 'bible_verse', 'For Ana', 'PSA.1.1'],
    ]);
    expect(prelude.shareSubject).toBe('Psalms 1:1');
  });
});

describe('loadVotd', () => {
  // Months count from zero, so 2 is March. Slot 61 is 31 + 29 + 1: February has 29 slots even in
  // 2026, where 1 March is the 60th day.
  const now = new Date(2026, 2, 1, 9); // 1 March: slot 61

  // A working set of services that a case changes through `over`. Calls are logged inside the base
  // functions, so a function that replaces one leaves no entry in `calls`.
  function services(over: Partial<VotdServices> = {}) {
    const calls: string[] = [];
    const saved: JsonObject[] = [];
    const base: VotdServices = {
      now: () => now,
      devotion: async (day, lang) => {
        calls.push(`devotion ${day} ${lang}`);
        // PSA.1.2 differs from the builder's PSA.1.1, so a result with it can only come from this
        // devotion.
        return devotion({ verseRef: 'PSA.1.2' });
      },
      journeys: async () => [],
      passage: async (version, ref) => {
        calls.push(`passage ${version} ${ref}`);
        return passage(ref, version);
      },
      verseOfDay: async () => 'GEN.1.1',
      resolveVersion: async (hint) => {
        calls.push(`version ${hint}`);
        return hint ?? 'default';
      },
      stamp: () => ({ day: 61, lang: 'en', version: null }),
      saveSnapshot: async (json) => {
        saved.push(json);
      },
      ...over,
    };
    return { base, calls, saved };
  }

  // The hint is the devotion's version only when there are no journeys. It stays null in the
  // second case, although the devotion's verse is the one shown in the end. A failed journeys read
  // counts as an empty list, so there the hint is "kvb-en".
  it.each([
    {
      name: 'a journey verse that loads',
      journeys: async () => [journey(4, 'JHN.1.1,JHN.1.2')],
      usfm: 'JHN.1.1-JHN.1.2',
      hint: null,
    },
    {
      name: 'a journey verse that fails: the devotion verse',
      journeys: async () => [journey(4, 'ROM.1.1')],
      usfm: 'PSA.1.2',
      hint: null,
    },
    {
      name: 'journeys that fail count as none',
      journeys: () => Promise.reject(new Error('offline')),
      usfm: 'PSA.1.2',
      hint: 'kvb-en',
    },
  ])('$name', async ({ journeys, usfm, hint }) => {
    const { base, calls, saved } = services({
      journeys,
      passage: async (version, ref) => {
        if (ref === 'ROM.1.1') throw new Error('not found');
        return passage(ref, version);
      },
    });
    const data = await loadVotd(base);
    expect(data.usfm).toBe(usfm);
    expect(data.day).toBe(61);
    expect(calls).toContain(`version ${hint}`);
    // Journeys are requested earlier but are not logged. The version can be resolved only after
    // both reads, since its hint depends on them.
    expect(calls[0]).toBe('devotion 61 en');
    // The load does not wait for the write, yet the entry is there: an async function runs up to
    // its first await at once, so the push happens during the call.
    expect(saved[0]).toMatchObject({ day: 61, lang: 'en', version: null, usfm });
  });

  it('takes the verse of the day when there is no devotion', async () => {
    const { base } = services({ devotion: async () => null });
    await expect(loadVotd(base)).resolves.toMatchObject({ usfm: 'GEN.1.1', devotion: null });
  });

  // Unlike the journeys read, these three have no fallback. With no journeys, the first passage
  // read is already the last resort and sits outside the try block.
  const failures: { name: string; over: Partial<VotdServices> }[] = [
    { name: 'the devotion read', over: { devotion: () => Promise.reject(new Error('x')) } },
    { name: 'the passage', over: { passage: () => Promise.reject(new Error('x')) } },
    {
      name: 'the verse of the day',
      over: { devotion: async () => null, verseOfDay: () => Promise.reject(new Error('x')) },
    },
  ];
  it.each(failures)('fails when $name fails, and stores nothing', async ({ over }) => {
    const { base, saved } = services(over);
    await expect(loadVotd(base)).rejects.toThrow('x');
    // The snapshot is built only after a passage has loaded, so a failed load cannot overwrite an
    // earlier one.
    expect(saved).toEqual([]);
  });

  it('ignores a snapshot write that fails', async () => {
    // `loadVotd` catches this rejection itself. Nothing awaits the write, so without that it would
    // surface as an unhandled rejection.
    const { base } = services({ saveSnapshot: () => Promise.reject(new Error('full')) });
    await expect(loadVotd(base)).resolves.toMatchObject({ usfm: 'PSA.1.2' });
  });
});

// The second call is dropped even though its reference differs: the holder keeps a flag, not the
// references it has seen.
it('records "votd_view" once per holder, with the reference loaded', () => {
  const track = jest.fn();
  const recorder = new VotdViewRecorder();
  recorder.record('PSA.1.1', { track });
  recorder.record('PSA.1.2', { track });
  expect(track.mock.calls).toEqual([['votd_view', { target: 'PSA.1.1' }]]);
});
