// Images in one call, the stock-photo search, video processing states and the start of background
// video uploads on the upload manager it is built with.
import type { UnsplashPhoto } from '../protocol/media/models/unsplash_photo';
import { serverClient } from './repository';

/** A stock photo as the image field shows and reports it. */
export interface KinvoStockPhoto {
  readonly description: string | null;
  readonly thumbUrl: string;
  readonly regularUrl: string;
  readonly authorName: string;
  readonly downloadLocation: string;
}

/** Opens the video's bytes as a stream of chunks. */
export type OpenVideo = () => AsyncIterable<Uint8Array>;

/** A started upload; the repository reads none of its fields. */
export interface UploadJob {
  readonly id: string;
}

/** What the repository needs of the upload manager. */
export interface UploadManagerPort {
  /** Creates the job, starts it in the background and returns it at once. */
  start(ext: string, size: number, open: OpenVideo, path: string | null): UploadJob;
}

/** A started job together with the manager that runs it. */
export class UploadJobHandle {
  constructor(
    readonly job: UploadJob,
    readonly manager: UploadManagerPort,
  ) {}
}

export interface RecordedUpload {
  readonly ext: string;
  readonly size: number;
  readonly path: string | null;
  readonly job: UploadJob;
}

/** Stands in for the upload manager until the real one exists: it only records each start. */
export class RecordingUploadManager implements UploadManagerPort {
  readonly started: RecordedUpload[] = [];

  start(ext: string, size: number, _open: OpenVideo, path: string | null): UploadJob {
    const job = { id: `recorded-${this.started.length + 1}` };
    this.started.push({ ext, size, path, job });
    return job;
  }
}

// One answer for the whole process, shared by every repository built later.
let stockSearchMemo: Promise<boolean> | null = null;

/** Tests only: forgets the stock-search answer. */
export function forgetStockSearchAnswer(): void {
  stockSearchMemo = null;
}

const media = () => serverClient().media;

export class MediaRepository {
  constructor(
    readonly uploadManager: UploadManagerPort,
    readonly onUploadStarted: ((job: UploadJob) => void) | null = null,
  ) {}

  uploadImage(bytes: Uint8Array, extension: string): Promise<string> {
    return media().uploadImage(bytes, extension);
  }

  async searchStock(query: string, page: number): Promise<KinvoStockPhoto[]> {
    const photos = await media().searchUnsplash(query, page);
    return photos.map((photo: UnsplashPhoto) => ({
      description: photo.description,
      thumbUrl: photo.thumbUrl,
      regularUrl: photo.regularUrl,
      authorName: photo.authorName,
      downloadLocation: photo.downloadLocation,
    }));
  }

  trackStockSelection(photo: KinvoStockPhoto): Promise<void> {
    return media().trackUnsplashDownload(photo.downloadLocation);
  }

  /** Never fails: a failed call answers false, and the next caller asks again. */
  stockSearchEnabled(): Promise<boolean> {
    if (stockSearchMemo !== null) return stockSearchMemo;
    const call: Promise<boolean> = Promise.resolve()
      .then(() => media().unsplashEnabled())
      .catch(() => {
        if (stockSearchMemo === call) stockSearchMemo = null;
        return false;
      });
    stockSearchMemo = call;
    return call;
  }

  /** Returns at once; failures of the upload reach only the job and its handle. */
  startVideoUpload(
    ext: string,
    size: number,
    open: OpenVideo,
    path: string | null,
  ): UploadJobHandle {
    const job = this.uploadManager.start(ext, size, open, path === '' ? null : path);
    this.onUploadStarted?.(job);
    return new UploadJobHandle(job, this.uploadManager);
  }

  /** The server's processing state, or "unknown" when it cannot be asked. */
  async videoStatus(url: string): Promise<string> {
    try {
      return await media().videoStatus(url);
    } catch {
      return 'unknown';
    }
  }
}
