// A lifecycle for tests: `move` tells every subscriber.
import type { AppLifecycle, LifecycleState } from './types';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  get listening(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    // Subscribing one function twice keeps it once, so the first stop removes it for both.
    return () => this.listeners.delete(listener);
  }

  move(state: LifecycleState): void {
    // Goes over a copy: listeners added or removed during the call take effect from the next move.
    for (const l of [...this.listeners]) l(state);
  }
}
