// The two one-tap ways of signing in: without an account, and with Google. Each performs its
// server call, installs the answer as the signed-in session and reports status and errors.
import { Notifier } from '../../core/listenable';
import type { SignInResult } from '../../protocol/sign_in/records';
import {
  describeSignInFailure,
  GooglePlatformError,
  signInFailureMessage,
} from './sign_in_messages';

export type AnonymousStatus = 'idle' | 'loading' | 'authenticated' | 'error';

interface Completion {
  readonly installSession: (result: SignInResult) => Promise<void>;
  readonly onAuthenticated: () => void;
  readonly onError: (message: string) => void;
}

export class AnonymousController extends Notifier {
  private current: AnonymousStatus = 'idle';

  constructor(
    private readonly login: () => Promise<SignInResult>,
    private readonly completion: Completion,
  ) {
    super();
  }

  get status(): AnonymousStatus {
    return this.current;
  }

  async logIn(): Promise<void> {
    if (this.current === 'loading') return;
    this.set('loading');
    try {
      await this.completion.installSession(await this.login());
    } catch (error) {
      this.set('error');
      const message = signInFailureMessage(error);
      if (message !== null) this.completion.onError(message);
      return;
    }
    this.set('authenticated');
    this.completion.onAuthenticated();
  }

  private set(status: AnonymousStatus): void {
    this.current = status;
    this.notify();
  }
}

/** The platform's Google sign-in as the controller uses it. */
export interface GoogleAuthenticator {
  /** Prepares the service; fails when Google sign-in cannot be used here. */
  prepare(): Promise<void>;
  /** The signed-in account's ID token, or null when the user cancelled. */
  authenticate(scopes: readonly string[]): Promise<{ readonly idToken: string } | null>;
}

export type GoogleStatus = 'initialising' | 'idle' | 'loading' | 'authenticated' | 'error';

export const googleScopes = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
] as const;

export class GoogleController extends Notifier {
  private current: GoogleStatus = 'initialising';
  private ready = false;
  private lastError: unknown = null;
  private disposed = false;

  constructor(
    private readonly google: GoogleAuthenticator,
    private readonly login: (idToken: string) => Promise<SignInResult>,
    private readonly completion: Completion,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {
    super();
  }

  get status(): GoogleStatus {
    return this.current;
  }
  get initialised(): boolean {
    return this.ready;
  }
  get error(): unknown {
    return this.current === 'error' ? this.lastError : null;
  }

  async prepare(): Promise<void> {
    try {
      await this.google.prepare();
    } catch (error) {
      if (this.disposed) return;
      this.fail(error);
      return;
    }
    if (this.disposed) return;
    this.ready = true;
    this.current = 'idle';
    this.notify();
  }

  async signIn(): Promise<void> {
    if (!this.ready || this.current === 'loading') return;
    this.current = 'loading';
    this.notify();
    let account: { readonly idToken: string } | null;
    try {
      account = await this.google.authenticate(googleScopes);
    } catch (error) {
      this.fail(
        error instanceof GooglePlatformError ? error : new GooglePlatformError(String(error)),
      );
      return;
    }
    if (account === null) {
      this.current = 'idle';
      this.notify();
      return;
    }
    try {
      await this.completion.installSession(await this.login(account.idToken));
    } catch (error) {
      this.fail(error);
      return;
    }
    this.current = 'authenticated';
    this.notify();
    this.completion.onAuthenticated();
  }

  /** A view that shows the controller again (React may remount it) takes it back into use. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  private fail(error: unknown): void {
    this.lastError = error;
    this.current = 'error';
    this.log(`[GoogleSignIn] failed: ${describeSignInFailure(error)}`);
    this.notify();
    const message = signInFailureMessage(error);
    if (message !== null && this.ready) this.completion.onError(message);
  }
}
