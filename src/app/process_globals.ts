// The process-wide values that start-up assigns once: the server client, the application state and
// the one loaded preference store that both the state and the offline cache sit on.
import type { ServerClient } from '../data/server_client';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { AppState } from './app_state';

class AssignedOnce<T> {
  private value: T | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.value === undefined) throw new Error(`${this.name} read before start-up assigned it`);
    return this.value;
  }

  assign(value: T): void {
    if (this.value !== undefined) throw new Error(`${this.name} is already assigned`);
    this.value = value;
  }

  forget(): void {
    this.value = undefined;
  }
}

const clientSlot = new AssignedOnce<ServerClient>('client');
const appStateSlot = new AssignedOnce<AppState>('appState');

/** The server client; fails before start-up has created it. */
export function client(): ServerClient {
  return clientSlot.get();
}

export function assignClient(value: ServerClient): void {
  clientSlot.assign(value);
}

/** The application state; fails before start-up has loaded it. */
export function appState(): AppState {
  return appStateSlot.get();
}

export function assignAppState(value: AppState): void {
  appStateSlot.assign(value);
}

let openStore: (() => Promise<PreferenceStore>) | undefined;
let loading: Promise<PreferenceStore> | undefined;

/** Names the device store; start-up calls it before anything opens the preferences. */
export function setPreferenceOpener(open: () => Promise<PreferenceStore>): void {
  openStore = open;
  loading = undefined;
}

/** The one loaded store: opened on the first call, the same store for every later one. */
export function sharedPreferences(): Promise<PreferenceStore> {
  if (loading === undefined) {
    if (openStore === undefined) throw new Error('preferences opened before start-up named them');
    const attempt = openStore();
    loading = attempt;
    // A failed open is not kept, so a later call can try again.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}

/** Tests only: forgets every assignment, so the next test can start afresh. */
export function forgetProcessGlobals(): void {
  clientSlot.forget();
  appStateSlot.forget();
  openStore = undefined;
  loading = undefined;
}
