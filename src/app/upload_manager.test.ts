import { UploadOutcome, UploadStage, VideoUploadException } from '../core/upload/upload_error';
import {
  DraftCardAttachment,
  SavedCardAttachment,
  UploadFailureKind,
  UploadPhase,
} from '../core/upload/upload_job';
import { FakeFileAccess } from '../platform/file_access/fake';
import { openPreferenceStore } from '../platform/preferences/preference_store';
import { FakePreferenceBackend } from '../platform/preferences/fake';
import { jobsKey, multipartThreshold, UploadManager, type UploadBackend } from './upload_manager';

const MiB = 1024 * 1024;

function backend(overrides: Partial<UploadBackend> = {}) {
  const calls: string[] = [];
  const b: UploadBackend = {
    createVideoUpload: async () => {
      calls.push('create');
      return { path: 'p', uploadDescription: '{}' };
    },
    finishVideoUpload: async () => {
      calls.push('finish');
      return 'https://v/1.mp4';
    },
    startMultipartVideoUpload: async (_e, total) => {
      calls.push('start');
      return {
        path: 'm',
        uploadId: 'u',
        partSize: 8 * MiB,
        partCount: Math.ceil(total / (8 * MiB)),
      };
    },
    presignVideoPart: async (_p, _u, n) => `https://s/part${n}`,
    completeMultipartVideoUpload: async (_p, _u, parts) => {
      calls.push(`complete ${parts.length}`);
      return 'https://v/2.mp4';
    },
    abortMultipartVideoUpload: async () => {
      calls.push('abort');
    },
    videoStatus: async () => 'processing',
    ...overrides,
  };
  return { b, calls };
}

async function setUp(overrides: Partial<UploadBackend> = {}, partTransfer = async () => 'etag') {
  const store = await openPreferenceStore(new FakePreferenceBackend());
  const files = new FakeFileAccess(MiB);
  const { b, calls } = backend(overrides);
  const lines: string[] = [];
  const make = () => {
    const manager = new UploadManager({
      backend: b,
      transfer: async () => {
        calls.push('send');
      },
      partTransfer: async (...args) => {
        calls.push(`part ${args[4]}`);
        return partTransfer();
      },
      files,
      preferences: async () => store,
      log: (line) => lines.push(line),
    });
    made.push(manager);
    return manager;
  };
  return { store, files, calls, lines, make };
}

const made: UploadManager[] = [];
afterEach(() => made.splice(0).forEach((manager) => manager.dispose()));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const open = () => ({ async *[Symbol.asyncIterator]() {} });

describe('the upload manager', () => {
  it.each([
    {
      name: 'one byte below 16 MiB',
      size: multipartThreshold - 1,
      first: ['create', 'send', 'finish'],
    },
    {
      name: 'exactly 16 MiB',
      size: multipartThreshold,
      first: ['start', 'part https://s/part1', 'part https://s/part2', 'complete 2'],
    },
  ])('$name', async ({ size, first }) => {
    const t = await setUp();
    t.files.files.set('/v.mp4', new Uint8Array(size));
    const manager = t.make();
    const job = manager.start('mp4', size, () => t.files.openFile('/v.mp4'), '/v.mp4');
    expect(job.id).toMatch(/^up_\d+_0$/);
    await expect(job.result.promise).resolves.toMatch(/^https:\/\/v\//);
    expect(t.calls).toEqual(first);
    expect(job.phase).toBe(UploadPhase.processing);
    manager.dispose();
  });

  it.each([
    { name: 'a part size of 0', answer: { path: 'm', uploadId: 'u', partSize: 0, partCount: 2 } },
    { name: 'an empty upload id', answer: { path: 'm', uploadId: '', partSize: 8, partCount: 2 } },
  ])('$name sends in one request', async ({ answer }) => {
    const t = await setUp({ startMultipartVideoUpload: async () => answer });
    const manager = t.make();
    const job = manager.start('mp4', 20 * MiB, open, null);
    await job.result.promise;
    expect([t.calls, job.multipart]).toEqual([['create', 'send', 'finish'], null]);
    manager.dispose();
  });

  it.each([
    {
      name: 'a refusal with status',
      error: new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.failed,
        message: 'x',
        statusCode: 503,
      }),
      kind: UploadFailureKind.rejected,
    },
    {
      name: 'no status',
      error: new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.failed,
        message: 'x',
      }),
      kind: UploadFailureKind.network,
    },
    {
      name: 'a stall',
      error: new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.timedOut,
        message: 'x',
      }),
      kind: UploadFailureKind.timedOut,
    },
    {
      name: 'a 401 call',
      error: new Error('RemoteCallException: Unauthorized, statusCode = 401'),
      kind: UploadFailureKind.signedOut,
    },
    { name: 'another call error', error: new Error('boom'), kind: UploadFailureKind.server },
  ])('$name fails the job as its kind', async ({ error, kind }) => {
    const t = await setUp({
      createVideoUpload: async () => {
        throw error;
      },
    });
    const manager = t.make();
    const job = manager.start('mp4', 10, open, null);
    const failure = await job.result.promise.catch((e: unknown) => e);
    expect([job.phase, job.failureKind]).toEqual([UploadPhase.failed, kind]);
    if (kind === UploadFailureKind.signedOut) {
      expect([(failure as VideoUploadException).statusCode, (failure as Error).message]).toEqual([
        401,
        'The session is not signed in.',
      ]);
    }
    manager.dispose();
  });

  it('a job from memory restored after a restart fails its retry as source missing', async () => {
    const t = await setUp();
    await t.store.setString(
      jobsKey,
      JSON.stringify([{ id: 'up_1_0', path: null, ext: 'mp4', size: 3, phase: 'uploading' }]),
    );
    const manager = t.make();
    await manager.restore();
    await manager.retry('up_1_0');
    const job = manager.jobById('up_1_0')!;
    expect([job.phase, job.failureKind]).toEqual([
      UploadPhase.failed,
      UploadFailureKind.sourceMissing,
    ]);
  });

  it('one unreadable stored job is skipped with a log line; the others are kept and written back', async () => {
    const t = await setUp();
    await t.store.setString(
      jobsKey,
      JSON.stringify([
        { id: 'bad', path: 7, ext: 'mp4', phase: 'interrupted' },
        { id: 'good', path: null, ext: 'mp4', size: 1, phase: 'interrupted' },
      ]),
    );
    const manager = t.make();
    await manager.restore();
    expect(manager.visibleJobs.map((j) => j.id)).toEqual(['good']);
    expect(t.lines.some((l) => l.startsWith('Skipped an unreadable upload job'))).toBe(true);
    expect(JSON.parse(t.store.getString(jobsKey)!)).toHaveLength(1);
  });

  it('a resumed job whose file changed length aborts the open upload and starts again', async () => {
    const t = await setUp();
    t.files.files.set('/v.mp4', new Uint8Array(17 * MiB));
    const multipart = {
      path: 'old',
      uploadId: 'u0',
      partSize: 8 * MiB,
      partCount: 2,
      parts: [{ n: 1, etag: 'e' }],
    };
    await t.store.setString(
      jobsKey,
      JSON.stringify([
        {
          id: 'up_1_0',
          path: '/v.mp4',
          ext: 'mp4',
          size: 16 * MiB,
          phase: 'interrupted',
          multipart,
        },
      ]),
    );
    const manager = t.make();
    await manager.restore();
    await manager.jobById('up_1_0')!.result.promise;
    expect(t.calls.slice(0, 2)).toEqual(['abort', 'start']);
    expect(t.calls).toContain('complete 3');
    manager.dispose();
  });

  it.each([
    {
      name: 'one part of three sent',
      done: [1],
      sent: ['part https://s/part2', 'part https://s/part3'],
    },
    { name: 'all three parts sent, the app closed before completing', done: [1, 2, 3], sent: [] },
  ])('a restored resumable upload goes on after its last part: $name', async ({ done, sent }) => {
    let etag = 0;
    const completed: string[] = [];
    const t = await setUp(
      {
        completeMultipartVideoUpload: async (path, uploadId, parts) => {
          completed.push(`${path} ${uploadId}`, ...parts.map((p) => `${p.partNumber}:${p.etag}`));
          return 'https://v/resumed.mp4';
        },
      },
      async () => `new${(etag += 1)}`,
    );
    t.files.files.set('/v.mp4', new Uint8Array(17 * MiB));
    const multipart = {
      path: 'kept',
      uploadId: 'u7',
      partSize: 8 * MiB,
      partCount: 3,
      parts: done.map((n) => ({ n, etag: `old${n}` })),
    };
    await t.store.setString(
      jobsKey,
      JSON.stringify([
        { id: 'up_1_0', path: '/v.mp4', ext: 'mp4', size: 17 * MiB, phase: 'uploading', multipart },
      ]),
    );
    const manager = t.make();
    await manager.restore();
    const job = manager.jobById('up_1_0')!;
    await expect(job.result.promise).resolves.toBe('https://v/resumed.mp4');
    // The open upload is neither aborted nor started again.
    expect(t.calls).toEqual(sent);
    const etags = [
      ...done.map((n) => `${n}:old${n}`),
      ...sent.map((_, i) => `${done.length + i + 1}:new${i + 1}`),
    ];
    expect(completed).toEqual(['kept u7', ...etags]);
    expect([job.phase, job.multipart]).toEqual([UploadPhase.processing, null]);
    manager.dispose();
  });

  it('a retried job gets a result that follows the new run (and a cancel of a landed job does nothing)', async () => {
    let fail = true;
    const t = await setUp({}, async () => {
      if (fail) {
        fail = false;
        throw new VideoUploadException({
          stage: UploadStage.transfer,
          outcome: UploadOutcome.failed,
          message: 'x',
          statusCode: 503,
        });
      }
      return 'etag';
    });
    const manager = t.make();
    const job = manager.start('mp4', 17 * MiB, open, null);
    await expect(job.result.promise).rejects.toBeInstanceOf(VideoUploadException);
    expect(job.multipart?.completed).toEqual([]);
    await manager.retry(job.id);
    await expect(job.result.promise).resolves.toBe('https://v/2.mp4');
    manager.cancel(job.id);
    await settle();
    expect(job.phase).toBe(UploadPhase.canceled);
    manager.cancel(job.id);
    expect(job.phase).toBe(UploadPhase.canceled);
    manager.dispose();
  });

  it('a cancel during the transfer ends the job canceled without finishing; the lock follows', async () => {
    const t = await setUp();
    let release = () => {};
    const lock: boolean[] = [];
    const manager = new UploadManager({
      backend: backend().b,
      transfer: (_size, _progress, _open, token) =>
        new Promise<void>((resolve, reject) => {
          release = resolve;
          token.onCancel(() => reject(new Error('aborted')));
        }),
      preferences: async () => t.store,
      log: () => {},
    });
    made.push(manager);
    manager.screenLockHook = async (on) => {
      lock.push(on);
    };
    const job = manager.start('mp4', 10, open, null);
    await settle();
    manager.cancel(job.id);
    release();
    await expect(job.result.promise).rejects.toThrow('Upload canceled.');
    await settle();
    expect([job.phase, lock]).toEqual([UploadPhase.canceled, [true, false]]);
    expect(t.store.getString(jobsKey)).toBeUndefined();
  });

  it('a cancel while the resumable upload is being opened aborts it at the storage', async () => {
    let answer = () => {};
    const t = await setUp({
      startMultipartVideoUpload: () =>
        new Promise((resolve) => {
          answer = () => resolve({ path: 'm', uploadId: 'u', partSize: 8 * MiB, partCount: 3 });
        }),
    });
    const manager = t.make();
    const job = manager.start('mp4', 20 * MiB, open, null);
    await settle();
    manager.cancel(job.id);
    answer();
    await settle();
    await settle();
    expect(t.calls).toEqual(['abort']);
    expect(job.phase).toBe(UploadPhase.canceled);
    expect(t.store.getString(jobsKey)).toBeUndefined();
  });

  it('delivers to the attached card once, at landing or at once when attached later', async () => {
    const t = await setUp();
    const delivered: string[] = [];
    const manager = new UploadManager({
      backend: backend().b,
      transfer: async () => {},
      draftStore: (ns) => ({
        patchCardMedia: async (draftId, key, url) => {
          delivered.push(`${ns}/${draftId}/${key} ${url}`);
        },
      }),
      patchSavedCard: async (card, url) => {
        delivered.push(`${card.module}/${card.deckId}/${card.cardId} ${url}`);
      },
      preferences: async () => t.store,
      log: () => {},
    });
    made.push(manager);
    const job = manager.start('mp4', 10, open, null);
    manager.attach(job.id, new DraftCardAttachment('training', 'd1', 'k1'));
    manager.attach(job.id, new DraftCardAttachment('training', 'd1', 'k1'));
    await job.result.promise;
    await settle();
    manager.attach(job.id, new SavedCardAttachment('training', 5, 9));
    await settle();
    expect(delivered).toEqual(['training/d1/k1 https://v/1.mp4', 'training/9/5 https://v/1.mp4']);
  });
});

describe('the processing poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      name: '"failed" ends ready with a server failure',
      answers: ['processing', 'failed'],
      wait: 3000,
      kind: UploadFailureKind.server,
    },
    {
      name: 'a status that keeps failing ends ready after 1200 s',
      answers: [],
      wait: 1_203_000,
      kind: null,
    },
  ])('$name', async ({ answers, wait, kind }) => {
    const store = await openPreferenceStore(new FakePreferenceBackend());
    let clock = 1_000_000;
    const manager = new UploadManager({
      backend: backend({
        videoStatus: async () => {
          const next = answers.shift();
          if (next === undefined) throw new Error('offline');
          return next;
        },
      }).b,
      transfer: async () => {},
      preferences: async () => store,
      now: () => clock,
      log: () => {},
    });
    made.push(manager);
    const job = manager.start('mp4', 10, open, null);
    await jest.advanceTimersByTimeAsync(0);
    expect(job.phase).toBe(UploadPhase.processing);
    for (let at = 0; at < wait; at += 3000) {
      clock += 3000;
      await jest.advanceTimersByTimeAsync(3000);
    }
    expect([job.phase, job.failureKind, job.progress]).toEqual([UploadPhase.ready, kind, 1]);
  });
});
