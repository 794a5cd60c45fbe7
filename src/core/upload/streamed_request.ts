// One streamed upload request, shared by both uploaders: the counted body, the 60 s watchdog that
// measures time without movement, cancellation through the token, and the error classification.
import type { UploadCancellationToken } from './upload_error';
import { UploadOutcome, UploadStage, VideoUploadException } from './upload_error';
import type { ByteOpener, UploadHttp, UploadHttpResponse } from './upload_http';

export const stallLimitMs = 60_000;

export type ProgressCallback = (fraction: number | null) => void;

export interface StreamedRequest {
  readonly http: UploadHttp;
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly length: number;
  readonly onProgress: ProgressCallback;
  readonly open: ByteOpener;
  readonly token: UploadCancellationToken;
  /** "Storage refused the upload." or the part's wording. */
  readonly refused: string;
  readonly unreadable: string;
  readonly unreachable: string;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** Sends the request; gives the answer's head once the body was read through, or throws. */
export async function sendStreamed(r: StreamedRequest): Promise<UploadHttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  let watchdog: ReturnType<typeof setTimeout> | null = null;
  const restart = () => {
    if (watchdog !== null) clearTimeout(watchdog);
    watchdog = setTimeout(() => {
      if (controller.signal.aborted) return;
      timedOut = true;
      controller.abort();
    }, stallLimitMs);
  };
  const stopListening = r.token.onCancel(() => {
    if (!controller.signal.aborted) controller.abort();
  });

  let sent = 0;
  let shown = -1;
  let readFailed = false;
  let readError: unknown = null;
  // Never backwards: a transport's own count may restart below what was reported.
  const report = () => {
    if (r.length <= 0) {
      r.onProgress(null);
      return;
    }
    const fraction = clamp(sent / r.length);
    if (fraction <= shown) return;
    shown = fraction;
    r.onProgress(fraction);
  };
  let stream: ReturnType<ByteOpener> | null = null;
  try {
    stream = r.open();
  } catch (error) {
    readFailed = true;
    readError = error;
  }
  const source = stream;
  async function* counted(sending: boolean): AsyncGenerator<Uint8Array> {
    if (source === null) return;
    try {
      for await (const chunk of source) {
        restart();
        if (sending) {
          sent += chunk.length;
          report();
        }
        yield chunk;
      }
    } catch (error) {
      readFailed = true;
      readError = error;
    }
  }

  try {
    restart();
    const response = await r.http({
      method: r.method,
      url: r.url,
      headers: r.headers,
      contentLength: r.length,
      body: counted(true),
      gatheredBody: counted(false),
      blob: source?.blob ?? null,
      file: source?.file ?? null,
      onBlobProgress: (bytes) => {
        sent = bytes;
        restart();
        report();
      },
      signal: controller.signal,
    });
    restart();
    if (response.status < 200 || response.status > 299) {
      throw new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.failed,
        message: r.refused,
        statusCode: response.status,
        body: await bodyTail(response.body),
      });
    }
    try {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the bytes are dropped
      for await (const _chunk of response.body) restart();
    } catch {
      // The rest of the answer is not needed.
    }
    if (readFailed) {
      throw new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.failed,
        message: r.unreadable,
        cause: readError,
      });
    }
    return response;
  } catch (error) {
    if (error instanceof VideoUploadException) throw error;
    throw classify(error, r.token, timedOut, r.unreachable);
  } finally {
    if (watchdog !== null) clearTimeout(watchdog);
    stopListening();
  }
}

function classify(
  error: unknown,
  token: UploadCancellationToken,
  timedOut: boolean,
  unreachable: string,
): VideoUploadException {
  const base = { stage: UploadStage.transfer, cause: error };
  if (token.isCanceled) {
    return new VideoUploadException({
      ...base,
      outcome: UploadOutcome.canceled,
      message: 'Upload canceled.',
    });
  }
  if (timedOut || isTransportTimeout(error)) {
    return new VideoUploadException({
      ...base,
      outcome: UploadOutcome.timedOut,
      message: 'The connection stopped responding.',
    });
  }
  return new VideoUploadException({ ...base, outcome: UploadOutcome.failed, message: unreachable });
}

/**
 * A client's own limit ran out: a standard time-out error, or the device's upload task, whose
 * connect, read and write limits of 60 s race the watchdog and tell of it only in their text.
 */
function isTransportTimeout(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'TimeoutError') return true;
  return typeof message === 'string' && /\btime(?:d)? ?out\b|\bafter \d+ ?ms\b/i.test(message);
}

const tailLength = 200;

/** The start of an error answer, whitespace folded, at most 200 characters and an ellipsis. */
export async function bodyTail(body: AsyncIterable<Uint8Array>): Promise<string | null> {
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    let text = '';
    for await (const chunk of body) {
      text += decoder.decode(chunk, { stream: true });
      if (text.length >= tailLength) break;
    }
    if (text.length < tailLength) text += decoder.decode();
    const folded = text.replace(/\s+/g, ' ').trim();
    if (folded === '') return null;
    return folded.length > tailLength ? `${folded.slice(0, tailLength)}…` : folded;
  } catch {
    return null;
  }
}
