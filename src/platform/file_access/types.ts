// File access for uploads: a file's length, and its bytes whole or in a range as chunks.
import type { ByteStream } from '../../core/upload/upload_http';

export interface FileAccess {
  /** Rejects when the file is gone. */
  fileLength(path: string): Promise<number>;
  openFile(path: string): ByteStream;
  /** The bytes from `start` up to, not including, `end`. */
  openFileRange(path: string, start: number, end: number): ByteStream;
}
