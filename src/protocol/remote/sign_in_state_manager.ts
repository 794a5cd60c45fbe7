// The one holder of the user's sign-in: kept in the secure store, mirrored in memory, told to
// listeners, turned into each call's "authorization" header, renewed and checked at start-up.
import {
  RefreshOutcome,
  type AuthHeaderSource,
  type RefreshingAuthHeaderSource,
} from './auth_header_source';
import type { CredentialStore } from './credential_store';
import { JwtRefresher } from './jwt_refresher';
import { describeFailure } from './remote_call_exception';
import type { SignInCalls } from './sign_in_calls';
import { bearer, type SignInCodec, type SignInResult } from './sign_in_result';

export const signInStoreKey = 'kinvo_sign_in';
export const startupCheckLimitMs = 2_000;

export type SignInListener = (signIn: SignInResult | null) => void;

export interface SignInStateManagerOptions {
  readonly store: CredentialStore;
  readonly codec: SignInCodec;
  readonly calls: SignInCalls;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Debug lines; they never carry a token or a server's message. */
  readonly log?: (line: string) => void;
}

export class SignInStateManager implements RefreshingAuthHeaderSource {
  private readonly store: CredentialStore;
  private readonly codec: SignInCodec;
  private readonly calls: SignInCalls;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private currentSignIn: SignInResult | null = null;
  private currentText: string | null = null;
  private readonly listeners = new Set<SignInListener>();
  private readonly sources = new Map<string, AuthHeaderSource>();

  constructor(options: SignInStateManagerOptions) {
    this.store = options.store;
    this.codec = options.codec;
    this.calls = options.calls;
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.debug(line));
  }

  get signIn(): SignInResult | null {
    return this.currentSignIn;
  }

  get hasSignIn(): boolean {
    return this.currentSignIn !== null;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: SignInListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async load(): Promise<void> {
    this.makeCurrent(await this.readStored());
  }

  async setSignIn(result: SignInResult | null): Promise<void> {
    if (result === null) await this.store.delete(signInStoreKey);
    else await this.store.set(signInStoreKey, this.codec.write(result));
    this.makeCurrent(result);
  }

  async headerValue(): Promise<string | null> {
    const signIn = this.currentSignIn;
    if (signIn === null) return null;
    return this.sourceFor(signIn.authStrategy).headerValue();
  }

  async refresh(force = false): Promise<RefreshOutcome> {
    const strategy = this.currentSignIn?.authStrategy;
    if (strategy !== 'jwt') return RefreshOutcome.skipped;
    return (this.sourceFor(strategy) as JwtRefresher).refresh(force);
  }

  /**
   * Restores the stored sign-in and checks it with the server, waiting at most 2 s. True when the
   * check ended in time; false when it failed (the sign-in is kept) or is still running, in which
   * case it goes on in the background and may still sign out.
   */
  async start(): Promise<boolean> {
    try {
      await this.load();
    } catch (error) {
      this.log(`[auth] stored sign-in not loaded: ${describeFailure(error)}`);
      return false;
    }
    const check = this.checkStoredSignIn().then(
      () => true,
      (error: unknown) => {
        this.log(`[auth] start-up check failed, sign-in kept: ${describeFailure(error)}`);
        return false;
      },
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), startupCheckLimitMs);
    });
    const ended = await Promise.race([check, limit]);
    clearTimeout(timer);
    if (ended === 'late') {
      this.log('[auth] start-up check still running after 2 s, not waiting');
      return false;
    }
    return ended;
  }

  /** Signs the device out at the server and forgets the sign-in here whatever the server said. */
  async signOut(): Promise<boolean> {
    let signedOutAtServer = true;
    try {
      await this.calls.signOutDevice();
    } catch (error) {
      signedOutAtServer = false;
      this.log(`[auth] device sign-out failed: ${describeFailure(error)}`);
    }
    await this.setSignIn(null);
    return signedOutAtServer;
  }

  private async checkStoredSignIn(): Promise<void> {
    if (this.currentSignIn === null) return;
    const outcome = await this.refresh(true);
    if (outcome !== RefreshOutcome.failedUnauthorized && (await this.calls.isSignedIn())) return;
    await this.signOut();
  }

  private sourceFor(strategy: string): AuthHeaderSource {
    let source = this.sources.get(strategy);
    if (source === undefined) {
      source = this.createSource(strategy);
      this.sources.set(strategy, source);
    }
    return source;
  }

  private createSource(strategy: string): AuthHeaderSource {
    switch (strategy) {
      case 'jwt':
        return new JwtRefresher({
          calls: this.calls,
          now: () => this.now(),
          current: () => this.currentSignIn,
          reloadFromStore: async () => {
            const stored = await this.readStored();
            this.makeCurrent(stored);
            return stored;
          },
          setSignIn: (result) => this.setSignIn(result),
        });
      case 'session':
        return { headerValue: () => Promise.resolve(bearer(this.currentSignIn)) };
      default:
        throw new Error(`No authentication key provider found for auth strategy: ${strategy}`);
    }
  }

  private async readStored(): Promise<SignInResult | null> {
    const text = await this.store.get(signInStoreKey);
    if (text === null) return null;
    try {
      return this.codec.read(text);
    } catch (error) {
      // Nothing can be done with it; keeping it would fail every start the same way.
      this.log(`[auth] stored sign-in unreadable, removed: ${describeFailure(error)}`);
      await this.store.delete(signInStoreKey);
      return null;
    }
  }

  private makeCurrent(result: SignInResult | null): void {
    const text = result === null ? null : this.codec.write(result);
    if (text === this.currentText) return;
    this.currentSignIn = result;
    this.currentText = text;
    for (const listener of [...this.listeners]) listener(result);
  }
}
