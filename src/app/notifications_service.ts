// The app's one gateway to local notifications: the time zone every schedule is computed in, the
// two channels, the id table, and the exact-alarm fallback.
import {
  exactAlarmsNotPermitted,
  localNotifications,
  NotificationPlatformError,
  type ChannelSettings,
  type LocalNotification,
  type LocalNotifications,
  type ScheduleMode,
  type ScheduleTrigger,
} from '../platform/notifications';
import type { TimeOfDay } from './app_state_keys';
import { addCalendarDays, instantIn, isKnownZone, wallClockIn } from './zoned_time';

// The id table: every schedule of the app keeps to these ranges.
export const dailyVerseReminderId = 1001;
export const dailyPrayerReminderId = 1002;
/** Push messages shown at once take ids below this. */
export const foregroundPushIdLimit = 2 ** 30;
export const kinvoReminderIds = { from: 1_074_000_000, to: 1_099_999_999 } as const;
export const prayerReminderIds = { from: 1_100_000_000, to: Number.MAX_SAFE_INTEGER } as const;

/** A circle reminder's notification id. */
export function kinvoReminderNotificationId(reminderId: number): number {
  const span = kinvoReminderIds.to - kinvoReminderIds.from + 1;
  return kinvoReminderIds.from + (((reminderId % span) + span) % span);
}

/** A per-prayer reminder's notification id. */
export function prayerReminderNotificationId(prayerId: number): number {
  return prayerReminderIds.from + prayerId;
}

export const pushChannelId = 'kinvo_push';
export const remindersChannelId = 'reminders';

/**
 * The zone name for a whole-hour offset from UTC (in minutes east), in the zone database's
 * inverted sign; null for half- and quarter-hour offsets and beyond -12..+14 hours.
 */
export function fixedOffsetZoneName(offsetMinutes: number): string | null {
  const minutes = Math.trunc(offsetMinutes);
  if (minutes % 60 !== 0) return null;
  const h = Math.trunc(minutes / 60);
  if (h === 0) return 'Etc/UTC';
  if (h >= 1 && h <= 14) return `Etc/GMT-${h}`;
  if (h >= -12 && h <= -1) return `Etc/GMT+${-h}`;
  return null;
}

/**
 * The next moment, after `now`, at the time of day in the zone: today, or else the same wall-clock
 * time on the next calendar day (not 24 hours later, which rings an hour off across a change).
 */
export function nextInstanceOf(time: TimeOfDay, zone: string, now: Date): Date {
  const today = { ...wallClockIn(now, zone), hour: time.hour, minute: time.minute };
  const candidate = instantIn(today, zone);
  if (candidate.getTime() > now.getTime()) return candidate;
  return instantIn(addCalendarDays(today, 1), zone);
}

/** A stable id below 2^30 for a tag: a later message with the same tag replaces the earlier one. */
export function foregroundPushId(tag: string | null | undefined, nowMs: number): number {
  if (tag === null || tag === undefined || tag === '') return nowMs % foregroundPushIdLimit;
  let hash = 0x811c9dc5;
  for (let i = 0; i < tag.length; i++) {
    hash ^= tag.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % foregroundPushIdLimit;
}

interface Texts {
  readonly title: string;
  readonly body: string;
  readonly channelName: string;
  readonly channelDescription: string;
}

export interface ScheduleOnceArgs extends Texts {
  readonly id: number;
  readonly payload: string | null;
}

export interface ScheduleDailyArgs extends Texts {
  readonly id: number;
  readonly time: TimeOfDay;
  readonly payload?: string | null;
}

export interface ShowNowArgs extends Texts {
  readonly payload: string | null;
  readonly tag: string | null;
}

const reminders = (t: Texts): ChannelSettings => ({
  id: remindersChannelId,
  name: t.channelName,
  description: t.channelDescription,
  importance: 'default',
});

const isExactRefusal = (error: unknown) =>
  error instanceof NotificationPlatformError && error.code === exactAlarmsNotPermitted;

export class NotificationsService {
  private static platform: LocalNotifications = localNotifications;
  private static zone: string | null = null;
  private static now: () => number = Date.now;
  private static log: (line: string) => void = (line) => console.debug(line);

  /** Set by the push service's start-up; a tap before then is ignored. */
  static onTap: ((payload: string | null) => void) | null = null;

  private constructor() {}

  /** Tests hand in a fake platform, a clock and a log; the zone is resolved again. */
  static setUpForTests(deps: {
    platform: LocalNotifications;
    now?: () => number;
    log?: (line: string) => void;
  }): void {
    NotificationsService.platform = deps.platform;
    NotificationsService.now = deps.now ?? Date.now;
    NotificationsService.log = deps.log ?? ((line) => console.debug(line));
    NotificationsService.zone = null;
    NotificationsService.onTap = null;
  }

  /** The zone schedules are computed in; resolved once per process. */
  static localZone(): string {
    NotificationsService.zone ??= NotificationsService.deviceLocation();
    return NotificationsService.zone;
  }

  private static deviceLocation(): string {
    try {
      const name = NotificationsService.platform.deviceTimeZone();
      if (!isKnownZone(name)) throw new Error(`unknown time zone "${name}"`);
      return name;
    } catch (error) {
      NotificationsService.log(
        `Device time zone not resolved (${String(error)}); using its offset.`,
      );
      const offset = -new Date(NotificationsService.now()).getTimezoneOffset();
      const name = fixedOffsetZoneName(offset);
      return name !== null && isKnownZone(name) ? name : 'UTC';
    }
  }

  static async init(): Promise<void> {
    NotificationsService.localZone();
    await NotificationsService.platform.initialize((payload) =>
      NotificationsService.onTap?.(payload),
    );
  }

  static showNow(args: ShowNowArgs): Promise<void> {
    return NotificationsService.platform.showNow({
      id: foregroundPushId(args.tag, NotificationsService.now()),
      title: args.title,
      body: args.body,
      channel: {
        id: pushChannelId,
        name: args.channelName,
        description: args.channelDescription,
        importance: 'high',
      },
      payload: args.payload,
      bigText: true,
      tag: args.tag,
    });
  }

  /** Nothing is scheduled for an instant that is not after now. */
  static async scheduleOnce(at: Date, args: ScheduleOnceArgs): Promise<void> {
    NotificationsService.localZone();
    if (at.getTime() <= NotificationsService.now()) return;
    const notification = { ...args, channel: reminders(args), bigText: true };
    await NotificationsService.withFallback(notification, { kind: 'once', at });
  }

  static async scheduleDaily(args: ScheduleDailyArgs): Promise<void> {
    const zone = NotificationsService.localZone();
    const notification: LocalNotification = {
      id: args.id,
      title: args.title,
      body: args.body,
      channel: reminders(args),
      payload: args.payload ?? null,
      bigText: false,
    };
    const firstAt = nextInstanceOf(args.time, zone, new Date(NotificationsService.now()));
    await NotificationsService.withFallback(notification, {
      kind: 'daily',
      hour: args.time.hour,
      minute: args.time.minute,
      firstAt,
    });
  }

  private static async withFallback(
    notification: LocalNotification,
    trigger: ScheduleTrigger,
  ): Promise<void> {
    const mode: ScheduleMode = (await NotificationsService.canScheduleExact())
      ? 'exact'
      : 'inexact';
    try {
      await NotificationsService.platform.schedule(notification, trigger, mode);
    } catch (error) {
      if (!isExactRefusal(error)) throw error;
      await NotificationsService.platform.schedule(notification, trigger, 'inexact');
    }
  }

  static cancel(id: number): Promise<void> {
    return NotificationsService.platform.cancel(id);
  }

  static pendingIds(): Promise<number[]> {
    return NotificationsService.platform.pendingIds();
  }

  /** Where the platform cannot tell, true: asking again on every switch would help nobody. */
  static async canScheduleExact(): Promise<boolean> {
    if (!NotificationsService.platform.hasAndroidImplementation) return true;
    try {
      return (await NotificationsService.platform.canScheduleExact()) ?? true;
    } catch {
      return false;
    }
  }

  static async requestExactAlarms(): Promise<boolean> {
    if (!NotificationsService.platform.hasAndroidImplementation) return true;
    try {
      return (await NotificationsService.platform.requestExactAlarms()) ?? false;
    } catch (error) {
      NotificationsService.log(`Exact alarm permission request failed: ${String(error)}`);
      return false;
    }
  }

  static async requestPermission(): Promise<boolean> {
    if (!NotificationsService.platform.hasAndroidImplementation) return true;
    return (await NotificationsService.platform.requestPermission()) ?? true;
  }

  static async ensurePushChannel(texts: { name: string; description: string }): Promise<void> {
    if (!NotificationsService.platform.hasAndroidImplementation) return;
    await NotificationsService.platform.ensureChannel({
      id: pushChannelId,
      name: texts.name,
      description: texts.description,
      importance: 'high',
    });
  }

  static launchRoute(): Promise<string | null> {
    return NotificationsService.platform.launchPayload();
  }
}

/** Cancels the pending ids of an owner's range that it no longer wants. */
export async function sweepPendingIds(
  range: { readonly from: number; readonly to: number },
  wanted: ReadonlySet<number>,
): Promise<void> {
  for (const id of await NotificationsService.pendingIds()) {
    if (id >= range.from && id <= range.to && !wanted.has(id)) {
      await NotificationsService.cancel(id);
    }
  }
}
