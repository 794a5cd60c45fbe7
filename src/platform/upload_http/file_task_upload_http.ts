// Uploads on the device go out through expo-file-system's upload task, which reads a file from
// storage as it sends it. A whole file is sent as it is. Any other body (one part of a resumable
// upload is a byte range with no file of its own) is first copied, a chunk at a time, into a
// temporary file, so a part is never gathered whole in JavaScript nor turned into base64 text.
// The task sends only with POST, PUT or PATCH; other methods go to the fallback client.
import {
  Directory,
  File,
  type FileHandle,
  Paths,
  type UploadTask,
  UploadType,
} from 'expo-file-system';

import type {
  UploadHttp,
  UploadHttpRequest,
  UploadHttpResponse,
} from '../../core/upload/upload_http';
import { chunkBytes } from '../file_access/index.native';

const taskMethods = ['POST', 'PUT', 'PATCH'] as const;
type TaskMethod = (typeof taskMethods)[number];

const taskMethod = (method: string): TaskMethod | null =>
  taskMethods.find((known) => known === method.toUpperCase()) ?? null;

function lowerCased(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}

// The typings of File miss the members its native class gives it.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  create(): void;
  open(): FileHandle;
  delete(): void;
}

interface NativeFolder {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
}

const spoolName = 'upload-parts';
const spoolFolder = () => new Directory(Paths.cache, spoolName) as unknown as NativeFolder;

/** Removes the copies a killed run left behind; none of them can be sent again. */
export function sweepSpooledParts(): void {
  try {
    const folder = spoolFolder();
    if (folder.exists) folder.delete();
  } catch {
    // The cache is the system's to clear as well.
  }
}

let spooled = 0;

function removeQuietly(file: NativeFile): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The cache is the system's to clear as well.
  }
}

type Spool = { readonly file: NativeFile; readonly copied: boolean };

/**
 * Copies the gathered body into a new file, one chunk in memory at a time. Reading the body is
 * what restarts the watchdog and keeps a read error. A write that fails is thrown back into the
 * body, where it is kept as a read error too, and the copy stops.
 */
async function spool(request: UploadHttpRequest): Promise<Spool> {
  spooled += 1;
  const file = new File(
    Paths.cache,
    spoolName,
    `${Date.now()}-${spooled}.part`,
  ) as unknown as NativeFile;
  const body = request.gatheredBody[Symbol.asyncIterator]();
  let handle: FileHandle | null = null;
  const opened = () => {
    spoolFolder().create({ intermediates: true, idempotent: true });
    file.create();
    return file.open();
  };
  try {
    for (;;) {
      const next = await body.next();
      if (next.done === true) break;
      if (request.signal.aborted) throw new Error('The request was aborted');
      const chunk = next.value;
      try {
        handle ??= opened();
        for (let at = 0; at < chunk.length; at += chunkBytes) {
          handle.writeBytes(chunk.subarray(at, at + chunkBytes));
        }
      } catch (error) {
        if (body.throw === undefined) throw error;
        await body.throw(error).catch(() => undefined);
        return { file, copied: false };
      }
    }
    handle ??= opened();
    return { file, copied: true };
  } catch (error) {
    // The source's own handle closes with it.
    await body.return?.(undefined).catch(() => undefined);
    removeQuietly(file);
    throw error;
  } finally {
    handle?.close();
  }
}

const noBody: AsyncIterable<Uint8Array> = { async *[Symbol.asyncIterator]() {} };

// A copy cut short by a failed write is not sent: the error kept in the body fails the request
// once it has an answer, the same as a read error after a sent body.
const notSent: UploadHttpResponse = { status: 200, headers: {}, body: noBody };

async function sendThroughTask(
  request: UploadHttpRequest,
  method: TaskMethod,
  file: NativeFile,
): Promise<UploadHttpResponse> {
  if (request.signal.aborted) throw new Error('The request was aborted');
  const task: UploadTask = new File(file.uri).createUploadTask(request.url, {
    httpMethod: method,
    uploadType: UploadType.BINARY_CONTENT,
    headers: { ...request.headers },
  });
  // Progress only as the task reports it: the library's own option adds a made-up 100 % at the
  // end, even when the storage refused the bytes.
  const progress = task.addListener('progress', ({ bytesSent }) =>
    request.onBlobProgress(bytesSent),
  );
  const cancel = () => task.cancel();
  request.signal.addEventListener('abort', cancel);
  try {
    const result = await task.uploadAsync();
    const text = result.body ?? '';
    return {
      status: result.status,
      headers: lowerCased(result.headers ?? {}),
      body: {
        async *[Symbol.asyncIterator]() {
          if (text !== '') yield new TextEncoder().encode(text);
        },
      },
    };
  } finally {
    request.signal.removeEventListener('abort', cancel);
    progress.remove();
    // Only once the call has settled: on Android, releasing cancels a call still running.
    task.release();
  }
}

export function fileTaskUploadHttp(fallback: UploadHttp): UploadHttp {
  return async (request: UploadHttpRequest): Promise<UploadHttpResponse> => {
    const method = taskMethod(request.method);
    if (method === null) return fallback(request);
    if (request.signal.aborted) throw new Error('The request was aborted');
    if (request.file !== null) {
      return sendThroughTask(request, method, new File(request.file) as unknown as NativeFile);
    }
    const copy = await spool(request);
    try {
      if (!copy.copied) return notSent;
      return await sendThroughTask(request, method, copy.file);
    } finally {
      removeQuietly(copy.file);
    }
  };
}
