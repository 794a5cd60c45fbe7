// Sends one part of a resumable upload with PUT to the address the server handed out for it, and
// gives back the part's entity tag.
import { sendStreamed, type ProgressCallback } from './streamed_request';
import {
  UploadOutcome,
  UploadStage,
  VideoUploadException,
  type UploadCancellationToken,
} from './upload_error';
import { isAllowedUploadAddress, type ByteOpener, type UploadHttp } from './upload_http';

/** Trimmed; empty is none; one pair of surrounding double quotes is removed. */
export function unquoteEtag(raw: string | undefined | null): string | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  // The length check keeps a lone quote mark from counting as both ends of a pair. A weak tag such
  // as W/"abc" starts with W and so stays whole.
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1);
  return text;
}

export class MultipartUploader {
  constructor(private readonly http: UploadHttp) {}

  async putPart(
    length: number,
    onProgress: ProgressCallback,
    open: ByteOpener,
    token: UploadCancellationToken,
    url: string,
  ): Promise<string> {
    if (!isAllowedUploadAddress(url)) {
      // Only the address up to the first "?" or "#" goes into the cause, which keeps query values
      // out of the error.
      throw new VideoUploadException({
        stage: UploadStage.ticket,
        outcome: UploadOutcome.failed,
        message: 'The server did not return a usable part URL.',
        cause: url.split(/[?#]/)[0],
      });
    }
    // Checked before sendStreamed, which would open the part at once.
    if (token.isCanceled) {
      throw new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.canceled,
        message: 'Canceled before the part started.',
      });
    }
    const response = await sendStreamed({
      http: this.http,
      method: 'PUT',
      url,
      headers: { Accept: '*/*' },
      length,
      onProgress,
      open,
      token,
      refused: 'Storage refused part of the upload.',
      unreadable: 'Could not read the part being uploaded.',
      unreachable: 'The part could not reach the server.',
    });
    // Header names are matched in lower case, so "ETag" and "etag" are both found; the first match
    // is used.
    const header = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'etag');
    const etag = unquoteEtag(header?.[1]);
    // A 2xx answer without a tag still fails the part, since the tag is what the caller gets back.
    // The error carries that 2xx status.
    if (etag === null) {
      throw new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.failed,
        message: 'Storage accepted the part but returned no ETag.',
        statusCode: response.status,
      });
    }
    // Comes after the tag check, though sendStreamed may already have reported 1 when the last
    // byte was counted.
    onProgress(1);
    return etag;
  }
}
