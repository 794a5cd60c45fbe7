// Where the account features meet the data layer and the shell: the sign-in session, the account
// and profile calls, Google linking and the full sign-out. Kept in one place so each can move to
// its repository or shell service without touching the screens.
import { AccountRepository } from '../../data/account_repository';
import { ProfileRepository } from '../../data/profile_repository';
import { serverClient } from '../../data/repository';
import type { AccountLinkResult } from '../../protocol/users/models/account_link_result';
import type { AccountLinkSuggestion } from '../../protocol/users/models/account_link_suggestion';
import { SignInStateManager } from '../../protocol/remote/sign_in_state_manager';
import type { SignInResult } from '../../protocol/sign_in/records';

/** The client's sign-in session. */
export function signInSession(): SignInStateManager {
  const source = serverClient().authSource;
  if (!(source instanceof SignInStateManager)) throw new Error('The client has no sign-in session');
  return source;
}

export function installSignIn(result: SignInResult): Promise<void> {
  return signInSession().setSignIn(result);
}

export interface AccountCalls {
  linkSuggestion(): Promise<AccountLinkSuggestion | null>;
  linkWithPassword(password: string): Promise<AccountLinkResult>;
  deleteAccount(): Promise<void>;
}

export const accountCalls: AccountCalls = {
  linkSuggestion: () => new AccountRepository().linkSuggestion(),
  linkWithPassword: (password) => new AccountRepository().linkWithPassword(password),
  deleteAccount: () => new AccountRepository().deleteAccount(),
};

/** The fields of the updated profile the avatar editor reads. */
export interface ProfileImageAnswer {
  readonly imageUrl: { toString(): string } | null;
}

export interface ProfileImageCalls {
  uploadImage(bytes: Uint8Array): Promise<ProfileImageAnswer>;
  removeImage(): Promise<unknown>;
}

export const profileImageCalls: ProfileImageCalls = {
  uploadImage: (bytes) => new ProfileRepository().uploadImage(bytes),
  removeImage: () => new ProfileRepository().removeImage(),
};

export { signOutAndReset } from '../../app/sign_out';
