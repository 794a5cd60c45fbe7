// The sign-in module's user profile: name and picture.
import type { SignInProfile } from '../protocol/sign_in/records';
import { serverClient } from './repository';

const api = () => serverClient().userProfile;

export class ProfileRepository {
  get(): Promise<SignInProfile> {
    return api().get();
  }

  setName(userName: string): Promise<SignInProfile> {
    return api().changeUserName(userName);
  }

  /** The image file's bytes, sent as one byte block. */
  uploadImage(bytes: Uint8Array): Promise<SignInProfile> {
    return api().setUserImage(bytes);
  }

  removeImage(): Promise<SignInProfile> {
    return api().removeUserImage();
  }
}
