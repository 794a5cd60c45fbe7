// The preference backend over AsyncStorage, shared by both platform sides: on Android it is the
// native module, in a browser the package keeps values in localStorage.
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';

import type { PreferenceBackend } from './preference_store';

export type AsyncStorageLike = Pick<
  AsyncStorageStatic,
  'getAllKeys' | 'multiGet' | 'setItem' | 'removeItem' | 'clear'
>;

export function asyncStorageBackend(storage: AsyncStorageLike): PreferenceBackend {
  return {
    async readAll() {
      const keys = await storage.getAllKeys();
      const values = new Map<string, string>();
      for (const [key, value] of await storage.multiGet(keys)) {
        if (value !== null) values.set(key, value);
      }
      return values;
    },
    write: (key, value) => storage.setItem(key, value),
    remove: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
  };
}
