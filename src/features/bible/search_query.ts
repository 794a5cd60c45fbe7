// The search field's timing: a pause of 350 ms after typing, at least 2 UTF-16 units after
// trimming, and only the latest search's answer shown.
export const searchDelayMs = 350;
/**
 * The length is checked on the trimmed text, so " ab " counts as 2 and searches, while " a "
 * counts as 1 and does not.
 */
export const minSearchLength = 2;

export type SearchState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly query: string }
  | { readonly kind: 'failed'; readonly query: string }
  | { readonly kind: 'done'; readonly query: string; readonly hits: readonly T[] };

export class SearchQuery<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the newest search. Starting, resetting and disposing all raise it, which makes an
   * answer still on its way stale.
   */
  private latest = 0;
  private state: SearchState<T> = { kind: 'idle' };

  constructor(
    private readonly search: (query: string) => Promise<readonly T[] | null>,
    private readonly changed: (state: SearchState<T>) => void,
  ) {}

  get current(): SearchState<T> {
    return this.state;
  }

  onChanged(text: string): void {
    this.cancelTimer();
    const query = text.trim();
    if (query.length >= minSearchLength) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.run(query);
      }, searchDelayMs);
      return;
    }
    // Shortened text also drops a running search; while idle there is nothing to drop, so the
    // callback is spared.
    if (this.state.kind !== 'idle') this.reset();
  }

  onSubmitted(text: string): void {
    this.cancelTimer();
    const query = text.trim();
    // Submitting skips the pause. Text that is too short leaves the shown state as it is.
    if (query.length >= minSearchLength) this.run(query);
  }

  clear(): void {
    this.cancelTimer();
    this.reset();
  }

  retry(): void {
    if (this.state.kind !== 'idle') this.run(this.state.query);
  }

  run(query: string): void {
    // If "ab" takes ticket 1 and "abc" ticket 2, a late answer to "ab" finds 1 !== 2 and is
    // ignored.
    const ticket = ++this.latest;
    this.set({ kind: 'loading', query });
    this.search(query).then(
      (hits) => {
        // A null answer counts as no hits, not as a failure.
        if (ticket === this.latest) this.set({ kind: 'done', query, hits: hits ?? [] });
      },
      () => {
        if (ticket === this.latest) this.set({ kind: 'failed', query });
      },
    );
  }

  dispose(): void {
    this.cancelTimer();
    // Raised without calling set, so the owner hears nothing after disposal.
    this.latest++;
  }

  private reset(): void {
    this.latest++;
    this.set({ kind: 'idle' });
  }

  private set(state: SearchState<T>): void {
    this.state = state;
    this.changed(state);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
