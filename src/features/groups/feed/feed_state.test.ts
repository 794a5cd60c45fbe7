/*
 * Drives FeedState through a fake loader whose promises each test settles by hand, so overlapping
 * loads can be answered in a chosen order. Work meant for after a frame is collected and run only
 * when a test asks for it, which lets paging advance one step at a time. The usual course is open,
 * answer a call, settle, then look at the lists.
 */
import { GroupFeedPage } from '../../../protocol/groups/feed/models/group_feed_page';
import { GroupPost } from '../../../protocol/groups/feed/models/group_post';
import { GroupWriteResult } from '../../../protocol/groups/feed/models/group_write_result';
import { testFeedItem } from '../group_test_kit';
import { FeedState, type FeedLoader } from './feed_state';

const post = (id: number, kind = 'post') =>
  testFeedItem(
    new GroupPost({
      id,
      groupId: 1,
      authorName: 'A',
      kind,
      status: 'published',
      createdAt: new Date(2026, 0, 1),
    }),
  );
/**
 * Builds an answer from ids alone; a null cursor means that no further page exists.
 */
const page = (ids: number[], cursor: string | null = null, pinned: number[] = []) =>
  new GroupFeedPage({
    items: ids.map((id) => post(id)),
    pinned: pinned.map((id) => post(id)),
    mine: [],
    nextCursor: cursor,
  });

/**
 * One request to the loader, with its options kept for checking and its promise still open.
 */
interface Call {
  options: { cursor?: string | null; kinds?: readonly string[] | null; opened?: boolean };
  resolve: (p: GroupFeedPage) => void;
  reject: (e: unknown) => void;
}

/**
 * The default distance of 10,000 lies well beyond the 800 at which paging starts, so only a test
 * that passes a smaller value loads more pages.
 */
function harness(cached: GroupFeedPage | null = null, remaining = 10_000) {
  const calls: Call[] = [];
  const loader: FeedLoader = {
    feed: (_g, options) =>
      new Promise((resolve, reject) => calls.push({ options, resolve, reject })),
    cached: () => cached,
  };
  // Held here instead of run, so a test decides when the check for a further page happens.
  const frames: (() => void)[] = [];
  const state = new FeedState(1, loader, {
    redraw: () => undefined,
    shown: () => true,
    setViewerState: () => undefined,
    afterFrame: (work) => frames.push(work),
    remaining: () => remaining,
    focusPostId: null,
    focus: () => undefined,
  });
  // A timer fires after the pending promise callbacks have run, so a load's continuation, its
  // finally block and any queued reload have happened by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { state, calls, frames, settle };
}

describe('feed state', () => {
  // Nothing is awaited: open() takes the cached page and sends the first request in the same turn.
  it('paints the cached page before the first answer', () => {
    const { state, calls } = harness(page([7, 8]));
    state.open();
    expect(state.items?.map((i) => i.post.id)).toEqual([7, 8]);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.options.opened).toBe(true);
  });

  // Three signals set one flag, so they cost one reload. That reload no longer counts as an
  // opening, because the first answer was accepted.
  it('folds signals during a load into exactly one more load', async () => {
    const { state, calls, settle } = harness();
    state.open();
    state.onBump();
    state.onBump();
    state.onBump();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(page([1]));
    await settle();
    expect(calls).toHaveLength(2);
    expect(calls[1]!.options.opened).toBe(false);
    calls[1]!.resolve(page([1]));
    await settle();
    expect(calls).toHaveLength(2);
  });

  // For all, setFilter returns early as the filter is unchanged, and the last call is still the
  // opening one, which carries null.
  it.each([
    ['all', null],
    ['verses', ['verse', 'devotion']],
    ['posts', ['post']],
    ['plans', ['plan']],
  ] as const)('the %s filter sends its kinds', async (filter, kinds) => {
    const { state, calls, settle } = harness();
    state.open();
    calls[0]!.resolve(page([1]));
    await settle();
    state.setFilter(filter);
    expect(calls.at(-1)!.options.kinds ?? null).toEqual(kinds);
  });

  // The switch starts call 1 while call 0 is open. The late answer with posts 1 and 2 must leave
  // the list null, since it belongs to the old filter.
  it('drops the answer of a load overtaken by a filter switch', async () => {
    const { state, calls, settle } = harness();
    state.open();
    state.setFilter('verses');
    expect(state.items).toBeNull();
    calls[0]!.resolve(page([1, 2]));
    await settle();
    expect(state.items).toBeNull();
    calls[1]!.resolve(page([3]));
    await settle();
    expect(state.items?.map((i) => i.post.id)).toEqual([3]);
  });

  // The distance of 100 is under the limit, so each frame that is run asks for a page. Post 2
  // arrives twice and is kept once. After the failure, scrolling sends nothing; Retry asks again
  // with c2, because the cursor moves only on success.
  it('pages on near the end, skipping posts already held, and stops on failure until Retry', async () => {
    const { state, calls, frames, settle } = harness(null, 100);
    state.open();
    calls[0]!.resolve(page([1, 2], 'c1'));
    await settle();
    frames.shift()!();
    expect(calls[1]!.options.cursor).toBe('c1');
    calls[1]!.resolve(page([2, 3], 'c2'));
    await settle();
    expect(state.items?.map((i) => i.post.id)).toEqual([1, 2, 3]);
    frames.shift()!();
    calls[2]!.reject(new Error('offline'));
    await settle();
    expect(state.moreFailed).toBe(true);
    state.onScroll();
    expect(calls).toHaveLength(3);
    state.retryMore();
    expect(calls[3]!.options.cursor).toBe('c2');
  });

  // A published post must match the filter to enter the list, whereas a pending one goes among the
  // viewer's own posts whatever its kind.
  it.each([
    ['published under all goes first', 'all', 'published', 'post', [9, 1], []],
    ['published under prayers of another kind stays out', 'prayers', 'published', 'post', [1], []],
    ['pending goes among own posts', 'prayers', 'pending', 'post', [1], [9]],
  ] as const)('%s', async (_name, filter, outcome, kind, items, mine) => {
    const { state, calls, settle } = harness();
    state.open();
    calls[0]!.resolve(page([1]));
    await settle();
    if (filter !== 'all') {
      state.setFilter(filter);
      calls.at(-1)!.resolve(page([1]));
      await settle();
    }
    state.takeComposed(new GroupWriteResult({ outcome, item: post(9, kind) }));
    expect(state.items?.map((i) => i.post.id)).toEqual(items);
    expect(state.mine.map((i) => i.post.id)).toEqual(mine);
  });

  // A reload asked before the change answers after it: the answer must not undo what was done.
  it.each([
    {
      name: 'a comment counted on a card',
      change: (state: FeedState) => state.replace(post(2).copyWith({ commentCount: 1 })),
      items: '1:0 2:1',
      mine: '',
    },
    {
      name: 'a post deleted',
      change: (state: FeedState) => state.remove(2),
      items: '1:0',
      mine: '',
    },
    {
      name: 'a post just written',
      change: (state: FeedState) =>
        state.takeComposed(new GroupWriteResult({ outcome: 'published', item: post(9) })),
      items: '9:0 1:0 2:0',
      mine: '',
    },
    {
      name: 'a post waiting for review',
      change: (state: FeedState) =>
        state.takeComposed(new GroupWriteResult({ outcome: 'pending', item: post(9) })),
      items: '1:0 2:0',
      mine: '9:0',
    },
  ])('$name while a reload is out stays after its answer', async ({ change, items, mine }) => {
    const { state, calls, settle } = harness();
    // Writes a list as id:comments, so one string checks both order and counts.
    const shown = (list: readonly { post: { id: number | null }; commentCount: number }[]) =>
      list.map((i) => `${i.post.id}:${i.commentCount}`).join(' ');
    state.open();
    calls[0]!.resolve(page([1, 2]));
    await settle();
    // Sends the reload before the change is made; its answer, still posts 1 and 2, knows nothing
    // of the change.
    state.onBump();
    change(state);
    calls[1]!.resolve(page([1, 2]));
    await settle();
    expect(shown(state.items ?? [])).toBe(items);
    expect(shown(state.mine)).toBe(mine);
    // The next answer is later than the change: it is taken as it comes.
    state.onBump();
    calls[2]!.resolve(page([1, 2]));
    await settle();
    expect(shown(state.items ?? [])).toBe('1:0 2:0');
  });

  // The cached post keeps the first failure quiet. The filter switch empties the list, so the
  // second failure has to be shown.
  it('a failed first page shows the error only while nothing is held', async () => {
    const { state, calls, settle } = harness(page([1]));
    state.open();
    calls[0]!.reject(new Error('offline'));
    await settle();
    expect(state.loadFailed).toBe(false);
    state.setFilter('posts');
    calls[1]!.reject(new Error('offline'));
    await settle();
    expect(state.loadFailed).toBe(true);
  });
});
