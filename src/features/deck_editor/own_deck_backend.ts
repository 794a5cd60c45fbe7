// The editor backend of a user's own decks, whatever their kind: the "my" calls with the owner key,
// the card and option mapping, and the status kept in step with the share flow. A kind supplies its
// record mapping, its texts and its meta fields.
import type { ReactNode } from 'react';

import type { AppLocalizations } from '../../i18n';
import type {
  DraftNamespace,
  EditorCard,
  EditorCards,
  EditorDeck,
  EditorDeckFields,
  EditorMeta,
  EditorOption,
  EditorShareContext,
  StoryEditorBackend,
  StoryEditorCopy,
} from './editor_contract';

/** The fields a deck's card shares with the editor's, whatever its kind. */
export interface DeckCardRecord {
  /**
   * Null for a card that has not been stored yet; the same holds for an option's id.
   */
  readonly id: number | null;
  readonly sortOrder: number;
  readonly type: string;
  readonly title: string | null;
  readonly body: string | null;
  readonly refUsfm: string | null;
  readonly mediaUrl: string | null;
}

export interface DeckOptionRecord {
  readonly id: number | null;
  readonly cardId: number;
  readonly sortOrder: number;
  readonly text: string;
  readonly isCorrect: boolean;
}

/**
 * The record does not name its deck, so the caller supplies the id.
 */
export function editorCardFrom(card: DeckCardRecord, deckId: number): EditorCard {
  return {
    id: card.id,
    deckId,
    sortOrder: card.sortOrder,
    type: card.type,
    title: card.title,
    body: card.body,
    refUsfm: card.refUsfm,
    mediaUrl: card.mediaUrl,
  };
}

/** A card to send: what the editor holds, with no counts of its own. */
export function wireCardFields(card: EditorCard): DeckCardRecord & {
  /**
   * Both counts are sent as 0 because the editor's card has none to give. The deck id is left out
   * too.
   */
  readonly viewCount: number;
  readonly likeCount: number;
} {
  return {
    id: card.id,
    sortOrder: card.sortOrder,
    type: card.type,
    title: card.title,
    body: card.body,
    refUsfm: card.refUsfm,
    mediaUrl: card.mediaUrl,
    viewCount: 0,
    likeCount: 0,
  };
}

export function editorOptionFrom(option: DeckOptionRecord): EditorOption {
  return {
    id: option.id,
    cardId: option.cardId,
    sortOrder: option.sortOrder,
    text: option.text,
    isCorrect: option.isCorrect,
  };
}

/**
 * Like a card, an option is sent with a zero count, since the editor holds no votes; a null id
 * marks a new option.
 */
export function wireOptionFields(option: EditorOption): DeckOptionRecord & {
  readonly voteCount: number;
} {
  return {
    id: option.id,
    cardId: option.cardId,
    sortOrder: option.sortOrder,
    text: option.text,
    isCorrect: option.isCorrect,
    voteCount: 0,
  };
}

/** The repository calls on the user's own cards, named alike for every kind. */
export interface OwnDeckRepository<Card, Option> {
  canPublish(): Promise<boolean>;
  addMyCard(card: Card): Promise<Card>;
  updateMyCard(card: Card): Promise<Card>;
  deleteMyCard(cardId: number): Promise<void>;
  /**
   * Takes the card's whole list in order, which may be empty, as when a poll becomes a text card.
   * The options it answers replace the editor's, so they must carry their ids.
   */
  setMyCardOptions(cardId: number, options: readonly Option[]): Promise<Option[]>;
}

/**
 * Everything that differs between kinds of deck, given as functions, so the backend below can work
 * without knowing the record types.
 */
export interface OwnDeckKind<Deck, Card, Option, Repo extends OwnDeckRepository<Card, Option>> {
  /**
   * Takes null because no deck exists before the first save. For a real deck it must not answer
   * null: saveDeck and setStatus rely on that.
   */
  readonly deckOf: (deck: Deck | null) => EditorDeck | null;
  /**
   * Null means the deck has no stored id, in which case its status cannot be changed and it is not
   * shared.
   */
  readonly idOf: (deck: Deck) => number | null;
  readonly cardOf: (card: Card) => EditorCard;
  readonly wireCard: (card: EditorCard) => Card;
  readonly optionOf: (option: Option) => EditorOption;
  readonly wireOption: (option: EditorOption) => Option;
  /** The deck's cards and options, read in no particular language. */
  readonly load: (
    repo: Repo,
    deckId: number,
  ) => Promise<{ readonly cards: readonly Card[]; readonly options: readonly Option[] } | null>;
  readonly create: (repo: Repo, fields: EditorDeckFields) => Promise<Deck>;
  readonly update: (repo: Repo, deck: Deck, fields: EditorDeckFields) => Promise<Deck>;
  readonly setStatus: (repo: Repo, deckId: number, status: string) => Promise<Deck>;
  /**
   * Gives the deck with another status and makes no call; it is used when the share flow has
   * already changed the status.
   */
  readonly withStatus: (deck: Deck, status: string) => Deck;
  readonly share: (
    context: EditorShareContext,
    deck: Deck,
    deckId: number,
    onStatusChanged: (status: string) => void,
  ) => Promise<unknown>;
  /** The failure of a status change before the first save. */
  readonly notSaved: string;
}

/**
 * Holds the deck record between calls and translates in both directions: editor cards and options
 * go out through the kind's wire functions, and answers come back through cardOf and optionOf.
 * Methods that receive a new deck store it, so later calls work on the latest record. Subclasses
 * add the texts, the draft namespace and the meta fields.
 */
export abstract class OwnDeckEditorBackend<
  Deck,
  Card,
  Option,
  Repo extends OwnDeckRepository<Card, Option>,
> implements StoryEditorBackend {
  /**
   * The last record received, or null while the deck is new; it decides between create and update
   * in saveDeck.
   */
  protected deck: Deck | null;

  constructor(
    private readonly kind: OwnDeckKind<Deck, Card, Option, Repo>,
    deck: Deck | null,
    protected readonly repo: () => Repo,
  ) {
    this.deck = deck;
  }

  abstract copy(l10n: AppLocalizations): StoryEditorCopy;

  abstract draftNamespace(): DraftNamespace;

  abstract buildMetaFields(
    meta: EditorMeta,
    onChanged: (key: string, value: string | null) => void,
  ): ReactNode;

  savedDeck(): EditorDeck | null {
    return this.kind.deckOf(this.deck);
  }

  editNotice(): ReactNode | null {
    return null;
  }

  canPublish(): Promise<boolean> {
    return this.repo().canPublish();
  }

  async loadCards(deckId: number): Promise<EditorCards | null> {
    return this.cardsOf(await this.kind.load(this.repo(), deckId));
  }

  /**
   * Open to subclasses that already hold a deck's cards and options. A null detail stays null,
   * which differs from a deck with no cards.
   */
  protected cardsOf(
    detail: { readonly cards: readonly Card[]; readonly options: readonly Option[] } | null,
  ): EditorCards | null {
    if (detail === null) return null;
    // The mappers are passed straight to map, which also hands them the index and the array, so a
    // mapper with an optional second parameter would receive the index there.
    return {
      cards: detail.cards.map(this.kind.cardOf),
      options: detail.options.map(this.kind.optionOf),
    };
  }

  async saveDeck(fields: EditorDeckFields): Promise<EditorDeck> {
    const repo = this.repo();
    // The first save creates the deck and keeps it, so a retry after a later step failed updates
    // that deck instead of creating a second one. If the call itself fails, the held record stays
    // as it was.
    this.deck =
      this.deck === null
        ? await this.kind.create(repo, fields)
        : await this.kind.update(repo, this.deck, fields);
    return this.kind.deckOf(this.deck)!;
  }

  async addCard(card: EditorCard): Promise<EditorCard> {
    // Returns the stored card, not the one sent: its new id is needed for the card's options and
    // upload.
    return this.kind.cardOf(await this.repo().addMyCard(this.kind.wireCard(card)));
  }

  async updateCard(card: EditorCard): Promise<void> {
    // The answered card is dropped, since the editor goes on with the card it sent.
    await this.repo().updateMyCard(this.kind.wireCard(card));
  }

  deleteCard(cardId: number): Promise<void> {
    return this.repo().deleteMyCard(cardId);
  }

  async setCardOptions(cardId: number, options: readonly EditorOption[]): Promise<EditorOption[]> {
    const saved = await this.repo().setMyCardOptions(cardId, options.map(this.kind.wireOption));
    return saved.map(this.kind.optionOf);
  }

  async setStatus(status: string): Promise<EditorDeck> {
    // Both a missing deck and a deck without an id count as not saved, and end in the kind's own
    // error text.
    const id = this.deck === null ? null : this.kind.idOf(this.deck);
    if (id === null) throw new Error(this.kind.notSaved);
    this.deck = await this.kind.setStatus(this.repo(), id, status);
    return this.kind.deckOf(this.deck)!;
  }

  async shareToGroups(context: EditorShareContext): Promise<void> {
    // Kept in a local so the null check below still holds inside the call. Unlike setStatus, a
    // deck that is not saved ends this quietly.
    const deck = this.deck;
    const id = deck === null ? null : this.kind.idOf(deck);
    if (deck === null || id === null) return;
    await this.kind.share(context, deck, id, (status) => {
      // Starts from the current record, not the one captured above, so a save that replaced it
      // while the share flow was open is not undone.
      if (this.deck !== null) this.deck = this.kind.withStatus(this.deck, status);
    });
  }
}
