// How the chat keeps its loaded messages: one list, newest first, plus the cursor of the next
// older page. Pure; every function returns a new list and leaves its inputs alone.
import type { GroupMessage } from '../../../protocol/groups/models/group_message';

/** Later first; at the same instant the higher id first (a missing id counts as 0). */
export function compareChatNewestFirst(a: GroupMessage, b: GroupMessage): number {
  const byTime = b.createdAt.getTime() - a.createdAt.getTime();
  if (byTime !== 0) return byTime;
  return (b.id ?? 0) - (a.id ?? 0);
}

const sortedNewestFirst = (messages: readonly GroupMessage[]) =>
  [...messages].sort(compareChatNewestFirst);

/**
 * A fresh newest page replaces everything in its span. Older messages already loaded stay behind
 * it only when the page reaches back to them without a gap; paging then goes on from the cursor
 * already reached.
 */
export function mergeNewestChatPage(
  pageMessages: readonly GroupMessage[],
  pageCursor: string | null,
  loaded: readonly GroupMessage[],
  loadedCursor: string | null,
): { cursor: string | null; messages: GroupMessage[] } {
  const page = sortedNewestFirst(pageMessages);
  const oldest = page[page.length - 1];
  if (pageCursor === null || oldest === undefined) return { cursor: pageCursor, messages: page };
  const tail = loaded.filter((m) => compareChatNewestFirst(m, oldest) > 0);
  const newestLoaded = loaded[0];
  if (
    newestLoaded !== undefined &&
    compareChatNewestFirst(newestLoaded, oldest) <= 0 &&
    tail.length > 0
  ) {
    return { cursor: loadedCursor, messages: [...page, ...tail] };
  }
  return { cursor: pageCursor, messages: page };
}

/** Appends an older page after what is loaded, skipping messages already there. */
export function appendOlderChatPage(
  loaded: readonly GroupMessage[],
  older: readonly GroupMessage[],
): GroupMessage[] {
  const ids = new Set(loaded.map((m) => m.id));
  return [...loaded, ...sortedNewestFirst(older).filter((m) => !ids.has(m.id))];
}

/** Puts one message in its place, replacing a copy with the same id. */
export function insertChatMessage(
  loaded: readonly GroupMessage[],
  message: GroupMessage,
): GroupMessage[] {
  return sortedNewestFirst([...loaded.filter((m) => m.id !== message.id), message]);
}

/** Managers see hidden and blank messages; members see that nothing is left to show. */
export function isUnavailableChatOriginal(quoted: GroupMessage, viewerIsManager: boolean): boolean {
  if (viewerIsManager) return false;
  if (quoted.hiddenAt !== null) return true;
  return quoted.body.trim() === '' && quoted.verseRef === null && quoted.devotionId === null;
}
