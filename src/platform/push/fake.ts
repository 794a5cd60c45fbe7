// Push messaging for tests: the permission, the token (or a token that never comes in time) and
// the messages are scripted; refreshes and messages are sent with the methods below.
import type {
  PushClientOptions,
  PushListeners,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './types';

export class FakePushMessaging implements PushMessaging {
  initFailure: unknown = null;
  currentPermission: PushPermission = 'authorized';
  /** What the user answers when asked; an Error makes the request fail. */
  requestAnswer: PushPermission | Error = 'authorized';
  /** A token, an Error to fail with, or 'never' for a request that does not answer. */
  nextToken: string | Error | 'never' = 'fcm-token-1';
  launch: PushMessage | null = null;
  options: PushClientOptions | null = null;
  tokenRequests = 0;
  private listeners: PushListeners | null = null;

  initialize(options: PushClientOptions): Promise<void> {
    this.options = options;
    return this.initFailure === null ? Promise.resolve() : Promise.reject(this.initFailure);
  }

  listen(listeners: PushListeners): void {
    this.listeners = listeners;
  }

  permission(): Promise<PushPermission> {
    return Promise.resolve(this.currentPermission);
  }

  requestPermission(): Promise<PushPermission> {
    if (this.requestAnswer instanceof Error) return Promise.reject(this.requestAnswer);
    this.currentPermission = this.requestAnswer;
    return Promise.resolve(this.requestAnswer);
  }

  token(): Promise<string> {
    this.tokenRequests += 1;
    const next = this.nextToken;
    if (next === 'never') return new Promise<string>(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  launchMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.launch);
  }

  foreground(message: PushMessage): void {
    this.listeners?.onForeground(message);
  }

  opened(message: PushMessage): void {
    this.listeners?.onOpened(message);
  }

  refreshToken(token: string): void {
    this.listeners?.onToken(token);
  }
}
