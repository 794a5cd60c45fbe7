// An upload client for tests: each request takes the next scripted answer. An answer may read the
// body (as a streaming client does), wait, or fail; the requests are kept with what was sent.
import type { UploadHttp, UploadHttpRequest, UploadHttpResponse } from './upload_http';

export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
  /** Reads the request body before answering (default true). */
  read?: boolean;
  /** Waits for this promise, or for the abort signal, before answering. */
  hold?: Promise<void>;
  /** Fails the request instead of answering. */
  fail?: Error;
}

export interface SentRequest {
  readonly request: UploadHttpRequest;
  readonly sent: number[];
}

export class FakeUploadHttp {
  readonly requests: SentRequest[] = [];
  private readonly answers: FakeAnswer[] = [];

  answer(...answers: FakeAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  readonly http: UploadHttp = async (request) => {
    const entry: SentRequest = { request, sent: [] };
    this.requests.push(entry);
    const answer = this.answers.shift() ?? { status: 200 };
    const aborted = new Promise<never>((_resolve, reject) => {
      const fail = () => reject(new Error('aborted'));
      if (request.signal.aborted) fail();
      request.signal.addEventListener('abort', fail);
    });
    aborted.catch(() => {});
    if (answer.read !== false) {
      await Promise.race([
        (async () => {
          for await (const chunk of request.body) entry.sent.push(...chunk);
        })(),
        aborted,
      ]);
    }
    if (answer.hold !== undefined) await Promise.race([answer.hold, aborted]);
    if (answer.fail !== undefined) throw answer.fail;
    const text = answer.body ?? '';
    const response: UploadHttpResponse = {
      status: answer.status ?? 200,
      headers: answer.headers ?? {},
      body: {
        async *[Symbol.asyncIterator]() {
          if (text !== '') yield new TextEncoder().encode(text);
        },
      },
    };
    return response;
  };
}
