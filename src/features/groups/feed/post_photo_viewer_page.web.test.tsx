// The photo viewer is a page of the stack: Escape and the browser's back close it and leave the
// page under it.
import { act, render } from '@testing-library/react-native';

import { AppLocalizationsProvider } from '../../../app/localizer';
import { TranslationStore } from '../../../app/translation_store';
import { fakePreferenceStore } from '../../../platform/preferences/fake';
import {
  KinvoTheme,
  KinvoUiProvider,
  openPage,
  PageOwner,
  PageStackHost,
  pageStack,
} from '../../../ui';
import { expectConsoleError } from '../../../ui/testing/console_errors';
import { PhotoOnPage } from './post_photo_viewer_test_kit';

// jsdom measures no views and loads no fonts: the zoom's gestures and the glyphs are not tested here.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual<object>('react-native-gesture-handler'),
  GestureDetector: ({ children }: { children: unknown }) => children,
}));
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));

// jsdom moves through the history in a task of its own: wait for it.
async function browserBack(): Promise<void> {
  await act(async () => {
    const before: unknown = window.history.state;
    window.history.back();
    for (let waited = 0; window.history.state === before && waited < 200; waited += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function escape(): Promise<void> {
  await act(async () => {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
}

let routerPops = 0;
const countRouterPop = () => (routerPops += 1);
beforeEach(() => {
  window.history.replaceState({ id: 'route-a' }, '', '/groups/1');
  routerPops = 0;
  window.addEventListener('popstate', countRouterPop);
});
afterEach(() => {
  window.removeEventListener('popstate', countRouterPop);
  act(() => pageStack.closeAll());
});

// Host queries and fired events need native modules on this project: views are found, and
// pressed, through their own props.
type View = ReturnType<typeof render>;
const find = (view: View, testID: string) => view.UNSAFE_getByProps({ testID });
const shows = (view: View, testID: string) => view.UNSAFE_queryAllByProps({ testID }).length > 0;

async function renderRoute() {
  expectConsoleError('react-test-renderer is deprecated');
  const { store: prefs } = await fakePreferenceStore();
  const store = new TranslationStore(prefs, {
    listEnabledLanguages: async () => [],
    getUiTranslations: async () => ({}),
  });
  return render(
    <AppLocalizationsProvider savedLocale="en" store={store}>
      <KinvoUiProvider theme={KinvoTheme.light}>
        <PageOwner id="a" focused>
          <></>
        </PageOwner>
        <PageStackHost />
      </KinvoUiProvider>
    </AppLocalizationsProvider>,
  );
}

describe('the photo viewer on the web', () => {
  it.each([
    { name: 'Escape', press: escape },
    { name: "the browser's back", press: browserBack },
  ])(
    '$name closes the viewer only: the page under it stays with what was typed',
    async ({ press }) => {
      const view = await renderRoute();
      await act(async () => {
        void openPage(() => <PhotoOnPage />, { label: 'page' });
      });
      act(() => void find(view, 'typed').props.onChangeText('a note'));
      act(() => void find(view, 'show-photo').props.onPress());
      expect(shows(view, 'post-photo-viewer')).toBe(true);

      await press();
      expect(shows(view, 'post-photo-viewer')).toBe(false);
      expect(find(view, 'typed').props.value).toBe('a note');
      expect(pageStack.open).toHaveLength(1);
      expect(routerPops).toBe(0);
    },
  );
});
