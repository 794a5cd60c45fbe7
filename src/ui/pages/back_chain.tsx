// What a sheet, dialog or menu needs to be on the back chain: where it was opened (so it belongs
// to that page or route), its entry on the stack while it shows, and Android's back.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BackHandler, Platform } from 'react-native';

import { pageStack, type OpenPage } from './page_stack';

export interface PagePlace {
  readonly page: OpenPage | undefined;
  /** The route a view outside any page belongs to. */
  readonly owner: string | undefined;
}

/** Outside every route: the app's root. */
export const rootPlace: PagePlace = { page: undefined, owner: undefined };

// A portal draws its content at the portal host, outside the view that opened it: there the place
// is not known, and what opens belongs to the route on view, as a page does.
const unknownPlace: PagePlace = { page: undefined, owner: undefined };

export const PlaceContext = createContext<PagePlace>(unknownPlace);

/** The owner a layer opened from `place` gets: undefined for the route on view, null for the root. */
export function layerOwner(place: PagePlace): string | null | undefined {
  if (place === rootPlace) return null;
  if (place.page !== undefined) return place.page.owner;
  return place.owner;
}

/** The place the calling view is in. */
export function usePagePlace(): PagePlace {
  return useContext(PlaceContext);
}

/** The outermost sheet host marks what is under it as the root's, unless a route or page says so. */
export function useHostPlace(): PagePlace {
  const place = useContext(PlaceContext);
  return place === unknownPlace ? rootPlace : place;
}

const subscribe = (listener: () => void) => pageStack.subscribe(listener);

export function useStackVersion(): number {
  return useSyncExternalStore(
    subscribe,
    () => pageStack.version,
    () => 0,
  );
}

/**
 * Android's back, while `active`: the top page or layer of the route on view takes it. Each one
 * open listens, after the router, so the router only hears a back when none is open.
 */
export function useChainBack(active: boolean): void {
  useEffect(() => {
    // The web has no system back (the browser's is the history's); its BackHandler only complains.
    if (!active || Platform.OS === 'web') return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => pageStack.back());
    return () => back.remove();
  }, [active]);
}

/** Whether a page or layer is on view now. */
export function useEntryShown(entry: OpenPage | undefined): boolean {
  return useSyncExternalStore(
    subscribe,
    () => entry === undefined || pageStack.onView(entry),
    () => true,
  );
}

/**
 * Puts a controlled overlay (a dialog, a menu, a picker) on the back chain while `open`. A back,
 * Escape or the browser's back calls `dismiss`, unless `hold` returns true; one that dismisses
 * without closing is put on the chain again. `shown` is false while a route stands over the one
 * it belongs to; `attempt` is a tap outside; `close` takes it off the chain at once (a menu's
 * entry chosen, before its action opens what comes next).
 */
export function useBackLayer(
  open: boolean,
  dismiss: () => void,
  hold?: () => boolean,
): { shown: boolean; attempt: () => void; close: () => void } {
  const place = useContext(PlaceContext);
  const latest = useRef({ dismiss, hold });
  useLayoutEffect(() => {
    latest.current = { dismiss, hold };
  });
  const [entry, setEntry] = useState<OpenPage | undefined>(undefined);
  const [round, setRound] = useState(0);
  const owner = layerOwner(place);
  useLayoutEffect(() => {
    if (!open) return undefined;
    const layer = pageStack.pushLayer({
      owner,
      hold: () => latest.current.hold?.() === true,
      dismiss: () => {
        latest.current.dismiss();
        // Still open on the next render: it declined, so it goes back on the chain.
        setRound((n) => n + 1);
      },
    });
    setEntry(layer);
    return () => {
      layer.close();
      setEntry((now) => (now === layer ? undefined : now));
    };
  }, [open, owner, round]);
  const shown = useEntryShown(entry);
  useChainBack(open && shown);
  return {
    shown,
    attempt: () => {
      if (entry !== undefined) pageStack.attempt(entry);
    },
    close: () => entry?.close(),
  };
}
