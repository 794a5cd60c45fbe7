// What every deck kind's own lists do the same way: ask once whether the user may publish, and
// delete a deck after asking.
import { useEffect, useState } from 'react';

import type { useChoiceDialog } from './choice_dialog';

/** False until the server says otherwise; asked once per screen. */
export function useCanPublish(check: () => Promise<boolean>): boolean {
  const [right, setRight] = useState(false);
  useEffect(() => {
    let shown = true;
    check()
      .then((answer) => {
        if (shown) setRight(answer);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
    // Asked once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return right;
}

export interface DeckDeleteTexts {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly error: string;
}

/** Asks, then deletes; the list reloads through the change signal. */
export async function confirmDeleteDeck(
  ask: ReturnType<typeof useChoiceDialog>,
  texts: DeckDeleteTexts,
  remove: () => Promise<void>,
  showSnack: ((text: string) => void) | null,
): Promise<void> {
  const yes = await ask({
    title: texts.title,
    message: texts.message,
    actions: [
      { label: texts.cancel, value: false },
      { label: texts.confirm, value: true, filled: true, destructive: true },
    ],
  });
  if (yes !== true) return;
  try {
    await remove();
  } catch (error) {
    console.debug(`[decks] deck not deleted: ${String(error)}`);
    showSnack?.(texts.error);
  }
}
