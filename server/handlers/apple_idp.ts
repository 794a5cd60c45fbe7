// Apple sign-in with test identity tokens ("test-apple:<e-mail>"). There is no refusal record for
// Apple, so a refused token answers 400.
import { optionalText, text, truth } from '../auth/args';
import { createUser } from '../auth/accounts';
import { testTokenEmail } from '../auth/test_id_tokens';
import { issueSignIn } from '../auth/tokens';
import { badRequest } from '../errors';
import type { EndpointHandler } from '../registry';

export const appleIdp: EndpointHandler = {
  endpoint: 'appleIdp',
  methods: {
    login: (args, ctx) => {
      const email = testTokenEmail('apple', args.identityToken);
      truth(args, 'isNativeApplePlatformSignIn');
      if (email === null || text(args, 'authorizationCode').trim() === '') {
        throw badRequest('Apple sign-in refused');
      }
      const names = [optionalText(args, 'firstName'), optionalText(args, 'lastName')]
        .map((name) => name?.trim() ?? '')
        .filter(Boolean);
      const user =
        [...ctx.state.users.values()].find((u) => u.appleId === email) ??
        createUser(ctx.state, ctx.now(), {
          email,
          appleId: email,
          fullName: names.length > 0 ? names.join(' ') : null,
        });
      return issueSignIn(ctx, user);
    },
  },
};
