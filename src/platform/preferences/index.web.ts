// The preference store in a browser: AsyncStorage's web side, which keeps every value in this
// origin's localStorage, so settings survive a reload.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageBackend } from './async_storage_backend';
import { openPreferenceStore, type PreferenceStore } from './preference_store';

export * from './preference_store';

/** Reads everything stored into memory; call once, at start-up. */
export function openDevicePreferences(): Promise<PreferenceStore> {
  return openPreferenceStore(asyncStorageBackend(AsyncStorage));
}
