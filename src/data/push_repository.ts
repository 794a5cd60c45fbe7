// Push registration of this device under the stored owner key.
import { serverClient, storedOwnerKey } from './repository';

export interface PushRegistration {
  readonly appVersion: string;
  readonly languageCode: string | null;
  /** The only platform the app is built for; the stub sends it as a fixed value. */
  readonly platform: 'android';
  readonly timeZone: string;
  readonly token: string;
}

const api = () => serverClient().push;

export class PushRepository {
  /** Whether the server can send push messages at all. */
  configured(): Promise<boolean> {
    return api().pushConfigured();
  }

  register({ appVersion, languageCode, timeZone, token }: PushRegistration): Promise<void> {
    return api().registerDevice(storedOwnerKey(), token, languageCode, appVersion, timeZone);
  }

  unregister(token: string): Promise<void> {
    return api().unregisterDevice(storedOwnerKey(), token);
  }
}
