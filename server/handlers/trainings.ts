// "trainings": the twin of "journeys", filed under training stages, without platform decks.
import { Training } from '../../src/protocol/trainings/models/training';
import { TrainingCard } from '../../src/protocol/trainings/models/training_card';
import { TrainingCardLikeResult } from '../../src/protocol/trainings/models/training_card_like_result';
import { TrainingCardOption } from '../../src/protocol/trainings/models/training_card_option';
import { TrainingCardVoteResult } from '../../src/protocol/trainings/models/training_card_vote_result';
import { TrainingDetail } from '../../src/protocol/trainings/models/training_detail';
import { TrainingProgress } from '../../src/protocol/trainings/models/training_progress';
import { TrainingRatingSummary } from '../../src/protocol/trainings/models/training_rating_summary';
import { TrainingReviewItem } from '../../src/protocol/trainings/models/training_review_item';
import { TrainingStage } from '../../src/protocol/trainings/models/training_stage';
import { optionalText } from '../auth/args';
import { trainingSeed, trainingStages } from '../fixtures/trainings';
import type { EndpointHandler } from '../registry';
import { deckMethods } from './deck_methods';
import type { DeckKind } from './deck_state';
import { DeckStore } from './deck_store';

/**
 * Describes trainings to the deck code shared with journeys: names, record classes and seed. The
 * same object goes to deckMethods and DeckStore here and to deckState and DeckStore in series.ts,
 * so a change to it reaches the series' parts as well as this endpoint.
 */
export const trainingKind: DeckKind = {
  prefix: 'Training',
  idKey: 'trainingId',
  deckKey: 'training',
  records: {
    deck: Training,
    card: TrainingCard,
    option: TrainingCardOption,
    detail: TrainingDetail,
    progress: TrainingProgress,
    ratingSummary: TrainingRatingSummary,
    likeResult: TrainingCardLikeResult,
    voteResult: TrainingCardVoteResult,
    reviewItem: TrainingReviewItem,
  },
  seed: trainingSeed,
};

/**
 * Built once when the module loads; what belongs to a single call arrives through the handler's
 * arguments.
 */
const shared = deckMethods(trainingKind);

/**
 * The keys are the method names callers send, and the values bind them to the shared deck methods,
 * whose names often differ: getTraining runs detail, and myTrainings runs mine. Renaming a key
 * therefore breaks callers, while a shared method can be renamed by changing only its binding
 * here.
 */
export const trainings: EndpointHandler = {
  endpoint: 'trainings',
  methods: {
    // Takes no context, so the stages depend on the language alone.
    listStages: (args) => {
      const language = optionalText(args, 'languageCode') ?? 'en';
      // Passing each seed through the model gives the answer the form of a protocol record.
      return trainingStages(language).map((stage) => TrainingStage.fromJson(stage).toJson());
    },
    // The store is made anew for each call because it is tied to the caller's context. Unlike
    // listStages, this sets no default language but leaves a missing one to the store.
    listTrainings: (args, ctx) =>
      new DeckStore(trainingKind, ctx).list(optionalText(args, 'languageCode')),
    groupTrainings: shared.groupDecks,
    getTraining: shared.detail,
    myProgress: shared.myProgress,
    getProgress: shared.getProgress,
    setProgress: shared.setProgress,
    recordCardViews: shared.recordCardViews,
    submitCardVote: shared.submitCardVote,
    toggleCardLike: shared.toggleCardLike,
    rateTraining: shared.rate,
    myTrainings: shared.mine,
    createMyTraining: shared.createMine,
    updateMyTraining: shared.updateMine,
    deleteMyTraining: shared.deleteMine,
    setTrainingStatus: shared.setStatus,
    addMyCard: shared.addMyCard,
    updateMyCard: shared.updateMyCard,
    deleteMyCard: shared.deleteMyCard,
    setMyCardOptions: shared.setMyCardOptions,
    canPublish: shared.canPublish,
    trainingGroupIds: shared.groupIds,
    setTrainingGroups: shared.setGroups,
    reviewTrainings: shared.review,
  },
};
