// Google sign-in with test id tokens ("test-google:<e-mail>"); anything else is refused.
import { createUser } from '../auth/accounts';
import { googleTokenError } from '../auth/records';
import { testTokenEmail } from '../auth/test_id_tokens';
import { issueSignIn } from '../auth/tokens';
import type { EndpointHandler } from '../registry';

/**
 * Turns an id token into an e-mail address and signs in the user whose googleEmail equals it,
 * creating that user on the first login; a token that yields no address ends the call with an
 * error before any lookup.
 */
export const googleIdp: EndpointHandler = {
  endpoint: 'googleIdp',
  methods: {
    login: (args, ctx) => {
      const email = testTokenEmail('google', args.idToken);
      if (email === null) throw googleTokenError();
      const user =
        [...ctx.state.users.values()].find((u) => u.googleEmail === email) ??
        createUser(ctx.state, ctx.now(), { email, googleEmail: email });
      return issueSignIn(ctx, user);
    },
  },
};
