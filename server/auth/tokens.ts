// Access and refresh tokens. An access token is "at." and 43 random characters and lives for the
// state's access-token lifetime; a refresh token is "rt.", the grant's UUID, "." and its secret.
// Each refresh replaces the secret, so a used refresh token is refused with the secret error.
import type { CallContext } from '../context';
import type { ServerState, User } from '../state';
import {
  refreshTokenExpired,
  refreshTokenMalformed,
  refreshTokenMissing,
  refreshTokenSecret,
  signInBlocked,
  signInResult,
} from './records';
import { digest, newSecret, newUuid, sameText } from './secrets';

const refreshTokenShape =
  /^rt\.([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})\.([A-Za-z0-9_-]{43})$/;

function dropExpiredSessions(state: ServerState, now: number): void {
  for (const [token, session] of state.sessions) {
    if (session.expiresAt <= now) state.sessions.delete(token);
  }
}

function issueAccessToken(ctx: CallContext, userId: number, grantId: string) {
  const now = ctx.now();
  dropExpiredSessions(ctx.state, now);
  const token = `at.${newSecret()}`;
  const expiresAt = now + ctx.state.auth.accessTokenSeconds * 1000;
  ctx.state.sessions.set(token, { userId, expiresAt, grantId });
  return { token, expiresAt };
}

function renewGrant(ctx: CallContext, grantId: string, userId: number): string {
  const secret = newSecret();
  ctx.state.auth.grants.set(grantId, {
    userId,
    secretDigest: digest(secret),
    expiresAt: ctx.now() + ctx.state.auth.refreshTokenSeconds * 1000,
  });
  return `rt.${grantId}.${secret}`;
}

function answer(ctx: CallContext, user: User, grantId: string) {
  const refreshToken = renewGrant(ctx, grantId, user.id);
  const access = issueAccessToken(ctx, user.id, grantId);
  return signInResult({
    token: access.token,
    tokenExpiresAt: access.expiresAt,
    refreshToken,
    authUserId: user.authUserId,
  });
}

/** A new device sign-in for the user: a fresh grant and its first access token. */
export function issueSignIn(ctx: CallContext, user: User) {
  if (user.blocked) throw signInBlocked();
  return answer(ctx, user, newUuid());
}

export function refreshSignIn(ctx: CallContext, refreshToken: unknown) {
  if (typeof refreshToken !== 'string' || refreshToken === '') throw refreshTokenMissing();
  const match = refreshTokenShape.exec(refreshToken);
  if (!match) throw refreshTokenMalformed();
  const [, grantId = '', secret = ''] = match;
  const grant = ctx.state.auth.grants.get(grantId);
  const user = grant && ctx.state.users.get(grant.userId);
  if (!grant || !user || grant.expiresAt <= ctx.now()) {
    ctx.state.auth.grants.delete(grantId);
    throw refreshTokenExpired();
  }
  if (!sameText(digest(secret), grant.secretDigest)) throw refreshTokenSecret();
  if (user.blocked) throw signInBlocked();
  return answer(ctx, user, grantId);
}

/** Ends one device's sign-in: its refresh token and every access token it was given. */
export function dropGrant(state: ServerState, grantId: string): void {
  state.auth.grants.delete(grantId);
  for (const [token, session] of state.sessions) {
    if (session.grantId === grantId) state.sessions.delete(token);
  }
}

/** Makes the user's current access tokens run out now; their refresh tokens still work. */
export function expireAccessTokens(state: ServerState, userId: number, now: number): number {
  let count = 0;
  for (const session of state.sessions.values()) {
    if (session.userId === userId && session.grantId !== undefined && session.expiresAt > now) {
      session.expiresAt = now;
      count++;
    }
  }
  return count;
}
