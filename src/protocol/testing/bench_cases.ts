// The answers a phone meets most, built the same way on every engine the bench runs on, so that
// each decodes the same bytes. The long-text cases stress the strings; the stand-in's cases carry
// the fields and short texts the stand-in server answers with, record for record.
import { BibleChapter } from '../bible/models/bible_chapter';
import { GroupChatPage } from '../groups/chat/models/group_chat_page';
import { GroupFeedPage } from '../groups/feed/models/group_feed_page';
import { Group } from '../groups/models/group';
import { KinvoPerson } from '../kinvo/models/kinvo_person';
import { ReadingPlanState } from '../plans/models/reading_plan_state';
import { encode } from '../json/encode';
import { Kinds, listOf, mapOf, type Requested } from '../registry/type_ref';

// Deterministic filler, so every run decodes the same bytes.
let seed = 7;
/**
 * Steps the shared seed and scales it into the range from 0 up to but not including 1. From 7 the
 * first step gives 1282168116, or about 0.597, which picks word 8 of 15, "pray". The product can
 * pass 2^53 and be rounded, but doubles round alike on every engine.
 */
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const words =
  'grace peace light word faith hope love walk pray river stone bread house morning joy'.split(' ');
/**
 * Takes one draw per word, so a changed word count shifts every sentence built after it. The index
 * stays below the list's length; the fallback is there for the type checker.
 */
function sentence(wordCount: number): string {
  const out: string[] = [];
  for (let i = 0; i < wordCount; i++) out.push(words[Math.floor(random() * words.length)] ?? '');
  return `${out.join(' ')}.`;
}
/**
 * Steps 61 seconds per index, so both minutes and seconds change: index 0 is 05:06:07 and index 1
 * is 05:07:08.
 */
function time(i: number): string {
  return new Date(Date.UTC(2024, 2, 9, 5, 6, 7) + i * 61_000).toISOString();
}

/**
 * Each item takes 231 draws, 230 for the body and one for the score, in the order the fields are
 * written. Fields set to undefined vanish when stringified, so a verse reference appears on every
 * fifth item only. The remainders use different divisors so that the fields do not repeat in step.
 */
function feedItem(i: number): Record<string, unknown> {
  return {
    __className__: 'GroupFeedItem',
    post: {
      __className__: 'GroupPost',
      id: 1000 + i,
      groupId: 42,
      authorKey: `member-${i % 37}`,
      authorName: `Member ${i % 37}`,
      kind: i % 5 === 0 ? 'verse' : 'post',
      body: sentence(230),
      imageUrl: `https://example.org/photos/${i}.jpg`,
      imageWidth: 1080,
      imageHeight: 720,
      verseRef: i % 5 === 0 ? 'JHN.3.16' : undefined,
      status: 'published',
      publishedAt: time(i),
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
    // A newer server ranks the feed; this app ignores the field, but its reals are in the text.
    rankScore: Math.round(random() * 1e6) / 1e6,
  };
}

/**
 * With 230 words in each of 480 bodies, strings make up the bulk of this text.
 */
function feedPage(): unknown {
  return {
    __className__: 'GroupFeedPage',
    items: Array.from({ length: 480 }, (_, i) => feedItem(i)),
    pinned: [],
    mine: [],
    nextCursor: 'cursor-480',
  };
}

/**
 * Verse lengths cycle from 22 to 30 words: verse 1 has 22, verse 9 has 30 and verse 10 is back to
 * 22.
 */
function chapter(): unknown {
  return {
    __className__: 'BibleChapter',
    versionId: 'bsb',
    bookUsfm: 'PSA',
    chapter: 119,
    verses: Array.from({ length: 176 }, (_, i) => ({
      __className__: 'BibleVerse',
      usfm: `PSA.119.${i + 1}`,
      number: i + 1,
      text: sentence(22 + (i % 9)),
    })),
    copyright: 'Public domain.',
  };
}

/**
 * Draws a fresh 40-word description on each call, so two plans with the same id differ in that
 * field.
 */
function plan(id: number): Record<string, unknown> {
  return {
    __className__: 'ReadingPlan',
    id,
    title: 'The Bible in a year',
    description: sentence(40),
    coverUrl: `https://example.org/plans/${id}.jpg`,
    lengthDays: 365,
    languageCode: 'en',
    status: 'published',
    sortOrder: 3,
    createdAt: time(0),
    updatedAt: time(1),
  };
}

/**
 * Mixes long texts with many small records and number lists. The references wrap at different
 * lengths, so day 51 reads `GEN.1;PSA.51;MAT.23`. Participant p has 100 + p completed days, which
 * comes to 1,266 numbers in each of the three groups. The plan is built four times, once for the
 * detail and once per group.
 */
function planState(): unknown {
  return {
    __className__: 'ReadingPlanState',
    detail: {
      __className__: 'ReadingPlanDetail',
      plan: plan(12),
      days: Array.from({ length: 365 }, (_, i) => ({
        __className__: 'ReadingPlanDay',
        id: 5000 + i,
        planId: 12,
        dayNumber: i + 1,
        refs: `GEN.${(i % 50) + 1};PSA.${(i % 150) + 1};MAT.${(i % 28) + 1}`,
        devotionTitle: sentence(4),
        devotionText: sentence(60),
      })),
    },
    progress: {
      __className__: 'ReadingPlanProgress',
      id: 9,
      ownerKey: 'owner-4f2a',
      planId: 12,
      lastDayCompleted: 120,
      daysCompleted: 118,
      startDate: '2024-01-01',
      updatedAt: time(2),
    },
    days: Array.from({ length: 120 }, (_, i) => ({
      __className__: 'ReadingPlanDayProgress',
      id: 70000 + i,
      ownerKey: 'owner-4f2a',
      planId: 12,
      dayNumber: i + 1,
      checkedItems: [`GEN.${(i % 50) + 1}`, `PSA.${(i % 150) + 1}`, `MAT.${(i % 28) + 1}`],
      completedAt: time(i),
      updatedAt: time(i),
    })),
    groupPlans: Array.from({ length: 3 }, (_, g) => ({
      __className__: 'GroupPlanSummary',
      groupPlan: {
        __className__: 'GroupReadingPlan',
        id: 300 + g,
        groupId: 40 + g,
        planId: 12,
        startDate: '2024-01-01',
        createdAt: time(g),
      },
      plan: plan(12),
      groupName: `Home group ${g + 1}`,
      participants: Array.from({ length: 12 }, (_, p) => ({
        __className__: 'GroupPlanParticipant',
        memberKey: `member-${p}`,
        displayName: `Member ${p}`,
        completedDays: Array.from({ length: 100 + p }, (_, d) => d + 1),
        lastCompletedAt: time(p),
        isMe: p === 0,
      })),
      joined: true,
      canEnd: g === 0,
    })),
  };
}

/**
 * The heaviest user of the filler: 300 words for each of 1,500 notes. Every fourth person has a
 * photo address; for the rest the key is absent from the text, not null.
 */
function people(): unknown {
  return Array.from({ length: 1500 }, (_, i) => ({
    __className__: 'KinvoPerson',
    id: 20000 + i,
    ownerKey: 'owner-4f2a',
    firstName: `First${i}`,
    lastName: `Last${i}`,
    stageKey: ['seeker', 'believer', 'disciple'][i % 3],
    stageGroupKey: 'friends',
    note: sentence(300),
    photoUrl: i % 4 === 0 ? `https://example.org/people/${i}.jpg` : undefined,
    needsAttention: i % 6 === 0,
    sortOrder: i,
    createdAt: time(i),
    updatedAt: time(i + 1),
  }));
}

// Verse counts by chapter number, sorted as texts ("1", "10", "100", ...) the way a database
// orders a text column. Every key looks like an array index, which JSON.parse would reorder.
function numberKeyedMap(): string {
  // `sort` without a comparer orders the keys as strings, so the list begins "1", "10", "100",
  // "1000", "1001".
  const keys = Array.from({ length: 1189 }, (_, i) => String(i + 1)).sort();
  // Values follow the sorted position, not the key's number: "1" gets 10, "10" gets 11, "100" gets
  // 12, up to 176 before they wrap. The map goes through `encode` because `JSON.stringify` would
  // write a Map as an empty object, and a plain object would put these keys back into numeric
  // order.
  return encode(new Map(keys.map((key, i) => [key, 10 + (i % 167)])));
}

/**
 * Every sixth message replies to the id just before its own. For the first one that is 89999,
 * which is not on the page, and `quoted` is empty. The clock holds a marker text that `textOf`
 * later swaps for a bare number.
 */
function chatPage(): unknown {
  return {
    __className__: 'GroupChatPage',
    messages: Array.from({ length: 200 }, (_, i) => ({
      __className__: 'GroupMessage',
      id: 90000 + i,
      groupId: 42,
      authorKey: `member-${i % 23}`,
      authorName: `Member ${i % 23}`,
      body: sentence(25),
      replyToId: i % 6 === 0 ? 90000 + i - 1 : undefined,
      createdAt: time(i),
    })),
    quoted: [],
    nextCursor: 'cursor-200',
    // A newer server's clock in nanoseconds, which this app ignores.
    serverClockNanos: '@clock',
  };
}

// ---- As the stand-in answers ----
const ana = '0123456789abcdef0123456789abcdef';
const ben = 'fedcba9876543210fedcba9876543210';
/**
 * Ten names, used by index modulo the length, so longer lists repeat them.
 */
const names = ['Ana', 'Ben', 'Cleo', 'Dora', 'Eli', 'Fiona', 'Gent', 'Hana', 'Ilir', 'Jon'];
/**
 * Counts back five minutes per index from 06:30 on 31 October 2026 (month 9 is October): index 1
 * is 06:25, and a larger index means an older time.
 */
const standInTime = (i: number) =>
  new Date(Date.UTC(2026, 9, 31, 6, 30) - i * 300_000).toISOString();

/** `kinvo.listPeople`: some hundreds of people, a one-line note on some. */
function standInCircle(): unknown {
  // Each stage is paired with its group so that the two fields of a person agree.
  const stages = [
    ['open', 'pre_professing'],
    ['growing', 'professing'],
    ['uninterested', 'pre_professing'],
    ['seeking', 'pre_professing'],
  ] as const;
  // Only every third person draws words for a note, so 134 of the 400 have one. The others leave
  // the key out, and the shared seed does not move for them.
  return Array.from({ length: 400 }, (_, i) => {
    // The remainder is a valid index; the fallback only satisfies the type checker.
    const [stageKey, stageGroupKey] = stages[i % stages.length] ?? stages[0];
    return {
      __className__: 'KinvoPerson',
      id: i + 1,
      ownerKey: ana,
      firstName: `${names[i % names.length]}${i}`,
      lastName: i % 7 === 0 ? '' : 'Sample',
      stageKey,
      stageGroupKey,
      note: i % 3 === 0 ? sentence(3) : undefined,
      photoUrl: i % 5 === 0 ? `http://127.0.0.1:8080/media/people/${i}.jpg` : undefined,
      needsAttention: i % 6 === 0,
      sortOrder: i,
      createdAt: '2026-10-10T09:00:00.000Z',
      updatedAt: standInTime(i),
    };
  });
}

/** `groupFeed.feed`: one page of 20 short posts, a verse or a journey among them. */
function standInFeedPage(): unknown {
  const items = Array.from({ length: 20 }, (_, i) => {
    // The verse test comes first and wins where both match: index 10 fits both and becomes a
    // verse. That leaves verses at 0, 5, 10 and 15, journeys at 3 and 17, and 14 plain posts.
    const kind = i % 5 === 0 ? 'verse' : i % 7 === 3 ? 'journey' : 'post';
    // Decides the author, the role and the edit and moderate flags together, so that they agree
    // within an item.
    const mine = i % 2 === 0;
    // Newest first: ids fall from 100 to 81 while the times step back an hour per item, twelve
    // steps of five minutes.
    return {
      __className__: 'GroupFeedItem',
      post: {
        __className__: 'GroupPost',
        id: 100 - i,
        groupId: 1,
        authorKey: mine ? ana : ben,
        authorName: mine ? 'Ana' : 'Ben',
        kind,
        body: sentence(4 + (i % 9)),
        ...(kind === 'verse'
          ? {
              verseRef: 'PSA.23.1',
              verseText: 'A placeholder line standing in for the verse.',
              verseVersion: 'TST',
            }
          : {}),
        ...(kind === 'journey' ? { subjectId: 1 + (i % 3) } : {}),
        status: 'published',
        publishedAt: standInTime(i * 12),
        createdAt: standInTime(i * 12),
      },
      authorRole: mine ? 'leader' : 'member',
      reactionCounts: i % 3 === 0 ? { like: 1 + (i % 4) } : {},
      myReaction: i % 6 === 0 ? 'like' : undefined,
      commentCount: i % 4,
      reportedByMe: false,
      subjectAvailable: true,
      canEdit: mine,
      canDelete: true,
      canModerate: !mine,
    };
  });
  // The cursor equals the id of the last item, 100 - 19, so it has to change with the page size.
  return { __className__: 'GroupFeedPage', items, pinned: [], mine: [], nextCursor: '81' };
}

/** `groupChat.messages`: one page of 30 messages, some of them replies. */
function standInChatPage(): unknown {
  // Oldest first, unlike the feed: ids rise from 200 and the times run from 150 minutes to 5
  // minutes before the base time. A reply points at the message just before it, so index 1, id
  // 201, answers 200.
  const messages = Array.from({ length: 30 }, (_, i) => ({
    __className__: 'GroupMessage',
    id: 200 + i,
    groupId: 1,
    authorKey: i % 2 === 0 ? ana : ben,
    authorName: i % 2 === 0 ? 'Ana' : 'Ben',
    body: sentence(3 + (i % 6)),
    replyToId: i % 4 === 1 ? 199 + i : undefined,
    createdAt: standInTime(30 - i),
  }));
  // The cursor is the id of the first and oldest message on the page.
  return { __className__: 'GroupChatPage', messages, quoted: [], nextCursor: '200' };
}

/** `groups.myGroups`: the groups a member belongs to. */
function standInGroups(): unknown {
  // Even indexes are led by `ana` and carry the leader role, so the key and the role must use the
  // same test. Creation times lie 10,000 minutes apart, just under a week. Only the last group has
  // a closing time.
  return Array.from({ length: 12 }, (_, i) => ({
    __className__: 'Group',
    id: i + 1,
    name: `Group ${names[i % names.length]}`,
    description: sentence(6),
    visibility: i % 4 === 0 ? 'public' : 'private',
    postPolicy: 'all',
    invitePolicy: i % 3 === 0 ? 'managers' : 'all',
    requireApproval: false,
    leaderKey: i % 2 === 0 ? ana : ben,
    joinCode: `READ${i}GTHR`,
    languageCode: 'en',
    createdAt: standInTime(i * 2000),
    myRole: i % 2 === 0 ? 'leader' : 'member',
    feedPolicy: i % 3 === 1 ? 'managers' : 'all',
    chatPolicy: 'all',
    postApproval: false,
    closedAt: i === 11 ? '2026-10-25T09:00:00.000Z' : undefined,
    myMuted: false,
  }));
}

/** `plans.getPlanState`: a week's plan, started, its first day done. */
function standInPlanState(): unknown {
  // Five entries serve seven days, so days 6 and 7 repeat the first two. The third holds two
  // passages joined by a comma.
  const refs = ['PSA.23', 'JHN.10.1-18', 'MAT.5.1-12,MAT.6.9-13', 'ROM.8.28-39', 'PHP.4.4-9'];
  // Optional texts are thin here: days 1, 4 and 7 have a title and days 1 and 6 have a devotion.
  // The single progress record ticks `PSA.23`, the reference of day 1, and agrees with the counts
  // of 1 in `progress`.
  return {
    __className__: 'ReadingPlanState',
    detail: {
      __className__: 'ReadingPlanDetail',
      plan: {
        __className__: 'ReadingPlan',
        id: 1,
        title: 'Seven evenings',
        description: 'One short reading for each evening of a week.',
        lengthDays: 7,
        languageCode: 'en',
        status: 'published',
        sortOrder: 1,
        createdAt: '2026-09-01T00:00:00.000Z',
      },
      days: Array.from({ length: 7 }, (_, i) => ({
        __className__: 'ReadingPlanDay',
        id: 101 + i,
        planId: 1,
        dayNumber: i + 1,
        refs: refs[i % refs.length],
        devotionTitle: i % 3 === 0 ? sentence(2) : undefined,
        devotionText: i % 5 === 0 ? sentence(8) : undefined,
      })),
    },
    progress: {
      __className__: 'ReadingPlanProgress',
      id: 1,
      ownerKey: ana,
      planId: 1,
      lastDayCompleted: 1,
      daysCompleted: 1,
      startDate: '2026-10-30',
      updatedAt: '2026-11-02T10:00:00.000Z',
    },
    days: [
      {
        __className__: 'ReadingPlanDayProgress',
        id: 2,
        ownerKey: ana,
        planId: 1,
        dayNumber: 1,
        checkedItems: ['devotion', 'ref:PSA.23'],
        completedAt: '2026-11-02T10:00:00.000Z',
        updatedAt: '2026-11-02T10:00:00.000Z',
      },
    ],
    groupPlans: [],
  };
}

/** `bible.getChapter` of the World English Bible: John 3, verses of one or two lines. */
function standInChapter(): unknown {
  // Verse lengths cycle through 12, 17, 22, 27 and 32 words. The curly quotes put characters
  // outside ASCII into every verse.
  return {
    __className__: 'BibleChapter',
    versionId: 'web-en',
    bookUsfm: 'JHN',
    chapter: 3,
    verses: Array.from({ length: 36 }, (_, i) => ({
      __className__: 'BibleVerse',
      usfm: `JHN.3.${i + 1}`,
      number: i + 1,
      text: `“${sentence(12 + (i % 5) * 5)}”`,
    })),
    copyright: 'Public domain.',
  };
}

/**
 * One measurement: a finished JSON text and the type to decode it as. The text is built
 * beforehand, so building it need not count towards decoding.
 */
export interface Case {
  name: string;
  text: string;
  /**
   * A model class, or a `listOf` or `mapOf` for answers whose top level is a list or a map.
   */
  type: Requested<unknown>;
  /** The map case, whose floor the bench also measures. */
  map?: boolean;
}

function textOf(value: unknown): string {
  // The map case arrives already encoded; stringifying it again would turn it into one quoted
  // string.
  if (typeof value === 'string') return value;
  // The 19-digit number is above 2^53, so a JavaScript number would lose its last digits. It is
  // therefore put in as text, and the pattern includes the marker's quotes so that a bare number
  // remains. Only the first match is replaced; texts without the marker pass unchanged.
  return JSON.stringify(value).replace('"@clock"', '1735689600123456789');
}

export function benchCases(): Case[] {
  // The seed is shared by the whole module, so without this reset a second call would carry on
  // from the first and produce different texts.
  seed = 7;
  // The entries are built from top to bottom out of one run of random numbers. Moving a case, or
  // adding one that draws words, changes the filler of the cases after it, so timings from before
  // and after would not be of the same bytes.
  return [
    {
      name: 'group feed page, 480 items, with reals',
      text: textOf(feedPage()),
      type: GroupFeedPage,
    },
    { name: 'Bible chapter, 176 verses', text: textOf(chapter()), type: BibleChapter },
    { name: 'reading plan state, 365 days', text: textOf(planState()), type: ReadingPlanState },
    { name: 'circle people, 1,500', text: textOf(people()), type: listOf(KinvoPerson) },
    {
      name: 'map, 1,189 number-like keys',
      text: textOf(numberKeyedMap()),
      type: mapOf(Kinds.int),
      map: true,
    },
    { name: 'chat page with a 19-digit number', text: textOf(chatPage()), type: GroupChatPage },
    {
      name: 'stand-in: circle, 400 people',
      text: textOf(standInCircle()),
      type: listOf(KinvoPerson),
    },
    { name: 'stand-in: feed page, 20 posts', text: textOf(standInFeedPage()), type: GroupFeedPage },
    {
      name: 'stand-in: chat page, 30 messages',
      text: textOf(standInChatPage()),
      type: GroupChatPage,
    },
    { name: 'stand-in: my groups, 12', text: textOf(standInGroups()), type: listOf(Group) },
    {
      name: 'stand-in: plan state, 7 days',
      text: textOf(standInPlanState()),
      type: ReadingPlanState,
    },
    { name: 'stand-in: chapter, John 3', text: textOf(standInChapter()), type: BibleChapter },
  ];
}
