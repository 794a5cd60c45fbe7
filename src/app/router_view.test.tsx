import { router as expo } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppState, type AppStateServices } from './app_state';
import type { GateState } from './gates';
import { appState, assignAppState, forgetProcessGlobals } from './process_globals';
import { lazyScreen } from './lazy_screen';
import { AppRouter } from './router';
import { RouterView, RoutingErrorBoundary } from './router_view';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { KinvoUiProvider } from '../ui/kinvo_ui_provider';
import { openPage, pageStack } from '../ui/pages/page_stack';
import { PageStackHost } from '../ui/pages/page_host';
import { KinvoTheme } from '../ui/theme/kinvo_theme';
import { expectConsoleError } from '../ui/testing/console_errors';

const services: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

const passed: GateState = {
  localeChosen: true,
  isSignedIn: true,
  legalPending: false,
  hasDisplayName: true,
  profileSetupSkipped: false,
  categoryChosen: true,
  versionChosen: true,
};

// Home shells running right now: each counts itself while mounted.
let shells = 0;
function Home() {
  useEffect(() => {
    shells += 1;
    return () => {
      shells -= 1;
    };
  }, []);
  return <Text>home</Text>;
}

function showApp(gates: { current: GateState }) {
  const router = new AppRouter(() => gates.current);
  return renderRouter(
    {
      _layout: () => <RouterView router={router} title="Kinvo Bible" />,
      home: Home,
      plans: () => <Text>plans</Text>,
      legal: () => <Text>legal</Text>,
      auth: () => <Text>auth</Text>,
    },
    { initialUrl: '/home' },
  );
}

// The gates are read again whenever the application state says it changed.
async function gatesBecome(gates: { current: GateState }, next: Partial<GateState>) {
  gates.current = { ...gates.current, ...next };
  await act(() => appState().setOwnerKey(`owner-${Math.random()}`));
}

beforeEach(async () => {
  shells = 0;
  forgetProcessGlobals();
  const { store } = await fakePreferenceStore({ locale: 'en' });
  assignAppState(await AppState.load(store, services));
});

describe('the legal gate over a pushed route', () => {
  it.each([
    { name: 'Agree', change: { legalPending: false }, lands: '/home', running: 1 },
    {
      name: 'Sign out',
      change: { legalPending: false, isSignedIn: false },
      lands: '/auth',
      running: 0,
    },
  ])('$name leaves $running home shell running and nothing to go back to', async (row) => {
    const gates = { current: passed };
    const app = showApp(gates);
    await act(async () => expo.push('/plans'));
    expect(app.getPathname()).toBe('/plans');
    expect(shells).toBe(1);

    await gatesBecome(gates, { legalPending: true });
    expect(app.getPathname()).toBe('/legal');
    expect(shells).toBe(0);
    expect(expo.canGoBack()).toBe(false);

    await gatesBecome(gates, row.change);
    expect(app.getPathname()).toBe(row.lands);
    expect(screen.getByText(row.lands.slice(1))).toBeOnTheScreen();
    expect(shells).toBe(row.running);
    expect(expo.canGoBack()).toBe(false);
  });
});

describe('a page that throws', () => {
  it('on "/home" shows the error view, whose Retry builds the page again', async () => {
    expectConsoleError('home broke');
    let fails = true;
    function Failing() {
      if (fails) throw new Error('home broke');
      return <Text>home again</Text>;
    }
    const router = new AppRouter(() => passed);
    renderRouter(
      {
        _layout: {
          default: () => <RouterView router={router} title="Kinvo Bible" />,
          ErrorBoundary: RoutingErrorBoundary,
        },
        home: Failing,
      },
      { initialUrl: '/home' },
    );
    expect(await screen.findByText('Something went wrong.')).toBeOnTheScreen();
    fails = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('home again')).toBeOnTheScreen();
  });

  it('on a gate route goes to "/home" once, then shows the error view', async () => {
    expectConsoleError('category broke');
    // Each build of the root view counts itself; past a few the page mends, so a loop ends.
    let roots = 0;
    let broken = true;
    function Root() {
      useEffect(() => void (roots += 1), []);
      return <RouterView router={router} title="Kinvo Bible" />;
    }
    function Category() {
      if (broken && roots < 6) throw new Error('category broke');
      return <Text>category</Text>;
    }
    // "/home" sends the user on to the category step, which throws.
    const router = new AppRouter(() => ({ ...passed, categoryChosen: false }));
    const app = renderRouter(
      {
        _layout: { default: Root, ErrorBoundary: RoutingErrorBoundary },
        home: Home,
        category: Category,
      },
      { initialUrl: '/category' },
    );
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
    // One build after the fault, which went to "/home" and on to the page again.
    expect(roots).toBe(1);
    // Retry starts from "/home" again; the gate sends it on to the page, mended now.
    broken = false;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('category')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/category');
    expect(roots).toBe(2);
  });

  it.each([
    { name: 'over Home', outside: false },
    // Opened before any route was on view (a start-up prompt): no route's end closes it.
    { name: 'outside every route', outside: true },
  ])(
    'in a page $name shows the error view, whose Retry lands on Home with no page open',
    async ({ outside }) => {
      expectConsoleError('page broke');
      function Broken(): ReactNode {
        throw new Error('page broke');
      }
      const openBroken = () => void openPage(() => <Broken />, { label: 'Broken' });
      function Root() {
        return (
          <KinvoUiProvider theme={KinvoTheme.light}>
            <RouterView router={router} title="Kinvo Bible" />
            <PageStackHost />
          </KinvoUiProvider>
        );
      }
      const router = new AppRouter(() => passed);
      if (outside) openBroken();
      renderRouter(
        { _layout: { default: Root, ErrorBoundary: RoutingErrorBoundary }, home: Home },
        { initialUrl: '/home' },
      );
      await act(async () => undefined);
      if (!outside) {
        expect(screen.getByText('home')).toBeOnTheScreen();
        await act(async () => openBroken());
      }
      expect(screen.getByText('Something went wrong.')).toBeOnTheScreen();
      // The page would throw again: Retry must not build it.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(screen.getByText('home')).toBeOnTheScreen();
      expect(pageStack.drawn).toEqual([]);
    },
  );

  it('whose code failed to load shows Retry where it is, and comes once a try succeeds', async () => {
    expectConsoleError('chunk lost');
    let failures = 2;
    const load = jest.fn(async () => {
      if (failures > 0) {
        failures -= 1;
        throw new Error('chunk lost');
      }
      return SignIn;
    });
    const Lazy = lazyScreen(load);
    const Auth = () => <Lazy />;
    const router = new AppRouter(() => ({ ...passed, isSignedIn: false }));
    const app = renderRouter(
      {
        _layout: {
          default: () => <RouterView router={router} title="Kinvo Bible" />,
          ErrorBoundary: RoutingErrorBoundary,
        },
        home: () => <Text>home</Text>,
        auth: Auth,
      },
      { initialUrl: '/auth' },
    );
    // renderRouter runs on fake timers: the pauses between tries pass by hand.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/auth');
    await act(async () => jest.advanceTimersByTime(500));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('sign in')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/auth');
    expect(screen.queryByText('home')).toBeNull();
  });
});

function SignIn() {
  return <Text>sign in</Text>;
}
