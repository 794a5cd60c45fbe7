import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';
import { closeGroup, muteMember } from './group_test_kit';

const ana = sampleUsers[0]!;
const ben = sampleUsers[1]!;
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const deck = (status: string) => ({
  __className__: 'Journey',
  title: 'A deck',
  languageCode: 'en',
  audience: 'both',
  status,
  sortOrder: 0,
});

describe('journey rights', () => {
  it.each([
    { name: 'Ben reads Ana’s draft', journeyId: 6, who: ben, found: false },
    { name: 'Ana reads her own draft', journeyId: 6, who: ana, found: true },
    { name: 'Ana reads Ben’s unlisted deck', journeyId: 5, who: ana, found: true },
  ])('$name', async ({ journeyId, who, found }) => {
    const answer = await h.call(
      'journeys',
      'getJourney',
      { journeyId, languageCode: null, ownerKey: who.ownerKey },
      who.token,
    );
    expect(answer.body === null).toBe(!found);
  });

  it.each([
    { name: 'a draft by a user', who: ben, status: 'draft', answer: 200 },
    { name: 'publishing without the right', who: ben, status: 'published', answer: 403 },
    { name: 'publishing as an administrator', who: ana, status: 'published', answer: 200 },
    { name: 'an unknown status', who: ana, status: 'secret', answer: 400 },
  ])('creating $name answers $answer', async ({ who, status, answer }) => {
    const created = await h.call(
      'journeys',
      'createMyJourney',
      { ownerKey: who.ownerKey, journey: deck(status) },
      who.token,
    );
    expect(created.status).toBe(answer);
  });

  it('only administrators reach the platform editor, and only owners change their decks', async () => {
    expect((await h.call('journeys', 'listAllJourneys', {}, ben.token)).status).toBe(403);
    expect((await h.call('journeys', 'listAllJourneys', {}, ana.token)).status).toBe(200);
    const foreign = await h.call(
      'journeys',
      'deleteMyJourney',
      { ownerKey: ana.ownerKey, journeyId: 5 },
      ana.token,
    );
    expect(foreign.status).toBe(403);
  });

  it('sharing changes only the groups the caller may write in', async () => {
    // Ben is a member of Ana's group 1 and leads group 2; Ana pauses him in group 1, and a group
    // he starts is closed.
    await muteMember(h, ana.token, 1, ben.ownerKey, '7d');
    const created = await h.call(
      'groups',
      'createGroup',
      {
        ownerKey: ben.ownerKey,
        displayName: 'Ben',
        name: 'Finished study',
        description: null,
        visibility: 'private',
        languageCode: null,
        postApproval: false,
      },
      ben.token,
    );
    expect(created.status).toBe(200);
    const closed = (created.body as { id: number }).id;
    closeGroup(h, closed);
    const share = (groupIds: number[]) =>
      h.call(
        'journeys',
        'setJourneyGroups',
        { journeyId: 2, ownerKey: ben.ownerKey, groupIds },
        ben.token,
      );
    // Neither the group he is paused in nor the closed one takes the share.
    expect((await share([1, 2, closed])).body).toEqual([2]);
    expect((await share([])).body).toEqual([]);
  });

  it.each([
    {
      name: 'journeys',
      endpoint: 'journeys',
      set: 'setJourneyGroups',
      list: 'groupJourneys',
      idKey: 'journeyId',
    },
    {
      name: 'trainings',
      endpoint: 'trainings',
      set: 'setTrainingGroups',
      list: 'groupTrainings',
      idKey: 'trainingId',
    },
  ])('$name: a caller takes back only their own shares', async ({ endpoint, set, list, idKey }) => {
    // Ana shared deck 1 with group 1, where Ben is a member; Ben leads group 2.
    const share = (groupIds: number[]) =>
      h.call(endpoint, set, { [idKey]: 1, ownerKey: ben.ownerKey, groupIds }, ben.token);
    expect((await share([2])).body).toEqual([1, 2]);
    expect((await share([])).body).toEqual([1]);
    const inGroup = await h.call(
      endpoint,
      list,
      { groupId: 1, ownerKey: ana.ownerKey, languageCode: null },
      ana.token,
    );
    expect((inGroup.body as { id: number }[]).map((d) => d.id)).toContain(1);
  });

  it('a new share posts the deck in the group with its title, once', async () => {
    // Ben leads group 2; journey 1 ("First steps") is published.
    const share = () =>
      h.call(
        'journeys',
        'setJourneyGroups',
        { journeyId: 1, ownerKey: ben.ownerKey, groupIds: [2] },
        ben.token,
      );
    await share();
    await share();
    const feed = await h.call(
      'groupFeed',
      'feed',
      { groupId: 2, cursor: null, kinds: ['journey'] },
      ben.token,
    );
    const items = (feed.body as { items: Record<string, unknown>[] }).items;
    expect(
      items.map((i) => [
        (i.post as { subjectId: number }).subjectId,
        i.subjectTitle,
        i.subjectAvailable,
      ]),
    ).toEqual([[1, 'First steps', true]]);
    const wall = await h.call(
      'groups',
      'activityFeed',
      { before: null, limit: 1, languageCode: null },
      ben.token,
    );
    expect((wall.body as { items: unknown[] }).items).toMatchObject([
      { kind: 'journey', subjectType: 'journey', subjectId: 1, subjectTitle: 'First steps' },
    ]);
  });

  it.each([
    { name: 'journeys deleteMyCard', endpoint: 'journeys', method: 'deleteMyCard' },
    { name: 'journeys setMyCardOptions', endpoint: 'journeys', method: 'setMyCardOptions' },
    { name: 'trainings deleteMyCard', endpoint: 'trainings', method: 'deleteMyCard' },
    { name: 'trainings setMyCardOptions', endpoint: 'trainings', method: 'setMyCardOptions' },
  ])(
    '$name without a token answers 401 whether the card exists or not',
    async ({ endpoint, method }) => {
      const statuses = [];
      for (const cardId of [11, 999_999])
        statuses.push((await h.call(endpoint, method, { cardId, options: [] }, null)).status);
      expect(statuses).toEqual([401, 401]);
    },
  );

  it('a vote for an option of another card is refused', async () => {
    const vote = await h.call(
      'journeys',
      'submitCardVote',
      { ownerKey: ben.ownerKey, cardId: 13, optionId: 73 },
      ben.token,
    );
    expect(vote.status).toBe(400);
  });
});

describe('changing the visibility of a deck', () => {
  const cleo = sampleUsers[2]!;
  const kinds = [
    { kind: 'journeys', create: 'createMyJourney', set: 'setJourneyStatus', get: 'getJourney' },
    { kind: 'trainings', create: 'createMyTraining', set: 'setTrainingStatus', get: 'getTraining' },
  ];
  const key = (kind: string) => (kind === 'journeys' ? 'journey' : 'training');
  const idKey = (kind: string) => `${key(kind)}Id`;

  /** Ben's deck in the given state; a published one went through Ana's review. */
  async function bensDeck(kind: string, create: string, set: string, status: string) {
    const made = await h.call(
      kind,
      create,
      {
        ownerKey: ben.ownerKey,
        [key(kind)]: {
          ...deck(status === 'published' ? 'unlisted' : status),
          __className__: kind === 'journeys' ? 'Journey' : 'Training',
        },
      },
      ben.token,
    );
    const id = (made.body as { id: number }).id;
    if (status === 'published') {
      const published = await h.call(kind, set, { [idKey(kind)]: id, status }, ana.token);
      expect(published.status).toBe(200);
    }
    return id;
  }

  // Ana is the publisher; Ben is the author of the deck; Cleo is a stranger to it.
  const rows = [
    {
      name: 'the author unlists their draft',
      who: ben,
      deck: 'draft',
      to: 'unlisted',
      answer: 200,
    },
    {
      name: 'the author publishes without the right',
      who: ben,
      deck: 'unlisted',
      to: 'published',
      answer: 403,
    },
    {
      name: 'a publisher publishes another’s draft',
      who: ana,
      deck: 'draft',
      to: 'published',
      answer: 404,
    },
    {
      name: 'a publisher reads another’s draft by its own state',
      who: ana,
      deck: 'draft',
      to: 'draft',
      answer: 404,
    },
    {
      name: 'a publisher publishes a deck in review',
      who: ana,
      deck: 'unlisted',
      to: 'published',
      answer: 200,
    },
    {
      name: 'a publisher unpublishes another’s published deck',
      who: ana,
      deck: 'published',
      to: 'draft',
      answer: 403,
    },
    {
      name: 'a stranger changes another’s draft',
      who: cleo,
      deck: 'draft',
      to: 'unlisted',
      answer: 404,
    },
    {
      name: 'a stranger changes a deck in review',
      who: cleo,
      deck: 'unlisted',
      to: 'draft',
      answer: 403,
    },
  ];
  describe.each(kinds)('$kind', ({ kind, create, set, get }) => {
    it.each(rows)('$name answers $answer', async ({ who, deck: before, to, answer }) => {
      const id = await bensDeck(kind, create, set, before);
      const changed = await h.call(kind, set, { [idKey(kind)]: id, status: to }, who.token);
      expect(changed.status).toBe(answer);
      const read = await h.call(
        kind,
        get,
        { [idKey(kind)]: id, languageCode: null, ownerKey: ben.ownerKey },
        ben.token,
      );
      const stored = (read.body as Record<string, { status: string }>)[key(kind)]!.status;
      expect(stored).toBe(answer === 200 ? to : before);
    });
  });

  it.each([
    { name: 'a publisher sets a platform journey to draft', who: ana, journeyId: 1, answer: 200 },
    { name: 'a user sets a platform journey to draft', who: ben, journeyId: 1, answer: 403 },
    { name: 'a missing deck', who: ana, journeyId: 999, answer: 404 },
  ])('$name answers $answer', async ({ who, journeyId, answer }) => {
    const changed = await h.call(
      'journeys',
      'setJourneyStatus',
      { journeyId, status: 'draft' },
      who.token,
    );
    expect(changed.status).toBe(answer);
  });

  it('a card already deleted answers not found', async () => {
    const args = { ownerKey: ana.ownerKey, cardId: 61 };
    expect((await h.call('journeys', 'deleteMyCard', args, ana.token)).status).toBe(200);
    expect((await h.call('journeys', 'deleteMyCard', args, ana.token)).status).toBe(404);
  });
});
