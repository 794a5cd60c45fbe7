// "youVersion": signing in with YouVersion and linking a YouVersion account. The stand-in has no
// YouVersion: in test mode the routes "youVersionApprove" and "youVersionCompleteLink" play the
// user finishing in the outside browser.
import { randomBytes } from 'node:crypto';
import { createUser, normalizeEmail } from '../auth/accounts';
import { text } from '../auth/args';
import { issueSignIn } from '../auth/tokens';
import { requireUser } from '../context';
import { badRequest } from '../errors';
import type { EndpointHandler } from '../registry';
import { YouVersionLinkStatus } from '../../src/protocol/youversion/models/youversion_link_status';
import { YouVersionSignInStart } from '../../src/protocol/youversion/models/youversion_sign_in_start';
import type { YouVersionSignInStatus } from '../../src/protocol/youversion/models/youversion_sign_in_status';
import { areaState } from './content_args';

export const youVersionSignInLifeMs = 300_000;
const authorizePage = 'https://youversion.example/authorize';

interface PendingSignIn {
  startedAt: number;
  email: string | null;
  failed: boolean;
}

interface Link {
  name: string;
  email: string;
}

const stateOf = areaState(() => ({
  signIns: new Map<string, PendingSignIn>(),
  /** Link token -> owner key. */
  linkRequests: new Map<string, string>(),
  links: new Map<string, Link>(),
}));

const newToken = () => randomBytes(18).toString('base64url');

function statusOf(pending: PendingSignIn | undefined, now: number): YouVersionSignInStatus {
  if (pending === undefined || now - pending.startedAt > youVersionSignInLifeMs) return 'expired';
  if (pending.failed) return 'failed';
  return pending.email === null ? 'pending' : 'ready';
}

export const youVersion: EndpointHandler = {
  endpoint: 'youVersion',
  methods: {
    signInAvailable: () => true,
    startSignIn: (_args, ctx) => {
      const pollToken = newToken();
      stateOf(ctx.state).signIns.set(pollToken, {
        startedAt: ctx.now(),
        email: null,
        failed: false,
      });
      return new YouVersionSignInStart({
        authorizeUrl: `${authorizePage}?flow=sign-in&state=${pollToken}`,
        pollToken,
      }).toJson();
    },
    signInState: (args, ctx) =>
      statusOf(stateOf(ctx.state).signIns.get(text(args, 'pollToken')), ctx.now()),
    // A poll token is spent by its redemption.
    redeemSignIn: (args, ctx) => {
      const pollToken = text(args, 'pollToken');
      const { signIns } = stateOf(ctx.state);
      const pending = signIns.get(pollToken);
      if (statusOf(pending, ctx.now()) !== 'ready' || pending?.email == null) return null;
      signIns.delete(pollToken);
      const email = pending.email;
      const user =
        [...ctx.state.users.values()].find(
          (u) => u.email !== null && normalizeEmail(u.email) === email,
        ) ?? createUser(ctx.state, ctx.now(), { email });
      return issueSignIn(ctx, user);
    },
    status: (_args, ctx) => {
      const link = stateOf(ctx.state).links.get(requireUser(ctx).ownerKey);
      return new YouVersionLinkStatus({
        available: true,
        linked: link !== undefined,
        name: link?.name ?? null,
        email: link?.email ?? null,
        highlightsGranted: link !== undefined,
        needsRelink: false,
        lastLinkFailed: false,
      }).toJson();
    },
    startLink: (_args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const token = newToken();
      stateOf(ctx.state).linkRequests.set(token, ownerKey);
      return `${authorizePage}?flow=link&state=${token}`;
    },
    unlink: (_args, ctx) => {
      stateOf(ctx.state).links.delete(requireUser(ctx).ownerKey);
    },
  },
  testRoutes: {
    youVersionApprove: (body, ctx) => {
      const pending = stateOf(ctx.state).signIns.get(text(body, 'pollToken'));
      if (pending === undefined) throw badRequest('No such sign-in');
      pending.email = normalizeEmail(text(body, 'email'));
      return { ok: true };
    },
    youVersionCompleteLink: (body, ctx) => {
      const { linkRequests, links } = stateOf(ctx.state);
      const ownerKey = linkRequests.get(text(body, 'state'));
      if (ownerKey === undefined) throw badRequest('No such link request');
      linkRequests.delete(text(body, 'state'));
      links.set(ownerKey, { name: 'Sample Reader', email: 'reader@youversion.example' });
      return { ok: true };
    },
  },
};
