// The progress saves a player started; its opener waits for them after the player closed.

export const settleTimeoutMs = 5_000;

export class StorySaveTracker {
  private readonly pending = new Set<Promise<void>>();

  /** The wrapped save never fails; it leaves the set once it has settled. */
  track(save: Promise<unknown>): Promise<void> {
    const wrapped: Promise<void> = save.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(wrapped);
    void wrapped.then(() => this.pending.delete(wrapped));
    return wrapped;
  }

  get size(): number {
    return this.pending.size;
  }

  /** Completes once every save so far has settled, or after 5 s. */
  settled(): Promise<void> {
    if (this.pending.size === 0) return Promise.resolve();
    const all = Promise.all([...this.pending]).then(() => undefined);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, settleTimeoutMs);
      void all.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}
