// Links a Google account to the signed-in account: the platform's Google sign-in first, then the
// server. A user who closes the Google dialog gets null and the server is never called.
import {
  googleSignIn,
  isGoogleSignInCancellation,
  type GoogleSignInService,
} from '../platform/google_sign_in';
import type { GoogleLinkResult } from '../protocol/users/models/google_link_result';
import { AccountRepository } from './account_repository';

export const googleLinkScopes = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
] as const;

export interface GoogleLinkOptions {
  /** Join the account that already holds this Google account. */
  readonly mergeExisting?: boolean;
}

export class GoogleLink {
  constructor(private readonly google: GoogleSignInService = googleSignIn) {}

  static get supported(): boolean {
    return googleSignIn.supportsInteractive;
  }

  async run({ mergeExisting = false }: GoogleLinkOptions = {}): Promise<GoogleLinkResult | null> {
    await this.google.prepare();
    let account;
    try {
      account = await this.google.authenticate();
    } catch (error) {
      if (isGoogleSignInCancellation(error)) return null;
      throw error;
    }
    const authorization = await this.google.authorizationFor(account, googleLinkScopes);
    return new AccountRepository().linkGoogle(
      account.idToken,
      authorization?.accessToken ?? null,
      mergeExisting,
    );
  }
}
