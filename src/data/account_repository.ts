// The signed-in account: its sign-in methods, joining another account, passwords and deletion.
// No owner key travels: the server knows the account by the sign-in.
import type { AccountAuthMethods } from '../protocol/users/models/account_auth_methods';
import type { AccountLinkResult } from '../protocol/users/models/account_link_result';
import type { AccountLinkSuggestion } from '../protocol/users/models/account_link_suggestion';
import type { GoogleLinkResult } from '../protocol/users/models/google_link_result';
import { serverClient } from './repository';

const api = () => serverClient().account;

export class AccountRepository {
  /** Another account the user could join, or null. */
  linkSuggestion(): Promise<AccountLinkSuggestion | null> {
    return api().linkSuggestion();
  }

  authMethods(): Promise<AccountAuthMethods> {
    return api().authMethods();
  }

  linkGoogle(
    idToken: string,
    accessToken: string | null,
    mergeExisting: boolean,
  ): Promise<GoogleLinkResult> {
    return api().linkGoogle(idToken, accessToken, mergeExisting);
  }

  linkWithPassword(password: string): Promise<AccountLinkResult> {
    return api().linkWithPassword(password);
  }

  deleteAccount(): Promise<void> {
    return api().deleteMyAccount();
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return api().changePassword(currentPassword, newPassword);
  }

  /** A first password, for an account that has none. */
  setPassword(newPassword: string): Promise<AccountLinkResult> {
    return api().setPassword(newPassword);
  }
}
