// Consent to the terms and privacy policy, and the export of the user's data.
import type { LegalStatus } from '../protocol/legal/models/legal_status';
import { serverClient } from './repository';

export class LegalRepository {
  status(): Promise<LegalStatus> {
    return serverClient().legal.status();
  }

  /** Both confirmations always travel as true: the consent screen asks for both. */
  accept(version: string): Promise<LegalStatus> {
    return serverClient().legal.accept(version);
  }

  /** The user's data as one JSON text. */
  exportMyData(): Promise<string> {
    return serverClient().account.exportMyData();
  }
}
