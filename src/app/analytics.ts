// Usage events: queued in memory with their session and device context, sent in batches under the
// owner key, with sessions that follow the app's pauses.
import { AnalyticsRepository } from '../data/analytics_repository';
import { readPackageInfo } from '../platform/package_info';
import { AnalyticsEventInput } from '../protocol/analytics/models/analytics_event_input';
import { appState } from './process_globals';

export const queueLimit = 300;
export const sendAtCount = 20;
export const sendDelayMs = 30_000;
export const sessionContinuesMs = 1_800_000;

export type EventProps = Readonly<Record<string, unknown>>;

export interface TrackOptions {
  readonly screen?: string | null;
  readonly target?: string | null;
  readonly props?: EventProps | null;
}

export interface PackageInfo {
  readonly version: string | null;
  /** The build number as the platform gives it. */
  readonly build: string | null;
}

/** What analytics reads and calls outside itself; tests hand in their own. */
export interface AnalyticsEnvironment {
  /** Whether the user has not opted out, as stored. */
  storedEnabled(): boolean;
  storeEnabled(enabled: boolean): Promise<void>;
  languageCode(): string | null;
  ownerKey(): string;
  send(ownerKey: string, events: readonly AnalyticsEventInput[]): Promise<unknown>;
  packageInfo(): Promise<PackageInfo>;
  now(): number;
  /** A number in [0, 1); session ids need no cryptographic source. */
  random(): number;
}

const appEnvironment: AnalyticsEnvironment = {
  storedEnabled: () => appState().analyticsEnabled,
  storeEnabled: (enabled) => appState().setAnalyticsEnabled(enabled),
  languageCode: () => appState().locale,
  ownerKey: () => appState().ownerKey,
  send: (ownerKey, events) => new AnalyticsRepository().track(ownerKey, events),
  packageInfo: readPackageInfo,
  now: () => Date.now(),
  random: Math.random,
};

export class Analytics {
  private static current: Analytics | undefined;

  static get instance(): Analytics {
    Analytics.current ??= new Analytics(appEnvironment);
    return Analytics.current;
  }

  private queue: AnalyticsEventInput[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private enabled = true;
  private flushing = false;
  // Grows at every sign-out: a batch that left before it must not come back into the queue.
  private owner = 0;
  private sessionStart: number | null = null;
  private endedAt: number | null = null;
  private platform = 'unknown';
  private appVersion: string | null = null;
  private appBuild: number | null = null;
  sessionId = '';

  constructor(private readonly env: AnalyticsEnvironment) {}

  /** Events waiting to be sent, oldest first. */
  get queued(): readonly AnalyticsEventInput[] {
    return this.queue;
  }

  async init(): Promise<void> {
    this.enabled = this.env.storedEnabled();
    this.platform = 'android';
    try {
      const info = await this.env.packageInfo();
      this.appVersion = info.version;
      this.appBuild = info.build !== null && /^\d+$/.test(info.build) ? Number(info.build) : null;
    } catch {
      // Version and build stay as they were.
    }
  }

  track(name: string, options: TrackOptions = {}): void {
    if (!this.enabled) return;
    if (this.sessionId === '') this.sessionId = this.newSessionId();
    while (this.queue.length >= queueLimit) this.queue.shift();
    this.queue.push(
      new AnalyticsEventInput({
        name,
        sessionId: this.sessionId,
        screen: options.screen ?? null,
        target: options.target ?? null,
        props: encodeProps(options.props),
        platform: this.platform,
        appVersion: this.appVersion,
        appBuild: this.appBuild,
        languageCode: this.env.languageCode(),
        occurredAt: new Date(this.env.now()),
      }),
    );
    if (this.queue.length >= sendAtCount) {
      void this.flush();
    } else if (this.timer === null) {
      // Not restarted by later events: the batch leaves 30 s after its first event.
      this.timer = setTimeout(() => void this.flush(), sendDelayMs);
    }
  }

  screen(name: string): void {
    this.track('screen_view', { screen: name });
  }

  /** Sends the queue; ends when the send has ended, whatever its outcome. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (!this.enabled || this.queue.length === 0 || this.flushing) return;
    this.flushing = true;
    const batch = this.queue;
    const owner = this.owner;
    this.queue = [];
    try {
      await this.env.send(this.env.ownerKey(), batch);
    } catch {
      // A batch of a user who has signed out since is dropped, never sent under the next key.
      const room = queueLimit - this.queue.length;
      if (owner === this.owner && room > 0) this.queue = [...batch.slice(-room), ...this.queue];
    } finally {
      this.flushing = false;
    }
  }

  startSession(): void {
    const now = this.env.now();
    const away = this.endedAt === null ? null : now - this.endedAt;
    this.endedAt = null;
    if (this.sessionId !== '' && away !== null && away < sessionContinuesMs) return;
    this.sessionId = this.newSessionId();
    this.sessionStart = now;
    this.track('app_open');
  }

  endSession(): void {
    const now = this.env.now();
    this.endedAt = now;
    if (this.sessionStart !== null) {
      const seconds = Math.floor((now - this.sessionStart) / 1000);
      this.track('session_end', { props: { seconds } });
    }
    void this.flush();
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (!enabled) {
      this.queue = [];
      this.cancelTimer();
    }
    await this.env.storeEnabled(enabled);
  }

  /**
   * Sign-out: the previous user's unsent events are dropped, and a batch still on its way is not
   * requeued when it fails, so no event is ever sent under the next user's owner key.
   */
  dropQueueForSignOut(): void {
    this.owner += 1;
    this.queue = [];
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private newSessionId(): string {
    let id = '';
    for (let i = 0; i < 16; i += 1) {
      id += Math.floor(this.env.random() * 256)
        .toString(16)
        .padStart(2, '0');
    }
    return id;
  }
}

function encodeProps(props: EventProps | null | undefined): string | null {
  if (props === null || props === undefined || Object.keys(props).length === 0) return null;
  try {
    return JSON.stringify(props) ?? '{}';
  } catch {
    return '{}';
  }
}
