// Rank on every way a manager acts on a post: the feed's flags and deleting follow the rule that
// hiding follows (the leader reaches anyone else, an admin members only).
import { startHarness, type Harness } from '../auth/testing';
import { snapshot } from '../state_snapshot';
import { tokenFor } from './group_test_kit';
import { groupsArea, newPost } from './group_state';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

// Group 3: Ana leads, Ben and Dara are admins, Emil is a member.
const keys = {
  ana: '0123456789abcdef0123456789abcdef',
  ben: 'fedcba9876543210fedcba9876543210',
  dara: 'aaaa0000aaaa0000aaaa0000aaaa0003',
  emil: 'eeee0000eeee0000eeee0000eeee0002',
};
type Who = keyof typeof keys;

function tokenOf(who: Who): string {
  if (who === 'ana') return 'dev-token-ana';
  if (who === 'ben') return 'dev-token-ben';
  return tokenFor(h, keys[who], who === 'dara' ? 'Dara' : 'Emil');
}

/** A published post by `author` in group 3; answers its id. */
function postBy(author: Who): number {
  const state = h.standIn.state();
  const post = newPost(state, {
    groupId: 3,
    authorKey: keys[author],
    authorName: author,
    kind: 'post',
    body: `A post by ${author}`,
    createdAt: h.clock,
  });
  groupsArea(state).posts.set(post.id, post);
  return post.id;
}

interface Item {
  post: { id: number };
  canModerate: boolean;
  canDelete: boolean;
}

const cases: { viewer: Who; author: Who; moderates: boolean; deletes: number }[] = [
  { viewer: 'ben', author: 'ana', moderates: false, deletes: 403 },
  { viewer: 'ben', author: 'dara', moderates: false, deletes: 403 },
  { viewer: 'ben', author: 'emil', moderates: true, deletes: 200 },
  { viewer: 'ana', author: 'ben', moderates: true, deletes: 200 },
  { viewer: 'ana', author: 'emil', moderates: true, deletes: 200 },
  { viewer: 'emil', author: 'ben', moderates: false, deletes: 403 },
  { viewer: 'emil', author: 'emil', moderates: false, deletes: 200 },
  { viewer: 'ana', author: 'ana', moderates: false, deletes: 200 },
];

describe('rank on posts', () => {
  it.each(cases)(
    "$viewer on $author's post: moderates $moderates, deleting answers $deletes",
    async ({ viewer, author, moderates, deletes }) => {
      const postId = postBy(author);
      const token = tokenOf(viewer);
      const feed = await h.call('groupFeed', 'feed', { groupId: 3, cursor: null }, token);
      const item = (feed.body as { items: Item[] }).items.find((i) => i.post.id === postId)!;
      expect([item.canModerate, item.canDelete]).toEqual([
        moderates,
        viewer === author || moderates,
      ]);

      const before = snapshot(h.standIn.state());
      const logBefore = groupsArea(h.standIn.state()).log.length;
      const answer = await h.call('groupFeed', 'deletePost', { postId }, token);
      expect(answer.status).toBe(deletes);
      const area = groupsArea(h.standIn.state());
      if (deletes === 403) {
        expect(snapshot(h.standIn.state())).toEqual(before);
      } else {
        expect(area.posts.has(postId)).toBe(false);
        // Only a deletion of someone else's post is a moderation action.
        expect(area.log.length - logBefore).toBe(viewer === author ? 0 : 1);
      }
    },
  );

  it("what the flags offer succeeds: an admin hides a member's post, not the leader's", async () => {
    const member = postBy('emil');
    const leader = postBy('ana');
    const hide = (targetId: number) =>
      h.call(
        'groupModeration',
        'hideContent',
        { groupId: 3, targetType: 'post', targetId },
        'dev-token-ben',
      );
    expect((await hide(member)).status).toBe(200);
    const before = snapshot(h.standIn.state());
    expect((await hide(leader)).status).toBe(403);
    expect(snapshot(h.standIn.state())).toEqual(before);
  });
});

describe('rank on letting a banned person back in', () => {
  const ban = (who: Who) =>
    h.call(
      'groups',
      'removeMembers',
      { groupId: 3, memberKeys: [keys[who]], ban: true, hideContent: false },
      'dev-token-ana',
    );

  it.each([
    { viewer: 'ben', banned: 'dara', offered: false, unban: 403 },
    { viewer: 'ben', banned: 'emil', offered: true, unban: 200 },
    { viewer: 'ana', banned: 'dara', offered: true, unban: 200 },
  ] as { viewer: Who; banned: Who; offered: boolean; unban: number }[])(
    '$viewer beside banned $banned: offered $offered, and the call answers $unban',
    async ({ viewer, banned, offered, unban }) => {
      expect((await ban(banned)).status).toBe(200);
      const token = tokenOf(viewer);
      const listed = await h.call('groupModeration', 'managedMembers', { groupId: 3 }, token);
      const row = (listed.body as { memberKey: string; canUnban: boolean }[]).find(
        (m) => m.memberKey === keys[banned],
      );
      expect(row?.canUnban).toBe(offered);
      const answer = await h.call(
        'groupModeration',
        'unban',
        { groupId: 3, memberKey: keys[banned] },
        token,
      );
      expect(answer.status).toBe(unban);
    },
  );
});

describe('moderating someone who has left', () => {
  async function emilLeftAfterPosting(): Promise<number> {
    const postId = postBy('emil');
    const left = await h.call('groups', 'leaveGroup', { groupId: 3 }, tokenOf('emil'));
    expect(left.status).toBe(200);
    return postId;
  }
  const rejoin = async () => {
    const code = groupsArea(h.standIn.state()).groups.get(3)!.joinCode;
    const joined = await h.call(
      'groups',
      'join',
      { joinCode: code, displayName: 'Emil' },
      tokenOf('emil'),
    );
    return (joined.body as { outcome: string }).outcome;
  };

  it.each([
    { hideContent: false, hidden: false },
    { hideContent: true, hidden: true },
  ])(
    'a ban with hideContent $hideContent bans them from joining again; their post hidden: $hidden',
    async ({ hideContent, hidden }) => {
      const postId = await emilLeftAfterPosting();
      const answer = await h.call(
        'groups',
        'removeMembers',
        { groupId: 3, memberKeys: [keys.emil], ban: true, hideContent },
        'dev-token-ben',
      );
      expect(answer.body).toBe(1);
      expect(groupsArea(h.standIn.state()).posts.get(postId)!.hiddenAt !== null).toBe(hidden);
      expect(await rejoin()).toBe('banned');
    },
  );

  it('a pause holds from when they join again, and can be lifted before', async () => {
    await emilLeftAfterPosting();
    const mute = (method: string) =>
      h.call(
        'groupModeration',
        method,
        { groupId: 3, memberKey: keys.emil, duration: '7d' },
        'dev-token-ben',
      );
    const pausedNow = async () => {
      const state = await h.call('groupFeed', 'viewerState', { groupId: 3 }, tokenOf('emil'));
      return (state.body as { muted: boolean }).muted;
    };
    expect((await mute('muteMember')).body).toMatchObject({ muted: true });
    expect(await rejoin()).toBe('joined');
    expect(await pausedNow()).toBe(true);

    const again = await h.call('groups', 'leaveGroup', { groupId: 3 }, tokenOf('emil'));
    expect(again.status).toBe(200);
    expect((await mute('muteMember')).status).toBe(200);
    expect((await mute('unmuteMember')).body).toMatchObject({ muted: false });
    expect(await rejoin()).toBe('joined');
    expect(await pausedNow()).toBe(false);
  });

  it('someone who never wrote in the group is nobody to ban', async () => {
    const stranger = '9999000099990000999900009999aaaa';
    const answer = await h.call(
      'groups',
      'removeMembers',
      { groupId: 3, memberKeys: [stranger], ban: true, hideContent: false },
      'dev-token-ben',
    );
    expect(answer.body).toBe(0);
    expect(groupsArea(h.standIn.state()).members.some((m) => m.memberKey === stranger)).toBe(false);
  });
});

describe('removing and banning someone already banned', () => {
  // Emil posted in group 3 and was banned without his post being hidden. Cleo is a member there.
  const bannedAt = 1_000;
  const emilRow = () =>
    groupsArea(h.standIn.state()).members.find(
      (m) => m.groupId === 3 && m.memberKey === keys.emil,
    )!;
  const stranger = async () => {
    const signIn = await h.call('anonymousIdp', 'login', { token: null });
    return (signIn.body as { token: string }).token;
  };

  it.each([
    {
      name: 'the leader bans again, hiding',
      actor: 'ana',
      ban: true,
      hide: true,
      status: 200,
      count: 1,
    },
    {
      name: 'an admin bans again, hiding',
      actor: 'ben',
      ban: true,
      hide: true,
      status: 200,
      count: 1,
    },
    {
      name: 'an admin bans again, not hiding',
      actor: 'ben',
      ban: true,
      hide: false,
      status: 200,
      count: 1,
    },
    {
      name: 'the leader removes without a ban',
      actor: 'ana',
      ban: false,
      hide: true,
      status: 200,
      count: 0,
    },
    { name: 'a member bans', actor: 'cleo', ban: true, hide: true, status: 403, count: null },
    { name: 'a stranger bans', actor: 'stranger', ban: true, hide: true, status: 403, count: null },
  ])('$name: $status, counted $count', async ({ actor, ban, hide, status, count }) => {
    const postId = postBy('emil');
    emilRow().bannedAt = bannedAt;
    const token =
      actor === 'cleo'
        ? 'dev-token-cleo'
        : actor === 'stranger'
          ? await stranger()
          : tokenOf(actor as Who);
    const before = snapshot(h.standIn.state());
    const removed = await h.call(
      'groups',
      'removeMembers',
      { groupId: 3, memberKeys: [keys.emil], ban, hideContent: hide },
      token,
    );
    expect(removed.status).toBe(status);
    if (status !== 200) {
      expect(snapshot(h.standIn.state())).toEqual(before);
      return;
    }
    expect(removed.body).toBe(count);
    // The ban stays as it was; the post is hidden only by a ban that asks for it.
    expect(emilRow().bannedAt).toBe(bannedAt);
    const hidden = groupsArea(h.standIn.state()).posts.get(postId)!.hiddenAt !== null;
    expect(hidden).toBe(ban && hide);
  });
});
