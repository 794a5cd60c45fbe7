import { UploadJob, UploadPhase, UploadFailureKind, UploadJobFormatError } from './upload_job';

const entry = (extra: object = {}) => ({
  id: 'up_1_0',
  ext: 'mp4',
  phase: 'interrupted',
  ...extra,
});
const multipart = (extra: object = {}) => ({
  path: 'v/a',
  uploadId: 'u1',
  partSize: 5,
  partCount: 2,
  parts: [{ n: 1, etag: 'e1' }],
  ...extra,
});

describe('reading a stored job', () => {
  it.each([
    { name: 'no object', value: 3 },
    { name: 'an unknown phase', value: entry({ phase: 'paused' }) },
    { name: 'a number as id', value: entry({ id: 5 }) },
  ])('$name is skipped', ({ value }) => {
    expect(UploadJob.fromJson(value)).toBeNull();
  });

  it.each([
    { name: 'a number as path', value: entry({ path: 4 }) },
    { name: 'a text as size', value: entry({ size: '9' }) },
    { name: 'a saved card without ids', value: entry({ attachment: { kind: 'saved_card' } }) },
  ])('$name is a format error', ({ value }) => {
    expect(() => UploadJob.fromJson(value)).toThrow(UploadJobFormatError);
  });

  it.each([
    {
      name: 'parts 1 and 3',
      state: multipart({
        parts: [
          { n: 1, etag: 'a' },
          { n: 3, etag: 'b' },
        ],
      }),
    },
    {
      name: 'more parts than partCount',
      state: multipart({
        partCount: 1,
        parts: [
          { n: 1, etag: 'a' },
          { n: 2, etag: 'b' },
        ],
      }),
    },
    { name: 'an empty uploadId', state: multipart({ uploadId: '' }) },
    { name: 'a part without etag', state: multipart({ parts: [{ n: 1 }] }) },
  ])('a multipart state with $name is dropped, the job kept', ({ state }) => {
    const job = UploadJob.fromJson(entry({ multipart: state }));
    expect([job?.id, job?.multipart]).toEqual(['up_1_0', null]);
  });

  it('older forms, fractions and unknown names read as the defaults', () => {
    const job = UploadJob.fromJson(
      entry({
        size: 10.9,
        failure: 'meteor',
        attachment: { kind: 'saved_card', cardId: 3, journeyId: 8 },
        multipart: multipart({ parts: [{ n: 1.7, etag: 'e1' }] }),
      }),
    )!;
    expect([
      job.size,
      job.failureKind,
      job.attachment?.toJson(),
      job.multipart?.completed[0]?.n,
    ]).toEqual([10, null, { kind: 'saved_card', module: 'journey', cardId: 3, deckId: 8 }, 1]);
    const draft = UploadJob.fromJson(
      entry({ attachment: { kind: 'draft_card', draftId: 4, localCardKey: null } }),
    )!;
    expect(draft.attachment?.toJson()).toEqual({
      kind: 'draft_card',
      ns: 'journey',
      draftId: '4',
      localCardKey: 'null',
    });
  });

  it('writes transfers as interrupted and reads a processing job with its address settled', async () => {
    const job = new UploadJob('up_2_1', '/v.mp4', 'mp4', 9, UploadPhase.uploading, null, {
      failureKind: UploadFailureKind.network,
    });
    expect(Object.keys(job.toJson())).toEqual([
      'id',
      'path',
      'ext',
      'size',
      'phase',
      'url',
      'failure',
      'attachment',
      'multipart',
    ]);
    expect(job.toJson().phase).toBe('interrupted');
    const processing = UploadJob.fromJson(entry({ phase: 'processing', url: 'https://v/1.mp4' }))!;
    expect(processing.phase).toBe(UploadPhase.processing);
    await expect(processing.result.promise).resolves.toBe('https://v/1.mp4');
  });
});
