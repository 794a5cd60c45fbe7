// Push on Android through expo-notifications: the device's FCM token, its refreshes, and remote
// messages. The project options themselves reach FCM through the build's google-services file;
// the ones handed in here are only checked to be present.
import * as Notifications from 'expo-notifications';

import { isPushRequest } from '../notifications/trigger_kind';
import type { PushClientOptions, PushMessage, PushMessaging, PushPermission } from './types';

export * from './types';

/**
 * Being granted is checked first, so `canAskAgain` only splits the refusals: a user who can still
 * be asked gives 'notDetermined', otherwise 'denied'. 'provisional' is not produced here.
 */
function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.granted) return 'authorized';
  return status.canAskAgain ? 'notDetermined' : 'denied';
}

function messageOf(request: Notifications.NotificationRequest): PushMessage {
  const c = request.content;
  const trigger = request.trigger as { remoteMessage?: { data?: Record<string, unknown> } } | null;
  // The content's own data is spread last and wins over the remote message's on a shared key: { a:
  // 1, b: 2 } under { b: 3 } gives { a: 1, b: 3 }. Either side may be missing.
  const data = { ...(trigger?.remoteMessage?.data ?? {}), ...(c.data ?? {}) };
  const tag = (trigger as { remoteMessage?: { notification?: { tag?: string } } } | null)
    ?.remoteMessage?.notification?.tag;
  // Only null in both fields makes a data-only message; an empty title still yields a notification
  // part.
  const hasNotification = c.title !== null || c.body !== null;
  return {
    data,
    notification: hasNotification ? { title: c.title, body: c.body, tag: tag ?? null } : null,
  };
}

const isPush = isPushRequest;

export const pushMessaging: PushMessaging = {
  initialize(options: PushClientOptions) {
    if (options.projectId === '' || options.appId === '') {
      return Promise.reject(new Error('the build has no push project options'));
    }
    return Promise.resolve();
  },
  listen({ onForeground, onOpened, onToken }) {
    // The subscriptions are not kept, so the three listeners stay for good, and a second call of
    // `listen` would deliver everything twice.
    Notifications.addNotificationReceivedListener((n) => {
      if (isPush(n.request)) onForeground(messageOf(n.request));
    });
    Notifications.addNotificationResponseReceivedListener((r) => {
      if (isPush(r.notification.request)) onOpened(messageOf(r.notification.request));
    });
    Notifications.addPushTokenListener((t) => {
      // A refresh whose data is not text is dropped, while `token` below throws for the same case,
      // because its caller awaits an answer.
      if (typeof t.data === 'string') onToken(t.data);
    });
  },
  permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  async token() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string') throw new Error('no FCM token on this platform');
    return token.data;
  },
  async launchMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // The last response may belong to a notification that did not come by push; that one counts as
    // no launch message.
    return response !== null && isPush(response.notification.request)
      ? messageOf(response.notification.request)
      : null;
  },
};
