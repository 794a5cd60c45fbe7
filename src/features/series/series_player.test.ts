/*
 * Plays series through fake players that record how they were opened and stay open until the test
 * closes them. The tests follow the chain from part to part, checking ids, the replace flag and
 * the "Up next" texts, and watch when the promise of `openSeriesItem` completes. That promise must
 * stay pending while the chain goes on and settle once the last player closes. After a close, a
 * test has to flush before it reads that count.
 */
import { AppLocalizationsEn } from '../../i18n';
import type { StoryNext } from '../story';
import { openSeriesItem, type SeriesPlayerOpeners } from './series_player';
import { detailOf, part, parts } from './series_test_kit';

/**
 * What one opener call received, plus `close`, which settles the promise that call returned.
 */
interface Opened {
  readonly type: 'journey' | 'training';
  readonly id: number;
  readonly next: StoryNext | null;
  readonly replace: boolean;
  readonly close: () => void;
}

// Players that stay open until the test closes them; taking "Up next" closes the one replaced.
function fakePlayers() {
  const opened: Opened[] = [];
  const opener =
    (type: Opened['type']) => (id: number, options: { next: StoryNext | null; replace: boolean }) =>
      new Promise<void>((resolve) => {
        // Keeping `resolve` as `close` is what holds the player open: the chain sees it as closed
        // only when the test calls this.
        opened.push({ type, id, ...options, close: resolve });
      });
  const openers: SeriesPlayerOpeners = { journey: opener('journey'), training: opener('training') };
  // Needs a player whose part has a following one; on the last part `next` is null and this
  // throws.
  const takeNext = () => {
    const last = opened[opened.length - 1]!;
    // The link is taken before the old player closes. `onOpen` marks the old part as advanced, so
    // the close after it does not end the chain; in the reverse order no such mark would be set at
    // the time of closing.
    last.next!.onOpen();
    last.close();
  };
  return { opened, openers, takeNext };
}

const l10n = new AppLocalizationsEn();
/**
 * A zero timer fires after the pending promise callbacks have run, including the chain's several
 * awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns completion into a number that can be read at any moment: 0 while pending, 1 once done.
 */
function watch(done: Promise<void>) {
  const seen = { count: 0 };
  void done.then(() => {
    seen.count += 1;
  });
  return seen;
}

describe('the series chain', () => {
  it('plays three parts through, each replacing the last, and completes once', async () => {
    const { opened, openers, takeNext } = fakePlayers();
    const seen = watch(openSeriesItem(l10n, detailOf(parts('new', 'new', 'new')), 0, openers));
    takeNext();
    await flush();
    takeNext();
    await flush();
    expect(opened.map((o) => [o.id, o.replace])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    // The number is the place of the following part, counted from 1: while position 0 of 3 plays,
    // the text says 2 of 3. The last part has no link.
    expect(opened.map((o) => o.next?.kicker ?? null)).toEqual([
      'Up next · 2 of 3',
      'Up next · 3 of 3',
      null,
    ]);
    // Two players have closed by now, but the third is still open, so the whole must not have
    // completed.
    expect(seen.count).toBe(0);
    opened[2]!.close();
    await flush();
    expect(seen.count).toBe(1);
  });

  it('ends when a player closes without taking the link', async () => {
    const { opened, openers } = fakePlayers();
    const seen = watch(openSeriesItem(l10n, detailOf(parts('new', 'new', 'new')), 0, openers));
    opened[0]!.close();
    await flush();
    expect([opened.length, seen.count]).toEqual([1, 1]);
  });

  // The plan is removed before numbering, so the training at index 2 becomes the second of two
  // parts. Its id stays 3, as the test kit numbers parts by their original index.
  it('leaves parts of another type out of the numbering and opens trainings as trainings', async () => {
    const { opened, openers, takeNext } = fakePlayers();
    const items = [
      part('new', 0),
      part('new', 1, { itemType: 'plan' }),
      part('new', 2, { itemType: 'training', title: 'Serve' }),
    ];
    void openSeriesItem(l10n, detailOf(items), 0, openers);
    expect(opened[0]!.next).toMatchObject({
      kicker: 'Up next · 2 of 2',
      title: 'Serve',
      actionLabel: 'Continue the series',
    });
    // No flush is needed, because taking the link opens the next player synchronously.
    takeNext();
    expect(opened.map((o) => [o.type, o.id])).toEqual([
      ['journey', 1],
      ['training', 3],
    ]);
  });

  // The index refers to the full list, plans included. -1 and 3 find no item, and 1 finds a plan
  // that is not among the playable parts, so no player opens in these cases.
  it.each([
    { name: 'an index past the end', index: 3 },
    { name: 'a negative index', index: -1 },
    { name: 'a part of another type', index: 1 },
  ])('opens nothing for $name and completes at once', async ({ index }) => {
    const { opened, openers } = fakePlayers();
    const items = [part('new', 0), part('new', 1, { itemType: 'plan' }), part('new', 2)];
    const seen = watch(openSeriesItem(l10n, detailOf(items), index, openers));
    await flush();
    expect([opened.length, seen.count]).toEqual([0, 1]);
  });
});
