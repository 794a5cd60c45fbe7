// What a handler throws to answer with something other than 200.

/** An answer with a plain status and an optional text body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body = '',
  ) {
    super(body || `status ${status}`);
  }
}

export const badRequest = (why: string) => new HttpError(400, why);
export const unauthorized = () => new HttpError(401);
export const forbidden = () => new HttpError(403);
export const notFound = () => new HttpError(404);

/** A server exception record, sent as {"className", "data"} with a non-200 status. */
export class ServerException extends Error {
  constructor(
    readonly className: string,
    readonly data: Record<string, unknown>,
    readonly status = 400,
  ) {
    super(className);
  }
}
