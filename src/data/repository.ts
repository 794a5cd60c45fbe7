// What every repository shares: the values it reads at the moment of each call, and the order of
// what follows a successful write (usage events first, then the change signals).
import { Analytics, type TrackOptions } from '../app/analytics';
import { DataRefresh, type DataDomain } from '../app/data_refresh';
import { appState } from '../app/process_globals';

export { serverClient, storedOwnerKey, type ServerClient } from './server_client';

/** The app language as a server argument: null while none is chosen. */
export function languageArgument(): string | null {
  return appState().locale;
}

/** The app language where one is needed (journey and training keys): "en" while none is chosen. */
export function definiteLanguage(): string {
  return appState().locale ?? 'en';
}

/** The app language in the per-user cache keys: the empty text while none is chosen. */
export function cacheKeyLanguage(): string {
  return appState().locale ?? '';
}

export function storedDisplayName(): string {
  return appState().displayName;
}

export function storedAvatarUrl(): string | null {
  return appState().avatarUrl;
}

export interface WriteEvent extends TrackOptions {
  readonly name: string;
}

/** After a write succeeded: queue its events, then raise its signals, all before returning. */
export function afterWrite(events: readonly WriteEvent[], domains: readonly DataDomain[]): void {
  for (const { name, ...options } of events) Analytics.instance.track(name, options);
  for (const domain of domains) DataRefresh.instance.bump(domain);
}

/** Runs a write and, only when it succeeds, `afterWrite` with what it names. */
export async function write<T>(
  call: () => Promise<T>,
  events: readonly WriteEvent[],
  domains: readonly DataDomain[],
): Promise<T> {
  const result = await call();
  afterWrite(events, domains);
  return result;
}
