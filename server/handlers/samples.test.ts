/*
 * Checks the seeded journey 7 as two signed-in users see it, then fetches its sample video over
 * plain HTTP. Each test runs against its own harness, started before it and closed after it. Calls
 * carry the viewer's owner key together with that viewer's token.
 */
import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';

const ana = sampleUsers[0]!;
const ben = sampleUsers[1]!;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

interface Detail {
  cards: { id: number; type: string; mediaUrl?: string; likeCount: number }[];
  stats: { completedCount: number; likedCardIds: number[]; myRating?: number };
}

describe('the sample decks', () => {
  it.each([
    { name: 'Ana', who: ana, liked: [81], rating: 5, place: 3 },
    { name: 'Ben', who: ben, liked: [81, 83], rating: 4, place: 0 },
  ])(
    '$name sees her or his own seeded likes, rating and place',
    async ({ who, liked, rating, place }) => {
      const detail = await h.call(
        'journeys',
        'getJourney',
        { journeyId: 7, languageCode: null, ownerKey: who.ownerKey },
        who.token,
      );
      const body = detail.body as Detail;
      expect(body.stats).toMatchObject({
        completedCount: 1,
        likedCardIds: liked,
        myRating: rating,
      });
      // Both viewers have card 81 among their seeded likes, so its count is 2 whoever asks, while
      // likedCardIds differs by viewer.
      expect(body.cards.find((c) => c.id === 81)?.likeCount).toBe(2);
      const progress = await h.call(
        'journeys',
        'getProgress',
        { ownerKey: who.ownerKey, journeyId: 7 },
        who.token,
      );
      expect(progress.body).toMatchObject({ currentCard: place });
    },
  );

  it('serves the sample video at the address its card carries, and nothing else', async () => {
    const detail = await h.call(
      'journeys',
      'getJourney',
      { journeyId: 7, languageCode: null, ownerKey: ana.ownerKey },
      ana.token,
    );
    const video = (detail.body as Detail).cards.find((c) => c.type === 'video');
    expect(video?.mediaUrl).toMatch(/\/__samples\/story\.webm$/);
    const res = await fetch(`${h.base}__samples/story.webm`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // A WebM file opens with the EBML magic number.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([
      0x1a, 0x45, 0xdf, 0xa3,
    ]);
    // The slash is escaped because fetch would resolve a plain "../" before sending. Written as
    // %2F it stays within the last path segment and reaches the samples route as part of a name,
    // which is not in its table.
    const missing = await fetch(`${h.base}__samples/..%2Fapp.ts`);
    expect(missing.status).toBe(404);
  });
});
