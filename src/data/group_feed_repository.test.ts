/*
 * Checks the group feed repository: which page it stores, what events and signals a write leaves
 * behind, which failures it swallows and how viewer states wait for chat reads. Tests script
 * server answers by method name, run a repository method and compare the recorded calls and
 * timeline as whole lists. One repository object serves them all, and the chat reads in progress
 * are held in a module-level set, so a test that starts a read must also let it end or later
 * viewer state calls would wait on it.
 */
import { forgetProcessGlobals } from '../app/process_globals';
import { GroupFeedPage } from '../protocol/groups/feed/models/group_feed_page';
import { GroupPostReactionResult } from '../protocol/groups/feed/models/group_post_reaction_result';
import { GroupWriteResult } from '../protocol/groups/feed/models/group_write_result';
import { GroupFeedRepository } from './group_feed_repository';
import {
  setUpRepositoryTest,
  settle,
  tearDownRepositoryTest,
  testOwnerKey,
  type RepositoryTest,
} from './repository_test_kit';

let r: RepositoryTest;
const repo = new GroupFeedRepository();

afterEach(tearDownRepositoryTest);

describe('GroupFeedRepository feed and its first-page cache', () => {
  // A page is stored only when cursor and kinds are both null after clean-up. An empty filter is
  // turned into null first, so it counts as the unfiltered page.
  it.each([
    { name: 'first unfiltered page', cursor: null, kinds: null, sent: null, cached: true },
    { name: 'empty filter sent as null', cursor: null, kinds: [], sent: null, cached: true },
    { name: 'filtered page', cursor: null, kinds: ['post'], sent: ['post'], cached: false },
    { name: 'older page', cursor: 'c20', kinds: null, sent: null, cached: false },
  ])('$name', async ({ cursor, kinds, sent, cached }) => {
    r = await setUpRepositoryTest({ locale: 'sq' });
    r.server.answerWith(
      'groupFeed.feed',
      () => new GroupFeedPage({ items: [], pinned: [], mine: [], nextCursor: 'n1' }),
    );
    await repo.feed(7, { cursor, kinds, opened: true });
    // feed() returns without waiting for its cache write, so the store may only be read after
    // settling.
    await settle();
    expect(r.server.calls).toEqual([['groupFeed.feed', 7, cursor, sent, 'sq']]);
    expect(r.store.getString(`cache:groupFeed:${testOwnerKey}:7:sq`) !== undefined).toBe(cached);
    // The cursor "n1" shows that the stored page is the one the server just gave; without a copy
    // cachedFeed is null.
    expect(repo.cachedFeed(7)?.nextCursor ?? null).toBe(cached ? 'n1' : null);
    // Opened is recorded for any page, older ones included.
    expect(r.timeline).toEqual(['event group_feed_open group:7 -']);
  });

  it('the key ends in an empty language while none is chosen', async () => {
    r = await setUpRepositoryTest();
    // The last colon stays even without a language, so the key equals feedCachePrefix(7). That
    // colon also keeps the prefix of group 7 from matching the keys of group 70.
    expect(GroupFeedRepository.feedCacheKey(7)).toBe(`groupFeed:${testOwnerKey}:7:`);
  });
});

describe('GroupFeedRepository posts', () => {
  it.each([
    {
      name: 'pending counts as landed',
      outcome: 'pending',
      attachments: { imageUrl: 'http://x/i.jpg', imageWidth: 4, imageHeight: 3 },
      props: { kind: 'post', photo: true, outcome: 'pending' },
      signal: true,
    },
    {
      name: 'muted records and raises nothing',
      outcome: 'muted',
      attachments: {},
      props: { kind: 'post', photo: false, outcome: 'muted' },
      signal: false,
    },
    {
      name: 'a devotion wins over a verse',
      outcome: 'published',
      attachments: { devotionId: 5, verseRef: 'JHN.1.1' },
      props: { kind: 'devotion', photo: false, outcome: 'published' },
      signal: true,
    },
    {
      name: 'a blank verse reference is a plain post',
      outcome: 'published',
      attachments: { verseRef: '   ' },
      props: { kind: 'post', photo: false, outcome: 'published' },
      signal: true,
    },
  ])('createPost: $name', async ({ outcome, attachments, props, signal }) => {
    r = await setUpRepositoryTest();
    r.server.answerWith('groupFeed.createPost', () => new GroupWriteResult({ outcome }));
    await repo.createPost('Hello', 7, attachments);
    // The event is recorded for whatever outcome the server returns, "muted" included; only the
    // signal needs "published" or "pending". The props are compared as text, so their order of
    // kind, photo, outcome counts.
    expect(r.timeline).toEqual([
      `event group_post_create group:7 ${JSON.stringify(props)}`,
      ...(signal ? ['signal groupFeed'] : []),
    ]);
  });

  it.each([
    {
      name: 'editPost landed',
      answer: () => new GroupWriteResult({ outcome: 'published' }),
      // The null image together with true asks to clear the picture. An edit records no event, and
      // it signals only when the outcome landed, which "closed" in the next case did not.
      run: () => repo.editPost(3, 'new', null, true, null, null),
      call: ['groupFeed.editPost', 3, 'new', null, true, null, null],
      timeline: ['signal groupFeed'],
    },
    {
      name: 'editPost refused',
      answer: () => new GroupWriteResult({ outcome: 'closed' }),
      run: () => repo.editPost(3, 'new', null, false, null, null),
      call: ['groupFeed.editPost', 3, 'new', null, false, null, null],
      timeline: [],
    },
    {
      name: 'deletePost',
      answer: () => undefined,
      run: () => repo.deletePost(3),
      call: ['groupFeed.deletePost', 3],
      timeline: ['signal groupFeed'],
    },
    {
      name: 'react with no reaction',
      answer: () => new GroupPostReactionResult({ postId: 3, reactionCounts: new Map() }),
      // The server gets null to clear the reaction, while the event says "none". The event's
      // target is the post, as react is not told the group, and no feed signal follows.
      run: () => repo.react(3, null),
      call: ['groupFeed.react', 3, null],
      timeline: ['event group_post_react group_post:3 {"reaction":"none"}'],
    },
    {
      name: 'setPinned',
      answer: () => undefined,
      // The group id serves only as the event's target; the server call carries just the post and
      // the flag.
      run: () => repo.setPinned(7, true, 3),
      call: ['groupFeed.setPinned', 3, true],
      timeline: ['event group_post_pin group:7 {"pinned":true}', 'signal groupFeed'],
    },
    {
      name: 'reviewPosts',
      answer: () => 2,
      // The count in the event is the server's answer, not the length of the list sent; both
      // happen to be 2 here.
      run: () => repo.reviewPosts(7, [3, 4], false),
      call: ['groupFeed.reviewPosts', 7, [3, 4], false],
      timeline: ['event group_post_review group:7 {"approve":false,"count":2}', 'signal groupFeed'],
    },
    {
      name: 'pendingShareGroups',
      answer: () => [1],
      run: () => repo.pendingShareGroups({ kind: 'prayer', subjectId: 8 }),
      call: ['groupFeed.pendingShareGroups', 'prayer', 8],
      timeline: [],
    },
  ])('$name', async ({ answer, run, call, timeline }) => {
    r = await setUpRepositoryTest();
    r.server.answerWith(call[0] as string, answer);
    await run();
    expect(r.server.calls).toEqual([call]);
    expect(r.timeline).toEqual(timeline);
  });

  it('a failed post records nothing', async () => {
    r = await setUpRepositoryTest();
    r.server.answerWith('groupFeed.createPost', () => {
      throw new Error('offline');
    });
    // A thrown error skips the event altogether, unlike a refusal, which comes back as a result
    // and is recorded.
    await expect(repo.createPost('x', 7)).rejects.toThrow('offline');
    expect(r.timeline).toEqual([]);
  });

  it.each([
    { name: 'stagePhoto', run: () => repo.stagePhoto('http://x/i.jpg') },
    { name: 'markChatRead', run: () => repo.markChatRead(7) },
  ])('$name swallows a failure, even before the client exists', async ({ run }) => {
    r = await setUpRepositoryTest();
    // Both methods are scripted to fail because the same body runs for either case.
    r.server.answerWith('groupFeed.stagePhoto', () => {
      throw new Error('offline');
    });
    r.server.answerWith('groupFeed.markChatRead', () => {
      throw new Error('offline');
    });
    await expect(run()).resolves.toBeUndefined();
    // With the globals forgotten there is no client to call. The client is looked up inside the
    // try block, so that error is swallowed like a failed call; moving the lookup out would make
    // these methods reject.
    forgetProcessGlobals();
    await expect(run()).resolves.toBeUndefined();
  });
});

describe('GroupFeedRepository viewer states after a chat read', () => {
  it.each([
    { name: 'a read that lands', fails: false },
    { name: 'a read that fails', fails: true },
  ])('$name: the states are asked only once the read has ended', async ({ fails }) => {
    r = await setUpRepositoryTest();
    let answer: () => void = () => undefined;
    r.server.answerWith(
      'groupFeed.markChatRead',
      () =>
        new Promise<void>((resolve, reject) => {
          // Filled in only when the server method is called, which lets the test decide when the
          // read ends and how.
          answer = () => (fails ? reject(new Error('offline')) : resolve());
        }),
    );
    r.server.answerWith('groupFeed.myViewerStates', () => []);
    // Not awaited on purpose. markChatRead runs up to its first await at once and has added its
    // promise to the set by the time it returns, so the viewer state call on the next line finds
    // it.
    const read = repo.markChatRead(7);
    const states = repo.myViewerStates();
    // Gives the viewer state call every chance to overtake the read; a single recorded call proves
    // that it waited.
    await settle();
    expect(r.server.calls).toEqual([['groupFeed.markChatRead', 7]]);
    // In the failing case the rejection is caught before it reaches the set, so waiting on the
    // reads resolves either way and the states are still asked.
    answer();
    await read;
    await expect(states).resolves.toEqual([]);
    expect(r.server.calls).toEqual([['groupFeed.markChatRead', 7], ['groupFeed.myViewerStates']]);
    // Nothing is held once the read has ended.
    await repo.myViewerStates();
    // The read has left the set, so this request goes out without waiting and becomes the third
    // call.
    expect(r.server.calls).toHaveLength(3);
  });
});
