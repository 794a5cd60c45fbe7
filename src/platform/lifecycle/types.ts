// The app's lifecycle states and how React Native's AppState maps onto them.

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the function that stops. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/** React Native's status: "active", "inactive" (iOS dialogs) or "background". */
export function lifecycleStateOf(status: string): LifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}
