// The story pager's own scroll, as a gesture, so a control on a page can keep a drag from it.
import { createContext, useContext } from 'react';
import type { Gesture } from 'react-native-gesture-handler';

export type StoryPagerGesture = ReturnType<typeof Gesture.Native>;

export const StoryPagerGestureContext = createContext<StoryPagerGesture | null>(null);

/** The pager's gesture, or null outside the player. */
export function useStoryPagerGesture(): StoryPagerGesture | null {
  return useContext(StoryPagerGestureContext);
}
