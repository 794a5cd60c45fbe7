import type * as GlobalsModule from './process_globals';
import type * as StartupModule from './startup_env';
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
