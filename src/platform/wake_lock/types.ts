// The screen wake lock; the contract both platform sides meet.

export interface WakeLock {
  /** Keeps the screen on (true) or lets it sleep again (false). */
  set(on: boolean): Promise<void>;
}
