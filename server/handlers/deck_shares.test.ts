// Sharing journeys and trainings into groups follows the group's rules for posts, through the wire.
import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';
import { contentState } from './content_test_kit';
import { deckState, sharedGroups } from './deck_state';
import { groupsArea, type GroupRow } from './group_state';
import { closeGroup, muteMember } from './group_test_kit';
import { journeyKind } from './journeys';
import { trainingKind } from './trainings';

/**
 * The tests lean on these three having different standing in the sample groups, so one action can
 * be tried as leader, member, admin or paused member.
 */
const ana = sampleUsers[0]!;
const ben = sampleUsers[1]!;
const cleo = sampleUsers[2]!;
type Who = typeof ana;
/**
 * Replaced before each test, so helpers and case tables must read it inside a function. A table is
 * built while the tests are being collected, when there is no harness yet.
 */
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

// Group 1: Ana leads, Ben is a member. Group 3: Ana leads, Ben is an admin, Cleo a paused member;
// only managers post. Group 4 is closed; Ana is a member. Deck 2 of each kind is shared nowhere.
const kinds = [
  {
    name: 'journeys',
    endpoint: 'journeys',
    set: 'setJourneyGroups',
    ids: 'journeyGroupIds',
    list: 'groupJourneys',
    idKey: 'journeyId',
    word: 'journey',
    card: 'journey_card',
    kind: journeyKind,
  },
  {
    name: 'trainings',
    endpoint: 'trainings',
    set: 'setTrainingGroups',
    ids: 'trainingGroupIds',
    list: 'groupTrainings',
    idKey: 'trainingId',
    word: 'training',
    card: 'training_card',
    kind: trainingKind,
  },
] as const;
/**
 * The union of the two table rows, so a helper given k can use its method names and argument keys
 * without casts.
 */
type Kind = (typeof kinds)[number];
const journeys = kinds[0];

/**
 * Writes into the live group row, so the next call sees the new rules at once. The group must
 * exist in the sample data.
 */
function change(groupId: number, fields: Partial<GroupRow>): void {
  Object.assign(groupsArea(h.standIn.state()).groups.get(groupId)!, fields);
}

/**
 * Sends the caller's whole choice for the deck, not an addition: a group of theirs that is missing
 * from groupIds loses their share, and an empty list withdraws them all.
 */
const share = (k: Kind, who: Who, groupIds: number[], deckId = 2) =>
  h.call(k.endpoint, k.set, { [k.idKey]: deckId, ownerKey: who.ownerKey, groupIds }, who.token);

/**
 * The groups ticked for this caller. A share of their own that still waits counts too, so this
 * list alone cannot tell published from pending; deckShares and waiting do.
 */
const holding = async (k: Kind, who: Who, deckId = 2) =>
  (await h.call(k.endpoint, k.ids, { [k.idKey]: deckId, ownerKey: who.ownerKey }, who.token))
    .body as number[];

/**
 * Reads the group's library through the wire and keeps just the deck ids. The reader must belong
 * to the group, since others are refused and there would be no list to map.
 */
const library = async (k: Kind, who: Who, groupId: number) =>
  (
    (
      await h.call(
        k.endpoint,
        k.list,
        { groupId, ownerKey: who.ownerKey, languageCode: null },
        who.token,
      )
    ).body as { id: number }[]
  ).map((d) => d.id);

/**
 * The groups where the caller's share of the deck is still pending, as the group feed reports
 * them.
 */
const waiting = async (k: Kind, who: Who, deckId = 2) =>
  (await h.call('groupFeed', 'pendingShareGroups', { kind: k.word, subjectId: deckId }, who.token))
    .body as number[];

/**
 * Card 21 stands for the shared deck's cards: its thread in a group opens once deck 2 is published
 * there, so the status of this call shows whether the share has reached the comments.
 */
const commentOnCard = (k: Kind, who: Who, groupId: number) =>
  h.call(
    'comments',
    'postComment',
    {
      subjectType: k.card,
      subjectId: 21,
      groupId,
      ownerKey: who.ownerKey,
      authorName: '',
      authorAvatarUrl: null,
      body: 'About this card.',
      parentId: null,
    },
    who.token,
  );

/**
 * Reads the stored shares directly, past the endpoints, so a pending share that leaked into the
 * published ones would show. The plain sort compares as text, which is enough for the one-digit
 * group ids used here.
 */
const deckShares = (k: Kind, deckId = 2) =>
  [...sharedGroups(deckState(k.kind, h.standIn.state()), deckId)].sort();

const none = () => undefined;

/**
 * One row of the rules table. answer is what the save returns and the holding list repeats, waits
 * the groups with a pending post, and shared the groups where the deck is published. A reviewed
 * share to group 1 gives answer [1], waits [1] and shared [].
 */
interface ShareCase {
  k: Kind;
  name: string;
  who: Who;
  before: () => void;
  groupIds: number[];
  answer: number[];
  waits: number[];
  shared: number[];
}

describe('a deck share follows the group’s rules for posts', () => {
  it.each(
    kinds.flatMap((k): ShareCase[] => [
      {
        k,
        name: 'a member where posts are reviewed: it waits',
        who: ben,
        // Group 1 publishes members' posts directly in the sample data, so a case that needs
        // review turns it on first.
        before: () => change(1, { postApproval: true }),
        groupIds: [1],
        answer: [1],
        waits: [1],
        shared: [],
      },
      {
        k,
        name: 'a member where posts are not reviewed: published',
        who: ben,
        before: none,
        groupIds: [1],
        answer: [1],
        waits: [],
        shared: [1],
      },
      {
        k,
        name: 'the leader where posts are reviewed: published',
        who: ana,
        // The same setting as in the first case, with the leader as caller: the pair shows that
        // review depends on the person's rights and not on the group alone.
        before: () => change(1, { postApproval: true }),
        groupIds: [1],
        answer: [1],
        waits: [],
        shared: [1],
      },
      {
        k,
        name: 'an admin where only managers post: published',
        who: ben,
        before: none,
        groupIds: [3],
        answer: [3],
        waits: [],
        shared: [3],
      },
      {
        k,
        name: 'a member where only managers post: refused',
        who: ben,
        // Group 1 is used so that Ben is a plain member; in group 3, which already has this
        // policy, he is an admin and would be let through.
        before: () => change(1, { feedPolicy: 'managers' }),
        groupIds: [1],
        answer: [],
        waits: [],
        shared: [],
      },
      {
        k,
        name: 'a paused member: refused',
        who: cleo,
        before: none,
        groupIds: [3],
        answer: [],
        waits: [],
        shared: [],
      },
      {
        k,
        name: 'a member of a closed group: refused',
        who: ana,
        before: none,
        groupIds: [4],
        answer: [],
        waits: [],
        shared: [],
      },
    ]),
  )('$k.name: $name', async ({ k, who, before, groupIds, answer, waits, shared }) => {
    // The setup runs here and not in the table, because it needs the harness started for this
    // test.
    before();
    // Taken after the setup, so the setup's own change to the group cannot pass for an effect of
    // the share.
    const start = contentState(h);
    const saved = await share(k, who, groupIds);
    // A refused group is no error: the save still answers 200 and leaves that group out of the
    // list.
    expect(saved).toMatchObject({ status: 200, body: answer });
    expect(await holding(k, who)).toEqual(answer);
    expect(await waiting(k, who)).toEqual(waits);
    expect(deckShares(k)).toEqual(shared);
    // Only a published share is in the library; a refused one leaves everything as it was.
    for (const groupId of groupIds) {
      // Ana reads the library because she belongs to groups 1, 3 and 4 alike. Ben or Cleo would be
      // refused in some of them.
      expect((await library(k, ana, groupId)).includes(2)).toBe(shared.includes(groupId));
    }
    // An empty answer marks the refused cases, where neither a post nor a share may be left
    // behind.
    if (answer.length === 0) expect(contentState(h)).toEqual(start);
  });

  it.each(kinds)(
    '$name: a waiting share is a waiting post; approved, it joins the library and its cards’ threads',
    async (k) => {
      // With review on, Ben's share must take the pending path; without it the deck would be
      // published at once and there would be nothing to approve.
      change(1, { postApproval: true });
      // The length is noted before sharing, so the later checks measure what this test adds
      // whatever the sample activity holds.
      const wall = groupsArea(h.standIn.state()).activity.length;
      await share(k, ben, [1]);
      const feed = await h.call(
        'groupFeed',
        'feed',
        { groupId: 1, cursor: null, kinds: null, languageCode: null },
        ben.token,
      );
      const page = feed.body as { items: { post: { id: number } }[]; mine: FeedItem[] };
      // The pending post comes back to its author under mine, apart from items. Its id is what the
      // approval below needs.
      expect(page.mine).toMatchObject([
        { post: { kind: k.word, subjectId: 2, status: 'pending' } },
      ]);
      // A waiting share is not news yet, so the activity list has not grown.
      expect(groupsArea(h.standIn.state()).activity).toHaveLength(wall);
      // Until approved its cards have no thread in the group, and the player offers no group.
      expect((await commentOnCard(k, ben, 1)).status).toBe(404);
      const groups = await h.call(
        'comments',
        'commentGroups',
        { subjectType: k.card, subjectId: 21, ownerKey: ben.ownerKey },
        ben.token,
      );
      expect(groups.body).toEqual([]);

      const postId = page.mine[0]!.post.id;
      // Ana leads group 1 and so may review. The call answers with the number of posts it settled,
      // here 1.
      const reviewed = await h.call(
        'groupFeed',
        'reviewPosts',
        { groupId: 1, postIds: [postId], approve: true },
        ana.token,
      );
      expect(reviewed.body).toBe(1);
      expect(deckShares(k)).toEqual([1]);
      expect(await library(k, ana, 1)).toContain(2);
      // The holding list read [1] while the share waited and still does, now because of the stored
      // share and not the pending post.
      expect(await holding(k, ben)).toEqual([1]);
      expect(await waiting(k, ben)).toEqual([]);
      expect((await commentOnCard(k, ben, 1)).status).toBe(200);
      // Two entries since the start: the approval and the accepted comment happened in between,
      // while the waiting share and the refused comment left none.
      expect(groupsArea(h.standIn.state()).activity).toHaveLength(wall + 2);
    },
  );

  // The stops are functions because they act on the running harness. Both take away Ben's right to
  // write in group 1, which blocks new shares but not taking one back.
  it.each(
    kinds.flatMap((k) => [
      { k, name: 'paused', stop: () => muteMember(h, ana.token, 1, ben.ownerKey, '7d') },
      { k, name: 'in a closed group', stop: () => closeGroup(h, 1) },
    ]),
  )('$k.name: the sharer takes a share out while $name', async ({ k, stop }) => {
    // The share is made and published before the stop. Afterwards it would be refused, and the
    // test would have nothing to take out.
    expect((await share(k, ben, [1])).body).toEqual([1]);
    await stop();
    const saved = await share(k, ben, []);
    expect(saved).toMatchObject({ status: 200, body: [] });
    expect(deckShares(k)).toEqual([]);
    expect(await library(k, ana, 1)).not.toContain(2);
  });

  it('a declined share leaves the holding list and never reached the library', async () => {
    change(1, { postApproval: true });
    await share(journeys, ben, [1]);
    // The post id is taken from the stored posts, narrowed by state and deck so that other sample
    // posts cannot be picked.
    const [postId] = [...groupsArea(h.standIn.state()).posts.values()]
      .filter((p) => p.status === 'pending' && p.subjectId === 2)
      .map((p) => p.id);
    await h.call(
      'groupFeed',
      'reviewPosts',
      { groupId: 1, postIds: [postId], approve: false },
      ana.token,
    );
    // Once declined, the post is no longer pending and no share was ever stored, so neither source
    // of the holding list names group 1.
    expect(await holding(journeys, ben)).toEqual([]);
    expect(await library(journeys, ana, 1)).not.toContain(2);
    expect(deckShares(journeys)).toEqual([]);
  });

  it('saving the sheet again keeps a waiting share; unticking the group withdraws it', async () => {
    change(1, { postApproval: true });
    // Counts afresh at each call, since the same check is made after saving and after withdrawing.
    const pending = () =>
      [...groupsArea(h.standIn.state()).posts.values()].filter(
        (p) => p.status === 'pending' && p.kind === 'journey' && p.subjectId === 2,
      ).length;
    await share(journeys, ben, [1]);
    expect((await share(journeys, ben, [1])).body).toEqual([1]);
    // One post and not two: the store finds the caller's waiting share and creates no second one.
    expect(pending()).toBe(1);
    expect((await share(journeys, ben, [])).body).toEqual([]);
    expect(pending()).toBe(0);
    expect(await waiting(journeys, ben)).toEqual([]);
  });

  it('deleting a deck takes its waiting shares with it', async () => {
    change(1, { postApproval: true });
    // Ben needs a deck of his own, because deleting is left to the owner. It is unlisted since a
    // draft cannot be shared.
    const created = await h.call(
      'journeys',
      'createMyJourney',
      { ownerKey: ben.ownerKey, journey: deck('unlisted') },
      ben.token,
    );
    const id = (created.body as { id: number }).id;
    await share(journeys, ben, [1], id);
    expect(await waiting(journeys, ben, id)).toEqual([1]);
    await h.call(
      'journeys',
      'deleteMyJourney',
      { ownerKey: ben.ownerKey, journeyId: id },
      ben.token,
    );
    expect(await waiting(journeys, ben, id)).toEqual([]);
  });
});

/**
 * The parts of a feed item that these tests look at; the wire may carry more.
 */
interface FeedItem {
  post: { id: number; kind: string; subjectId: number; status: string };
}

/**
 * The smallest journey these tests create. The coverUrl key is left out altogether when there is
 * no cover, so the record does not carry an undefined value.
 */
const deck = (status: string, coverUrl?: string) => ({
  __className__: 'Journey',
  title: 'A deck',
  languageCode: 'en',
  audience: 'both',
  status,
  sortOrder: 0,
  ...(coverUrl === undefined ? {} : { coverUrl }),
});

describe('a deck’s cover', () => {
  async function uploaded(): Promise<string> {
    const answer = await h.call(
      'media',
      'uploadImage',
      { bytes: "decode('iVBORw0KGgo=', 'base64')", extension: 'png' },
      ben.token,
    );
    return answer.body as string;
  }

  // Takes an address from the first search result, so the cover is one the server itself has
  // offered.
  async function stock(which: 'regularUrl' | 'thumbUrl'): Promise<string> {
    const found = await h.call('media', 'searchUnsplash', { query: 'hills', page: 1 }, ben.token);
    return (found.body as Record<string, string>[])[0]![which]!;
  }

  // The covers are functions because some must be fetched from the harness, which does not run yet
  // when the table is built.
  it.each([
    { name: 'none', cover: async () => undefined, status: 200 },
    { name: 'an upload of ours', cover: uploaded, status: 200 },
    { name: 'a stock-search photo', cover: () => stock('regularUrl'), status: 200 },
    { name: 'a stock-search thumbnail', cover: () => stock('thumbUrl'), status: 200 },
    {
      name: 'an address elsewhere',
      cover: async () => 'https://elsewhere.example/c.jpg',
      status: 400,
    },
    {
      name: 'an address that looks like ours',
      // This starts with the server's own base, but no upload produced it, so a matching prefix
      // must not be enough.
      cover: async () => `${h.base}__storage/files/image-made-up.png`,
      status: 400,
    },
  ])('creating a deck with $name answers $status', async ({ cover, status }) => {
    // The cover is obtained before the snapshot, so an upload or a search made for the case cannot
    // count as a change caused by creating the deck.
    const coverUrl = await cover();
    const start = contentState(h);
    const created = await h.call(
      'journeys',
      'createMyJourney',
      { ownerKey: ben.ownerKey, journey: deck('unlisted', coverUrl) },
      ben.token,
    );
    expect(created.status).toBe(status);
    // With no cover both sides are undefined, so this one line also checks that none is invented.
    if (status === 200) expect((created.body as { coverUrl?: string }).coverUrl).toBe(coverUrl);
    else expect(contentState(h)).toEqual(start);
  });

  it('an update keeps the stored cover and refuses a foreign one, leaving the deck as it was', async () => {
    const cover = await stock('regularUrl');
    const created = (
      await h.call(
        'journeys',
        'createMyJourney',
        { ownerKey: ben.ownerKey, journey: deck('unlisted', cover) },
        ben.token,
      )
    ).body as Record<string, unknown>;
    // Sends the created record back with some fields replaced, as an editor would, so the stored
    // cover travels along unless a test overrides it.
    const update = (fields: object) =>
      h.call(
        'journeys',
        'updateMyJourney',
        { ownerKey: ben.ownerKey, journey: { ...created, ...fields } },
        ben.token,
      );
    expect((await update({ title: 'Renamed' })).status).toBe(200);
    // Taken after the accepted rename. The refused update must therefore keep the title at
    // "Renamed" as well as the old cover.
    const start = contentState(h);
    expect(
      (await update({ title: 'Again', coverUrl: 'https://elsewhere.example/c.jpg' })).status,
    ).toBe(400);
    expect(contentState(h)).toEqual(start);
  });
});
