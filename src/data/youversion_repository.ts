// Signing in with YouVersion and linking a YouVersion account to the user's data.
import type { SignInResult } from '../protocol/sign_in/records';
import type { YouVersionLinkStatus } from '../protocol/youversion/models/youversion_link_status';
import type { YouVersionSignInStart } from '../protocol/youversion/models/youversion_sign_in_start';
import type { YouVersionSignInStatus } from '../protocol/youversion/models/youversion_sign_in_status';
import { serverClient, storedOwnerKey } from './repository';

const api = () => serverClient().youVersion;

interface SignInHolder {
  setSignIn(result: SignInResult): Promise<void>;
}

// The client's authorization source is its sign-in state manager.
function signInHolder(): SignInHolder {
  const source: unknown = serverClient().authSource;
  if (
    typeof source !== 'object' ||
    source === null ||
    typeof (source as Partial<SignInHolder>).setSignIn !== 'function'
  ) {
    throw new Error('The server client has no sign-in session');
  }
  return source as SignInHolder;
}

export class YouVersionRepository {
  signInAvailable(): Promise<boolean> {
    return api().signInAvailable();
  }

  startSignIn(): Promise<YouVersionSignInStart | null> {
    return api().startSignIn();
  }

  signInState(pollToken: string): Promise<YouVersionSignInStatus> {
    return api().signInState(pollToken);
  }

  /** True once the sign-in is stored as the session; false when the server had none to give. */
  async redeemSignIn(pollToken: string): Promise<boolean> {
    const result = await api().redeemSignIn(pollToken);
    if (result === null) return false;
    await signInHolder().setSignIn(result);
    return true;
  }

  status(): Promise<YouVersionLinkStatus> {
    return api().status(storedOwnerKey());
  }

  /** The authorization address to open in the browser, or null. */
  startLink(): Promise<string | null> {
    return api().startLink(storedOwnerKey());
  }

  unlink(): Promise<void> {
    return api().unlink(storedOwnerKey());
  }
}
