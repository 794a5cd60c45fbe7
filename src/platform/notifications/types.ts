// Local notifications: channels, notifications shown at once, one-shot and daily schedules, the
// permissions they need and the payload of the notification that launched the app.

export type ChannelImportance = 'high' | 'default';

export interface ChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: ChannelImportance;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: ChannelSettings;
  readonly payload: string | null;
  /** The body also as expandable big text. */
  readonly bigText: boolean;
  /** The Android notification tag; only notifications shown at once carry one. */
  readonly tag?: string | null;
}

export type ScheduleTrigger =
  | { readonly kind: 'once'; readonly at: Date }
  /** `firstAt` is the first occurrence; later ones follow at the same local time of day. */
  | {
      readonly kind: 'daily';
      readonly hour: number;
      readonly minute: number;
      readonly firstAt: Date;
    };

export type ScheduleMode = 'exact' | 'inexact';

/** The platform refused a call; `code` is its error code when it gave one. */
export class NotificationPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NotificationPlatformError';
  }
}

export const exactAlarmsNotPermitted = 'exact_alarms_not_permitted';

export interface LocalNotifications {
  /** False where there is no Android implementation (the browser, tests of that case). */
  readonly hasAndroidImplementation: boolean;
  /** Installs the handler of taps, called with the tapped notification's payload. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** The device's IANA time-zone name; throws when the platform cannot say. */
  deviceTimeZone(): string;
  showNow(notification: LocalNotification): Promise<void>;
  schedule(
    notification: LocalNotification,
    trigger: ScheduleTrigger,
    mode: ScheduleMode,
  ): Promise<void>;
  cancel(id: number): Promise<void>;
  pendingIds(): Promise<number[]>;
  /** Null when the platform gives no answer. */
  canScheduleExact(): Promise<boolean | null>;
  /** Takes the user to the system screen for exact alarms; null when it gives no answer. */
  requestExactAlarms(): Promise<boolean | null>;
  /** Asks to post notifications; null when the platform gives no answer. */
  requestPermission(): Promise<boolean | null>;
  ensureChannel(channel: ChannelSettings): Promise<void>;
  /** The payload of the local notification whose tap launched the app, if any. */
  launchPayload(): Promise<string | null>;
}
