// The sign-in core module's status endpoint.
import { dropGrant } from '../auth/tokens';
import { requireUser } from '../context';
import type { EndpointHandler } from '../registry';

export const authStatus: EndpointHandler = {
  endpoint: 'authCore.status',
  methods: {
    isSignedIn: (_args, ctx) => ctx.user !== null && !ctx.user.blocked,
    // Ends this device's refreshable sign-in. The sample users' dev tokens are fixtures, not
    // device sign-ins, and stay.
    signOutDevice: (_args, ctx) => {
      requireUser(ctx);
      const grantId = ctx.token === null ? undefined : ctx.state.sessions.get(ctx.token)?.grantId;
      if (grantId !== undefined) dropGrant(ctx.state, grantId);
      return null;
    },
  },
};
