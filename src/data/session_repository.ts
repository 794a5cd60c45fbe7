// The owner key that the server binds to the signed-in account.
import { serverClient } from './repository';

export class SessionRepository {
  /** Null when the server binds none yet. */
  currentOwner(): Promise<string | null> {
    return serverClient().session.currentOwner();
  }
}
