// Push in a browser: the app's push runs through Firebase Cloud Messaging on Android only, so a
// page has no device token and reports push as unavailable.
import { PushUnavailable, type PushMessaging } from './types';

export * from './types';

export const pushMessaging: PushMessaging = {
  initialize: () => Promise.reject(new PushUnavailable('in a browser')),
  listen: () => undefined,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve('denied'),
  token: () => Promise.reject(new PushUnavailable('in a browser')),
  launchMessage: () => Promise.resolve(null),
};
