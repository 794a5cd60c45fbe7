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
  PickerField,
  nonEmpty,
  type EditorCard,
  type EditorCards,
  type EditorDeck,
  type EditorDeckFields,
  type EditorMeta,
  type EditorOption,
  type EditorShareContext,
  type StoryEditorBackend,
  type StoryEditorCopy,
} from '../../widgets/story_editor';
import { showShareTrainingSheet } from './share_training_sheet';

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

function editorCardOf(card: TrainingCard): EditorCard {
  return {
    id: card.id,
    deckId: card.trainingId,
    sortOrder: card.sortOrder,
    type: card.type,
    title: card.title,
    body: card.body,
    refUsfm: card.refUsfm,
    mediaUrl: card.mediaUrl,
  };
}

function wireCard(card: EditorCard): TrainingCard {
  return new TrainingCard({
    id: card.id,
    trainingId: card.deckId,
    sortOrder: card.sortOrder,
    type: card.type,
    title: card.title,
    body: card.body,
    refUsfm: card.refUsfm,
    mediaUrl: card.mediaUrl,
    viewCount: 0,
    likeCount: 0,
  });
}

const optionOf = (o: TrainingCardOption): EditorOption => ({
  id: o.id,
  cardId: o.cardId,
  sortOrder: o.sortOrder,
  text: o.text,
  isCorrect: o.isCorrect,
});

export class TrainingEditorBackend implements StoryEditorBackend {
  private training: Training | null;

  constructor(
    training: Training | null = null,
    private readonly repo: () => TrainingsRepository = () => new TrainingsRepository(),
  ) {
    this.training = training;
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

  savedDeck(): EditorDeck | null {
    return trainingDeckOf(this.training);
  }

  draftNamespace(): 'training' {
    return 'training';
  }

  editNotice() {
    return null;
  }

  buildMetaFields(meta: EditorMeta, onChanged: (key: string, value: string | null) => void) {
    return (
      <TrainingStageField
        stageKey={meta.stageKey ?? null}
        onChanged={(key) => onChanged('stageKey', key)}
      />
    );
  }

  canPublish(): Promise<boolean> {
    return this.repo().canPublish();
  }

  async loadCards(deckId: number): Promise<EditorCards | null> {
    const detail = await this.repo().getTraining(deckId, { localized: false });
    if (detail === null) return null;
    return { cards: detail.cards.map(editorCardOf), options: detail.options.map(optionOf) };
  }

  async saveDeck(fields: EditorDeckFields): Promise<EditorDeck> {
    const m = fields.meta;
    const repo = this.repo();
    if (this.training === null) {
      this.training = await repo.createMyTraining(
        new Training({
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
        }),
      );
    } else {
      const copy = Training.fromJson(this.training.toJson());
      copy.title = fields.title;
      copy.languageCode = m.language ?? copy.languageCode;
      copy.audience = m.audience ?? copy.audience;
      copy.description = fields.description;
      copy.coverUrl = nonEmpty(m.cover);
      copy.stageKey = m.stageKey ?? null;
      this.training = await repo.updateMyTraining(copy);
    }
    return trainingDeckOf(this.training)!;
  }

  async addCard(card: EditorCard): Promise<EditorCard> {
    return editorCardOf(await this.repo().addMyCard(wireCard(card)));
  }

  async updateCard(card: EditorCard): Promise<void> {
    await this.repo().updateMyCard(wireCard(card));
  }

  deleteCard(cardId: number): Promise<void> {
    return this.repo().deleteMyCard(cardId);
  }

  async setCardOptions(cardId: number, options: readonly EditorOption[]): Promise<EditorOption[]> {
    const saved = await this.repo().setMyCardOptions(
      cardId,
      options.map(
        (o) =>
          new TrainingCardOption({
            id: o.id,
            cardId: o.cardId,
            sortOrder: o.sortOrder,
            text: o.text,
            isCorrect: o.isCorrect,
            voteCount: 0,
          }),
      ),
    );
    return saved.map(optionOf);
  }

  async setStatus(status: string): Promise<EditorDeck> {
    const id = this.training?.id;
    if (id === null || id === undefined) throw new Error('The training is not saved yet');
    this.training = await this.repo().setTrainingStatus(id, status);
    return trainingDeckOf(this.training)!;
  }

  async shareToGroups(context: EditorShareContext): Promise<void> {
    const training = this.training;
    if (training === null || training.id === null) return;
    await showShareTrainingSheet(context, training.status, training.title, training.id, {
      onStatusChanged: (status) => {
        if (this.training === null) return;
        const copy = Training.fromJson(this.training.toJson());
        copy.status = status;
        this.training = copy;
      },
    });
  }
}

/** The stage choices: "None", the server's stages, and a stored key the server does not list. */
export function stageItems(
  stages: readonly TrainingStage[] | null,
  current: string | null,
  none: string,
): { value: string | null; label: string }[] {
  const items: { value: string | null; label: string }[] = [{ value: null, label: none }];
  for (const stage of stages ?? []) items.push({ value: stage.key, label: stage.name });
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
  const [stages, setStages] = useState<readonly TrainingStage[] | null>(null);
  useEffect(() => {
    let shown = true;
    new TrainingsRepository()
      .listStages()
      .then((list) => {
        if (shown) setStages(list);
      })
      .catch(() => {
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
