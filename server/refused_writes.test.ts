// A refused write changes nothing: every call below is refused, and the whole stand-in state is
// the same after it as before. The bounds on what a whole group is served are refusals too.
import { startHarness, type Harness } from './auth/testing';
import { snapshot } from './state_snapshot';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
  // Ben reads plan 2, so that a day of it can be refused.
  const started = await h.call(
    'plans',
    'startPlan',
    { ownerKey: benKey, planId: 2, startDate: '2026-12-21' },
    ben,
  );
  expect(started.status).toBe(200);
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';
const anaKey = '0123456789abcdef0123456789abcdef';
const benKey = 'fedcba9876543210fedcba9876543210';
const emilKey = 'eeee0000eeee0000eeee0000eeee0002';
const big = (n: number) => 'x'.repeat(n);

const post = (fields: object) => ({
  groupId: 1,
  body: 'A note',
  imageUrl: null,
  imageWidth: null,
  imageHeight: null,
  verseRef: null,
  verseText: null,
  verseVersion: null,
  devotionId: null,
  ...fields,
});
const edit = (fields: object) => ({
  postId: 2,
  body: 'changed',
  imageUrl: null,
  clearImage: false,
  imageWidth: null,
  imageHeight: null,
  ...fields,
});
const note = (fields: object) => ({
  ownerKey: benKey,
  verseUsfm: 'JHN.3.16',
  versionId: 'web-en',
  body: 'A note',
  linkedRefs: null,
  ...fields,
});

/** Ben's first circle person, for the circle writes. */
async function benPerson(): Promise<number> {
  const people = await h.call('kinvo', 'listPeople', { ownerKey: benKey }, ben);
  return (people.body as { id: number }[])[0]!.id;
}

type Case = {
  name: string;
  token: string;
  endpoint: string;
  method: string;
  args: object | ((personId: number) => object);
  /** The status, or the outcome a 200 answer carries. */
  answer: number | string;
};

const cases: Case[] = [
  // Several targets, one out of reach: an admin may not remove the leader.
  {
    name: 'an admin removes a member and the leader',
    token: ben,
    endpoint: 'groups',
    method: 'removeMembers',
    args: { groupId: 3, ownerKey: benKey, memberKeys: [emilKey, anaKey], ban: true },
    answer: 403,
  },
  {
    name: 'a group without a display name',
    token: ana,
    endpoint: 'groups',
    method: 'createGroup',
    args: {
      ownerKey: anaKey,
      name: 'New',
      description: null,
      visibility: 'public',
      languageCode: 'en',
      postApproval: false,
    },
    answer: 400,
  },
  {
    name: 'a join without a display name',
    token: 'dev-token-cleo',
    endpoint: 'groups',
    method: 'join',
    args: { ownerKey: 'cccc0000cccc0000cccc0000cccc0001', joinCode: 'READ2GTHR', groupId: null },
    answer: 400,
  },
  {
    name: 'an edit without clearImage',
    token: ben,
    endpoint: 'groupFeed',
    method: 'editPost',
    args: { postId: 2, body: 'changed', imageUrl: null },
    answer: 400,
  },
  {
    name: 'an edit to an empty post',
    token: ben,
    endpoint: 'groupFeed',
    method: 'editPost',
    args: edit({ body: '   ', clearImage: true }),
    answer: 'invalid',
  },
  {
    name: 'a person with a last name of the wrong kind',
    token: ben,
    endpoint: 'kinvo',
    method: 'updatePerson',
    args: (personId) => ({
      ownerKey: benKey,
      personId,
      firstName: 'After',
      lastName: 5,
      note: null,
    }),
    answer: 400,
  },
  {
    name: 'a person with a blank first name',
    token: ben,
    endpoint: 'kinvo',
    method: 'updatePerson',
    args: (personId) => ({
      ownerKey: benKey,
      personId,
      firstName: '  ',
      lastName: 'B',
      note: null,
    }),
    answer: 400,
  },
  {
    name: 'a journey that does not exist',
    token: ben,
    endpoint: 'kinvo',
    method: 'assignJourney',
    args: (personId) => ({ ownerKey: benKey, personId, journeyId: 999999 }),
    answer: 404,
  },
  {
    name: 'a day marked complete with "yes"',
    token: ben,
    endpoint: 'plans',
    method: 'setDayComplete',
    args: { ownerKey: benKey, planId: 2, dayNumber: 1, complete: 'yes' },
    answer: 400,
  },
  // Bounds and formats of what every member is served.
  ...[
    ['a verse text of a megabyte', { verseRef: 'JHN.3.16', verseText: big(1 << 20) }],
    ['a verse reference of 200,000 characters', { verseRef: big(200_000), verseText: 'v' }],
    ['a verse reference that is none', { verseRef: 'hello there', verseText: 'v' }],
    ['101 references', { verseRef: Array(101).fill('JHN.3.16').join(','), verseText: 'v' }],
    ['a version id of a megabyte', { verseRef: 'JHN.3.16', verseVersion: big(1 << 20) }],
    ['devotion 999999', { devotionId: 999999 }],
    ['devotion -3', { devotionId: -3 }],
    [
      'a photo -5 wide',
      { imageUrl: 'https://elsewhere.example/a.png', imageWidth: -5, imageHeight: 10 },
    ],
    [
      'a photo 2^52 high',
      { imageUrl: 'https://elsewhere.example/a.png', imageWidth: 10, imageHeight: 2 ** 52 },
    ],
  ].map(([name, fields]): Case => ({
    name: `a post with ${name as string}`,
    token: ben,
    endpoint: 'groupFeed',
    method: 'createPost',
    args: post(fields as object),
    answer: 400,
  })),
  {
    name: 'a note linking a text that is no reference',
    token: ben,
    endpoint: 'reader',
    method: 'saveNote',
    args: note({ linkedRefs: ['JHN.3.16', big(5000)] }),
    answer: 400,
  },
  {
    name: 'a highlight of a megabyte version id',
    token: ben,
    endpoint: 'reader',
    method: 'setHighlight',
    args: { ownerKey: benKey, verseUsfm: 'JHN.3.16', versionId: big(1 << 20), color: 'yellow' },
    answer: 400,
  },
  ...['2026-99-99', '2026-02-30', 'soon'].map((startDate): Case => ({
    name: `a group run from ${startDate}`,
    token: ana,
    endpoint: 'groupPlans',
    method: 'startGroupPlan',
    args: { groupId: 1, planId: 2, startDate, languageCode: null },
    answer: 400,
  })),
  {
    name: 'an own plan from 2026-02-30',
    token: ben,
    endpoint: 'plans',
    method: 'startPlan',
    args: { ownerKey: benKey, planId: 3, startDate: '2026-02-30' },
    answer: 400,
  },
];

describe('a refused write changes nothing', () => {
  it.each(cases)('$name: $answer', async ({ token, endpoint, method, args, answer }) => {
    const personId = await benPerson();
    const before = snapshot(h.standIn.state());
    const result = await h.call(
      endpoint,
      method,
      typeof args === 'function' ? args(personId) : args,
      token,
    );
    if (typeof answer === 'number') {
      expect(result.status).toBe(answer);
    } else {
      expect(result.status).toBe(200);
      expect((result.body as { outcome: string }).outcome).toBe(answer);
    }
    expect(snapshot(h.standIn.state())).toEqual(before);
  });

  it('the same calls made whole are taken', async () => {
    const personId = await benPerson();
    const uploaded = await h.call(
      'media',
      'uploadImage',
      { bytes: "decode('iVBORw0K', 'base64')", extension: 'png' },
      ana,
    );
    const photo = uploaded.body as string;
    const calls: [string, string, object, string][] = [
      [
        'groups',
        'removeMembers',
        { groupId: 3, ownerKey: benKey, memberKeys: [emilKey], ban: true },
        ben,
      ],
      ['groupFeed', 'editPost', edit({}), ben],
      [
        'kinvo',
        'updatePerson',
        { ownerKey: benKey, personId, firstName: 'After', lastName: 'B', note: null },
        ben,
      ],
      ['kinvo', 'assignJourney', { ownerKey: benKey, personId, journeyId: 1 }, ben],
      [
        'plans',
        'setDayComplete',
        { ownerKey: benKey, planId: 2, dayNumber: 1, complete: true },
        ben,
      ],
      [
        'groupFeed',
        'createPost',
        post({ verseRef: 'JHN.3.16-18, ROM.8.28', verseText: 'v', verseVersion: 'web-en' }),
        ben,
      ],
      ['groupFeed', 'createPost', post({ devotionId: 1366 }), ben],
      // The largest that is taken: a verse text of 20,000 characters, a photo of 1920 by 1920.
      ['groupFeed', 'createPost', post({ verseRef: 'PSA.119', verseText: big(20_000) }), ben],
      [
        'groupFeed',
        'createPost',
        post({ imageUrl: photo, imageWidth: 1920, imageHeight: 1920 }),
        ana,
      ],
      ['reader', 'saveNote', note({ linkedRefs: ['ROM.8.28', 'PSA.23'] }), ben],
      // A note, served to its owner alone, links as many verses as were ticked.
      [
        'reader',
        'saveNote',
        note({ linkedRefs: Array.from({ length: 150 }, (_, i) => `PSA.119.${i + 1}`) }),
        ben,
      ],
      [
        'groupPlans',
        'startGroupPlan',
        { groupId: 1, planId: 2, startDate: '2028-02-29', languageCode: null },
        ana,
      ],
    ];
    for (const [endpoint, method, args, token] of calls) {
      const result = await h.call(endpoint, method, args, token);
      expect([method, result.status]).toEqual([method, 200]);
      const outcome = (result.body as { outcome?: string } | null)?.outcome;
      if (outcome !== undefined) expect([method, outcome]).toEqual([method, 'published']);
    }
  });
});
