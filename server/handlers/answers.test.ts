import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';
import { snapshot } from '../state_snapshot';
import { deckState } from './deck_state';
import { journeyKind } from './journeys';

const ana = sampleUsers[0]!;
const ben = sampleUsers[1]!;
let stranger: { token: string; ownerKey: string };
let h: Harness;

beforeEach(async () => {
  h = await startHarness();
  const signIn = await h.call('anonymousIdp', 'login', { token: null });
  const token = (signIn.body as { token: string }).token;
  const owner = await h.call('session', 'currentOwner', {}, token);
  stranger = { token, ownerKey: String(owner.body) };
});
afterEach(() => h.close());

const save = (who: { token: string; ownerKey: string }, body: string, subjectId = 15) =>
  h.call(
    'answers',
    'saveAnswer',
    {
      subjectType: 'journey_card',
      subjectId,
      ownerKey: who.ownerKey,
      authorName: 'Someone',
      authorAvatarUrl: null,
      body,
    },
    who.token,
  );

const list = (who: { token: string; ownerKey: string }, groupId: number, subjectId = 15) =>
  h.call(
    'answers',
    'listAnswers',
    {
      subjectType: 'journey_card',
      subjectId,
      groupId,
      ownerKey: who.ownerKey,
      limit: 20,
      offset: 0,
    },
    who.token,
  );

type Page = { answers: { body: string }[]; locked: boolean };

describe('answers', () => {
  // The composer stops at 2,000 characters; the server does not count on it.
  it.each([
    { name: 'exactly 2,000 characters', body: 'x'.repeat(2000), status: 200 },
    { name: '2,001 characters', body: 'x'.repeat(2001), status: 400 },
    { name: 'only spaces', body: '   ', status: 400 },
  ])('a body of $name answers $status', async ({ body, status }) => {
    expect((await save(ana, body)).status).toBe(status);
  });

  it('keeps one answer per person and card, listed only to members of the group who answered', async () => {
    await save(ben, 'First.');
    await save(ben, 'Second.');
    await save(ben, 'Elsewhere.', 51);
    // Until she answers herself, Ana sees none of the others' answers.
    expect((await list(ana, 1)).body).toMatchObject({ answers: [], total: 0, locked: true });
    await save(ana, 'Mine.');
    const page = (await list(ana, 1)).body as Page;
    expect(page.answers.map((a) => a.body)).toEqual(['Second.', 'Mine.']);
    expect(((await list(stranger, 1)).body as Page).locked).toBe(true);
  });

  it('counts reactions per kind, one per person', async () => {
    const saved = (await save(ben, 'Patience.')).body as { id: number };
    await save(ana, 'Hers.');
    const react = (who: typeof ana, reaction: string | null) =>
      h.call(
        'answers',
        'reactToAnswer',
        { answerId: saved.id, ownerKey: who.ownerKey, reaction },
        who.token,
      );
    await react(ana, 'heart');
    const moved = (await react(ana, 'pray')).body as { reactionCounts: Record<string, number> };
    expect(moved.reactionCounts).toEqual({ pray: 1 });
    expect((await react(ana, 'wave')).status).toBe(400);
    expect((await react(stranger as typeof ana, 'hug')).status).toBe(403);
  });

  it("refuses a reaction on one's own answer and changes nothing", async () => {
    const saved = (await save(ben, 'Mine.')).body as { id: number };
    const before = snapshot(h.standIn.state());
    const answer = await h.call(
      'answers',
      'reactToAnswer',
      { answerId: saved.id, ownerKey: ben.ownerKey, reaction: 'heart' },
      ben.token,
    );
    expect(answer.status).toBe(403);
    expect(snapshot(h.standIn.state())).toEqual(before);
  });
});

describe('answers belong to a card that exists, read in a group that holds its deck', () => {
  const unshare = () => {
    const decks = deckState(journeyKind, h.standIn.state());
    const deckId = decks.cards.get(15)![journeyKind.idKey] as number;
    decks.shares.delete(deckId);
  };

  it.each([
    {
      name: 'a card that does not exist',
      card: 999_999,
      prepare: () => undefined,
      saves: 404,
      lists: 404,
    },
    {
      name: 'a card whose deck the group does not hold',
      card: 15,
      prepare: unshare,
      saves: 200,
      lists: 403,
    },
    {
      name: 'a card whose deck the group holds',
      card: 15,
      prepare: () => undefined,
      saves: 200,
      lists: 200,
    },
  ])('$name: saving answers $saves, listing $lists', async ({ card, prepare, saves, lists }) => {
    prepare();
    await save(ana, 'Hers.', card);
    expect((await save(ben, 'His.', card)).status).toBe(saves);
    const page = await list(ben, 1, card);
    expect(page.status).toBe(lists);
    if (lists === 200)
      expect((page.body as Page).answers.map((a) => a.body)).toEqual(['Hers.', 'His.']);
    else expect(JSON.stringify(page.body)).not.toContain('Hers.');
  });
});

describe('summaries and reactions follow the rule of the answer list', () => {
  const cleo = sampleUsers[2]!;
  type Who = { token: string; ownerKey: string };
  const summary = async (who: Who, groupId: number | null, subjectId: number) => {
    const answer = await h.call(
      'answers',
      'answerSummaries',
      { subjectType: 'journey_card', subjectIds: [subjectId], groupId, ownerKey: who.ownerKey },
      who.token,
    );
    expect(answer.status).toBe(200);
    const [only] = answer.body as { answerCount: number; myAnswer: { body: string } | null }[];
    return [only!.answerCount, only!.myAnswer?.body ?? null];
  };

  // Group 1 (Ana leads, Ben is a member) holds journey 1 with question card 15; group 3 (Ana
  // leads, Ben is an admin, Cleo a member) holds none of it. Card 61 is in Ana's draft journey 6.
  it.each([
    { role: 'a member, in a group holding the deck', who: () => ben, group: 1, card: 15, count: 1 },
    {
      role: 'an admin, in a group not holding the deck',
      who: () => ben,
      group: 3,
      card: 15,
      count: 0,
    },
    {
      role: 'a member, on a card of another’s draft',
      who: () => ben,
      group: 1,
      card: 61,
      count: 0,
    },
    { role: 'the author, on a card of her draft', who: () => ana, group: 1, card: 61, count: 0 },
    { role: 'a stranger to the group', who: () => cleo, group: 1, card: 15, count: 0 },
    { role: 'anyone, with no group', who: () => ben, group: null, card: 15, count: 0 },
  ])('$role is told $count and keeps their own answer', async ({ who, group, card, count }) => {
    await save(ana, 'Hers.', card);
    const own = who() === ana ? 'Hers.' : null;
    expect(await summary(who(), group, card)).toEqual([count, own]);
  });

  it('the count leaves out what is out of sight but not the caller’s own answer', async () => {
    await save(ana, 'Hers.');
    await save(ben, 'His.');
    expect(await summary(ben, 3, 15)).toEqual([0, 'His.']);
    expect(await summary(ben, 1, 15)).toEqual([2, 'His.']);
  });

  // Ana answers; the reactor answers the same card first where `answers` says so.
  it.each([
    {
      role: 'a member who answered, in a group holding the deck',
      who: () => ben,
      card: 15,
      answers: true,
      status: 200,
    },
    {
      role: 'a member who has not answered',
      who: () => ben,
      card: 15,
      answers: false,
      status: 403,
    },
    {
      role: 'a member, on a card of another’s draft',
      who: () => ben,
      card: 61,
      answers: false,
      status: 404,
    },
    {
      role: 'a member of another group only, who answered',
      who: () => cleo,
      card: 15,
      answers: true,
      status: 403,
    },
    { role: 'a stranger who answered', who: () => stranger, card: 15, answers: true, status: 403 },
  ])(
    '$role reacting answers $status and changes only then',
    async ({ who, card, answers, status }) => {
      const hers = (await save(ana, 'Hers.', card)).body as { id: number };
      if (answers) expect((await save(who(), 'Mine.', card)).status).toBe(200);
      const before = snapshot(h.standIn.state());
      const reacted = await h.call(
        'answers',
        'reactToAnswer',
        { answerId: hers.id, ownerKey: who().ownerKey, reaction: 'hug' },
        who().token,
      );
      expect(reacted.status).toBe(status);
      if (status !== 200) expect(snapshot(h.standIn.state())).toEqual(before);
    },
  );
});
