import type { AuthState } from './auth/auth_state';
import { seed } from './fixtures';

export interface User {
  id: number;
  ownerKey: string;
  email: string | null;
  /** The profile's user name. */
  displayName: string | null;
  /** The sign-in identity (a UUID) that sign-in results and profiles carry. */
  authUserId: string;
  fullName: string | null;
  imageUrl: string | null;
  /** scrypt hash with its salt and parameters; the password itself is never kept. */
  passwordHash: string | null;
  /** The linked Google account's address. */
  googleEmail: string | null;
  /** The linked Apple account's subject. */
  appleId: string | null;
  /** Only sample users are administrators; nothing on the wire grants it. */
  isAdmin: boolean;
  blocked: boolean;
  /** Epoch ms. */
  createdAt: number;
  legalAcceptedVersion: string | null;
  /** Epoch ms. */
  legalAcceptedAt: number | null;
}

export interface Session {
  userId: number;
  /** Epoch ms after which the access token is refused. */
  expiresAt: number;
  /** The refreshable sign-in this access token came from; none for the sample users' dev tokens. */
  grantId?: string;
}

/** All server data, in memory. Each area adds its own fields as handlers arrive. */
export interface ServerState {
  users: Map<number, User>;
  sessions: Map<string, Session>;
  nextId: number;
  auth: AuthState;
}

export function createState(): ServerState {
  return seed();
}

export function userForToken(state: ServerState, token: string, now: number): User | null {
  const session = state.sessions.get(token);
  if (!session || session.expiresAt <= now) return null;
  return state.users.get(session.userId) ?? null;
}
