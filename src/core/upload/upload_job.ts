// The upload job and its card attachment: the records the upload manager keeps, persists under
// "upload_jobs_v2" and reads back at start-up.
import type { UploadCancellationToken } from './upload_error';
import type { ByteOpener } from './upload_http';

export enum UploadPhase {
  uploading = 'uploading',
  finishing = 'finishing',
  processing = 'processing',
  ready = 'ready',
  failed = 'failed',
  canceled = 'canceled',
  interrupted = 'interrupted',
}

export enum UploadFailureKind {
  network = 'network',
  rejected = 'rejected',
  timedOut = 'timedOut',
  sourceMissing = 'sourceMissing',
  server = 'server',
  signedOut = 'signedOut',
}

const phases = new Set<string>(Object.values(UploadPhase));
const failureKinds = new Set<string>(Object.values(UploadFailureKind));

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A stored value the reader cannot take at all; the restore skips the entry it sits in. */
export class UploadJobFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadJobFormatError';
  }
}

/** A number cut toward zero; null or missing is 0; anything else is a format error. */
function wholeOrZero(json: Json, key: string): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new UploadJobFormatError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}

function textOrNull(json: Json, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new UploadJobFormatError(`"${key}" is not a text`);
  return value;
}

export class UploadedPart {
  constructor(
    readonly n: number,
    readonly etag: string,
  ) {}

  equals(other: UploadedPart): boolean {
    return this.n === other.n && this.etag === other.etag;
  }

  toJson(): Json {
    return { n: this.n, etag: this.etag };
  }

  static fromJson(value: unknown): UploadedPart | null {
    if (!isObject(value)) return null;
    const n = wholeOrZero(value, 'n');
    const etag = value.etag;
    if (n < 1 || typeof etag !== 'string' || etag === '') return null;
    return new UploadedPart(n, etag);
  }
}

export class MultipartUploadState {
  readonly completed: UploadedPart[];

  constructor(
    readonly path: string,
    readonly uploadId: string,
    readonly partSize: number,
    readonly partCount: number,
    { completed = [] }: { completed?: UploadedPart[] } = {},
  ) {
    this.completed = [...completed];
  }

  toJson(): Json {
    return {
      path: this.path,
      uploadId: this.uploadId,
      partSize: this.partSize,
      partCount: this.partCount,
      parts: this.completed.map((part) => part.toJson()),
    };
  }

  static fromJson(value: unknown): MultipartUploadState | null {
    if (!isObject(value)) return null;
    const { path, uploadId } = value;
    if (typeof path !== 'string' || typeof uploadId !== 'string' || uploadId === '') return null;
    const partSize = wholeOrZero(value, 'partSize');
    const partCount = wholeOrZero(value, 'partCount');
    if (partSize <= 0 || partCount <= 0) return null;
    const parts: UploadedPart[] = [];
    if (Array.isArray(value.parts)) {
      for (const entry of value.parts) {
        const part = UploadedPart.fromJson(entry);
        if (part === null) return null;
        parts.push(part);
      }
    }
    if (parts.length > partCount || parts.some((part, i) => part.n !== i + 1)) return null;
    return new MultipartUploadState(path, uploadId, partSize, partCount, { completed: parts });
  }
}

export type DeckModule = 'journey' | 'platform_journey' | 'training' | (string & {});

export class SavedCardAttachment {
  readonly kind = 'saved_card';

  constructor(
    readonly module: DeckModule,
    readonly cardId: number,
    readonly deckId: number,
  ) {}

  equals(other: UploadAttachment | null): boolean {
    return (
      other instanceof SavedCardAttachment &&
      other.module === this.module &&
      other.cardId === this.cardId &&
      other.deckId === this.deckId
    );
  }

  toJson(): Json {
    return { kind: 'saved_card', module: this.module, cardId: this.cardId, deckId: this.deckId };
  }
}

export class DraftCardAttachment {
  readonly kind = 'draft_card';

  constructor(
    readonly ns: string,
    readonly draftId: string,
    readonly localCardKey: string,
  ) {}

  equals(other: UploadAttachment | null): boolean {
    return (
      other instanceof DraftCardAttachment &&
      other.ns === this.ns &&
      other.draftId === this.draftId &&
      other.localCardKey === this.localCardKey
    );
  }

  toJson(): Json {
    return {
      kind: 'draft_card',
      ns: this.ns,
      draftId: this.draftId,
      localCardKey: this.localCardKey,
    };
  }
}

export type UploadAttachment = SavedCardAttachment | DraftCardAttachment;

const textForm = (value: unknown): string =>
  value === null || value === undefined ? 'null' : String(value);

function requiredId(json: Json, key: string, fallbackKey?: string): number {
  let value = json[key];
  if ((value === null || value === undefined) && fallbackKey !== undefined) {
    value = json[fallbackKey];
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new UploadJobFormatError(`"${key}" is not a number`);
  }
  return Math.trunc(value);
}

export function uploadAttachmentFromJson(value: unknown): UploadAttachment | null {
  if (!isObject(value)) return null;
  switch (value.kind) {
    case 'draft_card':
      return new DraftCardAttachment(
        value.ns === null || value.ns === undefined ? 'journey' : textForm(value.ns),
        textForm(value.draftId),
        textForm(value.localCardKey),
      );
    case 'saved_card':
      return new SavedCardAttachment(
        value.module === null || value.module === undefined ? 'journey' : textForm(value.module),
        requiredId(value, 'cardId'),
        // Older versions stored the deck as "journeyId".
        requiredId(value, 'deckId', 'journeyId'),
      );
    default:
      return null;
  }
}

/** A value given once, to every subscriber as it comes. */
export class ProgressEvents {
  private listeners = new Set<(value: number | null) => void>();
  private closed = false;

  add(value: number | null): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: number | null) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** Completes once with the video's address or fails once with the upload error. */
export class UploadResult {
  readonly promise: Promise<string>;
  private resolve!: (url: string) => void;
  private reject!: (error: unknown) => void;
  private state: 'open' | 'done' | 'failed' = 'open';

  constructor() {
    this.promise = new Promise<string>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // Nobody may be waiting: a failure no one awaits is not an unhandled rejection.
    this.promise.catch(() => {});
  }

  get isSettled(): boolean {
    return this.state !== 'open';
  }

  get hasFailed(): boolean {
    return this.state === 'failed';
  }

  complete(url: string): void {
    if (this.state !== 'open') return;
    this.state = 'done';
    this.resolve(url);
  }

  fail(error: unknown): void {
    if (this.state !== 'open') return;
    this.state = 'failed';
    this.reject(error);
  }
}

export interface UploadJobInit {
  failureKind?: UploadFailureKind | null;
  multipart?: MultipartUploadState | null;
  resultUrl?: string | null;
}

export class UploadJob {
  failureKind: UploadFailureKind | null;
  multipart: MultipartUploadState | null;
  resultUrl: string | null;
  /** 0 to 1, or null when the share sent cannot be told. */
  progress: number | null = 0;
  token: UploadCancellationToken | null = null;
  open: ByteOpener | null = null;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  processingSince: number | null = null;
  readonly progressEvents = new ProgressEvents();
  result = new UploadResult();

  constructor(
    readonly id: string,
    readonly path: string | null,
    readonly ext: string,
    public size: number,
    public phase: UploadPhase,
    public attachment: UploadAttachment | null,
    init: UploadJobInit = {},
  ) {
    this.failureKind = init.failureKind ?? null;
    this.multipart = init.multipart ?? null;
    this.resultUrl = init.resultUrl ?? null;
  }

  get isActive(): boolean {
    return (
      this.phase === UploadPhase.uploading ||
      this.phase === UploadPhase.finishing ||
      this.phase === UploadPhase.processing
    );
  }

  get isTerminal(): boolean {
    return !this.isActive;
  }

  get canResume(): boolean {
    return (
      this.multipart !== null &&
      this.path !== null &&
      (this.phase === UploadPhase.uploading ||
        this.phase === UploadPhase.finishing ||
        this.phase === UploadPhase.interrupted)
    );
  }

  toJson(): Json {
    const stored =
      this.phase === UploadPhase.uploading || this.phase === UploadPhase.finishing
        ? UploadPhase.interrupted
        : this.phase;
    return {
      id: this.id,
      path: this.path,
      ext: this.ext,
      size: this.size,
      phase: stored,
      url: this.resultUrl,
      failure: this.failureKind,
      attachment: this.attachment?.toJson() ?? null,
      multipart: this.multipart?.toJson() ?? null,
    };
  }

  /** None for an entry it cannot use; throws `UploadJobFormatError` for a value of a wrong kind. */
  static fromJson(value: unknown): UploadJob | null {
    if (!isObject(value)) return null;
    const { id, ext, phase } = value;
    if (typeof id !== 'string' || typeof ext !== 'string') return null;
    if (typeof phase !== 'string' || !phases.has(phase)) return null;
    const path = textOrNull(value, 'path');
    const url = textOrNull(value, 'url');
    const size = wholeOrZero(value, 'size');
    const failure = value.failure;
    const job = new UploadJob(
      id,
      path,
      ext,
      size,
      phase as UploadPhase,
      uploadAttachmentFromJson(value.attachment),
      {
        failureKind:
          typeof failure === 'string' && failureKinds.has(failure)
            ? (failure as UploadFailureKind)
            : null,
        multipart: MultipartUploadState.fromJson(value.multipart),
        resultUrl: url,
      },
    );
    job.progress = null;
    if (url !== null) job.result.complete(url);
    return job;
  }
}
