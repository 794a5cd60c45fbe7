// What the feed shows after review and moderation: an edit waits for review again, a page cursor
// survives the post it names being moderated, a hidden post stays with its author, and a verse's
// version is taken by its label.
import { startHarness, type Harness } from '../auth/testing';
import { tokenFor } from './group_test_kit';
import { groupsArea, newPost } from './group_state';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';

interface Item {
  post: { id: number; status: string; hiddenAt: string | null };
}
interface Page {
  items: Item[];
  mine: Item[];
  pinned: Item[];
  nextCursor: string | null;
}

const feed = async (token: string, groupId: number, cursor: string | null = null) => {
  const answer = await h.call('groupFeed', 'feed', { groupId, cursor }, token);
  expect(answer.status).toBe(200);
  return answer.body as Page;
};
const ids = (items: Item[]) => items.map((i) => i.post.id);

describe('an edit in a group that reviews posts', () => {
  it.each([
    { author: 'ben', token: ben, outcome: 'pending' },
    // A manager's posts are never reviewed, nor are their edits.
    { author: 'ana', token: ana, outcome: 'published' },
  ])('by $author answers $outcome', async ({ token, outcome }) => {
    groupsArea(h.standIn.state()).groups.get(1)!.postApproval = true;
    const created = await h.call('groupFeed', 'createPost', { groupId: 1, body: 'First' }, token);
    const { item } = created.body as { item: Item };
    const id = item.post.id;
    await h.call('groupFeed', 'reviewPosts', { groupId: 1, postIds: [id], approve: true }, ana);
    expect(ids((await feed(ana, 1)).items)).toContain(id);

    const edited = await h.call(
      'groupFeed',
      'editPost',
      { postId: id, body: 'Changed', clearImage: false },
      token,
    );
    expect(edited.body).toMatchObject({ outcome, item: { post: { status: outcome } } });
    const waiting = outcome === 'pending';
    expect(ids((await feed(ben, 1)).items).includes(id)).toBe(!waiting);
    const queue = await h.call('groupFeed', 'pendingPosts', { groupId: 1 }, ana);
    expect(ids(queue.body as Item[]).includes(id)).toBe(waiting);
    if (!waiting) return;
    // The writer sees it waiting among their own, and an approval brings it back.
    expect(ids((await feed(ben, 1)).mine)).toEqual([id]);
    await h.call('groupFeed', 'reviewPosts', { groupId: 1, postIds: [id], approve: true }, ana);
    expect(ids((await feed(ben, 1)).items)).toContain(id);
  });
});

describe('the next page after the last post shown was moderated', () => {
  // Group 3: Ana leads and moderates Emil's posts; Cleo, a member, reads the feed.
  const cleo = 'dev-token-cleo';
  const emilKey = 'eeee0000eeee0000eeee0000eeee0002';
  const moderations: { name: string; run: (postId: number) => Promise<{ status: number }> }[] = [
    {
      name: 'hidden',
      run: (postId) =>
        h.call(
          'groupModeration',
          'hideContent',
          { groupId: 3, targetType: 'post', targetId: postId },
          ana,
        ),
    },
    {
      name: 'pinned',
      run: (postId) => h.call('groupFeed', 'setPinned', { postId, pinned: true }, ana),
    },
    { name: 'deleted', run: (postId) => h.call('groupFeed', 'deletePost', { postId }, ana) },
  ];

  it.each(moderations)('when $name, starts where it would have', async ({ run }) => {
    await h.testRoute('seedFeedPosts', { groupId: 3, count: 30, authorKey: emilKey });
    const first = await feed(cleo, 3);
    expect(first.nextCursor).not.toBeNull();
    const before = await feed(cleo, 3, first.nextCursor);
    expect(before.items.length).toBeGreaterThan(0);

    expect((await run(first.items.at(-1)!.post.id)).status).toBe(200);
    const after = await feed(cleo, 3, first.nextCursor);
    expect(ids(after.items)).toEqual(ids(before.items));
  });

  it('refuses a cursor that names no place', async () => {
    const answer = await h.call('groupFeed', 'feed', { groupId: 1, cursor: 'nowhere' }, ben);
    expect(answer.status).toBe(400);
  });
});

describe('a hidden post', () => {
  // Group 3: Ana leads, Ben is an admin, Cleo and Emil are members.
  const emilKey = 'eeee0000eeee0000eeee0000eeee0002';

  it("stays in its author's feed, without reactions, and in no other member's but the managers'", async () => {
    const state = h.standIn.state();
    const post = newPost(state, {
      groupId: 3,
      authorKey: emilKey,
      authorName: 'Emil',
      kind: 'post',
      body: 'Mine',
      createdAt: h.clock,
    });
    groupsArea(state).posts.set(post.id, post);
    const hidden = await h.call(
      'groupModeration',
      'hideContent',
      { groupId: 3, targetType: 'post', targetId: post.id },
      ana,
    );
    expect(hidden.status).toBe(200);

    const emil = tokenFor(h, emilKey, 'Emil');
    const cleo = tokenFor(h, 'cccc0000cccc0000cccc0000cccc0001', 'Cleo');
    const shown = (await feed(emil, 3)).items.find((i) => i.post.id === post.id);
    expect(shown?.post.hiddenAt).not.toBeNull();
    expect(ids((await feed(ben, 3)).items)).toContain(post.id);
    expect(ids((await feed(cleo, 3)).items)).not.toContain(post.id);
    const single = await h.call('groupFeed', 'getPost', { postId: post.id }, emil);
    expect(single.body).toMatchObject({ post: { id: post.id } });

    const react = await h.call('groupFeed', 'react', { postId: post.id, reaction: 'like' }, emil);
    expect(react.status).toBe(404);
  });
});

describe('a verse post', () => {
  it.each([
    { name: 'an abbreviation', label: 'WEB', status: 200 },
    { name: 'a name with a space', label: 'Bibla Shqip', status: 200 },
    { name: 'a name in Cyrillic', label: 'Новый русский перевод', status: 200 },
    { name: '100 characters', label: 'K'.repeat(100), status: 200 },
    { name: '101 characters', label: 'K'.repeat(101), status: 400 },
    { name: 'a line break', label: 'WEB\nEvil', status: 400 },
    { name: 'a null character', label: 'WEB\u0000', status: 400 },
  ])('labelled with $name answers $status', async ({ label, status }) => {
    const answer = await h.call(
      'groupFeed',
      'createPost',
      { groupId: 1, verseRef: 'JHN.3.16', verseText: 'For God so loved', verseVersion: label },
      ana,
    );
    expect(answer.status).toBe(status);
    if (status === 200)
      expect(answer.body).toMatchObject({ item: { post: { verseVersion: label } } });
  });
});
