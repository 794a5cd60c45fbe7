// A deck link that opened the app closes onto home, in the real router.
import { act, renderRouter } from 'expo-router/testing-library';
import type { useEffect as useEffectType } from 'react';

import { AppState, type AppStateServices } from '../../app/app_state';
import type { GateState } from '../../app/gates';
import { appState, assignAppState, forgetProcessGlobals } from '../../app/process_globals';
import { AppRouter } from '../../app/router';
import { RouterView } from '../../app/router_view';
import { fakePreferenceStore } from '../../platform/preferences/fake';
import { openJourneyPlayer } from '../journeys';
import { openTrainingPlayer } from '../trainings';
import { HomeShell } from './home_shell';
import { JourneyLinkScreen, TrainingLinkScreen } from './deck_link_screens';

// Each shell built records its screen view, so shells built count the views recorded.
const mockShells = { built: 0, running: 0 };
// Jest lifts these calls above the imports, and a factory may use outside variables only if their
// names begin with `mock`. The counters are touched when the effect runs, by which time they
// exist.
jest.mock('./home_shell', () => {
  const { useEffect: effect } = jest.requireActual<{ useEffect: typeof useEffectType }>('react');
  return {
    HomeShell: () => {
      // Runs once per mount: `built` only grows, while `running` falls again on unmount. A shell
      // mounted anew shows in the first, two shells at the same time in the second.
      effect(() => {
        mockShells.built += 1;
        mockShells.running += 1;
        return () => void (mockShells.running -= 1);
      }, []);
      return null;
    },
  };
});
jest.mock('../journeys', () => ({ openJourneyPlayer: jest.fn() }));
jest.mock('../trainings', () => ({ openTrainingPlayer: jest.fn() }));
// Opens the deck right after the mount. The effect runs again if the screen passes a different
// `open`, so the single call expected at the end also needs that function to stay the same between
// renders.
jest.mock('../story', () => ({
  useDeckLinkOpen: (id: number, open: (id: number) => Promise<void>) => {
    const { useEffect: effect } = jest.requireActual<{ useEffect: typeof useEffectType }>('react');
    effect(() => void open(id), [id, open]);
  },
}));

/**
 * Answers with nothing for each service, so the application state is loaded without a network.
 */
const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

/**
 * Every gate is passed, so the link's own route is shown; the test then changes only `isSignedIn`.
 */
const passed: GateState = {
  localeChosen: true,
  isSignedIn: true,
  legalPending: false,
  hasDisplayName: true,
  profileSetupSkipped: false,
  categoryChosen: true,
  versionChosen: true,
};

// The counters and the process globals outlive a test, so they are reset before a new state is
// assigned.
beforeEach(async () => {
  mockShells.built = 0;
  mockShells.running = 0;
  forgetProcessGlobals();
  const { store } = await fakePreferenceStore({ locale: 'en' });
  assignAppState(await AppState.load(store, services));
});

describe.each([
  { name: 'a journey', opener: openJourneyPlayer, Screen: JourneyLinkScreen, route: 'journey' },
  { name: 'a training', opener: openTrainingPlayer, Screen: TrainingLinkScreen, route: 'training' },
])('$name link that started the app', ({ opener, Screen, route }) => {
  it("closes its deck onto Home's address, one home shell at a time; a sign-out and a sign-in later land on home", async () => {
    let close = () => undefined as void;
    // The promise never settles, so the route can be left only through `onClosed`, which the test
    // calls through `close`.
    jest.mocked(opener).mockImplementation(
      (_id, options) =>
        new Promise<void>(() => {
          close = () => options?.onClosed?.();
        }),
    );
    let gates = passed;
    // The router gets a function, so it sees the value that `gates` holds at each check rather
    // than the one from now.
    const router = new AppRouter(() => gates);
    const app = renderRouter(
      {
        _layout: () => <RouterView router={router} title="Kinvo Bible" />,
        home: () => <HomeShell initialIndex={0} />,
        auth: () => null,
        [`${route}/[id]`]: () => <Screen id={3} />,
      },
      { initialUrl: `/${route}/3` },
    );
    // Lets the effects and the promises already under way finish, so the opener has been called
    // before it is checked.
    await act(async () => undefined);
    expect(opener).toHaveBeenCalledWith(3, expect.anything());
    // One home shell is already mounted while the link's deck is open.
    expect(mockShells).toEqual({ built: 1, running: 1 });

    await act(async () => close());
    expect(app.getPathname()).toBe('/home');
    // Only the running count is checked here: the shell may be mounted anew on the way to home,
    // but two must not run together.
    expect(mockShells.running).toBe(1);

    // The gates run again on every notification of the application state.
    const signIn = async (isSignedIn: boolean) => {
      // Set before the notification, because the gates are read again while it is handled.
      gates = { ...passed, isSignedIn };
      await act(async () => appState().notify());
    };
    await signIn(false);
    expect(app.getPathname()).toBe('/auth');
    await signIn(true);
    expect(app.getPathname()).toBe('/home');
    // Signing in again must not open the link's deck a second time.
    expect(opener).toHaveBeenCalledTimes(1);
  });
});
