// The one observable shape of the app: services notify, screens subscribe through a hook.

export type Listener = () => void;

export interface Listenable {
  /** Adds one registration; the returned function removes exactly that one. */
  subscribe(listener: Listener): () => void;
  /** Grows on every notification, so a view can tell that something changed. */
  readonly version: number;
}

/** A listenable that holds no data; its owner calls `notify`. */
export class Notifier implements Listenable {
  private listeners: Listener[] = [];
  private count = 0;

  get version(): number {
    return this.count;
  }

  subscribe(listener: Listener): () => void {
    // A wrapper per registration, so the same function registered twice is called twice and
    // unsubscribing removes only its own registration.
    const entry: Listener = () => listener();
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  /** Calls every listener synchronously, in registration order. */
  notify(): void {
    this.count += 1;
    // The list is replaced, never changed in place, so (un)subscribing while being told does not
    // disturb this round.
    for (const listener of this.listeners) listener();
  }
}
