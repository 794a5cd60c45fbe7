// Whether the signed-in user is an administrator: one server answer per identity, kept for 900 s,
// and never an answer that arrives after the identity changed.
import { Notifier } from '../core/listenable';
import { serverClient } from '../data/repository';
import { appState } from './process_globals';

export const adminAnswerLifetimeMs = 900_000;

export interface AdminAccessOptions {
  readonly check?: () => Promise<boolean>;
  /** The owner key while signed in, else null. */
  readonly identity?: () => string | null;
  readonly now?: () => number;
}

function signedInOwner(): string | null {
  try {
    const state = appState();
    return state.isSignedIn ? state.ownerKey : null;
  } catch {
    return null;
  }
}

export class AdminAccess extends Notifier {
  private readonly check: () => Promise<boolean>;
  private readonly identity: () => string | null;
  private readonly now: () => number;
  private cachedOwner: string | null = null;
  private cachedAnswer = false;
  private checkedAt: number | null = null;
  private running: { owner: string; answer: Promise<boolean> } | null = null;

  constructor(options: AdminAccessOptions = {}) {
    super();
    this.check = options.check ?? (() => serverClient().adminAuth.isAdmin());
    this.identity = options.identity ?? signedInOwner;
    this.now = options.now ?? Date.now;
  }

  /** The cached answer for the current identity; never calls the server. */
  get isAdmin(): boolean {
    const owner = this.identity();
    return owner !== null && owner === this.cachedOwner && this.cachedAnswer;
  }

  resolve(): Promise<boolean> {
    const owner = this.identity();
    if (owner === null) return Promise.resolve(false);
    if (
      owner === this.cachedOwner &&
      this.checkedAt !== null &&
      this.now() - this.checkedAt < adminAnswerLifetimeMs
    ) {
      return Promise.resolve(this.cachedAnswer);
    }
    if (this.running !== null && this.running.owner === owner) return this.running.answer;
    const request = { owner, answer: this.ask(owner) };
    this.running = request;
    return request.answer;
  }

  private async ask(owner: string): Promise<boolean> {
    try {
      const answer = await this.check();
      if (this.identity() !== owner) return false;
      const changed = owner !== this.cachedOwner || answer !== this.cachedAnswer;
      this.cachedOwner = owner;
      this.cachedAnswer = answer;
      this.checkedAt = this.now();
      if (changed) this.notify();
      return answer;
    } catch {
      return false;
    } finally {
      if (this.running?.owner === owner) this.running = null;
    }
  }
}

/** The process-wide administrator check, created on first use. */
let shared: AdminAccess | null = null;
export function adminAccess(): AdminAccess {
  shared ??= new AdminAccess();
  return shared;
}
