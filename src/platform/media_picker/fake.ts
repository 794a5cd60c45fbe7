// A media picker for tests: each pick takes the next queued outcome and the requests are kept.
import type {
  ImageEncoding,
  ImageRequest,
  MediaPicker,
  PickedImageFile,
  PickedVideoFile,
  VideoRequest,
} from './types';

export type FakeImage =
  | {
      name: string;
      bytes: Uint8Array;
      jpeg?: Uint8Array | Error;
      /** What a scale into the request's bounds gives; within them when absent. */
      scaled?: { bytes: Uint8Array; encoding: ImageEncoding } | Error;
    }
  | 'cancel';

export class FakeMediaPicker implements MediaPicker {
  readonly imageRequests: ImageRequest[] = [];
  readonly videoRequests: VideoRequest[] = [];
  /**
   * Taken from the front, one per pick. An Error placed here fails the pick itself, while one in
   * `jpeg` or `scaled` fails only that later call.
   */
  readonly images: (FakeImage | Error)[] = [];
  readonly videos: (PickedVideoFile | 'cancel' | Error)[] = [];

  async pickImage(request: ImageRequest): Promise<PickedImageFile | null> {
    this.imageRequests.push(request);
    // The request is already recorded, and an empty queue counts as the user backing out.
    const next = this.images.shift() ?? 'cancel';
    if (next instanceof Error) throw next;
    if (next === 'cancel') return null;
    return {
      name: next.name,
      readBytes: async () => next.bytes,
      toJpeg: async () => {
        if (next.jpeg instanceof Error) throw next.jpeg;
        // Without a `jpeg` set by the test, a fixed two-byte answer is given, so the conversion
        // still succeeds.
        return next.jpeg ?? new Uint8Array([0xff, 0xd8]);
      },
      // The encoding asked for is ignored; the queued result names its own, which lets a test give
      // back a different one, such as JPEG when PNG was asked for.
      scaled: async () => {
        if (next.scaled instanceof Error) throw next.scaled;
        return next.scaled ?? null;
      },
    };
  }

  async pickVideo(request: VideoRequest): Promise<PickedVideoFile | null> {
    this.videoRequests.push(request);
    const next = this.videos.shift() ?? 'cancel';
    if (next instanceof Error) throw next;
    return next === 'cancel' ? null : next;
  }
}
