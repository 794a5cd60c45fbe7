// The arithmetic of swipe-to-reply: a shift of 0 to 72 pixels, armed from 56.
export const chatSwipeMax = 72;
export const chatSwipeArmAt = 56;
export const chatSwipeBackMs = 180;

export interface ChatSwipe {
  readonly dx: number;
  readonly armed: boolean;
}

export const chatSwipeAtRest: ChatSwipe = { dx: 0, armed: false };

/** One drag update; `click` when the shift has just reached the arming point. */
export function chatSwipeStep(swipe: ChatSwipe, moveX: number): ChatSwipe & { click: boolean } {
  const dx = Math.min(chatSwipeMax, Math.max(0, swipe.dx + moveX));
  const armed = dx >= chatSwipeArmAt;
  return { dx, armed, click: armed && !swipe.armed };
}
