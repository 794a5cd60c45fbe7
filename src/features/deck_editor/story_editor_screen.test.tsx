/*
 * Renders the deck editor over a stored draft and a recording backend, and checks how it behaves
 * during a save, in another app language and when sharing. Before each test a draft with three
 * cards is stored for the unsaved deck; the editor restores it on mounting, so the tests start
 * with a filled list. Loops of resolved promises inside act then let the awaited steps run on.
 * Where the backend holds the first card call, the test looks at the locked screen and calls
 * release to let the save finish. The process globals are forgotten after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { forgetProcessGlobals } from '../../app/process_globals';
import type { PreferenceStore } from '../../platform/preferences/preference_store';
import { RemoteCallBadRequest } from '../../protocol/remote/remote_call_exception';
import type { EditorDeck, EditorShareContext } from './editor_contract';
import { pushEditorPage } from './editor_page';
import { editorGlobals, recordingBackend } from './editor_test_kit';
import { StoryEditorScreen } from './story_editor_screen';
import { StoryDraftStore, type StoryDraftCard } from './story_drafts';

/**
 * The id is null, so the save has to add these cards, which is what the addCard calls below show.
 */
const draftCard = (key: string, title: string): StoryDraftCard => ({
  key,
  id: null,
  type: 'image_text',
  title,
  body: null,
  ref: null,
  media: null,
  options: [],
  hadOptions: false,
  job: null,
});

/** A drag on a card's handle, as the responder system reports it. */
function drag(handle: ReturnType<typeof screen.getByTestId>, dy: number) {
  // One touch that started at 0 and is now at y. React Native's PanResponder works out movement
  // from this history, not from pageY, so the events carry both.
  const history = (y: number, active: boolean) => ({
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [
      {
        touchActive: active,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: 0,
        currentPageY: y,
        currentTimeStamp: 1,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  });
  const event = (y: number, active: boolean) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: y },
    touchHistory: history(y, active),
  });
  // A handle that refuses the touch, or has no such prop, gets no further events, just as on a
  // device. This is how a drag on a locked list comes to nothing.
  if (!handle.props.onStartShouldSetResponder?.(event(0, true))) return;
  fireEvent(handle, 'responderGrant', event(0, true));
  fireEvent(handle, 'responderMove', event(dy, true));
  // The finger is up at release, so the touch is no longer active, but it keeps its last position.
  fireEvent(handle, 'responderRelease', event(dy, false));
}

let prefs: PreferenceStore;

// Stored through the real store, so key and JSON are the ones the editor reads. The date plays no
// part here, since an unsaved deck has no update time to compare it with.
beforeEach(async () => {
  prefs = await editorGlobals();
  await new StoryDraftStore('journey', async () => prefs).save({
    draftId: 'new',
    savedAt: new Date(2026, 5, 1),
    title: 'Deck',
    description: null,
    status: null,
    meta: {},
    cards: [draftCard('k1', 'One'), draftCard('k2', 'Two'), draftCard('k3', 'Three')],
    removedCardIds: [],
  });
});

afterEach(() => forgetProcessGlobals());

describe('saving a deck', () => {
  // The second error carries a body with a token; only the general text may reach the screen.
  it.each([
    { name: 'a plain error', error: new Error('card 2 too long'), shown: 'card 2 too long' },
    {
      name: 'a refused call, without its body',
      error: new RemoteCallBadRequest('{"token":"secret"}'),
      shown: 'Bad request',
    },
  ])('shows the save error with the text of $name', async ({ error, shown }) => {
    const { backend } = recordingBackend();
    backend.addCard = async () => {
      throw error;
    };
    await renderWithCatalogue(<StoryEditorScreen backend={backend} close={jest.fn()} />, 390, true);
    fireEvent.press(screen.getByTestId('deck-save'));
    await act(async () => {
      // Each turn lets waiting promise callbacks run. The count only has to be large enough; spare
      // turns do nothing.
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
    expect(screen.getByText(`Could not save [${shown}]`)).toBeOnTheScreen();
  });

  it('refuses a move and a removal while the save runs, and writes every card once', async () => {
    const { backend, added, calls, release } = recordingBackend({ holdFirstAdd: true });
    const close = jest.fn();
    await renderWithCatalogue(<StoryEditorScreen backend={backend} close={close} />, 390, true);
    // Makes sure the draft is restored before the press; without its title the save would stop at
    // the title check.
    expect(screen.getByText('Three')).toBeTruthy();

    fireEvent.press(screen.getByTestId('deck-save'));
    await act(async () => {
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    // The run now waits in its first addCard, so everything up to the release happens during a
    // save.
    expect(calls).toEqual(['saveDeck', 'addCard One@0']);

    // The list shows that it is locked, and the attempts change nothing.
    expect(screen.getByTestId('card-delete-0').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('deck-title').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('card-delete-0'));
    drag(screen.getByTestId('card-handle-2'), -200);
    fireEvent.changeText(screen.getByTestId('deck-title'), 'Late title');
    // Had the removal worked, Two would be first; had the drag worked, Three would be.
    expect(screen.getByTestId('card-tile-0')).toHaveTextContent(/One/);
    expect(screen.getByTestId('card-tile-2')).toHaveTextContent(/Three/);

    await act(async () => {
      release();
      for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
    });
    expect(added).toEqual(['One', 'Two', 'Three']);
    // The number after @ is the card's position, so this checks order, positions and that no card
    // is sent twice.
    expect(calls).toEqual(['saveDeck', 'addCard One@0', 'addCard Two@1', 'addCard Three@2']);
    // The title is still 'Deck', so the late text did not get into the saved deck.
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ id: 9, title: 'Deck' }));
  });

  it.each([
    { name: 'the language', field: 'deck-language', item: 'deck-language-item-sq' },
    { name: 'the audience', field: 'deck-audience', item: 'deck-audience-item-for_self' },
  ])(
    '$name cannot change while the save runs, so nothing chosen is lost',
    async ({ field, item }) => {
      const { backend, release } = recordingBackend({ holdFirstAdd: true });
      const close = jest.fn();
      await renderWithCatalogue(<StoryEditorScreen backend={backend} close={close} />, 390, true);
      fireEvent.press(screen.getByTestId('deck-save'));
      await act(async () => {
        for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
      });
      expect(screen.getByTestId('deck-meta-fields').props.accessibilityState?.disabled).toBe(true);
      fireEvent.press(screen.getByTestId(field));
      // The menu item is missing, so the press did not open the menu at all.
      expect(screen.queryByTestId(item)).toBeNull();
      await act(async () => {
        release();
        for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
      });
      expect(close).toHaveBeenCalled();
    },
  );

  // The counterpart to the locked case: the same drag of -200 takes Three from index 2 to 0, which
  // shows that the helper really moves cards.
  it('moves a card by its handle when no save runs', async () => {
    const { backend } = recordingBackend({ holdFirstAdd: true });
    await renderWithCatalogue(<StoryEditorScreen backend={backend} close={jest.fn()} />, 390, true);
    drag(screen.getByTestId('card-handle-2'), -200);
    await act(async () => {
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    });
    expect(screen.getByTestId('card-tile-0')).toHaveTextContent(/Three/);
  });
});

describe('a new deck in the app language', () => {
  it("the language field shows the app's language, the one the deck is filed under", async () => {
    const { backend } = recordingBackend({});
    // An empty page in the app language 'sq' comes first; the editor is then pushed on top of it
    // as a page.
    await renderWithCatalogue(<></>, 390, false, 'sq');
    await act(async () => {
      void pushEditorPage(
        (close) => <StoryEditorScreen backend={backend} close={close} />,
        'Journey',
      );
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    });
    expect(screen.getByTestId('deck-language')).toHaveTextContent(/Shqip/);
    expect(screen.getByTestId('deck-language')).not.toHaveTextContent(/English/);
  });
});

describe('sharing a saved deck', () => {
  // The share's own steps (the draft guard, then the group sheet) ask the context whether the
  // editor is still shown before the sheet opens.
  it.each([
    { name: 'while the editor is open', closeFirst: false, shown: true },
    { name: 'after the editor closed', closeFirst: true, shown: false },
  ])('tells the share $name whether it is still shown', async ({ closeFirst, shown }) => {
    const { backend } = recordingBackend();
    const contexts: EditorShareContext[] = [];
    const saved: EditorDeck = {
      id: 9,
      updatedAt: null,
      title: 'Deck',
      description: null,
      status: 'draft',
      meta: {},
    };
    const view = await renderWithCatalogue(
      <StoryEditorScreen
        backend={{
          ...backend,
          // With a saved deck the editor shows its share action and looks for draft '9', so the
          // stored 'new' draft stays out of this test.
          savedDeck: () => saved,
          shareToGroups: async (context) => void contexts.push(context),
        }}
        close={() => undefined}
      />,
      390,
      true,
    );
    await act(async () => fireEvent.press(screen.getByLabelText('Share')));
    // Unmounting after the share has its context shows that isShown answers for the moment of the
    // call, not for when the share began.
    if (closeFirst) view.unmount();
    expect(contexts).toHaveLength(1);
    expect(contexts[0]!.isShown?.()).toBe(shown);
  });
});
