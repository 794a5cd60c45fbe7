/*
 * Checks that the chat's loops end, and with which result: fetching the newest page again after
 * local changes, loading older pages until a message turns up, and scrolling until its view is
 * built. Each loop takes its surroundings as functions, so the tests pass small simulations made
 * of counters and flags. The number of fetches, loads or steps is compared as well as the result,
 * because the limits are part of the behaviour.
 */
import { GroupChatPage } from '../../../protocol/groups/chat/models/group_chat_page';
import {
  fetchNewestChatPage,
  loadUntilChatMessage,
  maxOriginalLoads,
  maxOriginalScrollSteps,
  revealChatMessage,
} from './chat_reads';

/**
 * The cursor carries the number of the fetch, so a result tells which fetch it came from.
 */
const page = (n: number) => new GroupChatPage({ messages: [], quoted: [], nextCursor: String(n) });

describe('fetchNewestChatPage', () => {
  it.each([
    { name: 'no local change: one fetch', changesOn: [] as number[], fetches: 1 },
    { name: 'a change during the first fetch: two', changesOn: [1], fetches: 2 },
    {
      name: 'a change during every fetch: stops at three',
      changesOn: [1, 2, 3, 4, 5, 6],
      fetches: 3,
    },
    { name: 'changes during the first two: three', changesOn: [1, 2], fetches: 3 },
  ])('$name', async ({ changesOn, fetches }) => {
    let generation = 0;
    let made = 0;
    const result = await fetchNewestChatPage(
      async () => {
        made += 1;
        // The change lands inside the fetch, after the loop has noted the generation, so the
        // comparison that follows sees it. With changes on 1 and 2, the third fetch is the first
        // to end undisturbed.
        if (changesOn.includes(made)) generation += 1;
        return page(made);
      },
      () => generation,
      () => true,
    );
    expect(made).toBe(fetches);
    // The last page fetched is the one applied.
    expect(result?.nextCursor).toBe(String(fetches));
  });

  // The screen closes while the fetch runs. The generation stays 0, which would otherwise let the
  // page through, so null shows that the open check comes first.
  it('gives nothing when the screen closed during the fetch', async () => {
    let open = true;
    const fetch = jest.fn(async () => {
      open = false;
      return page(1);
    });
    await expect(
      fetchNewestChatPage(
        fetch,
        () => 0,
        () => open,
      ),
    ).resolves.toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The loop has no retry for errors: the first rejection reaches the caller unchanged.
  it('passes a failed fetch on', async () => {
    await expect(
      fetchNewestChatPage(
        () => Promise.reject(new Error('offline')),
        () => 0,
        () => true,
      ),
    ).rejects.toThrow('offline');
  });
});

describe('loadUntilChatMessage', () => {
  /** A history whose pages each add one older message id, down to `oldest`. */
  function history(opts: { oldest: number; failAt?: number; closeAt?: number }) {
    // Message 100 is loaded from the start; every successful load lowers this bound by one.
    let lowest = 100;
    let loads = 0;
    let failed = false;
    let open = true;
    return {
      loads: () => loads,
      ops: {
        has: (id: number) => id >= lowest && id <= 100,
        // Null tells the loop that nothing older is left. With `oldest` 90 that happens after ten
        // loads, when the bound has gone from 100 to 90.
        cursor: () => (lowest > opts.oldest ? String(lowest) : null),
        loadMore: async () => {
          loads += 1;
          // A failed load sets the flag and adds no message, as in the real state, where the
          // failure is not thrown.
          if (loads === opts.failAt) failed = true;
          else lowest -= 1;
          if (loads === opts.closeAt) open = false;
        },
        olderFailed: () => failed,
        isOpen: () => open,
      },
    };
  }

  it.each([
    { name: 'already loaded', target: 100, oldest: 0, outcome: 'found', loads: 0 },
    { name: 'three pages back', target: 97, oldest: 0, outcome: 'found', loads: 3 },
    { name: 'gone, nothing older left', target: 5, oldest: 90, outcome: 'missing', loads: 10 },
    {
      name: 'gone, load limit reached',
      target: 5,
      oldest: 0,
      outcome: 'missing',
      loads: maxOriginalLoads,
    },
  ])('$name', async ({ target, oldest, outcome, loads }) => {
    const h = history({ oldest });
    await expect(loadUntilChatMessage(target, h.ops)).resolves.toBe(outcome);
    expect(h.loads()).toBe(loads);
  });

  // Message 50 is far from loaded after two loads and a cursor is still there, so only the check
  // after each load can end the loop at 2.
  it.each([
    { name: 'a failed load', failAt: 2 },
    { name: 'a closed screen', closeAt: 2 },
  ])('stops at once after $name', async (stop) => {
    const h = history({ oldest: 0, ...stop });
    await expect(loadUntilChatMessage(50, h.ops)).resolves.toBe('stopped');
    expect(h.loads()).toBe(2);
  });
});

describe('revealChatMessage', () => {
  it.each([
    { name: 'built at once', builtAfter: 0, olderSteps: 10, found: true, steps: 0 },
    { name: 'built after four steps', builtAfter: 4, olderSteps: 10, found: true, steps: 4 },
    { name: 'the oldest end comes first', builtAfter: 8, olderSteps: 3, found: false, steps: 3 },
    {
      name: 'never built within the step limit',
      builtAfter: Infinity,
      olderSteps: Infinity,
      found: false,
      steps: maxOriginalScrollSteps,
    },
  ])('$name', async ({ builtAfter, olderSteps, found, steps }) => {
    let stepped = 0;
    const result = await revealChatMessage({
      // The loop asks this before it steps, so a view that is already built needs no step at all.
      reveal: () => stepped >= builtAfter,
      stepOlder: () => {
        // With `olderSteps` 3, three steps succeed and the fourth call is refused, which ends the
        // search with false.
        if (stepped >= olderSteps) return false;
        stepped += 1;
        return true;
      },
      nextFrame: () => Promise.resolve(),
      isOpen: () => true,
    });
    expect(result).toBe(found);
    expect(stepped).toBe(steps);
  });
});
