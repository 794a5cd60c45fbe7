// The app's push client: registers this device's token with the server, shows messages that
// arrive in the foreground, opens the routes of tapped messages and notifications, and answers
// whether the server delivers the reminders by push.
import { PushRepository } from '../data/push_repository';
import { fallbackLocalizations } from '../i18n';
import { localNotifications } from '../platform/notifications';
import { readPackageInfo } from '../platform/package_info';
import {
  pushMessaging,
  type PushClientOptions,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from '../platform/push';
import { routeForPush } from './links';
import { NotificationsService } from './notifications_service';
import { appState, sharedPreferences } from './process_globals';
import { pushClientOptions } from './startup_env_settings';
import { PushRoutes } from './router_push';

/**
 * 'notConnected' covers both a permission request that failed and a granted permission without a
 * registered token.
 */
export type PushEnableResult = 'registered' | 'notConnected' | 'denied';

/**
 * Applies to each request on its own: fetching the token and registering it may take up to 15 s
 * each.
 */
export const pushRequestLimitMs = 15_000;
export const readyWaitLimitMs = 30_000;
export const serverConfiguredKey = 'push.serverConfigured';

export interface PushServiceDeps {
  readonly messaging: PushMessaging;
  readonly repository: Pick<PushRepository, 'configured' | 'register' | 'unregister'>;
  readonly routes: Pick<PushRoutes, 'open' | 'attachRouter'>;
  readonly options: () => PushClientOptions;
  readonly appVersion: () => Promise<string | null>;
  readonly timeZone: () => string | null;
  readonly log: (line: string) => void;
}

/**
 * A class of its own lets fetchToken tell a passed limit from a failure of the messaging call
 * itself.
 */
class TimedOut extends Error {
  constructor() {
    super('timed out');
    this.name = 'TimedOut';
  }
}

/**
 * Settles with the work or rejects after ms, whichever comes first. The work is not cancelled: it
 * may still finish later, but its result is then ignored, because a promise settles only once.
 */
function within<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * A provisional permission counts as granted, so a token is fetched for it as well.
 */
const granted = (p: PushPermission) => p === 'authorized' || p === 'provisional';

/** True only when push is on, a token is registered in this run and the server can send. */
export async function serverDeliversFrom(
  pushEnabled: boolean,
  hasToken: boolean,
  configured: () => Promise<boolean>,
): Promise<boolean> {
  // The server question comes in as a function so that no request is made when push is off or no
  // token is registered.
  if (!pushEnabled || !hasToken) return false;
  return configured();
}

/** The background handler: the system shows the message; the app keeps no state for it. */
export function pushBackgroundHandler(_message: PushMessage): Promise<void> {
  return Promise.resolve();
}

function defaultDeps(): PushServiceDeps {
  return {
    messaging: pushMessaging,
    repository: new PushRepository(),
    routes: PushRoutes.instance,
    options: pushClientOptions,
    async appVersion() {
      const info = await readPackageInfo();
      // Version and build are joined with a plus, so '1.4.0' and '40' give '1.4.0+40'; without a
      // version the whole value is null.
      return info.version === null ? null : `${info.version}+${info.build ?? ''}`;
    },
    timeZone: () => localNotifications.deviceTimeZone(),
    log: (line) => console.debug(line),
  };
}

export class PushService {
  private static current: PushService | undefined;

  static get instance(): PushService {
    PushService.current ??= new PushService(defaultDeps());
    return PushService.current;
  }

  /** Tests build their own over fakes; `install` makes it the process-wide one. */
  static forTests(deps: PushServiceDeps, install = false): PushService {
    const service = new PushService(deps);
    if (install) PushService.current = service;
    return service;
  }

  /**
   * Set only after the server accepted the token, and held in memory only, so each run has to
   * register again before it counts as reachable.
   */
  private registeredToken: string | null = null;
  private started = false;
  private isReady = false;
  private readonly ready: Promise<void>;
  private markReady: () => void = () => undefined;
  /**
   * Holds the promise rather than its value, so callers that arrive during a request wait for the
   * same one.
   */
  private configuredMemo: Promise<boolean> | null = null;
  /**
   * Set once a launch lookup has answered or the local fallback has begun; it keeps init from
   * looking up the launch route again after a later failure.
   */
  private launchHandled = false;

  private constructor(private readonly deps: PushServiceDeps) {
    this.ready = new Promise<void>((resolve) => {
      // The promise callback runs during construction, so the real function is in place before
      // init can call it. The flag is there for code that must check readiness without waiting.
      this.markReady = () => {
        this.isReady = true;
        resolve();
      };
    });
  }

  get hasRegisteredToken(): boolean {
    return this.registeredToken !== null;
  }

  async init(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made during start-up returns at once and does
    // not register the listeners twice.
    this.started = true;
    // Comes before messaging starts, so taps on local notifications are handled even when push is
    // unavailable.
    NotificationsService.onTap = (payload) => this.open(payload);
    try {
      try {
        await this.startMessaging();
      } catch (error) {
        this.deps.log(`Push unavailable: ${String(error)}`);
        if (!this.launchHandled) await this.openLocalLaunchRoute();
      }
    } finally {
      // Runs after a failure as well; otherwise serverDelivers would wait its full limit although
      // start-up is over.
      this.markReady();
    }
  }

  private async startMessaging(): Promise<void> {
    const { messaging } = this.deps;
    await messaging.initialize(this.deps.options());
    const l10n = fallbackLocalizations(appState().locale);
    // The channel is made before listening begins, so a foreground message finds it in place.
    await NotificationsService.ensurePushChannel({
      name: l10n.notifChannelPushName,
      description: l10n.notifChannelPushDescription,
    });
    // Nobody awaits these callbacks, so the asynchronous ones catch their own failures; an
    // uncaught one would become an unhandled rejection.
    messaging.listen({
      onForeground: (message) => {
        this.onForegroundMessage(message).catch((error: unknown) =>
          this.deps.log(`Push message not shown: ${String(error)}`),
        );
      },
      onOpened: (message) => this.open(routeOf(message)),
      onToken: (token) => {
        this.registerToken(token).catch((error: unknown) =>
          this.deps.log(`Could not register this device for push: ${String(error)}`),
        );
      },
    });
    // Without permission no token is requested. Both calls handle their own failures, so a missing
    // token does not keep the launch route from opening.
    if (await this.permissionGranted()) await this.registerToken(await this.fetchToken());
    await this.handleLaunchMessage();
  }

  /** Hands over the router; a route that arrived earlier opens now. */
  attachRouter(router: { go(route: string): void }): void {
    this.deps.routes.attachRouter(router);
  }

  private open(text: string | null | undefined): void {
    this.deps.routes.open(text);
  }

  private async handleLaunchMessage(): Promise<void> {
    const message = await this.deps.messaging.launchMessage();
    this.launchHandled = true;
    const route = message === null ? null : routeOf(message);
    // A route from the push message wins; the local notification that launched the app is looked
    // up only when there is none.
    this.open(route ?? (await NotificationsService.launchRoute()));
  }

  private async openLocalLaunchRoute(): Promise<void> {
    this.launchHandled = true;
    // init calls this from its own catch block, so a failure here has to be caught or it would
    // make init reject.
    try {
      this.open(await NotificationsService.launchRoute());
    } catch (error) {
      this.deps.log(`No launch route: ${String(error)}`);
    }
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification;
    // A data-only message carries nothing to display.
    if (part === null) return;
    const l10n = fallbackLocalizations(appState().locale);
    await NotificationsService.showNow({
      title: part.title ?? l10n.appTitle,
      body: part.body ?? '',
      channelName: l10n.notifChannelPushName,
      channelDescription: l10n.notifChannelPushDescription,
      payload: routeForPush(routeOf(message)),
      tag: part.tag,
    });
  }

  private async permissionGranted(): Promise<boolean> {
    return granted(await this.deps.messaging.permission());
  }

  private async fetchToken(): Promise<string | null> {
    try {
      return await within(this.deps.messaging.token(), pushRequestLimitMs);
    } catch (error) {
      // Both branches end in null and differ only in the log line, so callers treat a slow token
      // like a refused one.
      if (error instanceof TimedOut) {
        this.deps.log('FCM token not issued in time; continuing without push.');
      } else {
        this.deps.log(`FCM token not issued: ${String(error)}`);
      }
      return null;
    }
  }

  private async registerToken(token: string | null): Promise<void> {
    // Lets callers pass the result of fetchToken straight in; without a token nothing is sent.
    if (token === null || token === '') return;
    try {
      const languageCode = appState().locale;
      // Version and time zone are extras: if either cannot be read, the device is still registered
      // without it.
      const appVersion = await this.deps.appVersion().catch(() => null);
      let timeZone: string | null;
      try {
        timeZone = this.deps.timeZone();
      } catch {
        timeZone = null;
      }
      await within(
        // The wire has no empty value for these two: an unknown one travels as "".
        this.deps.repository.register({
          appVersion: appVersion ?? '',
          languageCode,
          platform: 'android',
          timeZone: timeZone ?? '',
          token,
        }),
        pushRequestLimitMs,
      );
      // Reached only when the server answered within the limit; a failure or timeout jumps to the
      // catch and leaves the field as it was.
      this.registeredToken = token;
    } catch (error) {
      this.deps.log(`Could not register this device for push: ${String(error)}`);
    }
  }

  /** Called on every resume; never fails. */
  async retryRegistration(): Promise<void> {
    try {
      // Until start-up is over, init does the registering itself, so a resume in that time must
      // not start a second attempt. Once a token is registered there is nothing left to retry.
      if (!this.started || !this.isReady || this.registeredToken !== null) return;
      if (!appState().pushEnabled) return;
      if (await this.permissionGranted()) await this.registerToken(await this.fetchToken());
    } catch (error) {
      this.deps.log(`Push re-registration failed: ${String(error)}`);
    }
  }

  async enable(): Promise<PushEnableResult> {
    let permission: PushPermission;
    try {
      permission = await this.deps.messaging.requestPermission();
    } catch (error) {
      this.deps.log(`Push permission request failed: ${String(error)}`);
      return 'notConnected';
    }
    if (!granted(permission)) return 'denied';
    await this.registerToken(await this.fetchToken());
    // registerToken swallows its failures, so success is read from the field; a token registered
    // earlier in this run counts too.
    return this.registeredToken !== null ? 'registered' : 'notConnected';
  }

  /** Forgets the token at once; the server forgets it too when it can be reached. */
  async disable(): Promise<void> {
    const token = this.registeredToken;
    // Cleared before the request, so serverDelivers answers false from here on even if the server
    // cannot be reached.
    this.registeredToken = null;
    if (token === null) return;
    try {
      await this.deps.repository.unregister(token);
    } catch (error) {
      this.deps.log(`Could not unregister this device: ${String(error)}`);
    }
  }

  async hasPermission(): Promise<boolean> {
    try {
      return await this.permissionGranted();
    } catch {
      // A failed lookup is treated as no permission.
      return false;
    }
  }

  /** Callers share one request; a success is kept for the life of the process. */
  serverConfigured(): Promise<boolean> {
    // An answer of false is kept like true; only a failed request clears the field.
    this.configuredMemo ??= this.askConfigured();
    return this.configuredMemo;
  }

  private async askConfigured(): Promise<boolean> {
    try {
      const answer = await within(this.deps.repository.configured(), pushRequestLimitMs);
      // Has its own try so that a failing store does not discard the answer the server just gave.
      try {
        await (await sharedPreferences()).setString(serverConfiguredKey, String(answer));
      } catch {
        // The stored copy is only a fallback.
      }
      return answer;
    } catch {
      // Forgotten so that the next call asks the server again; those already waiting get the
      // stored answer, or false when there is none.
      this.configuredMemo = null;
      try {
        return (await sharedPreferences()).getString(serverConfiguredKey) === 'true';
      } catch {
        return false;
      }
    }
  }

  /** Never fails; waits up to 30 s for start-up. */
  async serverDelivers(): Promise<boolean> {
    // Without a call to init there is nothing to wait for. When the limit passes, the timeout is
    // swallowed and the answer rests on the token known at that moment.
    if (this.started && !this.isReady) {
      await within(this.ready, readyWaitLimitMs).catch(() => undefined);
    }
    try {
      return await serverDeliversFrom(appState().pushEnabled, this.hasRegisteredToken, () =>
        this.serverConfigured(),
      );
    } catch {
      return false;
    }
  }
}

function routeOf(message: PushMessage): string | null {
  // A missing route or one that is not a string becomes null, which lets the launch code fall back
  // to the local notification.
  const route = message.data.route;
  return typeof route === 'string' ? route : null;
}

/** The process-wide push service, built on first use. */
export const push = {
  get instance(): PushService {
    return PushService.instance;
  },
  // Each entry looks up the instance at call time, so a service installed by forTests is picked up
  // here as well.
  init: () => PushService.instance.init(),
  attachRouter: (router: { go(route: string): void }) => PushService.instance.attachRouter(router),
  retryRegistration: () => PushService.instance.retryRegistration(),
  enable: () => PushService.instance.enable(),
  disable: () => PushService.instance.disable(),
  hasPermission: () => PushService.instance.hasPermission(),
  serverConfigured: () => PushService.instance.serverConfigured(),
  serverDelivers: () => PushService.instance.serverDelivers(),
};
