// What every deck kind's own lists do the same way: ask once whether the user may publish, and
// delete a deck after asking.
import { useEffect, useRef, useState } from 'react';

import type { AppLocalizations } from '../../i18n';
import type { useChoiceDialog } from './choice_dialog';
import type { StatusChangeContext } from './content_status_views';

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

/** Whether the calling screen is still on screen, for work that finishes after a wait. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => shown.current;
}

export interface DeckDeleteTexts {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly error: string;
}

/**
 * Asks, then deletes while the screen is still shown; the list reloads through the change
 * signal. A failure is told only on the screen that asked.
 */
export async function confirmDeleteDeck(
  ask: ReturnType<typeof useChoiceDialog>,
  texts: DeckDeleteTexts,
  remove: () => Promise<void>,
  showSnack: ((text: string) => void) | null,
  shown: () => boolean,
): Promise<void> {
  const yes = await ask({
    title: texts.title,
    message: texts.message,
    actions: [
      { label: texts.cancel, value: false },
      { label: texts.confirm, value: true, filled: true, destructive: true },
    ],
  });
  if (yes !== true || !shown()) return;
  try {
    await remove();
  } catch (error) {
    console.debug(`[decks] deck not deleted: ${String(error)}`);
    if (shown()) showSnack?.(texts.error);
  }
}

export interface OwnDeckTexts {
  readonly newDeck: string;
  readonly shareToGroups: string;
  readonly reviewTitle: string;
  readonly deleteTitle: string;
  readonly deleteMessage: (title: string) => string;
  readonly deleteError: string;
}

/** What the user may do with their own decks of one kind, wherever the decks are listed. */
export interface OwnDeckActions<D> {
  readonly texts: (l10n: AppLocalizations) => OwnDeckTexts;
  readonly canPublish: () => Promise<boolean>;
  readonly openPlayer: (id: number) => Promise<void>;
  readonly openEditor: (
    deck: D | null,
    showSnack: ((text: string) => void) | null,
    l10n: AppLocalizations,
  ) => Promise<unknown>;
  readonly openReview: (title: string) => Promise<void>;
  readonly share: (ui: StatusChangeContext, deck: D, id: number) => Promise<unknown>;
  readonly setStatus: (id: number, status: string) => Promise<unknown>;
  readonly remove: (id: number) => Promise<void>;
}

export function deleteOwnDeck<D extends { readonly title: string }>(
  ask: ReturnType<typeof useChoiceDialog>,
  l10n: AppLocalizations,
  own: OwnDeckActions<D>,
  deck: D,
  id: number,
  showSnack: ((text: string) => void) | null,
  shown: () => boolean,
): Promise<void> {
  const texts = own.texts(l10n);
  return confirmDeleteDeck(
    ask,
    {
      title: texts.deleteTitle,
      message: texts.deleteMessage(deck.title),
      cancel: l10n.cancelAction,
      confirm: l10n.deleteAction,
      error: texts.deleteError,
    },
    () => own.remove(id),
    showSnack,
    shown,
  );
}
