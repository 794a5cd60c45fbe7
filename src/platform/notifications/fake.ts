// Local notifications for tests: every call is recorded; answers and failures are set by the test.
import type {
  ChannelSettings,
  LocalNotification,
  LocalNotifications,
  ScheduleMode,
  ScheduleTrigger,
} from './types';

export interface ScheduledRecord {
  readonly notification: LocalNotification;
  readonly trigger: ScheduleTrigger;
  readonly mode: ScheduleMode;
}

export class FakeLocalNotifications implements LocalNotifications {
  hasAndroidImplementation = true;
  /**
   * An Error here is thrown directly by `deviceTimeZone`; in the three answers below it becomes a
   * rejected promise.
   */
  zone: string | Error = 'Europe/Tirane';
  exactAnswer: boolean | null | Error = true;
  exactRequestAnswer: boolean | null | Error = true;
  permissionAnswer: boolean | null | Error = true;
  launch: string | null = null;
  /** Thrown by the next schedule calls, one each, before anything is kept. */
  scheduleFailures: unknown[] = [];
  /**
   * What is still pending, by id: scheduling an id again replaces its record, and cancelling
   * removes it.
   */
  readonly scheduled = new Map<number, ScheduledRecord>();
  /**
   * Every schedule call in order, including those that failed and so never reached `scheduled`.
   */
  readonly attempts: ScheduledRecord[] = [];
  readonly shown: LocalNotification[] = [];
  readonly channels: ChannelSettings[] = [];
  readonly cancelled: number[] = [];
  exactRequests = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  /** A tap on a notification with this payload. */
  tap(payload: string | null): void {
    // Does nothing until `initialize` has handed over the callback; a later `initialize` replaces
    // it.
    this.onTap?.(payload);
  }

  deviceTimeZone(): string {
    if (this.zone instanceof Error) throw this.zone;
    return this.zone;
  }

  showNow(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }

  schedule(
    notification: LocalNotification,
    trigger: ScheduleTrigger,
    mode: ScheduleMode,
  ): Promise<void> {
    const record = { notification, trigger, mode };
    this.attempts.push(record);
    // Each call uses up one entry, and an undefined entry lets its call through: with [undefined,
    // error] the first call succeeds and the second is rejected.
    const failure = this.scheduleFailures.shift();
    if (failure !== undefined) return Promise.reject(failure);
    this.scheduled.set(notification.id, record);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    // Recorded even when nothing is scheduled under the id.
    this.cancelled.push(id);
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  pendingIds(): Promise<number[]> {
    // Ids come in the order they were first scheduled; replacing a record keeps its place, while
    // cancelling and scheduling again moves it to the end.
    return Promise.resolve([...this.scheduled.keys()]);
  }

  canScheduleExact(): Promise<boolean | null> {
    return answer(this.exactAnswer);
  }

  requestExactAlarms(): Promise<boolean | null> {
    // Counted before the answer, so a request that is rejected counts too.
    this.exactRequests += 1;
    return answer(this.exactRequestAnswer);
  }

  requestPermission(): Promise<boolean | null> {
    return answer(this.permissionAnswer);
  }

  ensureChannel(channel: ChannelSettings): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  launchPayload(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }
}

/**
 * Turns a preset answer into a promise: an Error rejects, while true, false and null resolve as
 * they are.
 */
function answer(value: boolean | null | Error): Promise<boolean | null> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}
