/*
 * Drives the pool with fake players that finish opening only when told to, so late, failed and
 * out-of-order openings can be staged. The tests move the current index with sync, let pending
 * work settle, then look at which players were made, disposed, playing or audible. They cover the
 * window round the current card, retries after failure and the mute setting.
 */
import { fakeVideoFactory, type FakeVideoPlayer } from '../../../platform/video_player/fake';
import { DeckCard } from '../deck';
import { StoryVideoPool } from './story_video_pool';

const url = (n: number) => `https://media.kinvo.app/v${n}.webm`;
/**
 * The default address applies only when the argument is left out; an explicit null stays null.
 */
const video = (id: number, mediaUrl: string | null = url(id)) =>
  new DeckCard({ id, type: 'video', mediaUrl });
const text = (id: number) => new DeckCard({ id, type: 'text' });

/**
 * A timer runs after the queued promise callbacks, so the pool gets through the several awaits of
 * an opening before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An address can be opened more than once, so latest picks the newest player made for it. readyAll
 * ends the opening of the players made so far; one created by a later sync needs another call.
 */
function setUp() {
  const factory = fakeVideoFactory();
  const log: string[] = [];
  const pool = new StoryVideoPool(factory.create, (line) => log.push(line));
  const latest = (u: string): FakeVideoPlayer =>
    factory.made.filter((p) => p.uri === u).at(-1) as FakeVideoPlayer;
  const readyAll = async () => {
    for (const player of factory.made) player.finish();
    await settle();
  };
  return { pool, made: factory.made, latest, readyAll, log };
}

describe('StoryVideoPool window', () => {
  const four = [video(0), video(1), video(2), video(3)];

  it('moving from 1 to 2 retires 0, opens 3, pauses 1 and starts 2 from its start', async () => {
    const { pool, latest, readyAll } = setUp();
    pool.sync(1, four);
    await readyAll();
    expect(latest(url(1)).playing).toBe(true);
    // Moves the waiting player off its start, so that the 0 expected below proves a seek and not
    // just an untouched position.
    latest(url(2)).position = 4;
    pool.sync(2, four);
    await readyAll();
    expect(latest(url(0)).disposed).toBe(true);
    expect(latest(url(3)).disposed).toBe(false);
    // The card just left stays open for a swipe back, but paused and silent.
    expect([latest(url(1)).playing, latest(url(1)).volume]).toEqual([false, 0]);
    expect([latest(url(2)).playing, latest(url(2)).position, latest(url(2)).volume]).toEqual([
      true,
      0,
      1,
    ]);
  });

  // At index -1 only the next card, 0, is a real one, so one player opens. Two cards with the same
  // address share one player. In the plain links row the window covers all three cards, yet only
  // the file address opens.
  it.each([
    { name: 'a deck without videos', cards: [text(0), text(1)], index: 0, opened: [] },
    { name: 'a prelude page', cards: [video(0), video(1)], index: -1, opened: [url(0)] },
    { name: 'a shared address', cards: [video(0), video(1, url(0))], index: 0, opened: [url(0)] },
    {
      name: 'a link to a video service',
      cards: [video(0, 'https://www.youtube.com/watch?v=x')],
      index: 0,
      opened: [],
    },
    {
      // The card shows these as outside links: a hidden player would download them and could
      // play sound behind the card.
      name: 'plain web links',
      cards: [video(0, 'https://example.com/watch/123'), video(1, 'not a link'), video(2)],
      index: 1,
      opened: [url(2)],
    },
    {
      name: 'a file address with spaces around it',
      cards: [video(0, `  ${url(0)} `)],
      index: 0,
      opened: [url(0)],
    },
  ])('$name opens $opened', ({ cards, index, opened }) => {
    const { pool, made } = setUp();
    pool.sync(index, cards);
    expect(made.map((p) => p.uri)).toEqual(opened);
  });

  it('creates nothing after dispose', () => {
    const { pool, made } = setUp();
    pool.dispose();
    pool.sync(0, [video(0)]);
    expect(made).toHaveLength(0);
  });
});

describe('StoryVideoPool late and failed openings', () => {
  it('a late initialisation does not touch the entry that replaced it', async () => {
    const { pool, made, latest } = setUp();
    const cards = [video(0), text(1), text(2), video(3)];
    pool.sync(0, cards);
    const first = latest(url(0));
    pool.sync(3, cards); // far away: the first player is retired while still opening
    pool.sync(0, cards); // back: a new player for the same address
    const second = latest(url(0));
    expect(second).not.toBe(first);
    second.finish();
    await settle();
    // The first player was retired while opening, so its disposal waits for this answer. It must
    // neither start playing nor take the place of the second.
    first.finish(); // out of order: the stale one answers last
    await settle();
    expect(first.disposed).toBe(true);
    expect(first.playing).toBe(false);
    expect([second.playing, second.disposed, pool.controllerFor(url(0))]).toEqual([
      true,
      false,
      second,
    ]);
    // One for video 0, one for video 3 and a second one for video 0.
    expect(made).toHaveLength(3);
  });

  it('a late failure of a retired player leaves the failed set alone', async () => {
    const { pool, latest } = setUp();
    const cards = [video(0), text(1), text(2)];
    pool.sync(0, cards);
    const first = latest(url(0));
    // From index 2 the window reaches back only to card 1, so video 0 is retired while still
    // opening.
    pool.sync(2, cards);
    first.finish(false);
    await settle();
    // The address has no entry any more when the failure arrives. Recording it would mark a video
    // as failed that a later visit should open afresh.
    expect(pool.hasFailed(url(0))).toBe(false);
  });

  // Walks through the retry rule: a failure as a neighbour earns one new player on becoming
  // current, and a second failure stays until the card has left the window.
  it('a video that failed as the next card is retried once when it becomes current', async () => {
    const { pool, made, latest, log } = setUp();
    const cards = [text(0), video(1), text(2), text(3)];
    pool.sync(0, cards);
    latest(url(1)).finish(false);
    await settle();
    expect(pool.hasFailed(url(1))).toBe(true);
    expect(log).toEqual([expect.stringMatching(/^Story video failed: /)]);
    pool.sync(1, cards); // current now: one retry
    latest(url(1)).finish(false);
    await settle();
    // Card 1 is now the previous card, so both its failure and its used retry are remembered.
    pool.sync(2, cards); // still in the window: no second retry
    pool.sync(1, cards);
    expect(made).toHaveLength(2);
    // From index 3 the window is cards 2 and 3, so the failure and the retry mark of card 1 are
    // forgotten and the next sync opens a third player.
    pool.sync(3, cards); // it leaves the window and comes back
    pool.sync(1, cards);
    expect(made).toHaveLength(3);
  });

  it('records a factory that throws as failed', () => {
    const log: string[] = [];
    const pool = new StoryVideoPool(
      () => {
        throw new Error('no decoder');
      },
      (line) => log.push(line),
    );
    // The throw happens inside sync itself, so the failure is visible at once, without settling.
    pool.sync(0, [video(0)]);
    expect(pool.hasFailed(url(0))).toBe(true);
    expect(log).toEqual(['Story video could not be opened: Error: no decoder']);
  });
});

describe('StoryVideoPool mute', () => {
  it('a mute set before any video is ready is the next video’s volume', async () => {
    const { pool, latest, readyAll } = setUp();
    const told = jest.fn();
    pool.subscribe(told);
    pool.setMuted(true);
    // Repeating the same value must not notify listeners again, hence the single call expected
    // below.
    pool.setMuted(true);
    expect(told).toHaveBeenCalledTimes(1);
    pool.sync(0, [video(0)]);
    await readyAll();
    expect([latest(url(0)).playing, latest(url(0)).volume]).toEqual([true, 0]);
    // Reaches the player that is already running, without waiting for another sync.
    pool.setMuted(false);
    expect(latest(url(0)).volume).toBe(1);
  });
});
