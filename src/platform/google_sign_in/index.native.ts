// Google sign-in on Android through @react-native-google-signin/google-signin. The web client id
// comes from the build's EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: without it Google issues no ID token.
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GoogleSignInError,
  googleSignInCancelled,
  type GoogleAccount,
  type GoogleSignInService,
} from './types';

export * from './types';

// The answer of `signIn` on Android; the library's web typings describe another shape.
type SignInOutcome =
  | { type: 'cancelled' }
  | { type: 'success'; data: { user: { id: string; email: string }; idToken: string | null } };

let configured: Promise<void> | null = null;

function translate(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const code = error.code === statusCodes.SIGN_IN_CANCELLED ? googleSignInCancelled : error.code;
  return new GoogleSignInError(code, error.message);
}

export const googleSignIn: GoogleSignInService = {
  supportsInteractive: true,
  prepare() {
    configured ??= Promise.resolve().then(() => {
      GoogleSignin.configure({ webClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID });
    });
    return configured;
  },
  async authenticate(): Promise<GoogleAccount> {
    let response: SignInOutcome;
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      response = (await GoogleSignin.signIn()) as unknown as SignInOutcome;
    } catch (error) {
      throw translate(error);
    }
    if (response.type === 'cancelled') throw new GoogleSignInError(googleSignInCancelled);
    const { user, idToken } = response.data;
    if (idToken === null) throw new GoogleSignInError('noIdToken', 'Google gave no ID token');
    return { id: user.id, email: user.email, idToken };
  },
  async authorizationFor(account, scopes) {
    const current = GoogleSignin.getCurrentUser();
    if (current === null || current.user.id !== account.id) return null;
    if (!scopes.every((scope) => current.scopes.includes(scope))) return null;
    try {
      const { accessToken } = await GoogleSignin.getTokens();
      return accessToken === '' ? null : { accessToken };
    } catch (error) {
      throw translate(error);
    }
  },
};
