// Views inside the player that answer a back themselves before it closes the player: the
// question card's field, left first while an answer is being typed in it.
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Asked in turn on a back; the first that returns true keeps the player open. */
export type StoryBackHolds = Set<() => boolean>;

export const StoryBackHoldContext = createContext<StoryBackHolds | null>(null);

/** Inside the player: `hold` is asked before a back closes it; true keeps it open. */
export function useStoryBackHold(hold: () => boolean): void {
  const holds = useContext(StoryBackHoldContext);
  const latest = useRef(hold);
  useLayoutEffect(() => {
    latest.current = hold;
  });
  useEffect(() => {
    if (holds === null) return undefined;
    const ask = () => latest.current();
    holds.add(ask);
    return () => {
      holds.delete(ask);
    };
  }, [holds]);
}
