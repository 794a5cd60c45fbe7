import type * as GlobalsModule from './process_globals';
import type * as StartupModule from './startup_env';
import type * as ManagerModule from './upload_manager';
import type * as PresenceModule from './upload_presence';
import { FakePreferenceBackend } from '../platform/preferences/fake';
import { openPreferenceStore } from '../platform/preferences/preference_store';
import { fakeConnectivityFactory } from '../platform/connectivity/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import type { RemoteClient } from '../protocol/remote/remote_client';

function freshModules() {
  let modules: { startup: typeof StartupModule; globals: typeof GlobalsModule } | undefined;
  jest.isolateModules(() => {
    modules = {
      startup: jest.requireActual<typeof StartupModule>('./startup_env'),
      globals: jest.requireActual<typeof GlobalsModule>('./process_globals'),
    };
  });
  if (modules === undefined) throw new Error('modules not loaded');
  return modules;
}

describe('the client set-up at start', () => {
  it.each([
    { name: 'Google ready', google: 'ready', prepared: 1, lines: [] },
    {
      name: 'Google unavailable, start-up goes on',
      google: 'fails',
      prepared: 1,
      lines: ['Google sign-in unavailable: Error'],
    },
    { name: 'no Google on this platform', google: 'absent', prepared: 0, lines: [] },
  ] as const)('$name', async ({ google, prepared, lines }) => {
    const { startup, globals } = freshModules();
    const connectivity = fakeConnectivityFactory();
    const logged: string[] = [];
    let preparedCount = 0;
    const prepareGoogle = async () => {
      preparedCount += 1;
      if (google === 'fails') throw new Error('no play services, token=abc');
    };
    const env = startup.startupEnvironment(() => undefined, {
      serverAddress: () => 'https://server.test/',
      secureStore: new FakeSecureStore(),
      watchConnectivity: connectivity.factory,
      prepareGoogle: google === 'absent' ? undefined : prepareGoogle,
      log: (line) => logged.push(line),
    });
    await env.initClient();
    // The monitor checks reachability against our own server and is held by the one client.
    expect(connectivity.watched).toEqual(['https://server.test/']);
    const client = globals.client() as unknown as RemoteClient;
    expect(client.connectivityMonitor).toBe(connectivity.monitors[0]);
    expect(preparedCount).toBe(prepared);
    expect(logged).toEqual(lines);
  });
});

describe('restoring uploads at start', () => {
  it.each([
    { name: 'no stored jobs: the upload code is not loaded', stored: null, loads: 0, jobs: 0 },
    { name: 'jobs of this version', stored: 'upload_jobs_v2', loads: 1, jobs: 1 },
    { name: 'jobs of the version before', stored: 'upload_jobs_v1', loads: 1, jobs: 1 },
    {
      name: 'the upload code fails to load: logged, start-up goes on, restored once it comes',
      stored: 'upload_jobs_v2',
      failures: 1,
      loads: 2,
      jobs: 1,
    },
  ])('$name', async ({ stored, failures = 0, loads, jobs }) => {
    let loaded = 0;
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let modules:
      | {
          startup: typeof StartupModule;
          globals: typeof GlobalsModule;
          manager: typeof ManagerModule;
          presence: typeof PresenceModule;
        }
      | undefined;
    jest.isolateModules(() => {
      const manager = jest.requireActual<typeof ManagerModule>('./upload_manager');
      jest.doMock('./load_deferred', () => ({
        loadProtocolTypes: async () => [],
        loadDeferred: async () => {
          loaded += 1;
          if (loaded <= failures) throw new Error('chunk did not arrive');
          return { uploadManager: manager };
        },
      }));
      modules = {
        startup: jest.requireActual<typeof StartupModule>('./startup_env'),
        globals: jest.requireActual<typeof GlobalsModule>('./process_globals'),
        manager,
        presence: jest.requireActual<typeof PresenceModule>('./upload_presence'),
      };
    });
    jest.dontMock('./load_deferred');
    const { startup, globals, manager, presence } = modules!;
    const store = await openPreferenceStore(new FakePreferenceBackend());
    if (stored !== null) {
      const job = { id: 'a', phase: 'processing', path: null, ext: 'mp4', size: 1, url: null };
      await store.setString(stored, JSON.stringify([job]));
    }
    globals.setPreferenceOpener(async () => store);
    const env = startup.startupEnvironment(() => undefined);
    jest.useFakeTimers();
    try {
      await env.restoreUploads!();
      expect(warned.mock.calls).toEqual(
        failures > 0 ? [['Could not restore upload jobs: Error']] : [],
      );
      await jest.advanceTimersByTimeAsync(500 * failures);
    } finally {
      jest.useRealTimers();
      warned.mockRestore();
    }
    expect(loaded).toBe(loads);
    expect(presence.madeUploadManager()?.visibleJobs.length ?? 0).toBe(jobs);
    // The screen-lock hook reaches the manager whenever it is made.
    expect(manager.uploads().screenLockHook).not.toBeNull();
    manager.uploads().dispose();
  });
});
