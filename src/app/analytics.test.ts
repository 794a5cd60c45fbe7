/*
 * Runs Analytics against a fake environment and a faked clock to check when events are queued,
 * sent, requeued or dropped, and when a session continues or starts anew. setUp holds the state
 * behind that environment, so a test compares what reached send with what still waits in
 * analytics.queued. track and endSession start flush without waiting for it, so tests advance the
 * timers, often by 0 ms, to let its remaining promise steps finish before the next step or check.
 */
import type { AnalyticsEventInput } from '../protocol/analytics/models/analytics_event_input';
import { Analytics, type AnalyticsEnvironment } from './analytics';

interface Sent {
  ownerKey: string;
  names: string[];
  events: readonly AnalyticsEventInput[];
}

/**
 * Overrides are spread last and replace whole functions. A test that passes its own send therefore
 * gets nothing in sent, and failSends has no effect there.
 */
function setUp(overrides: Partial<AnalyticsEnvironment> = {}) {
  const sent: Sent[] = [];
  let fail = false;
  // Read through a function on each send, so setOwnerKey also changes the key for events that were
  // queued before the change.
  let ownerKey = 'a'.repeat(32);
  const stored: boolean[] = [];
  const env: AnalyticsEnvironment = {
    storedEnabled: () => true,
    storeEnabled: async (enabled) => {
      stored.push(enabled);
    },
    languageCode: () => 'sq',
    ownerKey: () => ownerKey,
    send: async (key, events) => {
      // Recorded before the failure check, so a refused attempt counts too. The requeue test
      // relies on this when it expects the same batch twice.
      sent.push({ ownerKey: key, names: events.map((e) => e.name), events });
      if (fail) throw new Error('offline');
      return events.length;
    },
    packageInfo: async () => ({ version: '1.2.0', build: '42' }),
    now: () => Date.now(),
    random: Math.random,
    ...overrides,
  };
  const analytics = new Analytics(env);
  return {
    analytics,
    sent,
    stored,
    /** Everything recorded so far, sent or still queued, oldest first. */
    recorded: () => [...sent.flatMap((s) => s.events), ...analytics.queued],
    failSends: (on: boolean) => {
      fail = on;
    },
    setOwnerKey: (key: string) => {
      ownerKey = key;
    },
  };
}

const names = (events: readonly AnalyticsEventInput[]) => events.map((e) => e.name);
/**
 * Names count from 0, so 301 events run from e0 to e300. The loop never yields, so no send can
 * finish or fail until it is over.
 */
const trackMany = (analytics: Analytics, count: number, prefix = 'e') => {
  for (let i = 0; i < count; i += 1) analytics.track(`${prefix}${i}`);
};

beforeEach(() => {
  // Fakes Date as well as setTimeout, which makes occurredAt exact and lets the 30 s delay pass
  // without waiting.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('Analytics events', () => {
  it('builds an event with the session, device and language context', async () => {
    const { analytics } = setUp();
    // init fills in platform, version and build. An event tracked earlier would carry "unknown"
    // and two nulls, because the context is copied when the event is built.
    await analytics.init();
    analytics.track('journey_rate', { target: 'journey:7', props: { stars: 5 } });
    const [event] = analytics.queued;
    expect(event?.toJson()).toEqual({
      __className__: 'AnalyticsEventInput',
      name: 'journey_rate',
      sessionId: analytics.sessionId,
      target: 'journey:7',
      props: '{"stars":5}',
      platform: 'android',
      appVersion: '1.2.0',
      appBuild: 42,
      languageCode: 'sq',
      occurredAt: '2026-03-01T10:00:00.000Z',
    });
    // Sixteen random bytes, each padded to two hex digits, give 32 characters.
    expect(analytics.sessionId).toMatch(/^[0-9a-f]{32}$/);
  });

  // An object without keys is stored as null, whereas a BigInt makes JSON.stringify throw and the
  // event is kept with "{}" in place of its props.
  it.each([
    { name: 'empty props', props: {}, stored: null },
    { name: 'props that cannot be encoded', props: { big: BigInt(1) }, stored: '{}' },
  ])('$name', ({ props, stored }) => {
    const { analytics } = setUp();
    analytics.track('x', { props });
    expect(analytics.queued[0]?.props).toBe(stored);
  });

  it('a build number that is no whole number is left out', async () => {
    // "4a" fails the digits-only check, so the build becomes null rather than the NaN that Number
    // would return.
    const { analytics } = setUp({ packageInfo: async () => ({ version: '1', build: '4a' }) });
    await analytics.init();
    analytics.track('x');
    expect(analytics.queued[0]?.appBuild).toBeNull();
  });
});

describe('Analytics queue and timers', () => {
  it('the 20th event sends all 20 at once', async () => {
    const { analytics, sent } = setUp();
    // One short of the sending threshold, so these events have only started the timer.
    trackMany(analytics, 19);
    expect(sent).toEqual([]);
    analytics.track('e19');
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.names).toHaveLength(20);
    expect(sent[0]?.ownerKey).toBe('a'.repeat(32));
    expect(analytics.queued).toEqual([]);
  });

  it('the 30 s timer starts with the first event and is not restarted by later ones', async () => {
    const { analytics, sent } = setUp();
    analytics.track('first');
    await jest.advanceTimersByTimeAsync(20_000);
    analytics.track('second');
    // 20,000 + 9,999 leaves the clock 1 ms short of the delay counted from the first event. A
    // timer restarted by the second event would have 20 s left here.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.names)).toEqual([['first', 'second']]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with the server unreachable 300 events stay and the 301st pushes out the oldest', async () => {
    const { analytics, failSends } = setUp();
    failSends(true);
    // The first 20 events leave at once and the other 281 queue up behind them. When the send
    // fails there is room for 300 - 281 = 19, so e1 to e19 return to the head and e0 is lost.
    trackMany(analytics, 301);
    await jest.advanceTimersByTimeAsync(0);
    expect(analytics.queued).toHaveLength(300);
    expect(analytics.queued[0]?.name).toBe('e1');
    expect(analytics.queued[299]?.name).toBe('e300');
  });

  it('a failed batch of 20 goes back at the head as far as 300 allow, newest kept', async () => {
    let release: (() => void) | undefined;
    const slow = setUp({
      send: () =>
        new Promise((_, reject) => {
          release = () => reject(new Error('offline'));
        }),
    });
    trackMany(slow.analytics, 20, 'b');
    // While the batch is on its way, 290 more arrive (their own sends find one running).
    trackMany(slow.analytics, 290, 'n');
    // The queue holds 290 events, so 10 places are free and only the last ten of the batch, b10 to
    // b19, come back in front of n0.
    release?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(slow.analytics.queued).toHaveLength(300);
    expect(names(slow.analytics.queued.slice(0, 11))).toEqual([
      'b10',
      'b11',
      'b12',
      'b13',
      'b14',
      'b15',
      'b16',
      'b17',
      'b18',
      'b19',
      'n0',
    ]);
    expect(slow.analytics.queued[299]?.name).toBe('n289');
  });

  it('a requeued batch starts no timer of its own and leaves with the next flush', async () => {
    const { analytics, sent, failSends } = setUp();
    failSends(true);
    analytics.track('x');
    await jest.advanceTimersByTimeAsync(30_000);
    // The catch branch in flush puts the event back without arming the timer, so it waits for a
    // later flush.
    expect(jest.getTimerCount()).toBe(0);
    failSends(false);
    await analytics.flush();
    expect(sent.map((s) => s.names)).toEqual([['x'], ['x']]);
  });
});

describe('Analytics sessions', () => {
  // The pause must be shorter than 1,800,000 ms for the session to continue. Exactly 30 minutes
  // equals the limit and so starts a new one.
  it.each([
    { name: 'back after 20 min continues the session', awayMin: 20, newSession: false },
    { name: 'back after 31 min starts a new one', awayMin: 31, newSession: true },
    { name: 'back after exactly 30 min starts a new one', awayMin: 30, newSession: true },
  ])('$name', async ({ awayMin, newSession }) => {
    const { analytics, recorded } = setUp();
    analytics.startSession();
    const first = analytics.sessionId;
    analytics.endSession();
    jest.setSystemTime(Date.now() + awayMin * 60_000);
    analytics.startSession();
    await jest.advanceTimersByTimeAsync(0);
    expect(analytics.sessionId !== first).toBe(newSession);
    // endSession has already sent the first two events while a new app_open still waits in the
    // queue, hence the check on recorded.
    expect(names(recorded())).toEqual(
      newSession ? ['app_open', 'session_end', 'app_open'] : ['app_open', 'session_end'],
    );
  });

  it('a resume without a recorded pause starts a new session', () => {
    const { analytics } = setUp();
    analytics.startSession();
    const first = analytics.sessionId;
    // With no endSession before it there is no pause length to measure, so the old session can't
    // be continued.
    analytics.startSession();
    expect(analytics.sessionId).not.toBe(first);
  });

  it('session_end counts whole seconds from the session start, across short pauses', async () => {
    const { analytics, sent, recorded } = setUp();
    analytics.startSession();
    jest.setSystemTime(Date.now() + 300_500);
    analytics.endSession();
    // Lets the first send finish. Otherwise the second endSession would find a flush running and
    // leave its event in the queue.
    await jest.advanceTimersByTimeAsync(0);
    jest.setSystemTime(Date.now() + 60_000);
    analytics.startSession();
    // The clock is now 300,500 + 60,000 + 539,999 = 900,499 ms past the session start, which
    // rounds down to 900 s. The one-minute pause is included because the start time is kept.
    jest.setSystemTime(Date.now() + 539_999);
    analytics.endSession();
    await jest.advanceTimersByTimeAsync(0);
    const ends = recorded().filter((e) => e.name === 'session_end');
    expect(ends.map((e) => e.props)).toEqual(['{"seconds":300}', '{"seconds":900}']);
    // Each pause sends the queue.
    expect(sent.map((s) => s.names)).toEqual([['app_open', 'session_end'], ['session_end']]);
  });
});

describe('Analytics switched off and sign-out', () => {
  it('switching off empties the queue, stores the choice and queues nothing more', async () => {
    const { analytics, sent, stored } = setUp();
    analytics.track('before');
    await analytics.setEnabled(false);
    analytics.track('while off');
    // Twice the send delay, so a timer left over from the first event would have fired.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(analytics.queued).toEqual([]);
    expect(sent).toEqual([]);
    expect(stored).toEqual([false]);
  });

  it('switching back on queues again with the same session id', async () => {
    const { analytics } = setUp();
    analytics.startSession();
    const id = analytics.sessionId;
    await analytics.setEnabled(false);
    await analytics.setEnabled(true);
    analytics.track('again');
    // Only one event is left because switching off also discarded the app_open queued by
    // startSession.
    expect(analytics.queued.map((e) => e.sessionId)).toEqual([id]);
  });

  it('an opt-out stored before start is read by init', async () => {
    const { analytics } = setUp({ storedEnabled: () => false });
    await analytics.init();
    analytics.track('x');
    expect(analytics.queued).toEqual([]);
  });

  it('events queued before sign-out are never sent under the next owner key', async () => {
    const { analytics, sent, setOwnerKey } = setUp();
    analytics.track('old user');
    // Must come before the key changes: queued events carry no owner, and flush asks for the key
    // only when it sends.
    analytics.dropQueueForSignOut();
    setOwnerKey('b'.repeat(32));
    analytics.track('new user');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(sent.map(({ ownerKey, names }) => ({ ownerKey, names }))).toEqual([
      { ownerKey: 'b'.repeat(32), names: ['new user'] },
    ]);
  });

  it('a batch on its way at sign-out that fails is dropped, not requeued', async () => {
    let reject: ((error: Error) => void) | undefined;
    const keys: string[] = [];
    const { analytics } = setUp({
      send: (key) => {
        keys.push(key);
        return new Promise((_, fail) => {
          reject = fail;
        });
      },
    });
    analytics.track('old user');
    // Not awaited yet, since flush ends only when the send does. It calls send before its first
    // pause, so reject is already set on the next lines.
    const flush = analytics.flush();
    analytics.dropQueueForSignOut();
    // By now the owner counter has moved past the value flush remembered, so the catch branch
    // discards the batch.
    reject?.(new Error('offline'));
    await flush;
    expect(analytics.queued).toEqual([]);
    expect(keys).toEqual(['a'.repeat(32)]);
  });
});
