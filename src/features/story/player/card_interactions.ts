// The live counters and choices of one open deck. Every view of the deck reads and writes this one
// object, so a like in the rail or a vote on a card shows everywhere at once.
import { Notifier } from '../../../core/listenable';
import type { DeckAnswer } from '../../../data/answers_repository';
import type { DeckOption, DeckVoteResult, StoryDeck } from '../deck';
import { QuestionDrafts } from './question_drafts';

/**
 * One frozen list stands in for every card without options, so repeated reads return the same
 * reference and nobody can push into it.
 */
const noOptions: readonly DeckOption[] = Object.freeze([]);
/**
 * It can be shared because writers go through attemptSet, which makes a fresh set for the card and
 * never adds to this one.
 */
const noAttempts: ReadonlySet<number> = new Set<number>();

const bySortOrder = (a: DeckOption, b: DeckOption) => a.sortOrder - b.sortOrder;

/**
 * State is kept per card id, and an id that was never written reads as 0, null, false or an empty
 * collection instead of throwing. Writers change the maps first and notify last, so a listener
 * that reads back during the notification sees the finished change.
 */
export class StoryInteractions extends Notifier {
  private readonly views = new Map<number, number>();
  private readonly likes = new Map<number, number>();
  private readonly comments = new Map<number, number>();
  private readonly liked: Set<number>;
  private readonly options = new Map<number, DeckOption[]>();
  private readonly votes = new Map<number, number>();
  private readonly answers = new Map<number, DeckAnswer>();
  private readonly answerCounts = new Map<number, number>();
  /**
   * Option ids tried on each card. A poll needs one, but a quiz goes on after its first pick, so
   * this set can outgrow the single option id kept in votes.
   */
  private readonly attempted = new Map<number, Set<number>>();
  private completed: number;
  private rating: number | null;
  private disposed = false;

  constructor(
    deck: StoryDeck,
    /** Unsent answers, handed on when the player loads the deck again. */
    readonly answerDrafts = new QuestionDrafts(),
  ) {
    super();
    for (const card of deck.cards) {
      this.views.set(card.id, card.viewCount);
      this.likes.set(card.id, card.likeCount);
    }
    this.liked = new Set(deck.stats.likedCardIds);
    // The deck's own option objects: votes are counted on them in place.
    for (const option of deck.options) {
      const list = this.options.get(option.cardId) ?? [];
      list.push(option);
      this.options.set(option.cardId, list);
    }
    // Sorting waits until all options are grouped and works on the lists built here, so the order
    // of deck.options stays as it was.
    for (const list of this.options.values()) list.sort(bySortOrder);
    // A stored vote also counts as an attempt, so a quiz opened again shows the earlier pick as
    // tried.
    for (const [cardId, optionId] of deck.stats.myVotes) {
      this.votes.set(cardId, optionId);
      this.attemptSet(cardId).add(optionId);
    }
    this.completed = deck.stats.completedCount;
    this.rating = deck.stats.myRating;
  }

  // Readers.

  viewCount(cardId: number): number {
    return this.views.get(cardId) ?? 0;
  }

  likeCount(cardId: number): number {
    return this.likes.get(cardId) ?? 0;
  }

  likedByMe(cardId: number): boolean {
    return this.liked.has(cardId);
  }

  commentCount(cardId: number): number {
    return this.comments.get(cardId) ?? 0;
  }

  /**
   * The list is live: setVote and revertVote change voteCount on its objects without replacing the
   * array. An unchanged reference therefore does not mean unchanged counts; rely on the
   * notification instead.
   */
  optionsFor(cardId: number): readonly DeckOption[] {
    return this.options.get(cardId) ?? noOptions;
  }

  myVote(cardId: number): number | null {
    return this.votes.get(cardId) ?? null;
  }

  attemptedOptions(cardId: number): ReadonlySet<number> {
    return this.attempted.get(cardId) ?? noAttempts;
  }

  myAnswer(cardId: number): DeckAnswer | null {
    return this.answers.get(cardId) ?? null;
  }

  answerCount(cardId: number): number {
    return this.answerCounts.get(cardId) ?? 0;
  }

  get completedCount(): number {
    return this.completed;
  }

  get myRating(): number | null {
    return this.rating;
  }

  // Writers: each tells the listeners once.

  bumpViewCount(cardId: number): void {
    this.views.set(cardId, this.viewCount(cardId) + 1);
    this.changed();
  }

  /**
   * The count is the new total, not a step, so applying the same like twice gives the same result.
   */
  setLike(cardId: number, likeCount: number, liked: boolean): void {
    if (liked) this.liked.add(cardId);
    else this.liked.delete(cardId);
    this.likes.set(cardId, likeCount);
    this.changed();
  }

  setCommentCount(cardId: number, count: number): void {
    this.comments.set(cardId, count);
    this.changed();
  }

  /** Cards missing from the map read 0 afterwards. */
  setCommentCounts(counts: ReadonlyMap<number, number>): void {
    // Clearing first makes this a full replacement; without it, cards absent from the new map
    // would keep their old counts.
    this.comments.clear();
    for (const [cardId, count] of counts) this.comments.set(cardId, count);
    this.changed();
  }

  /** Optimistic: an earlier vote of the viewer on the card is not taken back. */
  setVote(cardId: number, optionId: number): void {
    this.votes.set(cardId, optionId);
    this.attemptSet(cardId).add(optionId);
    // Counts of 3/1/0 with a vote for the second option become 3/2/0. An id that is not in the
    // list records the vote but moves no count.
    for (const option of this.optionsFor(cardId)) {
      if (option.id === optionId) option.voteCount += 1;
    }
    this.changed();
  }

  /**
   * Undoes setVote for a card that had no vote before it: the vote entry is removed, not restored
   * to an earlier one, and the count stops at 0.
   */
  revertVote(cardId: number, optionId: number): void {
    this.votes.delete(cardId);
    this.attempted.get(cardId)?.delete(optionId);
    for (const option of this.optionsFor(cardId)) {
      if (option.id === optionId && option.voteCount > 0) option.voteCount -= 1;
    }
    this.changed();
  }

  /**
   * The result's options replace the list, so the one added by setVote is dropped with the old
   * counts and not counted twice. The list is copied because sort works in place and would reorder
   * the caller's array. Attempts are only added to, so quiz picks made while the vote was on its
   * way survive.
   */
  applyVoteResult(cardId: number, result: DeckVoteResult): void {
    this.votes.set(cardId, result.myOptionId);
    this.attemptSet(cardId).add(result.myOptionId);
    this.options.set(cardId, [...result.options].sort(bySortOrder));
    this.changed();
  }

  /**
   * Used for picks after the first: neither the vote nor the counts move.
   */
  markAttempted(cardId: number, optionId: number): void {
    this.attemptSet(cardId).add(optionId);
    this.changed();
  }

  setMyAnswer(cardId: number, answer: DeckAnswer | null): void {
    if (answer === null) this.answers.delete(cardId);
    else this.answers.set(cardId, answer);
    this.changed();
  }

  setAnswerCount(cardId: number, count: number): void {
    this.answerCounts.set(cardId, count);
    this.changed();
  }

  /**
   * Replaces both maps together. A card can have a count without an answer of the viewer, so the
   * count is stored even when the answer is null.
   */
  setAnswerSummaries(
    summaries: ReadonlyMap<number, { readonly answer: DeckAnswer | null; readonly count: number }>,
  ): void {
    this.answers.clear();
    this.answerCounts.clear();
    for (const [cardId, { answer, count }] of summaries) {
      if (answer !== null) this.answers.set(cardId, answer);
      this.answerCounts.set(cardId, count);
    }
    this.changed();
  }

  setMyRating(rating: number | null): void {
    this.rating = rating;
    this.changed();
  }

  /** After this no listener is told anything. */
  dispose(): void {
    // Writes still land in the maps afterwards; a vote that settles late updates the state
    // silently.
    this.disposed = true;
  }

  /**
   * Creates the set on first write only. Readers go through attemptedOptions, which leaves the map
   * untouched.
   */
  private attemptSet(cardId: number): Set<number> {
    let set = this.attempted.get(cardId);
    if (set === undefined) {
      set = new Set();
      this.attempted.set(cardId, set);
    }
    return set;
  }

  private changed(): void {
    if (!this.disposed) this.notify();
  }
}
