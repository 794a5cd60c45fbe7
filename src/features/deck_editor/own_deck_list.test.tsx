// The user's own decks: what a reload shows, and a delete that is cancelled, fails, or is
// answered after the list has closed.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { KinvoSheetHost } from '../../ui';
import { ChoiceDialogHost } from './choice_dialog';
import type { OwnDeckActions } from './deck_actions';
import { OwnDeckList, type OwnDeck, type OwnDeckListKind } from './own_deck_list';

const en = new AppLocalizationsEn();

/**
 * Yields twenty microtask turns inside act, so promise chains started by a press or a load run on
 * and their state updates are applied before the next expectation. It moves no timers, and a chain
 * that needs more than twenty turns would still be pending afterwards.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const deck: OwnDeck = {
  id: 5,
  title: 'First steps',
  description: null,
  status: 'draft',
  coverUrl: null,
};

/**
 * Gives a promise whose outcome the test settles later by hand. The Promise constructor runs its
 * callback synchronously, so both functions are assigned before the return; the "!" declarations
 * rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a journeys list in which a test controls just the load, the remove call and whether the
 * list stays up during a reload. The other actions do nothing, and canPublish answers false, so
 * the review button is not rendered.
 */
function kindOf(
  load: () => Promise<OwnDeck[]>,
  remove: (id: number) => Promise<void>,
  keep = true,
) {
  const own: OwnDeckActions<OwnDeck> = {
    texts: () => ({
      newDeck: 'New journey',
      shareToGroups: 'Share to groups',
      reviewTitle: 'Review',
      deleteTitle: 'Delete journey?',
      // For the deck above this gives Delete “First steps”?, the exact text askDelete looks for.
      deleteMessage: (title) => `Delete “${title}”?`,
      deleteError: 'The journey was not deleted.',
    }),
    canPublish: async () => false,
    openPlayer: async () => undefined,
    openEditor: async () => undefined,
    openReview: async () => undefined,
    share: async () => undefined,
    setStatus: async () => undefined,
    remove,
  };
  const kind: OwnDeckListKind<OwnDeck> = {
    load,
    domain: DataDomain.journeys,
    own,
    texts: () => ({ title: 'My journeys', emptyTitle: 'No journeys', emptyMessage: 'None yet' }),
    emptyIcon: 'explore',
    keepListWhileLoading: keep,
    testID: 'my-journeys',
    tileTestID: 'my-journey',
  };
  return kind;
}

/**
 * With open false just the list unmounts, while both hosts stay mounted. A confirmation that is
 * already showing therefore survives the list and can still be answered.
 */
function Page({ kind, open }: { kind: OwnDeckListKind<OwnDeck>; open: boolean }) {
  return (
    <KinvoSheetHost>
      <ChoiceDialogHost>
        {open && <OwnDeckList kind={kind} close={() => undefined} />}
      </ChoiceDialogHost>
    </KinvoSheetHost>
  );
}

/**
 * Uses a query rather than a get, so a missing tile gives null instead of throwing. The id is the
 * kind's tileTestID joined with the deck's id, 5.
 */
const tile = () => screen.queryByTestId('my-journey-5');

describe('OwnDeckList reload', () => {
  it.each([
    { name: 'keeps the list', keep: true, whileLoading: 'list' },
    { name: 'shows the loading view', keep: false, whileLoading: 'loading' },
  ])(
    'a list that $name while it reloads, and an error with retry when the reload fails',
    async ({ keep, whileLoading }) => {
      const again = deferred<OwnDeck[]>();
      // The answers are used in order: the first fills the list, the second hangs until the test
      // rejects it, and the third serves the retry. That order is why three calls are expected at
      // the end.
      const load = jest
        .fn<Promise<OwnDeck[]>, []>()
        .mockResolvedValueOnce([deck])
        .mockReturnValueOnce(again.promise)
        .mockResolvedValueOnce([deck]);
      await renderWithCatalogue(
        <Page kind={kindOf(load, async () => undefined, keep)} open />,
        390,
        true,
      );
      expect(tile()).not.toBeNull();
      // Announces changed journeys, which makes the mounted list load again. That load is still
      // pending here, so the next lines see the state in between.
      await act(async () => DataRefresh.instance.bump(DataDomain.journeys));
      // Reduces the screen to one word so both table rows share an expectation; the tile is looked
      // for first, then the loading text.
      const shown =
        tile() !== null
          ? 'list'
          : screen.queryByText(en.loadingLabel) !== null
            ? 'loading'
            : 'other';
      expect(shown).toBe(whileLoading);
      // A failed reload takes the tile away in both rows: keepListWhileLoading covers the waiting
      // time, not the error.
      await act(async () => again.reject(new Error('offline')));
      await settle();
      expect(tile()).toBeNull();
      expect(screen.getByText(en.errorGeneric)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(en.retryAction)));
      await settle();
      expect(tile()).not.toBeNull();
      expect(load).toHaveBeenCalledTimes(3);
    },
  );
});

describe('OwnDeckList delete', () => {
  // Goes from the tile's More button through its menu to the confirmation and leaves that open.
  // Each test then decides whether the list closes before the answer or after it.
  const askDelete = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('my-journey-5-more')));
    await act(async () => fireEvent.press(screen.getByTestId('my-journey-5-menu-delete')));
    await settle();
    expect(screen.getByText('Delete “First steps”?')).toBeTruthy();
  };

  it.each([
    {
      name: 'cancelled: no call and no message',
      answer: en.cancelAction,
      fails: false,
      closeBefore: false,
      calls: 0,
      message: false,
    },
    {
      name: 'that fails: the message',
      answer: en.deleteAction,
      fails: true,
      closeBefore: false,
      calls: 1,
      message: true,
    },
    {
      name: 'answered after the list closed: no call',
      answer: en.deleteAction,
      fails: false,
      closeBefore: true,
      calls: 0,
      message: false,
    },
  ])('$name', async ({ answer, fails, closeBefore, calls, message }) => {
    // The function is async, so its throw reaches the caller as a rejected promise, as a failed
    // request would.
    const remove = jest.fn(async () => {
      if (fails) throw new Error('offline');
    });
    const kind = kindOf(async () => [deck], remove);
    const view = await renderWithCatalogue(<Page kind={kind} open />, 390, true);
    await askDelete();
    // Closes the list while the question is still open. The confirm button can still be pressed,
    // but the delete has to stop before remove is called.
    if (closeBefore)
      await act(async () => view.rerenderWithCatalogue(<Page kind={kind} open={false} />));
    await act(async () => fireEvent.press(screen.getByText(answer)));
    await settle();
    expect(remove).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText('The journey was not deleted.') !== null).toBe(message);
  });

  it('a delete that fails after the list closed tells nothing', async () => {
    // Holding the call open separates two moments: the confirmation is given while the list is
    // shown, and the failure arrives once it is gone. In the table above, the list closes before
    // the confirmation instead.
    const call = deferred<void>();
    const remove = jest.fn(() => call.promise);
    const kind = kindOf(async () => [deck], remove);
    const view = await renderWithCatalogue(<Page kind={kind} open />, 390, true);
    await askDelete();
    await act(async () => fireEvent.press(screen.getByText(en.deleteAction)));
    // Shows that the request has started before the list closes, so the missing message at the end
    // comes from the late failure and not from a delete that never ran.
    expect(remove).toHaveBeenCalledTimes(1);
    await act(async () => view.rerenderWithCatalogue(<Page kind={kind} open={false} />));
    await act(async () => call.reject(new Error('offline')));
    await settle();
    expect(screen.queryByText('The journey was not deleted.')).toBeNull();
  });
});
