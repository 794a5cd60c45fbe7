// Linking the signed-in account with YouVersion: the server hands out an authorization address,
// the browser does the rest, and the page asks every 2 s (and at once on resume) for the link's
// status, for at most 300 s.
import { Notifier } from '../../core/listenable';
import type { YouVersionLinkStatus } from '../../protocol/youversion/models/youversion_link_status';
import { giveUpAfterMs, pollEveryMs } from '../onboarding';

export interface YouVersionLinkCalls {
  status(): Promise<YouVersionLinkStatus>;
  /**
   * Null and a rejected call end alike in connect: an error message and no waiting.
   */
  startLink(): Promise<string | null>;
  unlink(): Promise<void>;
}

export interface YouVersionLinkOptions {
  readonly calls: YouVersionLinkCalls;
  readonly openExternal: (url: string) => Promise<unknown>;
  /** Shows one message on the page. */
  readonly snack: (kind: 'error' | 'linked' | 'linkFailed') => void;
  readonly now?: () => number;
}

export class YouVersionLink extends Notifier {
  status: YouVersionLinkStatus | null = null;
  loading = true;
  loadFailed = false;
  waiting = false;
  private highlightsRequired = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt: number | null = null;
  private disposed = false;
  private readonly now: () => number;

  constructor(private readonly options: YouVersionLinkOptions) {
    super();
    this.now = options.now ?? Date.now;
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
  }

  /**
   * A failed load keeps the previous status and only raises loadFailed. Once disposed, a late
   * answer changes nothing.
   */
  async refresh(): Promise<void> {
    this.loading = true;
    this.notify();
    try {
      const status = await this.options.calls.status();
      if (this.disposed) return;
      this.status = status;
      this.loadFailed = false;
    } catch {
      if (this.disposed) return;
      this.loadFailed = true;
    }
    this.loading = false;
    this.notify();
  }

  async connect(): Promise<void> {
    let address: string | null;
    try {
      address = await this.options.calls.startLink();
    } catch {
      address = null;
    }
    if (this.disposed) return;
    if (address === null) {
      this.options.snack('error');
      return;
    }
    const s = this.status;
    // A usable link that merely lacks the highlights permission already reads as linked, so poll
    // must also wait for the grant or it would report success at the first answer. With linked
    // true, needsRelink false and highlightsGranted false this is true; for a new or broken link
    // it is false and a working link is enough.
    this.highlightsRequired = s !== null && s.linked && !s.needsRelink && !s.highlightsGranted;
    this.waiting = true;
    // Clears an earlier attempt's interval. It also resets startedAt, so it has to come before the
    // new start time is set.
    this.stopPolling();
    this.startedAt = this.now();
    this.timer = setInterval(() => void this.poll(), pollEveryMs);
    this.notify();
    void this.options.openExternal(address);
  }

  resumed(): void {
    if (this.waiting) void this.poll();
  }

  async poll(): Promise<void> {
    if (!this.waiting) return;
    if (this.startedAt !== null && this.now() - this.startedAt > giveUpAfterMs) {
      this.stopPolling();
      if (this.disposed) return;
      this.waiting = false;
      this.notify();
      this.options.snack('linkFailed');
      return;
    }
    let status: YouVersionLinkStatus;
    try {
      status = await this.options.calls.status();
    } catch {
      // A failed request is not a failed link: the wait goes on and the next tick asks again until
      // the time limit.
      return;
    }
    // Cancelling, disposing or an overlapping poll from resumed may have ended the wait during the
    // request; without this check the outcome could be announced twice.
    if (this.disposed || !this.waiting) return;
    const done =
      status.linked &&
      !status.needsRelink &&
      (!this.highlightsRequired || status.highlightsGranted);
    if (!done && !status.lastLinkFailed) return;
    this.stopPolling();
    this.status = status;
    this.waiting = false;
    this.notify();
    this.options.snack(done ? 'linked' : 'linkFailed');
  }

  cancelWaiting(): void {
    this.stopPolling();
    this.waiting = false;
    this.notify();
  }

  async unlink(): Promise<void> {
    try {
      await this.options.calls.unlink();
    } catch {
      if (!this.disposed) this.options.snack('error');
      return;
    }
    // Reads the status back from the server instead of assuming the account is now unlinked.
    if (!this.disposed) await this.refresh();
  }

  /**
   * Leaves waiting alone, so callers that end the attempt clear that flag themselves.
   */
  private stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.startedAt = null;
  }
}
