import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  PlaceContext,
  layerOwner,
  useChainBack,
  useEntryShown,
  useHostPlace,
} from '../pages/back_chain';
import { pageStack, type OpenPage } from '../pages/page_stack';
import { ModalBottomSheet } from './modal_bottom_sheet';
import type { LayerName } from './modal_layers';

/** Builds a sheet's content; `close` ends the sheet with a value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

interface SheetBehaviour {
  /** No background and no drag handle: the content draws its own surface (a themed overlay). */
  readonly bare?: boolean;
  /**
   * Asked on a back press, a tap outside, Escape or a swipe down; true keeps the sheet open, and
   * the content then closes it itself when it is done asking.
   */
  readonly holdDismiss?: () => boolean;
}

/**
 * How a sheet looks and holds, and what names it: a `label`, or `titled: true` when its content
 * draws a heading with `useSheetTitleId` (as `KinvoFormSheet` does).
 */
export type SheetOptions = SheetBehaviour & LayerName;

export interface SheetController {
  show<T>(builder: SheetBuilder<T>, options: SheetOptions): Promise<T | undefined>;
}

interface OpenSheet {
  id: number;
  content: ReactNode;
  bare: boolean;
  entry: OpenPage;
  name: LayerName;
}

type Show = <T>(
  builder: SheetBuilder<T>,
  options: SheetOptions,
  owner: string | null | undefined,
) => Promise<T | undefined>;

const SheetContext = createContext<Show | null>(null);

// A sheet on the back chain: hidden with the route it belongs to, and Android's back while shown.
function SheetFrame({ sheet, show }: { sheet: OpenSheet; show: Show }) {
  const shown = useEntryShown(sheet.entry);
  useChainBack(shown);
  return (
    <ModalBottomSheet
      {...sheet.name}
      bare={sheet.bare}
      shown={shown}
      onDismiss={() => pageStack.attempt(sheet.entry)}
    >
      {/* The portal draws the sheet above this provider, so a sheet that opens sheets
          (an image field's source menu) gets it again here. */}
      <SheetContext.Provider value={show}>{sheet.content}</SheetContext.Provider>
    </ModalBottomSheet>
  );
}

/**
 * Hosts the modal sheets of its subtree; the theme provider puts one at the root. A sheet belongs
 * to the page or route it was opened from, and to the root outside every route.
 */
export function KinvoSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const nextId = useRef(1);
  const place = useHostPlace();
  const open = useRef(new Set<(value: unknown) => void>());
  // The host goes (its page was replaced): its sheets end, and leave the chain with it.
  useEffect(() => {
    const finishing = open.current;
    return () => {
      for (const finish of [...finishing]) finish(undefined);
    };
  }, []);

  const show = useCallback<Show>(
    <T,>(
      builder: SheetBuilder<T>,
      options: SheetOptions,
      owner: string | null | undefined,
    ): Promise<T | undefined> => {
      const id = nextId.current++;
      return new Promise<T | undefined>((resolve) => {
        let done = false;
        const finish = (value: unknown) => {
          if (done) return;
          done = true;
          open.current.delete(finish);
          entry.close();
          setSheets((now) => now.filter((sheet) => sheet.id !== id));
          resolve(value as T | undefined);
        };
        const entry = pageStack.pushLayer({
          owner,
          hold: options.holdDismiss,
          dismiss: () => finish(undefined),
        });
        open.current.add(finish);
        const content = builder((value?: T) => finish(value));
        const name: LayerName =
          options.label === undefined ? { titled: true } : { label: options.label };
        setSheets((now) => [...now, { id, content, bare: options.bare === true, name, entry }]);
      });
    },
    [],
  );

  return (
    <SheetContext.Provider value={show}>
      <PlaceContext.Provider value={place}>{children}</PlaceContext.Provider>
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} show={show} />
      ))}
    </SheetContext.Provider>
  );
}

/**
 * Gives a view drawn elsewhere (over the layers) the sheets of the place it belongs to; the
 * controller already names that place, so the scope's own owner is not asked.
 */
export function KinvoSheetsScope({
  sheets,
  children,
}: {
  sheets: SheetController;
  children: ReactNode;
}) {
  const show = useCallback<Show>((builder, options) => sheets.show(builder, options), [sheets]);
  return <SheetContext.Provider value={show}>{children}</SheetContext.Provider>;
}

function useSheetsFor(owner: string | null | undefined): SheetController {
  const show = useContext(SheetContext);
  if (!show) throw new Error('useKinvoSheets needs a KinvoSheetHost above it');
  return useMemo(
    () => ({ show: (builder, options) => show(builder, options, owner) }),
    [show, owner],
  );
}

/** Sheets that belong to the calling view's page or route. */
export function useKinvoSheets(): SheetController {
  return useSheetsFor(layerOwner(useContext(PlaceContext)));
}

/** Sheets that belong to the root: they stay over every route (the uploads, start-up prompts). */
export function useRootSheets(): SheetController {
  return useSheetsFor(null);
}

/**
 * Opens a modal bottom sheet with the builder's content. Resolves with the value the sheet is
 * closed with, or undefined when it is dismissed (swipe, tap outside, back).
 */
export function showKinvoFormSheet<T>(
  sheets: SheetController,
  builder: SheetBuilder<T>,
  options: SheetOptions,
): Promise<T | undefined> {
  return sheets.show(builder, options);
}
