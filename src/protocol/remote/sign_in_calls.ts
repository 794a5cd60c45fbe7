// The server calls the sign-in session makes, wired by the start-up to the generated stubs.
import type { SignInResult } from './sign_in_result';

export interface SignInCalls {
  /**
   * "jwtRefresh" `refreshAccessToken`. Must be sent with `authenticated` false: an authenticated
   * refresh would wait for its own header, that is for itself.
   */
  refreshAccessToken(refreshToken: string): Promise<SignInResult>;
  /** The sign-in core module's status endpoint, "isSignedIn"; sent with authorization. */
  isSignedIn(): Promise<boolean>;
  /** The sign-in core module's status endpoint, "signOutDevice"; sent with authorization. */
  signOutDevice(): Promise<void>;
  /** Whether an error is one of the four refresh-token exceptions (missing, malformed, secret, expired). */
  isRefreshTokenRefusal(error: unknown): boolean;
}
