// What follows every successful sign-in, whichever way it went: the account's owner key, the
// consent, its settings and profile, a join offer, and only then the signed-in mark. A step that
// fails undoes the sign-in, so the user is never left with a session but not signed in.
import { describeFailure } from '../../protocol/remote/remote_call_exception';

export interface SignInCompletionDeps {
  /** Read once, at the start: both consent boxes are ticked. */
  readonly consentGiven: () => boolean;
  /** Ends the text-input autofill context so the platform may offer to save what was typed. */
  readonly finishAutofill: () => void;
  readonly currentOwner: () => Promise<string | null>;
  readonly state: {
    setOwnerKey(key: string): Promise<void>;
    pullPreferences(): Promise<void>;
    hydrateProfile(): Promise<void>;
    signInLocal(): Promise<void>;
    markSignedOut(): Promise<void>;
  };
  readonly acceptLegalAtSignUp: () => Promise<void>;
  /** Never fails: a failed suggestion or dialog counts as none. */
  readonly offerAccountJoin: () => Promise<void>;
  /** Started, not awaited. */
  readonly checkLegalConsent: () => Promise<void>;
  /** Forgets the session that the sign-in installed, telling the server. */
  readonly endSession: () => Promise<void>;
  /** Shows the failure to the user. */
  readonly showFailure: () => void;
  readonly log?: (line: string) => void;
}

/** True when the user ends up signed in. */
export async function completeSignIn(deps: SignInCompletionDeps): Promise<boolean> {
  const log = deps.log ?? ((line: string) => console.debug(line));
  const consent = deps.consentGiven();
  try {
    deps.finishAutofill();
    const owner = await deps.currentOwner();
    if (owner !== null) await deps.state.setOwnerKey(owner);
    if (consent) await deps.acceptLegalAtSignUp();
    await deps.state.pullPreferences();
    await deps.state.hydrateProfile();
    await deps.offerAccountJoin();
    await deps.state.signInLocal();
  } catch (error) {
    log(`[auth] sign-in completion failed, signing out: ${describeFailure(error)}`);
    await undo(deps, log);
    deps.showFailure();
    return false;
  }
  deps.checkLegalConsent().catch((error: unknown) => {
    log(`[legal] status check failed, not blocking: ${describeFailure(error)}`);
  });
  return true;
}

async function undo(deps: SignInCompletionDeps, log: (line: string) => void): Promise<void> {
  try {
    await deps.endSession();
  } catch (error) {
    log(`[auth] session not ended: ${describeFailure(error)}`);
  }
  try {
    await deps.state.markSignedOut();
  } catch (error) {
    log(`[auth] sign-in flag not cleared: ${describeFailure(error)}`);
  }
}
