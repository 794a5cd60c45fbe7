// Rank on every way a manager acts on a post: the feed's flags and deleting follow the rule that
// hiding follows (the leader reaches anyone else, an admin members only). Someone banned, like
// someone who left, holds no rank: every manager reaches them, by every call and every flag.
import { startHarness, type Harness } from '../auth/testing';
import { snapshot } from '../state_snapshot';
import { tokenFor } from './group_test_kit';
import { groupsArea, newPost } from './group_state';

/**
 * Started anew before each test and closed after it, so bans, pauses and posts do not carry over.
 */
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

/**
 * Ana and Ben have ready-made tokens; Dara and Emil get theirs through `tokenFor`, under the keys
 * above.
 */
function tokenOf(who: Who): string {
  if (who === 'ana') return 'dev-token-ana';
  if (who === 'ben') return 'dev-token-ben';
  return tokenFor(h, keys[who], who === 'dara' ? 'Dara' : 'Emil');
}

/** A published post by `author` in group 3; answers its id. */
function postBy(author: Who): number {
  // Written straight into the state rather than through a call, so the setup does not depend on
  // what the author may do.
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

/**
 * Just the fields of a feed entry that these tests read.
 */
interface Item {
  post: { id: number };
  canModerate: boolean;
  canDelete: boolean;
}

/**
 * Each row pairs what the flag must say with what deleting must answer. In the last two rows the
 * viewer is the author: not moderation, yet deleting is allowed.
 */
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
      // `canDelete` is wider than `canModerate`: an author may delete their own post without any
      // rank, as Emil does.
      expect([item.canModerate, item.canDelete]).toEqual([
        moderates,
        viewer === author || moderates,
      ]);

      // Taken after the feed call, so the comparison covers the deletion alone.
      const before = snapshot(h.standIn.state());
      const logBefore = groupsArea(h.standIn.state()).log.length;
      const answer = await h.call('groupFeed', 'deletePost', { postId }, token);
      expect(answer.status).toBe(deletes);
      const area = groupsArea(h.standIn.state());
      if (deletes === 403) {
        // A refusal must leave the whole state as it was, not merely keep the post.
        expect(snapshot(h.standIn.state())).toEqual(before);
      } else {
        expect(area.posts.has(postId)).toBe(false);
        // Only a deletion of someone else's post is a moderation action.
        expect(area.log.length - logBefore).toBe(viewer === author ? 0 : 1);
      }
    },
  );

  // Ties the flags to the hiding call itself: for the same two kinds of author as in the table,
  // Ben's call must succeed or be refused as his flags said.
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

describe('reach over a banned person', () => {
  // The leader bans Dara (an admin) or Emil (a member), whose post stays, and pauses them; then
  // each actor makes one call on them. Cleo is a plain member.
  type Actor = 'ana' | 'ben' | 'cleo';
  const token = (actor: Actor) => `dev-token-${actor}`;
  // Builds endpoint, method and arguments for each action. The names serve as test titles and as
  // the keys of `flagOf`, so an action added here needs an entry there.
  const calls: Record<string, (target: Who, postId: number) => [string, string, object]> = {
    hide: (_t, postId) => [
      'groupModeration',
      'hideContent',
      { groupId: 3, targetType: 'post', targetId: postId },
    ],
    delete: (_t, postId) => ['groupFeed', 'deletePost', { postId }],
    'ban again with hiding': (t) => [
      'groups',
      'removeMembers',
      { groupId: 3, memberKeys: [keys[t]], ban: true, hideContent: true },
    ],
    'let back in': (t) => ['groupModeration', 'unban', { groupId: 3, memberKey: keys[t] }],
    pause: (t) => [
      'groupModeration',
      'muteMember',
      { groupId: 3, memberKey: keys[t], duration: '7d' },
    ],
    'lift the pause': (t) => [
      'groupModeration',
      'unmuteMember',
      { groupId: 3, memberKey: keys[t] },
    ],
  };
  // Which flag offers each call: the post card's, or the restricted tab's.
  const flagOf: Record<string, 'canModerate' | 'canMute' | 'canUnban'> = {
    hide: 'canModerate',
    delete: 'canModerate',
    'ban again with hiding': 'canModerate',
    'let back in': 'canUnban',
    pause: 'canMute',
    'lift the pause': 'canMute',
  };
  // Both managers reach both targets. Ben with Dara is the telling row: while she was an admin,
  // his rank did not reach her.
  const rows: { actor: Actor; target: Who; allowed: boolean }[] = [
    { actor: 'ana', target: 'dara', allowed: true },
    { actor: 'ana', target: 'emil', allowed: true },
    { actor: 'ben', target: 'dara', allowed: true },
    { actor: 'ben', target: 'emil', allowed: true },
    { actor: 'cleo', target: 'dara', allowed: false },
    { actor: 'cleo', target: 'emil', allowed: false },
  ];
  // Six rows times six calls give 36 tests. Inside this block the name hides the outer `cases`.
  const cases = rows.flatMap((row) => Object.keys(calls).map((call) => ({ ...row, call })));

  // Bans first and pauses second, so the pause itself already acts on someone banned.
  // `hideContent` is false because `flags` must still find the post in the feed, for Cleo as well.
  // Answers the post's id.
  async function bannedAndPaused(target: Who): Promise<number> {
    const postId = postBy(target);
    const banned = await h.call(
      'groups',
      'removeMembers',
      { groupId: 3, memberKeys: [keys[target]], ban: true, hideContent: false },
      'dev-token-ana',
    );
    // The body is the number of people banned, so 1 shows that the ban took effect and did not
    // pass over the target.
    expect(banned.body).toBe(1);
    const paused = await h.call(
      'groupModeration',
      'muteMember',
      { groupId: 3, memberKey: keys[target], duration: 'indefinite' },
      'dev-token-ana',
    );
    expect(paused.status).toBe(200);
    return postId;
  }

  // Collects what the interface would offer this actor, from two places: the post's feed entry and
  // the target's row in the member list. A refused list or a lacking row counts as nothing
  // offered.
  async function flags(actor: Actor, target: Who, postId: number) {
    const feed = await h.call('groupFeed', 'feed', { groupId: 3, cursor: null }, token(actor));
    const item = (feed.body as { items: Item[] }).items.find((i) => i.post.id === postId)!;
    const listed = await h.call('groupModeration', 'managedMembers', { groupId: 3 }, token(actor));
    // Only managers have the restricted tab; for anyone else it offers nothing.
    const row =
      listed.status === 200
        ? (listed.body as { memberKey: string; canMute: boolean; canUnban: boolean }[]).find(
            (m) => m.memberKey === keys[target],
          )
        : undefined;
    return {
      canModerate: item.canModerate,
      canMute: row?.canMute ?? false,
      canUnban: row?.canUnban ?? false,
    };
  }

  it.each(cases)(
    '$actor, $call on banned $target: allowed $allowed, and offered so',
    async ({ actor, target, call, allowed }) => {
      const postId = await bannedAndPaused(target);
      // Read before the action, since a successful one can change the flags: letting someone back
      // in ends the ban they describe.
      expect((await flags(actor, target, postId))[flagOf[call]!]).toBe(allowed);
      const before = snapshot(h.standIn.state());
      const [endpoint, method, args] = calls[call]!(target, postId);
      const answer = await h.call(endpoint, method, args, token(actor));
      expect(answer.status).toBe(allowed ? 200 : 403);
      // The snapshot is compared only for refusals; an allowed action is expected to change the
      // state.
      if (!allowed) expect(snapshot(h.standIn.state())).toEqual(before);
    },
  );

  it.each([
    { name: 'a pause set while banned holds from their return', lift: false, paused: true },
    { name: 'lifted before they are let back in, it is gone', lift: true, paused: false },
  ])('let back in: $name', async ({ lift, paused }) => {
    // This pause is indefinite, so it can't run out by itself before the last check.
    await bannedAndPaused('emil');
    const ben = (method: string) =>
      h.call('groupModeration', method, { groupId: 3, memberKey: keys.emil }, 'dev-token-ben');
    // The pause has to be lifted while the ban still stands; lifting it after the return would not
    // show that a banned person's pause can be reached.
    if (lift) expect((await ben('unmuteMember')).status).toBe(200);
    expect((await ben('unban')).status).toBe(200);
    // Unbanning alone does not make Emil a member again here: he joins with the group's code, and
    // only then is his own view of the pause read.
    const code = groupsArea(h.standIn.state()).groups.get(3)!.joinCode;
    const joined = await h.call(
      'groups',
      'join',
      { joinCode: code, displayName: 'Emil' },
      tokenOf('emil'),
    );
    expect((joined.body as { outcome: string }).outcome).toBe('joined');
    const state = await h.call('groupFeed', 'viewerState', { groupId: 3 }, tokenOf('emil'));
    expect((state.body as { muted: boolean }).muted).toBe(paused);
  });
});

describe('moderating someone who has left', () => {
  // The post comes first, because having written in the group is what keeps someone who left
  // within a manager's reach. Answers the post's id.
  async function emilLeftAfterPosting(): Promise<number> {
    const postId = postBy('emil');
    const left = await h.call('groups', 'leaveGroup', { groupId: 3 }, tokenOf('emil'));
    expect(left.status).toBe(200);
    return postId;
  }
  // Answers the outcome rather than checking it, since some tests expect "joined" and others
  // "banned".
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
      // Someone who has left still counts as one person banned.
      expect(answer.body).toBe(1);
      // `hiddenAt` is null while a post is visible, so this compares its being hidden with what
      // the ban asked for.
      expect(groupsArea(h.standIn.state()).posts.get(postId)!.hiddenAt !== null).toBe(hidden);
      expect(await rejoin()).toBe('banned');
    },
  );

  it('a pause holds from when they join again, and can be lifted before', async () => {
    await emilLeftAfterPosting();
    // Serves both pausing and lifting; the two calls get the same arguments, duration included.
    const mute = (method: string) =>
      h.call(
        'groupModeration',
        method,
        { groupId: 3, memberKey: keys.emil, duration: '7d' },
        'dev-token-ben',
      );
    // Asks as Emil, so it checks what he himself is told and not just the stored row.
    const pausedNow = async () => {
      const state = await h.call('groupFeed', 'viewerState', { groupId: 3 }, tokenOf('emil'));
      return (state.body as { muted: boolean }).muted;
    };
    expect((await mute('muteMember')).body).toMatchObject({ muted: true });
    expect(await rejoin()).toBe('joined');
    expect(await pausedNow()).toBe(true);

    // Second round, starting from a paused member: he leaves, is paused again, and the pause is
    // lifted while he is away. Rejoining must then bring back neither pause.
    const again = await h.call('groups', 'leaveGroup', { groupId: 3 }, tokenOf('emil'));
    expect(again.status).toBe(200);
    expect((await mute('muteMember')).status).toBe(200);
    expect((await mute('unmuteMember')).body).toMatchObject({ muted: false });
    expect(await rejoin()).toBe('joined');
    expect(await pausedNow()).toBe(false);
  });

  it('someone who never wrote in the group is nobody to ban', async () => {
    // A key with no post and no membership in the group, unlike Emil's after he left.
    const stranger = '9999000099990000999900009999aaaa';
    const answer = await h.call(
      'groups',
      'removeMembers',
      { groupId: 3, memberKeys: [stranger], ban: true, hideContent: false },
      'dev-token-ben',
    );
    expect(answer.body).toBe(0);
    // The call must not leave a member row behind for a key it did not ban.
    expect(groupsArea(h.standIn.state()).members.some((m) => m.memberKey === stranger)).toBe(false);
  });
});

describe('removing and banning someone already banned', () => {
  // Emil posted in group 3 and was banned without his post being hidden. Cleo is a member there.
  const bannedAt = 1_000;
  // Looks the row up anew on each call and answers the stored object itself, so a test can set the
  // ban directly through it.
  const emilRow = () =>
    groupsArea(h.standIn.state()).members.find(
      (m) => m.groupId === 3 && m.memberKey === keys.emil,
    )!;
  // Signs in without an earlier token, giving a caller who has not joined group 3.
  const stranger = async () => {
    const signIn = await h.call('anonymousIdp', 'login', { token: null });
    return (signIn.body as { token: string }).token;
  };

  // `count` is null where the call is refused, because the body is not looked at then. Removing
  // without a ban counts 0: someone banned is no longer there to remove.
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
    // Set directly to a known value, so the check further down can tell whether banning again
    // rewrote the time.
    emilRow().bannedAt = bannedAt;
    const token =
      actor === 'cleo'
        ? 'dev-token-cleo'
        : actor === 'stranger'
          ? await stranger()
          : tokenOf(actor as Who);
    // Taken after the token is obtained, because signing in may itself change the state.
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
    // The fourth row asks for hiding without a ban, so true is expected of `hide` alone but the
    // post must stay visible.
    expect(hidden).toBe(ban && hide);
  });
});
