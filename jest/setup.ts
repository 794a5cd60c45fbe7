// Native modules are mocked once, here.
import type * as ReactModule from 'react';

import type * as EnglishModule from '../src/i18n/generated/app_localizations_en';
import type * as AlbanianModule from '../src/i18n/generated/app_localizations_sq';
import { loadBuiltInLanguage } from '../src/i18n/lookup';
import type * as PageStackModule from '../src/ui/pages/page_stack';
import type * as SnackBarModule from '../src/ui/pages/snack_bar';

// The app loads the Albanian texts on first use; tests look them up at once.
jest.mock('../src/i18n/albanian_texts', () => ({
  importAlbanianTexts: jest.fn(() =>
    Promise.resolve(
      jest.requireActual<typeof AlbanianModule>('../src/i18n/generated/app_localizations_sq')
        .AppLocalizationsSq,
    ),
  ),
}));
// In a browser the English texts load apart too, as Albanian does.
jest.mock('../src/i18n/english_texts', () => ({
  ...jest.requireActual<object>('../src/i18n/english_texts'),
  importEnglishTexts: jest.fn(() =>
    Promise.resolve(
      jest.requireActual<typeof EnglishModule>('../src/i18n/generated/app_localizations_en')
        .AppLocalizationsEn,
    ),
  ),
}));
beforeAll(() => Promise.all([loadBuiltInLanguage('sq'), loadBuiltInLanguage('en')]));

// Insets of a phone without notches; the provider and hooks work without native code.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native view: a plain host element that keeps its props for assertions.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const WebView = (props: Record<string, unknown>) => createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// Icon fonts load asynchronously and re-render after the test; a host element keeps the name.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const glyphMap = jest.requireActual<Record<string, number>>(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  );
  const MaterialIcons = (props: Record<string, unknown>) => createElement('MaterialIcons', props);
  MaterialIcons.glyphMap = glyphMap;
  return { __esModule: true, default: MaterialIcons };
});

// The paper components' own icons (the checkbox's tick) load their font the same way.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const MaterialCommunityIcons = (props: Record<string, unknown>) =>
    createElement('MaterialCommunityIcons', props);
  return { __esModule: true, default: MaterialCommunityIcons };
});

// Connectivity: netinfo's own mock, whose configure and listener calls tests can read.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<object>('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-notifications reaches for its native module on import; tests use the platform fakes, so
// the module only needs to load. The Android project replaces this with its hand mock.
jest.mock('expo-notifications', () => {
  const subscription = { remove: () => undefined };
  const answer = (value: unknown) => () => Promise.resolve(value);
  return {
    AndroidImportance: { HIGH: 4, DEFAULT: 3 },
    AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
    SchedulableTriggerInputTypes: { DAILY: 'daily', DATE: 'date' },
    setNotificationHandler: () => undefined,
    addNotificationReceivedListener: () => subscription,
    addNotificationResponseReceivedListener: () => subscription,
    addPushTokenListener: () => subscription,
    getLastNotificationResponseAsync: answer(null),
    getPermissionsAsync: answer({ granted: false, canAskAgain: true }),
    requestPermissionsAsync: answer({ granted: false, canAskAgain: true }),
    getDevicePushTokenAsync: () => Promise.reject(new Error('no push in tests')),
    setNotificationChannelAsync: answer(null),
    scheduleNotificationAsync: answer('id'),
    cancelScheduledNotificationAsync: answer(undefined),
    dismissNotificationAsync: answer(undefined),
    getAllScheduledNotificationsAsync: answer([]),
  };
});

export {};

// ---- Animation frames run inside act ----
// A frame is the renderer's clock: an animation driven from JavaScript (the paper checkbox's
// tick, a pulse) updates its view on each one, as a press does; so each frame is one act, the way
// the testing library wraps a press. Timers and loads are not wrapped: an update they make outside
// act still fails the test below.
// eslint-disable-next-line import/first
import { act as frameAct } from '@testing-library/react-native';

const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) =>
  nextFrame((time) => {
    frameAct(() => {
      callback(time);
    });
  });

// ---- Unexpected console.error fails the test (see src/ui/testing/console_errors.ts) ----
// eslint-disable-next-line import/first
import { installConsoleErrorGuard } from '../src/ui/testing/console_errors';

installConsoleErrorGuard();

// Pages and messages opened by one test do not reach the next.
afterEach(() => {
  const { pageStack } = jest.requireActual<typeof PageStackModule>('../src/ui/pages/page_stack');
  const { appSnackBar } = jest.requireActual<typeof SnackBarModule>('../src/ui/pages/snack_bar');
  if (pageStack.drawn.length === 0 && appSnackBar.held.length === 0) return;
  jest.requireActual<typeof ReactModule>('react').act(() => {
    pageStack.closeAll();
    appSnackBar.hide();
  });
});
