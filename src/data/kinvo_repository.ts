// The user's circle: people, their stages, touch points, assigned journeys and reminders. The
// owner key always comes from the caller.
import { DataDomain, DataRefresh } from '../app/data_refresh';
import type { KinvoAction } from '../protocol/kinvo/models/kinvo_action';
import type { KinvoJourneyAssignment } from '../protocol/kinvo/models/kinvo_journey_assignment';
import { KinvoLastContact } from '../protocol/kinvo/models/kinvo_last_contact';
import { KinvoPerson } from '../protocol/kinvo/models/kinvo_person';
import { KinvoReminder } from '../protocol/kinvo/models/kinvo_reminder';
import type { KinvoStageChange } from '../protocol/kinvo/models/kinvo_stage_change';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import type { StageResource } from '../protocol/stages/models/stage_resource';
import { OfflineCache } from './offline_cache';
import { languageArgument, serverClient, write } from './repository';

/**
 * Held in a variable and read at call time, so a scheduler handed in later serves every sync after
 * that.
 */
let reminderSync: () => Promise<unknown> = () => Promise.resolve();

/** Start-up hands in the circle-reminder scheduler; until then a sync does nothing. */
export function setKinvoReminderSync(sync: () => Promise<unknown>): void {
  // Replaces the previous function; only one is held.
  reminderSync = sync;
}

// Not awaited: the scheduler queues its runs and reports its own failures.
function startReminderSync(): void {
  // Calling reminderSync inside then() turns a synchronous throw into a rejection, so it too ends
  // in the catch. It also delays the sync until the calling code has moved on.
  Promise.resolve()
    .then(() => reminderSync())
    .catch((error: unknown) => {
      // The write has already succeeded by now, so a failed sync is only logged and never reaches
      // the caller.
      console.debug(`[kinvo] reminder sync failed: ${describeFailure(error)}`);
    });
}

const api = () => serverClient().kinvo;

// The circle's loads under way, per owner. The home rail and the Kinvo tab start theirs together
// at start-up, and one answer (one decode, one stored copy) serves both. A load started before the
// circle's last change may miss it, so only one started since is shared.
const peopleLoads = new Map<
  string,
  { readonly version: number; readonly load: Promise<readonly KinvoPerson[]> }
>();

/**
 * Named fields keep six mostly string values from being mixed up at the call site; addPerson puts
 * them in endpoint order. Null stands for no note or no photo.
 */
export interface NewPerson {
  readonly firstName: string;
  readonly lastName: string;
  readonly note: string | null;
  readonly ownerKey: string;
  readonly photoUrl: string | null;
  readonly stageKey: string;
}

export class KinvoRepository {
  listPeople(ownerKey: string): Promise<readonly KinvoPerson[]> {
    // Read before the request starts, so the entry carries the version its answer may be relied on
    // for. Every circle write that raises the domain changes this number.
    const version = DataRefresh.instance.of(DataDomain.kinvo).version;
    const running = peopleLoads.get(ownerKey);
    // Shares only a load from the same version. If one started at version 3 and a write has since
    // made it 4, a new request goes out.
    if (running !== undefined && running.version === version) return running.load;
    const load = OfflineCache.shared.readThroughList(
      `kinvo:${ownerKey}`,
      () => api().listPeople(ownerKey),
      KinvoPerson.fromJson,
      (person) => person.toJson(),
    );
    const entry = { version, load };
    // May replace an older load of the same owner that is still running; its callers keep their
    // own promise.
    peopleLoads.set(ownerKey, entry);
    const forget = () => {
      // Removes the entry only if it is still this one. When load A is replaced by B after a
      // write, A's end must not drop B, or the next caller would send a needless request.
      if (peopleLoads.get(ownerKey) === entry) peopleLoads.delete(ownerKey);
    };
    // Passing forget for both outcomes clears the entry after a failure too. It also handles the
    // rejection on this side branch, while callers still see it through load.
    load.then(forget, forget);
    return load;
  }

  /** The stored circle, decoded once per change however many screens read it. */
  cachedPeople(ownerKey: string): readonly KinvoPerson[] | null {
    // Must use the same key as listPeople, which is what fills it. No request is made, and null
    // means nothing is stored.
    return OfflineCache.shared.peekSharedList(`kinvo:${ownerKey}`, KinvoPerson.fromJson);
  }

  listOpenReminders(ownerKey: string): Promise<readonly KinvoReminder[]> {
    // The middle part of the key keeps this list apart from the people list of the same owner.
    return OfflineCache.shared.readThroughList(
      `kinvo:openReminders:${ownerKey}`,
      () => api().listOpenReminders(ownerKey),
      KinvoReminder.fromJson,
      (reminder) => reminder.toJson(),
    );
  }

  listLastContacts(ownerKey: string): Promise<readonly KinvoLastContact[]> {
    return OfflineCache.shared.readThroughList(
      `kinvo:lastContact:${ownerKey}`,
      () => api().listLastContacts(ownerKey),
      KinvoLastContact.fromJson,
      (contact) => contact.toJson(),
    );
  }

  cachedLastContacts(ownerKey: string): readonly KinvoLastContact[] | null {
    // Key and decoder must match listLastContacts, or stored contacts would be missed or misread.
    return OfflineCache.shared.peekList(`kinvo:lastContact:${ownerKey}`, KinvoLastContact.fromJson);
  }

  listPrayedSince(ownerKey: string, since: Date): Promise<number[]> {
    // This and the four per-person reads below are not cached, so they reject when the server
    // cannot be reached.
    return api().listPrayedSince(ownerKey, since);
  }

  listAssignedJourneys(personId: number, ownerKey: string): Promise<KinvoJourneyAssignment[]> {
    return api().listAssignedJourneys(personId, ownerKey);
  }

  listStageHistory(personId: number, ownerKey: string): Promise<KinvoStageChange[]> {
    return api().listStageHistory(personId, ownerKey);
  }

  listActions(personId: number, ownerKey: string): Promise<KinvoAction[]> {
    return api().listActions(personId, ownerKey);
  }

  listReminders(personId: number, ownerKey: string): Promise<KinvoReminder[]> {
    return api().listReminders(personId, ownerKey);
  }

  listResources(stageKey: string): Promise<StageResource[]> {
    // Resources depend on the stage and language, not on the user, so they come from the stages
    // endpoint without an owner key.
    return serverClient().stages.listResources(stageKey, languageArgument());
  }

  addPerson(person: NewPerson): Promise<KinvoPerson> {
    // After the call succeeds, write records the event and then raises the circle signal. The
    // raised version also stops listPeople from sharing a load begun before this person existed.
    return write(
      () =>
        api().addPerson(
          person.ownerKey,
          person.firstName,
          person.lastName,
          person.stageKey,
          person.note,
          person.photoUrl,
        ),
      [{ name: 'kinvo_person_add' }],
      [DataDomain.kinvo],
    );
  }

  updatePerson(
    firstName: string,
    lastName: string,
    note: string | null,
    ownerKey: string,
    personId: number,
  ): Promise<KinvoPerson> {
    // The parameters arrive in another order than the endpoint takes them. Names and owner key are
    // all strings, so the compiler would not notice a swap.
    return write(
      () => api().updatePerson(personId, ownerKey, firstName, lastName, note),
      [],
      [DataDomain.kinvo],
    );
  }

  updatePersonPhoto(
    ownerKey: string,
    personId: number,
    photoUrl: string | null,
  ): Promise<KinvoPerson> {
    return write(
      () => api().updatePersonPhoto(personId, ownerKey, photoUrl),
      [],
      [DataDomain.kinvo],
    );
  }

  updatePersonStage(ownerKey: string, personId: number, toStageKey: string): Promise<KinvoPerson> {
    return write(
      () => api().updatePersonStage(personId, ownerKey, toStageKey),
      [{ name: 'kinvo_stage_change', props: { to: toStageKey } }],
      [DataDomain.kinvo],
    );
  }

  async deletePerson(ownerKey: string, personId: number): Promise<void> {
    // Awaited first: if the deletion fails the error leaves here and no sync starts.
    await write(() => api().deletePerson(personId, ownerKey), [], [DataDomain.kinvo]);
    startReminderSync();
  }

  addAction(
    ownerKey: string,
    personId: number,
    type: string,
    note: string | null = null,
  ): Promise<KinvoAction> {
    // The type serves twice, as the logged action and as the event's target; the note is not put
    // into the event.
    return write(
      () => api().addAction(ownerKey, personId, type, note),
      [{ name: 'kinvo_action_log', target: type }],
      [DataDomain.kinvo],
    );
  }

  assignJourney(
    journeyId: number,
    ownerKey: string,
    personId: number,
  ): Promise<KinvoJourneyAssignment> {
    // Raises the circle signal but records no event.
    return write(() => api().assignJourney(ownerKey, personId, journeyId), [], [DataDomain.kinvo]);
  }

  unassignJourney(assignmentId: number, ownerKey: string): Promise<void> {
    // Called without write(), so no signal goes out and a screen showing assignments has to update
    // itself. The same holds for setAssignmentStatus.
    return api().unassignJourney(ownerKey, assignmentId);
  }

  setAssignmentStatus(
    assignmentId: number,
    ownerKey: string,
    status: string,
  ): Promise<KinvoJourneyAssignment> {
    return api().setAssignmentStatus(ownerKey, assignmentId, status);
  }

  async addReminder(
    dueAt: Date,
    note: string | null,
    ownerKey: string,
    personId: number,
  ): Promise<KinvoReminder> {
    // Reminder writes raise no circle signal; they start the sync instead, and only once the
    // server has accepted the change.
    const reminder = await api().addReminder(ownerKey, personId, dueAt, note);
    startReminderSync();
    return reminder;
  }

  async setReminderDone(
    done: boolean,
    ownerKey: string,
    reminderId: number,
  ): Promise<KinvoReminder> {
    const reminder = await api().setReminderDone(ownerKey, reminderId, done);
    // Runs for both values of done, since reopening a reminder matters to the scheduler as much as
    // closing it.
    startReminderSync();
    return reminder;
  }

  async deleteReminder(ownerKey: string, reminderId: number): Promise<void> {
    // A failure here rejects before the sync line, so the scheduler is not run for a reminder that
    // still exists.
    await api().deleteReminder(ownerKey, reminderId);
    startReminderSync();
  }
}
