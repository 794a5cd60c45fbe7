import { enumeration, record, type TypeDef } from '../schema';

export const youversionTypes: TypeDef[] = [
  record('YouVersionLinkStatus', 'youversion/models/youversion_link_status', {
    available: 'bool',
    linked: 'bool',
    name: 'String?',
    avatarUrl: 'String?',
    email: 'String?',
    highlightsGranted: 'bool',
    needsRelink: 'bool',
    lastLinkFailed: 'bool',
  }),
  record('YouVersionSignInStart', 'youversion/models/youversion_sign_in_start', {
    authorizeUrl: 'String',
    pollToken: 'String',
  }),
  enumeration('YouVersionSignInStatus', 'youversion/models/youversion_sign_in_status', [
    'pending',
    'ready',
    'failed',
    'expired',
  ]),
];
