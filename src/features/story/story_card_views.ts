// The cards a viewer has seen, sent to the server in batches once viewing pauses.
import { useCallback, useRef } from 'react';

import type { DeckCard, StoryBackend } from './deck';
import type { StoryInteractions } from './player/card_interactions';
import { ignore, progressRepository } from './story_player_support';

export const viewFlushMs = 3_000;

export function useCardViews(
  backend: StoryBackend,
  deckId: number,
  interactions: { readonly current: StoryInteractions | null },
) {
  const viewed = useRef(new Set<number>());
  const pendingViews = useRef<number[]>([]);
  const viewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Takes the batch out of the queue before sending it, so a card marked while the request runs
  // lands in a new array and no id is sent twice.
  const flushViews = useCallback(() => {
    if (pendingViews.current.length === 0) return;
    const ids = pendingViews.current;
    pendingViews.current = [];
    ignore(progressRepository(backend).recordCardViews(deckId, ids));
  }, [backend, deckId]);

  // A card counts once for as long as the hook lives: `viewed` is not emptied by a flush. Each new
  // card restarts the timer, so cards 1, 2 and 3 seen a second apart go out as one batch, three
  // seconds after card 3.
  const markViewed = (card: DeckCard) => {
    if (viewed.current.has(card.id)) return;
    viewed.current.add(card.id);
    pendingViews.current.push(card.id);
    interactions.current?.bumpViewCount(card.id);
    if (viewTimer.current !== null) clearTimeout(viewTimer.current);
    viewTimer.current = setTimeout(() => {
      viewTimer.current = null;
      flushViews();
    }, viewFlushMs);
  };

  /** On leaving: no timer left behind, and what is pending goes now. */
  const stop = () => {
    if (viewTimer.current !== null) clearTimeout(viewTimer.current);
    viewTimer.current = null;
    flushViews();
  };

  return { markViewed, stop };
}
