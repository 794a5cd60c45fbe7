// The sign-in modules' records as the app reads them: "<module>.<record>" tags, nulls left out.
import { ServerException } from '../errors';
import type { User } from '../state';

export const methodsModule = 'auth';
export const coreModule = 'authCore';

type Fields = Record<string, unknown>;

function tagged(className: string, fields: Fields): Fields {
  const json: Fields = { __className__: className };
  for (const [key, value] of Object.entries(fields)) if (value !== null) json[key] = value;
  return json;
}

const isoTime = (millis: number): string => new Date(millis).toISOString();

export interface IssuedSignIn {
  token: string;
  tokenExpiresAt: number;
  refreshToken: string;
  authUserId: string;
}

export function signInResult(issued: IssuedSignIn): Fields {
  return tagged(`${coreModule}.SignInResult`, {
    authStrategy: 'jwt',
    token: issued.token,
    tokenExpiresAt: isoTime(issued.tokenExpiresAt),
    refreshToken: issued.refreshToken,
    authUserId: issued.authUserId,
    scopeNames: [],
  });
}

export function signInProfile(user: User): Fields {
  return tagged(`${coreModule}.SignInProfile`, {
    authUserId: user.authUserId,
    userName: user.displayName,
    fullName: user.fullName,
    email: user.email,
    imageUrl: user.imageUrl,
  });
}

function refusal(module: string, record: string, fields: Fields = {}): ServerException {
  const className = `${module}.${record}`;
  return new ServerException(className, tagged(className, fields));
}

export const refreshTokenMissing = () => refusal(coreModule, 'RefreshTokenMissingError');
export const refreshTokenMalformed = () => refusal(coreModule, 'RefreshTokenMalformedError');
export const refreshTokenSecret = () => refusal(coreModule, 'RefreshTokenSecretError');
export const refreshTokenExpired = () => refusal(coreModule, 'RefreshTokenExpiredError');
export const signInBlocked = () => refusal(coreModule, 'SignInBlockedError');

export type EmailSignInReason = 'invalidCredentials' | 'tooManyAttempts' | 'unknown';
export type EmailFlowReason =
  'expired' | 'invalid' | 'policyViolation' | 'tooManyAttempts' | 'unknown';

export const emailSignInError = (reason: EmailSignInReason) =>
  refusal(methodsModule, 'EmailSignInError', { reason });
export const emailRequestError = (reason: EmailFlowReason) =>
  refusal(methodsModule, 'EmailRequestError', { reason });
export const emailResetError = (reason: EmailFlowReason) =>
  refusal(methodsModule, 'EmailResetError', { reason });
export const googleTokenError = () => refusal(methodsModule, 'GoogleTokenError');
