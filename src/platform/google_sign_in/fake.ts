// A scripted Google sign-in for tests: `calls` shows what was asked, in order.
import {
  GoogleSignInError,
  googleSignInCancelled,
  type GoogleAccount,
  type GoogleAuthorization,
  type GoogleSignInService,
} from './types';

export class FakeGoogleSignIn implements GoogleSignInService {
  readonly calls: string[] = [];
  supportsInteractive = true;
  account: GoogleAccount = { id: 'g-1', email: 'reader@example.org', idToken: 'id-token-1' };
  authorization: GoogleAuthorization | null = { accessToken: 'access-token-1' };
  /** Thrown by `authenticate` when set. */
  failure: unknown = null;

  cancelNext(): void {
    this.failure = new GoogleSignInError(googleSignInCancelled);
  }

  prepare(): Promise<void> {
    this.calls.push('prepare');
    return Promise.resolve();
  }

  authenticate(): Promise<GoogleAccount> {
    this.calls.push('authenticate');
    return this.failure === null ? Promise.resolve(this.account) : Promise.reject(this.failure);
  }

  authorizationFor(account: GoogleAccount, scopes: readonly string[]) {
    this.calls.push(`authorizationFor ${account.id} ${scopes.join(' ')}`);
    return Promise.resolve(this.authorization);
  }
}
