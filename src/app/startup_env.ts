// The device's start-up environment: the real preference store, client, sign-in session,
// repositories and translation store that `main` puts together in its order.
import { setPackageInfoSource } from '../data/app_version_repository';
import { setPrayerReminderSync } from '../data/prayers_repository';
import { BibleRepository } from '../data/bible_repository';
import { ProfileRepository } from '../data/profile_repository';
import { TranslationsRepository } from '../data/translations_repository';
import { UserPreferencesRepository } from '../data/user_preferences_repository';
import { watchConnectivity, type ConnectivityMonitorFactory } from '../platform/connectivity';
import { googleSignIn } from '../platform/google_sign_in';
import { readPackageInfo } from '../platform/package_info';
import { openDevicePreferences } from '../platform/preferences';
import { secureStore, type SecureStore } from '../platform/secure_store';
import { keepTrying, laterCodeRetryDelaysMs } from '../core/keep_trying';
import { loadBuiltInLanguage } from '../i18n';
import { Client } from '../protocol/client';
import { Protocol } from '../protocol/protocol';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import type { SignInStateManager } from '../protocol/remote/sign_in_state_manager';
import { attachSignInSession } from '../protocol/sign_in/session';
import { setKinvoReminderSync } from '../data/kinvo_repository';
import { cancelKinvoReminders, syncKinvoReminders } from './kinvo_reminders';
import { loadDeferred, loadProtocolTypes, type DeferredModules } from './load_deferred';
import { initSocialSignIn, type StartupEnvironment } from './main';
import { NotificationsService } from './notifications_service';
import { assignClient, sharedPreferences } from './process_globals';
import { push } from './push_service';
import { syncReminders } from './reminders';
import { PrayedToday } from './prayed_today';
import { cancelPrayerReminders, syncPrayerReminders } from './prayer_reminders';
import { setSignOutSteps } from './sign_out';
import { serverAddress } from './startup_env_settings';
import { ScreenAwake } from './screen_awake';
import { TranslationStore } from './translation_store';
import { hasStoredUploads, setUploadScreenLockHook } from './upload_presence';

/** The device facilities that the client set-up uses; tests hand in fakes. */
export interface StartupDevices {
  readonly serverAddress: () => string;
  readonly secureStore: SecureStore;
  readonly watchConnectivity: ConnectivityMonitorFactory;
  /** Absent where the platform offers no Google sign-in. */
  readonly prepareGoogle?: () => Promise<void>;
  readonly log?: (line: string) => void;
}

const deviceFacilities: StartupDevices = {
  serverAddress,
  secureStore,
  watchConnectivity,
  prepareGoogle: googleSignIn.supportsInteractive ? () => googleSignIn.prepare() : undefined,
};

/**
 * A language's server texts together with the built-in texts it is shown in. A built-in load that
 * fails is only logged: the pages load them again when they show the language.
 */
async function loadLanguageTexts(code: string, preferCache?: boolean): Promise<void> {
  const builtIn = loadBuiltInLanguage(code).catch((error: unknown) =>
    console.debug(`Built-in texts not loaded: ${describeFailure(error)}`),
  );
  await Promise.all([TranslationStore.instance.loadLocale(code, preferCache), builtIn]);
}

export function startupEnvironment(
  runRootView: () => void,
  devices: StartupDevices = deviceFacilities,
): StartupEnvironment {
  let session: SignInStateManager | null = null;
  const signIn = (): SignInStateManager => {
    if (session === null) throw new Error('sign-in session read before the client exists');
    return session;
  };
  return {
    async openPreferences() {
      const store = await openDevicePreferences();
      TranslationStore.setUp(store, new TranslationsRepository());
      return store;
    },
    async initClient() {
      const address = devices.serverAddress();
      const client = new Client(address);
      Protocol.instance().setTypeLoader(loadProtocolTypes);
      // Held for the app: a change of connectivity never cancels or repeats a call.
      client.setConnectivityMonitor(devices.watchConnectivity(address));
      session = attachSignInSession(client, devices.secureStore);
      assignClient(client);
      await session.start();
      await initSocialSignIn({ google: devices.prepareGoogle }, devices.log);
      setPackageInfoSource(readPackageInfo);
      const manager = session;
      setSignOutSteps({
        signOutDevice: () => manager.signOut(),
        disablePush: () => push.disable(),
        clearPrayedToday: () => PrayedToday.instance.clear(),
        cancelKinvoReminders,
        cancelPrayerReminders,
      });
      setKinvoReminderSync(() => syncKinvoReminders());
      setPrayerReminderSync(syncPrayerReminders);
    },
    signIn,
    appStateServices: () => ({
      preferences: new UserPreferencesRepository(),
      profile: new ProfileRepository(),
      bible: new BibleRepository(),
      translations: { loadLocale: loadLanguageTexts },
    }),
    translations: {
      loadLanguages: () => TranslationStore.instance.loadLanguages(),
      loadLocale: loadLanguageTexts,
    },
    initNotifications: () => NotificationsService.init(),
    initPush: () => push.init(),
    syncReminders: () => syncReminders(),
    syncKinvoReminders: () => syncKinvoReminders(),
    async restoreUploads() {
      setUploadScreenLockHook(async (on) => ScreenAwake.instance.set('uploads', on));
      // The manager's code loads with the later pages, unless jobs wait from an earlier run.
      if (!hasStoredUploads(await sharedPreferences())) return;
      const restore = (modules: DeferredModules) => modules.uploadManager.uploads().restore();
      try {
        await restore(await loadDeferred());
      } catch (error) {
        // Start-up goes on without the jobs; they are restored once the code comes, tried again
        // as the rest of the later code is.
        console.warn(`Could not restore upload jobs: ${describeFailure(error)}`);
        void keepTrying(loadDeferred, laterCodeRetryDelaysMs, (failure, tries) =>
          console.debug(`Upload code not loaded (try ${tries}): ${describeFailure(failure)}`),
        ).then(restore);
      }
    },
    runRootView,
  };
}
