// Consent to the legal terms: the decision whether to ask the server, the check run at start, on
// resume and after sign-in, the acceptance sent at sign-up and the one given on the gate screen.
import type { LegalStatus } from '../../protocol/legal/models/legal_status';
import { describeFailure } from '../../protocol/remote/remote_call_exception';

/** The terms this build asks for. */
export const currentLegalVersion = '2026-10-19';

export enum LegalGate {
  none = 'none',
  check = 'check',
  show = 'show',
}

export function decideLegalGate(
  acceptedVersion: string | null,
  signedIn: boolean,
  { serverNeedsAcceptance }: { serverNeedsAcceptance?: boolean | null } = {},
): LegalGate {
  if (!signedIn) return LegalGate.none;
  if (acceptedVersion === currentLegalVersion) return LegalGate.none;
  if (serverNeedsAcceptance === undefined || serverNeedsAcceptance === null) return LegalGate.check;
  return serverNeedsAcceptance ? LegalGate.show : LegalGate.none;
}

export interface LegalCalls {
  status(): Promise<LegalStatus>;
  accept(version: string): Promise<LegalStatus>;
}

/** What the consent logic reads and writes of the application state. */
export interface LegalStateAccess {
  readonly isSignedIn: boolean;
  readonly legalGate: LegalStatus | null;
  readonly legalPendingVersion: string | null;
  readonly legalAcceptedVersion: string | null;
  setLegalPendingVersion(version: string | null): Promise<void>;
  recordLegalAcceptance(version: string, acceptedAt: Date | null): Promise<void>;
  openLegalGate(status: LegalStatus): void;
}

export interface LegalConsentDeps {
  readonly calls: LegalCalls;
  readonly state: () => LegalStateAccess;
  readonly log?: (line: string) => void;
  readonly wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class LegalConsent {
  private running: Promise<void> | null = null;
  private readonly log: (line: string) => void;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly deps: LegalConsentDeps) {
    this.log = deps.log ?? ((line) => console.debug(line));
    this.wait = deps.wait ?? pause;
  }

  /** One check at a time: a caller while one runs shares its future. */
  check(): Promise<void> {
    this.running ??= this.runCheck().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  async acceptAtSignUp(): Promise<void> {
    const state = this.deps.state();
    await state.setLegalPendingVersion(currentLegalVersion);
    for (const attempt of [1, 2]) {
      try {
        await this.record(await this.deps.calls.accept(currentLegalVersion));
        return;
      } catch (error) {
        this.log(`[legal] sign-up acceptance failed (try ${attempt}): ${describeFailure(error)}`);
        if (attempt === 1) await this.wait(1_000);
      }
    }
  }

  /** Accepts the version the open gate names; errors reach the gate screen. */
  async acceptFromGate(): Promise<void> {
    const version = this.deps.state().legalGate?.currentVersion ?? currentLegalVersion;
    await this.record(await this.deps.calls.accept(version));
  }

  private async runCheck(): Promise<void> {
    const state = this.deps.state;
    if (!state().isSignedIn) return;
    const pending = state().legalPendingVersion;
    if (pending !== null) {
      if (pending === currentLegalVersion) {
        try {
          await this.record(await this.deps.calls.accept(pending));
        } catch (error) {
          this.log(`[legal] pending acceptance still not delivered: ${describeFailure(error)}`);
        }
      } else {
        await state().setLegalPendingVersion(null);
      }
    }
    if (decideLegalGate(state().legalAcceptedVersion, true) !== LegalGate.check) return;
    let status: LegalStatus;
    try {
      status = await this.deps.calls.status();
    } catch (error) {
      this.log(`[legal] status check failed, not blocking: ${describeFailure(error)}`);
      return;
    }
    if (!state().isSignedIn) return;
    const decision = decideLegalGate(state().legalAcceptedVersion, true, {
      serverNeedsAcceptance: status.needsAcceptance,
    });
    if (decision !== LegalGate.show) {
      await this.record(status);
      return;
    }
    const stillPending = state().legalPendingVersion;
    // A pending acceptance of other terms than the server's can never be delivered: drop it and
    // let the user accept the terms in force, instead of leaving the gate closed for good.
    if (stillPending !== null && stillPending !== status.currentVersion) {
      await state().setLegalPendingVersion(null);
    } else if (stillPending !== null) {
      return;
    }
    state().openLegalGate(status);
  }

  private async record(status: LegalStatus): Promise<void> {
    if (status.acceptedVersion === null || status.needsAcceptance) return;
    await this.deps.state().recordLegalAcceptance(status.acceptedVersion, status.acceptedAt);
  }
}
