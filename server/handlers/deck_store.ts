// The deck store: what the twin deck endpoints, journeys and trainings, do with their shared
// state. Records travel in their JSON form and are checked by their own readers on the way in and
// out.
import { requireUser, type CallContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { Args } from '../registry';
import type { ServerState, User } from '../state';
import type { JsonObject } from '../../src/protocol/json/json_value';
import { bodyText, record, recordList, whole } from './content_args';
import {
  deckState,
  deckVisible,
  num,
  sharedGroups,
  type DeckKind,
  type DeckState,
  type Progress,
  type RecordReader,
} from './deck_state';
import {
  groupsArea,
  groupsOf,
  mayWrite,
  membershipOf,
  newPost,
  postDeckShare,
  rightsOf,
  type PostRow,
} from './group_state';
import { isCoverImage } from './media';
import { sampleMediaUrl } from './samples';

/**
 * The states a deck may be given; checkStatus refuses any other value.
 */
const statuses = new Set(['draft', 'unlisted', 'published']);
/**
 * The key of likes, votes, ratings and progress. Searches by id test the end of the key for a
 * space and the id, and searches by owner test the start, so an owner key must not contain a
 * space.
 */
const pair = (ownerKey: string, id: number) => `${ownerKey} ${id}`;

/**
 * Computed fields such as ratingSum or voteCount have to be in the JSON before this call, because
 * the reader sees the record as a whole.
 */
function out(reader: RecordReader, json: JsonObject): JsonObject {
  return reader.fromJson(json).toJson();
}

/**
 * Null for a platform deck, which has no owner key, and for an owner who is no longer among the
 * users. Callers then leave the name out of the record.
 */
function ownerName(state: ServerState, ownerKey: unknown): string | null {
  if (typeof ownerKey !== 'string') return null;
  return [...state.users.values()].find((u) => u.ownerKey === ownerKey)?.displayName ?? null;
}

/**
 * Publishing is an administrator's right; a caller who is not signed in has none.
 */
function canPublish(user: User | null): boolean {
  return user?.isAdmin ?? false;
}

/** A user's deck that left the draft state and waits in the publishers' review queue. */
function inReview(deck: JsonObject): boolean {
  return deck.ownerKey !== undefined && deck.status === 'unlisted';
}

/**
 * Whose deck's state the user may set: their own, or as a publisher a platform deck or one the
 * review queue lists. Another user's published deck is theirs alone to take back.
 */
function maySetStatus(deck: JsonObject, user: User): boolean {
  // An owner passes whatever state the deck is in. This does not let them publish: setStatus calls
  // checkStatus afterwards, which keeps "published" for publishers.
  if (deck.ownerKey === user.ownerKey) return true;
  return canPublish(user) && (deck.ownerKey === undefined || inReview(deck));
}

/**
 * Carries out one caller's reads and writes on the decks of one kind. Writes first settle who is
 * calling, then whether the deck is theirs or visible to them, then the values given, and only
 * then touch the shared maps. Counts, averages and names are worked out when a record is answered,
 * so there is no stored total to keep in step. The store itself keeps nothing between calls.
 */
export class DeckStore {
  constructor(
    private readonly kind: DeckKind,
    private readonly ctx: CallContext,
  ) {}

  /**
   * Looked up at each use; the first use for a server state seeds it. The maps are the shared
   * ones, so a change made through s is seen by later calls.
   */
  private get s(): DeckState {
    return deckState(this.kind, this.ctx.state);
  }

  /**
   * Narrows the kind's key to the two words group posts use. Sharing and waitingShares must use
   * the same word, or a waiting share would not be found again.
   */
  private deckWord(): 'journey' | 'training' {
    return this.kind.deckKey === 'journey' ? 'journey' : 'training';
  }

  private tag(suffix: string): string {
    return this.kind.prefix + suffix;
  }

  /**
   * Builds the answer from a copy, so the computed fields never reach the stored deck. createdByMe
   * depends on the caller, which makes the result unfit for keeping and giving to someone else.
   */
  deckJson(deck: JsonObject): JsonObject {
    const id = num(deck, 'id');
    // The space before the id matters: for deck 2 the key "k 2" matches and "k 12" does not, while
    // a bare "2" would match both.
    const stars = [...this.s.ratings].filter(([key]) => key.endsWith(` ${id}`)).map(([, v]) => v);
    const json: JsonObject = {
      ...deck,
      ratingSum: stars.reduce((a, b) => a + b, 0),
      ratingCount: stars.length,
      createdByMe: this.ctx.user !== null && deck.ownerKey === this.ctx.user.ownerKey,
    };
    const name = ownerName(this.ctx.state, deck.ownerKey);
    if (name !== null) json.createdByName = name;
    // View counts are kept per card, and the journey record alone reports their sum; cards with 3
    // and 4 views give 7.
    if (this.kind.prefix === 'Journey') {
      json.viewCount = this.cardsOf(id).reduce((sum, card) => sum + num(card, 'viewCount'), 0);
    }
    return out(this.kind.records.deck, json);
  }

  /**
   * The like count comes from the set of likes and overrides the one in the stored card, which
   * stays at whatever was written there.
   */
  private cardJson(card: JsonObject): JsonObject {
    const id = num(card, 'id');
    const likeCount = [...this.s.likes].filter((key) => key.endsWith(` ${id}`)).length;
    const json: JsonObject = { ...card, likeCount };
    // The address is turned into one for this call on the copy; the stored card keeps its own.
    if (card.mediaUrl !== undefined)
      json.mediaUrl = sampleMediaUrl(card.mediaUrl, this.ctx) as string;
    return out(this.kind.records.card, json);
  }

  /**
   * Option ids come from one counter or from the seed, so counting the votes that name this id is
   * enough without looking at the card.
   */
  private optionJson(option: JsonObject): JsonObject {
    const id = num(option, 'id');
    const voteCount = [...this.s.votes.values()].filter((v) => v === id).length;
    return out(this.kind.records.option, { ...option, voteCount });
  }

  /**
   * Returns a new array in display order, so deleteDeck can remove cards while it walks the list.
   * Cards with equal sortOrder keep the order in which the map holds them.
   */
  cardsOf(deckId: number): JsonObject[] {
    return [...this.s.cards.values()]
      .filter((card) => card[this.kind.idKey] === deckId)
      .sort((a, b) => num(a, 'sortOrder') - num(b, 'sortOrder'));
  }

  private optionsOf(cardId: number): JsonObject[] {
    return [...this.s.options.values()]
      .filter((option) => option.cardId === cardId)
      .sort((a, b) => num(a, 'sortOrder') - num(b, 'sortOrder'));
  }

  /** A deck the caller may see; anything else is answered as missing. */
  visibleDeck(deckId: number): JsonObject {
    const deck = this.s.decks.get(deckId);
    if (deck === undefined || !deckVisible(deck, this.ctx.user)) throw notFound();
    return deck;
  }

  /**
   * The gate for changes to a deck and its cards. With platform set, the caller must be an
   * administrator and the deck ownerless; without it, the deck must carry the caller's own key. An
   * administrator therefore cannot edit a user's deck by either path.
   */
  private ownDeck(deckId: number, platform: boolean): JsonObject {
    const user = requireUser(this.ctx);
    const deck = this.s.decks.get(deckId);
    if (deck === undefined) throw notFound();
    const allowed = platform
      ? user.isAdmin && deck.ownerKey === undefined
      : deck.ownerKey === user.ownerKey;
    if (!allowed) throw forbidden();
    return deck;
  }

  /** The caller of a write, checked before anything is looked up, so a refusal tells nothing. */
  private writer(platform: boolean): User {
    return platform ? this.requireAdmin() : requireUser(this.ctx);
  }

  private requireAdmin(): User {
    const user = requireUser(this.ctx);
    if (!user.isAdmin) throw forbidden();
    return user;
  }

  /**
   * Needs the caller as well as the value: an unknown state is a bad request, while "published"
   * from someone who may not publish is forbidden.
   */
  private checkStatus(status: unknown): void {
    if (typeof status !== 'string' || !statuses.has(status)) throw badRequest('Unknown status');
    if (status === 'published' && !canPublish(this.ctx.user)) throw forbidden();
  }

  /** A cover is an upload of ours or a stock-search photo; the cover already stored stays. */
  private checkCover(given: JsonObject, stored: JsonObject | null): void {
    const cover = given.coverUrl;
    // A cover equal to the stored one passes without a lookup, so renaming a deck does not fail
    // over a cover it already had. On creation there is no stored deck, and any given cover is
    // checked.
    if (cover === undefined || cover === null || cover === stored?.coverUrl) return;
    if (typeof cover !== 'string' || !isCoverImage(this.ctx, cover)) {
      throw badRequest('This cover cannot be used; pick it again');
    }
  }

  /** Shares of the deck that wait for a manager's review, the sharer's own or everyone's. */
  private waitingShares(deckId: number, sharerKey: string | null): PostRow[] {
    return [...groupsArea(this.ctx.state).posts.values()].filter(
      (p) =>
        p.kind === this.deckWord() &&
        p.subjectId === deckId &&
        p.status === 'pending' &&
        (sharerKey === null || p.authorKey === sharerKey),
    );
  }

  // Catalogue.

  list(languageCode: string | null, keep: (deck: JsonObject) => boolean = () => true) {
    // No language given means English, not every language.
    const language = languageCode ?? 'en';
    return [...this.s.decks.values()]
      .filter((d) => d.status === 'published' && d.languageCode === language && keep(d))
      .sort((a, b) => num(a, 'sortOrder') - num(b, 'sortOrder') || num(a, 'id') - num(b, 'id'))
      .map((d) => this.deckJson(d));
  }

  /**
   * Answers null for a missing or hidden deck where visibleDeck throws. A caller who is not signed
   * in gets the deck as well, with no likes, votes or rating of their own.
   */
  detail(deckId: number): JsonObject | null {
    const deck = this.s.decks.get(deckId);
    if (deck === undefined || !deckVisible(deck, this.ctx.user)) return null;
    const viewer = this.ctx.user?.ownerKey ?? null;
    const cards = this.cardsOf(deckId);
    const cardIds = new Set(cards.map((card) => num(card, 'id')));
    // Counts people, not completions: there is one progress entry per person and deck, so someone
    // who finished three times adds one.
    const completedCount = [...this.s.progress].filter(
      ([key, p]) => key.endsWith(` ${deckId}`) && p.timesCompleted > 0,
    ).length;
    const stars = [...this.s.ratings].filter(([key]) => key.endsWith(` ${deckId}`));
    const myRating = viewer === null ? undefined : this.s.ratings.get(pair(viewer, deckId));
    const stats: JsonObject = {
      __className__: this.tag('Engagement'),
      completedCount,
      ratingCount: stars.length,
      likedCardIds: [...cardIds].filter(
        (id) => viewer !== null && this.s.likes.has(pair(viewer, id)),
      ),
      myVotes: [...cardIds].flatMap((cardId) => {
        const optionId = viewer === null ? undefined : this.s.votes.get(pair(viewer, cardId));
        if (optionId === undefined || viewer === null) return [];
        return [
          {
            __className__: this.tag('CardVote'),
            cardId,
            ownerKey: viewer,
            optionId,
            createdAt: new Date(this.ctx.now()).toISOString(),
          },
        ];
      }),
    };
    // The average is left out when there are no ratings, since 0 / 0 is not a number. Ratings of 4
    // and 5 give 4.5.
    if (stars.length > 0) {
      stats.ratingAverage = stars.reduce((sum, [, v]) => sum + v, 0) / stars.length;
    }
    if (myRating !== undefined) stats.myRating = myRating;
    const json: JsonObject = {
      __className__: this.tag('Detail'),
      [this.kind.deckKey]: this.deckJson(deck),
      cards: cards.map((card) => this.cardJson(card)),
      options: cards.flatMap((card) =>
        this.optionsOf(num(card, 'id')).map((o) => this.optionJson(o)),
      ),
      stats,
    };
    const name = ownerName(this.ctx.state, deck.ownerKey);
    if (name !== null) json.authorName = name;
    return out(this.kind.records.detail, json);
  }

  // Writing decks, cards and options; `platform` is the administrators' editor of decks
  // without an owner.

  createDeck(args: Args, platform: boolean): JsonObject {
    // Being signed in, or being an administrator for a platform deck, is settled before the record
    // is even read.
    const user = this.writer(platform);
    const given = record(args, this.kind.deckKey, this.kind.records.deck.fromJson).toJson();
    this.checkStatus(given.status);
    bodyText(given, 'title', 200);
    this.checkCover(given, null);
    const now = new Date(this.ctx.now()).toISOString();
    // The id and the times come after the spread, so values sent by the caller are overwritten.
    const deck: JsonObject = {
      ...given,
      id: this.ctx.state.nextId++,
      createdAt: now,
      updatedAt: now,
    };
    // Ownership follows from the path taken, never from the record sent: a platform deck has no
    // owner key, and any other deck gets the caller's.
    if (platform) delete deck.ownerKey;
    else deck.ownerKey = user.ownerKey;
    this.s.decks.set(num(deck, 'id'), deck);
    return this.deckJson(deck);
  }

  updateDeck(args: Args, platform: boolean): JsonObject {
    this.writer(platform);
    const given = record(args, this.kind.deckKey, this.kind.records.deck.fromJson).toJson();
    if (typeof given.id !== 'number') throw badRequest('The deck has no id');
    const stored = this.ownDeck(given.id, platform);
    // The state is checked only when it changes. An owner who may not publish can thus still edit
    // a deck that a publisher has published, as long as the state is sent back as it was.
    if (given.status !== stored.status) this.checkStatus(given.status);
    bodyText(given, 'title', 200);
    this.checkCover(given, stored);
    // The given record replaces the stored one whole, so an optional field left out is gone
    // afterwards. Creation time and owner are carried over from the stored deck.
    const deck: JsonObject = {
      ...given,
      createdAt: stored.createdAt ?? null,
      updatedAt: new Date(this.ctx.now()).toISOString(),
    };
    if (stored.ownerKey === undefined) delete deck.ownerKey;
    else deck.ownerKey = stored.ownerKey;
    this.s.decks.set(given.id, deck);
    return this.deckJson(deck);
  }

  deleteDeck(deckId: number): void {
    this.ownDeck(deckId, false);
    // Cards go through removeCard so that their options, likes and votes go too; deleting just the
    // deck would leave those behind in the shared maps.
    for (const card of this.cardsOf(deckId)) this.removeCard(num(card, 'id'));
    this.s.decks.delete(deckId);
    this.s.shares.delete(deckId);
    // A share still waiting for review goes with the deck; approving it would publish nothing.
    const posts = groupsArea(this.ctx.state).posts;
    for (const post of this.waitingShares(deckId, null)) posts.delete(post.id);
  }

  /** The author, or a publisher working the review queue or the platform decks. */
  setStatus(deckId: number, status: unknown): JsonObject {
    const user = requireUser(this.ctx);
    // Someone else's draft is missing to the caller, as everywhere else.
    const deck = this.visibleDeck(deckId);
    if (!maySetStatus(deck, user)) throw forbidden();
    // The right to touch this deck was checked just above; this checks the new state. An owner
    // taking a published deck back to "draft" passes both, and publishing it needs a publisher.
    this.checkStatus(status);
    // Changes the stored deck in place, so no write back to the map is needed. Its shares are left
    // alone, even when it becomes a draft.
    deck.status = status as string;
    deck.updatedAt = new Date(this.ctx.now()).toISOString();
    return this.deckJson(deck);
  }

  addCard(args: Args, platform: boolean): JsonObject {
    this.writer(platform);
    const given = record(args, 'card', this.kind.records.card.fromJson).toJson();
    // The deck is named by the card itself, so the caller's right to that deck must be checked
    // before the card is stored.
    this.ownDeck(num(given, this.kind.idKey), platform);
    // A new card gets a new id and starts at zero, whatever the record says.
    const card: JsonObject = { ...given, id: this.ctx.state.nextId++, viewCount: 0, likeCount: 0 };
    this.s.cards.set(num(card, 'id'), card);
    return this.cardJson(card);
  }

  updateCard(args: Args, platform: boolean): JsonObject {
    this.writer(platform);
    const given = record(args, 'card', this.kind.records.card.fromJson).toJson();
    // A card without an id and a card with an unknown one are both answered as missing; this
    // method never creates.
    const stored = typeof given.id === 'number' ? this.s.cards.get(given.id) : undefined;
    if (stored === undefined) throw notFound();
    // Checks the deck the stored card belongs to, not the one named in the given card. Otherwise a
    // caller could name their own deck and change a card in someone else's.
    this.ownDeck(num(stored, this.kind.idKey), platform);
    // A card stays in its deck and keeps the counts the server keeps.
    const card: JsonObject = {
      ...given,
      [this.kind.idKey]: stored[this.kind.idKey]!,
      viewCount: stored.viewCount!,
    };
    this.s.cards.set(num(card, 'id'), card);
    return this.cardJson(card);
  }

  deleteCard(cardId: number, platform: boolean): void {
    this.writer(platform);
    const card = this.s.cards.get(cardId);
    if (card === undefined) throw notFound();
    this.ownDeck(num(card, this.kind.idKey), platform);
    this.removeCard(cardId);
  }

  /**
   * Does no permission check, so callers must have passed ownDeck first. Options are found through
   * their cardId and likes and votes through the end of their key, which must be cleared along
   * with the card.
   */
  private removeCard(cardId: number): void {
    for (const option of this.optionsOf(cardId)) this.s.options.delete(num(option, 'id'));
    this.s.cards.delete(cardId);
    for (const key of [...this.s.likes]) if (key.endsWith(` ${cardId}`)) this.s.likes.delete(key);
    for (const key of [...this.s.votes.keys()])
      if (key.endsWith(` ${cardId}`)) this.s.votes.delete(key);
  }

  /** The complete option list of a card; votes stay with options that keep their id. */
  setOptions(args: Args, platform: boolean): JsonObject[] {
    this.writer(platform);
    const cardId = whole(args, 'cardId');
    const card = this.s.cards.get(cardId);
    if (card === undefined) throw notFound();
    this.ownDeck(num(card, this.kind.idKey), platform);
    const given = recordList(args, 'options', this.kind.records.option.fromJson).map((o) =>
      o.toJson(),
    );
    // The ids the card has now. They decide both which given ids are accepted and which options
    // disappear.
    const old = new Set(this.optionsOf(cardId).map((o) => num(o, 'id')));
    const kept = new Set<number>();
    for (const option of given) {
      // An id counts only if it is already on this card; any other is replaced by a new one, so a
      // list cannot overwrite another card's option. With options 5 and 6 stored and 5 plus one
      // without an id given, 5 stays, the other gets a new id and 6 is removed.
      const id =
        typeof option.id === 'number' && old.has(option.id) ? option.id : this.ctx.state.nextId++;
      kept.add(id);
      this.s.options.set(id, { ...option, id, cardId, voteCount: 0 });
    }
    for (const id of old) if (!kept.has(id)) this.s.options.delete(id);
    // Votes for a removed option go with it, so nobody's vote points to an option that no longer
    // exists.
    for (const [key, optionId] of [...this.s.votes])
      if (old.has(optionId) && !kept.has(optionId)) this.s.votes.delete(key);
    return this.optionsOf(cardId).map((o) => this.optionJson(o));
  }

  // Reading activity.

  setProgress(args: Args): JsonObject {
    const { ownerKey } = requireUser(this.ctx);
    const deckId = whole(args, this.kind.idKey);
    this.visibleDeck(deckId);
    const currentCard = whole(args, 'currentCard');
    if (currentCard < 0) throw badRequest('"currentCard" must not be negative');
    const key = pair(ownerKey, deckId);
    const before = this.s.progress.get(key);
    // completed stays true once set, and timesCompleted grows by one for each call with finished
    // set. After one finished run, going back to card 0 moves currentCard but keeps both; a second
    // finished run makes the count 2. The id is kept, so it remains the same record.
    const progress: Progress = {
      id: before?.id ?? this.ctx.state.nextId++,
      currentCard,
      completed: args.completed === true || (before?.completed ?? false),
      timesCompleted: (before?.timesCompleted ?? 0) + (args.finished === true ? 1 : 0),
      updatedAt: this.ctx.now(),
    };
    this.s.progress.set(key, progress);
    return this.progressJson(ownerKey, deckId, progress);
  }

  progressJson(ownerKey: string, deckId: number, p: Progress): JsonObject {
    return out(this.kind.records.progress, {
      __className__: this.tag('Progress'),
      id: p.id,
      ownerKey,
      [this.kind.idKey]: deckId,
      currentCard: p.currentCard,
      completed: p.completed,
      timesCompleted: p.timesCompleted,
      updatedAt: new Date(p.updatedAt).toISOString(),
    });
  }

  progressOf(ownerKey: string, deckId: number): Progress | null {
    return this.s.progress.get(pair(ownerKey, deckId)) ?? null;
  }

  myProgress(): JsonObject[] {
    const { ownerKey } = requireUser(this.ctx);
    // The space after the owner key keeps one key from matching a longer one that begins the same
    // way. The deck id is then the part after the space.
    return [...this.s.progress]
      .filter(([key]) => key.startsWith(`${ownerKey} `))
      .map(([key, p]) => this.progressJson(ownerKey, Number(key.split(' ')[1]), p));
  }

  getProgress(deckId: number): JsonObject | null {
    const { ownerKey } = requireUser(this.ctx);
    const p = this.progressOf(ownerKey, deckId);
    // Null means the caller has no saved progress for this deck, which differs from being on card
    // 0.
    return p === null ? null : this.progressJson(ownerKey, deckId, p);
  }

  recordViews(deckId: number, cardIds: number[]): void {
    this.visibleDeck(deckId);
    // Repeats within one call count once, and ids that are unknown or belong to another deck are
    // skipped without an error. For [4, 4, 9] with 9 in another deck, card 4 gains one view and
    // nothing else changes.
    for (const cardId of new Set(cardIds)) {
      const card = this.s.cards.get(cardId);
      if (card !== undefined && card[this.kind.idKey] === deckId)
        card.viewCount = num(card, 'viewCount') + 1;
    }
  }

  /**
   * A card is as visible as its deck, so a card in someone else's draft is answered as missing.
   */
  private visibleCard(cardId: number): JsonObject {
    const card = this.s.cards.get(cardId);
    if (card === undefined) throw notFound();
    this.visibleDeck(num(card, this.kind.idKey));
    return card;
  }

  vote(cardId: number, optionId: number): JsonObject {
    const { ownerKey } = requireUser(this.ctx);
    this.visibleCard(cardId);
    // An unknown option has no cardId to compare and is refused in the same way as one from
    // another card.
    if (this.s.options.get(optionId)?.cardId !== cardId)
      throw badRequest('Not an option of this card');
    // The key names person and card, not the option, so voting again replaces the earlier choice
    // and a person has one vote per card.
    this.s.votes.set(pair(ownerKey, cardId), optionId);
    return out(this.kind.records.voteResult, {
      __className__: this.tag('CardVoteResult'),
      myOptionId: optionId,
      options: this.optionsOf(cardId).map((o) => this.optionJson(o)),
    });
  }

  toggleLike(cardId: number): JsonObject {
    const { ownerKey } = requireUser(this.ctx);
    const card = this.visibleCard(cardId);
    const key = pair(ownerKey, cardId);
    // Holds the state after the call: no like yet means one is added and true is answered. The
    // count below is taken after the change, so it already includes or lacks the caller's like.
    const liked = !this.s.likes.has(key);
    if (liked) this.s.likes.add(key);
    else this.s.likes.delete(key);
    return out(this.kind.records.likeResult, {
      __className__: this.tag('CardLikeResult'),
      liked,
      likeCount: num(this.cardJson(card), 'likeCount'),
    });
  }

  rate(deckId: number, stars: number): JsonObject {
    const { ownerKey } = requireUser(this.ctx);
    this.visibleDeck(deckId);
    if (stars < 1 || stars > 5) throw badRequest('"stars" must be 1 to 5');
    this.s.ratings.set(pair(ownerKey, deckId), stars);
    // Read after the caller's rating is stored, so there is at least one entry to divide by. If
    // someone else gave 3 and the caller gives 5, the average is 4; rating again replaces the
    // caller's earlier stars.
    const all = [...this.s.ratings].filter(([key]) => key.endsWith(` ${deckId}`)).map(([, v]) => v);
    return out(this.kind.records.ratingSummary, {
      __className__: this.tag('RatingSummary'),
      ratingCount: all.length,
      ratingAverage: all.reduce((a, b) => a + b, 0) / all.length,
      myStars: stars,
    });
  }

  // Sharing with groups: a caller sees and changes only the groups they belong to, and takes
  // back only the shares they made. A share follows the group's rules for posts: where the caller
  // may not publish it is refused, and where posts are reviewed it waits, as a waiting post, until
  // a manager approves it; only then is the deck in the group's library.

  /** The groups holding the deck for the caller: shared there, or the caller's share waits there. */
  groupIds(deckId: number): number[] {
    const { ownerKey } = requireUser(this.ctx);
    this.visibleDeck(deckId);
    const shared = sharedGroups(this.s, deckId);
    // sharedGroups returns a new set, so adding the waiting groups here does not publish anything.
    for (const post of this.waitingShares(deckId, ownerKey)) shared.add(post.groupId);
    // The caller's memberships are the outer list, so a share in a group they do not belong to is
    // not revealed.
    return groupsOf(this.ctx.state, ownerKey)
      .map((m) => m.group.id)
      .filter((id) => shared.has(id));
  }

  /**
   * Brings the caller's shares in line with the groups chosen. It walks the caller's own groups,
   * so a chosen group they are not in is ignored. In each one the share is taken out, left as it
   * is, refused, put up for review or published. The answer is read back from the state, so a
   * caller learns of a refusal by the group's absence from it.
   */
  setGroups(deckId: number, groupIds: number[]): number[] {
    const { ownerKey } = requireUser(this.ctx);
    const deck = this.visibleDeck(deckId);
    if (deck.status === 'draft') throw badRequest('A draft cannot be shared');
    const chosen = new Set(groupIds);
    // When the deck is already shared this is the stored map itself, so changes in the loop take
    // effect at once. A new map is stored at the end, if anything was put in it.
    const shares = this.s.shares.get(deckId) ?? new Map<number, Set<string>>();
    const posts = groupsArea(this.ctx.state).posts;
    const waiting = this.waitingShares(deckId, ownerKey);
    const now = this.ctx.now();
    for (const m of groupsOf(this.ctx.state, ownerKey)) {
      const sharers = shares.get(m.group.id) ?? new Set<string>();
      const waitingHere = waiting.filter((p) => p.groupId === m.group.id);
      if (!chosen.has(m.group.id)) {
        // Taking one's own share out writes nothing new, so a pause or a closed group allows it.
        sharers.delete(ownerKey);
        for (const post of waitingHere) posts.delete(post.id);
      } else if (!mayWrite(m.group, m.member, now)) {
        // A paused member or a closed group gets nothing new, but a share made earlier stays,
        // since the group is still among those chosen.
        continue;
      } else if (!sharers.has(ownerKey) && waitingHere.length === 0) {
        // Only a new share is news; saving the same choice again posts nothing.
        const rights = rightsOf(m.group, m.member, now);
        // Being allowed to write is not the same as being allowed to publish: where only managers
        // post, a plain member stops here.
        if (!rights.canPublish) continue;
        if (rights.publishNeedsApproval) {
          // A pending post is all that is stored for now. The caller is not added to the sharers,
          // which is what keeps the deck out of the library until approval.
          const post = newPost(this.ctx.state, {
            groupId: m.group.id,
            authorKey: ownerKey,
            authorName: m.member.displayName,
            kind: this.deckWord(),
            subjectId: deckId,
            status: 'pending',
            publishedAt: null,
            createdAt: now,
          });
          posts.set(post.id, post);
        } else {
          postDeckShare(this.ctx.state, m.group.id, this.deckWord(), deckId, m.member, now);
          // The sharer is recorded next to the others, so when two people share a deck and one
          // takes it out, it stays in the group for the other.
          sharers.add(ownerKey);
        }
      }
      // A group without sharers must lose its entry: sharedGroups reads the keys alone, so an
      // empty set would still count as shared.
      if (sharers.size > 0) shares.set(m.group.id, sharers);
      else shares.delete(m.group.id);
    }
    // In the same way a deck without shares keeps no map of its own.
    if (shares.size > 0) this.s.shares.set(deckId, shares);
    else this.s.shares.delete(deckId);
    return this.groupIds(deckId);
  }

  /** Every deck shared with the group, whatever its language. */
  groupDecks(groupId: number): JsonObject[] {
    const { ownerKey } = requireUser(this.ctx);
    // An unknown group and one the caller is not in should not show decks; a null membership ends
    // the call before any is read.
    if (membershipOf(this.ctx.state, groupId, ownerKey) === null) throw forbidden();
    // A deck set back to draft keeps its shares but is not listed here, and it shows again once it
    // leaves that state. Unlisted decks are listed, unlike in the catalogue.
    return [...this.s.decks.values()]
      .filter((d) => d.status !== 'draft' && sharedGroups(this.s, num(d, 'id')).has(groupId))
      .map((d) => this.deckJson(d));
  }

  mine(): JsonObject[] {
    const { ownerKey } = requireUser(this.ctx);
    // Has no filter on state, so the owner's drafts are included.
    return [...this.s.decks.values()]
      .filter((d) => d.ownerKey === ownerKey)
      .map((d) => this.deckJson(d));
  }

  all(): JsonObject[] {
    // The right is checked before anything is listed, because the answer holds users' drafts as
    // well.
    this.requireAdmin();
    return [...this.s.decks.values()].map((d) => this.deckJson(d));
  }

  /** Users' decks that left the draft state and wait for an administrator's look. */
  review(): JsonObject[] {
    this.requireAdmin();
    return [...this.s.decks.values()].filter(inReview).map((d) => {
      const item: JsonObject = {
        __className__: this.tag('ReviewItem'),
        [this.kind.deckKey]: this.deckJson(d),
        cardCount: this.cardsOf(num(d, 'id')).length,
      };
      const name = ownerName(this.ctx.state, d.ownerKey);
      if (name !== null) item.authorName = name;
      return out(this.kind.records.reviewItem, item);
    });
  }

  canPublish(): boolean {
    // Asks for a signed-in caller first, so false means signed in without the right to publish.
    return canPublish(requireUser(this.ctx));
  }
}
