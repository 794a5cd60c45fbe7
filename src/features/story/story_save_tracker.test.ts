/*
 * Checks that a rejected save comes back resolved and leaves the set, and that waiting ends at the
 * time-out when a save hangs.
 */
import { StorySaveTracker, settleTimeoutMs } from './story_save_tracker';

describe('StorySaveTracker', () => {
  afterEach(() => jest.useRealTimers());

  it('swallows a failed save and forgets settled ones', async () => {
    const tracker = new StorySaveTracker();
    await expect(tracker.track(Promise.reject(new Error('offline')))).resolves.toBeUndefined();
    await tracker.settled();
    expect(tracker.size).toBe(0);
  });

  it('waits for pending saves, but not beyond the time-out', async () => {
    jest.useFakeTimers();
    const tracker = new StorySaveTracker();
    let finish: () => void = () => undefined;
    void tracker.track(new Promise<void>((resolve) => (finish = resolve)));
    // This save never settles, so only the timer can end the wait.
    void tracker.track(new Promise<void>(() => undefined));
    let done = false;
    void tracker.settled().then(() => (done = true));
    finish();
    // At 4,999 ms the wait must still hold; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(settleTimeoutMs - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
