/*
 * Checks that a failing task is repeated until it resolves, with the right pause and report after
 * each failure. The table swaps in a recording `wait`, so no time passes; the timer test uses the
 * default one under fake timers.
 */
import { keepTrying } from './keep_trying';

describe('keepTrying', () => {
  // With three delays and five failures, the fourth and fifth pauses reuse the last entry, 40.
  it.each([
    { name: 'resolves at once', failures: 0, waits: [] },
    { name: 'waits the given delays in turn', failures: 2, waits: [10, 20] },
    { name: 'repeats the last delay', failures: 5, waits: [10, 20, 40, 40, 40] },
  ])('$name', async ({ failures, waits }) => {
    let calls = 0;
    const waited: number[] = [];
    const heard: [string, number][] = [];
    const value = await keepTrying(
      async () => {
        calls += 1;
        if (calls <= failures) throw new Error(`failure ${calls}`);
        return 'loaded';
      },
      [10, 20, 40],
      (error, tries) => heard.push([(error as Error).message, tries]),
      async (ms) => void waited.push(ms),
    );
    expect(value).toBe('loaded');
    expect(calls).toBe(failures + 1);
    expect(waited).toEqual(waits);
    // One report is expected per failure, with the try number counted from 1.
    expect(heard).toEqual(waits.map((_, i) => [`failure ${i + 1}`, i + 1]));
  });

  it('does not try again before the pause has passed', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const attempt = jest.fn(async () => {
        calls += 1;
        if (calls === 1) throw new Error('offline');
        return calls;
      });
      const result = keepTrying(attempt, [500], () => {});
      // The async form also lets pending promises run, so the first failure and its timer are in
      // place before the count is checked.
      await jest.advanceTimersByTimeAsync(499);
      expect(attempt).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(2);
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('refuses an empty list of delays', async () => {
    await expect(
      keepTrying(
        async () => 1,
        [],
        () => {},
      ),
    ).rejects.toThrow('at least one delay');
  });
});
