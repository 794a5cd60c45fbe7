// A hand mock of expo-notifications for the Android project: its real module reaches for the
// native module when loaded. The device's notification state lives in `mockDevice` (channels,
// pending and shown notifications); the `mock` functions play the part of the user and the system.

type Listener<T> = (value: T) => void;

interface Request {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown>; priority?: string };
  trigger: unknown;
}

interface Response {
  actionIdentifier: string;
  notification: { date: number; request: Request };
}

export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;

export const AndroidNotificationPriority = {
  MIN: 'min',
  LOW: 'low',
  DEFAULT: 'default',
  HIGH: 'high',
  MAX: 'max',
} as const;

export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
} as const;

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/** What the phone holds: every call that changes it is also logged, in order. */
export const mockDevice = {
  channels: new Map<string, { name: string; description?: string; importance: number }>(),
  /** Each channel write as it was asked for. */
  channelWrites: [] as { id: string; name: string; description?: string }[],
  pending: new Map<string, Request>(),
  shown: new Map<string, Request>(),
  handler: null as { handleNotification: (n: { request: Request }) => Promise<unknown> } | null,
  responseListeners: new Set<Listener<Response>>(),
  receivedListeners: new Set<Listener<unknown>>(),
  tokenListeners: new Set<Listener<unknown>>(),
  lastResponse: null as Response | null,
  permission: { granted: false, canAskAgain: true },
};

export function mockReset(): void {
  mockDevice.channels.clear();
  mockDevice.channelWrites.length = 0;
  mockDevice.pending.clear();
  mockDevice.shown.clear();
  mockDevice.handler = null;
  mockDevice.responseListeners.clear();
  mockDevice.receivedListeners.clear();
  mockDevice.tokenListeners.clear();
  mockDevice.lastResponse = null;
  mockDevice.permission = { granted: false, canAskAgain: true };
}

const subscribe = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};

const responseTo = (request: Request): Response => ({
  actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
  notification: { date: 0, request },
});

/** A push message as the library delivers it: its trigger has the type "push". */
export function mockPushRequest(identifier: string, data: Record<string, unknown>): Request {
  return { identifier, content: { data }, trigger: { type: 'push' } };
}

/** The user taps a notification while the app runs. */
export function mockTap(request: Request): void {
  const response = responseTo(request);
  mockDevice.lastResponse = response;
  for (const listener of [...mockDevice.responseListeners]) listener(response);
}

/** The app was started by a tap on this notification. */
export function mockLaunchedBy(request: Request | null): void {
  mockDevice.lastResponse = request === null ? null : responseTo(request);
}

export function setNotificationHandler(handler: typeof mockDevice.handler): void {
  mockDevice.handler = handler;
}

export const addNotificationResponseReceivedListener = (listener: Listener<Response>) =>
  subscribe(mockDevice.responseListeners, listener);
export const addNotificationReceivedListener = (listener: Listener<unknown>) =>
  subscribe(mockDevice.receivedListeners, listener);
export const addPushTokenListener = (listener: Listener<unknown>) =>
  subscribe(mockDevice.tokenListeners, listener);

export const getLastNotificationResponseAsync = () => Promise.resolve(mockDevice.lastResponse);
export const getPermissionsAsync = () => Promise.resolve({ ...mockDevice.permission });
export const requestPermissionsAsync = () => Promise.resolve({ ...mockDevice.permission });
export const getDevicePushTokenAsync = () => Promise.reject(new Error('no push in tests'));

// Android keeps a channel's importance once made; its name and description follow each write.
export function setNotificationChannelAsync(
  id: string,
  channel: { name: string; description?: string; importance: number },
): Promise<unknown> {
  const known = mockDevice.channels.get(id);
  const kept = { ...channel, importance: known?.importance ?? channel.importance };
  mockDevice.channels.set(id, kept);
  mockDevice.channelWrites.push({ id, name: channel.name, description: channel.description });
  return Promise.resolve({ id, ...kept });
}

const isShownAtOnce = (trigger: unknown) =>
  trigger === null ||
  (typeof trigger === 'object' && !('type' in trigger) && Object.keys(trigger).length <= 1);

/** A trigger with only a channel shows at once; any other waits as pending. */
export function scheduleNotificationAsync(request: Request): Promise<string> {
  if (typeof request.identifier !== 'string') {
    return Promise.reject(new Error('identifier must be a string'));
  }
  if (isShownAtOnce(request.trigger)) mockDevice.shown.set(request.identifier, request);
  else mockDevice.pending.set(request.identifier, request);
  return Promise.resolve(request.identifier);
}

export function cancelScheduledNotificationAsync(identifier: string): Promise<void> {
  mockDevice.pending.delete(identifier);
  return Promise.resolve();
}

export function dismissNotificationAsync(identifier: string): Promise<void> {
  mockDevice.shown.delete(identifier);
  return Promise.resolve();
}

/** A pending notification fires: it leaves the pending list and shows. */
export function mockDeliver(identifier: string): void {
  const request = mockDevice.pending.get(identifier);
  if (request === undefined) return;
  mockDevice.pending.delete(identifier);
  mockDevice.shown.set(identifier, request);
}

export const getAllScheduledNotificationsAsync = () =>
  Promise.resolve([...mockDevice.pending.values()]);
