// "push": device registrations per owner key. The stand-in sends no push messages; whether it
// says it can is a setting (KINVO_PUSH_CONFIGURED=1), which test mode can change. Test mode also
// lists the registrations.
import { optionalText, text } from '../auth/args';
import { requireUser } from '../context';
import { badRequest } from '../errors';
import type { EndpointHandler } from '../registry';
import { areaState } from './content_args';

interface Device {
  ownerKey: string;
  platform: string;
  languageCode: string | null;
  appVersion: string;
  timeZone: string;
}

// Token -> device: a token moves to whoever registers it last.
const devicesOf = areaState(() => new Map<string, Device>());
const setting = areaState(() => ({ configured: process.env.KINVO_PUSH_CONFIGURED === '1' }));

export const push: EndpointHandler = {
  endpoint: 'push',
  methods: {
    pushConfigured: (_args, ctx) => setting(ctx.state).configured,
    registerDevice: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const token = text(args, 'token');
      if (token === '') throw badRequest('"token" must not be empty');
      devicesOf(ctx.state).set(token, {
        ownerKey,
        platform: text(args, 'platform'),
        languageCode: optionalText(args, 'languageCode'),
        appVersion: text(args, 'appVersion'),
        timeZone: text(args, 'timeZone'),
      });
    },
    // Only the owner's own registration is removed.
    unregisterDevice: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const devices = devicesOf(ctx.state);
      const token = text(args, 'token');
      if (devices.get(token)?.ownerKey === ownerKey) devices.delete(token);
    },
  },
  testRoutes: {
    pushConfigured: (body, ctx) => {
      if (typeof body.configured !== 'boolean')
        throw badRequest('"configured" must be a truth value');
      setting(ctx.state).configured = body.configured;
      return null;
    },
    pushDevices: (_body, ctx) =>
      [...devicesOf(ctx.state)].map(([token, device]) => ({ token, ...device })),
  },
};
