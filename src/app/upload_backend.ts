// What the upload manager sends through: the server's media calls, the byte transfers, and
// the stores a finished upload is delivered to.
import type { UploadCancellationToken } from '../core/upload/upload_error';
import type { ByteOpener } from '../core/upload/upload_http';
import type { SavedCardAttachment } from '../core/upload/upload_job';
import { JourneysRepository } from '../data/journeys_repository';
import { TrainingsRepository } from '../data/trainings_repository';
import { MultipartPart } from '../protocol/media/models/multipart_part';
import { client } from './process_globals';

/**
 * There are two ways to send a video. A single upload is created and then finished by its path. A
 * multipart one is started, has each part presigned by number and length, and is completed with
 * the list of part numbers and etags, or aborted. The multipart calls after the start need both
 * the `path` and the `uploadId` it returned, so a caller must keep the pair together until it
 * completes or aborts.
 */
export interface UploadBackend {
  createVideoUpload(
    extension: string,
    contentLength: number,
  ): Promise<{ path: string; uploadDescription: string }>;
  finishVideoUpload(path: string): Promise<string>;
  startMultipartVideoUpload(
    extension: string,
    totalBytes: number,
  ): Promise<{ path: string; uploadId: string; partSize: number; partCount: number }>;
  presignVideoPart(
    path: string,
    uploadId: string,
    partNumber: number,
    contentLength: number,
  ): Promise<string>;
  completeMultipartVideoUpload(
    path: string,
    uploadId: string,
    parts: readonly { partNumber: number; etag: string }[],
  ): Promise<string>;
  abortMultipartVideoUpload(path: string, uploadId: string): Promise<void>;
  videoStatus(url: string): Promise<string>;
}

/**
 * A function rather than a constant, so `client()` is asked at each operation and not when this
 * module loads.
 */
const media = () => client().media;

/** Each operation is one call of the server client's media endpoint. */
export const ClientUploadBackend: UploadBackend = {
  createVideoUpload: (extension, contentLength) =>
    media().createVideoUpload(extension, contentLength),
  finishVideoUpload: (path) => media().finishVideoUpload(path),
  startMultipartVideoUpload: (extension, totalBytes) =>
    media().startMultipartVideoUpload(extension, totalBytes),
  presignVideoPart: (path, uploadId, partNumber, contentLength) =>
    media().presignVideoPart(path, uploadId, partNumber, contentLength),
  // Callers pass plain number and etag pairs, so they need not know the protocol class. The
  // mapping keeps their order and neither sorts nor checks the parts.
  completeMultipartVideoUpload: (path, uploadId, parts) =>
    media().completeMultipartVideoUpload(
      path,
      uploadId,
      parts.map((p) => new MultipartPart({ partNumber: p.partNumber, etag: p.etag })),
    ),
  abortMultipartVideoUpload: (path, uploadId) => media().abortMultipartVideoUpload(path, uploadId),
  videoStatus: (url) => media().videoStatus(url),
};

/**
 * Sends a whole upload and resolves with no value. `onProgress` also accepts null, for when the
 * share sent is not known.
 */
export type UploadTransfer = (
  size: number,
  onProgress: (fraction: number | null) => void,
  open: ByteOpener,
  token: UploadCancellationToken,
  description: string,
) => Promise<void>;

/**
 * Sends one part to a `url`. Unlike the whole transfer it resolves with a string, so its result
 * must be kept.
 */
export type UploadPartTransfer = (
  length: number,
  onProgress: (fraction: number | null) => void,
  open: ByteOpener,
  token: UploadCancellationToken,
  url: string,
) => Promise<string>;

/** What a delivery to a draft card needs of the deck editor's draft store. */
export interface DraftCardStore {
  patchCardMedia(draftId: string, localCardKey: string, mediaUrl: string): Promise<void>;
}

/**
 * Picks the repository by the attachment's module; any module but the two named here goes to the
 * last call. The argument order differs: the training call takes the url before the deck id, both
 * journey calls take the deck id before the url.
 */
export function defaultPatchSavedCard(attachment: SavedCardAttachment, url: string): Promise<void> {
  if (attachment.module === 'training') {
    return new TrainingsRepository().patchCardMedia(attachment.cardId, url, attachment.deckId);
  }
  if (attachment.module === 'platform_journey') {
    return new JourneysRepository().patchPlatformCardMedia(
      attachment.cardId,
      attachment.deckId,
      url,
    );
  }
  return new JourneysRepository().patchCardMedia(attachment.cardId, attachment.deckId, url);
}

// The deck editor's draft store is not built yet; until it is, a draft card is not written.
export const noDraftStore = (log: (line: string) => void) => (ns: string) => ({
  patchCardMedia: async () => log(`No draft store for "${ns}" yet; the draft card keeps its media`),
});
