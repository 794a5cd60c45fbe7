// The preference store. Metro and jest pick index.native.ts or index.web.ts; this file only serves
// runtimes without a platform suffix (node tools), which get a store in memory.
import { openPreferenceStore, type PreferenceStore } from './preference_store';
import { FakePreferenceBackend } from './fake';

export * from './preference_store';

/** Opens the device's store; nothing here outlives the process. */
export function openDevicePreferences(): Promise<PreferenceStore> {
  return openPreferenceStore(new FakePreferenceBackend());
}
