// Draws the page stack: each page in a portal of its own, so the newest page or sheet is on top
// whichever feature opened it. Routes tell the stack which of them is on view.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { ModalLayer } from '../components/modal_layers';
import { KinvoSheetHost } from '../components/sheet_host';
import { useKinvoTheme } from '../theme/theme_context';
import { PlaceContext, useChainBack, useStackVersion, type PagePlace } from './back_chain';
import { pageStack, type OpenPage } from './page_stack';

const subscribe = (listener: () => void) => pageStack.subscribe(listener);

// Names a page opened before its title was known.
const LateLabel = createContext<((label: string | undefined) => void) | null>(null);

/** Inside a page whose title comes with what it loads (the player's deck): names the page. */
export function usePageLabel(label: string | undefined): void {
  const set = useContext(LateLabel);
  useEffect(() => set?.(label), [set, label]);
}

/** Around each route's screen: the page stack follows the route on view. */
export function PageOwner({
  id,
  focused,
  children,
}: {
  id: string;
  focused: boolean;
  children: ReactNode;
}) {
  // Known before the route's own effects run, since a route may open a page as it starts.
  if (focused) pageStack.noteOwner(id);
  useLayoutEffect(() => {
    if (focused) pageStack.setOwner(id);
  }, [focused, id]);
  useEffect(() => () => pageStack.closeOwner(id), [id]);
  const [place] = useState<PagePlace>(() => ({ page: undefined, owner: id }));
  return <PlaceContext.Provider value={place}>{children}</PlaceContext.Provider>;
}

/** Whether a page lies over the calling view (or the view's route is not on view). */
function coveredNow(place: PagePlace): boolean {
  const { page } = place;
  if (page === undefined) {
    if (place.owner !== undefined && place.owner !== pageStack.currentOwner) return true;
    return pageStack.open.some((p) => p.options.overlay !== true);
  }
  if (page.closing || page.owner !== pageStack.currentOwner) return true;
  const open = pageStack.open;
  const at = open.indexOf(page);
  return open.slice(at + 1).some((p) => p.options.overlay !== true);
}

/**
 * False while a page covers the calling view: a page above it, or (for a view on a route) any
 * page over the route. A poll pauses then; a list reloads when it turns true again.
 */
export function usePageShown(): boolean {
  const place = useContext(PlaceContext);
  return useSyncExternalStore(
    subscribe,
    () => !coveredNow(place),
    () => true,
  );
}

/**
 * Inside a page: `hold` is asked before back or Escape closes it; true keeps the page open (it
 * then asks its own question, or leaves a mode).
 */
export function usePageBackHold(hold: () => boolean): void {
  const { page } = useContext(PlaceContext);
  const latest = useRef(hold);
  useLayoutEffect(() => {
    latest.current = hold;
  });
  useEffect(() => {
    if (page === undefined) return undefined;
    return page.holdWith(() => latest.current());
  }, [page]);
}

/** Whether the calling view is inside a page of the stack. */
export function useInPage(): boolean {
  return useContext(PlaceContext).page !== undefined;
}

function PageFrame({ page }: { page: OpenPage }) {
  const theme = useKinvoTheme();
  useStackVersion();
  const onView = page.owner === pageStack.currentOwner;
  const active = onView && !page.closing;
  const { fadeMs, backdrop = 'surface', label } = page.options;
  const [opacity] = useState(() => new Animated.Value(fadeMs === undefined ? 1 : 0));
  const [place] = useState<PagePlace>(() => ({ page, owner: page.owner }));
  const [lateLabel, setLateLabel] = useState<string | undefined>(undefined);

  // A replaced page stays opaque under the page that took its place, which removes it once it
  // is opaque itself: fading both at once would let the screen below show through.
  const underNew = page.closing && pageStack.drawn.some((p) => p.replaced === page);
  useEffect(() => {
    if (fadeMs === undefined || underNew) return undefined;
    const animation = Animated.timing(opacity, {
      toValue: page.closing ? 0 : 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (page.closing) page.remove();
      else page.replaced?.remove();
    });
    return () => animation.stop();
  }, [fadeMs, opacity, page, page.closing, underNew]);

  useChainBack(active);

  const colour =
    backdrop === 'surface'
      ? theme.colors.surface
      : backdrop === 'black'
        ? '#000'
        : 'rgba(0,0,0,0.5)';
  return (
    <Portal>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colour, opacity },
          onView ? null : styles.away,
        ]}
        pointerEvents={active ? 'auto' : 'none'}
        testID="page-layer"
      >
        <ModalLayer
          active={active}
          label={label ?? lateLabel}
          namedLater={label === undefined}
          onEscape={() => {
            if (pageStack.open.at(-1) === page) pageStack.back();
          }}
          style={StyleSheet.absoluteFill}
        >
          <PlaceContext.Provider value={place}>
            <LateLabel.Provider value={setLateLabel}>
              {/* The portal draws outside the app's sheet host: each page hosts its own. */}
              <KinvoSheetHost>
                <View style={styles.fill}>{page.content}</View>
              </KinvoSheetHost>
            </LateLabel.Provider>
          </PlaceContext.Provider>
        </ModalLayer>
      </Animated.View>
    </Portal>
  );
}

/** Mounted once near the root, inside the theme. */
export function PageStackHost() {
  useStackVersion();
  return (
    <>
      {pageStack.drawn.map((page) =>
        page.kind === 'page' ? <PageFrame key={page.id} page={page} /> : null,
      )}
    </>
  );
}

/** The number of pages open over the route on view that cover it (not overlays). */
export function useCoveringPageCount(): number {
  return useSyncExternalStore(
    subscribe,
    () => pageStack.open.filter((p) => p.options.overlay !== true).length,
    () => 0,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  away: { display: 'none' },
});
