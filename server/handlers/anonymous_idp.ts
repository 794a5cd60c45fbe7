// Sign-in without an account: every call makes a new account with no sign-in method. The
// stand-in never refuses it.
import { optionalText } from '../auth/args';
import { createUser } from '../auth/accounts';
import { issueSignIn } from '../auth/tokens';
import type { EndpointHandler } from '../registry';

export const anonymousIdp: EndpointHandler = {
  endpoint: 'anonymousIdp',
  methods: {
    login: (args, ctx) => {
      optionalText(args, 'token');
      return issueSignIn(ctx, createUser(ctx.state, ctx.now(), {}));
    },
  },
};
