// The feed's lists and loads: the cached first page at once, one first-page load at a time with
// signals folded into one queued reload, a generation that drops overtaken answers, and paging
// that skips posts already held. A change made on screen while a first page loads is made again on
// its answer, which may predate it.
import type { GroupFeedItem } from '../../../protocol/groups/feed/models/group_feed_item';
import type { GroupFeedPage } from '../../../protocol/groups/feed/models/group_feed_page';
import type { GroupViewerState } from '../../../protocol/groups/feed/models/group_viewer_state';
import type { GroupWriteResult } from '../../../protocol/groups/feed/models/group_write_result';
import { FeedFilter, FeedFilterKinds } from './feed_filter_chips';
import { groupActivitySameDay } from '../group_activity_parts';

/**
 * Supplies pages. A null cursor asks for the first page, and null kinds sets no limit on the kind
 * of post.
 */
export interface FeedLoader {
  feed(
    groupId: number,
    options: { cursor?: string | null; kinds?: readonly string[] | null; opened?: boolean },
  ): Promise<GroupFeedPage>;
  /**
   * Answers at once, so open() can fill the lists before its request is sent.
   */
  cached(groupId: number): GroupFeedPage | null;
}

/**
 * What the state needs from its screen; it holds no view of its own and calls redraw after
 * changing what is shown.
 */
export interface FeedHooks {
  readonly redraw: () => void;
  /**
   * Asked again after an await or a frame, since the screen may have gone in the meantime.
   */
  readonly shown: () => boolean;
  readonly setViewerState: (state: GroupViewerState) => void;
  /** Runs the work after the next frame is drawn. */
  readonly afterFrame: (work: () => void) => void;
  /** Distance from the end of the scrollable content. */
  readonly remaining: () => number;
  readonly focusPostId: number | null;
  /** `found` tells whether the post is among the loaded ones. */
  readonly focus: (postId: number, found: boolean) => void;
}

export type FeedRow =
  | { key: string; type: 'day'; time: Date }
  | { key: string; type: 'post'; item: GroupFeedItem }
  | { key: string; type: 'footer' };

/**
 * Below this distance from the end the next page is requested; at exactly 800 it is not.
 */
const pagingDistance = 800;

/**
 * Lists are replaced by new arrays and not altered in place, which rows() depends on to notice a
 * change.
 */
export class FeedState {
  filter: FeedFilter = FeedFilter.all;
  /**
   * Null means that no page is held, as before the first answer or after a filter switch; an empty
   * array means that an answer held no posts.
   */
  items: GroupFeedItem[] | null = null;
  pinned: GroupFeedItem[] = [];
  mine: GroupFeedItem[] = [];
  nextCursor: string | null = null;
  loading = false;
  reloadQueued = false;
  loadingMore = false;
  moreFailed = false;
  loadFailed = false;
  highlightedPostId: number | null = null;
  /**
   * Turns true only when an answer is accepted, so a failed or overtaken opening load is sent as
   * an opening again.
   */
  private openRecorded = false;
  /**
   * Raised by each refresh and filter switch. A load remembers its number and drops its answer if
   * the number has moved on.
   */
  private generation = 0;
  private focusHandled = false;
  private rowCache: { items: GroupFeedItem[] | null; rows: FeedRow[] } = { items: null, rows: [] };
  // Changes made on screen while a first page loads: its answer may predate them, so they are
  // made again on it.
  private changesDuringLoad: (() => void)[] = [];

  constructor(
    private readonly groupId: number,
    private readonly loader: FeedLoader,
    private readonly hooks: FeedHooks,
  ) {}

  /**
   * An open cursor counts as not empty: a page may hold nothing while later ones still do.
   */
  get isEmpty(): boolean {
    return (
      this.items !== null &&
      this.items.length === 0 &&
      this.pinned.length === 0 &&
      this.mine.length === 0 &&
      this.nextCursor === null
    );
  }

  /** The dated rows, rebuilt only when the list changes. */
  rows(): FeedRow[] {
    if (this.items === null || this.isEmpty) return [];
    // Compares the array itself, not its content, so an unchanged list returns the same rows
    // object.
    if (this.rowCache.items !== this.items)
      this.rowCache = { items: this.items, rows: datedRows(this.items) };
    return this.rowCache.rows;
  }

  open(): void {
    const cached = this.loader.cached(this.groupId);
    // Must come before refresh(), which replaces these lists when it answers; if it fails, the
    // cached posts stay and no error takes their place.
    if (cached !== null) this.takeFirstPage(cached);
    void this.refresh();
  }

  onBump(): void {
    if (this.loading) this.reloadQueued = true;
    else void this.refresh();
  }

  async refresh(): Promise<void> {
    // A second load is not started; the flag makes the running one start a single reload when it
    // ends.
    if (this.loading) {
      this.reloadQueued = true;
      return;
    }
    this.loading = true;
    this.generation += 1;
    const g = this.generation;
    // Earlier changes were made before this request was sent, so they are not repeated on its
    // answer.
    this.changesDuringLoad = [];
    const opened = !this.openRecorded;
    try {
      const page = await this.loader.feed(this.groupId, {
        cursor: null,
        kinds: FeedFilterKinds.kinds(this.filter),
        opened,
      });
      if (this.hooks.shown() && this.generation === g) {
        this.openRecorded = true;
        this.takeFirstPage(page);
        // Runs after the lists are taken, in the order the changes were made. For example, post 2
        // deleted during the load comes back with the answer and is dropped here again.
        for (const change of this.changesDuringLoad) change();
        this.loadFailed = false;
        this.moreFailed = false;
        // Raising the generation made any page request already out drop its answer, and such a
        // request leaves this flag set, so it is cleared here.
        this.loadingMore = false;
        this.hooks.redraw();
        if (page.viewer != null) this.hooks.setViewerState(page.viewer);
        this.fillViewport();
        this.focusOnce();
      }
    } catch {
      if (this.hooks.shown() && this.generation === g) {
        // With posts on screen, a failed reload stays silent and keeps them.
        this.loadFailed = this.items === null;
        this.loadingMore = false;
        this.hooks.redraw();
        this.fillViewport();
      }
    } finally {
      // An overtaken load must not clear the flag, which by now belongs to the newer load.
      if (this.generation === g) {
        this.loading = false;
        if (this.reloadQueued && this.hooks.shown()) {
          // Cleared before the reload starts, so that a signal arriving during it can queue
          // another.
          this.reloadQueued = false;
          void this.refresh();
        }
      }
    }
  }

  retryFirst(): void {
    this.loadFailed = false;
    this.hooks.redraw();
    void this.refresh();
  }

  /**
   * Empties the list at once, while pinned and own posts stay until the answer comes. Choosing the
   * current filter again does nothing.
   */
  setFilter(filter: FeedFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.items = null;
    this.nextCursor = null;
    this.loadFailed = false;
    this.moreFailed = false;
    this.loadingMore = false;
    this.generation += 1;
    this.hooks.redraw();
    // The old load may still be out. Without this reset refresh() would only queue itself and wait
    // for an answer that will be dropped.
    this.loading = false;
    void this.refresh();
  }

  onScroll(): void {
    if (this.hooks.remaining() < pagingDistance) void this.loadMore();
  }

  /**
   * Waits for a frame so that the distance is measured with the new rows laid out. Each page that
   * arrives calls this again, so a short list keeps loading until it reaches past the limit or the
   * cursor runs out.
   */
  fillViewport(): void {
    this.hooks.afterFrame(() => {
      if (this.hooks.shown()) this.onScroll();
    });
  }

  /**
   * Does nothing without a cursor, during another page request, before a first page, or after a
   * failure until retryMore() clears it.
   */
  async loadMore(): Promise<void> {
    if (this.nextCursor === null || this.loadingMore || this.moreFailed || this.items === null)
      return;
    this.loadingMore = true;
    this.hooks.redraw();
    const g = this.generation;
    try {
      const page = await this.loader.feed(this.groupId, {
        cursor: this.nextCursor,
        kinds: FeedFilterKinds.kinds(this.filter),
      });
      // A refresh or filter switch has replaced the list this page would have continued.
      if (!this.hooks.shown() || this.generation !== g) return;
      // Posts can shift between pages while new ones are written: with 1 and 2 held, a page of 2
      // and 3 adds only 3.
      const held = new Set((this.items ?? []).map((item) => item.post.id));
      this.items = [...(this.items ?? []), ...page.items.filter((item) => !held.has(item.post.id))];
      this.nextCursor = page.nextCursor ?? null;
      this.loadingMore = false;
      this.hooks.redraw();
      this.fillViewport();
    } catch {
      if (!this.hooks.shown() || this.generation !== g) return;
      this.loadingMore = false;
      this.moreFailed = true;
      this.hooks.redraw();
    }
  }

  retryMore(): void {
    this.moreFailed = false;
    this.hooks.redraw();
    void this.loadMore();
  }

  /**
   * Swaps the card in the three lists, as one post may be held in more than one; an id that is not
   * held changes nothing.
   */
  replace(item: GroupFeedItem): void {
    this.change(() => {
      const swap = (list: GroupFeedItem[]) =>
        list.map((held) => (held.post.id === item.post.id ? item : held));
      if (this.items !== null) this.items = swap(this.items);
      this.pinned = swap(this.pinned);
      this.mine = swap(this.mine);
    });
    this.hooks.redraw();
  }

  remove(postId: number | null): void {
    this.change(() => {
      const drop = (list: GroupFeedItem[]) => list.filter((held) => held.post.id !== postId);
      if (this.items !== null) this.items = drop(this.items);
      this.pinned = drop(this.pinned);
      this.mine = drop(this.mine);
    });
    this.hooks.redraw();
  }

  /** Puts a post just written in place; true when the list should scroll to its top. */
  takeComposed(result: GroupWriteResult): boolean {
    const item = result.item;
    if (item === null) return false;
    // Leaves out a copy already held, so the new post shows once, at the front.
    const others = (list: GroupFeedItem[]) => list.filter((held) => held.post.id !== item.post.id);
    if (result.outcome === 'published' && this.items !== null) {
      const kinds = FeedFilterKinds.kinds(this.filter);
      // A published post outside the current filter is not added, and the list does not scroll.
      if (kinds !== null && !kinds.includes(item.post.kind)) return false;
      this.change(() => {
        // Reads the list when it runs, not when it was made, so that a repeat works on the lists
        // of the new answer.
        if (this.items !== null) this.items = [item, ...others(this.items)];
      });
      this.hooks.redraw();
      return true;
    }
    if (result.outcome === 'pending') {
      this.change(() => {
        this.mine = [item, ...others(this.mine)];
      });
      this.hooks.redraw();
    }
    return false;
  }

  clearHighlight(): void {
    this.highlightedPostId = null;
    this.hooks.redraw();
  }

  /**
   * Applies a change now and keeps it for the answer of a running first-page load. The function
   * may run twice, so it must give the same result when repeated.
   */
  private change(apply: () => void): void {
    apply();
    if (this.loading) this.changesDuringLoad.push(apply);
  }

  private takeFirstPage(page: GroupFeedPage): void {
    this.items = [...page.items];
    this.pinned = [...page.pinned];
    this.mine = [...(page.mine ?? [])];
    this.nextCursor = page.nextCursor ?? null;
  }

  /**
   * Runs after the first accepted answer, not for the cached page, and only once, so later reloads
   * do not pull the list back to the post.
   */
  private focusOnce(): void {
    const postId = this.hooks.focusPostId;
    if (postId === null || this.focusHandled) return;
    this.focusHandled = true;
    const found = [...this.mine, ...this.pinned, ...(this.items ?? [])].some(
      (item) => item.post.id === postId,
    );
    if (found) {
      this.highlightedPostId = postId;
      this.hooks.redraw();
    }
    // The highlighted row has to be drawn before the screen can move to it. The hook is called for
    // a missing post too, with found false.
    this.hooks.afterFrame(() => {
      if (this.hooks.shown()) this.hooks.focus(postId, found);
    });
  }
}

/** The dated rows of a list of posts: a day heading before each new local day, then a footer. */
export function datedRows(items: readonly GroupFeedItem[]): FeedRow[] {
  const rows: FeedRow[] = [];
  let last: Date | null = null;
  for (const item of items) {
    // The publishing time decides the day; the creation time stands in when there is none.
    const time = item.post.publishedAt ?? item.post.createdAt;
    // Compares with the previous post only, so a list that is not in time order can show the same
    // day twice. The post id in the key keeps such headings apart.
    if (last === null || !groupActivitySameDay(last, time)) {
      rows.push({ key: `day-${time.getTime()}-${item.post.id ?? ''}`, type: 'day', time });
    }
    last = time;
    // Without an id, the row's own index serves as key: the length is read before the row is
    // added.
    rows.push({ key: `post-${item.post.id ?? rows.length}`, type: 'post', item });
  }
  // Present even for an empty list, so rows() still returns a footer when only pinned or own posts
  // exist.
  rows.push({ key: 'footer', type: 'footer' });
  return rows;
}
