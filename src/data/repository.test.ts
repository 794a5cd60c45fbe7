/*
 * Tests the frame the repositories share: the three readings of the app language, the order of
 * what follows a write, and the failure when no client is assigned. It then checks the argument
 * lists sent by the preferences and analytics repositories. Each test but the start-up one calls
 * `setUp`, which rebuilds the app state from a fake store and assigns a client that logs to
 * `calls`. Analytics and the change signals are the real ones, so tests that listen must also stop
 * listening.
 */
import { Analytics } from '../app/analytics';
import { AppState, type AppStateServices } from '../app/app_state';
import { DataDomain, DataRefresh } from '../app/data_refresh';
import { assignAppState, assignClient, forgetProcessGlobals } from '../app/process_globals';
import { UserPreferences } from '../protocol/users/models/user_preferences';
import { fakePreferenceStore } from '../platform/preferences/fake';
import { AnalyticsRepository } from './analytics_repository';
import {
  cacheKeyLanguage,
  definiteLanguage,
  languageArgument,
  write,
  type ServerClient,
} from './repository';
import { UserPreferencesRepository } from './user_preferences_repository';

const ownerKey = '0123456789abcdef0123456789abcdef';
/**
 * Inert services, enough for `AppState.load` to run without a server.
 */
const noServices: AppStateServices = {
  preferences: { get: async () => null, save: async () => undefined },
  profile: { get: async () => ({}), setName: async () => undefined },
  bible: { defaultVersion: async () => null },
  translations: { loadLocale: async () => undefined },
};

/**
 * Replaced by each `setUp`. The recording stubs read the variable when they are called, so they
 * write to the current list.
 */
let calls: unknown[][];

/**
 * Has just the two endpoints these tests use, with two methods each. The casts hide this from the
 * compiler, so a test that reaches for another endpoint fails at run time.
 */
function recordingClient(): ServerClient {
  const record =
    (name: string, answer: unknown) =>
    async (...args: unknown[]) => {
      // Logged before the answer is returned, as the method name followed by its arguments in
      // order.
      calls.push([name, ...args]);
      return answer;
    };
  const prefs = new UserPreferences({ ownerKey, updatedAt: new Date(0) });
  return {
    userPreferences: {
      getPreferences: record('getPreferences', null),
      savePreferences: record('savePreferences', prefs),
    } as unknown as ServerClient['userPreferences'],
    analytics: {
      track: record('track', 1),
      discipleshipReport: record('discipleshipReport', null),
    } as unknown as ServerClient['analytics'],
  } as unknown as ServerClient;
}

async function setUp(stored: Record<string, string>) {
  // Clears the globals first so that nothing from the previous test remains, then assigns state
  // and client. A repository call needs both: the client to send with and the state for its
  // language.
  forgetProcessGlobals();
  calls = [];
  const { store } = await fakePreferenceStore({ owner_key: ownerKey, ...stored });
  assignAppState(await AppState.load(store, noServices));
  assignClient(recordingClient());
}

afterEach(() => forgetProcessGlobals());

describe('repository frame', () => {
  it.each([
    {
      name: 'no language saved',
      stored: {} as Record<string, string>,
      argument: null,
      definite: 'en',
      cacheKey: '',
    },
    {
      name: '"sq" saved',
      stored: { locale: 'sq' },
      argument: 'sq',
      definite: 'sq',
      cacheKey: 'sq',
    },
  ])('app language with $name', async ({ stored, argument, definite, cacheKey }) => {
    // With nothing saved the locale is null, which the three functions turn into null, "en" and
    // the empty text. With "sq" saved all three return "sq", so only the unset case tells them
    // apart.
    await setUp(stored);
    expect([languageArgument(), definiteLanguage(), cacheKeyLanguage()]).toEqual([
      argument,
      definite,
      cacheKey,
    ]);
  });

  it('a successful write queues its event and raises its signals before the caller goes on', async () => {
    await setUp({});
    const heard: string[] = [];
    const stop = DataRefresh.instance.of(DataDomain.journeys).subscribe(() => {
      // Reads the queue at the moment of the signal, so the line can name `journey_rate` only if
      // the event was queued first. Raising the signal before the event would leave the name out.
      heard.push(`journeys bumped, queued: ${Analytics.instance.queued.map((e) => e.name).join()}`);
    });
    await write(
      async () => 'ok',
      [{ name: 'journey_rate', target: 'journey:7' }],
      [DataDomain.journeys],
    );
    // Runs once `write` has resolved. Its second place in `heard` shows that the signal was raised
    // before the caller resumed, not in some later task.
    heard.push('caller continues');
    stop();
    expect(heard).toEqual(['journeys bumped, queued: journey_rate', 'caller continues']);
    expect(Analytics.instance.queued.at(-1)?.target).toBe('journey:7');
    await Analytics.instance.setEnabled(false);
  });

  it('a failed write records nothing and raises nothing', async () => {
    await setUp({});
    const bumped = jest.fn();
    const stop = DataRefresh.instance.of(DataDomain.groups).subscribe(bumped);
    // Compared as a difference, so events already in the queue do not matter.
    const before = Analytics.instance.queued.length;
    const failure = new Error('server said no');
    // `toBe` asks for the very same error object, so `write` may not wrap or replace what the call
    // rejected with.
    await expect(
      write(() => Promise.reject(failure), [{ name: 'group_leave' }], [DataDomain.groups]),
    ).rejects.toBe(failure);
    stop();
    expect(bumped).not.toHaveBeenCalled();
    expect(Analytics.instance.queued.length).toBe(before);
  });

  it('reading the client before start-up assigned it fails', async () => {
    forgetProcessGlobals();
    // `toThrow` on a plain function sees only a synchronous throw. The test therefore also
    // requires `get` to fail at once instead of returning a rejected promise.
    expect(() => new UserPreferencesRepository().get()).toThrow('read before start-up');
  });
});

describe('UserPreferencesRepository and AnalyticsRepository', () => {
  it('save with every value absent still sends the stored owner key and eleven nulls', async () => {
    await setUp({});
    await new UserPreferencesRepository().save({});
    // Absent values have to be filled in as null and not dropped, because the stub takes its
    // arguments by position and a missing one would shift those after it.
    expect(calls).toEqual([['savePreferences', ownerKey, ...Array<null>(11).fill(null)]]);
  });

  it('save sends the values in body order', async () => {
    await setUp({});
    // The names are given in a different order from the one expected below, so passing them on as
    // they come would fail.
    await new UserPreferencesRepository().save({
      pushDailyVerseTime: '06:00',
      appLanguageCode: 'sq',
      analyticsOptOut: false,
    });
    // After the owner key, the language is value 1, the opt-out is value 6 and the verse time is
    // value 11; the other eight are null. The opt-out must arrive as false, which a fallback that
    // treats false like an absent value would turn into null.
    expect(calls[0]).toEqual([
      'savePreferences',
      ownerKey,
      'sq',
      null,
      null,
      null,
      null,
      false,
      null,
      null,
      null,
      null,
      '06:00',
    ]);
  });

  it('get and the discipleship report go out under the stored owner key', async () => {
    await setUp({});
    await new UserPreferencesRepository().get();
    await new AnalyticsRepository().discipleshipReport();
    // The owner key is the sole argument of both calls, and neither method takes it from the
    // caller.
    expect(calls).toEqual([
      ['getPreferences', ownerKey],
      ['discipleshipReport', ownerKey],
    ]);
  });
});
