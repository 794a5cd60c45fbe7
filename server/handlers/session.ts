// The owner key the server keeps for the signed-in user.
import { requireUser } from '../context';
import type { EndpointHandler } from '../registry';

export const session: EndpointHandler = {
  endpoint: 'session',
  methods: {
    currentOwner: (_args, ctx) => requireUser(ctx).ownerKey,
  },
};
