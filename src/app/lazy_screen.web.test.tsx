import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { expectConsoleError } from '../ui/testing/console_errors';
import type * as AlbanianTexts from '../i18n/albanian_texts';
import type * as EnglishTexts from '../i18n/english_texts';
import type { AppState } from './app_state';
import type * as LazyScreen from './lazy_screen';
import type * as ProcessGlobals from './process_globals';

// jsdom loads no fonts: the glyphs are not tested here.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));

// A browser started offline: only the start-up script's texts are at hand, and every later chunk,
// the texts' own included, fails to load. The screen's module and the texts are loaded afresh;
// React and the views it draws are the test's own.
function offlineStart() {
  const shared = {
    react: jest.requireActual<object>('react'),
    jsx: jest.requireActual<object>('react/jsx-runtime'),
    views: jest.requireActual<object>('../ui/components/state_views'),
  };
  let loaded: { lazy: typeof LazyScreen; globals: typeof ProcessGlobals } | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => shared.react);
    jest.doMock('react/jsx-runtime', () => shared.jsx);
    jest.doMock('../ui/components/state_views', () => shared.views);
    const lost = () => Promise.reject(new Error('chunk lost'));
    const english = jest.requireMock<typeof EnglishTexts>('../i18n/english_texts');
    jest.mocked(english.importEnglishTexts).mockImplementation(lost);
    const albanian = jest.requireMock<typeof AlbanianTexts>('../i18n/albanian_texts');
    jest.mocked(albanian.importAlbanianTexts).mockImplementation(lost);
    loaded = {
      lazy: jest.requireActual<typeof LazyScreen>('./lazy_screen'),
      globals: jest.requireActual<typeof ProcessGlobals>('./process_globals'),
    };
  });
  if (loaded === undefined) throw new Error('modules not loaded');
  return loaded;
}

// The browser's elements as drawn: the queries by text and role know only the phone's views.
function drawn(match: (node: ReactTestInstance) => boolean): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && match(node));
}

describe('a page whose code fails to load in a browser started offline', () => {
  beforeEach(() => {
    // The browser build of React says so once for every renderer test; this test means to use it.
    expectConsoleError('react-test-renderer is deprecated');
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    { saved: null, message: 'Something went wrong.', retry: 'Retry' },
    { saved: 'en', message: 'Something went wrong.', retry: 'Retry' },
    { saved: 'sq', message: 'Diçka shkoi keq.', retry: 'Provo sërish' },
  ])(
    'shows the error view with Retry, saved language $saved',
    async ({ saved, message, retry }) => {
      const { lazy, globals } = offlineStart();
      if (saved !== null) globals.assignAppState({ locale: saved } as AppState);
      const Page = lazy.lazyScreen(() => Promise.reject(new Error('chunk lost')));
      render(<Page />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(drawn((node) => node.children.includes(message))).toHaveLength(1);
      const buttons = drawn((node) => node.props.role === 'button');
      expect(buttons.map((node) => node.props['aria-label'])).toEqual([retry]);
    },
  );
});
