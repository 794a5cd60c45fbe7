// Start-up: the process-wide services in their fixed order, each awaited unless said otherwise,
// then the root view. Steps of subsystems that are not built yet are optional hooks.
import { OfflineCache } from '../data/offline_cache';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { Analytics } from './analytics';
import { AppState, type AppStateServices } from './app_state';
import {
  appState,
  assignAppState,
  setPreferenceOpener,
  sharedPreferences,
} from './process_globals';
import { describeFailure } from '../protocol/remote/remote_call_exception';

/** The sign-in state manager as the session watch sees it. */
export interface SignInWatch {
  readonly hasSignIn: boolean;
  addListener(listener: () => void): () => void;
}

export interface StartupEnvironment {
  /** Loads the device's preference store whole; the one store of the process. */
  openPreferences(): Promise<PreferenceStore>;
  /** Creates and assigns `client`, restores and checks the stored sign-in, prepares social sign-in. */
  initClient(): Promise<void>;
  /** The sign-in state manager, read once the client exists. */
  signIn(): SignInWatch;
  /** The application state's services, built once the client exists. */
  appStateServices(): AppStateServices;
  readonly translations: {
    loadLanguages(): Promise<void>;
    loadLocale(code: string, preferCache?: boolean): Promise<void>;
  };
  /** Gives the upload manager its screen-lock hook and restores unfinished uploads. */
  restoreUploads?(): Promise<void>;
  initNotifications?(): Promise<void>;
  /** Push start-up; never awaited by start-up. */
  initPush?(): Promise<void>;
  /** The daily reminders, with the built-in texts of the saved language. */
  syncReminders?(): Promise<void>;
  /** The circle reminders, rebuilt whatever their age. */
  syncKinvoReminders?(): Promise<void>;
  runRootView(): void;
  /** The debug log; lines never carry personal data. */
  readonly log?: (line: string) => void;
}

const debugLog = (line: string) => console.debug(line);

export async function main(env: StartupEnvironment): Promise<void> {
  const log = env.log ?? debugLog;
  // The toolkit's platform binding is ready before any module code runs in React Native.
  setPreferenceOpener(env.openPreferences);
  await env.initClient();
  assignAppState(await AppState.load(await sharedPreferences(), env.appStateServices()));
  await OfflineCache.shared.warm();
  watchSession(env.signIn(), log);
  await env.translations.loadLanguages();
  const locale = appState().locale;
  if (locale !== null) await env.translations.loadLocale(locale, true);
  await env.restoreUploads?.();
  await env.initNotifications?.();
  if (env.initPush !== undefined) startPush(env, log);
  await Analytics.instance.init();
  env.runRootView();
}

/** Keeps "signed_in" in line with the sign-in state manager for the life of the process. */
export function watchSession(signIn: SignInWatch, log: (line: string) => void = debugLog): void {
  const check = () => {
    if (appState().isSignedIn && !signIn.hasSignIn) {
      appState()
        .markSignedOut()
        .catch((error: unknown) => log(`Sign-in flag not cleared: ${describeFailure(error)}`));
    }
  };
  check();
  signIn.addListener(check);
}

/** Runs the social sign-in set-ups together; a failure is only logged. */
export async function initSocialSignIn(
  setups: { readonly google?: () => Promise<void>; readonly apple?: () => Promise<void> },
  log: (line: string) => void = debugLog,
): Promise<void> {
  const tasks: Promise<void>[] = [];
  const { google, apple } = setups;
  if (google !== undefined) {
    tasks.push(
      google().catch((e: unknown) => log(`Google sign-in unavailable: ${describeFailure(e)}`)),
    );
  }
  if (apple !== undefined) {
    tasks.push(
      apple().catch((e: unknown) => log(`Apple sign-in unavailable: ${describeFailure(e)}`)),
    );
  }
  await Promise.all(tasks);
}

// Push start-up and then the reminders, overlapping the rest of start-up and the first frames.
function startPush(env: StartupEnvironment, log: (line: string) => void): void {
  const push = (env.initPush?.() ?? Promise.resolve()).catch((error: unknown) =>
    log(`Push unavailable: ${describeFailure(error)}`),
  );
  push
    .then(async () => {
      await env.syncReminders?.();
      if (appState().isSignedIn) await env.syncKinvoReminders?.();
    })
    .catch((error: unknown) => log(`Reminder sync failed: ${describeFailure(error)}`));
}
