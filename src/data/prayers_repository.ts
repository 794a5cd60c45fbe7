// The user's prayer requests with their updates, states, reminders and group shares. Every call
// carries the stored owner key.
import { DataDomain } from '../app/data_refresh';
import { Prayer } from '../protocol/prayers/models/prayer';
import type { PrayerLog } from '../protocol/prayers/models/prayer_update';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import { OfflineCache } from './offline_cache';
import { serverClient, storedOwnerKey, write } from './repository';

/**
 * Starts as a function that does nothing, so `listPrayers` can call it without first testing
 * whether a scheduler was set.
 */
let reminderSync: (prayers: readonly Prayer[]) => Promise<unknown> = () => Promise.resolve();

/** Start-up hands in the prayer-reminder scheduler; until then a sync does nothing. */
export function setPrayerReminderSync(
  sync: (prayers: readonly Prayer[]) => Promise<unknown>,
): void {
  // A later call replaces the earlier scheduler; they do not add up.
  reminderSync = sync;
}

const api = () => serverClient().prayers;

export class PrayersRepository {
  /** The list also reschedules the daily prayer reminders, without waiting for them. */
  async listPrayers(): Promise<readonly Prayer[]> {
    // Read once and used for both the cache key and the request, so one owner's prayers cannot be
    // stored under another's key if the stored owner changes in between.
    const ownerKey = storedOwnerKey();
    const prayers = await OfflineCache.shared.readThroughList(
      `prayers:${ownerKey}`,
      () => api().listPrayers(ownerKey),
      Prayer.fromJson,
      (prayer) => prayer.toJson(),
    );
    // Calling the sync inside `then` turns even a synchronous throw into a rejection that the
    // `catch` logs. Without that, a scheduler failure would reject a list that had loaded well. If
    // the read itself rejects, this step is not reached and the reminders stay as they were.
    Promise.resolve()
      .then(() => reminderSync(prayers))
      .catch((error: unknown) => {
        console.debug(`[prayers] reminder sync failed: ${describeFailure(error)}`);
      });
    return prayers;
  }

  /**
   * Peeks under the key `listPrayers` fills, and does not touch the reminders.
   */
  cachedPrayers(): readonly Prayer[] | null {
    return OfflineCache.shared.peekList(`prayers:${storedOwnerKey()}`, Prayer.fromJson);
  }

  /**
   * The event has no target, so the usage record does not say which prayer was created. The
   * `prayers` signal follows it.
   */
  createPrayer(title: string, body: string | null): Promise<Prayer> {
    return write(
      () => api().createPrayer(storedOwnerKey(), title, body),
      [{ name: 'prayer_create' }],
      [DataDomain.prayers],
    );
  }

  updatePrayer(prayerId: number, title: string, body: string | null): Promise<Prayer> {
    return write(
      () => api().updatePrayer(prayerId, storedOwnerKey(), title, body),
      [],
      [DataDomain.prayers],
    );
  }

  deletePrayer(prayerId: number): Promise<void> {
    return write(() => api().deletePrayer(prayerId, storedOwnerKey()), [], [DataDomain.prayers]);
  }

  /**
   * Each successful call records an event, so marking the same prayer twice counts twice.
   */
  markPrayed(prayerId: number): Promise<Prayer> {
    return write(
      () => api().markPrayed(prayerId, storedOwnerKey()),
      [{ name: 'prayer_prayed' }],
      [DataDomain.prayers],
    );
  }

  setAnswered(prayerId: number, answered: boolean): Promise<Prayer> {
    // Taking an answer back records no event, but still raises `prayers` because the prayer has
    // changed.
    return write(
      () => api().setAnswered(prayerId, storedOwnerKey(), answered),
      answered ? [{ name: 'prayer_answered' }] : [],
      [DataDomain.prayers],
    );
  }

  setArchived(prayerId: number, archived: boolean): Promise<Prayer> {
    return write(
      () => api().setArchived(prayerId, storedOwnerKey(), archived),
      [],
      [DataDomain.prayers],
    );
  }

  /** "HH:mm", or null to turn the reminder off. */
  setReminder(prayerId: number, time: string | null): Promise<Prayer> {
    // Only the server's copy changes here. The scheduler gets the new time when `listPrayers` next
    // runs, which the `prayers` signal gives its listeners cause to do.
    return write(
      () => api().setPrayerReminder(prayerId, storedOwnerKey(), time),
      [],
      [DataDomain.prayers],
    );
  }

  /**
   * Raises two domains, `prayers` first and then `groups`, since sharing affects what both show.
   * The ids are copied because the parameter is readonly and the stub is handed an array of its
   * own.
   */
  setPrayerGroups(prayerId: number, groupIds: readonly number[]): Promise<number[]> {
    return write(
      () => api().setPrayerGroups(prayerId, storedOwnerKey(), [...groupIds]),
      [],
      [DataDomain.prayers, DataDomain.groups],
    );
  }

  /**
   * Goes straight to the server with no cache, so it rejects when the call fails.
   */
  prayerGroupIds(prayerId: number): Promise<number[]> {
    return api().prayerGroupIds(prayerId, storedOwnerKey());
  }

  /**
   * Skips `write`, so neither an event nor a signal follows. A screen showing the updates must use
   * the resolved entry or call `listUpdates` again.
   */
  addUpdate(prayerId: number, body: string): Promise<PrayerLog> {
    return api().addUpdate(prayerId, storedOwnerKey(), body);
  }

  listUpdates(prayerId: number): Promise<PrayerLog[]> {
    return api().listUpdates(prayerId, storedOwnerKey());
  }

  /**
   * Takes the id of the update, not of the prayer, and raises no signal either.
   */
  setUpdateCompleted(updateId: number, completed: boolean): Promise<PrayerLog> {
    return api().setUpdateCompleted(updateId, storedOwnerKey(), completed);
  }

  /**
   * Neither cached nor passed to the reminder sync, so prayers read for a group do not set
   * reminders through this call.
   */
  groupPrayers(groupId: number): Promise<Prayer[]> {
    return api().groupPrayers(groupId, storedOwnerKey());
  }
}
