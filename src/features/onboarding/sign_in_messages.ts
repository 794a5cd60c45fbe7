// The user-facing texts of failed sign-ins. They are the sign-in module's own English texts and not
// in the catalogue; a failure without a text here only changes the controller's status.
import {
  RemoteCallException,
  RemoteCallTimeout,
} from '../../protocol/remote/remote_call_exception';
import {
  AnonymousSignInError,
  EmailRequestError,
  EmailResetError,
  EmailSignInError,
  GoogleTokenError,
} from '../../protocol/sign_in/records';

/** The address check refused the address; its text comes from the catalogue. */
export class InvalidEmailError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidEmailError';
  }
}

/** The platform's Google sign-in failed for another reason than a cancellation. */
export class GooglePlatformError extends Error {
  constructor(cause: string) {
    super(cause);
    this.name = 'GooglePlatformError';
  }
}

const signUp = {
  expired: 'The verification code has expired. Please request a new one.',
  invalid: 'Invalid verification code. Please check and try again.',
  policyViolation:
    'The password does not meet the requirements. Please choose a different password.',
  tooManyAttempts: 'Too many failed registration attempts. Please try again later.',
  unknown:
    'An error occurred during registration. Please try again later. If the problem persists, please contact support.',
} as const;

const reset = {
  expired: 'The password reset code has expired. Please request a new one.',
  invalid: 'Invalid verification code. Please check and try again.',
  policyViolation:
    'The password does not meet the requirements. Please choose a different password.',
  tooManyAttempts: 'Too many failed password reset attempts. Please try again later.',
  unknown:
    'An error occurred during password reset. Please try again later. If the problem persists, please contact support.',
} as const;

const signIn = {
  invalidCredentials: 'Invalid email or password. Please check your credentials and try again.',
  tooManyAttempts: 'Too many failed login attempts. Please try again later.',
  unknown: 'An error occurred during login. Please try again.',
} as const;

const anonymous = {
  denied: 'Anonymous sign-in is not allowed at this time.',
  tooManyAttempts: 'Too many sign-in attempts. Please try again later.',
} as const;

export const processingFailedMessage =
  'An error occurred while processing your request. Please try again later. If the problem persists, please contact support.';
export const connectionFailedMessage =
  'A connection error occurred. Please check your internet connection and try again.';
export const googleTokenMessage =
  'An error occurred while verifying the Google ID token. Please check your Google account and try again. If the problem persists, please contact support.';
export const googlePlatformMessage =
  'An error occurred while signing in with Google. Please try again later. If the problem persists, please contact support.';

const errorStatuses = new Set([400, 401, 403, 404, 500]);

/** The text a failed server call shows, whichever way of signing in made it; null for none. */
export function signInFailureMessage(error: unknown): string | null {
  if (error instanceof InvalidEmailError) return error.message;
  if (error instanceof EmailRequestError) return signUp[error.reason];
  if (error instanceof EmailResetError) return reset[error.reason];
  if (error instanceof EmailSignInError) return signIn[error.reason];
  if (error instanceof AnonymousSignInError) return anonymous[error.reason];
  if (error instanceof GoogleTokenError) return googleTokenMessage;
  if (error instanceof GooglePlatformError) return googlePlatformMessage;
  if (error instanceof RemoteCallException) {
    return errorStatuses.has(error.statusCode) ? processingFailedMessage : connectionFailedMessage;
  }
  if (error instanceof RemoteCallTimeout) return connectionFailedMessage;
  return null;
}

/** No connection: the form becomes usable again by itself. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof RemoteCallException && error.statusCode === -1;
}

/** A line for the debug log: the kind of failure, never a server's text or a token. */
export function describeSignInFailure(error: unknown): string {
  if (error instanceof RemoteCallException) return `${error.name}(${error.statusCode})`;
  if (error instanceof Error) return error.name;
  return typeof error;
}
