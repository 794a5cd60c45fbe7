// The two loops of the chat that must end: the newest read that a local change has overtaken, and
// the search for a quoted message. Kept apart from the screen so their limits can be tested.
import type { GroupChatPage } from '../../../protocol/groups/chat/models/group_chat_page';

export const maxNewestFetches = 3;
export const maxOriginalLoads = 50;
export const maxOriginalScrollSteps = 200;

/**
 * Fetches the newest page again while a local change (a send, hide or restore) happened during
 * the fetch, at most `maxFetches` times in all; the last page is applied whatever happened.
 * Null when the screen closed meanwhile. A failed fetch rejects.
 */
export async function fetchNewestChatPage(
  fetch: () => Promise<GroupChatPage>,
  generation: () => number,
  isOpen: () => boolean,
  maxFetches: number = maxNewestFetches,
): Promise<GroupChatPage | null> {
  // Counted once per read: a count reset on every pass would never stop while changes go on.
  let fetches = 0;
  for (;;) {
    const before = generation();
    const page = await fetch();
    fetches += 1;
    if (!isOpen()) return null;
    if (generation() === before || fetches >= maxFetches) return page;
  }
}

export interface OlderLoads {
  has(id: number): boolean;
  cursor(): string | null;
  loadMore(): Promise<void>;
  olderFailed(): boolean;
  isOpen(): boolean;
}

/** "found", "missing" (nothing older or the load limit reached) or "stopped" (closed, failed). */
export async function loadUntilChatMessage(
  id: number,
  loads: OlderLoads,
  maxLoads: number = maxOriginalLoads,
): Promise<'found' | 'missing' | 'stopped'> {
  let made = 0;
  while (!loads.has(id) && loads.cursor() !== null && made < maxLoads) {
    await loads.loadMore();
    made += 1;
    if (!loads.isOpen() || loads.olderFailed()) return 'stopped';
  }
  return loads.has(id) ? 'found' : 'missing';
}

export interface AnchorSearch {
  /** Scrolls the message's view into view when it is built; false when it has none yet. */
  reveal(): boolean;
  /** Moves the list towards the older end; false when it is at that end or not on screen. */
  stepOlder(): boolean;
  nextFrame(): Promise<void>;
  isOpen(): boolean;
}

/** True when the message's view was found and scrolled to. */
export async function revealChatMessage(
  search: AnchorSearch,
  maxSteps: number = maxOriginalScrollSteps,
): Promise<boolean> {
  await search.nextFrame();
  for (let step = 0; step < maxSteps && search.isOpen(); step += 1) {
    if (search.reveal()) return true;
    if (!search.stepOlder()) return false;
    await search.nextFrame();
  }
  return false;
}
