// What is drawn over every page, sheet and dialog, whichever opened last: the message bars and the
// upload chip. The host keeps a portal host of its own for the pages, sheets and dialogs, and draws
// these after it. Its entries are outside every layer, so the layers' hiding leaves them in the
// accessibility tree and a message is still announced.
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
import { Platform, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Notifier } from '../../core/listenable';
import { KinvoThemeScope, useKinvoTheme } from '../theme/theme_context';
import { hiddenFromAccessibility, useLayerCount } from '../components/modal_layers';
import { useCoveringPageCount, usePageShown } from './page_host';

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

class OverEntries extends Notifier {
  list: readonly Entry[] = [];
  private nextId = 1;

  add(node: ReactNode): number {
    const id = this.nextId++;
    this.list = [...this.list, { id, node }];
    this.notify();
    return id;
  }

  set(id: number, node: ReactNode): void {
    this.list = this.list.map((entry) => (entry.id === id ? { id, node } : entry));
    this.notify();
  }

  remove(id: number): void {
    this.list = this.list.filter((entry) => entry.id !== id);
    this.notify();
  }
}

const HostContext = createContext<OverEntries | null>(null);

function Drawn({ entries }: { entries: OverEntries }) {
  const list = useSyncExternalStore(
    (listener) => entries.subscribe(listener),
    () => entries.list,
    () => entries.list,
  );
  return (
    <>
      {list.map(({ id, node }) => (
        <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {node}
        </View>
      ))}
    </>
  );
}

/** Holds the portals of its subtree, and draws every `OverLayers` content above them. */
export function OverLayersHost({ children }: { children: ReactNode }) {
  const [entries] = useState(() => new OverEntries());
  return (
    <HostContext.Provider value={entries}>
      <Portal.Host>{children}</Portal.Host>
      <Drawn entries={entries} />
    </HostContext.Provider>
  );
}

/**
 * Draws its content over every page, sheet and dialog of the nearest host, in the host's place:
 * what the content reads from context comes from there, but for the theme, which is the caller's.
 * Later ones are drawn over earlier ones.
 */
export function OverLayers({ children }: { children: ReactNode }) {
  const entries = useContext(HostContext);
  const theme = useKinvoTheme();
  const id = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (entries === null) return undefined;
    const added = entries.add(null);
    id.current = added;
    return () => {
      id.current = null;
      entries.remove(added);
    };
  }, [entries]);
  // After the one above on the first commit: the content is there from the first frame.
  useLayoutEffect(() => {
    if (entries !== null && id.current !== null) {
      entries.set(id.current, <KinvoThemeScope theme={theme}>{children}</KinvoThemeScope>);
    }
  });
  // Outside any host (a view rendered on its own), a portal comes closest.
  return entries === null ? <Portal>{children}</Portal> : null;
}

/**
 * A page's or route's own message bar: over the sheets and dialogs opened from it while it is on
 * view, in its place while a page covers it.
 */
export function OverOwnSheets({ children }: { children: ReactNode }) {
  return usePageShown() ? <OverLayers>{children}</OverLayers> : <>{children}</>;
}

/**
 * Over every page of the stack, as `OverLayers`; but while a sheet or dialog shows, not drawn, so it
 * never hides the layer's own buttons or rows, with no taps and out of the accessibility tree. It
 * stays mounted, keeping its state.
 */
export function OverPages({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <OverLayers>
      <AsPagesUnderLayers testID={testID}>{children}</AsPagesUnderLayers>
    </OverLayers>
  );
}

function AsPagesUnderLayers({ children, testID }: { children: ReactNode; testID?: string }) {
  const underLayer = useLayerCount() > useCoveringPageCount();
  const node = useRef<View>(null);
  useEffect(() => {
    // On the web a 'box-none' view inside gives its children their taps back; inert keeps the
    // whole content out.
    const element = node.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && element !== null) element.inert = underLayer;
  }, [underLayer]);
  return (
    <View
      ref={node}
      style={[StyleSheet.absoluteFill, underLayer && styles.away]}
      pointerEvents={underLayer ? 'none' : 'box-none'}
      testID={testID}
      {...hiddenFromAccessibility(underLayer)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  away: { display: 'none' },
});
