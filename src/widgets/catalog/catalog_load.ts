// One catalogue load at a time on screen: the newest wins, and a reload keeps the earlier result
// visible until the new one (or its failure) arrives.
import { useCallback, useEffect, useState } from 'react';

import { DataRefresh, type DataDomain } from '../../app/data_refresh';

export type CatalogLoad<T> =
  | { readonly state: 'loading'; readonly last: T | null }
  | { readonly state: 'done'; readonly data: T }
  | { readonly state: 'failed' };

class Latest {
  private count = 0;

  get value(): number {
    return this.count;
  }

  next(): number {
    this.count += 1;
    return this.count;
  }
}

export function shownData<T>(load: CatalogLoad<T>): T | null {
  if (load.state === 'done') return load.data;
  return load.state === 'loading' ? load.last : null;
}

/** Loads at start and again on each signal of `domains`; `reload` ends with its load. */
export function useCatalogLoad<T>(
  load: () => Promise<T>,
  domains: readonly DataDomain[],
): { readonly load: CatalogLoad<T>; readonly reload: () => Promise<void> } {
  const [state, setState] = useState<CatalogLoad<T>>({ state: 'loading', last: null });
  const [latest] = useState(() => new Latest());

  const run = useCallback((): Promise<void> => {
    const mine = latest.next();
    return Promise.resolve()
      .then(load)
      .then(
        (data) => {
          if (mine === latest.value) setState({ state: 'done', data });
        },
        () => {
          if (mine === latest.value) setState({ state: 'failed' });
        },
      );
  }, [latest, load]);

  const reload = useCallback((): Promise<void> => {
    setState((old) => ({ state: 'loading', last: shownData(old) }));
    return run();
  }, [run]);

  useEffect(() => {
    void run();
    const stops = domains.map((domain) =>
      DataRefresh.instance.of(domain).subscribe(() => void reload()),
    );
    return () => {
      // Answers that come after the page closed are dropped.
      latest.next();
      for (const stop of stops) stop();
    };
    // The signals are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { load: state, reload };
}
