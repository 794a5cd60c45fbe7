// The full-screen reading views shown now: the upload chip hides while there is one.
import { useEffect, type ReactNode } from 'react';

import { Notifier } from '../core/listenable';
import { usePageShown } from '../ui/pages/page_host';

class ReaderCount extends Notifier {
  value = 0;

  change(by: number): void {
    this.value += by;
    this.notify();
  }
}

/** How many full-screen reading views are shown now. */
export const readingSurfaces = new ReaderCount();

/**
 * Counts itself as a reading view for as long as it is shown: not while a page or another route
 * lies over it.
 */
export function FullscreenReadingSurface({ children }: { children: ReactNode }) {
  const shown = usePageShown();
  useEffect(() => {
    if (!shown) return undefined;
    readingSurfaces.change(1);
    return () => readingSurfaces.change(-1);
  }, [shown]);
  return <>{children}</>;
}
