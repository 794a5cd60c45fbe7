// The calls every deck kind (journeys, trainings) makes the same way: its catalogue through the
// offline cache, the user's own decks and cards, and the reading activity of the deck player. A
// kind names its endpoint, its change signal and its deck-named calls.
import type { DataDomain } from '../app/data_refresh';
import { OfflineCache, type FromJson, type ToJson } from './offline_cache';
import {
  afterWrite,
  definiteLanguage,
  languageArgument,
  storedOwnerKey,
  write,
} from './repository';

/**
 * Options for loadDeck. Leaving out the object or the field counts as localized.
 */
export interface DeckLoad {
  /** False for editors and media updates, which read the deck in no particular language. */
  readonly localized?: boolean;
}

/**
 * The least patchMedia needs from a card: an id to find it by and a way to copy it with a new
 * media address. A card whose id is null matches no numeric id and is passed over.
 */
interface MediaCard<Card> {
  readonly id: number | null;
  copyWith(changes: { mediaUrl?: string | null }): Card;
}

/** What both deck endpoints call by the same name. */
export interface DeckEndpoint<Card, Option, Progress, Like, Vote> {
  canPublish(): Promise<boolean>;
  myProgress(ownerKey: string): Promise<Progress[]>;
  getProgress(ownerKey: string, deckId: number): Promise<Progress | null>;
  setProgress(
    ownerKey: string,
    deckId: number,
    currentCard: number,
    completed: boolean,
    finished: boolean,
  ): Promise<Progress>;
  /**
   * Takes no owner key, unlike the progress, vote and like calls around it.
   */
  recordCardViews(deckId: number, cardIds: number[]): Promise<void>;
  submitCardVote(ownerKey: string, cardId: number, optionId: number): Promise<Vote>;
  toggleCardLike(ownerKey: string, cardId: number): Promise<Like>;
  addMyCard(ownerKey: string, card: Card): Promise<Card>;
  updateMyCard(ownerKey: string, card: Card): Promise<Card>;
  deleteMyCard(ownerKey: string, cardId: number): Promise<void>;
  setMyCardOptions(ownerKey: string, cardId: number, options: Option[]): Promise<Option[]>;
}

/** The endpoint calls each kind names after itself ("getJourney", "getTraining", …). */
export interface DeckCalls<Deck, Detail, Rating> {
  list(languageCode: string | null): Promise<Deck[]>;
  /**
   * Language comes before owner key here but after it in group below. Both are strings, so a kind
   * that maps them the wrong way round may pass the type check.
   */
  get(deckId: number, languageCode: string | null, ownerKey: string): Promise<Detail | null>;
  group(groupId: number, ownerKey: string, languageCode: string | null): Promise<Deck[]>;
  mine(ownerKey: string): Promise<Deck[]>;
  createMine(ownerKey: string, deck: Deck): Promise<Deck>;
  updateMine(ownerKey: string, deck: Deck): Promise<Deck>;
  deleteMine(ownerKey: string, deckId: number): Promise<void>;
  setStatus(deckId: number, status: string, ownerKey: string): Promise<Deck>;
  groupIds(deckId: number, ownerKey: string): Promise<number[]>;
  setGroups(deckId: number, ownerKey: string, groupIds: number[]): Promise<number[]>;
  rate(ownerKey: string, deckId: number, stars: number): Promise<Rating>;
}

/**
 * The least a deck must offer to be cached. The return type is taken from ToJson, so it follows
 * whatever the offline cache accepts.
 */
export interface DeckRecord {
  toJson(): ReturnType<ToJson<unknown>>;
}

/**
 * Everything that differs between kinds. DeckRepository reads these fields and has no branch on
 * the kind itself.
 */
export interface DeckKind<
  Deck extends DeckRecord,
  Detail,
  Card,
  Option,
  Progress,
  Rating,
  Like,
  Vote,
> {
  /** Names the usage events ("<name>_complete", …) and their target ("<name>:<id>"). */
  readonly name: 'journey' | 'training';
  /**
   * Signalled after the user's own decks change, after a rating and after a media patch.
   */
  readonly domain: DataDomain;
  /**
   * A function and not a value, so the endpoint is looked up at each call.
   */
  readonly endpoint: () => DeckEndpoint<Card, Option, Progress, Like, Vote>;
  readonly calls: DeckCalls<Deck, Detail, Rating>;
  readonly fromJson: FromJson<Deck>;
  /** The cache key of the catalogue list in one language. */
  readonly listKey: (language: string) => string;
}

/**
 * Holds no state besides its kind. Methods that a subclass should offer under its own deck names
 * are protected; those named alike for all kinds are public. Catalogue reads go through the
 * offline cache, other reads go straight to the server, and writes that must record an event or
 * signal a change go through write.
 */
export class DeckRepository<
  Deck extends DeckRecord,
  Detail extends { readonly cards: readonly (Card & MediaCard<Card>)[] },
  Card,
  Option,
  Progress,
  Rating,
  Like,
  Vote,
> {
  constructor(
    protected readonly kind: DeckKind<Deck, Detail, Card, Option, Progress, Rating, Like, Vote>,
  ) {}

  /**
   * For a journey with id 7 this gives "journey:7".
   */
  private target(deckId: number): string {
    return `${this.kind.name}:${deckId}`;
  }

  /** A list read through the offline cache under `key`. */
  protected readThrough(key: string, fetch: () => Promise<Deck[]>): Promise<readonly Deck[]> {
    return OfflineCache.shared.readThroughList(key, fetch, this.kind.fromJson, (deck) =>
      deck.toJson(),
    );
  }

  /**
   * Finds a list only under the exact key that readThrough was given, and returns null when there
   * is none.
   */
  protected peek(key: string): readonly Deck[] | null {
    return OfflineCache.shared.peekList(key, this.kind.fromJson);
  }

  /**
   * The key needs a real language string, while the request may carry null, hence the two
   * different helpers. cachedDecks has to build its key the same way, or the first paint would
   * miss the stored catalogue.
   */
  protected listDecks(): Promise<readonly Deck[]> {
    return this.readThrough(this.kind.listKey(definiteLanguage()), () =>
      this.kind.calls.list(languageArgument()),
    );
  }

  protected cachedDecks(): readonly Deck[] | null {
    return this.peek(this.kind.listKey(definiteLanguage()));
  }

  /**
   * Not cached, so a group's decks need the network.
   */
  protected groupDecks(groupId: number): Promise<Deck[]> {
    return this.kind.calls.group(groupId, storedOwnerKey(), languageArgument());
  }

  /**
   * The `{}` default lets callers omit the options: loadDeck(7) sends languageArgument(),
   * loadDeck(7, { localized: false }) sends null.
   */
  protected loadDeck(deckId: number, { localized = true }: DeckLoad = {}): Promise<Detail | null> {
    return this.kind.calls.get(deckId, localized ? languageArgument() : null, storedOwnerKey());
  }

  protected mineDecks(): Promise<Deck[]> {
    return this.kind.calls.mine(storedOwnerKey());
  }

  protected deckGroupIds(deckId: number): Promise<number[]> {
    return this.kind.calls.groupIds(deckId, storedOwnerKey());
  }

  canPublish(): Promise<boolean> {
    return this.kind.endpoint().canPublish();
  }

  myProgress(): Promise<Progress[]> {
    return this.kind.endpoint().myProgress(storedOwnerKey());
  }

  /**
   * Takes the owner key from the caller, as setProgress does, whereas myProgress reads the stored
   * one.
   */
  getProgress(ownerKey: string, deckId: number): Promise<Progress | null> {
    return this.kind.endpoint().getProgress(ownerKey, deckId);
  }

  // The user's own decks.

  protected createMine(deck: Deck): Promise<Deck> {
    // Own-deck writes record no usage event, hence the empty list, but they do signal the kind's
    // domain so that views showing its decks can reload.
    return write(() => this.kind.calls.createMine(storedOwnerKey(), deck), [], [this.kind.domain]);
  }

  protected updateMine(deck: Deck): Promise<Deck> {
    return write(() => this.kind.calls.updateMine(storedOwnerKey(), deck), [], [this.kind.domain]);
  }

  protected deleteMine(deckId: number): Promise<void> {
    return write(
      () => this.kind.calls.deleteMine(storedOwnerKey(), deckId),
      [],
      [this.kind.domain],
    );
  }

  protected setStatusOf(deckId: number, status: string): Promise<Deck> {
    return write(
      () => this.kind.calls.setStatus(deckId, status, storedOwnerKey()),
      [],
      [this.kind.domain],
    );
  }

  /**
   * The subclass picks the domains here, because they are not fixed to this kind's own as in the
   * writes above.
   */
  protected setGroupsOf(
    deckId: number,
    groupIds: readonly number[],
    domains: readonly DataDomain[],
  ): Promise<number[]> {
    return write(
      () => this.kind.calls.setGroups(deckId, storedOwnerKey(), [...groupIds]),
      [],
      domains,
    );
  }

  /**
   * Card edits go directly to the endpoint and signal nothing. A caller whose change must show
   * elsewhere has to raise the signal itself, as patchMedia does.
   */
  addMyCard(card: Card): Promise<Card> {
    return this.kind.endpoint().addMyCard(storedOwnerKey(), card);
  }

  updateMyCard(card: Card): Promise<Card> {
    return this.kind.endpoint().updateMyCard(storedOwnerKey(), card);
  }

  deleteMyCard(cardId: number): Promise<void> {
    return this.kind.endpoint().deleteMyCard(storedOwnerKey(), cardId);
  }

  /**
   * The endpoint type wants a mutable array, so the readonly list is copied.
   */
  setMyCardOptions(cardId: number, options: readonly Option[]): Promise<Option[]> {
    return this.kind.endpoint().setMyCardOptions(storedOwnerKey(), cardId, [...options]);
  }

  /** Puts a finished upload into a saved card; a deck or card deleted meanwhile is left alone. */
  protected async patchMedia(
    cardId: number,
    deckId: number,
    mediaUrl: string,
    save: (card: Card) => Promise<unknown>,
  ): Promise<void> {
    // Reads the deck afresh because it may have changed during the upload. The whole card is saved
    // back below, so it is loaded without a language; otherwise text chosen for one language would
    // go into the save.
    const detail = await this.loadDeck(deckId, { localized: false });
    // A missing deck gives null and a missing card gives undefined; the optional chaining turns
    // both into undefined, so one check covers them.
    const card = detail?.cards.find((candidate) => candidate.id === cardId);
    if (card === undefined) return;
    // Awaited before the signal, so views that reload find the new media. If the save fails, the
    // error goes to the caller and no signal is raised.
    await save(card.copyWith({ mediaUrl }));
    afterWrite([], [this.kind.domain]);
  }

  // Reading activity.

  /** Exactly one event follows, chosen by `finished` alone. */
  setProgress(
    ownerKey: string,
    deckId: number,
    currentCard: number,
    completed: boolean,
    finished: boolean,
  ): Promise<Progress> {
    const name = this.kind.name;
    // With kind 'journey', deck 7 and card 3, an unfinished call gives "journey_card_view" with
    // props { card: 3 }, and a finished one gives "journey_complete" without props. `completed` is
    // sent to the server but has no say in the event.
    const event = finished
      ? { name: `${name}_complete`, target: this.target(deckId) }
      : { name: `${name}_card_view`, target: this.target(deckId), props: { card: currentCard } };
    // The empty domain list keeps each card turn from making the deck lists reload.
    return write(
      () => this.kind.endpoint().setProgress(ownerKey, deckId, currentCard, completed, finished),
      [event],
      [],
    );
  }

  /**
   * Does both: four stars on training 7 record "training_rate" for "training:7" with { stars: 4 },
   * and the domain is signalled as well.
   */
  protected rateDeck(deckId: number, stars: number): Promise<Rating> {
    return write(
      () => this.kind.calls.rate(storedOwnerKey(), deckId, stars),
      [{ name: `${this.kind.name}_rate`, target: this.target(deckId), props: { stars } }],
      [this.kind.domain],
    );
  }

  toggleCardLike(cardId: number): Promise<Like> {
    return this.kind.endpoint().toggleCardLike(storedOwnerKey(), cardId);
  }

  /**
   * Card and option ids are both plain numbers, so their order is not guarded by the types.
   */
  submitCardVote(cardId: number, optionId: number): Promise<Vote> {
    return this.kind.endpoint().submitCardVote(storedOwnerKey(), cardId, optionId);
  }

  /**
   * Sends the deck and card ids without an owner key, so the request itself does not name the
   * reader.
   */
  recordCardViews(deckId: number, cardIds: readonly number[]): Promise<void> {
    return this.kind.endpoint().recordCardViews(deckId, [...cardIds]);
  }
}
