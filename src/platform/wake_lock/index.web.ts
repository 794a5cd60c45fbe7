// The wake lock in a browser: the Screen Wake Lock API. Browsers release the lock when the page is
// hidden; it is not taken again on return.
import type { WakeLock } from './types';

export * from './types';

interface Sentinel {
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

let held: Sentinel | null = null;

function api(): WakeLockApi | null {
  const nav = typeof navigator === 'undefined' ? null : (navigator as { wakeLock?: WakeLockApi });
  return nav?.wakeLock ?? null;
}

export const wakeLock: WakeLock = {
  async set(on) {
    if (!on) {
      const sentinel = held;
      held = null;
      await sentinel?.release();
      return;
    }
    const lock = api();
    if (lock === null) throw new Error('This browser has no screen wake lock');
    held ??= await lock.request('screen');
  },
};
