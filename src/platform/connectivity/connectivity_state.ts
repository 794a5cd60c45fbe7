// What both monitors make of the platform's answers.
import type { Connectivity } from './types';

export interface NetworkState {
  /** Whether the device has a network; null until known. */
  readonly isConnected: boolean | null;
  /** Whether our server answered its last health check; null until checked. */
  readonly isInternetReachable: boolean | null;
}

export function connectivityOf(state: NetworkState): Connectivity {
  if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  return state.isConnected === true ? 'online' : 'unknown';
}

/** The server's health route, which answers HEAD with no body. */
export function healthAddress(serverAddress: string): string {
  return `${serverAddress.endsWith('/') ? serverAddress : `${serverAddress}/`}health`;
}
