// The user's own decks of one kind as a list page: open, edit, share, status and delete on each,
// the new-deck button and, for publishers, the review queue.
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import type { DataDomain } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import { useKinvoSheets, type IconName, useSnackBar } from '../../ui';
import { useChoiceDialog } from './choice_dialog';
import { changeContentStatus } from './content_status_views';
import { deleteOwnDeck, useCanPublish, useStillShown, type OwnDeckActions } from './deck_actions';
import { DeckListPage, useDeckListLoad } from './deck_list_page';
import { OwnedDeckTile } from './owned_deck_tile';
import type { ReviewEntry } from './review_queue_screen';

/**
 * A null id marks a deck that has not been saved. The list renders no tile for it and
 * reviewEntriesOf drops it, because the actions that take an id need a number.
 */
export interface OwnDeck {
  readonly id: number | null;
  readonly title: string;
  readonly description: string | null;
  readonly status: string;
  readonly coverUrl: string | null;
}

/**
 * Holds what differs between kinds of deck, so OwnDeckList itself stays the same for all of them.
 * load and domain go together: a refresh announced for the domain calls load again.
 */
export interface OwnDeckListKind<D extends OwnDeck> {
  readonly load: () => Promise<D[]>;
  readonly domain: DataDomain;
  readonly own: OwnDeckActions<D>;
  readonly texts: (l10n: AppLocalizations) => {
    readonly title: string;
    readonly emptyTitle: string;
    readonly emptyMessage: string;
  };
  readonly emptyIcon: IconName;
  /**
   * True leaves the tiles on screen while a reload is pending; false swaps them for the loading
   * view.
   */
  readonly keepListWhileLoading: boolean;
  /** The page's test id; each tile's is "<tileTestID>-<id>". */
  readonly testID: string;
  readonly tileTestID: string;
  readonly reviewTestID?: string;
  /**
   * Extra nodes shown next to the status chip. Without this function the tile receives undefined
   * and falls back to an empty list.
   */
  readonly extra?: (deck: D) => readonly ReactNode[];
}

/** The review queue's rows: every item whose deck is saved. */
export function reviewEntriesOf<
  I extends { cardCount: number; authorName: string | null; authorAvatarUrl: string | null },
>(items: readonly I[], deckOf: (item: I) => OwnDeck): ReviewEntry[] {
  // Returning an empty or a one-element array filters and maps in one pass and keeps the order:
  // decks with ids 4, null and 9 give entries 4 and 9. The null check also narrows the id to the
  // number ReviewEntry requires.
  return items.flatMap((item) => {
    const deck = deckOf(item);
    return deck.id === null
      ? []
      : [
          {
            id: deck.id,
            title: deck.title,
            coverUrl: deck.coverUrl,
            status: deck.status,
            cardCount: item.cardCount,
            authorName: item.authorName,
            authorAvatarUrl: item.authorAvatarUrl,
          },
        ];
  });
}

/** Needs a ChoiceDialogHost above it. */
export function OwnDeckList<D extends OwnDeck>({
  kind,
  close,
}: {
  kind: OwnDeckListKind<D>;
  close: () => void;
}) {
  const l10n = useAppLocalizations();
  const { own } = kind;
  // Merges the texts that come with the actions and those of the list page into one object. The
  // kind's own texts are spread last, so they would win if both held the same key.
  const texts = { ...own.texts(l10n), ...kind.texts(l10n) };
  const sheets = useKinvoSheets();
  const showSnack = useSnackBar();
  const ask = useChoiceDialog();
  const { state, reload } = useDeckListLoad(kind.load, kind.domain);
  // Decides two things below: whether the review button is rendered, and what the status change is
  // told about the user's right to publish.
  const canPublish = useCanPublish(own.canPublish);
  // Handed to the delete and, as isShown, to the share and status flows, because their answers can
  // arrive after this list has unmounted.
  const shown = useStillShown();
  // Waits for the editor's promise before reloading, so the list is read after the editing and not
  // during it. A null deck is the new-deck button's case.
  const openEditor = async (deck: D | null) => {
    await own.openEditor(deck, showSnack, l10n);
    await reload();
  };
  const ui = { l10n, sheets, showSnack, isShown: shown };
  return (
    <DeckListPage<D>
      title={texts.title}
      load={state}
      reload={reload}
      close={close}
      keepListWhileLoading={kind.keepListWhileLoading}
      actions={
        canPublish ? (
          <Appbar.Action
            icon="fact-check"
            accessibilityLabel={l10n.reviewQueueAction}
            onPress={() => void own.openReview(texts.reviewTitle)}
            testID={kind.reviewTestID}
          />
        ) : null
      }
      newLabel={texts.newDeck}
      onNew={() => void openEditor(null)}
      empty={{ icon: kind.emptyIcon, title: texts.emptyTitle, message: texts.emptyMessage }}
      testID={kind.testID}
      renderItem={(deck) => {
        // The constant keeps its narrowed number type inside the callbacks below, which run long
        // after the null check.
        const id = deck.id;
        // Only saved decks come back from the server; one without an id has nothing to act on.
        if (id === null) return null;
        // Handlers start their promises with void, since the tile expects callbacks without a
        // result. A rejected share is caught here so that it does not surface as an unhandled
        // rejection.
        return (
          <OwnedDeckTile
            key={id}
            testID={`${kind.tileTestID}-${id}`}
            title={deck.title}
            description={deck.description}
            status={deck.status}
            shareLabel={texts.shareToGroups}
            extra={kind.extra?.(deck)}
            onOpen={() => void own.openPlayer(id)}
            onEdit={() => void openEditor(deck)}
            onShare={() => void own.share(ui, deck, id).catch(() => null)}
            onStatus={() =>
              void changeContentStatus(
                ui,
                (status) => own.setStatus(id, status),
                canPublish,
                deck.status,
              )
            }
            onDelete={() => void deleteOwnDeck(ask, l10n, own, deck, id, showSnack, shown)}
          />
        );
      }}
    />
  );
}
