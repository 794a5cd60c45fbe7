// Local notifications in a browser. A page cannot post Android notifications, keep channels or
// wake at a set time, so schedules are kept in memory for this page's life only and never fire.
import { exposeSchedules } from './development_aid';
import { zonedDeviceName } from './zone_name';
import type { LocalNotification, LocalNotifications, ScheduleTrigger } from './types';

export * from './types';

const pending = new Map<number, { notification: LocalNotification; trigger: ScheduleTrigger }>();

exposeSchedules(() =>
  [...pending.values()].map(({ notification, trigger }) => ({
    id: notification.id,
    title: notification.title,
    body: notification.body,
    payload: notification.payload,
    at: trigger.kind === 'once' ? trigger.at.toISOString() : null,
    trigger:
      trigger.kind === 'daily'
        ? { kind: 'daily', hour: trigger.hour, minute: trigger.minute }
        : { kind: trigger.kind },
  })),
);

export const localNotifications: LocalNotifications = {
  hasAndroidImplementation: false,
  initialize: () => Promise.resolve(),
  deviceTimeZone: zonedDeviceName,
  showNow: () => Promise.resolve(),
  schedule(notification, trigger) {
    pending.set(notification.id, { notification, trigger });
    return Promise.resolve();
  },
  cancel(id) {
    pending.delete(id);
    return Promise.resolve();
  },
  pendingIds: () => Promise.resolve([...pending.keys()]),
  canScheduleExact: () => Promise.resolve(null),
  requestExactAlarms: () => Promise.resolve(null),
  requestPermission: () => Promise.resolve(null),
  ensureChannel: () => Promise.resolve(),
  launchPayload: () => Promise.resolve(null),
};
