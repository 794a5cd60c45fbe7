// Whether the signed-in user is an administrator.
import { requireUser } from '../context';
import type { EndpointHandler } from '../registry';

export const adminAuth: EndpointHandler = {
  endpoint: 'adminAuth',
  methods: {
    isAdmin: (_args, ctx) => requireUser(ctx).isAdmin,
  },
};
