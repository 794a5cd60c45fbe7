// Trainings: the catalogue filed under training stages, the user's own decks and the reading
// activity of the deck player; the twin of the journeys repository without platform decks.
import { DataDomain } from '../app/data_refresh';
import { Training } from '../protocol/trainings/models/training';
import type { TrainingCard } from '../protocol/trainings/models/training_card';
import type { TrainingCardLikeResult } from '../protocol/trainings/models/training_card_like_result';
import type { TrainingCardOption } from '../protocol/trainings/models/training_card_option';
import type { TrainingCardVoteResult } from '../protocol/trainings/models/training_card_vote_result';
import type { TrainingDetail } from '../protocol/trainings/models/training_detail';
import type { TrainingProgress } from '../protocol/trainings/models/training_progress';
import type { TrainingRatingSummary } from '../protocol/trainings/models/training_rating_summary';
import type { TrainingReviewItem } from '../protocol/trainings/models/training_review_item';
import type { TrainingStage } from '../protocol/trainings/models/training_stage';
import type { DeckLoad } from './journeys_repository';
import { OfflineCache } from './offline_cache';
import {
  afterWrite,
  definiteLanguage,
  languageArgument,
  serverClient,
  storedOwnerKey,
  write,
} from './repository';

const api = () => serverClient().trainings;
const target = (trainingId: number) => `training:${trainingId}`;
// Every stage at once: the catalogue files them itself.
const listKey = () => `trainings:*:${definiteLanguage()}`;

export class TrainingsRepository {
  listTrainings(): Promise<readonly Training[]> {
    return OfflineCache.shared.readThroughList(
      listKey(),
      () => api().listTrainings(languageArgument()),
      Training.fromJson,
      (training) => training.toJson(),
    );
  }

  cachedTrainings(): readonly Training[] | null {
    return OfflineCache.shared.peekList(listKey(), Training.fromJson);
  }

  listStages(): Promise<TrainingStage[]> {
    return api().listStages(languageArgument());
  }

  groupTrainings(groupId: number): Promise<Training[]> {
    return api().groupTrainings(groupId, storedOwnerKey(), languageArgument());
  }

  getTraining(
    trainingId: number,
    { localized = true }: DeckLoad = {},
  ): Promise<TrainingDetail | null> {
    return api().getTraining(trainingId, localized ? languageArgument() : null, storedOwnerKey());
  }

  myTrainings(): Promise<Training[]> {
    return api().myTrainings(storedOwnerKey());
  }

  reviewTrainings(): Promise<TrainingReviewItem[]> {
    return api().reviewTrainings();
  }

  canPublish(): Promise<boolean> {
    return api().canPublish();
  }

  myProgress(): Promise<TrainingProgress[]> {
    return api().myProgress(storedOwnerKey());
  }

  getProgress(ownerKey: string, trainingId: number): Promise<TrainingProgress | null> {
    return api().getProgress(ownerKey, trainingId);
  }

  trainingGroupIds(trainingId: number): Promise<number[]> {
    return api().trainingGroupIds(trainingId, storedOwnerKey());
  }

  // The user's own decks.

  createMyTraining(training: Training): Promise<Training> {
    return write(
      () => api().createMyTraining(storedOwnerKey(), training),
      [],
      [DataDomain.trainings],
    );
  }

  updateMyTraining(training: Training): Promise<Training> {
    return write(
      () => api().updateMyTraining(storedOwnerKey(), training),
      [],
      [DataDomain.trainings],
    );
  }

  deleteMyTraining(trainingId: number): Promise<void> {
    return write(
      () => api().deleteMyTraining(storedOwnerKey(), trainingId),
      [],
      [DataDomain.trainings],
    );
  }

  setTrainingStatus(trainingId: number, status: string): Promise<Training> {
    return write(
      () => api().setTrainingStatus(trainingId, status, storedOwnerKey()),
      [],
      [DataDomain.trainings],
    );
  }

  addMyCard(card: TrainingCard): Promise<TrainingCard> {
    return api().addMyCard(storedOwnerKey(), card);
  }

  updateMyCard(card: TrainingCard): Promise<TrainingCard> {
    return api().updateMyCard(storedOwnerKey(), card);
  }

  deleteMyCard(cardId: number): Promise<void> {
    return api().deleteMyCard(storedOwnerKey(), cardId);
  }

  setMyCardOptions(
    cardId: number,
    options: readonly TrainingCardOption[],
  ): Promise<TrainingCardOption[]> {
    return api().setMyCardOptions(storedOwnerKey(), cardId, [...options]);
  }

  /** Puts a finished upload into a saved card; a deck or card deleted meanwhile is left alone. */
  async patchCardMedia(cardId: number, mediaUrl: string, trainingId: number): Promise<void> {
    const detail = await this.getTraining(trainingId, { localized: false });
    const card = detail?.cards.find((candidate) => candidate.id === cardId);
    if (card === undefined) return;
    await this.updateMyCard(card.copyWith({ mediaUrl }));
    afterWrite([], [DataDomain.trainings]);
  }

  setTrainingGroups(trainingId: number, groupIds: readonly number[]): Promise<number[]> {
    return write(
      () => api().setTrainingGroups(trainingId, storedOwnerKey(), [...groupIds]),
      [],
      [DataDomain.trainings, DataDomain.groups],
    );
  }

  // Reading activity.

  /** Exactly one event follows, chosen by `finished` alone. */
  setProgress(
    ownerKey: string,
    trainingId: number,
    currentCard: number,
    completed: boolean,
    finished: boolean,
  ): Promise<TrainingProgress> {
    const event = finished
      ? { name: 'training_complete', target: target(trainingId) }
      : { name: 'training_card_view', target: target(trainingId), props: { card: currentCard } };
    return write(
      () => api().setProgress(ownerKey, trainingId, currentCard, completed, finished),
      [event],
      [],
    );
  }

  rateTraining(trainingId: number, stars: number): Promise<TrainingRatingSummary> {
    return write(
      () => api().rateTraining(storedOwnerKey(), trainingId, stars),
      [{ name: 'training_rate', target: target(trainingId), props: { stars } }],
      [DataDomain.trainings],
    );
  }

  toggleCardLike(cardId: number): Promise<TrainingCardLikeResult> {
    return api().toggleCardLike(storedOwnerKey(), cardId);
  }

  submitCardVote(cardId: number, optionId: number): Promise<TrainingCardVoteResult> {
    return api().submitCardVote(storedOwnerKey(), cardId, optionId);
  }

  recordCardViews(trainingId: number, cardIds: readonly number[]): Promise<void> {
    return api().recordCardViews(trainingId, [...cardIds]);
  }
}
