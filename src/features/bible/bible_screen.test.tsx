import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppState, type AppStateServices } from '../../app/app_state';
import { renderWithCatalogue } from '../../app/catalogue_test_kit';
import { AppLocalizationsProvider } from '../../app/localizer';
import { appState, assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { ScreenAwake } from '../../app/screen_awake';
import { RouteFocus, shellCover } from '../../app/shell_cover';
import { TranslationStore } from '../../app/translation_store';
import { BibleRepository } from '../../data/bible_repository';
import { ReaderRepository } from '../../data/reader_repository';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { useListenable } from '../../app/use_listenable';
import { Notifier } from '../../core/listenable';
import { BibleBook } from '../../protocol/bible/models/bible_book';
import { renderUi } from '../../ui/testing/render_ui';
import { BibleController } from '../home';
import { BibleScreen } from './bible_screen';

// No navigator is mounted here, so the router is replaced by one whose push does nothing.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: () => undefined }),
}));

/**
 * Each read answers with nothing, so what a test sees comes from the preference store and the
 * app's own defaults.
 */
const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

let awake: jest.SpyInstance;
// The order counts: old globals are cleared first, the translation store is set up on the new
// preferences, and only then is the app state loaded from the same store and assigned.
beforeEach(async () => {
  jest.useFakeTimers();
  forgetProcessGlobals();
  // The scale is stored as text and lies above the allowed range on purpose, for the toolbar test.
  const { store } = await fakePreferenceStore({ locale: 'en', reader_font_scale: '2.5' });
  TranslationStore.setUp(store, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  assignAppState(await AppState.load(store, services));
  awake = jest.spyOn(ScreenAwake.instance, 'set');
});
afterEach(() => {
  awake.mockRestore();
  jest.useRealTimers();
});

/**
 * The last value set for the reader's reason, or undefined if it was not set at all. Filtering by
 * reason keeps calls made for other reasons out of the answer.
 */
const held = () => awake.mock.calls.filter(([reason]) => reason === 'bible_reader').at(-1)?.[1];

// Tells the screen that the shell's selection changed.
const shell = new Notifier();
/**
 * Read by Host while rendering. Changing it has no effect on screen until `shell.notify()` makes
 * Host render again.
 */
let tabSelected = true;

/** The stack screen holding the shell: another route is pushed over it, then popped. */
function routeStack() {
  const listeners: { event: string; listener: () => void }[] = [];
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      const entry = { event, listener };
      listeners.push(entry);
      return () => void listeners.splice(listeners.indexOf(entry), 1);
    },
  };
  const set = (on: boolean) =>
    act(() => {
      // Changed before the listeners run, so one that calls `isFocused` already gets the new
      // answer.
      focused = on;
      // `filter` makes a new array, so a listener that unsubscribes while being called does not
      // disturb the loop.
      for (const l of listeners.filter((e) => e.event === (on ? 'focus' : 'blur'))) l.listener();
    });
  return { navigation, push: () => set(false), pop: () => set(true) };
}
let stack = routeStack();

/**
 * Listens to `shell` and passes the current `tabSelected` on, as a parent that switches tabs
 * would.
 */
function Host({ controller }: { controller: BibleController }) {
  useListenable(shell);
  return <BibleScreen controller={controller} selected={tabSelected} />;
}

/**
 * Mounts the screen with a new route stack and a new controller. The stack is put in the module
 * variable so that a test can push and pop after mounting.
 */
function show(selected: boolean) {
  tabSelected = selected;
  stack = routeStack();
  const view = renderUi(
    <AppLocalizationsProvider savedLocale="en">
      <RouteFocus navigation={stack.navigation}>
        <Host controller={new BibleController()} />
      </RouteFocus>
    </AppLocalizationsProvider>,
    { width: 390 },
  );
  // Only Host renders again, so the screen stays mounted with the same controller and just its
  // `selected` changes. That tests the reaction to a tab switch and not a fresh start.
  const rerender = (on: boolean) =>
    act(() => {
      tabSelected = on;
      shell.notify();
    });
  return { view, rerender };
}

describe('keeping the screen on', () => {
  it('holds the reason only while the tab is selected and nothing covers it', async () => {
    const { view, rerender } = show(true);
    // An empty async act lets promises that are already settled run their handlers before the
    // first check.
    await act(async () => undefined);
    expect(held()).toBe(true);
    rerender(false);
    expect(held()).toBe(false);
    rerender(true);
    expect(held()).toBe(true);
    // A route pushed over the shell, then gone again.
    stack.push();
    expect(held()).toBe(false);
    stack.pop();
    expect(held()).toBe(true);
    view.unmount();
    expect(held()).toBe(false);
  });

  it('lets go while a page covers the shell, and holds again once it closes', async () => {
    show(true);
    await act(async () => undefined);
    expect(held()).toBe(true);
    let close: () => void = () => undefined;
    act(() => {
      // `cover` returns the function that lifts the cover again; it is kept so that the test can
      // end the cover later.
      close = shellCover.cover();
    });
    expect(held()).toBe(false);
    act(() => close());
    expect(held()).toBe(true);
  });
});

describe('the toolbar', () => {
  it('shows the code before the book list arrives, and a dash without a version', async () => {
    show(true);
    await act(async () => undefined);
    expect(screen.getByText('JHN 3')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('keeps a saved scale above the range at 1.8 and steps by tenths', async () => {
    show(true);
    await act(async () => undefined);
    const state = appState();
    // The saved 2.5 is held at 1.8 even when larger text is asked for. The next step down then
    // starts from 1.8 and gives 1.7; counting from 2.5 would have given 2.4.
    fireEvent.press(screen.getByRole('button', { name: 'Larger text' }));
    expect(state.readerFontScale).toBe(1.8);
    fireEvent.press(screen.getByRole('button', { name: 'Smaller text' }));
    await act(async () => undefined);
    expect(state.readerFontScale).toBe(1.7);
  });
});

describe('the book navigator', () => {
  afterEach(() => jest.restoreAllMocks());

  const john = new BibleBook({ usfm: 'JHN', name: 'John', chapterCount: 21 });

  // The book list is on its way when the chip is tapped; what the user does meanwhile decides.
  it.each([
    { name: 'opens once the book list arrives', meanwhile: () => undefined, opens: true },
    {
      name: 'does not open over the search opened meanwhile',
      // Opening the search before the list arrives has to cancel the navigator that was asked for.
      meanwhile: () => fireEvent.press(screen.getByRole('button', { name: 'Search' })),
      opens: false,
    },
  ])('$name', async ({ meanwhile, opens }) => {
    // The promise's executor runs at once and stores its resolver here, so the test decides when
    // the book list arrives.
    let arrive!: (books: BibleBook[]) => void;
    jest
      .spyOn(BibleRepository.prototype, 'getBooks')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    // Never settles, so the chapter text stays out of the way and the book list is the only answer
    // that can change the outcome.
    jest.spyOn(BibleRepository.prototype, 'getChapter').mockReturnValue(new Promise(() => {}));
    jest.spyOn(ReaderRepository.prototype, 'getChapterAnnotations').mockResolvedValue([]);
    // Set by hand because this test does not go through `show`, and an earlier test may have left
    // it false.
    tabSelected = true;
    // With the sheets and pages drawn inside the app's texts, as the root view has them.
    await renderWithCatalogue(
      <RouteFocus navigation={routeStack().navigation}>
        <Host controller={new BibleController()} />
      </RouteFocus>,
      390,
      true,
    );
    // The tap comes first, then the user's other action, then the books. The navigator is looked
    // for only after the list has arrived, since before that it would be closed in both cases.
    fireEvent.press(screen.getByRole('button', { name: 'Choose book & chapter' }));
    await act(async () => meanwhile());
    await act(async () => arrive([john]));
    expect(screen.queryByTestId('reader-navigator') !== null).toBe(opens);
  });
});
