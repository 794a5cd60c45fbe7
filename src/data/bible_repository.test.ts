/*
 * Checks which Bible reads are answered from the device and which go to the server again.
 * Chapters, passages and book lists pass through OfflineCache, so the tests look at the recorded
 * calls together with the keys in the store. Prefetching uses the same passage path without
 * waiting for it. The last table covers reads that bypass the cache and must leave no cache entry
 * behind.
 */
import { BibleBook } from '../protocol/bible/models/bible_book';
import { BibleChapter } from '../protocol/bible/models/bible_chapter';
import { BiblePassage } from '../protocol/bible/models/bible_passage';
import { BibleRepository } from './bible_repository';
import { OfflineCache } from './offline_cache';
import { setUpRepositoryTest, tearDownRepositoryTest } from './repository_test_kit';

const chapter = new BibleChapter({ versionId: 'v1', bookUsfm: 'GEN', chapter: 1, verses: [] });
/**
 * Builds the same passage for the same reference, so the scripted reply and the expected value can
 * be made separately and still compare equal.
 */
const passage = (ref: string) =>
  new BiblePassage({ versionId: 'v1', reference: ref, text: 'Words.' });

const repo = new BibleRepository();
afterEach(tearDownRepositoryTest);

describe('BibleRepository cache-first reads', () => {
  it('a chapter read once is answered from the device, also with no network', async () => {
    const t = await setUpRepositoryTest();
    t.server.answer('bible.getChapter', chapter);
    await expect(repo.getChapter('v1', 'GEN', 1)).resolves.toEqual(chapter);
    // From here a second request would be refused. The next read must therefore come from the
    // stored copy, and the single recorded call confirms it.
    t.server.fail('bible.getChapter', new Error('offline'));
    await expect(repo.getChapter('v1', 'GEN', 1)).resolves.toEqual(chapter);
    expect(t.server.calls).toEqual([['bible.getChapter', 'v1', 'GEN', 1]]);
    // The repository's own key is "chapter:v1:GEN:1"; the "cache:" in front is added when the
    // entry is stored.
    expect(t.store.keys()).toContain('cache:chapter:v1:GEN:1');
  });

  it('two views asking for the same missing passage make one server call', async () => {
    const t = await setUpRepositoryTest();
    t.server.answerWith('bible.getPassage', (_v, ref) => passage(String(ref)));
    // Both reads start before either has finished, so the second finds nothing stored yet and has
    // to join the load already running under the same key.
    const [a, b] = await Promise.all([
      repo.getPassage('v1', 'JHN.3.16'),
      repo.getPassage('v1', 'JHN.3.16'),
    ]);
    expect([a, b]).toEqual([passage('JHN.3.16'), passage('JHN.3.16')]);
    expect(t.server.names).toEqual(['bible.getPassage']);
  });

  it('prefetchPassages returns at once, skips stored passages and swallows failures', async () => {
    // Seeds the store in the form the cache writes: the prefixed key and the record's JSON as
    // text.
    const t = await setUpRepositoryTest({
      'cache:passage:v1:PSA.23.1': JSON.stringify(passage('PSA.23.1').toJson()),
    });
    t.server.answerWith('bible.getPassage', (_v, ref) => {
      if (ref === 'ROM.8.1') throw new Error('not found');
      return passage(String(ref));
    });
    repo.prefetchPassages('v1', ['PSA.23.1', 'JHN.1.1', 'ROM.8.1']);
    // prefetchPassages returns before a request has gone out. The loads are already registered,
    // though, under keys without the "cache:" prefix, and the stored PSA.23.1 is not among them.
    expect(t.server.calls).toEqual([]);
    expect(OfflineCache.shared.loadsInFlight).toEqual(['passage:v1:JHN.1.1', 'passage:v1:ROM.8.1']);
    // A zero timer fires after the promise callbacks that are already queued, which gives the
    // background loads time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(t.server.calls).toEqual([
      ['bible.getPassage', 'v1', 'JHN.1.1'],
      ['bible.getPassage', 'v1', 'ROM.8.1'],
    ]);
    expect(t.store.keys()).toContain('cache:passage:v1:JHN.1.1');
    // ROM.8.1 failed, so it leaves no entry, and its failure did not stop JHN.1.1 from being
    // stored.
    expect(t.store.keys()).not.toContain('cache:passage:v1:ROM.8.1');
  });

  it('book lists are stored under "books:" and peeked synchronously', async () => {
    const t = await setUpRepositoryTest();
    const books = [new BibleBook({ usfm: 'GEN', name: 'Genesis', chapterCount: 50 })];
    // Null means that nothing has been stored yet, which a caller can tell apart from an empty
    // list.
    expect(repo.peekBooks('v1')).toBeNull();
    t.server.answer('bible.getBooks', books);
    await repo.getBooks('v1');
    expect(repo.peekBooks('v1')).toEqual(books);
  });

  it.each([
    {
      name: 'listVersions sends no argument but its fixed empty list',
      run: () => repo.listVersions(),
      call: ['bible.listVersions'],
    },
    {
      name: 'defaultVersion sends the caller language',
      run: () => repo.defaultVersion('sq'),
      call: ['bible.defaultVersion', 'sq'],
    },
    { name: 'getVerseOfDay', run: () => repo.getVerseOfDay(12), call: ['bible.getVerseOfDay', 12] },
    { name: 'search', run: () => repo.search('light'), call: ['bible.search', 'light'] },
  ])('$name, not cached', async ({ run, call }) => {
    const t = await setUpRepositoryTest();
    // Runs the same read twice: a cached method would show one call where two are expected.
    await run();
    await run();
    expect(t.server.calls).toEqual([call, call]);
    // Filters by prefix because the store may hold other entries, such as the user's own settings.
    expect(t.store.keys().filter((k) => k.startsWith('cache:'))).toEqual([]);
  });
});
