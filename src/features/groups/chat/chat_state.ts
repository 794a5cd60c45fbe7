// The state of an open group chat: the loaded messages, the reads that keep them fresh and older,
// sending, replying and the leaders' hide and restore. The screen draws it and gives it the few
// view operations it needs (snack bar, scrolling, the next frame).
import { Notifier, type Listenable, type Listener } from '../../../core/listenable';
import { GroupChatRepository } from '../../../data/group_chat_repository';
import { GroupFeedRepository } from '../../../data/group_feed_repository';
import { GroupModerationRepository } from '../../../data/group_moderation_repository';
import type { AppLocalizations } from '../../../i18n/generated/app_localizations';
import type { GroupChatPage } from '../../../protocol/groups/chat/models/group_chat_page';
import type { GroupChatResult } from '../../../protocol/groups/chat/models/group_chat_result';
import type { GroupMessage } from '../../../protocol/groups/models/group_message';
import { planDateLabel } from '../../plans';
import type { GroupPageController } from '../group_page_controller';
import { effectiveMemberRole, Role } from '../group_roles';
import {
  appendOlderChatPage,
  compareChatNewestFirst,
  insertChatMessage,
  mergeNewestChatPage,
} from './chat_messages';
import { fetchNewestChatPage, loadUntilChatMessage } from './chat_reads';

/**
 * The server calls the chat needs. A null cursor asks for the newest page. A refused send resolves
 * with an outcome, while a rejection means that the call itself failed; the two are handled apart.
 */
export interface ChatIo {
  messages(
    groupId: number,
    options: { cursor?: string | null; openedWithUnread?: number | null },
  ): Promise<GroupChatPage>;
  send(body: string, groupId: number, replyToId: number | null): Promise<GroupChatResult>;
  markChatRead(groupId: number): Promise<void>;
  hide(groupId: number, messageId: number): Promise<void>;
  restore(groupId: number, messageId: number): Promise<void>;
}

export function serverChatIo(): ChatIo {
  const chat = new GroupChatRepository();
  const feed = new GroupFeedRepository();
  const moderation = new GroupModerationRepository();
  return {
    messages: (groupId, options) => chat.messages(groupId, options),
    send: (body, groupId, replyToId) => chat.send(body, groupId, replyToId),
    markChatRead: (groupId) => feed.markChatRead(groupId),
    hide: (groupId, id) => moderation.hideContent(groupId, id, 'message'),
    restore: (groupId, id) => moderation.unhideContent(groupId, id, 'message'),
  };
}

/** What the state asks of the screen that shows it. */
export interface ChatView {
  snack(text: string): void;
  scrollToNewest(): void;
  /** Loads older pages after the next frame while the list cannot scroll yet. */
  fillViewport(): void;
  focusComposer(): void;
}

/**
 * Stands in before a screen attaches and after the chat closes, so the state can call its view
 * without a null check.
 */
const noView: ChatView = {
  snack: () => undefined,
  scrollToNewest: () => undefined,
  fillViewport: () => undefined,
  focusComposer: () => undefined,
};

/** The notice of a paused writer: until when, or for as long as the leaders decide. */
export function chatMutedText(
  l10n: AppLocalizations,
  controller: GroupPageController,
  now: Date = new Date(),
): string {
  // A loaded viewer state decides even when its `mutedUntil` is null, because null there means no
  // end date. Falling back with `??` would show the group's older value instead.
  const until =
    controller.viewer !== null ? controller.viewer.mutedUntil : controller.group.myMutedUntil;
  // Null is read as an open-ended pause, not as no pause, so call this only for a writer known to
  // be muted.
  return until === null
    ? l10n.groupMutedIndefiniteNotice
    : l10n.groupMutedUntilNotice(planDateLabel(l10n, until, now));
}

/** The author's role in the group; a former member has none. */
export function chatAuthorRole(controller: GroupPageController, authorKey: string): string | null {
  const group = controller.group;
  // Decided from the group itself, so the leader is recognised even before the member list is
  // there. For others null can also mean that the list is not loaded yet.
  if (authorKey === group.leaderKey) return Role.leader;
  const member = controller.members?.find((m) => m.memberKey === authorKey);
  return member === undefined ? null : effectiveMemberRole(group, member);
}

/**
 * Newest and older reads each run one at a time but may overlap each other, and sends, hides and
 * restores may fall between them. The generation lets a newest read notice such a change, and the
 * cursor lets an older read notice that the list was replaced. After each await the state checks
 * that the chat is still open before it changes anything.
 */
export class GroupChatState implements Listenable {
  /**
   * This class assigns a new array on each change and does not edit the old one, so a changed
   * reference marks a changed list.
   */
  messages: GroupMessage[] = [];
  /**
   * Changed in place, so its reference stays the same; a reader learns of changes through the
   * notifier.
   */
  readonly quoted = new Map<number, GroupMessage>();
  /**
   * Belongs to the end of `messages` and must change together with it. Null means nothing older is
   * left, or that no read has succeeded yet.
   */
  cursor: string | null = null;
  loaded = false;
  /**
   * Set only while nothing has been loaded; later failures of the newest read leave it alone.
   */
  error: unknown = null;
  loadingOlder = false;
  olderFailed = false;
  sending = false;
  input = '';
  replyTo: GroupMessage | null = null;
  highlightId: number | null = null;
  private view: ChatView = noView;

  private newestLoad: Promise<void> | null = null;
  private olderLoad: Promise<void> | null = null;
  /**
   * The count at opening, held until a newest read succeeds and null from then on.
   */
  private openedWithUnread: number | null;
  /**
   * Raised by a published send, a hide and a restore. A newest read that sees it move during a
   * fetch knows its page may predate the change.
   */
  private generation = 0;
  /**
   * Null before the first read, -1 for an empty page. As the two differ, a chat that opens empty
   * is still marked read once.
   */
  private markedNewestId: number | null = null;
  private open = true;
  private readonly notifier = new Notifier();

  constructor(
    readonly controller: GroupPageController,
    private texts: AppLocalizations,
    private readonly io: ChatIo = serverChatIo(),
  ) {
    // Copied now because marking the chat read later resets the viewer's own count.
    this.openedWithUnread = controller.viewer?.unreadChat ?? 0;
  }

  get groupId(): number {
    return this.controller.id;
  }

  get isOpen(): boolean {
    return this.open;
  }

  subscribe(listener: Listener): () => void {
    return this.notifier.subscribe(listener);
  }

  get version(): number {
    return this.notifier.version;
  }

  /** The screen's view operations and its current language. */
  attach(view: ChatView, texts: AppLocalizations): void {
    this.view = view;
    this.texts = texts;
  }

  fillViewport(): void {
    this.view.fillViewport();
  }

  /**
   * Calls already running are not cancelled; they find `open` false when they return and drop
   * their result. Nothing here opens the state again.
   */
  close(): void {
    this.open = false;
    this.view = noView;
  }

  setInput(text: string): void {
    this.input = text;
    this.notify();
  }

  markRead(): void {
    this.controller.markChatReadLocally();
    void this.io.markChatRead(this.groupId);
  }

  /** Single flight: callers during a read share it. Never fails. */
  loadNewest(): Promise<void> {
    if (this.newestLoad !== null) return this.newestLoad;
    // The callback runs after the current code has finished, so it clears the field after the
    // assignment below, even if the read ends at once.
    const run = this.readNewest().finally(() => {
      this.newestLoad = null;
    });
    this.newestLoad = run;
    return run;
  }

  private async readNewest(): Promise<void> {
    let page: GroupChatPage | null;
    try {
      page = await fetchNewestChatPage(
        async () => {
          const fetched = await this.io.messages(this.groupId, {
            cursor: null,
            openedWithUnread: this.openedWithUnread,
          });
          // The opening's unread count goes with the first successful read only.
          this.openedWithUnread = null;
          return fetched;
        },
        () => this.generation,
        () => this.open,
      );
    } catch (error) {
      if (!this.open) return;
      // Once something is shown, a failed poll changes nothing.
      if (!this.loaded) {
        this.error = error;
        this.notify();
      }
      return;
    }
    if (page === null) return;
    // The list and cursor are read here, after the fetch, so an older page that arrived meanwhile
    // takes part in the merge.
    const merged = mergeNewestChatPage(page.messages, page.nextCursor, this.messages, this.cursor);
    this.cursor = merged.cursor;
    this.messages = merged.messages;
    this.keepQuoted(page.quoted);
    this.loaded = true;
    this.error = null;
    // A successful newest read also lifts an earlier failure to load older pages.
    this.olderFailed = false;
    this.notify();
    // The newest message of the page, whatever order the server sent it in.
    const newest = [...page.messages].sort(compareChatNewestFirst)[0];
    // An empty page becomes -1, so going from some messages to none counts as a change and marks
    // the chat read again.
    const newestId = newest?.id ?? -1;
    if (newestId !== this.markedNewestId) {
      this.markedNewestId = newestId;
      this.markRead();
    }
    this.view.fillViewport();
  }

  retry(): void {
    this.error = null;
    this.notify();
    void this.loadNewest();
  }

  /** Single flight; does nothing when nothing older is left. A manual call clears a failure. */
  loadMore(): Promise<void> {
    // Also covers the time before the first newest read, so an older read cannot come before it.
    if (this.cursor === null) return Promise.resolve();
    if (this.olderLoad !== null) return this.olderLoad;
    const run = this.readOlder().finally(() => {
      this.olderLoad = null;
    });
    this.olderLoad = run;
    return run;
  }

  private async readOlder(): Promise<void> {
    // Kept for the comparison after the await, since a newest read may move the cursor while this
    // one waits.
    const cursor = this.cursor;
    this.loadingOlder = true;
    this.olderFailed = false;
    this.notify();
    let page: GroupChatPage;
    try {
      page = await this.io.messages(this.groupId, { cursor });
    } catch {
      if (!this.open) return;
      this.loadingOlder = false;
      // The cursor is left as it was, so the next call asks for the same page again.
      this.olderFailed = true;
      this.notify();
      return;
    }
    if (!this.open) return;
    // A newest read may have replaced the list meanwhile; its cursor then wins.
    if (this.cursor === cursor) {
      // Suppose this read began at cursor C. If a newest read has since put a shorter list in
      // place with cursor P, appending this page would leave a gap, so its messages are dropped.
      // If the older tail was kept, the cursor is still C and the page fits.
      this.messages = appendOlderChatPage(this.messages, page.messages);
      this.cursor = page.nextCursor;
    }
    // Kept even when the page's messages were dropped, because quoted copies are found by id and
    // do not depend on the list's order.
    this.keepQuoted(page.quoted);
    this.loadingOlder = false;
    this.notify();
    this.view.fillViewport();
  }

  private keepQuoted(quoted: readonly GroupMessage[]): void {
    // The latest copy wins; a message without an id has no key to be found by.
    for (const message of quoted) if (message.id !== null) this.quoted.set(message.id, message);
  }

  async send(): Promise<void> {
    const text = this.input.trim();
    // The sending flag stops a second tap from posting the same text twice while the first call is
    // pending.
    if (text === '' || this.sending) return;
    const replyTo = this.replyTo;
    this.sending = true;
    this.notify();
    const l10n = this.texts;
    let result: GroupChatResult;
    try {
      result = await this.io.send(text, this.groupId, replyTo?.id ?? null);
    } catch {
      if (!this.open) return;
      this.sending = false;
      this.notify();
      this.view.snack(l10n.messageSendError);
      return;
    }
    if (!this.open) return;
    // Not announced here: each branch below notifies, so the flag and the outcome are drawn
    // together.
    this.sending = false;
    switch (result.outcome) {
      case 'published': {
        this.input = '';
        // Must come before the loadNewest call below. If a read is already running, that call only
        // joins it, and the raised generation is what makes it fetch again with the new message.
        this.generation += 1;
        this.replyTo = null;
        const sent = result.message;
        // The result may come without a message; the read started below then brings it.
        if (sent !== null && sent.id !== null)
          this.messages = insertChatMessage(this.messages, sent);
        this.notify();
        this.controller.markChatReadLocally();
        this.view.scrollToNewest();
        void this.loadNewest();
        return;
      }
      case 'muted':
        this.refused(chatMutedText(l10n, this.controller), true);
        return;
      case 'closed':
        this.refused(l10n.groupClosedBanner, true);
        return;
      case 'notAllowed':
        this.refused(l10n.groupChatManagersOnly, true);
        return;
      case 'rateLimited':
        this.refused(l10n.groupPostRateLimited, false);
        return;
      // Outcomes not listed above end as a general send error, without fetching the rights again.
      default:
        this.refused(l10n.messageSendError, false);
    }
  }

  /**
   * The input and the reply are left alone, so the writer can try again. Rights are fetched again
   * when the refusal suggests that the viewer's state here is out of date.
   */
  private refused(text: string, reloadRights: boolean): void {
    this.notify();
    this.view.snack(text);
    if (reloadRights) void this.controller.refreshViewerState();
  }

  startReply(message: GroupMessage): void {
    this.replyTo = message;
    this.notify();
    this.view.focusComposer();
  }

  cancelReply(): void {
    this.replyTo = null;
    this.notify();
  }

  /** Replaces a message everywhere it is held, quoted copies included. */
  replace(id: number, change: (message: GroupMessage) => GroupMessage): void {
    // Does not notify, so callers do that once their other changes are made. An id that is not
    // loaded changes no message but still gives a new array.
    this.messages = this.messages.map((m) => (m.id === id ? change(m) : m));
    const quoted = this.quoted.get(id);
    if (quoted !== undefined) this.quoted.set(id, change(quoted));
  }

  async hide(message: GroupMessage): Promise<void> {
    const id = message.id;
    if (id === null) return;
    const l10n = this.texts;
    try {
      // The server goes first: a failure leaves the list, the quoted copies and the reply as they
      // were.
      await this.io.hide(this.groupId, id);
    } catch {
      if (this.open) this.view.snack(l10n.messageRemoveError);
      return;
    }
    if (!this.open) return;
    // A newest read under way may hold a copy from before the hide; raising the generation makes
    // it fetch again, within its limit, instead of showing the message once more.
    this.generation += 1;
    // The device's clock gives a provisional time; a later page that includes the message replaces
    // it.
    this.replace(id, (m) => m.copyWith({ hiddenAt: new Date() }));
    // A reply must not go on pointing at a message that has just been hidden.
    if (this.replyTo?.id === id) this.replyTo = null;
    this.notify();
    this.view.snack(l10n.groupChatMessageHiddenSnack);
  }

  async restore(message: GroupMessage): Promise<void> {
    const id = message.id;
    if (id === null) return;
    const l10n = this.texts;
    try {
      await this.io.restore(this.groupId, id);
    } catch {
      if (this.open) this.view.snack(l10n.messageRestoreError);
      return;
    }
    if (!this.open) return;
    this.generation += 1;
    // The explicit null has to clear the field, not count as left out. A reply dropped by an
    // earlier hide is not brought back.
    this.replace(id, (m) => m.copyWith({ hiddenAt: null }));
    this.notify();
    this.view.snack(l10n.messageRestoredSnack);
  }

  /** Loads older pages until the quoted message is loaded; false when it is not to be shown. */
  async loadOriginal(id: number): Promise<boolean> {
    // Passed as functions because each load replaces the list and the cursor; values copied once
    // would keep the search from ending properly.
    const outcome = await loadUntilChatMessage(id, {
      // Quoted copies do not count: the jump needs the message in the list itself.
      has: (target) => this.messages.some((m) => m.id === target),
      cursor: () => this.cursor,
      loadMore: () => this.loadMore(),
      olderFailed: () => this.olderFailed,
      isOpen: () => this.open,
    });
    // A search stopped by a failed load shows no snack here; `olderFailed` already records that
    // failure.
    if (outcome === 'missing' && this.open) this.view.snack(this.texts.messageUnavailable);
    return outcome === 'found';
  }

  /** Flashes a message; a later jump that takes the highlight over is not cut short. */
  highlight(id: number, ms: number): void {
    this.highlightId = id;
    this.notify();
    setTimeout(() => {
      if (!this.open || this.highlightId !== id) return;
      this.highlightId = null;
      this.notify();
    }, ms);
  }

  /**
   * Silent after closing, so a late answer cannot redraw a screen that is gone.
   */
  private notify(): void {
    if (this.open) this.notifier.notify();
  }
}
