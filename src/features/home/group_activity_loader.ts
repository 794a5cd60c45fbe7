// The group activity module's loads: one at a time, requests during a load folded into one more
// after it, and a result for a previous user or language never taken.
import type { GroupActivity } from '../../protocol/groups/models/group_activity';

export const activityResumeReloadMs = 60_000;

export interface GroupActivityLoaderDeps {
  signedIn(): boolean;
  /** Who and in which language: the owner key (or "-") and the app language. */
  identity(): string;
  load(): Promise<readonly GroupActivity[]>;
  now(): number;
  changed(): void;
  log?(line: string): void;
}

export class GroupActivityLoader {
  private current: readonly GroupActivity[] | null;
  private loading = false;
  private pending = false;
  private lastIdentity: string | null = null;
  private lastLoadAt: number | null = null;
  private disposed = false;

  constructor(
    private readonly deps: GroupActivityLoaderDeps,
    cached: readonly GroupActivity[] | null,
  ) {
    this.current = deps.signedIn() ? cached : [];
  }

  /** Null while nothing is known. */
  get items(): readonly GroupActivity[] | null {
    return this.current;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A change of the application state: reloads when the user or the language changed. */
  onAppState(): void {
    if (this.deps.identity() !== this.lastIdentity) void this.reload();
  }

  onResume(): void {
    const last = this.lastLoadAt;
    if (last !== null && Math.floor((this.deps.now() - last) / 1000) < 60) return;
    void this.reload();
  }

  async reload(): Promise<void> {
    if (this.disposed) return;
    if (this.loading) {
      this.pending = true;
      // After a sign-out the list empties at once; the running load is dropped when it ends.
      if (!this.deps.signedIn()) this.set([]);
      return;
    }
    const identity = this.deps.identity();
    this.lastIdentity = identity;
    if (!this.deps.signedIn()) {
      this.set([]);
      return;
    }
    this.loading = true;
    try {
      const loaded = await this.deps.load();
      if (!this.disposed && this.deps.identity() === identity) {
        this.lastLoadAt = this.deps.now();
        this.set(loaded);
      }
    } catch (error) {
      this.deps.log?.(`Group activity not loaded: ${String(error)}`);
      if (!this.disposed && this.current === null) this.set([]);
    } finally {
      this.loading = false;
    }
    if (this.pending || this.deps.identity() !== identity) {
      this.pending = false;
      await this.reload();
    }
  }

  private set(items: readonly GroupActivity[]): void {
    this.current = items;
    if (!this.disposed) this.deps.changed();
  }
}
