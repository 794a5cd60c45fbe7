// Local notifications on Android through expo-notifications. The library has no exact-alarm API:
// it picks the alarm mode itself, so the mode asked for is not passed on and the exact-alarm
// question has no answer here. The exact-alarm screen is opened with a launcher intent.
import { getCalendars } from 'expo-localization';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { isPushRequest } from './trigger_kind';
import {
  NotificationPlatformError,
  type ChannelSettings,
  type LocalNotification,
  type LocalNotifications,
} from './types';

export * from './types';

const importanceOf = (settings: ChannelSettings) =>
  settings.importance === 'high'
    ? Notifications.AndroidImportance.HIGH
    : Notifications.AndroidImportance.DEFAULT;

// A channel is written again whenever its texts differ from the last written, so its name and
// description in the system settings follow the app's language, back to an earlier one too;
// Android keeps the rest of a channel as first made.
const writtenTexts = new Map<string, string>();

async function channel(settings: ChannelSettings): Promise<void> {
  const texts = JSON.stringify([settings.name, settings.description]);
  if (writtenTexts.get(settings.id) === texts) return;
  await Notifications.setNotificationChannelAsync(settings.id, {
    name: settings.name,
    description: settings.description,
    importance: importanceOf(settings),
  });
  writtenTexts.set(settings.id, texts);
}

function content(n: LocalNotification): Notifications.NotificationContentInput {
  return {
    title: n.title,
    body: n.body,
    data: n.payload === null ? {} : { route: n.payload },
    priority:
      n.channel.importance === 'high'
        ? Notifications.AndroidNotificationPriority.HIGH
        : Notifications.AndroidNotificationPriority.DEFAULT,
  };
}

function platformError(error: unknown): never {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  throw new NotificationPlatformError(code, String(error));
}

function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  const route: unknown = response?.notification.request.content.data?.route;
  return typeof route === 'string' ? route : null;
}

const isLocal = (response: Notifications.NotificationResponse | null) =>
  response !== null && !isPushRequest(response.notification.request);

export const localNotifications: LocalNotifications = {
  hasAndroidImplementation: true,
  async initialize(onTap) {
    // Local notifications show while the app is open; push messages are posted again by the push
    // service as local ones, so the library's own copy of them is not shown.
    Notifications.setNotificationHandler({
      handleNotification: (notification) => {
        const show = !isPushRequest(notification.request);
        return Promise.resolve({
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        });
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isLocal(response)) onTap(payloadOf(response));
    });
    return Promise.resolve();
  },
  deviceTimeZone() {
    const zone = getCalendars()[0]?.timeZone;
    if (zone === null || zone === undefined || zone === '') throw new Error('no time-zone name');
    return zone;
  },
  async showNow(n) {
    await channel(n.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: content(n),
      trigger: { channelId: n.channel.id },
    }).catch(platformError);
  },
  async schedule(n, trigger) {
    await channel(n.channel);
    const input: Notifications.NotificationTriggerInput =
      trigger.kind === 'once'
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: trigger.at,
            channelId: n.channel.id,
          }
        : {
            type: Notifications.SchedulableTriggerInputTypes.DAILY,
            hour: trigger.hour,
            minute: trigger.minute,
            channelId: n.channel.id,
          };
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: content(n),
      trigger: input,
    }).catch(platformError);
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(String(id));
    await Notifications.dismissNotificationAsync(String(id));
  },
  async pendingIds() {
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    // Only whole numbers written as such are the app's; the library names others itself.
    return scheduled
      .filter((r) => /^(0|[1-9]\d*)$/.test(r.identifier))
      .map((r) => Number(r.identifier));
  },
  canScheduleExact: () => Promise.resolve(null),
  async requestExactAlarms() {
    await Linking.sendIntent('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
    return null;
  },
  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync();
    return status.granted;
  },
  ensureChannel: channel,
  async launchPayload() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return isLocal(response) ? payloadOf(response) : null;
  },
};
