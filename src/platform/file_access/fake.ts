// Files in memory for tests, read in chunks of a chosen size; `ranges` records what was read.
import type { ByteStream } from '../../core/upload/upload_http';
import type { FileAccess } from './types';

export class FakeFileAccess implements FileAccess {
  readonly files = new Map<string, Uint8Array>();
  readonly ranges: [string, number, number][] = [];

  constructor(private readonly chunkBytes = 4) {}

  private bytes(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (bytes === undefined) throw new Error(`No file ${path}`);
    return bytes;
  }

  async fileLength(path: string): Promise<number> {
    return this.bytes(path).length;
  }

  openFile(path: string): ByteStream {
    return this.openFileRange(path, 0, Number.MAX_SAFE_INTEGER);
  }

  openFileRange(path: string, start: number, end: number): ByteStream {
    const chunk = this.chunkBytes;
    const read = () => this.bytes(path).subarray(start, end);
    this.ranges.push([path, start, end]);
    return {
      async *[Symbol.asyncIterator]() {
        const bytes = read();
        for (let at = 0; at < bytes.length; at += chunk) yield bytes.subarray(at, at + chunk);
      },
    };
  }
}
