import type { ByteStream } from '../core/upload/upload_http';

/** The bytes from start up to end of a stream, read through once. */
export async function* sliceOf(
  stream: ByteStream,
  start: number,
  end: number,
): AsyncGenerator<Uint8Array> {
  let offset = 0;
  for await (const chunk of stream) {
    const chunkEnd = offset + chunk.length;
    if (chunkEnd > start) {
      yield chunk.subarray(Math.max(0, start - offset), Math.min(chunk.length, end - offset));
    }
    offset = chunkEnd;
    if (offset >= end) return;
  }
}
