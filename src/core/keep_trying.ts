// For a load that nothing can go on without, such as the web page's own code: it is tried again
// until it comes, with a growing pause, rather than leaving a blank page after one failure.

/** The pauses between tries of code loaded after the first page: 0.5, 1, 2, then every 5 s. */
export const laterCodeRetryDelaysMs: readonly number[] = [500, 1000, 2000, 5000];

/**
 * Runs `attempt` until it resolves. After the n-th failure it waits `delaysMs[n - 1]` (the last
 * delay repeats) and tells `onFailure` of the error and the number of tries so far.
 */
export async function keepTrying<T>(
  attempt: () => Promise<T>,
  delaysMs: readonly number[],
  onFailure: (error: unknown, tries: number) => void,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T> {
  if (delaysMs.length === 0) throw new Error('keepTrying needs at least one delay');
  for (let tries = 1; ; tries += 1) {
    try {
      return await attempt();
    } catch (error) {
      onFailure(error, tries);
      await wait(delaysMs[Math.min(tries, delaysMs.length) - 1]!);
    }
  }
}
