// Consent to the terms and privacy policy in force.
import { text, truth } from '../auth/args';
import { requireUser } from '../context';
import { badRequest } from '../errors';
import { legalTermsVersion } from '../fixtures';
import type { User } from '../state';
import type { EndpointHandler } from '../registry';
import { LegalStatus } from '../../src/protocol/legal/models/legal_status';

function status(user: User) {
  return new LegalStatus({
    currentVersion: legalTermsVersion,
    acceptedVersion: user.legalAcceptedVersion,
    acceptedAt: user.legalAcceptedAt === null ? null : new Date(user.legalAcceptedAt),
    needsAcceptance: user.legalAcceptedVersion !== legalTermsVersion,
  }).toJson();
}

export const legal: EndpointHandler = {
  endpoint: 'legal',
  methods: {
    status: (_args, ctx) => status(requireUser(ctx)),
    // Consent counts only for the version in force and with both confirmations given.
    accept: (args, ctx) => {
      const user = requireUser(ctx);
      if (text(args, 'version') !== legalTermsVersion) throw badRequest('Not the terms in force');
      if (!truth(args, 'ageConfirmed') || !truth(args, 'sensitiveDataConsent')) {
        throw badRequest('Both confirmations are needed');
      }
      user.legalAcceptedVersion = legalTermsVersion;
      user.legalAcceptedAt = ctx.now();
      return status(user);
    },
  },
};
