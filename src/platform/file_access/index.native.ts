// File access on the device through expo-file-system: a file handle read at an offset, a chunk at
// a time, so a part or a resumed upload reads only its own bytes. Never `File.slice()`, which
// reads the whole video into memory.
import { File, type FileHandle } from 'expo-file-system';

import type { ByteStream } from '../../core/upload/upload_http';
import type { FileAccess } from './types';

export type { FileAccess } from './types';

/** The most a read or a write on the device holds in memory at once. */
export const chunkBytes = 256 * 1024;

// The typings of File miss the members its native class gives it.
interface NativeFile {
  readonly exists: boolean;
  readonly size: number;
  open(): FileHandle;
}

const fileAt = (path: string) => new File(path) as unknown as NativeFile;

function range(path: string, start: number, end: number | null): ByteStream {
  return {
    async *[Symbol.asyncIterator]() {
      const file = fileAt(path);
      const handle = file.open();
      try {
        const stop = end ?? file.size;
        handle.offset = start;
        let at = start;
        while (at < stop) {
          const bytes = handle.readBytes(Math.min(chunkBytes, stop - at));
          if (bytes.length === 0) throw new Error('The file ended early');
          at += bytes.length;
          yield bytes;
        }
      } finally {
        handle.close();
      }
    },
  };
}

export const fileAccess: FileAccess = {
  fileLength: async (path) => {
    const file = fileAt(path);
    if (!file.exists) throw new Error('The file is gone');
    return file.size;
  },
  // The whole file also names itself, so the upload task can send it from storage.
  openFile: (path) => ({ ...range(path, 0, null), file: path }),
  openFileRange: (path, start, end) => range(path, start, end),
};
