// Sends a whole video in one streamed request to the address the server's upload description
// names. The description is read before anything is sent.
import { sendStreamed, type ProgressCallback } from './streamed_request';
import {
  UploadOutcome,
  UploadStage,
  VideoUploadException,
  type UploadCancellationToken,
} from './upload_error';
import { isAllowedUploadAddress, type ByteOpener, type UploadHttp } from './upload_http';

/**
 * What an accepted description comes down to: the url has passed isAllowedUploadAddress, the
 * method is not empty and each header value is text.
 */
export interface UploadTicket {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Stage ticket tells the caller that the description was at fault and that no byte of the video
 * was sent.
 */
const ticketError = (message: string, cause?: unknown) =>
  new VideoUploadException({
    stage: UploadStage.ticket,
    outcome: UploadOutcome.failed,
    message,
    cause,
  });

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Reads the server's upload description; every fault is an upload error of stage ticket. */
export function parseUploadTicket(text: string): UploadTicket {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw ticketError('The server did not return a valid upload description.', error);
  }
  if (!isObject(json)) throw ticketError('Upload description is not a JSON object.');
  const type = json.type;
  if (type === 'multipart') {
    throw ticketError(
      'Multipart uploads are not supported — this uploader streams the body, and a multipart request would buffer the whole file. Configure the storage as a binary (direct) upload.',
    );
  }
  if (type !== 'binary') {
    // String() keeps the message readable for a type of any kind; an absent one shows as
    // "undefined".
    throw ticketError(`Unknown upload type "${String(type)}"; expected "binary".`);
  }
  const url = json.url;
  // Only https leaves this machine; anything else would send the video in the clear.
  if (typeof url !== 'string' || !isAllowedUploadAddress(url)) {
    throw ticketError('Upload description has no usable URL.');
  }
  // A missing, empty or non-text method falls back to POST.
  const method = typeof json.method === 'string' && json.method !== '' ? json.method : 'POST';
  const headers: Record<string, string> = {};
  // Headers that are not an object are ignored instead of refused, and single values are turned
  // into text, so 5 becomes "5".
  if (isObject(json.headers)) {
    for (const [key, value] of Object.entries(json.headers)) headers[key] = String(value);
  }
  return { url, method, headers };
}

/** The default headers with the description's laid over them, names compared in lower case. */
function mergedHeaders(extra: Readonly<Record<string, string>>): Record<string, string> {
  const merged: Record<string, string> = {
    'Content-Type': 'application/octet-stream',
    Accept: '*/*',
  };
  for (const [key, value] of Object.entries(extra)) {
    for (const existing of Object.keys(merged)) {
      // Drops the earlier spelling before the new one is set. With "content-type" in the
      // description, the default "Content-Type" goes, so the request never carries the same header
      // twice. Among the description's own entries the last spelling wins.
      if (existing.toLowerCase() === key.toLowerCase()) delete merged[existing];
    }
    merged[key] = value;
  }
  return merged;
}

export class DirectBinaryUploader {
  constructor(private readonly http: UploadHttp) {}

  async upload(
    length: number,
    onProgress: ProgressCallback,
    open: ByteOpener,
    token: UploadCancellationToken,
    description: string,
  ): Promise<void> {
    // Parsed before the cancel check, so a bad description is reported as a ticket error even when
    // the upload was canceled.
    const ticket = parseUploadTicket(description);
    // Stops before the file is opened. sendStreamed opens it straight away and looks at isCanceled
    // only when sorting out a failure.
    if (token.isCanceled) {
      throw new VideoUploadException({
        stage: UploadStage.transfer,
        outcome: UploadOutcome.canceled,
        message: 'Canceled before the upload started.',
      });
    }
    await sendStreamed({
      http: this.http,
      method: ticket.method,
      url: ticket.url,
      headers: mergedHeaders(ticket.headers),
      length,
      onProgress,
      open,
      token,
      refused: 'Storage refused the upload.',
      unreadable: 'Could not read the file being uploaded.',
      unreachable: 'The upload could not reach the server.',
    });
    // Reached only after a 2xx answer and a body read without error. With a length of 0 the
    // earlier reports were null, so this is the one that shows completion; otherwise 1 may be
    // reported twice.
    onProgress(1);
  }
}
