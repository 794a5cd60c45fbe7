// The page of one person of the circle: header, touch points, light, timeline, journeys,
// reminders, light history and suggested steps. Light and photo picks show at once; everything
// else changes only after the server answered.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { PrayedToday } from '../../app/prayed_today';
import { appState } from '../../app/process_globals';
import { KinvoLight } from '../../core/kinvo_light';
import { JourneysRepository } from '../../data/journeys_repository';
import { KinvoRepository } from '../../data/kinvo_repository';
import { haptics } from '../../platform/haptics';
import type { Journey } from '../../protocol/journeys/models/journey';
import type { KinvoAction } from '../../protocol/kinvo/models/kinvo_action';
import type { KinvoJourneyAssignment } from '../../protocol/kinvo/models/kinvo_journey_assignment';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import type { KinvoReminder } from '../../protocol/kinvo/models/kinvo_reminder';
import type { KinvoStageChange } from '../../protocol/kinvo/models/kinvo_stage_change';
import type { StageResource } from '../../protocol/stages/models/stage_resource';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  ContentWidth,
  SectionHeader,
  showKinvoFormSheet,
  useKinvoTheme,
  PageBackAction,
} from '../../ui';
import { KinvoLightField, showEditPersonSheet, showPersonPhotoSheet } from './add_person_sheet';
import { JourneyShareOutcome, shareJourneyWithPerson } from './journey_share';
import { useKinvoUi } from './kinvo_host';
import { kinvoLightLabel, personDisplayName } from './kinvo_people';
import { confirmRemovePerson, PersonActionRow } from './person_actions';
import {
  AssignedJourneys,
  assignmentStatusLabel,
  loadJourneysData,
  nextStatus,
  SuggestedJourneys,
  type JourneysData,
} from './person_journeys';
import { useLoad } from './person_page_parts';
import {
  AddReminderSheet,
  Reminders,
  type LoadedReminders,
  type ReminderDraft,
} from './person_reminders';
import { PhotoWriteLoop } from './photo_write_loop';
import { StageWriteLoop } from './stage_write_loop';
import { loadDeferred } from '../../app/load_deferred';
import { Header, MoreMenu } from './person_header';
import { LightHistory, Timeline } from './person_history_sections';
import { actionTypeForResource, SuggestedSteps } from './person_suggested_steps';

/**
 * Passed on so that callers can import the mapping from this screen too; onLog below uses it to
 * turn a resource's type into an action type.
 */
export { actionTypeForResource };

/**
 * Reads the key anew on every call instead of keeping a copy in the screen. An empty key throws at
 * once, before a request is made. The touch point, reminder and journey handlers call it inside
 * their try blocks, so there it ends in the same log line and error snack as a failed request.
 */
function ownerKey(): string {
  const key = appState().ownerKey;
  if (key === '') throw new Error('No owner key');
  return key;
}

export function PersonDetailScreen({
  person: opened,
  onClose,
}: {
  person: KinvoPerson;
  onClose: () => void;
}) {
  const ui = useKinvoUi();
  const { l10n } = ui;
  const theme = useKinvoTheme();
  // A person without an id is treated as id 0, and the requests below are then sent with that
  // number.
  const personId = opened.id ?? 0;
  // Made once by the lazy initialiser and kept for the life of the page. The start callbacks below
  // list the repositories as dependencies, so a new instance on each render would give them a new
  // identity each time.
  const [repository] = useState(() => new KinvoRepository());
  const [journeysRepository] = useState(() => new JourneysRepository());

  // The record as opened, or as the last edit returned it. Light and photo picks don't touch it,
  // so its own stageKey and photoUrl can lag behind; current() and shownPerson put the newer
  // values on top. A later change of the prop isn't picked up, since useState reads it on the
  // first render only.
  const [person, setPerson] = useState(opened);
  const [stageKey, setStageKeyState] = useState(opened.stageKey);
  const [photoUrl, setPhotoUrl] = useState(opened.photoUrl);
  // Read by loads and handlers between renders.
  const stageKeyRef = useRef(opened.stageKey);
  const photoRef = useRef(opened.photoUrl);
  // Writes the ref as well as the state. The state reaches code only with the next render, while
  // afterStageChange may start loads in the same tick and those read the ref.
  const setStageKey = (key: string) => {
    stageKeyRef.current = key;
    setStageKeyState(key);
  };
  const stageWritesRef = useRef<StageWriteLoop | null>(null);
  // Makes the loop on first use and returns that same one from then on, so successive picks share
  // one queue and one saved value. Its starting point is the stage the page was opened with.
  const stageWrites = () =>
    (stageWritesRef.current ??= new StageWriteLoop(opened.stageKey, (key) =>
      repository.updatePersonStage(ownerKey(), personId, key).catch((error: unknown) => {
        console.debug(`[kinvo] stage not saved: ${describeFailure(error)}`);
        // Thrown again so that the loop still sees the failure. With the log line alone, the catch
        // would turn a failed write into a resolved promise.
        throw error;
      }),
    ));

  // True while the page is mounted. Handlers look at it after an await, because the user may have
  // left in the meantime, and then skip reloads, snacks and onClose.
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React may run the cleanup and then the effect again
    // on the same refs, as Strict Mode does in development; the flag would otherwise stay false on
    // a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Takes the stage from the ref, so the callback keeps its identity when the light changes. The
  // new stage's resources are therefore fetched by afterStageChange and not by a changed
  // dependency.
  const startResources = useCallback(
    () => repository.listResources(stageKeyRef.current),
    [repository],
  );
  const startActions = useCallback(
    () =>
      repository.listActions(personId, ownerKey()).then((list) => {
        // Seeds the shared PrayedToday instance before the list is handed on, so it already knows
        // these actions when the timeline receives them.
        PrayedToday.instance.seedFrom(personId, list);
        return list;
      }),
    [repository, personId],
  );
  const startHistory = useCallback(
    () => repository.listStageHistory(personId, ownerKey()),
    [repository, personId],
  );
  // Hands over the raw owner key without the check in ownerKey(), since loadJourneysData tests for
  // an empty one itself. That function is async, so the error arrives as a rejected promise and
  // not as a throw from this callback.
  const startJourneys = useCallback(
    () =>
      loadJourneysData({
        personId,
        ownerKey: appState().ownerKey,
        stageKey: stageKeyRef.current,
        kinvo: repository,
        journeys: journeysRepository,
      }),
    [repository, journeysRepository, personId],
  );
  // Stamps the list with the time its answer arrived, not the time it was asked for, so list and
  // moment travel together as one value.
  const startReminders = useCallback(
    () =>
      repository
        .listReminders(personId, ownerKey())
        .then((list): LoadedReminders => ({ list, at: Date.now() })),
    [repository, personId],
  );

  // Every section group has its own load, so one can still wait or have failed while the others
  // already show their data. The two journey sections are the exception and share the journeys
  // load.
  const [resources, reloadResources] = useLoad<StageResource[]>(shown, startResources, 'steps');
  const [actions, reloadActions] = useLoad<KinvoAction[]>(shown, startActions, 'touch points');
  const [history, reloadHistory] = useLoad<KinvoStageChange[]>(shown, startHistory, 'history');
  const [journeys, reloadJourneysWith] = useLoad<JourneysData>(shown, startJourneys, 'journeys');
  const [reminders, reloadRemindersWith] = useLoad<LoadedReminders>(
    shown,
    startReminders,
    'reminders',
  );

  // The person as of this moment, for sheets and actions opened from handlers. It reads the refs,
  // so it includes a light or photo picked after the render that created the handler.
  const current = (): KinvoPerson =>
    person.copyWith({ photoUrl: photoRef.current, stageKey: stageKeyRef.current });
  // Does nothing once the page is gone, or when the host offers no showSnack, so callers needn't
  // test for either.
  const snack = (text: string) => {
    if (shown.current) ui.showSnack?.(text);
  };

  const reloadTimeline = () => {
    reloadActions(startActions);
    reloadHistory(startHistory);
  };
  const reloadJourneys = () => reloadJourneysWith(startJourneys);
  const reloadReminders = () => reloadRemindersWith(startReminders);
  // Resources and suggested journeys depend on the stage, and the history may have a new row. The
  // two stage loads read stageKeyRef, so setStageKey has to run before this; otherwise they would
  // fetch for the old stage.
  const afterStageChange = () => {
    reloadResources(startResources);
    reloadHistory(startHistory);
    reloadJourneys();
  };
  // For touch points logged by the action row. Unlike logAction it reloads the journeys as well.
  const onLogged = () => {
    if (!shown.current) return;
    reloadTimeline();
    reloadJourneys();
  };

  // Shows the picked light first and writes it afterwards. If stageKeyToWrite gives null there is
  // nothing to write, so neither the haptic click nor a request follows. A null outcome leaves the
  // page as it stands, with no reload and no snack.
  const setLight = async (light: KinvoLight) => {
    const target = light.stageKeyToWrite(stageKeyRef.current);
    if (target === null) return;
    haptics.selectionClick();
    setStageKey(target);
    const catalogue = l10n;
    const writes = stageWrites();
    const outcome = await writes.pick(target);
    if (outcome === null || !shown.current) return;
    if (outcome.failed) {
      // Takes back the early display. If the page showed stage A as saved and B was picked, a
      // failed write leaves writes.saved at A and the light returns to A. The ref has to be reset
      // before the reload, which reads it. A failed outcome can still report a change, and then
      // the sections that depend on the stage are fetched again.
      setStageKey(writes.saved);
      if (outcome.changed) afterStageChange();
      snack(catalogue.errorGeneric);
    } else if (outcome.changed) {
      afterStageChange();
      // The message names the light the loop holds as saved, not the one that was tapped in this
      // call.
      const saved = KinvoLight.fromStageKey(writes.saved);
      snack(catalogue.kinvoLightChangedConfirm(kinvoLightLabel(saved, catalogue)));
    }
  };

  // Tells the caller whether the touch point was stored. It still answers true when the page
  // closed during the request, because the write itself succeeded; only the reload and the snack
  // are dropped.
  const logAction = async (type: string, confirmText: string, note: string | null) => {
    try {
      await repository.addAction(ownerKey(), personId, type, note);
      if (!shown.current) return true;
      reloadTimeline();
      snack(confirmText);
      return true;
    } catch (error) {
      console.debug(`[kinvo] touch point not logged: ${describeFailure(error)}`);
      snack(l10n.errorGeneric);
      return false;
    }
  };

  const editDetails = async () => {
    const updated = await showEditPersonSheet(ui.sheets, current());
    if (updated === null || !shown.current) return;
    // Has to be compared before setStageKey below overwrites the ref. Afterwards both sides would
    // be equal, and the resources, history and journeys of the new stage would not be fetched.
    const stageChanged = updated.stageKey !== stageKeyRef.current;
    setPerson(updated);
    showPhoto(updated.photoUrl);
    // The sheet's result becomes the loop's saved photo too. If a later pick fails, changePhoto
    // shows writes.saved, which must then be the edited photo and not the one from before the
    // edit. The stage loop below is brought into line for the same reason.
    photoWrites().saved = updated.photoUrl;
    setStageKey(updated.stageKey);
    stageWrites().saved = updated.stageKey;
    if (stageChanged) afterStageChange();
    snack(l10n.personUpdatedConfirm);
  };

  // Each pick waits for the write before it, so the header ends on what the server holds.
  const photoWritesRef = useRef<PhotoWriteLoop | null>(null);
  // Works like stageWrites: one loop, made on first use, whose callback logs a failure and throws
  // it on. editDetails above may refer to it although it is declared later, since handlers run
  // only after the render has finished.
  const photoWrites = () =>
    (photoWritesRef.current ??= new PhotoWriteLoop(opened.photoUrl, (url) =>
      repository.updatePersonPhoto(ownerKey(), personId, url).catch((error: unknown) => {
        console.debug(`[kinvo] photo not saved: ${describeFailure(error)}`);
        throw error;
      }),
    ));
  // Sets the ref for handlers and the state for drawing; the photo sheet and current() read the
  // ref.
  const showPhoto = (url: string | null) => {
    photoRef.current = url;
    setPhotoUrl(url);
  };

  const changePhoto = async () => {
    const picked = await showPersonPhotoSheet(ui.sheets, photoRef.current);
    if (picked === null || !shown.current) return;
    showPhoto(picked.url);
    const writes = photoWrites();
    const outcome = await writes.pick(picked.url);
    if (outcome === null || !shown.current) return;
    // Runs after success and failure alike. After a failure it brings back the last saved photo,
    // so the snack below is all that is left to do.
    showPhoto(writes.saved);
    if (outcome.failed) snack(l10n.errorGeneric);
  };

  const confirmDelete = async () => {
    // The last argument lets the removal flow ask whether the page is still there. onClose runs
    // only after a completed removal, and not if the page has already gone.
    const removed = await confirmRemovePerson(ui, current(), () => shown.current);
    if (removed && shown.current) onClose();
  };

  // Reminders: not optimistic; every success reloads the list.
  const addReminder = async () => {
    const draft = await showKinvoFormSheet<ReminderDraft>(
      ui.sheets,
      (close) => <AddReminderSheet onDone={close} />,
      { titled: true },
    );
    // The sheet was closed without a draft, or the page went away while it was open; nothing is
    // sent.
    if (draft === undefined || !shown.current) return;
    try {
      await repository.addReminder(draft.dueAt, draft.note, ownerKey(), personId);
      if (!shown.current) return;
      reloadReminders();
      snack(l10n.reminderAddedConfirm);
    } catch (error) {
      console.debug(`[kinvo] reminder not added: ${describeFailure(error)}`);
      snack(l10n.errorGeneric);
    }
  };

  // A success shows no snack; the reloaded list is the only feedback. A reminder without an id
  // can't be addressed on the server and is skipped silently.
  const setReminderDone = async (reminder: KinvoReminder, done: boolean) => {
    if (reminder.id === null) return;
    try {
      await repository.setReminderDone(done, ownerKey(), reminder.id);
      if (shown.current) reloadReminders();
    } catch (error) {
      console.debug(`[kinvo] reminder not changed: ${describeFailure(error)}`);
      snack(l10n.errorGeneric);
    }
  };

  const deleteReminder = async (reminder: KinvoReminder) => {
    if (reminder.id === null) return;
    try {
      await repository.deleteReminder(ownerKey(), reminder.id);
      if (!shown.current) return;
      reloadReminders();
      snack(l10n.reminderDeletedConfirm);
    } catch (error) {
      console.debug(`[kinvo] reminder not deleted: ${describeFailure(error)}`);
      snack(l10n.errorGeneric);
    }
  };

  // Journeys: not optimistic either.
  const assignJourney = async (journey: Journey) => {
    if (journey.id === null) return;
    try {
      // One reload updates both sections: the journey joins the assigned list and, because
      // assigned journeys are excluded from the ranking, leaves the suggestions.
      await repository.assignJourney(journey.id, ownerKey(), personId);
      if (!shown.current) return;
      reloadJourneys();
      snack(l10n.journeyAssignedConfirm(journey.title));
    } catch (error) {
      console.debug(`[kinvo] journey not assigned: ${describeFailure(error)}`);
      snack(l10n.errorGeneric);
    }
  };

  // Goes by the id of the assignment, not by that of the journey it points to.
  const unassignJourney = async (assignment: KinvoJourneyAssignment) => {
    if (assignment.id === null) return;
    try {
      await repository.unassignJourney(assignment.id, ownerKey());
      if (!shown.current) return;
      reloadJourneys();
      snack(l10n.removedConfirm);
    } catch (error) {
      console.debug(`[kinvo] journey not removed: ${describeFailure(error)}`);
      snack(l10n.errorGeneric);
    }
  };

  const advanceAssignment = async (assignment: KinvoJourneyAssignment) => {
    // Moves one step at a time: "assigned" is sent as "in_progress", and "in_progress" as
    // "completed". From "completed" or an unknown status there is no next step, so no request is
    // made.
    const next = nextStatus(assignment.status);
    if (next === null || assignment.id === null) return;
    try {
      await repository.setAssignmentStatus(assignment.id, ownerKey(), next);
      if (!shown.current) return;
      reloadJourneys();
      snack(assignmentStatusLabel(next, l10n));
    } catch (error) {
      console.debug(`[kinvo] journey status not saved: ${describeFailure(error)}`);
      snack(l10n.errorGeneric);
    }
  };

  const shareJourney = async (journey: Journey) => {
    if (journey.id === null) return;
    const catalogue = l10n;
    const outcome = await shareJourneyWithPerson(ui, current(), journey, false);
    if (!shown.current) return;
    // A recorded share reloads the timeline as well as the journeys. Outcomes other than recorded
    // and failed change nothing and say nothing.
    if (outcome === JourneyShareOutcome.recorded) {
      reloadJourneys();
      reloadTimeline();
      snack(catalogue.journeySharedWithConfirm(journey.title));
    } else if (outcome === JourneyShareOutcome.failed) {
      snack(catalogue.errorGeneric);
    }
  };

  const openJourney = async (journey: Journey) => {
    if (journey.id === null) return;
    // Loaded when first used: the journeys catalogue shows the circle's light names.
    const { openJourneyPlayer } = await loadDeferred().then((m) => m.journeys);
    await openJourneyPlayer(journey.id);
  };

  const light = KinvoLight.fromStageKey(stageKey);
  const name = personDisplayName(person);
  // The render's counterpart of current(): it takes photo and stage from state, so what is drawn
  // matches this render.
  const shownPerson = person.copyWith({ photoUrl, stageKey });

  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surface }]}
      testID="person-page"
    >
      <Appbar.Header>
        <PageBackAction onPress={onClose} accessibilityLabel={l10n.closeAction} />
        <Appbar.Content title={name} />
        <Appbar.Action
          icon="edit"
          accessibilityLabel={l10n.editPersonAction}
          onPress={() => void editDetails()}
        />
        <MoreMenu
          l10n={l10n}
          onEdit={() => void editDetails()}
          onDelete={() => void confirmDelete()}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} testID="person-detail">
        <ContentWidth maxWidth={700}>
          <Header
            name={name}
            photoUrl={photoUrl}
            light={light}
            note={person.note}
            l10n={l10n}
            onChangePhoto={() => void changePhoto()}
          />
          <View style={styles.gap24} />
          <PersonActionRow person={shownPerson} prominent onLogged={onLogged} />
          <View style={styles.gap24} />
          <KinvoLightField value={light} onChanged={(picked) => void setLight(picked)} />
          <Section title={l10n.timelineSection}>
            <Timeline load={actions} l10n={l10n} />
          </Section>
          <Section title={l10n.suggestedJourneysSection}>
            <SuggestedJourneys
              load={journeys}
              firstName={person.firstName.trim()}
              l10n={l10n}
              onOpen={(j) => void openJourney(j)}
              onShare={(j) => void shareJourney(j)}
              onAssign={(j) => void assignJourney(j)}
            />
          </Section>
          <Section title={l10n.journeysSection}>
            <AssignedJourneys
              load={journeys}
              l10n={l10n}
              sheets={ui.sheets}
              onAssign={(j) => void assignJourney(j)}
              onAdvance={(a) => void advanceAssignment(a)}
              onRemove={(a) => void unassignJourney(a)}
            />
          </Section>
          <Section title={l10n.remindersSection}>
            <Reminders
              load={reminders}
              l10n={l10n}
              onAdd={() => void addReminder()}
              onDone={(r, done) => void setReminderDone(r, done)}
              onDelete={(r) => void deleteReminder(r)}
            />
          </Section>
          <Section title={l10n.kinvoLightHistorySection}>
            <LightHistory load={history} l10n={l10n} />
          </Section>
          <Section title={l10n.suggestedNextStepsSection}>
            <SuggestedSteps
              load={resources}
              l10n={l10n}
              onLog={(resource) =>
                logAction(
                  actionTypeForResource(resource.type),
                  l10n.loggedItemConfirm(resource.title),
                  resource.title,
                )
              }
            />
          </Section>
          <View style={styles.gap32} />
          <View style={styles.centre}>
            <Button
              mode="text"
              icon="delete-outline"
              textColor={theme.colors.error}
              onPress={() => void confirmDelete()}
              testID="remove-person"
            >
              {l10n.removePersonAction}
            </Button>
          </View>
        </ContentWidth>
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section} testID="person-section">
      <SectionHeader title={title} />
      <View style={styles.gap8} />
      {children}
    </View>
  );
}

/**
 * The gap styles are for empty views that only add height between blocks.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 48 },
  section: { marginTop: 24 },
  centre: { alignItems: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
