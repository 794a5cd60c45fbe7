// How the call path obtains its "authorization" header and, for a token that can be renewed, asks
// for a renewal after an unauthorized answer.

export enum RefreshOutcome {
  /** A new access token is stored. */
  success = 'success',
  /** Nothing needed or possible. */
  skipped = 'skipped',
  /** The server refused the refresh token. */
  failedUnauthorized = 'failedUnauthorized',
  /** The refresh failed for another reason. */
  failedOther = 'failedOther',
}

export interface AuthHeaderSource {
  /** The "authorization" value for the next request, or null to send none. */
  headerValue(): Promise<string | null>;
}

export interface RefreshingAuthHeaderSource extends AuthHeaderSource {
  refresh(force?: boolean): Promise<RefreshOutcome>;
}

export function isRefreshing(source: AuthHeaderSource): source is RefreshingAuthHeaderSource {
  return typeof (source as Partial<RefreshingAuthHeaderSource>).refresh === 'function';
}
