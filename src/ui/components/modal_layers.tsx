// The layers drawn over the pages (sheets, dialogs, the story player, pages opened over the app),
// in the order they opened. Only the top one is in the accessibility tree and takes Escape;
// everything below it, the pages included, is hidden from screen readers while it shows.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

interface Layer {
  readonly id: number;
  readonly escape: RefObject<(() => void) | undefined>;
  /**
   * Drawn by a portal host inside the pages (a part of a page with a theme provider of its own,
   * such as a catalogue): hiding the pages would hide the layer with them.
   */
  readonly withinPages: boolean;
}

const WithinPages = createContext(false);

let layers: readonly Layer[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

type Doc = Document & { activeElement: Element | null };
const doc = (): Doc | undefined => (globalThis as { document?: Doc }).document;

// A modal of the toolkit's own (a date or time picker) carries aria-modal without being one of
// ours; while it shows, Escape is its own.
const foreignModal = '[aria-modal="true"]:not([id^="modal-layer-"])';

function onEscape(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (top === undefined) return;
  if (doc()?.querySelector(foreignModal)) {
    // Keep the layers below, and the pages' own Escape, out of it.
    e.preventDefault();
    return;
  }
  const escape = top.escape.current;
  if (escape === undefined) return;
  e.preventDefault();
  escape();
}

let listening = false;

function listen(): void {
  const document = doc();
  if (listening || document === undefined) return;
  // Capture: ahead of the pages' own listeners, which leave a handled Escape alone.
  document.addEventListener('keydown', onEscape, true);
  listening = true;
}

function open(layer: Layer): () => void {
  listen();
  layers = [...layers, layer];
  changed();
  return () => {
    layers = layers.filter((l) => l !== layer);
    changed();
  };
}

/** Props that take a view and everything in it out of the accessibility tree. */
export function hiddenFromAccessibility(hidden: boolean) {
  return hidden
    ? ({
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : {};
}

/** True while any layer shows: the pages behind are then hidden. */
export function useAnyLayerOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => layers.length > 0,
    () => false,
  );
}

/** How many layers show now: the pages on view, and the sheets and dialogs over them. */
export function useLayerCount(): number {
  return useSyncExternalStore(
    subscribe,
    () => layers.length,
    () => 0,
  );
}

// Whether the pages may leave the tree: not while a layer drawn inside them shows.
function usePagesHidden(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => layers.length > 0 && !layers.some((l) => l.withinPages),
    () => false,
  );
}

/**
 * Registers a layer while mounted. `covered` is true while another layer lies above it;
 * `onEscape`, when given, is called for an Escape pressed while this layer is the top one.
 */
export function useModalLayer(
  onEscapePressed?: () => void,
  active = true,
): { covered: boolean; id: number } {
  const [id] = useState(() => nextId++);
  const withinPages = useContext(WithinPages);
  const escape = useRef(onEscapePressed);
  useLayoutEffect(() => {
    escape.current = onEscapePressed;
  });
  // An inactive layer (a page hidden under another route) is not a layer until it shows again.
  useLayoutEffect(
    () => (active ? open({ id, escape, withinPages }) : undefined),
    [id, withinPages, active],
  );
  const covered = useSyncExternalStore(
    subscribe,
    () => {
      const at = layers.findIndex((l) => l.id === id);
      return at >= 0 && at < layers.length - 1;
    },
    () => false,
  );
  return { covered, id };
}

/** The heading a layer is named by: its native id, and how the heading says it is drawn. */
interface HeadingSlot {
  readonly id: string;
  readonly add: () => () => void;
}

const LayerHeading = createContext<HeadingSlot | undefined>(undefined);

/**
 * The native id for the heading of the layer (sheet or dialog) the caller is in. The heading that
 * carries it names the layer: calling this registers it, wherever in the layer it is drawn.
 */
export function useLayerHeadingId(): string | undefined {
  const slot = useContext(LayerHeading);
  useLayoutEffect(() => slot?.add(), [slot]);
  return slot?.id;
}

// Off in release builds; on in development and in tests, where the console guard fails the test.
const checking = typeof __DEV__ === 'undefined' || __DEV__;

/**
 * What a layer is named by, as its maker declared it: a `label`, or a heading drawn inside
 * (`titled`). A layer with neither is refused by the type checker.
 */
export type LayerName =
  | { readonly label: string; readonly titled?: undefined }
  | { readonly titled: true; readonly label?: undefined };

/**
 * The root view of a layer: a modal dialog to assistive technology, hidden while covered. On the
 * web the focus moves into it when it opens (unless a field inside took it) and goes back to
 * where it was when it closes, so nothing focused stays behind in the hidden page.
 */
export function ModalLayer({
  onEscape: onEscapePressed,
  active = true,
  label,
  namedLater = false,
  style,
  testID,
  pointerEvents,
  children,
}: {
  onEscape?: () => void;
  /** False while the layer is kept but not shown. */
  active?: boolean;
  /** Names the layer; without it, the heading inside that uses `useLayerHeadingId` does. */
  label?: string;
  /**
   * The one exception to the check below: a page whose title comes with what it loads (the
   * story player's deck) may show unnamed until it names itself. From then on the check holds,
   * and a layer that closes never named fails it.
   */
  namedLater?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children: ReactNode;
}) {
  const { covered, id } = useModalLayer(onEscapePressed, active);
  const node = useRef<View>(null);
  const [headings, setHeadings] = useState(0);
  const drawnHeadings = useRef(0);
  const slot = useMemo<HeadingSlot>(
    () => ({
      id: `layer-title-${id}`,
      add: () => {
        drawnHeadings.current += 1;
        setHeadings((n) => n + 1);
        return () => {
          drawnHeadings.current -= 1;
          setHeadings((n) => n - 1);
        };
      },
    }),
    [id],
  );
  const named = label !== undefined && label !== '';
  const wasNamed = useRef(false);
  // A screen reader announces a layer without a name as "dialog" and nothing else. The content's
  // heading has registered by now: a child's effects run before its parent's.
  useEffect(() => {
    if (named || drawnHeadings.current > 0) wasNamed.current = true;
    const waiting = namedLater && !wasNamed.current;
    if (checking && active && !waiting && !named && drawnHeadings.current === 0) {
      console.error(
        'A layer shows with no accessible name: give it a label, or draw a heading in it ' +
          '(useLayerHeadingId, KinvoDialog.Title, KinvoFormSheet).',
      );
    }
  }, [active, named, namedLater]);
  useEffect(
    () => () => {
      if (checking && namedLater && !wasNamed.current) {
        console.error('A layer named once loaded closed with no accessible name (usePageLabel).');
      }
    },
    [namedLater],
  );
  useEffect(() => {
    const document = doc();
    if (Platform.OS !== 'web' || document === undefined) return undefined;
    const element = node.current as unknown as HTMLElement | null;
    const before = document.activeElement as HTMLElement | null;
    if (element && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    }
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || element?.contains(now) === true;
      if (lost && before?.isConnected === true) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <View
      ref={node}
      role="dialog"
      aria-modal
      aria-label={named ? label : undefined}
      aria-labelledby={!named && headings > 0 ? slot.id : undefined}
      accessibilityViewIsModal
      nativeID={`modal-layer-${id}`}
      tabIndex={-1}
      style={style}
      testID={testID}
      pointerEvents={pointerEvents}
      {...hiddenFromAccessibility(covered)}
    >
      <LayerHeading.Provider value={slot}>{children}</LayerHeading.Provider>
    </View>
  );
}

/** Wraps the pages: out of the accessibility tree while a layer shows over them. */
export function BehindLayers({ children }: { children: ReactNode }) {
  const hidden = usePagesHidden();
  return (
    <View style={{ flex: 1 }} {...hiddenFromAccessibility(hidden)}>
      <WithinPages.Provider value>{children}</WithinPages.Provider>
    </View>
  );
}
