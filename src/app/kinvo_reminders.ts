// The circle reminders as local notifications: the device keeps the next 20 open reminders and
// nothing else in their id range. Every run and cancellation goes through one serial queue, so a
// sign-out's cancellation always lands after the runs queued before it.
import { KinvoRepository } from '../data/kinvo_repository';
import { fallbackLocalizations, type AppLocalizations } from '../i18n';
import type { KinvoPerson } from '../protocol/kinvo/models/kinvo_person';
import type { KinvoReminder } from '../protocol/kinvo/models/kinvo_reminder';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import {
  kinvoReminderIds,
  kinvoReminderNotificationId,
  NotificationsService,
} from './notifications_service';
import { appState } from './process_globals';
import { push } from './push_service';

export const kinvoRemindersScheduled = 20;

export interface KinvoReminderSources {
  isSignedIn(): boolean;
  ownerKey(): string;
  serverDelivers(): Promise<boolean>;
  repository(): Pick<KinvoRepository, 'listOpenReminders' | 'cachedPeople' | 'listPeople'>;
  catalogue(): AppLocalizations;
  now(): number;
  log(line: string): void;
}

const deviceSources: KinvoReminderSources = {
  isSignedIn: () => appState().isSignedIn,
  ownerKey: () => appState().ownerKey,
  serverDelivers: () => push.serverDelivers(),
  repository: () => new KinvoRepository(),
  // No screen is at hand, so no server overrides either.
  catalogue: () => fallbackLocalizations(appState().locale),
  now: Date.now,
  log: (line) => console.debug(line),
};

let sources = deviceSources;
let queue: Promise<void> = Promise.resolve();
let lastRunMs: number | null = null;

/** Tests hand in their sources; the queue and the last run start afresh. */
export function setKinvoReminderSources(next: Partial<KinvoReminderSources> | null): void {
  sources = next === null ? deviceSources : { ...deviceSources, ...next };
  queue = Promise.resolve();
  lastRunMs = null;
}

export function kinvoPersonName(person: Pick<KinvoPerson, 'firstName' | 'lastName'>): string {
  return [person.firstName.trim(), person.lastName.trim()].filter((part) => part !== '').join(' ');
}

/** The open reminders with an id that are still ahead, earliest first, at most 20. */
export function kinvoRemindersToSchedule(
  reminders: readonly KinvoReminder[],
  now: Date,
): KinvoReminder[] {
  return reminders
    .filter((r) => r.id !== null && !r.done && r.dueAt.getTime() > now.getTime())
    .sort((a, b) => a.dueAt.getTime() - b.dueAt.getTime())
    .slice(0, kinvoRemindersScheduled);
}

function append(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step);
  return queue;
}

/**
 * Queues a run. With `ifOlderThan` (ms), nothing is queued when the last successful run finished
 * less than that long ago; the current tail comes back instead.
 */
export function syncKinvoReminders({ ifOlderThan }: { ifOlderThan?: number } = {}): Promise<void> {
  if (ifOlderThan !== undefined && lastRunMs !== null) {
    if (sources.now() - lastRunMs < ifOlderThan) return queue;
  }
  return append(runSync);
}

export function cancelKinvoReminders(): Promise<void> {
  return append(runCancelAll);
}

async function wantedReminders(): Promise<{ reminder: KinvoReminder; name: string }[]> {
  if (!sources.isSignedIn() || (await sources.serverDelivers())) return [];
  const owner = sources.ownerKey();
  if (owner === '') throw new Error('No owner key');
  const repository = sources.repository();
  const due = kinvoRemindersToSchedule(
    await repository.listOpenReminders(owner),
    new Date(sources.now()),
  );
  if (due.length === 0) return [];
  let people = repository.cachedPeople(owner) ?? [];
  const known = new Set(people.map((p) => p.id));
  if (due.some((r) => !known.has(r.personId))) people = await repository.listPeople(owner);
  const names = new Map<number, string>();
  for (const person of people) {
    if (person.id !== null) names.set(person.id, kinvoPersonName(person));
  }
  const wanted: { reminder: KinvoReminder; name: string }[] = [];
  for (const reminder of due) {
    const name = names.get(reminder.personId);
    if (name !== undefined) wanted.push({ reminder, name });
  }
  return wanted;
}

async function cancelPendingExcept(keep: ReadonlySet<number>): Promise<void> {
  for (const id of await NotificationsService.pendingIds()) {
    if (id >= kinvoReminderIds.from && id <= kinvoReminderIds.to && !keep.has(id)) {
      await NotificationsService.cancel(id);
    }
  }
}

async function runSync(): Promise<void> {
  try {
    const wanted = await wantedReminders();
    const l10n = sources.catalogue();
    const ids = new Set<number>();
    for (const { reminder, name } of wanted) {
      const id = kinvoReminderNotificationId(reminder.id!);
      ids.add(id);
      const note = reminder.note?.trim() ?? '';
      await NotificationsService.scheduleOnce(reminder.dueAt, {
        id,
        title: l10n.kinvoReminderNotifTitle(name),
        body: note === '' ? l10n.kinvoReminderNotifBody(name) : note,
        channelName: l10n.notifChannelRemindersName,
        channelDescription: l10n.notifChannelRemindersDescription,
        payload: `/kinvo/person/${reminder.personId}`,
      });
    }
    await cancelPendingExcept(ids);
    lastRunMs = sources.now();
  } catch (error) {
    sources.log(`Kinvo reminders not synced: ${describeFailure(error)}`);
  }
}

async function runCancelAll(): Promise<void> {
  lastRunMs = null;
  try {
    await cancelPendingExcept(new Set());
  } catch (error) {
    sources.log(`Kinvo reminders not cancelled: ${describeFailure(error)}`);
  }
}
