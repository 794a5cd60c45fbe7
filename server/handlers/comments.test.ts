import { startHarness, type Harness } from '../auth/testing';
import { sampleUsers } from '../fixtures';
import { commentsOf } from './comments';
import { closeGroup, muteMember } from './group_test_kit';

const ana = sampleUsers[0]!;
const ben = sampleUsers[1]!;
// A signed-up stranger belongs to no group.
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

const post = (who: { token: string; ownerKey: string }, groupId: number, extra: object = {}) =>
  h.call(
    'comments',
    'postComment',
    {
      subjectType: 'journey_card',
      subjectId: 11,
      groupId,
      ownerKey: who.ownerKey,
      authorName: 'Someone',
      authorAvatarUrl: null,
      body: 'A comment.',
      parentId: null,
      ...extra,
    },
    who.token,
  );

const day = 86_400_000;

// Ana leads group 1, in which Ben is a member.
const muteBen = () => muteMember(h, ana.token, 1, ben.ownerKey, '1d');
const closeOne = async () => closeGroup(h, 1);
const nothing = async () => undefined;

describe('comment rights', () => {
  it.each([
    { name: 'a member of an open group', who: () => ben, before: nothing, status: 200 },
    { name: 'a stranger', who: () => stranger, before: nothing, status: 403 },
    { name: 'a paused member', who: () => ben, before: muteBen, status: 403 },
    {
      name: 'a member whose pause has run out',
      who: () => ben,
      before: async () => {
        await muteBen();
        h.clock += day + 1;
      },
      status: 200,
    },
    { name: 'the leader of a closed group', who: () => ana, before: closeOne, status: 403 },
    {
      name: 'a blank body',
      who: () => ana,
      before: nothing,
      status: 400,
      extra: { body: '  ' },
    },
  ])('posting as $name answers $status', async ({ who, before, status, extra }) => {
    await before();
    expect((await post(who(), 1, extra)).status).toBe(status);
  });

  it('only the author edits; the author or a manager deletes', async () => {
    const mine = (await post(ben, 1)).body as { id: number };
    const edit = (who: typeof ana) =>
      h.call(
        'comments',
        'editComment',
        { commentId: mine.id, ownerKey: who.ownerKey, body: 'New.' },
        who.token,
      );
    expect((await edit(ana)).status).toBe(403);
    expect((await edit(ben)).status).toBe(200);
    const other = (await post(ana, 1)).body as { id: number };
    const remove = (id: number, who: typeof ana) =>
      h.call('comments', 'deleteComment', { commentId: id, ownerKey: who.ownerKey }, who.token);
    expect((await remove(other.id, ben)).status).toBe(403);
    expect((await remove(mine.id, ana)).status).toBe(200);
  });

  it('a stranger reads no thread and gets a locked answer page', async () => {
    const list = await h.call(
      'comments',
      'listComments',
      {
        subjectType: 'journey_card',
        subjectId: 11,
        groupId: 1,
        ownerKey: stranger.ownerKey,
        limit: 20,
        offset: 0,
      },
      stranger.token,
    );
    expect(list.status).toBe(403);
    await h.call(
      'answers',
      'saveAnswer',
      {
        subjectType: 'journey_card',
        subjectId: 15,
        ownerKey: ben.ownerKey,
        authorName: 'Ben',
        authorAvatarUrl: null,
        body: 'Mine.',
      },
      ben.token,
    );
    const page = await h.call(
      'answers',
      'listAnswers',
      {
        subjectType: 'journey_card',
        subjectId: 15,
        groupId: 1,
        ownerKey: stranger.ownerKey,
        limit: 20,
        offset: 0,
      },
      stranger.token,
    );
    expect(page.body).toMatchObject({ answers: [], locked: true });
  });

  it('a stranger cannot react to an answer of people outside their groups', async () => {
    const saved = await h.call(
      'answers',
      'saveAnswer',
      {
        subjectType: 'journey_card',
        subjectId: 15,
        ownerKey: ben.ownerKey,
        authorName: 'Ben',
        authorAvatarUrl: null,
        body: 'Mine.',
      },
      ben.token,
    );
    const react = await h.call(
      'answers',
      'reactToAnswer',
      { answerId: (saved.body as { id: number }).id, ownerKey: stranger.ownerKey, reaction: 'hug' },
      stranger.token,
    );
    expect(react.status).toBe(403);
  });
});

describe('comment moderation and reactions', () => {
  const dara = 'aaaa0000aaaa0000aaaa0000aaaa0003';
  const cleo = 'cccc0000cccc0000cccc0000cccc0001';

  // A comment by anyone, put straight into the thread: most sample people have no sign-in.
  function seed(groupId: number, ownerKey: string): number {
    const id = h.standIn.state().nextId++;
    commentsOf(h.standIn.state()).set(id, {
      id,
      subjectType: 'group_post',
      subjectId: 1,
      groupId,
      ownerKey,
      authorName: 'Someone',
      authorAvatarUrl: null,
      body: 'Seeded.',
      parentId: null,
      replyToCommentId: null,
      replyToName: null,
      editedAt: null,
      hiddenAt: null,
      createdAt: h.clock,
      likes: new Set(),
    });
    return id;
  }

  // Group 3: Ana leads, Ben and Dara are admins, Cleo is a member. Group 1: Ana leads, Ben is a member.
  it.each([
    {
      name: 'an admin on the leader',
      actor: () => ben,
      group: 3,
      author: () => ana.ownerKey,
      status: 403,
    },
    {
      name: 'an admin on another admin',
      actor: () => ben,
      group: 3,
      author: () => dara,
      status: 403,
    },
    { name: 'an admin on a member', actor: () => ben, group: 3, author: () => cleo, status: 200 },
    { name: 'the leader on an admin', actor: () => ana, group: 3, author: () => dara, status: 200 },
    {
      name: 'a member on the leader',
      actor: () => ben,
      group: 1,
      author: () => ana.ownerKey,
      status: 403,
    },
  ])('deleting and hiding as $name answers $status', async ({ actor, group, author, status }) => {
    const who = actor();
    const forDelete = seed(group, author());
    const forHide = seed(group, author());
    const removed = await h.call(
      'comments',
      'deleteComment',
      { commentId: forDelete, ownerKey: who.ownerKey },
      who.token,
    );
    const hidden = await h.call(
      'groupModeration',
      'hideContent',
      { groupId: group, targetType: 'comment', targetId: forHide, muteDuration: null, note: null },
      who.token,
    );
    expect([removed.status, hidden.status]).toEqual([status, status]);
    expect(commentsOf(h.standIn.state()).has(forDelete)).toBe(status !== 200);
  });

  it.each([
    { name: 'a member', who: () => ben, before: nothing, status: 200 },
    { name: 'a paused member', who: () => ben, before: muteBen, status: 200 },
    { name: 'the leader of a closed group', who: () => ana, before: closeOne, status: 200 },
    { name: 'a stranger', who: () => stranger, before: nothing, status: 403 },
  ])('liking as $name answers $status', async ({ who, before, status }) => {
    const id = seed(1, cleo);
    await before();
    const like = await h.call(
      'comments',
      'toggleCommentLike',
      { commentId: id, ownerKey: who().ownerKey },
      who().token,
    );
    expect(like.status).toBe(status);
    if (status === 200) expect(like.body).toMatchObject({ liked: true, likeCount: 1 });
  });

  it('an answer to a reply joins the top comment and names whom it answers', async () => {
    const top = (await post(ana, 1)).body as { id: number };
    const reply = (await post(ben, 1, { parentId: top.id, authorName: 'Ben' })).body as {
      id: number;
    };
    const answer = await post(ana, 1, { parentId: reply.id, authorName: 'Ana' });
    expect(answer.body).toMatchObject({
      parentId: top.id,
      replyToCommentId: reply.id,
      replyToName: 'Ben',
    });
    const replies = await h.call(
      'comments',
      'listReplies',
      { commentId: top.id, ownerKey: ana.ownerKey },
      ana.token,
    );
    expect((replies.body as { id: number }[]).map((r) => r.id)).toEqual([
      reply.id,
      (answer.body as { id: number }).id,
    ]);
    // The page holds the top comment; the total counts its replies too.
    const page = await h.call(
      'comments',
      'listComments',
      {
        subjectType: 'journey_card',
        subjectId: 11,
        groupId: 1,
        ownerKey: ben.ownerKey,
        limit: 20,
        offset: 0,
      },
      ben.token,
    );
    expect(page.body).toMatchObject({ comments: [{ id: top.id, replyCount: 2 }], total: 3 });
  });
});
