// Where the onboarding meets the server and the device: the sign-in module's calls, the session,
// the owner-key lookup, the YouVersion sign-in, the Bible versions and Google sign-in. Kept in one
// place so each can move to its repository or platform layer without touching the screens.
import { BibleRepository } from '../../data/bible_repository';
import { serverClient } from '../../data/repository';
import { SessionRepository } from '../../data/session_repository';
import { YouVersionRepository } from '../../data/youversion_repository';
import {
  googleSignIn,
  GoogleSignInError,
  isGoogleSignInCancellation,
} from '../../platform/google_sign_in';
import type { BibleVersionInfo } from '../../protocol/bible/models/bible_version_info';
import type { SignInResult } from '../../protocol/sign_in/records';
import { installSignIn, signInSession } from '../profile';
import type { EmailCalls } from './email_controller';
import type { GoogleAuthenticator } from './sign_in_controllers';
import type { YouVersionSignInCalls } from './youversion_sign_in';

export const emailCalls = (): EmailCalls => serverClient().emailIdp;

export const anonymousLogin = (): Promise<SignInResult> => serverClient().anonymousIdp.login();

export const googleLogin = (idToken: string): Promise<SignInResult> =>
  serverClient().googleIdp.login(idToken);

export { installSignIn };

export function endSession(): Promise<void> {
  return signInSession()
    .signOut()
    .then(() => undefined);
}

export const currentOwner = (): Promise<string | null> => new SessionRepository().currentOwner();

export const youVersionSignInCalls = (): YouVersionSignInCalls => new YouVersionRepository();

export const listBibleVersions = (): Promise<BibleVersionInfo[]> =>
  new BibleRepository().listVersions();

/** The platform's Google sign-in; where it cannot sign in interactively the button stays inert. */
export const googleAuthenticator: GoogleAuthenticator = {
  prepare: async () => {
    if (!googleSignIn.supportsInteractive) throw new GoogleSignInError('unsupported');
    await googleSignIn.prepare();
  },
  authenticate: async () => {
    try {
      return await googleSignIn.authenticate();
    } catch (error) {
      if (isGoogleSignInCancellation(error)) return null;
      throw error;
    }
  },
};
