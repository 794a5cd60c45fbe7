/*
 * Runs PushService against fake messaging, fake local notifications and a mocked repository, with
 * the real PushRoutes in between. setUp only wires these together; each test then calls init,
 * enable or another method itself, after changing the fakes where it needs to. Two kinds of time
 * are in play: the hand-moved clock object drives the repeat window for routes, while Jest's fake
 * timers drive the request and start-up limits. Stored preferences come from setUpRepositoryTest
 * and outlive a setUp call, so a second setUp in one test behaves like a new process on the same
 * device.
 */
import { setUpRepositoryTest } from '../data/repository_test_kit';
import { FakeLocalNotifications } from '../platform/notifications/fake';
import { FakePushMessaging } from '../platform/push/fake';
import { NotificationsService } from './notifications_service';
import {
  pushRequestLimitMs,
  PushService,
  readyWaitLimitMs,
  serverConfiguredKey,
} from './push_service';
import { PushRoutes } from './router_push';

/**
 * Everything a test may steer or inspect; opened stays empty until the test attaches a router that
 * pushes into it.
 */
interface Setup {
  service: PushService;
  messaging: FakePushMessaging;
  local: FakeLocalNotifications;
  opened: string[];
  registered: string[];
  lines: string[];
  repository: { configured: jest.Mock; register: jest.Mock; unregister: jest.Mock };
  clock: { ms: number };
  routes: PushRoutes;
}

async function setUp(): Promise<Setup> {
  const clock = { ms: Date.parse('2026-06-10T10:00:00Z') };
  const messaging = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  // NotificationsService is shared static state, so it gets this test's fake and clock before the
  // push service under test uses it.
  NotificationsService.setUpForTests({ platform: local, now: () => clock.ms });
  await NotificationsService.init();
  const registered: string[] = [];
  // By default the server is configured and accepts every call; tests override single mocks to
  // make it fail.
  const repository = {
    configured: jest.fn(async () => true),
    register: jest.fn(async ({ token }: { token: string }) => {
      registered.push(token);
    }),
    unregister: jest.fn(async () => undefined),
  };
  // Reads the clock object at each call, so adding to clock.ms moves the repeat window without
  // real waiting.
  const routes = new PushRoutes(() => clock.ms);
  const lines: string[] = [];
  // Built without the install argument, so the process-wide PushService.instance is not replaced.
  const service = PushService.forTests({
    messaging,
    repository,
    routes,
    options: () => ({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    }),
    appVersion: async () => '1.4.0+40',
    timeZone: () => 'Europe/Tirane',
    log: (line) => lines.push(line),
  });
  const opened: string[] = [];
  return { service, messaging, local, opened, registered, lines, repository, clock, routes };
}

/**
 * A data-only message: tapping it opens the route, but in the foreground it would show nothing.
 */
const message = (route: string) => ({ data: { route }, notification: null });

describe('PushService', () => {
  // Each test starts from a fresh store with a signed-in user and English, which is where
  // languageCode 'en' below comes from.
  beforeEach(async () => {
    await setUpRepositoryTest({ signed_in: 'true', locale: 'en' });
  });

  it('registers the token at start-up with the device facts', async () => {
    const s = await setUp();
    await s.service.init();
    expect(s.repository.register).toHaveBeenCalledWith({
      appVersion: '1.4.0+40',
      languageCode: 'en',
      platform: 'android',
      timeZone: 'Europe/Tirane',
      token: 'fcm-token-1',
    });
    expect(s.local.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['kinvo_push', 'Notifications', 'high'],
    ]);
  });

  it('gives notConnected when no token comes within 15 s', async () => {
    // Switched on before the service sets its timeout, so that the 15 s pass at once; the finally
    // block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const s = await setUp();
      s.messaging.nextToken = 'never';
      const result = s.service.enable();
      await jest.advanceTimersByTimeAsync(pushRequestLimitMs);
      await expect(result).resolves.toBe('notConnected');
      expect(s.lines).toEqual(['FCM token not issued in time; continuing without push.']);
      // Without a token, registration ends before the repository is reached.
      expect(s.repository.register).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    { name: 'granted with a token', answer: 'authorized', result: 'registered' },
    { name: 'refused', answer: 'denied', result: 'denied' },
    { name: 'a failed request', answer: new Error('x'), result: 'notConnected' },
  ] as const)('enable: $name', async ({ answer, result }) => {
    const s = await setUp();
    s.messaging.currentPermission = 'notDetermined';
    s.messaging.requestAnswer = answer;
    await expect(s.service.enable()).resolves.toBe(result);
    // The token is asked for only after permission is granted: one request in the first case, none
    // in the other two.
    expect(s.messaging.tokenRequests).toBe(result === 'registered' ? 1 : 0);
  });

  it('opens a route tapped twice within 5 s once, and again after 5 s', async () => {
    const s = await setUp();
    s.messaging.launch = message('/plan/3');
    await s.service.init();
    s.service.attachRouter({ go: (r) => s.opened.push(r) });
    // The launch route opened when the router was attached, so this tap and the one 4,999 ms later
    // are dropped as repeats. '/group/1' is a different route and opens at once; its second tap
    // comes exactly 5,000 ms after the first and opens again.
    s.messaging.opened(message('/plan/3'));
    s.clock.ms += 4_999;
    s.messaging.opened(message('/plan/3'));
    s.messaging.opened(message('/group/1'));
    s.clock.ms += 5_000;
    s.messaging.opened(message('/group/1'));
    expect(s.opened).toEqual(['/plan/3', '/group/1', '/group/1']);
  });

  it('holds a route that arrives before the router and opens the later of two after it', async () => {
    const s = await setUp();
    await s.service.init();
    s.messaging.opened(message('/group/1'));
    // Replaces the held '/group/1', since only one route waits for the router; the unusable text
    // on the next tap does not push it out.
    s.local.tap('/kinvo/person/4');
    s.local.tap('not a route');
    expect(s.opened).toEqual([]);
    s.service.attachRouter({ go: (r) => s.opened.push(r) });
    expect(s.opened).toEqual(['/kinvo/person/4']);
  });

  it('shows foreground messages as local ones, with the app title when they have none', async () => {
    const s = await setUp();
    await s.service.init();
    s.messaging.foreground({
      data: { route: '/group/2' },
      notification: { title: null, body: null, tag: 'g2' },
    });
    // No notification part means nothing to display, so only the first message appears in the list
    // below.
    s.messaging.foreground({ data: { route: '/group/2' }, notification: null });
    await Promise.resolve();
    expect(s.local.shown.map((n) => [n.title, n.body, n.payload, n.tag])).toEqual([
      ['Kinvo Bible', '', '/group/2', 'g2'],
    ]);
  });

  it('remembers a configured answer for the process; a failure falls back to the stored one', async () => {
    const s = await setUp();
    // Only the first request fails. With nothing stored yet it gives false and is not remembered;
    // the second asks again and gets true; the third reuses that answer, hence two requests in
    // all.
    s.repository.configured.mockRejectedValueOnce(new Error('offline'));
    await expect(s.service.serverConfigured()).resolves.toBe(false);
    await expect(s.service.serverConfigured()).resolves.toBe(true);
    await expect(s.service.serverConfigured()).resolves.toBe(true);
    expect(s.repository.configured).toHaveBeenCalledTimes(2);
    const again = await setUp();
    again.repository.configured.mockRejectedValue(new Error('offline'));
    // The answer stored by the first service is read when the server cannot be asked.
    await expect(again.service.serverConfigured()).resolves.toBe(true);
    // Sets up an empty store, so the last service has to get its answer from the server.
    expect((await setUpRepositoryTest()).store.getString(serverConfiguredKey)).toBeUndefined();
    await expect((await setUp()).service.serverConfigured()).resolves.toBe(true);
  });

  it.each([
    { name: 'push on, token and server', stored: {}, token: true, delivers: true },
    { name: 'push switched off', stored: { push_enabled: 'false' }, token: true, delivers: false },
    { name: 'no token in this run', stored: {}, token: false, delivers: false },
  ])('serverDelivers: $name', async ({ stored, token, delivers }) => {
    await setUpRepositoryTest({ signed_in: 'true', ...stored });
    const s = await setUp();
    // The token failure is caught and logged during start-up, so init still finishes, only without
    // a registered token.
    if (!token) s.messaging.nextToken = new Error('no token');
    await s.service.init();
    await expect(s.service.serverDelivers()).resolves.toBe(delivers);
  });

  it('serverDelivers waits at most 30 s for start-up, then answers from that moment', async () => {
    jest.useFakeTimers();
    try {
      const s = await setUp();
      // A launch lookup that never answers keeps start-up from finishing.
      s.messaging.launchMessage = () => new Promise(() => undefined);
      // Not awaited, because this start-up never finishes.
      void s.service.init();
      let answer: boolean | null = null;
      void s.service.serverDelivers().then((v) => (answer = v));
      // One millisecond before the 30 s limit the answer is still open; the next millisecond
      // releases it.
      await jest.advanceTimersByTimeAsync(readyWaitLimitMs - 1);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      // The token was registered before the launch lookup stalled.
      expect(answer).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('disable forgets the token and unregisters it; without one it makes no call', async () => {
    const s = await setUp();
    // Nothing has been registered before init, so there is no token to hand to the server.
    await s.service.disable();
    expect(s.repository.unregister).not.toHaveBeenCalled();
    await s.service.init();
    await s.service.disable();
    // The call before already cleared the token, so this one adds no second unregister request.
    await s.service.disable();
    expect(s.repository.unregister.mock.calls).toEqual([['fcm-token-1']]);
    expect(s.service.hasRegisteredToken).toBe(false);
  });

  it('keeps local taps working when push cannot start, and opens the local launch route', async () => {
    const s = await setUp();
    // Makes start-up fail at its first messaging step; init still resolves and turns to the local
    // notification's launch route.
    s.messaging.initFailure = new Error('no push here');
    s.local.launch = '/home';
    await s.service.init();
    s.service.attachRouter({ go: (r) => s.opened.push(r) });
    expect(s.lines).toEqual(['Push unavailable: Error: no push here']);
    expect(s.opened).toEqual(['/home']);
    // No token was registered, so the answer is false without asking the server.
    await expect(s.service.serverDelivers()).resolves.toBe(false);
  });
});
