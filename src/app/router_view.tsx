// Where the router meets expo-router: the gates run on every location shown and on every
// notification of the application state, and a page about to be redirected is not shown.
import { Stack, useRouter, usePathname, useUnstableGlobalHref } from 'expo-router';
import { createContext, useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

// From the design system's modules rather than its index: this is on the first page's path.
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

  useLayoutEffect(() => {
    const target = router.redirectFor(location);
    if (target !== null) showAlone(expo, target);
  }, [router, expo, location, stateVersion]);

  const held = router.wouldRedirect(location);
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

/**
 * A routing or page error: the user lands on "/home"; a fault there, where the home tabs and the
 * pages over them all are, shows the error view, whose Retry builds the app again.
 */
export function RoutingErrorBoundary({ retry }: { error: Error; retry: () => Promise<void> }) {
  const expo = useRouter();
  const pathname = usePathname();
  const atHome = pathname === '/home';
  useEffect(() => {
    if (atHome) return;
    expo.replace('/home');
    retry().catch(() => undefined);
  }, [expo, atHome, retry]);
  if (!atHome) return null;
  return <RootErrorView onRetry={() => void retry().catch(() => undefined)} />;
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
