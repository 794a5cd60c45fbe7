import type { ServerState, User } from './state';
import { unauthorized } from './errors';

export interface CallContext {
  readonly state: ServerState;
  /** The signed-in user of the bearer token, if any. */
  readonly user: User | null;
  /** The bearer token of the call; never logged. */
  readonly token: string | null;
  readonly testMode: boolean;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** This server's own address ("http://127.0.0.1:port"), for the addresses it hands out. */
  readonly origin?: string;
}

export function requireUser(ctx: CallContext): User {
  if (!ctx.user) throw unauthorized();
  return ctx.user;
}
