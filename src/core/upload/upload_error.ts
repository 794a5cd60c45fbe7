// The upload error, the stages and outcomes it names, and the one-shot cancellation signal that
// every run of an upload carries.

export enum UploadStage {
  ticket = 'ticket',
  transfer = 'transfer',
}

export enum UploadOutcome {
  canceled = 'canceled',
  timedOut = 'timedOut',
  failed = 'failed',
}

export interface VideoUploadExceptionInit {
  stage: UploadStage;
  outcome: UploadOutcome;
  message: string;
  statusCode?: number | null;
  body?: string | null;
  cause?: unknown;
}

export class VideoUploadException extends Error {
  readonly stage: UploadStage;
  readonly outcome: UploadOutcome;
  readonly statusCode: number | null;
  readonly body: string | null;
  override readonly cause: unknown;

  constructor(init: VideoUploadExceptionInit) {
    super(init.message);
    this.name = 'VideoUploadException';
    this.stage = init.stage;
    this.outcome = init.outcome;
    this.statusCode = init.statusCode ?? null;
    this.body = init.body ?? null;
    this.cause = init.cause ?? null;
  }

  override toString(): string {
    const parts = [this.message];
    if (this.statusCode !== null) parts.push(`status ${this.statusCode}`);
    if (this.body !== null) parts.push(`body: ${this.body}`);
    if (this.cause !== null && this.cause !== undefined) parts.push(`cause: ${String(this.cause)}`);
    return `VideoUploadException(${this.outcome} at ${this.stage}) ${parts.join(' · ')}`;
  }
}

/** Fires once; firing aborts the request that waits on it. */
export class UploadCancellationToken {
  private fired = false;
  private readonly waiting = new Set<() => void>();

  get isCanceled(): boolean {
    return this.fired;
  }

  cancel(): void {
    if (this.fired) return;
    this.fired = true;
    for (const listener of [...this.waiting]) listener();
    this.waiting.clear();
  }

  /** Calls the listener when the token fires (at once when it has); gives the unsubscription. */
  onCancel(listener: () => void): () => void {
    if (this.fired) {
      listener();
      return () => {};
    }
    this.waiting.add(listener);
    return () => this.waiting.delete(listener);
  }
}
