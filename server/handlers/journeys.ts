// "journeys": the journey catalogue, the deck player's activity, users' own journeys and the
// administrators' platform journeys.
import { DiscipleshipStage } from '../../src/core/discipleship_stage';
import { Journey } from '../../src/protocol/journeys/models/journey';
import { JourneyCard } from '../../src/protocol/journeys/models/journey_card';
import { JourneyCardLikeResult } from '../../src/protocol/journeys/models/journey_card_like_result';
import { JourneyCardOption } from '../../src/protocol/journeys/models/journey_card_option';
import { JourneyCardVoteResult } from '../../src/protocol/journeys/models/journey_card_vote_result';
import { JourneyDetail } from '../../src/protocol/journeys/models/journey_detail';
import { JourneyProgress } from '../../src/protocol/journeys/models/journey_progress';
import { JourneyRatingSummary } from '../../src/protocol/journeys/models/journey_rating_summary';
import { JourneyReviewItem } from '../../src/protocol/journeys/models/journey_review_item';
import { optionalText, text } from '../auth/args';
import { journeySeed } from '../fixtures/journeys';
import type { EndpointHandler } from '../registry';
import { whole } from './content_args';
import { deckMethods } from './deck_methods';
import type { DeckKind } from './deck_state';
import { DeckStore } from './deck_store';

export const journeyKind: DeckKind = {
  prefix: 'Journey',
  idKey: 'journeyId',
  deckKey: 'journey',
  records: {
    deck: Journey,
    card: JourneyCard,
    option: JourneyCardOption,
    detail: JourneyDetail,
    progress: JourneyProgress,
    ratingSummary: JourneyRatingSummary,
    likeResult: JourneyCardLikeResult,
    voteResult: JourneyCardVoteResult,
    reviewItem: JourneyReviewItem,
  },
  seed: journeySeed,
};

const shared = deckMethods(journeyKind);
const stageNumber = (key: unknown) =>
  typeof key === 'string' ? DiscipleshipStage.fromKey(key).number : null;

export const journeys: EndpointHandler = {
  endpoint: 'journeys',
  methods: {
    listJourneys: (args, ctx) =>
      new DeckStore(journeyKind, ctx).list(optionalText(args, 'languageCode')),
    // A journey suits a stage that lies between its two stage keys.
    recommendedForStage: (args, ctx) => {
      const stage = DiscipleshipStage.fromKey(text(args, 'stageKey')).number;
      return new DeckStore(journeyKind, ctx).list(optionalText(args, 'languageCode'), (deck) => {
        const from = stageNumber(deck.fromStageKey) ?? 1;
        const to = stageNumber(deck.toStageKey) ?? 12;
        return deck.audience !== 'for_self' && from <= stage && stage <= to;
      });
    },
    // A journey names the day slots it stands beside the verse of the day on.
    devotionJourneys: (args, ctx) => {
      const day = String(whole(args, 'dayOfYear'));
      return new DeckStore(journeyKind, ctx).list(
        optionalText(args, 'languageCode'),
        (deck) =>
          deck.showInDevotion === true &&
          String(deck.devotionDays ?? '')
            .split(',')
            .map((d) => d.trim())
            .includes(day),
      );
    },
    groupJourneys: shared.groupDecks,
    getJourney: shared.detail,
    myProgress: shared.myProgress,
    getProgress: shared.getProgress,
    setProgress: shared.setProgress,
    recordCardViews: shared.recordCardViews,
    submitCardVote: shared.submitCardVote,
    toggleCardLike: shared.toggleCardLike,
    rateJourney: shared.rate,
    myJourneys: shared.mine,
    createMyJourney: shared.createMine,
    updateMyJourney: shared.updateMine,
    deleteMyJourney: shared.deleteMine,
    setJourneyStatus: shared.setStatus,
    addMyCard: shared.addMyCard,
    updateMyCard: shared.updateMyCard,
    deleteMyCard: shared.deleteMyCard,
    setMyCardOptions: shared.setMyCardOptions,
    canPublish: shared.canPublish,
    journeyGroupIds: shared.groupIds,
    setJourneyGroups: shared.setGroups,
    listAllJourneys: (_args, ctx) => new DeckStore(journeyKind, ctx).all(),
    createJourney: (args, ctx) => new DeckStore(journeyKind, ctx).createDeck(args, true),
    updateJourney: (args, ctx) => new DeckStore(journeyKind, ctx).updateDeck(args, true),
    addCard: (args, ctx) => new DeckStore(journeyKind, ctx).addCard(args, true),
    updateCard: (args, ctx) => new DeckStore(journeyKind, ctx).updateCard(args, true),
    deleteCard: (args, ctx) =>
      new DeckStore(journeyKind, ctx).deleteCard(whole(args, 'cardId'), true),
    setCardOptions: (args, ctx) => new DeckStore(journeyKind, ctx).setOptions(args, true),
    reviewJourneys: shared.review,
  },
};
