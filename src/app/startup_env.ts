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
import { syncKinvoReminders } from './kinvo_reminders';
import type { StartupEnvironment } from './main';
import { NotificationsService } from './notifications_service';
import { assignClient } from './process_globals';
import { push } from './push_service';
import { syncReminders } from './reminders';
import { setSignOutSteps } from './sign_out';
import { serverAddress } from './startup_env_settings';
import { TranslationStore } from './translation_store';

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
      setSignOutSteps({
        signOutDevice: () => manager.signOut(),
        disablePush: () => push.disable(),
      });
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
    initNotifications: () => NotificationsService.init(),
    initPush: () => push.init(),
    syncReminders: () => syncReminders(),
    syncKinvoReminders,
    runRootView,
  };
}
