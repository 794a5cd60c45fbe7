// The full-screen reading views shown now: the upload chip hides while there is one.
import { useEffect, type ReactNode } from 'react';

import { Notifier } from '../core/listenable';

class ReaderCount extends Notifier {
  value = 0;

  change(by: number): void {
    this.value += by;
    this.notify();
  }
}

/** How many full-screen reading views are shown now. */
export const readingSurfaces = new ReaderCount();

/** Counts itself as a reading view for as long as it is shown. */
export function FullscreenReadingSurface({ children }: { children: ReactNode }) {
  useEffect(() => {
    readingSurfaces.change(1);
    return () => readingSurfaces.change(-1);
  }, []);
  return <>{children}</>;
}
