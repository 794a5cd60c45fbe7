// The state of one pending result, for views that show a promise's progress.
import { useEffect, useState } from 'react';

export type Pending<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly value: T };

/** Null without a promise; a new promise shows as loading until it settles. */
export function usePending<T>(promise: Promise<T> | null): Pending<T> | null {
  const [settled, setSettled] = useState<{ promise: Promise<T>; state: Pending<T> } | null>(null);
  useEffect(() => {
    if (promise === null) return;
    let active = true;
    promise.then(
      (value) => active && setSettled({ promise, state: { kind: 'done', value } }),
      () => active && setSettled({ promise, state: { kind: 'failed' } }),
    );
    return () => {
      active = false;
    };
  }, [promise]);
  if (promise === null) return null;
  return settled !== null && settled.promise === promise ? settled.state : { kind: 'loading' };
}
