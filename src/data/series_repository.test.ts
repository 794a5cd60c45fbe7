/*
 * Checks that listing and opening a series pass the language and owner to the server in the order
 * each call expects and leave nothing cached, and that tracking and the progress signal stay
 * local. Each case sets up a fresh kit and then reads back its recorded calls, events, signals and
 * stored keys.
 */
import {
  setUpRepositoryTest,
  tearDownRepositoryTest,
  testOwnerKey as owner,
} from './repository_test_kit';
import { SeriesRepository } from './series_repository';

const repo = new SeriesRepository();
afterEach(tearDownRepositoryTest);

describe('SeriesRepository', () => {
  it.each([
    { name: 'no language saved', stored: {}, language: null },
    { name: '"sq" saved', stored: { locale: 'sq' }, language: 'sq' },
  ])('list and detail with $name', async ({ stored, language }) => {
    const t = await setUpRepositoryTest(stored);
    await repo.listSeries('journey');
    await repo.getSeries(4);
    expect(t.server.calls).toEqual([
      ['series.listSeries', language, owner, 'journey'],
      ['series.getSeries', 4, language, owner],
    ]);
    // The filter drops keys such as the saved locale, so an empty result means that neither read
    // left a cached copy.
    expect(t.store.keys().filter((k) => k.startsWith('cache:'))).toEqual([]);
  });

  it('the tracking and signal operations make no server call', async () => {
    const t = await setUpRepositoryTest();
    repo.trackOpen(4);
    repo.trackComplete(4, 3);
    repo.notifyProgressChanged();
    expect(t.server.calls).toEqual([]);
    expect(t.events()).toEqual([
      { name: 'series_open', target: 'series:4', props: null },
      { name: 'series_complete', target: 'series:4', props: { items: 3 } },
    ]);
    expect(t.signals).toEqual(['series']);
  });
});
