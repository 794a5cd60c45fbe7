// The YouVersion sign-in: the server hands out an authorization address, the browser does the
// rest, and the app asks every 2 s (and at once on resume) whether it is ready, for at most 300 s.
import { Notifier } from '../../core/listenable';
import type { YouVersionSignInStart } from '../../protocol/youversion/models/youversion_sign_in_start';
import type { YouVersionSignInStatus } from '../../protocol/youversion/models/youversion_sign_in_status';

export const pollEveryMs = 2_000;
export const giveUpAfterMs = 300_000;

export interface YouVersionSignInCalls {
  signInAvailable(): Promise<boolean>;
  startSignIn(): Promise<YouVersionSignInStart | null>;
  signInState(pollToken: string): Promise<YouVersionSignInStatus>;
  /** True once the server's answer is the client's signed-in session. */
  redeemSignIn(pollToken: string): Promise<boolean>;
}

export interface YouVersionSignInOptions {
  readonly calls: YouVersionSignInCalls;
  /** Opens an https address in the outside browser. */
  readonly openExternal: (url: string) => Promise<unknown>;
  readonly onAuthenticated: () => void;
  readonly onError: (message: string) => void;
  /** `yvSignInFailed` in the current language. */
  readonly failedText: () => string;
  readonly now?: () => number;
}

/** Only secure addresses go to the browser: the address comes from the server. */
export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

export class YouVersionSignIn extends Notifier {
  private isAvailable = false;
  private isWaiting = false;
  private pollToken: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt: number | null = null;
  private redeemedToken: string | null = null;
  private disposed = false;
  private readonly now: () => number;

  constructor(private readonly options: YouVersionSignInOptions) {
    super();
    this.now = options.now ?? Date.now;
  }

  get available(): boolean {
    return this.isAvailable;
  }
  get waiting(): boolean {
    return this.isWaiting;
  }

  /** Asks once whether the server offers the sign-in; a failure hides the button for good. */
  async load(): Promise<void> {
    let answer = false;
    try {
      answer = await this.options.calls.signInAvailable();
    } catch {
      answer = false;
    }
    if (this.disposed) return;
    this.isAvailable = answer;
    this.notify();
  }

  async start(): Promise<void> {
    let start: YouVersionSignInStart | null;
    try {
      start = await this.options.calls.startSignIn();
    } catch {
      start = null;
    }
    if (this.disposed) return;
    if (start === null || !isHttpsAddress(start.authorizeUrl)) {
      this.options.onError(this.options.failedText());
      return;
    }
    this.pollToken = start.pollToken;
    this.isWaiting = true;
    this.notify();
    this.startedAt = this.now();
    this.stopTimer();
    this.timer = setInterval(() => void this.poll(), pollEveryMs);
    this.options.openExternal(start.authorizeUrl).catch(() => undefined);
  }

  /** Runs on every tick and once when the app comes back while waiting. */
  async poll(): Promise<void> {
    const token = this.pollToken;
    if (!this.isWaiting || token === null || this.disposed) return;
    if (this.startedAt !== null && this.now() - this.startedAt > giveUpAfterMs) {
      this.fail();
      return;
    }
    let state: YouVersionSignInStatus;
    try {
      state = await this.options.calls.signInState(token);
    } catch {
      return;
    }
    if (this.disposed || !this.isWaiting || this.pollToken !== token) return;
    switch (state) {
      case 'pending':
        return;
      case 'failed':
      case 'expired':
        this.fail();
        return;
      case 'ready':
        await this.redeem(token);
        return;
    }
  }

  resumed(): void {
    if (this.isWaiting) void this.poll();
  }

  cancel(): void {
    this.stopPolling();
    this.isWaiting = false;
    this.pollToken = null;
    this.notify();
  }

  /** A view that shows the controller again (React may remount it) takes it back into use. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
  }

  // Overlapping ticks may both see "ready": one attempt's token is redeemed once only.
  private async redeem(token: string): Promise<void> {
    if (this.redeemedToken === token) return;
    this.redeemedToken = token;
    this.stopPolling();
    let done = false;
    try {
      done = await this.options.calls.redeemSignIn(token);
    } catch {
      done = false;
    }
    if (!done) {
      this.fail();
      return;
    }
    if (this.disposed) return;
    this.isWaiting = false;
    this.pollToken = null;
    this.notify();
    this.options.onAuthenticated();
  }

  private fail(): void {
    this.stopPolling();
    if (this.disposed) return;
    this.isWaiting = false;
    this.pollToken = null;
    this.notify();
    this.options.onError(this.options.failedText());
  }

  private stopPolling(): void {
    this.stopTimer();
    this.startedAt = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
