// How the upload manager names what went wrong: a source it can no longer read, a canceled
// transfer, a refused or lost request, or a session that is signed out.
import { UploadOutcome, UploadStage, VideoUploadException } from '../core/upload/upload_error';
import { UploadFailureKind } from '../core/upload/upload_job';

/** The manager's own error for bytes that can no longer be read. */
export class SourceMissing extends Error {
  constructor(
    message: string,
    override readonly cause: unknown = null,
  ) {
    super(message);
  }

  asException(): VideoUploadException {
    return new VideoUploadException({
      stage: UploadStage.transfer,
      outcome: UploadOutcome.failed,
      message: this.message,
      cause: this.cause,
    });
  }
}

const looksUnauthorized = (text: string) =>
  text.includes('statusCode = 401') ||
  text.includes('statusCode: 401') ||
  text.includes('Unauthorized');

/** What a failed run comes to; null when it was canceled. */
export function failureOf(
  error: unknown,
  canceled: boolean,
): { kind: UploadFailureKind; error: VideoUploadException } | null {
  if (error instanceof SourceMissing) {
    return { kind: UploadFailureKind.sourceMissing, error: error.asException() };
  }
  if (
    canceled ||
    (error instanceof VideoUploadException && error.outcome === UploadOutcome.canceled)
  ) {
    return null;
  }
  if (error instanceof VideoUploadException) {
    if (error.outcome === UploadOutcome.timedOut) {
      return { kind: UploadFailureKind.timedOut, error };
    }
    if (error.statusCode !== null) return { kind: UploadFailureKind.rejected, error };
    return { kind: UploadFailureKind.network, error };
  }
  const text = String(error);
  if (looksUnauthorized(text)) {
    return {
      kind: UploadFailureKind.signedOut,
      error: new VideoUploadException({
        stage: UploadStage.ticket,
        outcome: UploadOutcome.failed,
        message: 'The session is not signed in.',
        statusCode: 401,
        cause: error,
      }),
    };
  }
  return {
    kind: UploadFailureKind.server,
    error: new VideoUploadException({
      stage: UploadStage.ticket,
      outcome: UploadOutcome.failed,
      message: `The server refused the upload: ${text}`,
      cause: error,
    }),
  };
}
