// The two values every server call needs, read straight from the process-wide slots. Kept apart
// from the repository frame so that the analytics queue's own repository needs nothing above it.
import { appState, client } from '../app/process_globals';
import type { Client } from '../protocol/client';

/** The generated server client; the repositories are the only callers of its stubs. */
export type ServerClient = Client;

/** The server client, read afresh at each call. */
export function serverClient(): ServerClient {
  return client();
}

/** The stored owner key; a missing one fails before any server call. */
export function storedOwnerKey(): string {
  const key = appState().ownerKey;
  if (key === '') throw new Error('No owner key is stored');
  return key;
}
