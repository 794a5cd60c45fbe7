/*
 * Checks which icon style Android's native status bar module ends up with as dark screens open,
 * get covered by a page and close. Every test renders AppStatusBar for a theme through show, with
 * or without a screen beside it, and then reads the last recorded setStyle call through sentStyle.
 * The screen tests run once per entry of darkScreens, whose shown id tells when the screen has
 * drawn. The spy and the repository kit are set up before each test and undone after it, so calls
 * recorded in one test cannot satisfy the next.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithCatalogue } from '../app/catalogue_test_kit';
import { setUpRepositoryTest, tearDownRepositoryTest } from '../data/repository_test_kit';
import { DevotionStoryKind } from '../features/home/devotion_story';
import { DevotionStoryScreen } from '../features/home/devotion_story_screen';
import { SeriesScreen } from '../features/series/series_screen';
import { detailOf, parts } from '../features/series/series_test_kit';
import { DeckCard } from '../features/story/deck';
import { deckOf, FakeStoryBackend } from '../features/story/story_backend_test_kit';
import { StoryPlayerScreen } from '../features/story/story_player_screen';
import { StorySaveTracker } from '../features/story/story_save_tracker';
import { openPage, pageStack } from '../ui/pages/page_stack';
import { KinvoTheme, type KinvoThemeData } from '../ui/theme/kinvo_theme';
import { CatalogScaffold } from '../widgets/catalog/catalog_surface';
import { AppStatusBar } from './app_status_bar';

// Jest hoists this call above the imports, so the screens below get this router when their modules
// load.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

// The screens that ask for light icons over their dark pages.
const darkScreens: { name: string; view: () => ReactElement; shown: string }[] = [
  {
    name: 'the story player',
    // A function and not a ready element, so each test gets its own backend and save tracker.
    view: () => (
      <StoryPlayerScreen
        deckId={7}
        backend={
          new FakeStoryBackend(deckOf([new DeckCard({ id: 1, type: 'text', title: 'Card' })]), null)
        }
        groupId={null}
        prelude={null}
        next={null}
        saves={new StorySaveTracker()}
        onClose={() => undefined}
      />
    ),
    shown: 'story-player',
  },
  {
    name: 'the series',
    view: () => (
      <SeriesScreen
        seriesId={7}
        source={{
          // Resolves after the first render, which is why the tests wait with findByTestId before
          // reading the style.
          getSeries: async () => detailOf(parts('new', 'new')),
          trackOpen: () => undefined,
          trackComplete: () => undefined,
          notifyProgressChanged: () => undefined,
        }}
      />
    ),
    shown: 'series-screen',
  },
  {
    name: 'the devotion',
    view: () => (
      <DevotionStoryScreen
        pages={[
          {
            kind: DevotionStoryKind.verse,
            imageUrl: null,
            title: 'Verse of the day',
            body: 'The Lord is my shepherd.',
            reference: 'Psalms 23:1',
            author: null,
            copyright: null,
            shareText: 'The Lord is my shepherd.',
            shareSubject: 'Psalms 23:1',
          },
        ]}
        shareLabel="Share"
        onReadChapter={null}
        onShareToGroups={null}
        onClose={() => undefined}
      />
    ),
    shown: 'devotion-story-verse',
  },
  {
    name: 'a catalogue',
    view: () => (
      <CatalogScaffold
        title="Journeys"
        subtitle="Short decks"
        tone="journeys"
        onRefresh={() => Promise.resolve()}
        testID="catalogue"
      >
        <Text>Shelves</Text>
      </CatalogScaffold>
    ),
    shown: 'catalogue',
  },
];

// The native module React Native's StatusBar sends the Android style to.
const nativeStatusBar = jest.requireActual<{ default: { setStyle(style: string): void } }>(
  'react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid',
).default;

let setStyle: jest.SpyInstance;

beforeEach(async () => {
  const test = await setUpRepositoryTest();
  test.server.answer('comments.commentGroups', []);
  // A plain spy still calls the real method; it only records the arguments.
  setStyle = jest.spyOn(nativeStatusBar, 'setStyle');
});
afterEach(() => {
  // The page stack is shared by the whole module, so a page left open by a failed test would cover
  // the next one's screen. Closing it updates mounted components, hence act.
  act(() => pageStack.closeAll());
  setStyle.mockRestore();
  tearDownRepositoryTest();
});

// The style the native module was last given, once the status bar's deferred update has run.
async function sentStyle(): Promise<string | undefined> {
  // React Native's StatusBar batches its changes in a setImmediate. This one is queued later, so
  // it fires after that update has reached the native module.
  await act(() => new Promise<void>((done) => setImmediate(done)));
  // Gives undefined when no style was sent at all, which fails the comparison instead of throwing.
  return setStyle.mock.calls.at(-1)?.[0] as string | undefined;
}

/**
 * Closing renders the same tree with null in the screen's place: AppStatusBar stays mounted and
 * only the screen's own request goes away.
 */
async function show(theme: KinvoThemeData, screenView: ReactElement | null) {
  const tree = (inner: ReactElement | null) => (
    <>
      <AppStatusBar theme={theme} />
      {inner}
    </>
  );
  const view = await renderWithCatalogue(tree(screenView), 390, true);
  return { close: () => view.rerenderWithCatalogue(tree(null)) };
}

describe('the status bar', () => {
  it.each([
    { theme: 'light', data: KinvoTheme.light, style: 'dark-content' },
    { theme: 'dark', data: KinvoTheme.dark, style: 'light-content' },
  ])('the app on the $theme theme asks for $style', async ({ data, style }) => {
    await show(data, null);
    expect(await sentStyle()).toBe(style);
  });

  describe.each(darkScreens)('$name', ({ view, shown }) => {
    it('asks for light icons, and the light theme has dark ones back once it closes', async () => {
      const { close } = await show(KinvoTheme.light, view());
      await screen.findByTestId(shown);
      expect(await sentStyle()).toBe('light-content');
      close();
      expect(await sentStyle()).toBe('dark-content');
    });

    it('gives the app its style back while a page covers it, and takes it again after', async () => {
      await show(KinvoTheme.light, view());
      await screen.findByTestId(shown);
      // The starting value only keeps the variable assigned for TypeScript; the callback below
      // replaces it with the page's own promise.
      let closed: Promise<unknown> = Promise.resolve();
      act(() => {
        closed = openPage(() => <Text>A page</Text>, { label: 'A page' });
      });
      expect(await sentStyle()).toBe('dark-content');
      act(() => void pageStack.back());
      // The promise settles once the page has closed; waiting inside act lets the resulting
      // updates render before the style is read.
      await act(async () => {
        await closed;
      });
      expect(await sentStyle()).toBe('light-content');
    });

    it('on the dark theme leaves light icons once it closes', async () => {
      const { close } = await show(KinvoTheme.dark, view());
      await screen.findByTestId(shown);
      close();
      // Both the screen and the dark theme want light icons, so closing must not fall back to dark
      // ones.
      expect(await sentStyle()).toBe('light-content');
    });
  });
});
