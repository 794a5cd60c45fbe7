// Rights and limits of the group handlers, through the wire.
import { startHarness, type Harness } from '../auth/testing';
import { groupsArea, newPost } from './group_state';

/**
 * Shared by the helpers below and rebuilt for each test, so a comment posted, a hide or a moved
 * clock in one test does not reach the next.
 */
let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const ana = 'dev-token-ana';
const ben = 'dev-token-ben';
const benKey = 'fedcba9876543210fedcba9876543210';
const anaKey = '0123456789abcdef0123456789abcdef';

describe('group rights', () => {
  // Each 403 row has a valid token and fails on membership or rank; the row with a null token
  // stops earlier, at sign-in, with 401.
  it.each([
    {
      name: 'a member reads the moderation log',
      token: ben,
      endpoint: 'groupModeration',
      method: 'moderationLog',
      args: { groupId: 1, cursor: null, limit: 30 },
      status: 403,
    },
    {
      name: 'a non-member reads a feed',
      token: ana,
      endpoint: 'groupFeed',
      method: 'feed',
      args: { groupId: 2, cursor: null, limit: null, kinds: null, languageCode: null },
      status: 403,
    },
    {
      name: 'a member pins',
      token: ben,
      endpoint: 'groupFeed',
      method: 'setPinned',
      args: { postId: 2, pinned: true },
      status: 403,
    },
    {
      name: 'a member deletes the group',
      token: ben,
      endpoint: 'groups',
      method: 'deleteMyGroup',
      args: { groupId: 1, ownerKey: benKey },
      status: 403,
    },
    {
      name: 'nobody signed in',
      token: null,
      endpoint: 'groups',
      method: 'getGroup',
      args: { groupId: 1 },
      status: 401,
    },
  ])('$name: $status', async ({ token, endpoint, method, args, status }) => {
    expect((await h.call(endpoint, method, args, token)).status).toBe(status);
  });

  // Going over this limit is reported as an outcome in the body, so the test compares outcomes and
  // not statuses.
  it('a sixth post within a minute is rate-limited, and the next minute is free again', async () => {
    const post = () =>
      h.call(
        'groupFeed',
        'createPost',
        {
          groupId: 1,
          body: 'x',
          imageUrl: null,
          imageWidth: null,
          imageHeight: null,
          verseRef: null,
          verseText: null,
          verseVersion: null,
          devotionId: null,
        },
        ben,
      );
    const outcomes = [];
    // Sequential on purpose: with parallel posts the order of outcomes, five published and then
    // one refused, would not be certain.
    for (let i = 0; i < 6; i += 1)
      outcomes.push(((await post()).body as { outcome: string }).outcome);
    expect(outcomes).toEqual([
      'published',
      'published',
      'published',
      'published',
      'published',
      'rateLimited',
    ]);
    // One millisecond more than a minute, so the five earlier posts no longer count against Ben.
    h.clock += 60_001;
    expect(((await post()).body as { outcome: string }).outcome).toBe('published');
  });

  // The two rows share the outcome invalid, so detail is what tells the causes apart. In the
  // second row the body of 2001 characters is the only thing out of order.
  it.each([
    {
      name: 'a photo that is not ours',
      imageUrl: 'https://elsewhere.example/p.jpg',
      body: 'x',
      detail: 'foreignImage',
    },
    { name: 'a text that is too long', imageUrl: null, body: 'x'.repeat(2001), detail: 'tooLong' },
  ])('a post with $name is invalid', async ({ imageUrl, body, detail }) => {
    const answer = await h.call(
      'groupFeed',
      'createPost',
      {
        groupId: 1,
        body,
        imageUrl,
        imageWidth: null,
        imageHeight: null,
        verseRef: null,
        verseText: null,
        verseVersion: null,
        devotionId: null,
      },
      ben,
    );
    expect(answer.body).toMatchObject({ outcome: 'invalid', detail });
  });

  // With a limit of 1 the three entries need three calls: verse, then journey, then joined. Each
  // call passes the nextBefore of the page before it, so a cursor that repeated or skipped an
  // entry would show up as the wrong kind.
  it('the activity wall pages with nextBefore', async () => {
    const first = await h.call(
      'groups',
      'activityFeed',
      { before: null, limit: 1, languageCode: null },
      ben,
    );
    const page = first.body as { items: { kind: string }[]; nextBefore: string };
    expect(page.items.map((i) => i.kind)).toEqual(['verse']);
    const second = await h.call(
      'groups',
      'activityFeed',
      { before: page.nextBefore, limit: 1, languageCode: null },
      ben,
    );
    const next = second.body as { items: { kind: string }[]; nextBefore: string };
    expect(next.items.map((i) => i.kind)).toEqual(['journey']);
    const last = await h.call(
      'groups',
      'activityFeed',
      { before: next.nextBefore, limit: 1, languageCode: null },
      ben,
    );
    expect(last.body).toMatchObject({ items: [{ kind: 'joined' }] });
    // The absence of nextBefore is how a caller learns that the wall has ended, even though this
    // last page is as full as the others.
    expect((last.body as Record<string, unknown>).nextBefore).toBeUndefined();
  });
});

describe('moderation targets', () => {
  // Ben's comment in Ana's group 1; Ben leads group 2.
  async function benComment(): Promise<number> {
    // Posts through the wire and returns the new id. The comment belongs to group 1 through both
    // its groupId and its subject, which lets the tests below name group 2 as a mismatch.
    const posted = await h.call(
      'comments',
      'postComment',
      {
        subjectType: 'group_post',
        subjectId: 1,
        groupId: 1,
        ownerKey: benKey,
        authorName: 'Ben',
        authorAvatarUrl: null,
        body: 'A comment in group 1.',
        parentId: null,
      },
      ben,
    );
    expect(posted.status).toBe(200);
    return (posted.body as { id: number }).id;
  }
  // Gives pairs of id and hidden flag as the given user sees the thread. An empty list therefore
  // means the comment was dropped, whereas one still shown but marked hidden would appear as [id,
  // true].
  const listed = async (token: string) => {
    const thread = await h.call(
      'comments',
      'listComments',
      { subjectType: 'group_post', subjectId: 1, groupId: 1, limit: 20, offset: 0 },
      token,
    );
    const { comments } = thread.body as { comments: { id: number; hiddenAt?: string }[] };
    return comments.map((c) => [c.id, c.hiddenAt !== undefined]);
  };
  // groupId is passed apart from the comment's own group, so a caller can name a group that the
  // comment is not in.
  const hide = (token: string, groupId: number, targetId: number) =>
    h.call(
      'groupModeration',
      'hideContent',
      { groupId, targetType: 'comment', targetId, muteDuration: null, note: null },
      token,
    );

  it('hides a comment only through its own group, and refuses unknown ones', async () => {
    const id = await benComment();
    // Ben leads group 2, so rank does not stop him there; the 400 comes from the comment belonging
    // to group 1. Ana's call below has the right group but an id that does not exist.
    expect((await hide(ben, 2, id)).status).toBe(400);
    expect((await hide(ana, 1, id + 1000)).status).toBe(400);
    // Neither refused call may have changed anything: the comment is still listed and not hidden.
    expect(await listed(ben)).toEqual([[id, false]]);

    expect((await hide(ana, 1, id)).status).toBe(200);
    expect(await listed(ben)).toEqual([]);
    // The thread drops it for the leader too; the moderation log and the undo keep it reachable.
    expect(await listed(ana)).toEqual([]);
    const unhide = await h.call(
      'groupModeration',
      'unhideContent',
      { groupId: 1, targetType: 'comment', targetId: id },
      ana,
    );
    expect(unhide.status).toBe(200);
    // The same id returns with the flag cleared, so the undo restores the original comment.
    expect(await listed(ben)).toEqual([[id, false]]);
  });

  it('a ban that hides content hides their comments too, for the managers as well', async () => {
    const id = await benComment();
    // Shows that Ana sees the comment before the ban; without this, the empty list at the end
    // could mean that it was never listed.
    expect(await listed(ana)).toEqual([[id, false]]);
    // hideContent goes along with the ban in one request; no separate hide is sent for the
    // comment.
    const removed = await h.call(
      'groups',
      'removeMembers',
      { groupId: 1, ownerKey: anaKey, memberKeys: [benKey], ban: true, hideContent: true },
      ana,
    );
    expect(removed.status).toBe(200);
    // Hidden comments leave the thread for everyone, as a hide does.
    expect(await listed(ana)).toEqual([]);
  });

  // target is a function because benComment needs a running harness and makes its comment only
  // when called. That comment is in group 1, so reporting it under group 2 must fail just like an
  // id that does not exist.
  it.each([
    { name: 'an unknown comment', groupId: 1, target: () => 999_999 },
    { name: 'a comment of another group', groupId: 2, target: benComment },
  ])('a report about $name is refused', async ({ groupId, target }) => {
    const targetId = await target();
    const filed = await h.call(
      'groupModeration',
      'report',
      { groupId, targetType: 'comment', targetId, targetKey: null, category: 'spam', note: null },
      ben,
    );
    expect(filed.status).toBe(400);
  });
});

describe('chat cursors', () => {
  // The cursor travels as text, and plain number conversion would not be enough to check it:
  // 'Infinity' and '1e999' both become Infinity, '2.5' stays a fraction, and an empty text becomes
  // 0, which would pass as a whole number.
  it.each([
    { name: 'no cursor', cursor: null, status: 200 },
    { name: 'an id', cursor: '50', status: 200 },
    { name: 'Infinity', cursor: 'Infinity', status: 400 },
    { name: 'a number too large to be an id', cursor: '1e999', status: 400 },
    { name: 'a fraction', cursor: '2.5', status: 400 },
    { name: 'an empty text', cursor: '', status: 400 },
  ])('$name answers $status', async ({ cursor, status }) => {
    const page = await h.call('groupChat', 'messages', { groupId: 1, cursor, limit: null }, ben);
    expect(page.status).toBe(status);
  });
});

describe('hiding content by rank', () => {
  // Group 3: Ana leads, Ben is an admin, Cleo a member; the stranger is in no group.
  const cleo = 'dev-token-cleo';
  // Ties each sign-in token to the owner key stored on content, so a row written straight into the
  // state has the same author as one sent by that user.
  const keyOf: Record<string, string> = {
    [ana]: anaKey,
    [ben]: benKey,
    [cleo]: 'cccc0000cccc0000cccc0000cccc0001',
  };
  // A real anonymous sign-in gives a valid token, so a refusal has to come from missing membership
  // and be a 403, not the 401 for nobody signed in.
  const stranger = async () => {
    const signIn = await h.call('anonymousIdp', 'login', { token: null });
    return (signIn.body as { token: string }).token;
  };
  // Written straight into the state: posts in group 3 are for managers and Cleo is paused there,
  // so this is what they wrote before.
  const writeIn3 = (targetType: string, token: string) => {
    const state = h.standIn.state();
    const area = groupsArea(state);
    const fields = { groupId: 3, authorKey: keyOf[token]!, authorName: 'Someone', createdAt: 0 };
    if (targetType === 'message') {
      // Takes the next free id and moves the shared counter on, so whatever is created later from
      // that counter cannot reuse it.
      const id = state.nextId++;
      area.messages.push({ ...fields, id, body: 'x', replyToId: null, hiddenAt: null });
      return id;
    }
    // Posts live in a map under their id and messages in a list, so each kind is stored, and later
    // looked up, in its own way.
    const post = newPost(state, { ...fields, kind: 'post', body: 'x' });
    area.posts.set(post.id, post);
    return post.id;
  };
  // Hiding and unhiding take the same arguments here; only the method name differs, which lets one
  // row of the table test both.
  const setHidden = (token: string, method: string, targetType: string, targetId: number) =>
    h.call(
      'groupModeration',
      method,
      { groupId: 3, targetType, targetId, muteDuration: null, note: null },
      token,
    );

  // Acting needs a manager who ranks above the author: the leader may act on an admin, and an
  // admin on a member, but not the other way round. Equal rank is not enough, so even the leader
  // is refused on their own content. A null actor stands for the stranger, whose token exists only
  // once the test runs.
  const rows = [
    { name: "an admin hides the leader's", author: ana, actor: ben, status: 403 },
    { name: "the leader hides an admin's", author: ben, actor: ana, status: 200 },
    { name: "an admin hides a member's", author: cleo, actor: ben, status: 200 },
    { name: 'an admin hides their own', author: ben, actor: ben, status: 403 },
    { name: 'the leader hides their own', author: ana, actor: ana, status: 403 },
    { name: "a member hides another member's", author: ben, actor: cleo, status: 403 },
    { name: 'a stranger hides', author: cleo, actor: null, status: 403 },
  ];
  describe.each(['post', 'message'])('a %s', (targetType) => {
    it.each(rows)('$name: $status', async ({ author, actor, status }) => {
      const token = actor ?? (await stranger());
      const id = writeIn3(targetType, author);
      expect((await setHidden(token, 'hideContent', targetType, id)).status).toBe(status);
      // The undo follows the same rule as the hide. In the refused rows nothing was hidden
      // beforehand, yet the answer is still 403, so rank decides whatever state the content is in.
      expect((await setHidden(token, 'unhideContent', targetType, id)).status).toBe(status);
    });

    // Being the author gives no right to undo: Ben's content was hidden by someone above him, and
    // his own rank does not exceed his own.
    it('an admin does not restore their own that the leader hid; it stays hidden', async () => {
      const id = writeIn3(targetType, ben);
      expect((await setHidden(ana, 'hideContent', targetType, id)).status).toBe(200);
      expect((await setHidden(ben, 'unhideContent', targetType, id)).status).toBe(403);
      const area = groupsArea(h.standIn.state());
      const row =
        targetType === 'message' ? area.messages.find((m) => m.id === id) : area.posts.get(id);
      // A row starts with hiddenAt null and gets a time when hidden. Checking for a number also
      // fails if the row has gone, since the optional access then gives undefined.
      expect(typeof row?.hiddenAt).toBe('number');
    });
  });
});

describe('handling report cases by rank', () => {
  // Group 3: Ana leads, Ben is an admin, Cleo a member.
  const cleo = 'dev-token-cleo';
  // A case is addressed by its group and target, not by an id of its own, so the same fields serve
  // to report, dismiss and escalate it.
  const caseArgs = (targetType: string, targetId: number | null, targetKey: string | null) => ({
    groupId: 3,
    targetType,
    targetId,
    targetKey,
  });
  // Creates the target, has Cleo report it and returns the arguments that find the case. A post is
  // named by its id with a null key, a member by their key with a null id.
  async function reported(author: string, targetType: string) {
    let targetId: number | null = null;
    let targetKey: string | null = null;
    if (targetType === 'post') {
      // Goes through the wire, unlike writeIn3, which works because the authors here, Ana and Ben,
      // both manage group 3.
      const posted = await h.call(
        'groupFeed',
        'createPost',
        {
          groupId: 3,
          body: 'x',
          imageUrl: null,
          imageWidth: null,
          imageHeight: null,
          verseRef: null,
          verseText: null,
          verseVersion: null,
          devotionId: null,
        },
        author,
      );
      targetId = (posted.body as { item: { post: { id: number } } }).item.post.id;
    } else {
      // The authors are Ana or Ben: any token other than Ana's gives Ben's key, so a row with a
      // third author needs its own mapping.
      targetKey = author === ana ? '0123456789abcdef0123456789abcdef' : benKey;
    }
    const filed = await h.call(
      'groupModeration',
      'report',
      { ...caseArgs(targetType, targetId, targetKey), category: 'spam', note: null },
      cleo,
    );
    // Checked here so that a report which was not filed fails at once and is not mistaken for a
    // wrong answer to the dismissal.
    expect((filed.body as { outcome: string }).outcome).toBe('filed');
    return caseArgs(targetType, targetId, targetKey);
  }

  // Cleo reports in each row, so the result depends only on how the actor ranks against the person
  // reported. Ben is refused both on Ana's post and on a case about himself.
  it.each([
    {
      name: "an admin dismisses a case about the leader's post",
      author: ana,
      type: 'post',
      actor: ben,
      status: 403,
    },
    {
      name: 'an admin dismisses a case about themselves',
      author: ben,
      type: 'member',
      actor: ben,
      status: 403,
    },
    {
      name: "the leader dismisses a case about an admin's post",
      author: ben,
      type: 'post',
      actor: ana,
      status: 200,
    },
    {
      name: 'the leader dismisses a case about an admin',
      author: ben,
      type: 'member',
      actor: ana,
      status: 200,
    },
  ])('$name: $status', async ({ author, type, actor, status }) => {
    const args = await reported(author, type);
    expect((await h.call('groupModeration', 'dismissCase', args, actor)).status).toBe(status);
    // After a successful dismissal no open case is left to escalate, hence 400. Where rank refused
    // the dismissal, it refuses the escalation too, so 403 is expected twice.
    expect((await h.call('groupModeration', 'escalateCase', args, actor)).status).toBe(
      status === 200 ? 400 : status,
    );
  });
});
