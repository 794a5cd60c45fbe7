import { startHarness, type Harness } from '../auth/testing';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

const token = 'dev-token-ana';
const put = (url: string, body: Uint8Array) =>
  fetch(url, { method: 'PUT', body: Buffer.from(body) });

describe('video uploads to the stand-in storage', () => {
  it('a single request lands the video and its status is ready', async () => {
    const created = await h.call(
      'media',
      'createVideoUpload',
      { extension: 'mp4', contentLength: 4 },
      token,
    );
    const { path, uploadDescription } = created.body as { path: string; uploadDescription: string };
    const description = JSON.parse(uploadDescription) as {
      type: string;
      url: string;
      method: string;
    };
    expect([description.type, description.method]).toEqual(['binary', 'PUT']);
    expect((await put(description.url, new Uint8Array([1, 2, 3]))).status).toBe(400);
    expect((await put(description.url, new Uint8Array([1, 2, 3, 4]))).status).toBe(200);
    const finished = await h.call('media', 'finishVideoUpload', { path }, token);
    const stored = await fetch(finished.body as string);
    expect([stored.status, [...new Uint8Array(await stored.arrayBuffer())]]).toEqual([
      200,
      [1, 2, 3, 4],
    ]);
    const status = async () =>
      (await h.call('media', 'videoStatus', { url: finished.body }, token)).body;
    expect([await status(), await status(), await status()]).toEqual([
      'processing',
      'processing',
      'ready',
    ]);
    // Another user cannot finish it.
    expect((await h.call('media', 'finishVideoUpload', { path }, 'dev-token-ben')).status).toBe(
      403,
    );
  });

  it('finishing before any bytes arrived is refused as a bad request, and the upload can still land', async () => {
    const created = await h.call(
      'media',
      'createVideoUpload',
      { extension: 'mp4', contentLength: 2 },
      token,
    );
    const { path, uploadDescription } = created.body as { path: string; uploadDescription: string };
    const early = await h.call('media', 'finishVideoUpload', { path }, token);
    expect(early.status).toBe(400);
    const { url } = JSON.parse(uploadDescription) as { url: string };
    expect((await put(url, new Uint8Array([7, 8]))).status).toBe(200);
    expect((await h.call('media', 'finishVideoUpload', { path }, token)).status).toBe(200);
  });

  it('parts answer an entity tag and complete only with the tags they answered', async () => {
    const started = await h.call(
      'media',
      'startMultipartVideoUpload',
      { extension: 'mov', totalBytes: 3 },
      token,
    );
    const { path, uploadId, partCount } = started.body as {
      path: string;
      uploadId: string;
      partCount: number;
    };
    expect(partCount).toBe(1);
    const address = await h.call(
      'media',
      'presignVideoPart',
      { path, uploadId, partNumber: 1, contentLength: 3 },
      token,
    );
    const answer = await put(address.body as string, new Uint8Array([7, 8, 9]));
    const etag = answer.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[0-9a-f]{32}"$/);
    const part = (tag: string) => [{ __className__: 'MultipartPart', partNumber: 1, etag: tag }];
    expect(
      (
        await h.call(
          'media',
          'completeMultipartVideoUpload',
          { path, uploadId, parts: part('"wrong"') },
          token,
        )
      ).status,
    ).toBe(400);
    const done = await h.call(
      'media',
      'completeMultipartVideoUpload',
      { path, uploadId, parts: part(etag.slice(1, -1)) },
      token,
    );
    expect(done.status).toBe(200);
    // The address is used up once the upload is complete.
    expect((await put(address.body as string, new Uint8Array([7, 8, 9]))).status).toBe(403);
  });

  async function onePartUpload() {
    const started = await h.call(
      'media',
      'startMultipartVideoUpload',
      { extension: 'mp4', totalBytes: 2 },
      token,
    );
    const { path, uploadId } = started.body as { path: string; uploadId: string };
    const presign = async () =>
      (
        await h.call(
          'media',
          'presignVideoPart',
          { path, uploadId, partNumber: 1, contentLength: 2 },
          token,
        )
      ).body as string;
    return { path, uploadId, presign };
  }

  it.each([
    { name: 'an empty part', parts: [{}] },
    {
      name: 'a number as the etag',
      parts: [{ __className__: 'MultipartPart', partNumber: 1, etag: 5 }],
    },
    { name: 'a part without its class', parts: [{ partNumber: 1, etag: 'x' }] },
  ])('completing with $name answers 400', async ({ parts }) => {
    const { path, uploadId } = await onePartUpload();
    const answer = await h.call(
      'media',
      'completeMultipartVideoUpload',
      { path, uploadId, parts },
      token,
    );
    expect(answer.status).toBe(400);
  });

  it('a part address works once and runs out; the test route fails the next part', async () => {
    const { presign } = await onePartUpload();
    const once = await presign();
    expect((await put(once, new Uint8Array([1, 2]))).status).toBe(200);
    expect((await put(once, new Uint8Array([1, 2]))).status).toBe(403);
    const late = await presign();
    h.clock += 16 * 60 * 1000;
    expect((await put(late, new Uint8Array([1, 2]))).status).toBe(403);
    await h.testRoute('failNextVideoPart');
    const failing = await presign();
    expect((await put(failing, new Uint8Array([1, 2]))).status).toBe(503);
    expect((await put(await presign(), new Uint8Array([1, 2]))).status).toBe(200);
  });

  it('the test route can wait for one part number, and fails it once', async () => {
    await h.testRoute('failNextVideoPart', { part: 2 });
    const started = await h.call(
      'media',
      'startMultipartVideoUpload',
      { extension: 'mp4', totalBytes: 6 * 1024 * 1024 },
      token,
    );
    const { path, uploadId } = started.body as { path: string; uploadId: string };
    const presign = async (partNumber: number, contentLength: number) =>
      (
        await h.call(
          'media',
          'presignVideoPart',
          { path, uploadId, partNumber, contentLength },
          token,
        )
      ).body as string;
    const second = new Uint8Array(1024 * 1024);
    expect(
      (await put(await presign(1, 5 * 1024 * 1024), new Uint8Array(5 * 1024 * 1024))).status,
    ).toBe(200);
    expect((await put(await presign(2, second.length), second)).status).toBe(503);
    expect((await put(await presign(2, second.length), second)).status).toBe(200);
    expect((await h.testRoute('failNextVideoPart', { part: 0 })).status).toBe(400);
  });

  it('the processing test route makes a finished video fail processing', async () => {
    await h.testRoute('failVideoProcessing');
    const { path, uploadId, presign } = await onePartUpload();
    const etag = (await put(await presign(), new Uint8Array([1, 2]))).headers.get('etag')!;
    const url = (
      await h.call(
        'media',
        'completeMultipartVideoUpload',
        { path, uploadId, parts: [{ __className__: 'MultipartPart', partNumber: 1, etag }] },
        token,
      )
    ).body;
    const status = async () => (await h.call('media', 'videoStatus', { url }, token)).body;
    expect([await status(), await status(), await status()]).toEqual([
      'processing',
      'processing',
      'failed',
    ]);
    expect((await h.call('media', 'videoStatus', { url }, 'dev-token-ben')).body).toBe('unknown');
  });

  it('the stock search pages until an empty page and its pictures are served', async () => {
    const page = async (n: number) =>
      (await h.call('media', 'searchUnsplash', { query: 'nature', page: n }, token)).body as {
        thumbUrl: string;
      }[];
    const [first, second] = [await page(1), await page(2)];
    expect([first.length, second.length]).toEqual([2, 0]);
    const picture = await fetch(first[0]!.thumbUrl);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each([
    { name: 'an unknown address', url: '/__storage/put/feedface' },
    { name: 'a path outside storage', url: '/__nothing/put/x' },
  ])('a PUT to $name is refused', async ({ url }) => {
    const res = await put(new URL(url, h.base).toString(), new Uint8Array([1]));
    expect([403, 405]).toContain(res.status);
  });

  it.each([
    { name: 'a script extension', extension: 'exe' },
    { name: 'a path in the extension', extension: '../x' },
  ])('an image with $name is refused', async ({ extension }) => {
    const answer = await h.call(
      'media',
      'uploadImage',
      { bytes: "decode('AQID', 'base64')", extension },
      token,
    );
    expect(answer.status).toBe(400);
  });
});
