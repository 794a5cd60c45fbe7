import { useEffect, useRef } from 'react';

/** Opens the deck once, after the screen's first frame, and only while the screen is shown. */
export function useDeckLinkOpen(id: number | null, open: (id: number) => Promise<void>): void {
  const opened = useRef(false);
  useEffect(() => {
    if (id === null || opened.current) return undefined;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      open(id).catch((error: unknown) => console.debug(`Deck link failed: ${String(error)}`));
    });
    return () => cancelAnimationFrame(frame);
  }, [id, open]);
}
