// The one way a view follows a process-wide service: React's external-store subscription.
import { useCallback, useSyncExternalStore } from 'react';

import type { Listenable } from '../core/listenable';

/**
 * Re-renders on every notification of `source`. With `read`, returns its value and re-renders
 * only when that value changes; `read` must give the same value (a primitive, or an object that
 * is replaced, not rebuilt, on change) while nothing was notified.
 */
export function useListenable(source: Listenable): number;
export function useListenable<T>(source: Listenable, read: () => T): T;
export function useListenable<T>(source: Listenable, read?: () => T): T | number {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const snapshot: () => T | number = read ?? (() => source.version);
  return useSyncExternalStore<T | number>(subscribe, snapshot, snapshot);
}
