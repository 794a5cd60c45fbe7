// No token, refresh token or password may reach a log line or an error's text, whatever fails.
import { signInStoreKey } from './sign_in_state_manager';
import {
  anyType,
  callGroups,
  ok,
  refreshRefused,
  signInResult,
  StandInServer,
  storeSignIn,
  wire,
  type Answer,
} from './test_support';

// Short, since the engine's parser quotes only the first few characters of a bad text.
const secrets = ['Tk1Qz', 'Rt2Qz', 'Pw3Qz', 'Tk4Qz'];
/**
 * Months count from 0 in `Date.UTC`, so 2 is March.
 */
const t0 = Date.UTC(2026, 2, 1, 9, 0, 0);

/**
 * The token runs out 5 s after the faked start, inside the 30 s refresh margin, so a renewal is
 * due from the first authenticated call.
 */
const storedSignIn = signInResult('jwt', 'Tk1Qz', new Date(t0 + 5_000), 'Rt2Qz').toJson();
// Not JSON: the engine's parser quotes the start of such a text in its message.
const brokenRefreshAnswer: Answer = { status: 200, body: 'Tk4Qz&r=1' };

/**
 * `refresh` answers the token renewal and `other` every other endpoint. `stored`, where given, is
 * put in the store as raw text in place of the valid sign-in.
 */
type Scenario = {
  name: string;
  refresh: Answer;
  other: Answer;
  stored?: string;
  run: (w: ReturnType<typeof wire>) => Promise<unknown>;
};

/**
 * The password travels in the request body, so a failure that quotes its request would show up
 * here.
 */
const login = (w: ReturnType<typeof wire>) =>
  w.client.callEndpoint(
    'emailIdp',
    'login',
    new Map([
      ['email', 'a@b.test'],
      ['password', 'Pw3Qz'],
    ]),
    anyType,
  );

const scenarios: Scenario[] = [
  { name: 'login offline', refresh: 'offline', other: 'offline', run: login },
  { name: 'login refused', refresh: 'offline', other: { status: 418, body: 'no' }, run: login },
  { name: 'login answer not JSON', refresh: 'offline', other: brokenRefreshAnswer, run: login },
  { name: 'login timed out', refresh: 'offline', other: 'hang', run: login },
  {
    name: 'refresh refused',
    refresh: refreshRefused,
    other: { status: 401 },
    run: (w) => callGroups(w.client),
  },
  {
    name: 'refresh offline',
    refresh: 'offline',
    other: { status: 401 },
    run: (w) => callGroups(w.client),
  },
  {
    name: 'refresh answer not JSON',
    refresh: brokenRefreshAnswer,
    other: ok(true),
    run: (w) => callGroups(w.client),
  },
  { name: 'start-up offline', refresh: 'offline', other: 'offline', run: (w) => w.manager.start() },
  {
    name: 'start-up refused',
    refresh: refreshRefused,
    other: { status: 401 },
    run: (w) => w.manager.start(),
  },
  { name: 'start-up hanging', refresh: 'hang', other: 'hang', run: (w) => w.manager.start() },
  {
    name: 'start-up with an unreadable entry',
    refresh: 'offline',
    other: 'offline',
    stored: 'Tk1Qz',
    run: (w) => w.manager.start(),
  },
  {
    name: 'sign-out offline',
    refresh: 'offline',
    other: 'offline',
    run: (w) => w.manager.signOut(),
  },
];

beforeEach(() => {
  // The clock starts at `t0`, which the stored token's expiry is counted from.
  jest.useFakeTimers({ now: t0 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each(scenarios)('$name', async ({ refresh, other, stored, run }) => {
  const written: string[] = [];
  // The console is silenced and recorded at each level, with arguments turned to text, so that an
  // error object passed along shows its message.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      written.push(args.map(String).join(' '));
    });
  }
  const server = new StandInServer((r) => (r.endpoint === 'jwtRefresh' ? refresh : other));
  const w = wire(server);
  if (stored === undefined) storeSignIn(w.store, storedSignIn);
  else w.store.entries.set(signInStoreKey, stored);
  // An unreadable entry may make loading fail, and the scenario must run even then.
  await w.manager.load().catch(() => undefined);

  // The handlers are attached before the clock moves, so a rejection during the advance is caught
  // and kept as a value.
  const outcome = run(w).then(
    () => null,
    (error: unknown) => error,
  );
  // One minute outlasts the 20 s limit of a call, even two in a row, so the hanging answers come
  // to an end.
  await jest.advanceTimersByTimeAsync(60_000);
  const error = await outcome;
  // The stack is searched as well, since its first line usually repeats the message.
  if (error instanceof Error) written.push(String(error), error.message, error.stack ?? '');
  else if (error !== null) written.push(String(error));
  written.push(...w.logs);

  // Comparing the matching lines with an empty list makes a failure show which line gave the
  // secret away.
  for (const secret of secrets) {
    expect(written.filter((line) => line.includes(secret))).toEqual([]);
  }
});
