// File access in a browser: the picked File's `Blob.slice`, which the upload request sends itself
// (with progress); read as chunks only where a caller iterates it.
import type { ByteStream } from '../../core/upload/upload_http';
import type { FileAccess } from './types';
import { webFile } from './web_files';

export type { FileAccess } from './types';

const chunkBytes = 1024 * 1024;

function found(path: string): Blob {
  const blob = webFile(path);
  if (blob === null) throw new Error('The picked file is gone');
  return blob;
}

/** A Blob as a byte stream that also offers the Blob itself. */
export function blobStream(blob: Blob): ByteStream {
  return {
    blob,
    async *[Symbol.asyncIterator]() {
      for (let at = 0; at < blob.size; at += chunkBytes) {
        yield new Uint8Array(await blob.slice(at, at + chunkBytes).arrayBuffer());
      }
    },
  };
}

export const fileAccess: FileAccess = {
  fileLength: async (path) => found(path).size,
  openFile: (path) => blobStream(found(path)),
  openFileRange: (path, start, end) => blobStream(found(path).slice(start, end)),
};
