// Google sign-in in a browser. DEVELOPMENT ONLY: no real Google flow runs on the web. In a
// development or test build the "sign-in" asks for an address and answers the stand-in server's
// test ID token "test-google:<address>"; production web builds report that it is unsupported.
import { developmentAidBuilt } from './development_aid';
import {
  GoogleSignInError,
  googleSignInCancelled,
  type GoogleAccount,
  type GoogleSignInService,
} from './types';

export * from './types';

export function createWebGoogleSignIn(
  development: boolean,
  ask: (question: string) => string | null,
): GoogleSignInService {
  return {
    supportsInteractive: development,
    prepare: () => Promise.resolve(),
    authenticate(): Promise<GoogleAccount> {
      if (!development) return Promise.reject(new GoogleSignInError('unsupported'));
      const email = ask('Development only: the Google address to sign in as')?.trim() ?? '';
      if (email === '') return Promise.reject(new GoogleSignInError(googleSignInCancelled));
      return Promise.resolve({ id: `dev:${email}`, email, idToken: `test-google:${email}` });
    },
    // The stand-in server takes a null access token.
    authorizationFor: () => Promise.resolve(null),
  };
}

export const googleSignIn: GoogleSignInService = createWebGoogleSignIn(
  developmentAidBuilt || (typeof __DEV__ !== 'undefined' && __DEV__),
  (question) => (typeof window === 'undefined' ? null : window.prompt(question)),
);
