// A horizontal swipe between full-width pages: far enough or fast enough, and which way it goes.

/** Pixels per millisecond that count as a flick, however short. */
const flickSpeed = 0.3;

/**
 * +1 for the next page, -1 for the previous one, 0 for no move. A swipe towards the start side
 * (left, or right in a right-to-left layout) goes forward, like turning a page.
 */
export function pageSwipeStep(
  dx: number,
  vx: number,
  pageWidth: number,
  rightToLeft: boolean,
): number {
  if (!Number.isFinite(dx) || !Number.isFinite(vx)) return 0;
  const far = pageWidth > 0 && Math.abs(dx) >= pageWidth * 0.25;
  const fast = Math.abs(vx) >= flickSpeed && Math.abs(dx) >= 24;
  if (!far && !fast) return 0;
  const towardsStart = dx < 0;
  return towardsStart !== rightToLeft ? 1 : -1;
}
