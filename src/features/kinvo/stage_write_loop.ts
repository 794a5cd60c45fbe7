// The person page's stage writes: one request in flight, picks made meanwhile collapse into the
// newest, and a newest pick equal to what the server holds sends nothing. Kept outside render
// state so that quick picks never read a stale copy.

export interface StageWriteOutcome {
  /** Some request of the burst succeeded. */
  readonly changed: boolean;
  /** A request failed; picks queued behind it were dropped. */
  readonly failed: boolean;
}

export class StageWriteLoop {
  private pending: string | null = null;
  private saving = false;

  constructor(
    /** The last stage key the server accepted. */
    public saved: string,
    private readonly write: (stageKey: string) => Promise<unknown>,
  ) {}

  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Queues a key. The call that starts the loop resolves with its outcome once nothing is
   * pending; a call that joins a running loop resolves with null at once.
   */
  async pick(stageKey: string): Promise<StageWriteOutcome | null> {
    this.pending = stageKey;
    if (this.saving) return null;
    this.saving = true;
    let changed = false;
    let failed = false;
    for (;;) {
      const next = this.pending;
      if (next === null) break;
      this.pending = null;
      if (next === this.saved) continue;
      try {
        await this.write(next);
        this.saved = next;
        changed = true;
      } catch {
        this.pending = null;
        failed = true;
      }
    }
    this.saving = false;
    return { changed, failed };
  }
}
