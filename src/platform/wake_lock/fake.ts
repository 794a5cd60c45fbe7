// A wake lock for tests: `changes` lists every switch asked of it.
import type { WakeLock } from './types';

export class FakeWakeLock implements WakeLock {
  readonly changes: boolean[] = [];
  failure: unknown = null;

  set(on: boolean): Promise<void> {
    this.changes.push(on);
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }
}
