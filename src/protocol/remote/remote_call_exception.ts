// The errors of the call path. Every kind prints as the base name so that callers which match on
// the text ("statusCode = 401") see one form whatever the kind.

export class RemoteCallException extends Error {
  constructor(
    message: string,
    /** The HTTP status, or -1 when no answer arrived. */
    readonly statusCode: number,
  ) {
    super(message);
    // Keeps instanceof working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }

  override toString(): string {
    return `RemoteCallException: ${this.message.trim()}, statusCode = ${this.statusCode}`;
  }
}

export class RemoteCallBadRequest extends RemoteCallException {
  constructor(body = '') {
    super(body === '' ? 'Bad request' : `Bad request: ${body}`, 400);
  }
}

export class RemoteCallUnauthorized extends RemoteCallException {
  constructor() {
    super('Unauthorized', 401);
  }
}

export class RemoteCallForbidden extends RemoteCallException {
  constructor() {
    super('Forbidden', 403);
  }
}

export class RemoteCallNotFound extends RemoteCallException {
  constructor() {
    super('Not found', 404);
  }
}

export class RemoteCallInternalServerError extends RemoteCallException {
  constructor() {
    super('Internal server error', 500);
  }
}

/** No status line arrived in time. Deliberately not a `RemoteCallException`: it has no status. */
export class RemoteCallTimeout extends Error {
  constructor(readonly seconds: number) {
    super(`No answer from the server within ${seconds} s`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RemoteCallTimeout';
  }
}

/** The error for an answer that is not 200 and carries no server exception. */
export function errorForStatus(statusCode: number, body: string): RemoteCallException {
  switch (statusCode) {
    case 400:
      return new RemoteCallBadRequest(body);
    case 401:
      return new RemoteCallUnauthorized();
    case 403:
      return new RemoteCallForbidden();
    case 404:
      return new RemoteCallNotFound();
    case 500:
      return new RemoteCallInternalServerError();
    default:
      return new RemoteCallException(`Unknown error, data: ${body}`, statusCode);
  }
}

/**
 * A description of a failure that is safe for a log line: the kind and status only. Messages are
 * left out on purpose, since a server's body or a JSON parser's excerpt may quote a token.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof RemoteCallException) {
    return `${error.name}, statusCode = ${error.statusCode}`;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}

/**
 * An error's text for the user, without the server's body: a refused call names only its kind, so
 * that a body which echoes the request (a password, a token) never reaches the screen.
 */
export function messageWithoutBody(error: unknown): string {
  if (error instanceof RemoteCallBadRequest) return 'Bad request';
  if (error instanceof RemoteCallException) {
    return error.message.startsWith('Unknown error') ? 'Unknown error' : error.message.trim();
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

/** The frames of an error's stack, without its first line, which repeats the message. */
export function stackFrames(error: unknown): string {
  if (!(error instanceof Error) || error.stack === undefined) return '';
  return error.stack
    .split('\n')
    .filter((line) => /^\s+at /.test(line))
    .join('\n');
}
