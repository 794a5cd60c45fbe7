// The secure store in a browser. NOT ENCRYPTED: browsers offer no secure store, so values live in
// memory and in sessionStorage, where any script of this origin can read them. sessionStorage
// keeps the sign-in across reloads of the tab and drops it when the tab closes. Where it is
// unavailable (storage disabled, no window) the values live in memory only.
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const keyPrefix = 'secure_store:';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function createWebSecureStore(storage: () => Storage | null = session): SecureStore {
  const memory = new Map<string, string>();
  return {
    get(key) {
      if (memory.has(key)) return Promise.resolve(memory.get(key) ?? null);
      let stored: string | null = null;
      try {
        stored = storage()?.getItem(keyPrefix + key) ?? null;
      } catch {
        // Unreadable storage counts as empty.
      }
      if (stored !== null) memory.set(key, stored);
      return Promise.resolve(stored);
    },
    set(key, value) {
      memory.set(key, value);
      try {
        storage()?.setItem(keyPrefix + key, value);
      } catch {
        // Full or disabled storage: the value is kept in memory for this page.
      }
      return Promise.resolve();
    },
    delete(key) {
      memory.delete(key);
      try {
        storage()?.removeItem(keyPrefix + key);
      } catch {
        // Nothing stored there to remove.
      }
      return Promise.resolve();
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore();
