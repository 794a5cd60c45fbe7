// The editor backend of the user's own trainings, with its one meta field: the training stage.
import { useEffect, useState } from 'react';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { TrainingsRepository } from '../../data/trainings_repository';
import type { AppLocalizations } from '../../i18n';
import { Training } from '../../protocol/trainings/models/training';
import { TrainingCard } from '../../protocol/trainings/models/training_card';
import { TrainingCardOption } from '../../protocol/trainings/models/training_card_option';
import type { TrainingStage } from '../../protocol/trainings/models/training_stage';
import {
  OwnDeckEditorBackend,
  PickerField,
  editorCardFrom,
  editorOptionFrom,
  nonEmpty,
  wireCardFields,
  wireOptionFields,
  type EditorDeck,
  type EditorDeckFields,
  type EditorMeta,
  type OwnDeckKind,
  type StoryEditorCopy,
} from '../deck_editor';
import { showShareTrainingSheet } from './share_training_sheet';

/**
 * A training without an id has not been stored, so it gives null just as a missing one does. The
 * keys under `meta` are the ones newTraining and withEditorFields read back; a key renamed here
 * must be renamed there too.
 */
export function trainingDeckOf(training: Training | null): EditorDeck | null {
  if (training === null || training.id === null) return null;
  return {
    id: training.id,
    title: training.title,
    description: training.description,
    status: training.status,
    updatedAt: training.updatedAt,
    meta: {
      cover: training.coverUrl,
      language: training.languageCode,
      audience: training.audience,
      stageKey: training.stageKey,
    },
  };
}

/**
 * Builds the training for a first save, without an id. A language missing from the fields falls
 * back to the app's locale and then to 'en', a missing audience to 'both'.
 */
function newTraining(fields: EditorDeckFields): Training {
  const m = fields.meta;
  return new Training({
    title: fields.title,
    description: fields.description,
    coverUrl: nonEmpty(m.cover),
    languageCode: m.language ?? appState().locale ?? 'en',
    stageKey: m.stageKey ?? null,
    audience: m.audience ?? 'both',
    status: fields.status,
    sortOrder: 0,
    ratingSum: 0,
    ratingCount: 0,
  });
}

/**
 * Works on a copy made through JSON, so the training passed in stays as it was and fields the
 * editor does not know are carried along as far as toJson writes them. The status in `fields` is
 * not applied here; changing it goes through `setStatus`.
 */
function withEditorFields(training: Training, fields: EditorDeckFields): Training {
  const m = fields.meta;
  const copy = Training.fromJson(training.toJson());
  copy.title = fields.title;
  copy.languageCode = m.language ?? copy.languageCode;
  copy.audience = m.audience ?? copy.audience;
  copy.description = fields.description;
  copy.coverUrl = nonEmpty(m.cover);
  // Unlike language and audience, a missing stage does not keep the old value but clears it: a
  // training at 'roots' saved with no `stageKey` in its meta ends up with null. The meta must
  // therefore carry the current stage.
  copy.stageKey = m.stageKey ?? null;
  return copy;
}

/**
 * Everything the shared editor backend needs to know about trainings: how to turn them, their
 * cards and options into the editor's shapes and back, and which repository calls store them.
 */
const trainingKind: OwnDeckKind<Training, TrainingCard, TrainingCardOption, TrainingsRepository> = {
  deckOf: trainingDeckOf,
  idOf: (training) => training.id,
  // The editor knows the owner of a card as its deck id; `wireCard` puts that value back into
  // `trainingId`.
  cardOf: (card) => editorCardFrom(card, card.trainingId),
  wireCard: (card) => new TrainingCard({ ...wireCardFields(card), trainingId: card.deckId }),
  optionOf: editorOptionFrom,
  wireOption: (option) => new TrainingCardOption(wireOptionFields(option)),
  // Localization is turned off here, unlike in the player's load, because the title and
  // description loaded are the ones `update` writes back.
  load: (repo, deckId) => repo.getTraining(deckId, { localized: false }),
  create: (repo, fields) => repo.createMyTraining(newTraining(fields)),
  update: (repo, training, fields) => repo.updateMyTraining(withEditorFields(training, fields)),
  setStatus: (repo, id, status) => repo.setTrainingStatus(id, status),
  // Returns a changed copy and leaves the given training alone, so whoever still holds the old
  // object sees no change.
  withStatus: (training, status) => {
    const copy = Training.fromJson(training.toJson());
    copy.status = status;
    return copy;
  },
  // Passes the callback on, so that the editor hears of it when sharing turns a draft into an
  // unlisted training.
  share: (context, training, id, onStatusChanged) =>
    showShareTrainingSheet(context, training.status, training.title, id, { onStatusChanged }),
  notSaved: 'The training is not saved yet',
};

/**
 * Joins the training kind to the shared editor backend and adds only the wording, the draft
 * namespace and the stage field. One instance belongs to one edited training; null starts a new
 * one.
 */
export class TrainingEditorBackend extends OwnDeckEditorBackend<
  Training,
  TrainingCard,
  TrainingCardOption,
  TrainingsRepository
> {
  /**
   * The repository comes as a function, so a test can hand in its own.
   */
  constructor(
    training: Training | null = null,
    repo: () => TrainingsRepository = () => new TrainingsRepository(),
  ) {
    super(trainingKind, training, repo);
  }

  copy(l10n: AppLocalizations): StoryEditorCopy {
    return {
      newTitle: l10n.newTrainingAction,
      editTitle: l10n.editTrainingTitle,
      titleRequired: l10n.trainingTitleRequired,
      savedSnack: l10n.trainingSavedSnack,
      saveError: l10n.trainingSaveError,
      shareToGroups: l10n.shareTrainingToGroupsAction,
    };
  }

  draftNamespace(): 'training' {
    return 'training';
  }

  /**
   * The name 'stageKey' must match the meta key that trainingDeckOf fills and the save functions
   * read; under another name the choice would be lost on saving.
   */
  buildMetaFields(meta: EditorMeta, onChanged: (key: string, value: string | null) => void) {
    return (
      <TrainingStageField
        stageKey={meta.stageKey ?? null}
        onChanged={(key) => onChanged('stageKey', key)}
      />
    );
  }
}

/** The stage choices: "None", the server's stages, and a stored key the server does not list. */
export function stageItems(
  stages: readonly TrainingStage[] | null,
  current: string | null,
  none: string,
): { value: string | null; label: string }[] {
  // "None" comes first and carries null, the value of a training without a stage.
  const items: { value: string | null; label: string }[] = [{ value: null, label: none }];
  for (const stage of stages ?? []) items.push({ value: stage.key, label: stage.name });
  // Keeps the picker's current value among its choices. With stages 'roots' and 'fruit', the key
  // 'old' is added as a fourth entry, while 'roots' adds nothing. While `stages` is null no key
  // can match, so a stored one is added under its key until the names arrive.
  if (current !== null && !(stages ?? []).some((s) => s.key === current)) {
    items.push({ value: current, label: current });
  }
  return items;
}

export function TrainingStageField({
  stageKey,
  onChanged,
}: {
  stageKey: string | null;
  onChanged: (key: string | null) => void;
}) {
  const l10n = useAppLocalizations();
  // Null means the stages are still loading and keeps the picker busy; an empty list means loading
  // has ended with nothing to offer.
  const [stages, setStages] = useState<readonly TrainingStage[] | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later does not set state on a field that is
    // gone.
    let shown = true;
    new TrainingsRepository()
      .listStages()
      .then((list) => {
        if (shown) setStages(list);
      })
      .catch(() => {
        // A failure ends the busy state too, leaving "None" and the stored key to choose from.
        if (shown) setStages([]);
      });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <PickerField
      label={l10n.trainingStageLabel}
      icon="timeline"
      value={stageKey}
      busy={stages === null}
      items={stageItems(stages, stageKey, l10n.stageNoneOption)}
      onChanged={onChanged}
      testID="training-stage"
    />
  );
}
