// The authorization source of the "jwt" strategy: renews the access token shortly before it runs
// out, joining concurrent renewals into one server call.
import { RefreshOutcome, type RefreshingAuthHeaderSource } from './auth_header_source';
import type { SignInCalls } from './sign_in_calls';
import { bearer, type SignInResult } from './sign_in_result';

/** A token with less than this left is renewed before the next call. */
export const refreshMarginMs = 30_000;

export interface RefresherHost {
  readonly calls: SignInCalls;
  now(): number;
  current(): SignInResult | null;
  /** Reads the stored sign-in afresh and makes it the current one. */
  reloadFromStore(): Promise<SignInResult | null>;
  setSignIn(result: SignInResult): Promise<void>;
}

export class JwtRefresher implements RefreshingAuthHeaderSource {
  private inFlight: Promise<RefreshOutcome> | null = null;
  private lastHeader: string | null = null;
  private lastOutcome: RefreshOutcome | null = null;

  constructor(private readonly host: RefresherHost) {}

  async headerValue(): Promise<string | null> {
    await this.refresh(false);
    return bearer(this.host.current());
  }

  /** A refresh already running is joined, whatever `force` asks for. */
  refresh(force = false): Promise<RefreshOutcome> {
    if (this.inFlight !== null) return this.inFlight;
    const run = this.run(force).finally(() => {
      this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  private async run(force: boolean): Promise<RefreshOutcome> {
    // A refused refresh token stays refused until the sign-in changes; asking again would only
    // put one more doomed call in front of every request.
    if (
      !force &&
      this.lastOutcome === RefreshOutcome.failedUnauthorized &&
      bearer(this.host.current()) === this.lastHeader
    ) {
      return RefreshOutcome.failedUnauthorized;
    }
    const outcome = await this.renew(force);
    this.lastHeader = bearer(this.host.current());
    this.lastOutcome = outcome;
    return outcome;
  }

  private async renew(force: boolean): Promise<RefreshOutcome> {
    const signIn = await this.host.reloadFromStore();
    if (!force) {
      const expiresAt = signIn?.tokenExpiresAt;
      if (expiresAt == null) return RefreshOutcome.skipped;
      if (expiresAt.getTime() >= this.host.now() + refreshMarginMs) return RefreshOutcome.skipped;
    }
    const refreshToken = signIn?.refreshToken;
    if (signIn == null || refreshToken == null || refreshToken === '') {
      return RefreshOutcome.skipped;
    }
    let renewed: SignInResult;
    try {
      renewed = await this.host.calls.refreshAccessToken(refreshToken);
    } catch (error) {
      return this.host.calls.isRefreshTokenRefusal(error)
        ? RefreshOutcome.failedUnauthorized
        : RefreshOutcome.failedOther;
    }
    await this.host.setSignIn(renewed);
    return RefreshOutcome.success;
  }
}
