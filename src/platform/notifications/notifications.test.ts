// The Android notification adapter over the hand mock of expo-notifications, which keeps the
// phone's channels, pending and shown notifications.
import type * as NotificationsModule from 'expo-notifications';

import { AppLocalizationsEn } from '../../i18n/generated/app_localizations_en';
import { AppLocalizationsSq } from '../../i18n/generated/app_localizations_sq';
import type * as AdapterModule from './index.native';
import { localNotifications } from './index.native';
import type { ChannelSettings, LocalNotification } from './types';

/**
 * A notification as the mock keeps it. The identifier is text although the app's ids are numbers.
 * The trigger stays `unknown` because its shape varies: a date, a daily time, or just a channel id
 * for one shown at once.
 */
interface Request {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: unknown;
}

/** The hand mock's side of the phone (jest/expo_notifications.ts). */
interface Phone {
  mockDevice: {
    channels: Map<string, { name: string; description?: string; importance: number }>;
    /**
     * Grows by one entry for each write, while `channels` holds the latest state by id. Repeated
     * writes can therefore be counted here and not there.
     */
    channelWrites: { id: string; name: string; description?: string }[];
    pending: Map<string, Request>;
    shown: Map<string, Request>;
    /**
     * Must be set before a test calls it, which is why the foreground test runs `initialize`
     * first.
     */
    handler: { handleNotification: (n: { request: Request }) => Promise<unknown> } | null;
  };
  mockReset(): void;
  mockTap(request: Request): void;
  mockLaunchedBy(request: Request | null): void;
  mockDeliver(identifier: string): void;
  mockPushRequest(identifier: string, data: Record<string, unknown>): Request;
}

/**
 * `requireMock` gives the same mock instance the adapter imported above talks to, typed with the
 * extra methods the real library lacks.
 */
const phone = jest.requireMock<Phone>('expo-notifications');
/**
 * Taken once for the whole run, so `mockReset` has to empty this object in place; a replaced one
 * would leave the tests looking at old state.
 */
const { mockDevice } = phone;

const reminders: ChannelSettings = {
  id: 'reminders',
  name: 'Reminders',
  description: 'Daily verse and prayer reminders',
  importance: 'default',
};
const push: ChannelSettings = {
  id: 'kinvo_push',
  name: 'Notifications',
  description: 'Group activity, announcements and the verse of the day',
  importance: 'high',
};

/**
 * A complete notification with the overrides spread last, so a test names just the fields it is
 * about. The default id 1001 is what the lookups of '1001' below rely on.
 */
const note = (over: Partial<LocalNotification> = {}): LocalNotification => ({
  id: 1001,
  title: 'Verse of the day',
  body: 'Read today’s verse',
  channel: reminders,
  payload: null,
  bigText: false,
  ...over,
});

const at = new Date('2026-03-01T07:00:00Z');

// Several tests compare the full list of pending keys, so anything left from an earlier test would
// fail them.
beforeEach(() => phone.mockReset());

describe('what reaches the phone', () => {
  // Each row states both places: where the notification must land, and `undefined` for the one it
  // must stay out of.
  it.each([
    {
      name: 'a one-time reminder waits for its instant, on the reminders channel',
      send: () => localNotifications.schedule(note(), { kind: 'once', at }, 'exact'),
      pending: { type: 'date', date: at, channelId: 'reminders' },
      shown: undefined,
    },
    {
      name: 'a daily reminder repeats at its time of day, on the reminders channel',
      // `firstAt` goes in but is absent from the expected trigger: the phone is given the time of
      // day, 7:05, and the channel, not the first date.
      send: () =>
        localNotifications.schedule(
          note(),
          { kind: 'daily', hour: 7, minute: 5, firstAt: at },
          'inexact',
        ),
      pending: { type: 'daily', hour: 7, minute: 5, channelId: 'reminders' },
      shown: undefined,
    },
    {
      name: 'a push shown at once goes on the push channel',
      send: () => localNotifications.showNow(note({ channel: push })),
      pending: undefined,
      shown: { channelId: 'kinvo_push' },
    },
  ])('$name', async ({ send, pending, shown }) => {
    await send();
    // A missing entry makes the optional chain yield `undefined`, which is what the rows expect
    // for the place not used.
    expect(mockDevice.pending.get('1001')?.trigger).toEqual(pending);
    expect(mockDevice.shown.get('1001')?.trigger).toEqual(shown);
  });

  it.each([
    { name: 'no payload carries no route', payload: null, data: {} },
    {
      name: 'a payload is the route',
      payload: '/kinvo/person/7',
      data: { route: '/kinvo/person/7' },
    },
  ])('$name', async ({ payload, data }) => {
    await localNotifications.schedule(note({ payload }), { kind: 'once', at }, 'exact');
    expect(mockDevice.pending.get('1001')?.content).toMatchObject({
      title: 'Verse of the day',
      body: 'Read today’s verse',
      data,
    });
  });
});

describe('identifiers', () => {
  // Large ids must survive the trip through text: 1_074_000_123 is stored as '1074000123' and has
  // to come back as the same number.
  it.each([
    { name: 'the daily verse', id: 1001 },
    { name: 'a circle reminder', id: 1_074_000_123 },
    { name: 'a prayer reminder', id: 1_100_000_042 },
  ])('$name is scheduled under its id as text and listed back as a number', async ({ id }) => {
    await localNotifications.schedule(note({ id }), { kind: 'once', at }, 'exact');
    expect([...mockDevice.pending.keys()]).toEqual([String(id)]);
    expect(await localNotifications.pendingIds()).toEqual([id]);
  });

  // Converting with `Number` alone would not do: '1e3' would be listed as 1000 and '12.5' as 12.5,
  // ids the app never scheduled.
  it.each([
    { name: 'a name the library gave', identifier: '3f2a9c1e-7b4d-4e8a-9c1f-2b3d4e5f6a7b' },
    { name: 'an empty name', identifier: '' },
    { name: 'a number in another notation', identifier: '1e3' },
    { name: 'a fraction', identifier: '12.5' },
  ])('a pending notification under $name is not one of the app’s', async ({ identifier }) => {
    // Placed straight into the phone's map, because the adapter takes numeric ids and could not
    // create such a name itself.
    mockDevice.pending.set(identifier, { identifier, content: {}, trigger: { type: 'date' } });
    await localNotifications.schedule(note(), { kind: 'once', at }, 'exact');
    expect(await localNotifications.pendingIds()).toEqual([1001]);
  });

  it.each([
    { name: 'still pending', deliver: false },
    { name: 'already shown', deliver: true },
  ])('cancel takes away a notification $name', async ({ deliver }) => {
    await localNotifications.schedule(note(), { kind: 'once', at }, 'exact');
    // The second notification shows that cancelling 1001 leaves other ids alone; both rows must
    // end with 1002 pending and nothing shown.
    await localNotifications.schedule(note({ id: 1002 }), { kind: 'once', at }, 'exact');
    if (deliver) phone.mockDeliver('1001');
    await localNotifications.cancel(1001);
    expect([[...mockDevice.pending.keys()], [...mockDevice.shown.keys()]]).toEqual([['1002'], []]);
  });
});

describe('taps', () => {
  // Without a route, `data` is an empty object rather than one with an undefined route. The daily
  // trigger is what marks the request as local, since `isPushRequest` looks for the type 'push'.
  const local = (route?: string) => ({
    identifier: '1100000042',
    content: { data: route === undefined ? {} : { route } },
    trigger: { type: 'daily', hour: 7, minute: 0 },
  });

  // `[null]` and `[]` differ on purpose: a local tap without a route still calls the handler, with
  // null, while a push tap must not call it at all.
  it.each([
    { name: 'a local notification with a route', request: local('/home'), taps: ['/home'] },
    { name: 'a local notification without a route', request: local(), taps: [null] },
    {
      name: 'a push message, which the push service opens itself',
      request: phone.mockPushRequest('p1', { route: '/home' }),
      taps: [],
    },
  ])('$name: a tap while the app runs', async ({ request, taps }) => {
    const seen: (string | null)[] = [];
    // Has to come before the tap, since it installs the handler that fills `seen`.
    await localNotifications.initialize((payload) => seen.push(payload));
    phone.mockTap(request);
    expect(seen).toEqual(taps);
  });

  // A push launch and an ordinary launch both give null, so a caller of `launchPayload` cannot
  // tell them apart.
  it.each([
    { name: 'a local notification with a route', request: local('/home'), payload: '/home' },
    {
      name: 'a push message',
      request: phone.mockPushRequest('p1', { route: '/home' }),
      payload: null,
    },
    { name: 'no notification', request: null, payload: null },
  ])('started by a tap on $name', async ({ request, payload }) => {
    phone.mockLaunchedBy(request);
    expect(await localNotifications.launchPayload()).toBe(payload);
  });

  it('a push that arrives while the app is open is not shown twice; a local one is shown', async () => {
    await localNotifications.initialize(() => undefined);
    // `Promise.all` keeps the order of its input, so the first answer belongs to the push and the
    // second to the local notification.
    const shows = await Promise.all(
      [phone.mockPushRequest('p1', {}), local('/home')].map((request) =>
        mockDevice.handler!.handleNotification({ request }),
      ),
    );
    expect(shows.map((s) => (s as { shouldShowBanner: boolean }).shouldShowBanner)).toEqual([
      false,
      true,
    ]);
  });
});

describe('channels follow the app language', () => {
  // Replaces just the two texts. The id and importance stay the same in both languages, so a
  // language change rewrites an existing channel instead of making a second one.
  const textsOf = (l10n: AppLocalizationsEn | AppLocalizationsSq) => ({
    reminders: {
      ...reminders,
      name: l10n.notifChannelRemindersName,
      description: l10n.notifChannelRemindersDescription,
    },
    push: {
      ...push,
      name: l10n.notifChannelPushName,
      description: l10n.notifChannelPushDescription,
    },
  });
  const english = textsOf(new AppLocalizationsEn());
  const albanian = textsOf(new AppLocalizationsSq());

  /** A fresh start of the app: the adapter's record of written channels begins empty. */
  function freshStart(): { adapter: typeof AdapterModule; device: typeof mockDevice } {
    let loaded: { adapter: typeof AdapterModule; device: typeof mockDevice } | null = null;
    // The mock and the adapter are loaded in one isolated registry so that they share a device.
    // That device is not the `mockDevice` at the top, so callers must check the one returned here.
    jest.isolateModules(() => {
      const device = jest.requireMock<Phone>('expo-notifications');
      device.mockReset();
      loaded = { adapter: jest.requireActual('./index.native'), device: device.mockDevice };
    });
    // `isolateModules` runs its callback before returning, so the value is set by now, though the
    // compiler cannot see it.
    return loaded!;
  }

  // Three ways to reach a channel write, each of which has to notice changed texts.
  it.each([
    {
      name: 'the next schedule writes the reminders channel in the new language',
      channel: 'reminders' as const,
      send: (adapter: typeof AdapterModule, channel: ChannelSettings) =>
        adapter.localNotifications.schedule(note({ channel }), { kind: 'once', at }, 'exact'),
    },
    {
      name: 'the next foreground push writes the push channel in the new language',
      channel: 'push' as const,
      send: (adapter: typeof AdapterModule, channel: ChannelSettings) =>
        adapter.localNotifications.showNow(note({ channel })),
    },
    {
      name: 'the next push start-up writes the push channel in the new language',
      channel: 'push' as const,
      send: (adapter: typeof AdapterModule, channel: ChannelSettings) =>
        adapter.localNotifications.ensureChannel(channel),
    },
  ])('$name', async ({ channel, send }) => {
    const { adapter, device } = freshStart();
    // The five sends run English, English, Albanian, Albanian, English and must leave three
    // writes: each immediate repeat is skipped, and each change of text is written.
    await send(adapter, english[channel]);
    await send(adapter, english[channel]);
    await send(adapter, albanian[channel]);
    await send(adapter, albanian[channel]);
    // Back to the first language in the same run: written again, not taken as written.
    await send(adapter, english[channel]);
    const id = english[channel].id;
    const inEnglish = {
      id,
      name: english[channel].name,
      description: english[channel].description,
    };
    expect(device.channelWrites).toEqual([
      inEnglish,
      { id, name: albanian[channel].name, description: albanian[channel].description },
      inEnglish,
    ]);
    expect(device.channels.get(id)).toMatchObject({
      name: inEnglish.name,
      description: inEnglish.description,
    });
  });

  it('a channel keeps its importance: high for push, default for reminders', async () => {
    const { adapter, device } = freshStart();
    await adapter.localNotifications.ensureChannel(english.push);
    // Here the reminders channel is created by scheduling, not by `ensureChannel`, so both paths
    // are checked for importance.
    await adapter.localNotifications.schedule(note(), { kind: 'once', at }, 'exact');
    // The real enum is loaded from its own module, because the package name itself resolves to the
    // mock.
    const { AndroidImportance } = jest.requireActual<typeof NotificationsModule>(
      'expo-notifications/build/NotificationChannelManager.types',
    );
    expect([
      device.channels.get('kinvo_push')?.importance,
      device.channels.get('reminders')?.importance,
    ]).toEqual([AndroidImportance.HIGH, AndroidImportance.DEFAULT]);
  });
});
