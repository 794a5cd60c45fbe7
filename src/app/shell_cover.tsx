// Whether the home shell is on view: no page over the whole shell (a group page opened by a link,
// the story player) and no route above the shell's own. Pages inside one tab do not count; they
// cover only their tab, which is hidden while another is selected.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Notifier } from '../core/listenable';
import { PageOwner } from '../ui/pages/page_host';
import { useListenable } from './use_listenable';

export class ShellCover extends Notifier {
  private open = 0;

  /** Pages open over the home shell now. */
  get pages(): number {
    return this.open;
  }

  /** Counts one page over the shell; the returned function takes it away once. */
  cover(): () => void {
    this.open += 1;
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.open -= 1;
      this.notify();
    };
  }
}

export const shellCover = new ShellCover();

/** Counts the calling layer as a page over the home shell while `covering` holds. */
export function useCoversShell(covering: boolean): void {
  useEffect(() => (covering ? shellCover.cover() : undefined), [covering]);
}

/** The part of a stack screen's navigation that tells whether it is on top. */
export interface ScreenFocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

// Outside a navigator (a view rendered on its own) the screen counts as on top.
const RouteOnTop = createContext(true);

/** Around each route's screen: tells the screen whether another route stands over it. */
export function RouteFocus({
  navigation,
  routeKey,
  children,
}: {
  navigation: ScreenFocusSource;
  /** Pages opened while this route is on view belong to it. */
  routeKey?: string;
  children: ReactNode;
}) {
  const subscribe = useCallback(
    (changed: () => void) => {
      const stops = [
        navigation.addListener('focus', changed),
        navigation.addListener('blur', changed),
      ];
      return () => {
        for (const stop of stops) stop();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation.isFocused());
  const screen = <RouteOnTop.Provider value={focused}>{children}</RouteOnTop.Provider>;
  if (routeKey === undefined) return screen;
  return (
    <PageOwner id={routeKey} focused={focused}>
      {screen}
    </PageOwner>
  );
}

/** True while the shell of the calling route is on view: its route on top, no page over it. */
export function useShellShown(): boolean {
  const onTop = useContext(RouteOnTop);
  const covered = useListenable(shellCover, () => shellCover.pages > 0);
  return onTop && !covered;
}
