// The account's sign-in methods, joining two accounts, passwords, export and deletion.
import { optionalText, text, truth } from '../auth/args';
import {
  checkPassword,
  deleteUser,
  joinInto,
  normalizeEmail,
  otherAccountsWithEmail,
  passwordAccount,
} from '../auth/accounts';
import { clearFailures, recordFailure, tooManyFailures } from '../auth/login_failures';
import { emailSignInError, googleTokenError } from '../auth/records';
import { hashPassword, verifyPassword } from '../auth/secrets';
import { testTokenEmail } from '../auth/test_id_tokens';
import { requireUser, type CallContext } from '../context';
import { badRequest } from '../errors';
import type { EndpointHandler } from '../registry';
import type { User } from '../state';
import { exportOf } from './data_export';
import { leaveAllGroups, moveMemberships } from './group_accounts';
import { AccountAuthMethods } from '../../src/protocol/users/models/account_auth_methods';
import type { AccountLinkResult } from '../../src/protocol/users/models/account_link_result';
import { AccountLinkSuggestion } from '../../src/protocol/users/models/account_link_suggestion';
import type { GoogleLinkResult } from '../../src/protocol/users/models/google_link_result';

/** Checks a password the user typed against an account, counting failures per address. */
async function passwordMatches(ctx: CallContext, account: User, password: string) {
  const email = normalizeEmail(account.email ?? '');
  if (account.passwordHash === null || tooManyFailures(ctx, email)) return false;
  if (await verifyPassword(password, account.passwordHash)) {
    clearFailures(ctx, email);
    return true;
  }
  recordFailure(ctx, email);
  return false;
}

/** Joins `other` into `user`, their group memberships with them. */
function joinAccounts(ctx: CallContext, user: User, other: User): void {
  moveMemberships(ctx.state, other.ownerKey, user.ownerKey);
  joinInto(ctx.state, user, other);
}

export const account: EndpointHandler = {
  endpoint: 'account',
  methods: {
    authMethods: (_args, ctx) => {
      const user = requireUser(ctx);
      return new AccountAuthMethods({
        email: user.email,
        hasPassword: user.passwordHash !== null,
        hasGoogle: user.googleEmail !== null,
        hasApple: user.appleId !== null,
      }).toJson();
    },
    linkSuggestion: (_args, ctx) => {
      const other = otherAccountsWithEmail(ctx.state, requireUser(ctx))[0];
      if (!other?.email) return null;
      return new AccountLinkSuggestion({
        email: other.email,
        hasPassword: other.passwordHash !== null,
        hasGoogle: other.googleEmail !== null,
        hasApple: other.appleId !== null,
        hasYouVersion: false,
      }).toJson();
    },
    // Joins the other account of the same address that signs in with this password.
    linkWithPassword: async (args, ctx): Promise<AccountLinkResult> => {
      const user = requireUser(ctx);
      const password = text(args, 'password');
      if (user.email === null) return 'noVerifiedEmail';
      const other = otherAccountsWithEmail(ctx.state, user).find((u) => u.passwordHash !== null);
      if (!other) return user.passwordHash !== null ? 'alreadyLinked' : 'noOtherAccount';
      if (!(await passwordMatches(ctx, other, password))) return 'wrongPassword';
      joinAccounts(ctx, user, other);
      return 'linked';
    },
    linkGoogle: (args, ctx): GoogleLinkResult => {
      const user = requireUser(ctx);
      optionalText(args, 'accessToken');
      const mergeExisting = truth(args, 'mergeExisting');
      const email = testTokenEmail('google', args.idToken);
      if (email === null) throw googleTokenError();
      if (user.googleEmail === email) return 'alreadyLinked';
      if (user.googleEmail !== null) throw badRequest('This account has another Google sign-in');
      const holder = [...ctx.state.users.values()].find(
        (u) => u.id !== user.id && u.googleEmail === email,
      );
      if (holder && !mergeExisting) return 'conflict';
      if (holder) {
        joinAccounts(ctx, user, holder);
        return 'merged';
      }
      user.googleEmail = email;
      user.email ??= email;
      return 'linked';
    },
    exportMyData: (_args, ctx) => exportOf(ctx.state, requireUser(ctx), ctx.now()),
    // The account leaves its groups first, handing on the lead of those it led.
    deleteMyAccount: (_args, ctx) => {
      const user = requireUser(ctx);
      leaveAllGroups(ctx.state, user.ownerKey, ctx.now());
      deleteUser(ctx.state, user);
      return null;
    },
    changePassword: async (args, ctx) => {
      const user = requireUser(ctx);
      const current = text(args, 'currentPassword');
      const next = text(args, 'newPassword');
      if (user.passwordHash === null) throw badRequest('This account has no password');
      if (!(await passwordMatches(ctx, user, current)))
        throw emailSignInError('invalidCredentials');
      if (checkPassword(next) !== 'ok') throw badRequest('The new password breaks the policy');
      user.passwordHash = await hashPassword(next);
      return null;
    },
    // A first password for an account that signs in otherwise.
    setPassword: async (args, ctx): Promise<AccountLinkResult> => {
      const user = requireUser(ctx);
      const password = text(args, 'newPassword');
      if (user.passwordHash !== null) return 'alreadyLinked';
      if (user.email === null) return 'noVerifiedEmail';
      const check = checkPassword(password);
      if (check === 'tooShort') return 'passwordTooShort';
      if (check === 'tooLong') throw badRequest('The password is too long');
      const email = normalizeEmail(user.email);
      if (passwordAccount(ctx.state, email)) return 'emailTaken';
      const hash = await hashPassword(password);
      // Checked again: another account may have taken the address while this one hashed.
      if (passwordAccount(ctx.state, email)) return 'emailTaken';
      user.passwordHash = hash;
      return 'linked';
    },
  },
};
