// Decodes a 1 MB group feed page of 500 items and compares it with JSON.parse of the same text.
// Run: npx tsx bench/protocol.ts
import { parseJson } from '../src/protocol/json/json_value';
import { GroupFeedPage } from '../src/protocol/groups/feed/models/group_feed_page';
import { Protocol } from '../src/protocol/protocol';

const filler =
  'A placeholder sentence for the feed, long enough to weigh like a real post with some words. ';

function item(i: number): Record<string, unknown> {
  return {
    __className__: 'GroupFeedItem',
    post: {
      __className__: 'GroupPost',
      id: 1000 + i,
      groupId: 42,
      authorKey: `member-${i % 37}`,
      authorName: `Member ${i % 37}`,
      kind: i % 5 === 0 ? 'verse' : 'post',
      body: filler.repeat(14),
      imageUrl: `https://example.org/photos/${i}.jpg`,
      imageWidth: 1080,
      imageHeight: 720,
      verseRef: i % 5 === 0 ? 'JHN.3.16' : undefined,
      status: 'published',
      publishedAt: '2024-03-09T05:06:07.000Z',
      createdAt: '2024-03-09T05:06:07.000250Z',
    },
    authorPhotoUrl: `https://example.org/avatars/${i % 37}.jpg`,
    authorRole: 'member',
    reactionCounts: { like: i % 7, pray: i % 3, applause: 0, love: 1 },
    myReaction: i % 4 === 0 ? 'like' : undefined,
    commentCount: i % 11,
    reportedByMe: false,
    subjectAvailable: true,
    canEdit: i % 9 === 0,
    canDelete: i % 9 === 0,
    canModerate: false,
  };
}

const page = {
  __className__: 'GroupFeedPage',
  items: Array.from({ length: 500 }, (_, i) => item(i)),
  pinned: [],
  mine: [],
  nextCursor: 'cursor-500',
};
const text = JSON.stringify(page);
const megabytes = Buffer.byteLength(text, 'utf8') / 1_000_000;
const protocol = Protocol.instance();

function timePerRun(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 20; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}

const rounds = 100;
const native = timePerRun(() => JSON.parse(text), rounds);
const decoded = timePerRun(() => protocol.deserialize(parseJson(text), GroupFeedPage), rounds);
const check = protocol.deserialize(parseJson(text), GroupFeedPage);
if (check.items.length !== 500) throw new Error('decoded the wrong number of items');

console.log(`text: ${megabytes.toFixed(2)} MB, ${check.items.length} items`);
console.log(
  `JSON.parse: ${native.toFixed(2)} ms (${(megabytes / (native / 1000)).toFixed(1)} MB/s)`,
);
console.log(
  `protocol decode: ${decoded.toFixed(2)} ms (${(megabytes / (decoded / 1000)).toFixed(1)} MB/s)`,
);
console.log(`ratio to JSON.parse: ${(decoded / native).toFixed(2)}x (target at most 5x)`);
