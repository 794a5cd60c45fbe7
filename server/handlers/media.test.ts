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
    expect((await h.call('media', 'videoStatus', { url: finished.body }, token)).body).toBe(
      'ready',
    );
    // Another user cannot finish it.
    expect((await h.call('media', 'finishVideoUpload', { path }, 'dev-token-ben')).status).toBe(
      403,
    );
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
