// The add flow (one person after another, each celebrated), the edit sheet with its ordered
// writes, the photo sheet, and the form parts they share.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { HelperText, Snackbar, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { KinvoLight } from '../../core/kinvo_light';
import { KinvoRepository, type NewPerson } from '../../data/kinvo_repository';
import type { KinvoPerson } from '../../protocol/kinvo/models/kinvo_person';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  KinvoFormSheet,
  KinvoLightSelector,
  showKinvoFormSheet,
  useOneTap,
  useReduceMotion,
  type SheetController,
  KinvoTextInput as TextInput,
} from '../../ui';
import type { TextController } from '../../ui/widgets/kinvo_image_field';
import { AppImageField } from '../../widgets/app_image_field';
import { kinvoLightHint, kinvoLightLabels, personLight } from './kinvo_people';
import { showPersonAddedSheet } from './person_added_sheet';

function ownerKey(): string {
  const key = appState().ownerKey;
  if (key === '') throw new Error('No owner key');
  return key;
}

// ---------------------------------------------------------------------------------------------
// Pure steps, shared with the tests

/** Repeats add sheet and added sheet while the user asks for another; true once someone was added. */
export async function runAddFlow(
  showAdd: () => Promise<KinvoPerson | null>,
  showAdded: (person: KinvoPerson) => Promise<boolean | null>,
  isMounted: () => boolean = () => true,
): Promise<true | null> {
  let added = false;
  while (isMounted()) {
    const person = await showAdd();
    if (person === null || !isMounted()) break;
    const again = await showAdded(person);
    if (again !== true) return true;
    added = true;
  }
  return added ? true : null;
}

export interface PersonDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly note: string;
  readonly photo: string;
  readonly light: KinvoLight;
}

export function newPersonOf(draft: PersonDraft, owner: string): NewPerson {
  const note = draft.note.trim();
  const photo = draft.photo.trim();
  return {
    ownerKey: owner,
    firstName: draft.firstName.trim(),
    lastName: draft.lastName.trim(),
    stageKey: draft.light.stage.key,
    note: note === '' ? null : note,
    photoUrl: photo === '' ? null : photo,
  };
}

export type EditWrites = Pick<
  KinvoRepository,
  'updatePerson' | 'updatePersonPhoto' | 'updatePersonStage'
>;

/**
 * Details, then photo, then stage, each only when it differs from `saved`. `keep` learns every
 * answer as it comes, so a retry after a failure sends only what still differs.
 */
export async function writePersonEdits(
  saved: KinvoPerson,
  draft: PersonDraft,
  owner: string,
  repository: EditWrites,
  keep: (person: KinvoPerson) => void,
): Promise<KinvoPerson> {
  const id = saved.id;
  if (id === null) throw new Error('A person without an id');
  let current = saved;
  const first = draft.firstName.trim();
  const last = draft.lastName.trim();
  const note = draft.note.trim();
  const photo = draft.photo.trim();
  if (first !== current.firstName || last !== current.lastName || note !== (current.note ?? '')) {
    current = await repository.updatePerson(first, last, note === '' ? null : note, owner, id);
    keep(current);
  }
  if (photo !== (current.photoUrl ?? '')) {
    current = await repository.updatePersonPhoto(owner, id, photo === '' ? null : photo);
    keep(current);
  }
  const stageKey = draft.light.stageKeyToWrite(current.stageKey);
  if (stageKey !== null) {
    current = await repository.updatePersonStage(owner, id, stageKey);
    keep(current);
  }
  return current;
}

// ---------------------------------------------------------------------------------------------
// Form parts

function useTextController(initial: string): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

function NameFields({
  firstName,
  lastName,
  autofocus,
  showError,
}: {
  firstName: TextController;
  lastName: TextController;
  autofocus: boolean;
  showError: boolean;
}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.names}>
      <View>
        <TextInput
          testID="person-first-name"
          mode="outlined"
          label={l10n.personNicknameLabel}
          value={firstName.text}
          onChangeText={firstName.setText}
          autoFocus={autofocus}
          autoCapitalize="words"
          returnKeyType="next"
          error={showError}
          left={<TextInput.Icon icon="person-outline" />}
        />
        <HelperText type={showError ? 'error' : 'info'} visible>
          {showError ? l10n.personNicknameRequired : l10n.personNicknameHelper}
        </HelperText>
      </View>
      <TextInput
        testID="person-last-name"
        mode="outlined"
        label={l10n.lastNameOptionalLabel}
        value={lastName.text}
        onChangeText={lastName.setText}
        autoCapitalize="words"
        returnKeyType="next"
        left={<TextInput.Icon icon="badge" />}
      />
    </View>
  );
}

function NoteField({ controller }: { controller: TextController }) {
  const l10n = useAppLocalizations();
  return (
    <TextInput
      testID="person-note"
      mode="outlined"
      label={l10n.noteOptionalLabel}
      value={controller.text}
      onChangeText={controller.setText}
      multiline
      numberOfLines={2}
      autoCapitalize="sentences"
      left={<TextInput.Icon icon="notes" />}
      style={styles.note}
    />
  );
}

/** The three-light chooser; the caller keeps the value. */
export function KinvoLightField({
  value,
  onChanged,
}: {
  value: KinvoLight;
  onChanged: (light: KinvoLight) => void;
}) {
  const l10n = useAppLocalizations();
  const reduce = useReduceMotion();
  const [fade] = useState(() => new Animated.Value(1));
  const shownHint = useRef(value);
  useEffect(() => {
    if (shownHint.current === value) return;
    shownHint.current = value;
    fade.setValue(reduce ? 1 : 0);
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [fade, value, reduce]);
  return (
    <View style={styles.lightField}>
      <Text variant="titleSmall" accessibilityRole="header" style={styles.lightHeading}>
        {l10n.kinvoLightLabel}
      </Text>
      <KinvoLightSelector value={value} onChange={onChanged} labels={kinvoLightLabels(l10n)} />
      <Animated.View style={{ opacity: fade }}>
        <Text variant="bodySmall" testID="light-hint">
          {kinvoLightHint(value, l10n)}
        </Text>
      </Animated.View>
    </View>
  );
}

function useSheetSnack(): [React.ReactNode, (text: string) => void] {
  const [message, setMessage] = useState<{ id: number; text: string } | null>(null);
  const node = (
    <Snackbar
      key={message?.id}
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={4000}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
  return [node, (text) => setMessage((m) => ({ id: (m?.id ?? 0) + 1, text }))];
}

function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

// ---------------------------------------------------------------------------------------------
// The add sheet

function AddPersonSheet({ onAdded }: { onAdded: (person: KinvoPerson) => void }) {
  const l10n = useAppLocalizations();
  const firstName = useTextController('');
  const lastName = useTextController('');
  const note = useTextController('');
  const photo = useTextController('');
  const [light, setLight] = useState(KinvoLight.curious);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [snack, showSnack] = useSheetSnack();
  const shown = useShown();

  const { run: submit } = useOneTap(async () => {
    if (saving || uploading) return;
    if (firstName.text.trim() === '') {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    setSaving(true);
    try {
      const person = await new KinvoRepository().addPerson(
        newPersonOf(
          {
            firstName: firstName.text,
            lastName: lastName.text,
            note: note.text,
            photo: photo.text,
            light,
          },
          ownerKey(),
        ),
      );
      if (shown.current) onAdded(person);
    } catch (error) {
      console.debug(`[kinvo] person not added: ${describeFailure(error)}`);
      if (!shown.current) return;
      setSaving(false);
      showSnack(l10n.addPersonError);
    }
  });

  return (
    <View>
      <KinvoFormSheet
        title={l10n.addSomeoneTitle}
        subtitle={l10n.addPersonSubtitle}
        submitLabel={l10n.addAction}
        submitIcon="person-add-alt-1"
        busy={saving || uploading}
        onSubmit={() => void submit()}
        fields={[
          <NameFields
            key="names"
            firstName={firstName}
            lastName={lastName}
            autofocus
            showError={invalid}
          />,
          <KinvoLightField key="light" value={light} onChanged={setLight} />,
          <NoteField key="note" controller={note} />,
          <AppImageField
            key="photo"
            controller={photo}
            label={l10n.personPhotoLabel}
            onBusyChanged={(busy) => {
              if (shown.current) setUploading(busy);
            }}
          />,
        ]}
      />
      {snack}
    </View>
  );
}

/** True when at least one person was added, null when none was. */
export function showAddPersonSheet(
  sheets: SheetController,
  isMounted: () => boolean = () => true,
): Promise<true | null> {
  return runAddFlow(
    async () =>
      (await showKinvoFormSheet<KinvoPerson>(
        sheets,
        (close) => <AddPersonSheet onAdded={close} />,
        { titled: true },
      )) ?? null,
    (person) => showPersonAddedSheet(sheets, person),
    isMounted,
  );
}

// ---------------------------------------------------------------------------------------------
// The edit sheet

function EditPersonSheet({
  person,
  onSaved,
}: {
  person: KinvoPerson;
  onSaved: (person: KinvoPerson) => void;
}) {
  const l10n = useAppLocalizations();
  const firstName = useTextController(person.firstName);
  const lastName = useTextController(person.lastName);
  const note = useTextController(person.note ?? '');
  const photo = useTextController(person.photoUrl ?? '');
  const saved = useRef(person);
  const [light, setLight] = useState(() => personLight(person));
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [invalid, setInvalid] = useState(false);
  const [snack, showSnack] = useSheetSnack();
  const shown = useShown();

  const { run: submit } = useOneTap(async () => {
    if (saving || uploading) return;
    if (firstName.text.trim() === '') {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    setSaving(true);
    try {
      const result = await writePersonEdits(
        saved.current,
        {
          firstName: firstName.text,
          lastName: lastName.text,
          note: note.text,
          photo: photo.text,
          light,
        },
        ownerKey(),
        new KinvoRepository(),
        (p) => {
          saved.current = p;
        },
      );
      if (shown.current) onSaved(result);
    } catch (error) {
      console.debug(`[kinvo] person not saved: ${describeFailure(error)}`);
      if (!shown.current) return;
      setSaving(false);
      showSnack(l10n.errorGeneric);
    }
  });

  return (
    <View>
      <KinvoFormSheet
        title={l10n.editPersonAction}
        subtitle={l10n.editPersonSheetSubtitle}
        submitLabel={l10n.saveAction}
        submitIcon="check"
        busy={saving || uploading}
        onSubmit={() => void submit()}
        fields={[
          <NameFields
            key="names"
            firstName={firstName}
            lastName={lastName}
            autofocus={false}
            showError={invalid}
          />,
          <KinvoLightField key="light" value={light} onChanged={setLight} />,
          <NoteField key="note" controller={note} />,
          <AppImageField
            key="photo"
            controller={photo}
            label={l10n.personPhotoLabel}
            onBusyChanged={(busy) => {
              if (shown.current) setUploading(busy);
            }}
          />,
        ]}
      />
      {snack}
    </View>
  );
}

/** The person as saved, or null when the sheet was closed without saving. */
export async function showEditPersonSheet(
  sheets: SheetController,
  person: KinvoPerson,
): Promise<KinvoPerson | null> {
  const saved = await showKinvoFormSheet<KinvoPerson>(
    sheets,
    (close) => <EditPersonSheet person={person} onSaved={close} />,
    { titled: true },
  );
  return saved ?? null;
}

// ---------------------------------------------------------------------------------------------
// The photo sheet

export interface PhotoDraft {
  /** Null removes the photo. */
  readonly url: string | null;
}

export function PersonPhotoSheet({
  initialUrl,
  onDone,
}: {
  initialUrl: string | null;
  onDone: (draft: PhotoDraft) => void;
}) {
  const l10n = useAppLocalizations();
  const url = useTextController(initialUrl ?? '');
  // Saving during an upload would send the old address and lose the new photo.
  const [uploading, setUploading] = useState(false);
  const shown = useShown();
  const submit = () => {
    if (uploading) return;
    const text = url.text.trim();
    onDone({ url: text === '' ? null : text });
  };
  return (
    <KinvoFormSheet
      title={l10n.editPhotoAction}
      submitLabel={l10n.saveAction}
      submitIcon="check"
      busy={uploading}
      onSubmit={submit}
      fields={[
        <AppImageField
          key="photo"
          controller={url}
          label={l10n.personPhotoLabel}
          onBusyChanged={(busy) => {
            if (shown.current) setUploading(busy);
          }}
        />,
      ]}
    />
  );
}

/** The photo the user chose, or null when the sheet was dismissed. */
export async function showPersonPhotoSheet(
  sheets: SheetController,
  initialUrl: string | null,
): Promise<PhotoDraft | null> {
  const draft = await showKinvoFormSheet<PhotoDraft>(
    sheets,
    (close) => <PersonPhotoSheet initialUrl={initialUrl} onDone={close} />,
    { titled: true },
  );
  return draft ?? null;
}

const styles = StyleSheet.create({
  names: { gap: 4 },
  note: { minHeight: 64 },
  lightField: { gap: 8 },
  lightHeading: { fontWeight: '700' },
});
