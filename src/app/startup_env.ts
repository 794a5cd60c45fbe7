// The device's start-up environment: the real preference store, client, sign-in session,
// repositories and translation store that `main` puts together in its order.
import { setPackageInfoSource } from '../data/app_version_repository';
import { BibleRepository } from '../data/bible_repository';
import { ProfileRepository } from '../data/profile_repository';
import { TranslationsRepository } from '../data/translations_repository';
import { UserPreferencesRepository } from '../data/user_preferences_repository';
import { readPackageInfo } from '../platform/package_info';
import { openDevicePreferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { Client } from '../protocol/client';
import type { SignInStateManager } from '../protocol/remote/sign_in_state_manager';
import { attachSignInSession } from '../protocol/sign_in/session';
import type { StartupEnvironment } from './main';
import { assignClient } from './process_globals';
import { setSignOutSteps } from './sign_out';
import { serverAddress } from './startup_env_settings';
import { ScreenAwake } from './screen_awake';
import { TranslationStore } from './translation_store';
import { uploads } from './upload_manager';

export function startupEnvironment(runRootView: () => void): StartupEnvironment {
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
      const client = new Client(serverAddress());
      // No connectivity monitor yet: calls fail with the client's own network error.
      session = attachSignInSession(client, secureStore);
      assignClient(client);
      await session.start();
      // Google sign-in is prepared by the sign-in screens' controller on first use.
      setPackageInfoSource(readPackageInfo);
      const manager = session;
      setSignOutSteps({ signOutDevice: () => manager.signOut() });
    },
    signIn,
    appStateServices: () => ({
      preferences: new UserPreferencesRepository(),
      profile: new ProfileRepository(),
      bible: new BibleRepository(),
      translations: {
        loadLocale: (code, preferCache) => TranslationStore.instance.loadLocale(code, preferCache),
      },
    }),
    translations: {
      loadLanguages: () => TranslationStore.instance.loadLanguages(),
      loadLocale: (code, preferCache) => TranslationStore.instance.loadLocale(code, preferCache),
    },
    async restoreUploads() {
      uploads().screenLockHook = async (on) => ScreenAwake.instance.set('uploads', on);
      await uploads().restore();
    },
    runRootView,
  };
}
