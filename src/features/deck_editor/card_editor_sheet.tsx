// The sheet in which one card is created or changed. Nothing reaches the server from here: the
// editor writes the card at its next save.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { uploads } from '../../app/upload_manager';
import { expandUsfmRefs } from '../../core/usfm_refs';
import { UploadPhase, type UploadJob } from '../../core/upload/upload_job';
import type { AppLocalizations } from '../../i18n';
import {
  KinvoFormSheet,
  KinvoIcon,
  NameTagField,
  useKinvoTheme,
  useUsfmLabels,
  type SheetController,
  KinvoTextInput as TextInput,
  TooltipIconButton,
} from '../../ui';
import { AppImageField } from '../../widgets/app_image_field';
import { AppVideoField } from '../../widgets/app_video_field';
import {
  builtOptions,
  cardTypeIcon,
  cardTypeLabel,
  optionsProblem,
  type OptionRow,
} from './card_types';
import type { EditableCard } from './editable_card';
import { editorCardTypes, isChoiceType } from './editor_contract';
import { ChoiceDialogHost, useChoiceDialog } from './choice_dialog';
import { PickerField, TapField } from './picker_field';
import { uploadLeaveDialog } from './upload_leave_dialog';

/**
 * Given to the title, body and option fields alike and put into the title hint, so the hint names
 * the same token the fields receive.
 */
const nameTagToken = '{emer}';

/**
 * Governs three places that must agree: whether the image field is shown, whether a busy image
 * holds back saving, and whether build keeps mediaUrl. Video also uses mediaUrl but is tested
 * separately, because it has its own field.
 */
function takesImage(type: string) {
  return type === 'image_text' || type === 'reflection';
}

/**
 * Pads with blank rows and never cuts: one row becomes two, three rows stay three. The copy leaves
 * the caller's array untouched, which matters because it is called on React state. A null id marks
 * a row that has no stored option behind it.
 */
function withTwoRows(rows: readonly OptionRow[]): OptionRow[] {
  const out = [...rows];
  while (out.length < 2) out.push({ id: null, text: '', isCorrect: false });
  return out;
}

/**
 * A null card means a new one is being created. The cardKey names the card both in the built
 * result and in the upload callback, so it has to be the same key the caller uses for this card.
 * Calling close without a card hands back nothing.
 */
export interface CardSheetProps {
  readonly card: EditableCard | null;
  readonly cardKey: string;
  readonly onUploadStarted: (localCardKey: string, job: UploadJob) => void;
  readonly pickVerses: (initial: readonly string[]) => Promise<string[] | undefined>;
  readonly close: (card?: EditableCard) => void;
  /** Takes the guard asked when the user tries to leave the sheet (true holds it), null at close. */
  readonly setLeaveGuard?: (guard: (() => boolean) | null) => void;
}

/**
 * The fields start from the card on the first render only; a different card passed later would not
 * reset them. Each render recomputes the errors for the chosen type, and both submit and the leave
 * guard turn the current state into a card through build.
 */
export function CardEditorSheet({
  card,
  cardKey,
  onUploadStarted,
  pickVerses,
  close,
  setLeaveGuard,
}: CardSheetProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const labels = useUsfmLabels();
  const manager = uploads();
  // The job's phase lives in the manager and not in this component's state, so the sheet must
  // render again when the manager changes; jobById below is then read afresh.
  useListenable(manager);
  const [type, setType] = useState(card?.type ?? 'image_text');
  const [title, setTitle] = useState(card?.title ?? '');
  const [body, setBody] = useState(card?.body ?? '');
  // One value serves both the image and the video field, so it survives a switch between those
  // types. For types that use neither, build writes null.
  const [mediaUrl, setMediaUrl] = useState(card?.mediaUrl ?? '');
  const [refs, setRefs] = useState<string[]>(() => [...expandUsfmRefs(card?.refUsfm)]);
  // Only what can be edited is kept, plus the id, which travels through the sheet so that the
  // built option still points at its stored one. The order needs no field, because builtOptions
  // numbers the rows by position.
  const [rows, setRows] = useState<OptionRow[]>(() => {
    const given = (card?.options ?? []).map((o) => ({
      id: o.id,
      text: o.text,
      isCorrect: o.isCorrect,
    }));
    // Only a choice card is padded on opening; a card that becomes one later gets its blank rows
    // in chooseType.
    return isChoiceType(card?.type ?? '') ? withTwoRows(given) : given;
  });
  // Taken over from the card, so a sheet opened again during an upload finds the running job.
  const [pendingJobId, setPendingJobId] = useState(card?.pendingJobId ?? null);
  const [imageBusy, setImageBusy] = useState(false);
  // Holds the messages back until the first attempt to save. It is never reset, so from then on
  // they follow the typing.
  const [tried, setTried] = useState(false);
  const ask = useChoiceDialog();

  const job = manager.jobById(pendingJobId);
  // The finishing phase still counts as a transfer, so leaving then asks too. Processing does not,
  // and the sheet can be left without a question.
  const uploading =
    job !== null && (job.phase === UploadPhase.uploading || job.phase === UploadPhase.finishing);
  // Wider than uploading: a video in processing also counts as content for the check below,
  // although its URL may still be empty.
  const videoActive = uploading || job?.phase === UploadPhase.processing;

  // Switching the type clears nothing, so text, verses and rows are back when the user returns to
  // the earlier type. What the final type does not use is left out by build.
  const chooseType = (next: string | null) => {
    if (next === null) return;
    setType(next);
    if (isChoiceType(next)) setRows((r) => withTwoRows(r));
  };

  const titleError = type === 'question' && title.trim() === '' ? l10n.cardQuestionRequired : null;
  // Applies to every type except questions and verses: a title or a body is enough, and blanks do
  // not count. A video card may lack both if it has a URL or an active job, so an empty URL with a
  // job in processing passes. An image alone does not satisfy the check, and neither do poll
  // options.
  let bodyError: string | null = null;
  if (type !== 'question' && type !== 'bible_verse') {
    const hasVideo = type === 'video' && (mediaUrl.trim() !== '' || videoActive);
    if (!hasVideo && title.trim() === '' && body.trim() === '')
      bodyError = l10n.cardContentRequired;
  }
  const versesError = type === 'bible_verse' && refs.length === 0 ? l10n.cardVersesRequired : null;
  // Like the other checks, this looks only at the chosen type, so leftovers in fields that are now
  // hidden cannot block saving.
  const optionsError = isChoiceType(type) ? optionsProblem(type, rows, l10n) : null;

  // Does not validate, because the leave guard also calls it with half-finished input. Fields
  // foreign to the type become null or an empty list, whatever the state still holds.
  const build = (): EditableCard => {
    // "  Hi " becomes "Hi" and "   " becomes null, so a blank text is never stored as an empty
    // string.
    const trimmed = (text: string) => (text.trim() === '' ? null : text.trim());
    const verse = type === 'bible_verse';
    // The verses are joined with commas into refUsfm, the same field expandUsfmRefs takes apart
    // when the card is opened again. The id stays null for a new card, and its options then get
    // card id 0 in builtOptions.
    return {
      localCardKey: cardKey,
      id: card?.id ?? null,
      type,
      title: verse ? null : trimmed(title),
      body: verse ? null : trimmed(body),
      refUsfm: verse && refs.length > 0 ? refs.join(',') : null,
      mediaUrl: takesImage(type) || type === 'video' ? trimmed(mediaUrl) : null,
      options: isChoiceType(type) ? builtOptions(type, rows, card?.id ?? null) : [],
      hadOptions: card?.hadOptions ?? false,
      pendingJobId,
      persisted: null,
      persistedOptions: null,
    };
  };

  // Leaving while the video transfers asks first; either answer hands what was typed to the
  // editor, unvalidated, so nothing is lost with the sheet.
  const latest = useRef({ uploading, build, pendingJobId });
  // Without a dependency list this runs after every commit. The guard is registered far less often
  // than the user types, so without this copy it would build the card from the texts as they were
  // at registration.
  useLayoutEffect(() => {
    latest.current = { uploading, build, pendingJobId };
  });
  // A ref and not state, since the guard has to see the change at once, even when it is called
  // twice before the next render.
  const asking = useRef(false);
  useEffect(() => {
    if (setLeaveGuard === undefined) return undefined;
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer arriving after
    // the sheet is gone, or after the guard was replaced, does not call close.
    let shown = true;
    setLeaveGuard(() => {
      // With no transfer under way there is nothing to ask, and false lets the dismissal go ahead.
      if (!latest.current.uploading) return false;
      // The question is already on screen: keep holding the sheet, but do not open a second
      // dialog.
      if (asking.current) return true;
      asking.current = true;
      void ask(uploadLeaveDialog(l10n)).then((answer) => {
        asking.current = false;
        // Dismissing the dialog answers null, which means staying in the sheet with everything as
        // it was.
        if (answer === null || !shown) return;
        // Read when the answer arrives and not when the question was put, because the job may have
        // changed in between. Any answer other than 'cancel' leaves the upload running.
        const jobId = latest.current.pendingJobId;
        if (answer === 'cancel' && jobId !== null) manager.cancel(jobId);
        close(latest.current.build());
      });
      return true;
    });
    // Unregistering matters because the holder of the guard can outlive this component and would
    // otherwise keep asking it.
    return () => {
      shown = false;
      setLeaveGuard(null);
    };
  }, [ask, close, l10n, setLeaveGuard, manager]);

  const submit = () => {
    // The type is tested as well because imageBusy may still be set after a switch to a type
    // without an image, where it must not block. This comes before setTried, so waiting for an
    // image does not bring up the messages.
    if (takesImage(type) && imageBusy) return;
    // Must precede the return below, or a refused save would show no reason. The errors tested
    // there are those of the current render, which already match the fields. A running video
    // upload is no obstacle.
    setTried(true);
    if (titleError || bodyError || versesError || optionsError) return;
    close(build());
  };

  // Undefined leaves the verses as they are, while an empty list replaces them and so clears the
  // choice.
  const onVerses = async () => {
    const picked = await pickVerses(refs);
    if (picked !== undefined) setRefs(picked);
  };

  // Starts from the latest rows and replaces only the one at the index, so quick successive edits
  // do not overwrite each other.
  const setRow = (index: number, change: Partial<OptionRow>) =>
    setRows((r) => r.map((row, i) => (i === index ? { ...row, ...change } : row)));

  // The order of pushing is the order on screen. The parts depend on the type and come and go, so
  // each carries a fixed key that lets React keep the state of those that stay.
  const fields = [
    <PickerField
      key="type"
      label={l10n.cardTypeLabel}
      icon={cardTypeIcon(type)}
      value={type}
      items={editorCardTypes.map((t) => ({ value: t, label: cardTypeLabel(t, l10n) }))}
      onChanged={chooseType}
      testID="card-type"
    />,
  ];
  if (type === 'question') {
    fields.push(
      <Text key="qhint" variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {l10n.cardQuestionHint}
      </Text>,
    );
  }
  // Verse cards have neither title nor body, in step with build, which writes null for both.
  if (type !== 'bible_verse') {
    fields.push(
      <View key="title">
        <NameTagField
          mode="outlined"
          label={type === 'question' ? l10n.cardQuestionLabel : l10n.cardTitleLabel}
          left={<TextInput.Icon icon={type === 'question' ? 'help' : 'title'} />}
          value={title}
          onChangeText={setTitle}
          hint={l10n.cardNameTagHint(nameTagToken)}
          tag={nameTagToken}
          autoCapitalize="sentences"
          error={tried && titleError !== null}
          testID="card-title"
        />
        {tried && titleError ? <FieldError text={titleError} /> : null}
      </View>,
      <View key="body">
        <NameTagField
          mode="outlined"
          label={type === 'question' ? l10n.cardQuestionBodyLabel : l10n.cardBodyLabel}
          left={<TextInput.Icon icon="notes" />}
          value={body}
          onChangeText={setBody}
          tag={nameTagToken}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
          error={tried && bodyError !== null}
          testID="card-body"
        />
        {tried && bodyError ? <FieldError text={bodyError} /> : null}
      </View>,
    );
  } else {
    fields.push(
      <TapField
        key="verses"
        label={l10n.cardVersesLabel}
        hint={l10n.cardPickVersesHint}
        content={refs.length === 0 ? '' : labels.refsLabel(refs.join(','))}
        icon="chevron-right"
        error={tried ? versesError : null}
        onPress={() => void onVerses()}
        testID="card-verses"
      />,
    );
  }
  if (isChoiceType(type)) {
    fields.push(
      <OptionsEditor
        key="options"
        l10n={l10n}
        quiz={type === 'quiz'}
        rows={rows}
        setRow={setRow}
        setRows={setRows}
        error={tried ? optionsError : null}
      />,
    );
  }
  if (takesImage(type)) {
    fields.push(
      <AppImageField
        key="image"
        controller={{ text: mediaUrl, setText: setMediaUrl }}
        onBusyChanged={setImageBusy}
        testID="card-image"
      />,
    );
  }
  if (type === 'video') {
    fields.push(
      <View key="video">
        <AppVideoField
          controller={{ text: mediaUrl, setText: setMediaUrl }}
          pendingJobId={pendingJobId}
          onUploadStarted={(started) => {
            // The id is kept here so the job can be followed, and the caller is told at once under
            // cardKey, since the card itself reaches it only when the sheet closes.
            setPendingJobId(started.id);
            onUploadStarted(cardKey, started);
          }}
          testID="card-video"
        />
        {uploading ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant, marginTop: 8 }}>
            {l10n.uploadSaveWhileUploadingNotice}
          </Text>
        ) : null}
      </View>,
    );
  }

  return (
    <KinvoFormSheet
      title={card === null ? l10n.newCardTitle : l10n.editCardTitle}
      fields={fields}
      submitLabel={l10n.saveAction}
      busy={takesImage(type) && imageBusy}
      onSubmit={submit}
    />
  );
}

function FieldError({ text }: { text: string }) {
  const theme = useKinvoTheme();
  return (
    <Text variant="bodySmall" style={{ color: theme.colors.error, marginTop: 4 }}>
      {text}
    </Text>
  );
}

/**
 * Keeps no state of its own; the rows belong to the sheet. Their number stays between two and six
 * through the disabled buttons. In a quiz, marking a row rewrites the flag on all rows, so exactly
 * one is correct afterwards. A poll shows no marks, and builtOptions clears any left over from a
 * quiz.
 */
function OptionsEditor({
  l10n,
  quiz,
  rows,
  setRow,
  setRows,
  error,
}: {
  l10n: AppLocalizations;
  quiz: boolean;
  rows: readonly OptionRow[];
  setRow: (index: number, change: Partial<OptionRow>) => void;
  /**
   * Accepts only a function of the present rows, so add, remove and move work on the latest list
   * and not on the one last drawn.
   */
  setRows: (change: (rows: OptionRow[]) => OptionRow[]) => void;
  error: string | null;
}) {
  const theme = useKinvoTheme();
  return (
    <View testID="options-editor">
      <Text variant="titleSmall" style={styles.heading}>
        {l10n.cardOptionsLabel}
      </Text>
      {rows.map((row, index) => (
        <View key={index} style={styles.optionRow}>
          {quiz ? (
            <IconButton
              icon={row.isCorrect ? 'radio-button-checked' : 'radio-button-unchecked'}
              iconColor={row.isCorrect ? theme.colors.primary : theme.colors.onSurfaceVariant}
              size={20}
              accessibilityLabel={l10n.quizCorrectAnswerLabel}
              accessibilityState={{ checked: row.isCorrect }}
              onPress={() => setRows((r) => r.map((x, i) => ({ ...x, isCorrect: i === index })))}
              testID={`option-correct-${index}`}
            />
          ) : null}
          <View style={styles.optionText}>
            <NameTagField
              mode="outlined"
              dense
              label={l10n.cardOptionHint(index + 1)}
              value={row.text}
              onChangeText={(text) => setRow(index, { text })}
              tag={nameTagToken}
              autoCapitalize="sentences"
              testID={`option-text-${index}`}
            />
          </View>
          <TooltipIconButton
            tooltip={l10n.moveOptionUpTooltip}
            icon="arrow-upward"
            size={20}
            disabled={index === 0}
            onPress={() =>
              setRows((r) => {
                // Moving index 2 of [A, B, C] takes out C, leaving [A, B], and inserts it at 1,
                // giving [A, C, B]. Index 0 is disabled because splice would read -1 as a place
                // counted from the end. The copy keeps the state array unchanged.
                const out = [...r];
                const [moved] = out.splice(index, 1);
                out.splice(index - 1, 0, moved!);
                return out;
              })
            }
          />
          <TooltipIconButton
            tooltip={l10n.removeOptionTooltip}
            icon="delete"
            size={20}
            disabled={rows.length <= 2}
            onPress={() => setRows((r) => r.filter((_, i) => i !== index))}
            testID={`option-remove-${index}`}
          />
        </View>
      ))}
      <Button
        icon="add"
        mode="text"
        style={styles.addOption}
        disabled={rows.length >= 6}
        onPress={() => setRows((r) => [...r, { id: null, text: '', isCorrect: false }])}
        testID="option-add"
      >
        {l10n.addOptionAction}
      </Button>
      {error ? (
        <View style={styles.errorRow}>
          <KinvoIcon name="error-outline" size={16} color={theme.colors.error} />
          <Text variant="bodySmall" style={{ color: theme.colors.error }}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** Opens the card sheet; the edited card, or undefined when it was dismissed. */
export function showCardEditorSheet(
  sheets: SheetController,
  props: Omit<CardSheetProps, 'close'>,
): Promise<EditableCard | undefined> {
  // One variable per opened sheet links the dismiss hook, passed in before the component exists,
  // with the guard the component registers later. While it is null, holdDismiss answers false and
  // the sheet may go.
  let guard: (() => boolean) | null = null;
  const setLeaveGuard = (next: (() => boolean) | null) => {
    guard = next;
  };
  // The dialog host has to wrap the sheet, as useChoiceDialog throws without one above it.
  return sheets.show<EditableCard>(
    (close) => (
      <ChoiceDialogHost>
        <CardEditorSheet {...props} close={close} setLeaveGuard={setLeaveGuard} />
      </ChoiceDialogHost>
    ),
    { holdDismiss: () => guard?.() ?? false, titled: true },
  );
}

/**
 * The flex on optionText lets the field fill the width that the buttons of its row leave over.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '600', marginBottom: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  optionText: { flex: 1 },
  addOption: { alignSelf: 'flex-start' },
  errorRow: { flexDirection: 'row', gap: 4, alignItems: 'center' },
});
