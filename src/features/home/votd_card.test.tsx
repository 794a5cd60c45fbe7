/*
 * Checks the verse-of-the-day card by rendering it with a replaceable load function while its
 * snapshot comes from the real offline cache. A first group stores a snapshot and lets the load
 * hang, so what is on screen can only come from the cache. A second group lets the load answer or
 * fail and then looks at the text, the retry and the reload after a version change. A table at the
 * end covers turning a reference into the chapter to open. Each test starts from a fresh
 * repository setup with one Bible version chosen, which the snapshot's stamp depends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '../../app/process_globals';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { OfflineCache } from '../../data/offline_cache';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../../data/repository_test_kit';
import { BiblePassage } from '../../protocol/bible/models/bible_passage';
import { DailyDevotion } from '../../protocol/devotions/models/daily_devotion';
import { SnackBarHost } from '../../ui';
import { votdChapterOf, VotdModule } from './votd_card';
import {
  votdSnapshotJson,
  votdSnapshotKey,
  votdStamp,
  VotdData,
  type VotdStamp,
} from './votd_data';

/**
 * Dated with today's slot, so a snapshot made from it passes as current unless a test changes its
 * stamp.
 */
const data = (text: string, devotion: DailyDevotion | null = null) =>
  new VotdData(
    new BiblePassage({ versionId: 'web-en', reference: 'PSA.1.1', text }),
    'PSA.1.1',
    votdStamp().day,
    devotion,
    [],
  );

/**
 * The card carries this label only while it can be tapped, so finding it also proves that the card
 * is in its loaded phase.
 */
const cardLabel = 'Verse of the day, Psalms 1:1. Click to read.';

async function show(load: () => Promise<VotdData>) {
  await renderWithCatalogue(
    <SnackBarHost>
      <VotdModule onOpenChapter={() => undefined} load={load} />
    </SnackBarHost>,
    390,
    true,
  );
}

/**
 * A load that never settles: neither fresh data nor an error can replace what the snapshot
 * painted.
 */
const pending = () => new Promise<VotdData>(() => undefined);
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  await setUpRepositoryTest({ bible_version_id: 'web-en' });
});
afterEach(tearDownRepositoryTest);

describe('the snapshot paints the card before the network answers', () => {
  const edits: { name: string; edit: (now: VotdStamp) => Partial<VotdStamp>; painted: boolean }[] =
    [
      { name: 'today, same language and version', edit: () => ({}), painted: true },
      {
        name: 'yesterday',
        // Steps back one slot and wraps at the start of the year: day 200 becomes 199, day 1
        // becomes 366.
        edit: ({ day }) => ({ day: day === 1 ? 366 : day - 1 }),
        painted: false,
      },
      { name: 'another language', edit: () => ({ lang: 'sq' }), painted: false },
      { name: 'another version', edit: () => ({ version: 'kvb-en' }), painted: false },
    ];
  it.each(edits)('$name: painted $painted', async ({ edit, painted }) => {
    const now = votdStamp();
    // The edit is spread last, so it overrides a single stamp field and leaves the verse and the
    // other fields valid. Each case thus fails for one reason alone.
    await OfflineCache.shared.put(votdSnapshotKey, {
      ...votdSnapshotJson(data('Stored verse'), now),
      ...edit(now),
    });
    await show(pending);
    // A stamp mismatch gives loading: no text, nothing to tap.
    expect(screen.queryByText('“Stored verse”') !== null).toBe(painted);
    expect(screen.queryByLabelText(cardLabel) !== null).toBe(painted);
  });
});

describe('after the load', () => {
  it.each([
    { name: 'a load that answers', stored: false, fails: false, text: '“Fresh verse”' },
    {
      name: 'a failure over the snapshot keeps it',
      stored: true,
      fails: true,
      text: '“Stored verse”',
    },
    { name: 'a failure without data', stored: false, fails: true, text: 'Something went wrong.' },
  ])('$name', async ({ stored, fails, text }) => {
    // Stored before rendering, because the module peeks at the snapshot during its first render.
    if (stored) {
      await OfflineCache.shared.put(
        votdSnapshotKey,
        votdSnapshotJson(data('Stored verse'), votdStamp()),
      );
    }
    await show(() =>
      fails ? Promise.reject(new Error('offline')) : Promise.resolve(data('Fresh verse')),
    );
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The error phase is the one outcome without a tappable card, so the label must be missing
    // exactly there.
    expect(screen.queryByLabelText(cardLabel) !== null).toBe(text !== 'Something went wrong.');
  });

  it('retries from the error, and shows the devotion as its feature', async () => {
    // The load reads this variable on each call, so flipping it before the press makes the retry
    // succeed.
    let fail = true;
    // The day is today's because a carried-forward devotion would add its date to the author line,
    // and the exact match on 'Ana' would miss it.
    const devotion = new DailyDevotion({
      id: 1,
      dayOfYear: votdStamp().day,
      languageCode: 'en',
      verseRef: 'PSA.1.1',
      theme: 'Rooted',
      author: 'Ana',
      body: 'Body',
      published: true,
    });
    await show(() =>
      fail ? Promise.reject(new Error('x')) : Promise.resolve(data('V', devotion)),
    );
    await settle();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Rooted')).toBeOnTheScreen();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
  });

  it('loads again in the new version when the Bible version changes', async () => {
    // Records the version in force at each load, which shows both how many loads ran and that the
    // second one saw the new version.
    const loads: (string | null)[] = [];
    await show(async () => {
      loads.push(appState().versionId);
      return data('Verse');
    });
    await settle();
    await act(() => appState().setVersion('en', 'kvb-en'));
    await settle();
    expect(loads).toEqual(['web-en', 'kvb-en']);
  });
});

// A range opens at its first verse's chapter, and text that does not parse gives null instead of
// throwing.
it.each([
  { name: 'a verse', usfm: 'JHN.3.16', chapter: { book: 'JHN', chapter: 3 } },
  { name: 'a range', usfm: 'JHN.3.16-JHN.3.18', chapter: { book: 'JHN', chapter: 3 } },
  { name: 'a whole chapter', usfm: 'PSA.23', chapter: { book: 'PSA', chapter: 23 } },
  { name: 'nonsense', usfm: 'not a ref', chapter: null },
])('the chapter to read of $name', ({ usfm, chapter }) => {
  expect(votdChapterOf(usfm)).toEqual(chapter);
});
