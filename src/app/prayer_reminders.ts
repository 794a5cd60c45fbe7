// The per-prayer daily reminders kept in step with the prayer list, one pass at a time. Ids from
// 1,100,000,000 belong to these reminders alone.
import type { TimeOfDay } from './app_state_keys';
import { builtInLocalizations } from '../i18n';
import type { Prayer } from '../protocol/prayers/models/prayer';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import {
  NotificationsService,
  prayerReminderIds,
  prayerReminderNotificationId,
} from './notifications_service';
import { appState } from './process_globals';
import { push } from './push_service';

/** Platform notification ids are signed 32-bit numbers. */
const largestNotificationId = 2_147_483_647;

export function isPrayerReminderNotificationId(id: number): boolean {
  return id >= prayerReminderIds.from;
}

/** "HH:mm" with an hour of 0..23 and a minute of 0..59; anything else is no time. */
export function parseReminderTime(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined) return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  const [hour, minute] = parts.map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN));
  if (hour === undefined || minute === undefined) return null;
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}

/** The text a reminder time is stored as. */
export function reminderTimeText(time: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}`;
}

export function remindsLocally(prayer: Prayer): boolean {
  return (
    prayer.id !== null &&
    parseReminderTime(prayer.reminderTime) !== null &&
    prayer.archivedAt === null &&
    prayer.status === 'open'
  );
}

export interface PrayerReminderDeps {
  readonly serverDelivers: () => Promise<boolean>;
  readonly log: (line: string) => void;
}

const defaultDeps: PrayerReminderDeps = {
  serverDelivers: () => push.serverDelivers(),
  log: (line) => console.debug(line),
};

let deps: PrayerReminderDeps = defaultDeps;

/** Tests hand in the push question and the log. */
export function setPrayerReminderDepsForTests(next: Partial<PrayerReminderDeps>): void {
  deps = { ...defaultDeps, ...next };
}

let syncQueue: Promise<void> = Promise.resolve();

function enqueue(pass: () => Promise<void>): Promise<void> {
  const run = syncQueue.then(pass);
  syncQueue = run;
  return run;
}

async function syncPass(prayers: readonly Prayer[]): Promise<void> {
  const delivers = await deps.serverDelivers();
  const due = delivers ? [] : prayers.filter(remindsLocally);
  const l10n = await builtInLocalizations(appState().locale);
  const kept = new Set<number>();
  // One prayer that cannot be scheduled must not leave the others unscheduled or the stale ones
  // ringing: it is skipped with a line in the log.
  for (const prayer of due) {
    const id = prayerReminderNotificationId(prayer.id!);
    const time = parseReminderTime(prayer.reminderTime)!;
    if (id > largestNotificationId) {
      deps.log(`Prayer reminder ${prayer.id} not scheduled: notification id out of range`);
      continue;
    }
    try {
      await NotificationsService.scheduleDaily({
        id,
        time,
        title: l10n.reminderPrayerNotifTitle,
        body: prayer.title,
        channelName: l10n.notifChannelRemindersName,
        channelDescription: l10n.notifChannelRemindersDescription,
        payload: '/home',
      });
      kept.add(id);
    } catch (error) {
      deps.log(`Prayer reminder ${prayer.id} not scheduled: ${describeFailure(error)}`);
    }
  }
  for (const id of await NotificationsService.pendingIds()) {
    if (isPrayerReminderNotificationId(id) && !kept.has(id)) {
      await NotificationsService.cancel(id);
    }
  }
}

/** Queues a pass that leaves exactly the reminders of this list; it never fails. */
export function syncPrayerReminders(prayers: readonly Prayer[]): Promise<void> {
  return enqueue(() =>
    syncPass(prayers).catch((error: unknown) => {
      deps.log(`Prayer reminders not synced: ${describeFailure(error)}`);
    }),
  );
}

/** Queues a pass that cancels every prayer reminder; it never fails. */
export function cancelPrayerReminders(): Promise<void> {
  return enqueue(async () => {
    try {
      for (const id of await NotificationsService.pendingIds()) {
        if (isPrayerReminderNotificationId(id)) await NotificationsService.cancel(id);
      }
    } catch (error) {
      deps.log(`Prayer reminders not cancelled: ${describeFailure(error)}`);
    }
  });
}
