import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ModalBottomSheet } from './modal_bottom_sheet';

/** Builds a sheet's content; `close` ends the sheet with a value. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface SheetOptions {
  /** No background and no drag handle: the content draws its own surface (a themed overlay). */
  readonly bare?: boolean;
  /**
   * Asked on a back press, a tap outside, Escape or a swipe down; true keeps the sheet open, and
   * the content then closes it itself when it is done asking.
   */
  readonly holdDismiss?: () => boolean;
  /** Names a sheet that has no heading of its own. */
  readonly label?: string;
}

export interface SheetController {
  show<T>(builder: SheetBuilder<T>, options?: SheetOptions): Promise<T | undefined>;
}

interface OpenSheet {
  id: number;
  content: ReactNode;
  bare: boolean;
  holdDismiss: (() => boolean) | undefined;
  label: string | undefined;
  finish: (value: unknown) => void;
}

const SheetContext = createContext<SheetController | null>(null);

/** Hosts the modal sheets of its subtree; the theme provider puts one at the root. */
export function KinvoSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const nextId = useRef(1);

  const show = useCallback(
    <T,>(builder: SheetBuilder<T>, options?: SheetOptions): Promise<T | undefined> => {
      const id = nextId.current++;
      return new Promise<T | undefined>((resolve) => {
        let done = false;
        const finish = (value: unknown) => {
          if (done) return;
          done = true;
          setSheets((open) => open.filter((sheet) => sheet.id !== id));
          resolve(value as T | undefined);
        };
        const content = builder((value?: T) => finish(value));
        setSheets((open) => [
          ...open,
          {
            id,
            content,
            bare: options?.bare === true,
            holdDismiss: options?.holdDismiss,
            label: options?.label,
            finish,
          },
        ]);
      });
    },
    [],
  );

  const controller = useMemo<SheetController>(() => ({ show }), [show]);
  return (
    <SheetContext.Provider value={controller}>
      {children}
      {sheets.map((sheet) => (
        <ModalBottomSheet
          key={sheet.id}
          bare={sheet.bare}
          label={sheet.label}
          onDismiss={() => {
            if (sheet.holdDismiss?.() !== true) sheet.finish(undefined);
          }}
        >
          {/* The portal draws the sheet above this provider, so a sheet that opens sheets
              (an image field's source menu) gets it again here. */}
          <SheetContext.Provider value={controller}>{sheet.content}</SheetContext.Provider>
        </ModalBottomSheet>
      ))}
    </SheetContext.Provider>
  );
}

export function useKinvoSheets(): SheetController {
  const controller = useContext(SheetContext);
  if (!controller) throw new Error('useKinvoSheets needs a KinvoSheetHost above it');
  return controller;
}

/**
 * Opens a modal bottom sheet with the builder's content. Resolves with the value the sheet is
 * closed with, or undefined when it is dismissed (swipe, tap outside, back).
 */
export function showKinvoFormSheet<T>(
  sheets: SheetController,
  builder: SheetBuilder<T>,
  options?: SheetOptions,
): Promise<T | undefined> {
  return sheets.show(builder, options);
}
