// E-mail sign-in: registration and password reset by mailed code, and login.
import { optionalText, text } from '../auth/args';
import {
  checkPassword,
  createUser,
  isEmail,
  normalizeEmail,
  passwordAccount,
  requireEmail,
} from '../auth/accounts';
import {
  finishTokenEmail,
  flowError,
  spendFinishToken,
  startFlow,
  verifyCode,
} from '../auth/email_codes';
import { clearFailures, recordFailure, tooManyFailures } from '../auth/login_failures';
import { emailSignInError } from '../auth/records';
import { hashPassword, verifyPassword } from '../auth/secrets';
import { issueSignIn } from '../auth/tokens';
import type { EndpointHandler } from '../registry';

/**
 * Registration and password reset each take three calls: startFlow opens a flow, verifyCode checks
 * the code against the request id, and a finish method trades a token for the address it stands
 * for and stores a hashed password. The flow name passed along, 'registration' or 'reset', keeps
 * the two apart. Login stands beside them and shares the password accounts and a failure count
 * kept per address.
 */
export const emailIdp: EndpointHandler = {
  endpoint: 'emailIdp',
  methods: {
    // An address that already signs in with a password gets no code; the answer does not say so.
    startRegistration: (args, ctx) => {
      const email = requireEmail(text(args, 'email'));
      return startFlow(ctx, 'registration', email, !passwordAccount(ctx.state, email));
    },
    verifyRegistrationCode: (args, ctx) =>
      verifyCode(
        ctx,
        'registration',
        text(args, 'accountRequestId'),
        text(args, 'verificationCode'),
      ),
    finishRegistration: async (args, ctx) => {
      const token = text(args, 'registrationToken');
      const password = text(args, 'password');
      // Spending the token is a separate step further down, so a password that fails the policy
      // throws before the token is used up.
      const email = finishTokenEmail(ctx, 'registration', token);
      if (checkPassword(password) !== 'ok') throw flowError('registration', 'policyViolation');
      const passwordHash = await hashPassword(password);
      // Another registration of the same address may have finished while this one hashed.
      if (passwordAccount(ctx.state, email)) {
        spendFinishToken(ctx, token);
        throw flowError('registration', 'unknown');
      }
      // No await stands between the account check above and createUser, so no other call can slip
      // in and register the same address.
      spendFinishToken(ctx, token);
      const user = createUser(ctx.state, ctx.now(), { email, passwordHash });
      return issueSignIn(ctx, user);
    },
    login: async (args, ctx) => {
      const email = normalizeEmail(text(args, 'email'));
      const password = text(args, 'password');
      // Tested before the account lookup, so the limit holds for addresses without an account too.
      if (tooManyFailures(ctx, email)) throw emailSignInError('tooManyAttempts');
      const account = passwordAccount(ctx.state, email);
      const hash = account?.passwordHash ?? null;
      // An unknown address, an account without a password and a wrong password all count as
      // failures and get the same answer.
      if (!account || hash === null || !(await verifyPassword(password, hash))) {
        recordFailure(ctx, email);
        throw emailSignInError('invalidCredentials');
      }
      clearFailures(ctx, email);
      return issueSignIn(ctx, account);
    },
    startPasswordReset: (args, ctx) => {
      const email = normalizeEmail(text(args, 'email'));
      // A malformed address is not refused here; it goes to startFlow as not known.
      const known = isEmail(email) && passwordAccount(ctx.state, email) !== undefined;
      return startFlow(ctx, 'reset', email, known);
    },
    verifyPasswordResetCode: (args, ctx) =>
      verifyCode(
        ctx,
        'reset',
        text(args, 'passwordResetRequestId'),
        text(args, 'verificationCode'),
      ),
    finishPasswordReset: async (args, ctx) => {
      const token = text(args, 'finishPasswordResetToken');
      const password = text(args, 'newPassword');
      const email = finishTokenEmail(ctx, 'reset', token);
      if (checkPassword(password) !== 'ok') throw flowError('reset', 'policyViolation');
      const passwordHash = await hashPassword(password);
      // Looked up after the hashing wait, so an account that went meanwhile is noticed; the token
      // is spent either way.
      const account = passwordAccount(ctx.state, email);
      spendFinishToken(ctx, token);
      if (!account) throw flowError('reset', 'unknown');
      account.passwordHash = passwordHash;
      // Failures counted against the old password must not hold back a login with the new one.
      clearFailures(ctx, email);
      return null;
    },
  },
  testRoutes: {
    /** {"email"} -> the last code mailed to that address, or null. */
    lastEmailCode: (body, ctx) => {
      const email = optionalText(body, 'email');
      return email === null ? null : (ctx.state.auth.outbox.get(normalizeEmail(email)) ?? null);
    },
  },
};
