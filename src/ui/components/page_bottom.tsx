// A page's own controls at its bottom: the floating button and the bottom bar. Each keeps the
// app's messages and the upload chip above itself while its page is on view, so neither ever
// lies over it or takes its taps.
import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageShown } from '../pages/page_host';
import { useMessagesClearOf } from '../pages/snack_bar';

interface PageBottomPlace {
  /** False while the page is kept alive out of view (a tab not chosen). */
  readonly onView: boolean;
  /** The height of the bar the page stands on at the window's bottom, which pads the inset. */
  readonly over: number;
}

const Place = createContext<PageBottomPlace>({ onView: true, over: 0 });

/** Around a page that is kept alive while out of view, or that stands on a bar (the tab bar). */
export function PageBottomPlaceProvider({
  onView,
  over,
  children,
}: PageBottomPlace & { children: ReactNode }) {
  const outer = useContext(Place);
  return (
    <Place.Provider value={{ onView: outer.onView && onView, over: outer.over + over }}>
      {children}
    </Place.Provider>
  );
}

/** While the calling page is on view, what floats keeps `height + below` above the inset. */
function useClearOfPageBottom(below: number) {
  const place = useContext(Place);
  const shown = usePageShown();
  return useMessagesClearOf(shown && place.onView, place.over + below);
}

const fabMargin = 16;

export type PageFabProps = ComponentProps<typeof FAB> & {
  /** Drawn over the button's top end corner (a count). */
  badge?: ReactNode;
  /** Of the box that places the button. */
  placeTestID?: string;
};

/** The page's floating button, round or (with a label) extended, at its bottom end corner. */
export function PageFab({ badge, placeTestID, ...fab }: PageFabProps) {
  const insets = useSafeAreaInsets();
  const { over } = useContext(Place);
  const clear = useClearOfPageBottom(fabMargin);
  // A page standing on the tab bar has its inset padded by the bar.
  const bottom = fabMargin + (over > 0 ? 0 : insets.bottom);
  return (
    <View
      style={[styles.fab, { bottom, right: fabMargin + insets.right }]}
      onLayout={clear}
      pointerEvents="box-none"
      testID={placeTestID}
    >
      <FAB {...fab} />
      {badge !== undefined && badge !== null ? <View style={styles.badge}>{badge}</View> : null}
    </View>
  );
}

/**
 * The page's bar along its bottom edge (a save button, a composer): the last child of the page's
 * column. With `safeBottom` it pads the window's bottom inset itself.
 */
export function PageBottomBar({
  style,
  safeBottom = false,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  safeBottom?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const inset = safeBottom ? insets.bottom : 0;
  const clear = useClearOfPageBottom(-inset);
  return (
    <View
      style={[style, safeBottom ? { paddingBottom: inset } : null]}
      onLayout={clear}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute' },
  badge: { position: 'absolute', top: -4, right: -4 },
});
