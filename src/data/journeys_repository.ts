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
import { DeckRepository, type DeckKind, type DeckLoad } from './deck_repository';
import { definiteLanguage, languageArgument, serverClient, write } from './repository';

export type { DeckLoad } from './deck_repository';

/**
 * A function, so the client is looked up at each call; a constant would keep whichever client
 * existed when the module loaded.
 */
const api = () => serverClient().journeys;
/**
 * Uses the definite language, so the key names one even when none is saved: stage "open" then
 * gives journeys:rec:open:en.
 */
const recommendedKey = (stageKey: string) => `journeys:rec:${stageKey}:${definiteLanguage()}`;

/**
 * Ties the shared deck logic to the journey endpoints. DeckRepository calls these entries with one
 * fixed argument order, and each entry reorders them for its endpoint.
 */
const journeys: DeckKind<
  Journey,
  JourneyDetail,
  JourneyCard,
  JourneyCardOption,
  JourneyProgress,
  JourneyRatingSummary,
  JourneyCardLikeResult,
  JourneyCardVoteResult
> = {
  name: 'journey',
  domain: DataDomain.journeys,
  endpoint: api,
  fromJson: Journey.fromJson,
  // One stored list per language, so a language switch reads another key and does not show the old
  // language's list.
  listKey: (language) => `journeys:${language}`,
  calls: {
    list: (language) => api().listJourneys(language),
    // The owner comes last here but first in most of the writes below. A swap between two string
    // arguments would still compile.
    get: (id, language, owner) => api().getJourney(id, language, owner),
    group: (groupId, owner, language) => api().groupJourneys(groupId, owner, language),
    mine: (owner) => api().myJourneys(owner),
    createMine: (owner, journey) => api().createMyJourney(owner, journey),
    updateMine: (owner, journey) => api().updateMyJourney(owner, journey),
    deleteMine: (owner, id) => api().deleteMyJourney(owner, id),
    setStatus: (id, status, owner) => api().setJourneyStatus(id, status, owner),
    groupIds: (id, owner) => api().journeyGroupIds(id, owner),
    setGroups: (id, owner, groupIds) => api().setJourneyGroups(id, owner, groupIds),
    rate: (owner, id, stars) => api().rateJourney(owner, id, stars),
  },
};

export class JourneysRepository extends DeckRepository<
  Journey,
  JourneyDetail,
  JourneyCard,
  JourneyCardOption,
  JourneyProgress,
  JourneyRatingSummary,
  JourneyCardLikeResult,
  JourneyCardVoteResult
> {
  constructor() {
    super(journeys);
  }

  listJourneys(): Promise<readonly Journey[]> {
    return this.listDecks();
  }

  cachedJourneys(): readonly Journey[] | null {
    return this.cachedDecks();
  }

  /**
   * The key and the call take their language from different helpers: the key needs a definite one,
   * while the server may get null when none is saved.
   */
  recommendedForStage(stageKey: string): Promise<readonly Journey[]> {
    return this.readThrough(recommendedKey(stageKey), () =>
      api().recommendedForStage(stageKey, languageArgument()),
    );
  }

  /**
   * Looks under the same key that recommendedForStage fills, for the current language. Null means
   * nothing is stored there, and no request is made.
   */
  cachedRecommended(stageKey: string): readonly Journey[] | null {
    return this.peek(recommendedKey(stageKey));
  }

  /**
   * Goes straight to the server and stores nothing, so a failed call reaches the caller. The day
   * is passed on unchecked.
   */
  devotionJourneys(dayOfYear: number): Promise<Journey[]> {
    return api().devotionJourneys(dayOfYear, languageArgument());
  }

  groupJourneys(groupId: number): Promise<Journey[]> {
    return this.groupDecks(groupId);
  }

  /**
   * The language goes to the server only for a localized load; editing needs the text as it was
   * written.
   */
  getJourney(journeyId: number, load: DeckLoad = {}): Promise<JourneyDetail | null> {
    return this.loadDeck(journeyId, load);
  }

  myJourneys(): Promise<Journey[]> {
    return this.mineDecks();
  }

  /** The decks without an owner, in server order. */
  async listPlatformJourneys(): Promise<Journey[]> {
    // The endpoint returns owned decks as well, so the selection happens here. If every deck has
    // an owner the result is an empty list.
    const all = await api().listAllJourneys();
    return all.filter((journey) => journey.ownerKey === null);
  }

  reviewJourneys(): Promise<JourneyReviewItem[]> {
    return api().reviewJourneys();
  }

  journeyGroupIds(journeyId: number): Promise<number[]> {
    return this.deckGroupIds(journeyId);
  }

  // The user's own decks.

  createMyJourney(journey: Journey): Promise<Journey> {
    return this.createMine(journey);
  }

  updateMyJourney(journey: Journey): Promise<Journey> {
    return this.updateMine(journey);
  }

  deleteMyJourney(journeyId: number): Promise<void> {
    return this.deleteMine(journeyId);
  }

  setJourneyStatus(journeyId: number, status: string): Promise<Journey> {
    return this.setStatusOf(journeyId, status);
  }

  /** Puts a finished upload into a saved card; a deck or card deleted meanwhile is left alone. */
  patchCardMedia(cardId: number, journeyId: number, mediaUrl: string): Promise<void> {
    // patchMedia loads the deck, finds the card and hands a changed copy to this callback, which
    // sends it with the owner key.
    return this.patchMedia(cardId, journeyId, mediaUrl, (card) => this.updateMyCard(card));
  }

  setJourneyGroups(journeyId: number, groupIds: readonly number[]): Promise<number[]> {
    // The domains are raised in this order. Groups is included because the change also alters what
    // a group's deck list contains.
    return this.setGroupsOf(journeyId, groupIds, [DataDomain.journeys, DataDomain.groups]);
  }

  // Platform journeys: no owner key travels.

  createPlatformJourney(journey: Journey): Promise<Journey> {
    // The empty list means no event is recorded; the journeys signal follows only when the call
    // succeeds.
    return write(() => api().createJourney(journey), [], [DataDomain.journeys]);
  }

  updatePlatformJourney(journey: Journey): Promise<Journey> {
    return write(() => api().updateJourney(journey), [], [DataDomain.journeys]);
  }

  addPlatformCard(card: JourneyCard): Promise<JourneyCard> {
    // Platform card writes skip write(), so no signal goes out and an open screen is not told
    // about the change.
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
    // Copies the readonly input, so the call gets an array of its own and cannot alter the
    // caller's.
    return api().setCardOptions(cardId, [...options]);
  }

  patchPlatformCardMedia(cardId: number, journeyId: number, mediaUrl: string): Promise<void> {
    // Same steps as patchCardMedia, but the callback sends no owner key. The journeys signal comes
    // from patchMedia, since updatePlatformCard raises none.
    return this.patchMedia(cardId, journeyId, mediaUrl, (card) => this.updatePlatformCard(card));
  }

  // Reading activity.

  rateJourney(journeyId: number, stars: number): Promise<JourneyRatingSummary> {
    // On success this records journey_rate with the stars and then raises journeys. The range of
    // stars is not checked here.
    return this.rateDeck(journeyId, stars);
  }
}
