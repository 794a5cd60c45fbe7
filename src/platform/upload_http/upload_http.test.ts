// The device's upload client over expo-file-system's own upload task and its in-memory native
// module: a whole file goes to the task as it is, a part through a temporary copy of its range.
// Only the native task's start is scripted, the way the device answers.
import type * as FileSystemModule from 'expo-file-system';
import { Directory, File, Paths } from 'expo-file-system';

import { DirectBinaryUploader } from '../../core/upload/direct_binary_uploader';
import { MultipartUploader } from '../../core/upload/multipart_uploader';
import { stallLimitMs } from '../../core/upload/streamed_request';
import { UploadCancellationToken, UploadOutcome } from '../../core/upload/upload_error';
import { FakeUploadHttp } from '../../core/upload/fake_upload_http';
import type { UploadHttpRequest } from '../../core/upload/upload_http';
import { chunkBytes, fileAccess } from '../file_access/index.native';
import { fileTaskUploadHttp } from './file_task_upload_http';
import { uploadHttp } from './index.native';

/**
 * `cancel` is replaced on each task by the scripted start below; `emit` raises the progress events
 * that the client's listener receives.
 */
interface NativeTask {
  cancel(): void;
  emit(event: 'progress', data: { bytesSent: number; totalBytes: number }): void;
}

interface NativeFileSystem {
  FileSystemUploadTask: {
    prototype: NativeTask & {
      start(url: string, file: { uri: string }, options: unknown): Promise<unknown>;
      release(): void;
    };
  };
  FileSystemFile: { prototype: { open(): unknown } };
  FileSystemFileHandle: {
    prototype: { readBytes(count: number): Uint8Array; writeBytes(bytes: Uint8Array): void };
  };
  __resetMockFileSystem(): void;
}

// The module jest-expo hands the library as its native side (in-memory files and task handles),
// reached by path: the package exports no way to it.
// The typings of File and Directory miss the members their native classes give them.
interface StoredFile {
  readonly uri: string;
  readonly size: number;
  bytesSync(): Uint8Array;
  write(bytes: Uint8Array): void;
}
interface StoredFolder {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  list(): { uri: string }[];
}
type Place = ConstructorParameters<typeof File>[number];
const fileAt = (...at: Place[]) => new File(...at) as unknown as StoredFile;

/**
 * This has to be the very module the library runs on, since the spies below replace methods on its
 * prototypes.
 */
const native = jest.requireActual<NativeFileSystem>(
  '../../../node_modules/expo-file-system/mocks/FileSystem',
);

/** One call of the native task, as the device would see it. */
interface Started {
  readonly url: string;
  readonly file: string;
  readonly options: { httpMethod: string; headers: Record<string, string> };
  /** The bytes of the file the task was given, read when it started. */
  readonly bytes: Uint8Array;
  /** Whether the call had settled each time the task was released. */
  readonly releases: boolean[];
  /**
   * Set by `answer` or by a cancel, and read when the task is released, to tell whether the
   * release came too early.
   */
  settled: boolean;
  progress(bytesSent: number): void;
  answer(status: number, body?: string, headers?: Record<string, string>): void;
}

/**
 * Calls in the order they started. The array is emptied in place before each test, never replaced.
 */
const started: Started[] = [];
/**
 * Leads from a native task, which is all the release spy has as its `this`, back to the record of
 * its call.
 */
const byTask = new Map<NativeTask, Started>();

beforeEach(() => {
  native.__resetMockFileSystem();
  started.length = 0;
  byTask.clear();
  jest.spyOn(native.FileSystemUploadTask.prototype, 'start').mockImplementation(function (
    this: NativeTask,
    url,
    file,
    options,
  ) {
    // The promise stays pending until the test calls `answer` or the client cancels, so a test can
    // look at the upload while it is under way.
    return new Promise((resolve, reject) => {
      const size = fileAt(file.uri).size;
      // The bytes are read now because a part's temporary copy is deleted once its upload ends,
      // before the test compares them.
      const call: Started = {
        url,
        file: file.uri,
        options: options as Started['options'],
        bytes: fileAt(file.uri).bytesSync(),
        releases: [],
        settled: false,
        progress: (bytesSent) => this.emit('progress', { bytesSent, totalBytes: size }),
        answer: (status, body = '', headers = {}) => {
          call.settled = true;
          resolve({ status, body, headers });
        },
      };
      // The device ends a cancelled call with an error.
      this.cancel = () => {
        // Marked before rejecting, so the release that follows the rejection already sees a
        // settled call.
        call.settled = true;
        reject(new Error('cancelled'));
      };
      started.push(call);
      byTask.set(this, call);
    });
  });
  // Taken before the spy replaces it, so that the real release still runs after the call is noted.
  const release = native.FileSystemUploadTask.prototype.release;
  jest.spyOn(native.FileSystemUploadTask.prototype, 'release').mockImplementation(function (
    this: NativeTask,
  ) {
    const call = byTask.get(this);
    // A record of [true] therefore means one release, made after the call ended. A task that never
    // started has no record and is only released.
    call?.releases.push(call.settled);
    release.call(this);
  });
});

// Puts the real prototype methods back, and the real timers too, because `settle` needs a true
// setImmediate in the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets the pending promise callbacks run, which is how far a send needs to get before its native
 * call shows in `started`. Under fake timers it would not resolve by itself; those tests advance
 * the clock by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Bytes that differ at every offset, so a range read from the wrong place shows. */
function pattern(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The product is cut to 32 bits and its top byte kept: offset 0 gives 158 and offset 1 gives 60.
  for (let i = 0; i < length; i += 1) bytes[i] = Math.imul(i + 1, 2654435761) >>> 24;
  return bytes;
}

function storedVideo(bytes: Uint8Array): string {
  const file = fileAt(Paths.document, 'v.mp4');
  file.write(bytes);
  return file.uri;
}

/**
 * The name must equal the client's own spool folder, or the checks for leftover copies would look
 * in the wrong place and pass.
 */
const spoolFolder = () => new Directory(Paths.cache, 'upload-parts') as unknown as StoredFolder;
/**
 * A folder that was never created counts as holding no copies. After a send the folder may remain;
 * only the files in it matter.
 */
const spooledFiles = () =>
  spoolFolder().exists
    ? spoolFolder()
        .list()
        .map((entry) => entry.uri)
    : [];

const ticket = JSON.stringify({
  type: 'binary',
  url: 'https://storage.example/v',
  method: 'PUT',
  headers: { 'Content-Type': 'video/mp4' },
});

/**
 * `length` must match the stored file, because progress is a fraction of it: 40 bytes of 100 give
 * 0.4. The promise is handed back unawaited so the test can answer or cancel in between.
 */
function sendWhole(address: string, length = 100) {
  const progress: (number | null)[] = [];
  const token = new UploadCancellationToken();
  const sent = new DirectBinaryUploader(uploadHttp).upload(
    length,
    (p) => progress.push(p),
    () => fileAccess.openFile(address),
    token,
    ticket,
  );
  return { progress, token, sent };
}

/**
 * `end` is exclusive, so the part holds end - start bytes.
 */
function sendPart(address: string, start: number, end: number) {
  const progress: (number | null)[] = [];
  const token = new UploadCancellationToken();
  const sent = new MultipartUploader(uploadHttp).putPart(
    end - start,
    (p) => progress.push(p),
    () => fileAccess.openFileRange(address, start, end),
    token,
    'https://storage.example/part',
  );
  return { progress, token, sent };
}

describe('a whole file', () => {
  it('goes to the upload task as it is, never read in JavaScript, with the task’s own progress', async () => {
    const address = storedVideo(pattern(100));
    // The spy is set after the video is stored, so only the upload itself could trip it.
    const opened = jest.spyOn(native.FileSystemFile.prototype, 'open');
    const { progress, sent } = sendWhole(address);
    await settle();
    expect(started).toHaveLength(1);
    const call = started[0]!;
    expect([call.file, call.url, call.options.httpMethod]).toEqual([
      address,
      'https://storage.example/v',
      'PUT',
    ]);
    expect(call.options.headers['Content-Type']).toBe('video/mp4');
    call.progress(40);
    call.progress(90);
    call.answer(200);
    await sent;
    // The task reported 40 and 90 bytes only; the closing 1 comes with the accepted answer.
    expect(progress).toEqual([0.4, 0.9, 1]);
    expect(opened).not.toHaveBeenCalled();
    expect(call.releases).toEqual([true]);
    expect(spooledFiles()).toEqual([]);
  });

  it('a cancel cancels the task, and the task is released once the call has ended', async () => {
    const { token, sent } = sendWhole(storedVideo(pattern(100)));
    await settle();
    // The cancel has to reach the native task, since nothing else here ends the pending call.
    token.cancel();
    await expect(sent).rejects.toMatchObject({ outcome: UploadOutcome.canceled });
    expect(started[0]!.releases).toEqual([true]);
  });

  it('progress feeds the watchdog; a minute without it cancels the task as timed out', async () => {
    const address = storedVideo(pattern(100));
    // The timers are faked before the send, so that the watchdog's timer is a fake one too.
    jest.useFakeTimers();
    const { sent } = sendWhole(address);
    // The send rejects while the clock is being advanced, before the expectation below attaches;
    // without this handler it would count as an unhandled rejection.
    sent.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    const call = started[0]!;
    await jest.advanceTimersByTimeAsync(stallLimitMs - 1000);
    call.progress(10);
    // Twice the limit less two seconds has now passed since the start, yet the call lives, because
    // the progress in between restarted the count. One more second completes a full limit without
    // progress.
    await jest.advanceTimersByTimeAsync(stallLimitMs - 1000);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(sent).rejects.toMatchObject({ outcome: UploadOutcome.timedOut });
    expect(call.releases).toEqual([true]);
  });
});

describe('refused after 40 of 100 bytes', () => {
  // 12 + 320 + 14 = 346 characters, more than the 200 that the error keeps, so the cut and its
  // ellipsis show.
  const page = `<html><body>${'Denied. '.repeat(40)}</body></html>`;
  it.each([
    {
      name: 'a whole file',
      send: (address: string) => sendWhole(address),
      message: 'Storage refused the upload.',
    },
    {
      name: 'a part',
      // The range covers the whole file, so both rows expect the same fractions though this one
      // goes through a temporary copy.
      send: (address: string) => sendPart(address, 0, 100),
      message: 'Storage refused part of the upload.',
    },
  ])('$name: the status and the answer’s start, and progress never past 0.4', async (row) => {
    const { progress, sent } = row.send(storedVideo(pattern(100)));
    await settle();
    const call = started[0]!;
    call.progress(40);
    call.answer(403, page);
    await expect(sent).rejects.toMatchObject({
      message: row.message,
      statusCode: 403,
      body: `${page.slice(0, 200)}…`,
    });
    // No closing 1 may follow, or a refused upload would look complete.
    expect(progress).toEqual([0.4]);
    expect(call.releases).toEqual([true]);
    expect(spooledFiles()).toEqual([]);
  });
});

describe('parts of a resumable upload', () => {
  const length = 3 * chunkBytes + 1000;
  // The parts hold one chunk plus 17, 483 and 500 bytes. Each needs more than one chunk, and the
  // inner borders fall off the chunk borders, so a wrong offset or a lost remainder shows.
  const parts = [
    [0, chunkBytes + 17],
    [chunkBytes + 17, 2 * chunkBytes + 500],
    [2 * chunkBytes + 500, length],
  ] as const;

  /** Lengths of byte buffers made outside the native module while `run` goes. */
  async function bufferLengths(run: () => Promise<void>): Promise<number[]> {
    const made: number[] = [];
    const realUint8Array = globalThis.Uint8Array;
    const realArrayBuffer = globalThis.ArrayBuffer;
    const watched = <T extends object>(type: T, lengthOf: (args: unknown[]) => number) =>
      new Proxy(type, {
        construct(target, args, newTarget) {
          // The call stack tells who asked for the buffer. Those made by the in-memory native
          // module stand for the device's storage and are left out.
          if (!(new Error().stack ?? '').includes('expo-file-system/mocks')) {
            made.push(lengthOf(args));
          }
          return Reflect.construct(target as never, args, newTarget) as object;
        },
      });
    // Takes the length from a number, a buffer or an array; anything else counts as 0. A view
    // counts as its whole buffer, even when it covers only a piece.
    const lengthArgument = (args: unknown[]) => {
      const first = args[0];
      if (typeof first === 'number') return first;
      if (first instanceof realArrayBuffer) return first.byteLength;
      return (first as { length?: number } | undefined)?.length ?? 0;
    };
    globalThis.Uint8Array = watched(realUint8Array, lengthArgument);
    globalThis.ArrayBuffer = watched(realArrayBuffer, lengthArgument);
    try {
      await run();
    } finally {
      // Restored even when the run throws, or later tests would go on with the watched
      // constructors.
      globalThis.Uint8Array = realUint8Array;
      globalThis.ArrayBuffer = realArrayBuffer;
    }
    return made;
  }

  it('each part goes to the task as a file holding exactly its range, one chunk in memory at a time', async () => {
    const source = pattern(length);
    const address = storedVideo(source);
    const reads = jest.spyOn(native.FileSystemFileHandle.prototype, 'readBytes');
    const writes = jest.spyOn(native.FileSystemFileHandle.prototype, 'writeBytes');
    const etags: string[] = [];
    const made = await bufferLengths(async () => {
      for (const [start, end] of parts) {
        const { progress, sent } = sendPart(address, start, end);
        // Copying a part takes several turns, so this waits until its call starts. `etags` holds
        // one entry per finished part, which makes its length the index of the current one.
        while (started.length < etags.length + 1) await settle();
        const call = started[etags.length]!;
        call.progress((end - start) / 2);
        // The header goes in with capitals and quotes and must come out as the bare e1, so the
        // lookup cannot depend on the case the device uses.
        call.answer(200, '', { ETag: `"e${etags.length + 1}"` });
        etags.push(await sent);
        expect(progress).toEqual([0.5, 1]);
        expect(spooledFiles()).toEqual([]);
      }
    });
    expect(etags).toEqual(['e1', 'e2', 'e3']);
    expect(started.map((call) => [call.options.httpMethod, call.url])).toEqual(
      parts.map(() => ['PUT', 'https://storage.example/part']),
    );
    parts.forEach(([start, end], i) => {
      expect(started[i]!.file).not.toBe(address);
      expect(Buffer.from(started[i]!.bytes).equals(Buffer.from(source.subarray(start, end)))).toBe(
        true,
      );
      expect(started[i]!.releases).toEqual([true]);
    });
    // Every part is larger than one chunk, so gathering a part whole would break this limit.
    expect(Math.max(...made)).toBeLessThanOrEqual(chunkBytes);
    const sizes = [
      ...reads.mock.calls.map(([count]) => count),
      ...writes.mock.calls.map(([bytes]) => bytes.length),
    ];
    expect(Math.max(...sizes)).toBeLessThanOrEqual(chunkBytes);
  });

  it.each([
    {
      name: 'a cancel',
      stop: (token: UploadCancellationToken) => {
        token.cancel();
        return Promise.resolve();
      },
      outcome: UploadOutcome.canceled,
    },
    {
      name: 'a minute without progress',
      stop: () => jest.advanceTimersByTimeAsync(stallLimitMs),
      outcome: UploadOutcome.timedOut,
    },
  ])('after $name the task was cancelled and the copy is gone', async ({ stop, outcome }) => {
    const address = storedVideo(pattern(length));
    jest.useFakeTimers();
    const { token, sent } = sendPart(address, 0, length);
    sent.catch(() => undefined);
    // The number of steps is bounded, so an upload that never starts fails at an expectation
    // instead of hanging the test.
    for (let tick = 0; tick < 50 && started.length === 0; tick++) {
      await jest.advanceTimersByTimeAsync(0);
    }
    // The copy must exist while the task runs; otherwise the empty list at the end would prove
    // nothing.
    expect(spooledFiles()).toHaveLength(1);
    await stop(token);
    await expect(sent).rejects.toMatchObject({ outcome });
    expect(started[0]!.releases).toEqual([true]);
    expect(spooledFiles()).toEqual([]);
  });

  it.each([
    { name: 'the first write', writesBefore: 0 },
    { name: 'a later write', writesBefore: 1 },
  ])(
    '$name failing (a full disk) fails the part as a read error, sends nothing, leaves no copy',
    async ({ writesBefore }) => {
      const full = new Error('No space left on device');
      const writeBytes = native.FileSystemFileHandle.prototype.writeBytes;
      // Counts down the writes let through: 0 fails the first, 1 fails the second. The part spans
      // more than three chunks, so a second write does come.
      let writesLeft = writesBefore;
      jest.spyOn(native.FileSystemFileHandle.prototype, 'writeBytes').mockImplementation(function (
        this: unknown,
        bytes,
      ) {
        if (writesLeft === 0) throw full;
        writesLeft -= 1;
        writeBytes.call(this, bytes);
      });
      const { sent } = sendPart(storedVideo(pattern(length)), 0, length);
      // The write error travels back into the body being read, so it surfaces as a read error with
      // the disk's own error as its cause.
      await expect(sent).rejects.toMatchObject({
        outcome: UploadOutcome.failed,
        message: 'Could not read the part being uploaded.',
        cause: full,
      });
      expect(started).toEqual([]);
      expect(spooledFiles()).toEqual([]);
    },
  );

  it('copies a killed run left behind are swept when the client loads', () => {
    // A fresh registry is a fresh start, with its own in-memory files.
    jest.isolateModules(() => {
      // Loaded inside the isolated registry, so this folder and the client loaded below share the
      // same in-memory files.
      const files = jest.requireActual<typeof FileSystemModule>('expo-file-system');
      const folder = new files.Directory(
        files.Paths.cache,
        'upload-parts',
      ) as unknown as StoredFolder;
      folder.create({ intermediates: true, idempotent: true });
      (
        new files.File(files.Paths.cache, 'upload-parts', 'left.part') as unknown as StoredFile
      ).write(pattern(10));
      // Loading the module is the whole action: the sweep runs as it is evaluated, before any
      // upload can make a copy.
      jest.requireActual('./index.native');
      expect(folder.exists).toBe(false);
    });
  });
});

it.each([
  { name: 'a GET', method: 'GET' },
  { name: 'a DELETE', method: 'DELETE' },
])('$name goes to the fallback client', async ({ method }) => {
  const fallback = new FakeUploadHttp();
  // `file` is set on purpose: the method decides first, so even a whole file does not reach the
  // task here.
  const request = {
    method,
    url: 'https://storage.example/v',
    headers: {},
    contentLength: 0,
    body: { async *[Symbol.asyncIterator]() {} },
    gatheredBody: { async *[Symbol.asyncIterator]() {} },
    blob: null,
    file: 'file:///v.mp4',
    onBlobProgress: () => undefined,
    signal: new AbortController().signal,
  } satisfies UploadHttpRequest;
  const response = await fileTaskUploadHttp(fallback.http)(request);
  expect([response.status, fallback.requests.length, started.length]).toEqual([200, 1, 0]);
});
