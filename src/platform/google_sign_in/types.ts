// The Google sign-in that account linking uses: interactive authentication, then a silent look-up
// of the access token for a few scopes.

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly idToken: string;
}

export interface GoogleAuthorization {
  readonly accessToken: string;
}

export interface GoogleSignInService {
  /** Whether this platform can authenticate the user interactively. */
  readonly supportsInteractive: boolean;
  /** Configures the platform's Google sign-in; later calls wait for the first one. */
  prepare(): Promise<void>;
  /** Fails with `GoogleSignInError`; the code "cancelled" when the user closed the dialog. */
  authenticate(): Promise<GoogleAccount>;
  /** The access token for `scopes` of a signed-in account, without prompting; null when none. */
  authorizationFor(
    account: GoogleAccount,
    scopes: readonly string[],
  ): Promise<GoogleAuthorization | null>;
}

export const googleSignInCancelled = 'cancelled';

export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message = `Google sign-in failed (${code})`,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export function isGoogleSignInCancellation(error: unknown): boolean {
  return error instanceof GoogleSignInError && error.code === googleSignInCancelled;
}
