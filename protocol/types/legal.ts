import { record, type TypeDef } from '../schema';

export const legalTypes: TypeDef[] = [
  record('LegalStatus', 'legal/models/legal_status', {
    currentVersion: 'String',
    acceptedVersion: 'String?',
    acceptedAt: 'DateTime?',
    needsAcceptance: 'bool',
  }),
];
