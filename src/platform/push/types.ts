// Push messaging: permission, the device token with its refreshes, and the messages that arrive
// while the app runs, that the user opened, and that launched the app.

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  readonly tag: string | null;
}

export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification: PushNotificationPart | null;
}

/** The messaging client's project options; filled in by the build. */
export interface PushClientOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface PushListeners {
  onForeground(message: PushMessage): void;
  onOpened(message: PushMessage): void;
  onToken(token: string): void;
}

/** Push is not offered on this platform. */
export class PushUnavailable extends Error {
  constructor(where: string) {
    super(`No push messaging ${where}`);
    this.name = 'PushUnavailable';
  }
}

export interface PushMessaging {
  /** Fails with `PushUnavailable` where there is no push. */
  initialize(options: PushClientOptions): Promise<void>;
  listen(listeners: PushListeners): void;
  permission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** The device token; may take long, the caller sets the limit. */
  token(): Promise<string>;
  /** The message whose notification launched the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
}
