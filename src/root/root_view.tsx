// The root view: start-up once, then the one router under the themes, the language and its text
// direction, the upload indicator and the update gate; lifecycle changes become sessions.
import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { checkLegalConsent } from '../features/legal/legal_services';
import { AppLanguagePickerHost } from '../features/onboarding/language_picker';
import { UpdateGate } from '../features/update';
import { appLinks } from '../platform/app_links';
import { appLifecycle } from '../platform/lifecycle';
// From the design system's modules rather than its index: this is on the first page's path.
import { BehindLayers } from '../ui/components/modal_layers';
import { PageStackHost, useCoveringPageCount } from '../ui/pages/page_host';
import { AppSnackBar } from '../ui/pages/snack_bar';
import { KinvoTheme, type KinvoThemeData } from '../ui/theme/kinvo_theme';
import { useKinvoTheme } from '../ui/theme/theme_context';
import { Analytics } from '../app/analytics';
import { boot, isRootRunning, rootShown } from '../app/boot';
import { CatalogueUiProvider } from '../app/catalogue_ui';
import { DeepLinks } from '../app/deep_links';
import { syncKinvoReminders } from '../app/kinvo_reminders';
import { startRootView } from '../app/lifecycle';
import { AppLocalizationsProvider, useAppLocalizations } from '../app/localizer';
import { appState } from '../app/process_globals';
import { buildRouter, type AppRouter } from '../app/router';
import { push } from '../app/push_service';
import { PushRoutes } from '../app/router_push';
import { RouterView } from '../app/router_view';
import { useCoversShell } from '../app/shell_cover';
import { UploadIndicator } from '../app/upload_indicator';
import { useListenable } from '../app/use_listenable';
import { AppStatusBar } from './app_status_bar';
import { provideDeferredModules } from './deferred_loader';

// Android starts here; the web page's entry has given the loader already, before start-up.
provideDeferredModules();

export const themeChangeMs = 200;

let router: AppRouter | null = null;
let deepLinks: DeepLinks | null = null;

function theRouter(): AppRouter {
  router ??= buildRouter(appState());
  return router;
}

function theDeepLinks(): DeepLinks {
  deepLinks ??= new DeepLinks(theRouter(), appLinks);
  return deepLinks;
}

function useRootStart(): void {
  useEffect(
    () =>
      startRootView(appLifecycle, {
        startDeepLinks: () => theDeepLinks().start(),
        stopDeepLinks: () => theDeepLinks().dispose(),
        attachPushRouter: () => PushRoutes.instance.attachRouter(theRouter()),
        startSession: () => Analytics.instance.startSession(),
        endSession: () => Analytics.instance.endSession(),
        pullLanguage: () => appState().pullLanguage(),
        checkLegalConsent,
        retryPushRegistration: () => push.retryRegistration(),
        syncKinvoReminders: (olderThanMs) => syncKinvoReminders({ ifOlderThan: olderThanMs }),
        isSignedIn: () => appState().isSignedIn,
        log: (line) => console.debug(line),
      }),
    [],
  );
}

function themeFor(mode: 'system' | 'light' | 'dark', device: string | null | undefined) {
  const dark = mode === 'dark' || (mode === 'system' && device === 'dark');
  return dark ? KinvoTheme.dark : KinvoTheme.light;
}

/** Fades the previous theme's page colour out over 200 ms, linearly, when the theme changes. */
function ThemeChange({ theme, children }: { theme: KinvoThemeData; children: ReactNode }) {
  const previous = useRef(theme);
  const [fade] = useState(() => new Animated.Value(0));
  const [from, setFrom] = useState<string | null>(null);
  useEffect(() => {
    if (previous.current === theme) return;
    setFrom(previous.current.colors.surface);
    previous.current = theme;
    fade.setValue(1);
    const animation = Animated.timing(fade, {
      toValue: 0,
      duration: themeChangeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => setFrom(null));
    return () => animation.stop();
  }, [theme, fade]);
  return (
    <View style={styles.fill}>
      {children}
      {from !== null ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity: fade }]}
        />
      ) : null}
    </View>
  );
}

// Read once: building a date format is slow the first time, and the root view rebuilds often.
let device: string[] | null = null;

function deviceLanguages(): string[] {
  if (device !== null) return device;
  // A browser names its language without that cost, on the first page's path.
  const browser = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
  if (typeof browser === 'string' && browser !== '') {
    device = [browser];
    return device;
  }
  try {
    device = [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    device = [];
  }
  return device;
}

function Pages() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <UploadIndicator>
        <UpdateGate>
          <RouterView router={theRouter()} title={l10n.appTitle} />
        </UpdateGate>
      </UploadIndicator>
    </View>
  );
}

// Pages over the route on view count as covering the home shell.
function PagesOverShell() {
  useCoversShell(useCoveringPageCount() > 0);
  return null;
}

/** The root view: rebuilt whenever the application state notifies. */
export function KinvoApp() {
  const state = appState();
  useListenable(state);
  const device = useColorScheme();
  useRootStart();
  const theme = themeFor(state.themeMode, device);
  const locale = state.locale;
  // The start page stays while the texts of a language load.
  return (
    <Suspense fallback={<View style={[styles.fill, styles.splash]} />}>
      <AppStatusBar theme={theme} />
      <AppLocalizationsProvider savedLocale={locale} deviceLocales={deviceLanguages()}>
        <CatalogueUiProvider theme={theme} languageCode={locale ?? 'en'}>
          <BehindLayers>
            <ThemeChange theme={theme}>
              <Pages />
            </ThemeChange>
          </BehindLayers>
          <PageStackHost />
          <PagesOverShell />
          <AppLanguagePickerHost />
          <AppSnackBar />
        </CatalogueUiProvider>
      </AppLocalizationsProvider>
    </Suspense>
  );
}

/**
 * Start-up ahead of the router (the web page's entry): once it has run, `location` is checked
 * against the gates, and `replace` gets the page they send the user to, so the router starts on
 * the page it shows rather than showing the address and redirecting. A failed start-up is logged
 * by `boot` and leaves the address as it is.
 */
export async function startBeforeRouter(
  location: string,
  replace: (location: string) => void,
): Promise<void> {
  try {
    await boot();
  } catch {
    return;
  }
  const target = theRouter().redirectFor(location);
  if (target !== null) replace(target);
}

/** The root layout's content: a plain page until start-up has run, then the root view. */
export function AppRoot() {
  const running = useSyncExternalStore((listener) => rootShown.subscribe(listener), isRootRunning);
  useEffect(() => void boot(), []);
  return (
    <SafeAreaProvider>
      {running ? <KinvoApp /> : <View style={[styles.fill, styles.splash]} />}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { backgroundColor: '#03254A' },
});
