// The preference store on the device: AsyncStorage's native module.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageBackend } from './async_storage_backend';
import { openPreferenceStore, type PreferenceStore } from './preference_store';

export * from './preference_store';

/** Reads everything stored into memory; call once, at start-up. */
export function openDevicePreferences(): Promise<PreferenceStore> {
  return openPreferenceStore(asyncStorageBackend(AsyncStorage));
}
