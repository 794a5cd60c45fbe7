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
import { DeckRepository, type DeckKind, type DeckLoad } from './deck_repository';
import { languageArgument, serverClient } from './repository';

/**
 * A function rather than a stored value, so that the client is looked up at each call and not once
 * when the module loads.
 */
const api = () => serverClient().trainings;

/**
 * Describes trainings to the shared deck code: the name, the signal domain, the JSON reader, the
 * cache key and the server calls. For language "sq" the list key is "trainings:*:sq", which the
 * store holds with "cache:" in front.
 */
const trainings: DeckKind<
  Training,
  TrainingDetail,
  TrainingCard,
  TrainingCardOption,
  TrainingProgress,
  TrainingRatingSummary,
  TrainingCardLikeResult,
  TrainingCardVoteResult
> = {
  name: 'training',
  domain: DataDomain.trainings,
  endpoint: api,
  fromJson: Training.fromJson,
  // Every stage at once: the catalogue files them itself.
  listKey: (language) => `trainings:*:${language}`,
  calls: {
    // These adapters map the shared argument order onto that of the server. The ids are plain
    // numbers and the language, owner and status are strings, so the compiler would not notice two
    // of the same type being swapped.
    list: (language) => api().listTrainings(language),
    get: (id, language, owner) => api().getTraining(id, language, owner),
    group: (groupId, owner, language) => api().groupTrainings(groupId, owner, language),
    mine: (owner) => api().myTrainings(owner),
    createMine: (owner, training) => api().createMyTraining(owner, training),
    updateMine: (owner, training) => api().updateMyTraining(owner, training),
    deleteMine: (owner, id) => api().deleteMyTraining(owner, id),
    setStatus: (id, status, owner) => api().setTrainingStatus(id, status, owner),
    groupIds: (id, owner) => api().trainingGroupIds(id, owner),
    // The server takes the owner before the group ids, unlike the status call, where the owner
    // comes last.
    setGroups: (id, owner, groupIds) => api().setTrainingGroups(id, owner, groupIds),
    rate: (owner, id, stars) => api().rateTraining(owner, id, stars),
  },
};

/**
 * Gives the shared deck operations names and types for trainings. Operations without a method
 * here, such as setProgress, deleteMyCard and updateMyCard, are inherited and used under their
 * shared names.
 */
export class TrainingsRepository extends DeckRepository<
  Training,
  TrainingDetail,
  TrainingCard,
  TrainingCardOption,
  TrainingProgress,
  TrainingRatingSummary,
  TrainingCardLikeResult,
  TrainingCardVoteResult
> {
  constructor() {
    // The description is all that ties the shared code to trainings; its calls fetch the client
    // when they run, so constructing a repository needs no client yet.
    super(trainings);
  }

  listTrainings(): Promise<readonly Training[]> {
    return this.listDecks();
  }

  cachedTrainings(): readonly Training[] | null {
    // Synchronous, and null is a possible answer, so callers must tell "nothing cached" from an
    // empty list.
    return this.cachedDecks();
  }

  listStages(): Promise<TrainingStage[]> {
    // Stages are not part of the shared deck description, so this goes straight to the server and
    // supplies the language itself; with none saved the argument is null.
    return api().listStages(languageArgument());
  }

  groupTrainings(groupId: number): Promise<Training[]> {
    return this.groupDecks(groupId);
  }

  getTraining(trainingId: number, load: DeckLoad = {}): Promise<TrainingDetail | null> {
    return this.loadDeck(trainingId, load);
  }

  myTrainings(): Promise<Training[]> {
    return this.mineDecks();
  }

  reviewTrainings(): Promise<TrainingReviewItem[]> {
    // Sends neither owner key nor language, unlike the deck reads.
    return api().reviewTrainings();
  }

  trainingGroupIds(trainingId: number): Promise<number[]> {
    return this.deckGroupIds(trainingId);
  }

  // The user's own decks.

  createMyTraining(training: Training): Promise<Training> {
    return this.createMine(training);
  }

  updateMyTraining(training: Training): Promise<Training> {
    return this.updateMine(training);
  }

  deleteMyTraining(trainingId: number): Promise<void> {
    return this.deleteMine(trainingId);
  }

  setTrainingStatus(trainingId: number, status: string): Promise<Training> {
    return this.setStatusOf(trainingId, status);
  }

  /** Puts a finished upload into a saved card; a deck or card deleted meanwhile is left alone. */
  patchCardMedia(cardId: number, mediaUrl: string, trainingId: number): Promise<void> {
    // The shared method takes the training id before the address, the reverse of the order here.
    // The saving step is passed as an arrow function so that updateMyCard keeps its "this"; it
    // runs only if the card is still in the loaded deck.
    return this.patchMedia(cardId, trainingId, mediaUrl, (card) => this.updateMyCard(card));
  }

  setTrainingGroups(trainingId: number, groupIds: readonly number[]): Promise<number[]> {
    // Both domains are signalled because the change shows on two sides: in the trainings and in
    // the groups that hold them.
    return this.setGroupsOf(trainingId, groupIds, [DataDomain.trainings, DataDomain.groups]);
  }

  // Reading activity.

  rateTraining(trainingId: number, stars: number): Promise<TrainingRatingSummary> {
    // Beyond the server call, a rating records a "training_rate" event and then signals the
    // trainings domain.
    return this.rateDeck(trainingId, stars);
  }
}
