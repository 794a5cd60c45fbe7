import { seed } from './fixtures';

export interface User {
  id: number;
  ownerKey: string;
  email: string | null;
  displayName: string | null;
}

export interface Session {
  userId: number;
  /** Epoch ms after which the access token is refused. */
  expiresAt: number;
}

/** All server data, in memory. Each area adds its own fields as handlers arrive. */
export interface ServerState {
  users: Map<number, User>;
  sessions: Map<string, Session>;
  nextId: number;
}

export function createState(): ServerState {
  return seed();
}

export function userForToken(state: ServerState, token: string, now: number): User | null {
  const session = state.sessions.get(token);
  if (!session || session.expiresAt <= now) return null;
  return state.users.get(session.userId) ?? null;
}
