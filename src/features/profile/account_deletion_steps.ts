// What deleting the account does, step by step, apart from its dialog.
import { resetLocally } from '../../app/sign_out';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  accountCalls,
  signInSession,
  signOutAndReset,
  type AccountCalls,
} from './account_services';

export const confirmationWord = 'DELETE';

export function isDeleteConfirmed(typed: string): boolean {
  return typed.trim().toUpperCase() === confirmationWord;
}

export interface AccountDeletionSteps {
  readonly calls: Pick<AccountCalls, 'deleteAccount'>;
  readonly signOutAndReset: () => Promise<void>;
  /** Forgets the session and every preference without asking any server. */
  readonly resetLocally: () => Promise<void>;
  readonly log?: (line: string) => void;
}

export const appDeletionSteps: AccountDeletionSteps = {
  calls: accountCalls,
  signOutAndReset,
  resetLocally: () => resetLocally(() => signInSession().setSignIn(null)),
};

export type DeletionOutcome = 'deleted' | 'failed';

/**
 * Deletes at the server, then signs out. Once the server has deleted the account the deletion is
 * done whatever the sign-out meets: a failing step there falls back to a local reset.
 */
export async function deleteAccountAndSignOut(
  steps: AccountDeletionSteps,
): Promise<DeletionOutcome> {
  const log = steps.log ?? ((line: string) => console.debug(line));
  try {
    await steps.calls.deleteAccount();
  } catch (error) {
    log(`[account] deletion failed: ${describeFailure(error)}`);
    return 'failed';
  }
  try {
    await steps.signOutAndReset();
  } catch (error) {
    log(`[account] sign-out after deletion failed, resetting here: ${describeFailure(error)}`);
    await steps.resetLocally();
  }
  return 'deleted';
}
