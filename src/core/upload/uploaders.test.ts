import { FakeUploadHttp } from './fake_upload_http';
import { DirectBinaryUploader, parseUploadTicket } from './direct_binary_uploader';
import { MultipartUploader, unquoteEtag } from './multipart_uploader';
import { stallLimitMs } from './streamed_request';
import {
  UploadCancellationToken,
  UploadOutcome,
  UploadStage,
  VideoUploadException,
} from './upload_error';
import type { ByteStream } from './upload_http';

const bytes =
  (...chunks: number[][]) =>
  () =>
    ({
      async *[Symbol.asyncIterator]() {
        for (const chunk of chunks) yield new Uint8Array(chunk);
      },
    }) as ByteStream;

const ticket = (extra: object = {}) =>
  JSON.stringify({ type: 'binary', url: 'https://storage.example/put?sig=1', ...extra });

async function failureOf(run: Promise<unknown>): Promise<VideoUploadException> {
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof VideoUploadException))
    throw new Error(`no upload error: ${String(error)}`);
  return error;
}

describe('the upload description', () => {
  it.each([
    {
      name: 'not JSON',
      text: '{',
      message: 'The server did not return a valid upload description.',
    },
    { name: 'a list', text: '[]', message: 'Upload description is not a JSON object.' },
    {
      name: 'multipart',
      text: '{"type":"multipart"}',
      message: /^Multipart uploads are not supported/,
    },
    {
      name: 'another type',
      text: '{"type":"form"}',
      message: 'Unknown upload type "form"; expected "binary".',
    },
    { name: 'no url', text: '{"type":"binary"}', message: 'Upload description has no usable URL.' },
    {
      name: 'plain http abroad',
      text: '{"type":"binary","url":"http://storage.example/x"}',
      message: 'Upload description has no usable URL.',
    },
  ])('$name fails at the ticket stage', ({ text, message }) => {
    let error: unknown;
    try {
      parseUploadTicket(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(VideoUploadException);
    const upload = error as VideoUploadException;
    expect([upload.stage, upload.outcome]).toEqual([UploadStage.ticket, UploadOutcome.failed]);
    expect(upload.message).toMatch(message);
  });

  it('defaults the method, writes header values as text, and lets a Content-Type replace ours', async () => {
    const fake = new FakeUploadHttp();
    await new DirectBinaryUploader(fake.http).upload(
      2,
      () => {},
      bytes([1, 2]),
      new UploadCancellationToken(),
      ticket({ method: '', headers: { 'content-type': 'video/mp4', 'X-Five': 5 } }),
    );
    const { request, sent } = fake.requests[0]!;
    expect([request.method, request.contentLength, sent]).toEqual(['POST', 2, [1, 2]]);
    expect(request.headers).toEqual({ Accept: '*/*', 'content-type': 'video/mp4', 'X-Five': '5' });
  });

  it('loopback http is taken, for the stand-in server', () => {
    expect(parseUploadTicket('{"type":"binary","url":"http://127.0.0.1:8787/x"}').url).toBe(
      'http://127.0.0.1:8787/x',
    );
  });
});

describe('sending a whole video', () => {
  it('reports each chunk, then 1; a length of 0 reports none', async () => {
    const seen: (number | null)[] = [];
    await new DirectBinaryUploader(new FakeUploadHttp().http).upload(
      4,
      (p) => seen.push(p),
      bytes([1], [2, 3, 4]),
      new UploadCancellationToken(),
      ticket(),
    );
    const none: (number | null)[] = [];
    await new DirectBinaryUploader(new FakeUploadHttp().http).upload(
      0,
      (p) => none.push(p),
      bytes([1]),
      new UploadCancellationToken(),
      ticket(),
    );
    expect([seen, none]).toEqual([
      [0.25, 1, 1],
      [null, 1],
    ]);
  });

  it('a 403 with a long page gives its status and a 200-character tail', async () => {
    const fake = new FakeUploadHttp().answer({ status: 403, body: `<p>${'x '.repeat(300)}</p>` });
    const error = await failureOf(
      new DirectBinaryUploader(fake.http).upload(
        1,
        () => {},
        bytes([1]),
        new UploadCancellationToken(),
        ticket(),
      ),
    );
    expect([error.message, error.statusCode, error.body?.length]).toEqual([
      'Storage refused the upload.',
      403,
      201,
    ]);
    expect(error.body?.endsWith('…')).toBe(true);
  });

  it('a source that fails part-way is reported only when the storage said yes', async () => {
    const broken = () =>
      ({
        async *[Symbol.asyncIterator]() {
          yield new Uint8Array([1]);
          throw new Error('disk');
        },
      }) as ByteStream;
    const ok = await failureOf(
      new DirectBinaryUploader(new FakeUploadHttp().http).upload(
        2,
        () => {},
        broken,
        new UploadCancellationToken(),
        ticket(),
      ),
    );
    const refused = await failureOf(
      new DirectBinaryUploader(new FakeUploadHttp().answer({ status: 500 }).http).upload(
        2,
        () => {},
        broken,
        new UploadCancellationToken(),
        ticket(),
      ),
    );
    expect([ok.message, refused.message]).toEqual([
      'Could not read the file being uploaded.',
      'Storage refused the upload.',
    ]);
  });

  it('a token fired before the start sends nothing', async () => {
    const fake = new FakeUploadHttp();
    const token = new UploadCancellationToken();
    token.cancel();
    const error = await failureOf(
      new DirectBinaryUploader(fake.http).upload(1, () => {}, bytes([1]), token, ticket()),
    );
    expect([error.outcome, error.message, fake.requests.length]).toEqual([
      UploadOutcome.canceled,
      'Canceled before the upload started.',
      0,
    ]);
  });
});

describe('the watchdog and cancel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('60 s without movement aborts as timed out; a later cancel still reads as canceled', async () => {
    const stalled = () => new FakeUploadHttp().answer({ hold: new Promise(() => {}) });
    const quiet = new UploadCancellationToken();
    const timedOut = failureOf(
      new MultipartUploader(stalled().http).putPart(
        1,
        () => {},
        bytes([1]),
        quiet,
        'https://s.example/p',
      ),
    );
    await jest.advanceTimersByTimeAsync(stallLimitMs - 1);
    let settled = false;
    void timedOut.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await timedOut).outcome).toBe(UploadOutcome.timedOut);

    const token = new UploadCancellationToken();
    const canceled = failureOf(
      new MultipartUploader(stalled().http).putPart(
        1,
        () => {},
        bytes([1]),
        token,
        'https://s.example/p',
      ),
    );
    await jest.advanceTimersByTimeAsync(10);
    // The watchdog runs out, and the user cancels before the aborted request has settled.
    jest.advanceTimersByTime(stallLimitMs);
    token.cancel();
    const error = await canceled;
    expect([error.outcome, error.message]).toEqual([UploadOutcome.canceled, 'Upload canceled.']);
  });

  // The device's upload task has its own 60 s connect, read and write limits, and the two clocks
  // race: a limit of its own that runs out first is the same stall.
  it.each([
    { name: 'the task’s write limit', fail: new Error('Unable to upload a file: timeout') },
    { name: 'the task’s read limit', fail: new Error('Unable to upload a file: Read timed out') },
    {
      name: 'the task’s connect limit',
      fail: new Error(
        'Unable to upload a file: failed to connect to s.example/10.0.0.1 (port 443) from /10.0.0.2 (port 4000) after 60000ms',
      ),
    },
    {
      name: 'a client’s own time-out',
      fail: Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }),
    },
  ])('$name, before the watchdog: timed out', async ({ fail }) => {
    const early = async (): Promise<never> => {
      await new Promise((wake) => setTimeout(wake, stallLimitMs - 1000));
      throw fail;
    };
    const run = failureOf(
      new MultipartUploader(early).putPart(
        1,
        () => {},
        bytes([1]),
        new UploadCancellationToken(),
        'https://s.example/p',
      ),
    );
    await jest.advanceTimersByTimeAsync(stallLimitMs - 1000);
    const error = await run;
    expect([error.outcome, error.message]).toEqual([
      UploadOutcome.timedOut,
      'The connection stopped responding.',
    ]);
  });

  it('a task that fails for another reason reads as no connection', async () => {
    const run = failureOf(
      new DirectBinaryUploader(
        new FakeUploadHttp().answer({
          fail: new Error('Unable to upload a file: Unable to resolve host "s.example"'),
        }).http,
      ).upload(1, () => {}, bytes([1]), new UploadCancellationToken(), ticket()),
    );
    await jest.advanceTimersByTimeAsync(10);
    expect((await run).outcome).toBe(UploadOutcome.failed);
  });

  it('a cancel during the transfer aborts with outcome canceled', async () => {
    const token = new UploadCancellationToken();
    const run = failureOf(
      new DirectBinaryUploader(
        new FakeUploadHttp().answer({ hold: new Promise(() => {}) }).http,
      ).upload(1, () => {}, bytes([1]), token, ticket()),
    );
    await jest.advanceTimersByTimeAsync(10);
    token.cancel();
    expect((await run).outcome).toBe(UploadOutcome.canceled);
  });
});

describe('sending a part', () => {
  it.each([
    { name: 'quoted', raw: '"abc"', tag: 'abc' },
    { name: 'bare', raw: ' abc ', tag: 'abc' },
    { name: 'only a quote', raw: '"', tag: '"' },
    { name: 'empty quotes', raw: '""', tag: '' },
    { name: 'blank', raw: '  ', tag: null },
  ])('an ETag $name unquotes to $tag', ({ raw, tag }) => {
    expect(unquoteEtag(raw)).toBe(tag);
  });

  it('gives the entity tag by a header name in any case, with one Accept header and PUT', async () => {
    const fake = new FakeUploadHttp().answer({ headers: { ETag: '"t1"' } });
    const tag = await new MultipartUploader(fake.http).putPart(
      1,
      () => {},
      bytes([9]),
      new UploadCancellationToken(),
      'https://s.example/p?sig=2',
    );
    expect([tag, fake.requests[0]!.request.method, fake.requests[0]!.request.headers]).toEqual([
      't1',
      'PUT',
      { Accept: '*/*' },
    ]);
  });

  it.each([
    {
      name: 'no ETag on a 200',
      url: 'https://s.example/p',
      headers: {},
      stage: UploadStage.transfer,
      status: 200,
      sent: 1,
    },
    {
      name: 'an address without a scheme',
      url: 'storage/p?sig=secret',
      headers: {},
      stage: UploadStage.ticket,
      status: null,
      sent: 0,
    },
  ])('$name fails', async ({ url, headers, stage, status, sent }) => {
    const fake = new FakeUploadHttp().answer({ headers });
    const error = await failureOf(
      new MultipartUploader(fake.http).putPart(
        1,
        () => {},
        bytes([1]),
        new UploadCancellationToken(),
        url,
      ),
    );
    expect([error.stage, error.statusCode, fake.requests.length]).toEqual([stage, status, sent]);
    expect(String(error)).not.toContain('secret');
  });
});
