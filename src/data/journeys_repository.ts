// Journeys: the published catalogue in the app language, the user's own decks, the platform decks
// that administrators write, and the reading activity of the deck player.
import { DataDomain } from '../app/data_refresh';
import { Journey } from '../protocol/journeys/models/journey';
import type { JourneyCard } from '../protocol/journeys/models/journey_card';
import type { JourneyCardLikeResult } from '../protocol/journeys/models/journey_card_like_result';
import type { JourneyCardOption } from '../protocol/journeys/models/journey_card_option';
import type { JourneyCardVoteResult } from '../protocol/journeys/models/journey_card_vote_result';
import type { JourneyDetail } from '../protocol/journeys/models/journey_detail';
import type { JourneyProgress } from '../protocol/journeys/models/journey_progress';
import type { JourneyRatingSummary } from '../protocol/journeys/models/journey_rating_summary';
import type { JourneyReviewItem } from '../protocol/journeys/models/journey_review_item';
import { OfflineCache } from './offline_cache';
import {
  afterWrite,
  definiteLanguage,
  languageArgument,
  serverClient,
  storedOwnerKey,
  write,
} from './repository';

export interface DeckLoad {
  /** False for editors and media updates, which read the deck in no particular language. */
  readonly localized?: boolean;
}

const api = () => serverClient().journeys;
const journeyToJson = (journey: Journey) => journey.toJson();
const target = (journeyId: number) => `journey:${journeyId}`;
const listKey = () => `journeys:${definiteLanguage()}`;
const recommendedKey = (stageKey: string) => `journeys:rec:${stageKey}:${definiteLanguage()}`;

export class JourneysRepository {
  listJourneys(): Promise<readonly Journey[]> {
    return OfflineCache.shared.readThroughList(
      listKey(),
      () => api().listJourneys(languageArgument()),
      Journey.fromJson,
      journeyToJson,
    );
  }

  cachedJourneys(): readonly Journey[] | null {
    return OfflineCache.shared.peekList(listKey(), Journey.fromJson);
  }

  recommendedForStage(stageKey: string): Promise<readonly Journey[]> {
    return OfflineCache.shared.readThroughList(
      recommendedKey(stageKey),
      () => api().recommendedForStage(stageKey, languageArgument()),
      Journey.fromJson,
      journeyToJson,
    );
  }

  cachedRecommended(stageKey: string): readonly Journey[] | null {
    return OfflineCache.shared.peekList(recommendedKey(stageKey), Journey.fromJson);
  }

  devotionJourneys(dayOfYear: number): Promise<Journey[]> {
    return api().devotionJourneys(dayOfYear, languageArgument());
  }

  groupJourneys(groupId: number): Promise<Journey[]> {
    return api().groupJourneys(groupId, storedOwnerKey(), languageArgument());
  }

  getJourney(
    journeyId: number,
    { localized = true }: DeckLoad = {},
  ): Promise<JourneyDetail | null> {
    return api().getJourney(journeyId, localized ? languageArgument() : null, storedOwnerKey());
  }

  myJourneys(): Promise<Journey[]> {
    return api().myJourneys(storedOwnerKey());
  }

  /** The decks without an owner, in server order. */
  async listPlatformJourneys(): Promise<Journey[]> {
    const all = await api().listAllJourneys();
    return all.filter((journey) => journey.ownerKey === null);
  }

  reviewJourneys(): Promise<JourneyReviewItem[]> {
    return api().reviewJourneys();
  }

  canPublish(): Promise<boolean> {
    return api().canPublish();
  }

  myProgress(): Promise<JourneyProgress[]> {
    return api().myProgress(storedOwnerKey());
  }

  getProgress(ownerKey: string, journeyId: number): Promise<JourneyProgress | null> {
    return api().getProgress(ownerKey, journeyId);
  }

  journeyGroupIds(journeyId: number): Promise<number[]> {
    return api().journeyGroupIds(journeyId, storedOwnerKey());
  }

  // The user's own decks.

  createMyJourney(journey: Journey): Promise<Journey> {
    return write(() => api().createMyJourney(storedOwnerKey(), journey), [], [DataDomain.journeys]);
  }

  updateMyJourney(journey: Journey): Promise<Journey> {
    return write(() => api().updateMyJourney(storedOwnerKey(), journey), [], [DataDomain.journeys]);
  }

  deleteMyJourney(journeyId: number): Promise<void> {
    return write(
      () => api().deleteMyJourney(storedOwnerKey(), journeyId),
      [],
      [DataDomain.journeys],
    );
  }

  setJourneyStatus(journeyId: number, status: string): Promise<Journey> {
    return write(
      () => api().setJourneyStatus(journeyId, status, storedOwnerKey()),
      [],
      [DataDomain.journeys],
    );
  }

  addMyCard(card: JourneyCard): Promise<JourneyCard> {
    return api().addMyCard(storedOwnerKey(), card);
  }

  updateMyCard(card: JourneyCard): Promise<JourneyCard> {
    return api().updateMyCard(storedOwnerKey(), card);
  }

  deleteMyCard(cardId: number): Promise<void> {
    return api().deleteMyCard(storedOwnerKey(), cardId);
  }

  setMyCardOptions(
    cardId: number,
    options: readonly JourneyCardOption[],
  ): Promise<JourneyCardOption[]> {
    return api().setMyCardOptions(storedOwnerKey(), cardId, [...options]);
  }

  /** Puts a finished upload into a saved card; a deck or card deleted meanwhile is left alone. */
  patchCardMedia(cardId: number, journeyId: number, mediaUrl: string): Promise<void> {
    return patchMedia(cardId, journeyId, mediaUrl, (card) => this.updateMyCard(card));
  }

  setJourneyGroups(journeyId: number, groupIds: readonly number[]): Promise<number[]> {
    return write(
      () => api().setJourneyGroups(journeyId, storedOwnerKey(), [...groupIds]),
      [],
      [DataDomain.journeys, DataDomain.groups],
    );
  }

  // Platform journeys: no owner key travels.

  createPlatformJourney(journey: Journey): Promise<Journey> {
    return write(() => api().createJourney(journey), [], [DataDomain.journeys]);
  }

  updatePlatformJourney(journey: Journey): Promise<Journey> {
    return write(() => api().updateJourney(journey), [], [DataDomain.journeys]);
  }

  addPlatformCard(card: JourneyCard): Promise<JourneyCard> {
    return api().addCard(card);
  }

  updatePlatformCard(card: JourneyCard): Promise<JourneyCard> {
    return api().updateCard(card);
  }

  deletePlatformCard(cardId: number): Promise<void> {
    return api().deleteCard(cardId);
  }

  setPlatformCardOptions(
    cardId: number,
    options: readonly JourneyCardOption[],
  ): Promise<JourneyCardOption[]> {
    return api().setCardOptions(cardId, [...options]);
  }

  patchPlatformCardMedia(cardId: number, journeyId: number, mediaUrl: string): Promise<void> {
    return patchMedia(cardId, journeyId, mediaUrl, (card) => this.updatePlatformCard(card));
  }

  // Reading activity.

  /** Exactly one event follows, chosen by `finished` alone. */
  setProgress(
    ownerKey: string,
    journeyId: number,
    currentCard: number,
    completed: boolean,
    finished: boolean,
  ): Promise<JourneyProgress> {
    const event = finished
      ? { name: 'journey_complete', target: target(journeyId) }
      : { name: 'journey_card_view', target: target(journeyId), props: { card: currentCard } };
    return write(
      () => api().setProgress(ownerKey, journeyId, currentCard, completed, finished),
      [event],
      [],
    );
  }

  rateJourney(journeyId: number, stars: number): Promise<JourneyRatingSummary> {
    return write(
      () => api().rateJourney(storedOwnerKey(), journeyId, stars),
      [{ name: 'journey_rate', target: target(journeyId), props: { stars } }],
      [DataDomain.journeys],
    );
  }

  toggleCardLike(cardId: number): Promise<JourneyCardLikeResult> {
    return api().toggleCardLike(storedOwnerKey(), cardId);
  }

  submitCardVote(cardId: number, optionId: number): Promise<JourneyCardVoteResult> {
    return api().submitCardVote(storedOwnerKey(), cardId, optionId);
  }

  recordCardViews(journeyId: number, cardIds: readonly number[]): Promise<void> {
    return api().recordCardViews(journeyId, [...cardIds]);
  }
}

async function patchMedia(
  cardId: number,
  journeyId: number,
  mediaUrl: string,
  save: (card: JourneyCard) => Promise<unknown>,
): Promise<void> {
  const detail = await new JourneysRepository().getJourney(journeyId, { localized: false });
  const card = detail?.cards.find((candidate) => candidate.id === cardId);
  if (card === undefined) return;
  await save(card.copyWith({ mediaUrl }));
  afterWrite([], [DataDomain.journeys]);
}
