// A finger on the page, through the browser's own touch input: hit-testing and scrolling are the
// browser's, as a phone's would be.
import type { CDPSession, Page } from '@playwright/test';

export type Point = { readonly x: number; readonly y: number };

export async function finger(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/**
 * Without `msPerMove` the browser stamps each move as it arrives, so the drag's speed is the
 * machine's; with it the moves are stamped that far apart (a few milliseconds make a quick flick).
 */
export async function drag(
  cdp: CDPSession,
  from: Point,
  to: Point,
  { msPerMove }: { msPerMove?: number } = {},
): Promise<void> {
  let at = Date.now() / 1000;
  const stamp = () => {
    if (msPerMove === undefined) return {};
    at += msPerMove / 1000;
    return { timestamp: at };
  };
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [from],
    ...stamp(),
  });
  const steps = 8;
  for (let i = 1; i <= steps; i += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [point],
      ...stamp(),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp() });
}

export async function tap(cdp: CDPSession, at: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
