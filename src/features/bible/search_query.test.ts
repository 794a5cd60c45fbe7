/*
 * Checks how SearchQuery turns typing into searches, using fake timers for the delay and a search
 * function whose answers the cases give by hand. Typed text goes through onChanged and waits 350
 * ms, while onSubmitted and retry search at once. The recorded calls show what was sent and when,
 * and `current` shows which answer or prompt won.
 */
import { SearchQuery, type SearchState } from './search_query';

interface Call {
  readonly query: string;
  resolve(hits: string[]): void;
  reject(error: Error): void;
}

/**
 * Calls are kept in the order they were made, so calls[0] is the oldest search and can be answered
 * after a newer one.
 */
function setUp() {
  const calls: Call[] = [];
  const states: SearchState<string>[] = [];
  const query = new SearchQuery<string>(
    (q) =>
      new Promise((resolve, reject) => {
        calls.push({ query: q, resolve, reject });
      }),
    (state) => states.push(state),
  );
  return { calls, states, query };
}

// The fake clock must be in place before a query starts its delay. Promises are not held by it, so
// awaiting them still works.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the search field', () => {
  it.each([
    { name: 'two letters after 350 ms', typed: ['l', 'lo'], wait: 350, searched: ['lo'] },
    { name: 'nothing at 349 ms', typed: ['l', 'lo'], wait: 349, searched: [] },
    {
      name: 'a third letter restarts the delay',
      typed: ['lo', 'lov'],
      wait: 350,
      searched: ['lov'],
    },
    { name: 'one letter between spaces', typed: ['  a  '], wait: 1000, searched: [] },
    { name: 'trimmed before it is sent', typed: ['  love '], wait: 350, searched: ['love'] },
    // Two UTF-16 units: one character outside the basic plane is enough.
    { name: 'one astral character', typed: ['𝔸'], wait: 350, searched: ['𝔸'] },
  ])('$name', ({ typed, wait, searched }) => {
    const { calls, query } = setUp();
    // 100 ms pass after each text, the last included, which is why only wait - 100 is added below.
    // For 350 that is 100 + 250 since the last change, exactly the delay.
    for (const text of typed) {
      query.onChanged(text);
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(wait - 100);
    expect(calls.map((c) => c.query)).toEqual(searched);
  });

  it('the search key searches at once, without the delay', () => {
    const { calls, query } = setUp();
    query.onChanged('lov');
    query.onSubmitted(' love ');
    expect(calls.map((c) => c.query)).toEqual(['love']);
    // Runs well past the delay started by 'lov'; a second call here would mean that submitting had
    // left it pending.
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(1);
  });

  it('only the latest search shows, whatever order the answers come in', async () => {
    const { calls, query } = setUp();
    query.onSubmitted('light');
    query.onSubmitted('love');
    // The newer search is answered first, so the older answer arrives last and would replace it if
    // order of arrival decided.
    calls[1]!.resolve(['love hit']);
    calls[0]!.resolve(['light hit']);
    // Two turns of the promise queue let the answer handlers run before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(query.current).toEqual({ kind: 'done', query: 'love', hits: ['love hit'] });
  });

  it('deleting back to one letter shows the prompt and drops a late answer', async () => {
    const { calls, query } = setUp();
    query.onSubmitted('lo');
    // One letter is too short to search, so the prompt returns at once, without waiting for the
    // delay, and the open search for 'lo' no longer counts.
    query.onChanged('l');
    expect(query.current).toEqual({ kind: 'idle' });
    calls[0]!.resolve(['late']);
    await Promise.resolve();
    expect(query.current).toEqual({ kind: 'idle' });
  });

  it('a failed search is retried with the same query', async () => {
    const { calls, query } = setUp();
    query.onSubmitted('shepherd');
    calls[0]!.reject(new Error('offline'));
    await Promise.resolve();
    await Promise.resolve();
    expect(query.current).toEqual({ kind: 'failed', query: 'shepherd' });
    // Sends without any timer being advanced, so a retry is not subject to the typing delay.
    query.retry();
    expect(calls.map((c) => c.query)).toEqual(['shepherd', 'shepherd']);
  });

  it('a pending delay never fires once the page is gone', () => {
    const { calls, query } = setUp();
    query.onChanged('love');
    // Disposed while the 350 ms are still running, so the timer has to be cancelled or ignored for
    // the count to stay at zero.
    query.dispose();
    jest.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
  });
});
