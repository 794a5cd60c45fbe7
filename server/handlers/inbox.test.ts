import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';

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

interface Item {
  template: string | null;
  title: string;
  route: string | null;
  groupId: number | null;
  unread: boolean;
}

async function inboxOf(token: string): Promise<Item[]> {
  const page = await h.call('inbox', 'list', { languageCode: null, limit: null }, token);
  expect(page.status).toBe(200);
  // Nulls are left out on the wire.
  return (page.body as { items: Item[] }).items.map((i) => ({
    ...i,
    route: i.route ?? null,
    groupId: i.groupId ?? null,
  }));
}

const newest = async (token: string) => (await inboxOf(token))[0];

async function ok(endpoint: string, method: string, args: object, token: string) {
  const res = await h.call(endpoint, method, args, token);
  expect(res.status).toBe(200);
  return res.body;
}

describe('inbox events', () => {
  it('a reply to your comment reaches you, your own reply does not', async () => {
    const thread = {
      subjectType: 'journey_card',
      subjectId: 11,
      groupId: 1,
      authorAvatarUrl: null,
    };
    const first = (await ok(
      'comments',
      'postComment',
      { ...thread, ownerKey: ana.ownerKey, authorName: 'Ana', body: 'First.', parentId: null },
      ana.token,
    )) as { id: number };
    const before = (await inboxOf(ana.token)).length;
    await ok(
      'comments',
      'postComment',
      {
        ...thread,
        ownerKey: ana.ownerKey,
        authorName: 'Ana',
        body: 'Me again.',
        parentId: first.id,
      },
      ana.token,
    );
    expect(await inboxOf(ana.token)).toHaveLength(before);
    await ok(
      'comments',
      'postComment',
      { ...thread, ownerKey: ben.ownerKey, authorName: 'Ben', body: 'Reply.', parentId: first.id },
      ben.token,
    );
    expect(await newest(ana.token)).toMatchObject({
      template: 'groupReply',
      title: 'Ben replied to your comment',
      route: '/group/1',
      groupId: 1,
      unread: true,
    });
  });

  // The stranger asks to join group 2, which needs approval, and its leader Ben answers.
  async function requestAndAnswerJoin(approve: boolean) {
    const joined = { ownerKey: stranger.ownerKey, displayName: 'Sam', groupId: null };
    await ok('groups', 'join', { ...joined, joinCode: 'EVENS3' }, stranger.token);
    const requests = (await ok(
      'groups',
      'listJoinRequests',
      { groupId: 2, ownerKey: ben.ownerKey },
      ben.token,
    )) as { id: number }[];
    await ok(
      'groups',
      'respondToJoinRequests',
      { groupId: 2, ownerKey: ben.ownerKey, requestIds: requests.map((r) => r.id), approve },
      ben.token,
    );
  }

  it('an answered join request and then an approved post reach the member', async () => {
    await requestAndAnswerJoin(true);
    expect(await newest(stranger.token)).toMatchObject({
      template: 'groupJoinApproved',
      title: 'You joined Open evenings',
      route: '/group/2',
      groupId: 2,
    });

    const written = (await ok(
      'groupFeed',
      'createPost',
      { groupId: 2, body: 'Hello all.' },
      stranger.token,
    )) as { outcome: string; item: { post: { id: number } } };
    expect(written.outcome).toBe('pending');
    await ok(
      'groupFeed',
      'reviewPosts',
      { groupId: 2, postIds: [written.item.post.id], approve: true },
      ben.token,
    );
    expect(await newest(stranger.token)).toMatchObject({
      template: 'groupPostApproved',
      title: 'Your post in Open evenings was approved',
      route: `/group-post/${written.item.post.id}`,
    });
  });

  it('a declined join request says so and opens nothing', async () => {
    await requestAndAnswerJoin(false);
    expect(await newest(stranger.token)).toMatchObject({
      title: 'Your request to join Open evenings was declined',
      route: null,
      groupId: null,
    });
  });

  it('a new group plan reaches the other members, not the one who started it', async () => {
    const anaBefore = (await inboxOf(ana.token)).length;
    await ok(
      'groupPlans',
      'startGroupPlan',
      { groupId: 1, planId: 1, startDate: '2026-11-02', languageCode: null },
      ana.token,
    );
    expect(await inboxOf(ana.token)).toHaveLength(anaBefore);
    expect(await newest(ben.token)).toMatchObject({
      template: 'groupPlanStarted',
      title: 'Morning readers started a reading plan',
      route: '/plan/1',
      groupId: 1,
    });
  });
});

describe('push settings', () => {
  it('answers whether push is configured from its setting, which test mode changes', async () => {
    expect((await h.call('push', 'pushConfigured', {}, ana.token)).body).toBe(false);
    const set = await h.testRoute('pushConfigured', { configured: true });
    expect(set.status).toBe(200);
    expect((await h.call('push', 'pushConfigured', {}, ana.token)).body).toBe(true);
  });
});
