// Images in one call, the stock-photo search, video processing states and the start of background
// video uploads on the upload manager it is built with.
import { UploadJobHandle, uploads } from '../app/upload_manager';
import type { ByteOpener } from '../core/upload/upload_http';
import type { UploadJob } from '../core/upload/upload_job';
import type { UnsplashPhoto } from '../protocol/media/models/unsplash_photo';
import { serverClient } from './repository';

export { UploadJobHandle };

/** A stock photo as the image field shows and reports it. */
export interface KinvoStockPhoto {
  readonly description: string | null;
  readonly thumbUrl: string;
  readonly regularUrl: string;
  readonly authorName: string;
  readonly downloadLocation: string;
}

/** What the repository needs of the upload manager. */
export interface UploadManagerPort {
  /** Creates the job, starts it in the background and returns it at once. */
  start(ext: string, size: number, open: ByteOpener, path: string | null): UploadJob;
  cancel(id: string): void;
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
    readonly uploadManager: UploadManagerPort = uploads(),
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
    open: ByteOpener,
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
