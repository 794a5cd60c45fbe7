// Where the router meets expo-router: the gates run on every location shown and on every
// notification of the application state, and a page about to be redirected is not shown.
import { Stack, useRouter, usePathname, useUnstableGlobalHref } from 'expo-router';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

// From the design system's modules rather than its index: this is on the first page's path.
import { pageStack } from '../ui/pages/page_stack';
import { KinvoTheme } from '../ui/theme/kinvo_theme';
import { KinvoThemeProvider, useKinvoTheme } from '../ui/theme/theme_context';
import { LoadFailedView } from './lazy_screen';
import { appState } from './process_globals';
import type { AppRouter } from './router';
import { RouteFocus, type ScreenFocusSource } from './shell_cover';
import { useListenable } from './use_listenable';

function currentLocation(pathname: string, href: string | undefined): string {
  if (href !== undefined && href.startsWith('/')) return href;
  return pathname;
}

export function RouterView({ router, title }: { router: AppRouter; title: string }) {
  const theme = useKinvoTheme();
  const expo = useRouter();
  const pathname = usePathname();
  const href = useUnstableGlobalHref();
  const stateVersion = useListenable(appState());
  const location = currentLocation(pathname, href);

  useEffect(() => router.attach({ replace: (route) => showAlone(expo, route) }), [router, expo]);

  // Built again after a fault: Home first, before any other page is built.
  const toHome = restart.homeFirst && pathname !== homePath;
  useLayoutEffect(() => {
    if (toHome) {
      showAlone(expo, homePath);
      return;
    }
    restart.homeFirst = false;
    const target = router.redirectFor(location);
    if (target !== null) showAlone(expo, target);
    else noteStanding(pathname);
  }, [router, expo, location, pathname, toHome, stateVersion]);

  const held = toHome || router.wouldRedirect(location);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <HoldContext.Provider value={held}>
        <Stack screenOptions={{ headerShown: false, title }} screenLayout={heldScreen} />
      </HoldContext.Provider>
    </View>
  );
}

// A gate or the page after it stands alone: replacing only the top route would leave the pages
// under it (a home shell under the legal page, say) running, and reachable by back.
function showAlone(expo: ReturnType<typeof useRouter>, route: string): void {
  if (expo.canDismiss()) expo.dismissAll();
  expo.replace(route);
}

// A page that the gates are about to redirect is not built at all, so its start (analytics,
// server calls) never runs for a user who may not see it.
const HoldContext = createContext(false);

function HeldScreen({ children }: { children: ReactNode }) {
  return useContext(HoldContext) ? null : <>{children}</>;
}

function heldScreen(props: {
  children: ReactNode;
  navigation: ScreenFocusSource;
  route: { key: string };
}) {
  return (
    <HeldScreen>
      <RouteFocus navigation={props.navigation} routeKey={props.route.key}>
        {props.children}
      </RouteFocus>
    </HeldScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const homePath = '/home';

// After a fault the routes are built again from "/home". Until the return holds ("/home" stands,
// or another page than the faulty one), a fault shows the error view rather than going round
// again: a gate may send "/home" straight on to the faulty page.
const restart: { homeFirst: boolean; from: string | null } = { homeFirst: false, from: null };

function noteStanding(path: string): void {
  if (restart.from !== null && (path === homePath || path !== restart.from)) restart.from = null;
}

/**
 * A routing or page error: the user lands on "/home", once; a fault there, where the home tabs
 * and the pages over them all are, or a second one on the way, shows the error view, whose Retry
 * starts from Home again with no page open.
 */
export function RoutingErrorBoundary({ retry }: { error: Error; retry: () => Promise<void> }) {
  // Where the fault came: the path reads "/" once the routes are torn down.
  const pathname = usePathname();
  const [faultAt] = useState(pathname);
  const [byItself] = useState(() => faultAt !== homePath && restart.from === null);
  const startAgain = () => {
    restart.from = faultAt;
    restart.homeFirst = true;
    retry().catch(() => undefined);
  };
  useEffect(() => {
    if (byItself) startAgain();
    // Once, for the fault it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (byItself) return null;
  return (
    <RootErrorView
      onRetry={() => {
        // The open pages are the process's own, not the tree's: one that threw would throw again.
        pageStack.closeAll();
        startAgain();
      }}
    />
  );
}

// Drawn in place of the whole root view, so with its own theme.
function RootErrorView({ onRetry }: { onRetry: () => void }) {
  const device = useColorScheme();
  const mode = savedThemeMode();
  const theme =
    mode === 'dark' || (mode === 'system' && device === 'dark')
      ? KinvoTheme.dark
      : KinvoTheme.light;
  return (
    <KinvoThemeProvider theme={theme}>
      <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
        <LoadFailedView onRetry={onRetry} />
      </View>
    </KinvoThemeProvider>
  );
}

function savedThemeMode(): string {
  try {
    return appState().themeMode;
  } catch {
    // The fault came before start-up assigned the state.
    return 'system';
  }
}
