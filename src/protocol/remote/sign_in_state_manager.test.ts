/*
 * Runs the real client and sign-in manager against a scripted server under a fake clock, to fix
 * when an access token is renewed and when a stored sign-in survives. Most cases store a sign-in,
 * load it, make calls and then read the server's request log, the store and what listeners were
 * told. The log is the main evidence: it shows which token each call carried and how many
 * refreshes were asked for. Time moves only where a test moves it, so the seconds a token has left
 * are exact.
 */
import { RefreshOutcome } from './auth_header_source';
import { RemoteCallUnauthorized } from './remote_call_exception';
import { signInStoreKey } from './sign_in_state_manager';
import {
  callGroups,
  ok,
  refreshRefused,
  signInJson,
  signInResult,
  StandInServer,
  storeSignIn,
  wire,
  type Handler,
} from './test_support';

/**
 * Expiry offsets count from this instant. Date.UTC counts months from zero, so the 2 is March.
 */
const t0 = Date.UTC(2026, 2, 1, 9, 0, 0);

/** Answers every refresh with "new" (an hour long) and everything else with true. */
const normalServer: Handler = (request) =>
  request.endpoint === 'jwtRefresh' ? ok(signInJson('new', Date.now() + 3_600_000)) : ok(true);

/**
 * `expiresIn` is in milliseconds from `t0`: negative means already expired, and null stores no
 * expiry time. The entry must be in the store before `load()`, which is what makes the manager
 * hold it.
 */
async function signedIn(
  handler: Handler,
  token: string,
  expiresIn: number | null,
  strategy = 'jwt',
) {
  const server = new StandInServer(handler);
  const wired = wire(server);
  storeSignIn(wired.store, signInJson(token, expiresIn === null ? null : t0 + expiresIn, strategy));
  await wired.manager.load();
  return { server, ...wired };
}

beforeEach(() => {
  // This fakes Date as well as the timers, so `Date.now()` in a handler starts at `t0` and a
  // renewed token expires at `t0` plus 3,600,000 ms.
  jest.useFakeTimers({ now: t0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('refresh before a call', () => {
  // The limit is strict: 29 s left renews first, while exactly 30 s still sends the old token.
  // Without an expiry time nothing tells that the token is old, so it goes out as it is.
  it.each([
    { name: '29 s left', expiresIn: 29_000, refreshes: 1, token: 'new' },
    { name: 'exactly 30 s left', expiresIn: 30_000, refreshes: 0, token: 'old' },
    { name: '31 s left', expiresIn: 31_000, refreshes: 0, token: 'old' },
    { name: 'already expired', expiresIn: -5_000, refreshes: 1, token: 'new' },
    { name: 'no expiry time', expiresIn: null, refreshes: 0, token: 'old' },
  ])('$name', async ({ expiresIn, refreshes, token }) => {
    const { server, client, store } = await signedIn(normalServer, 'old', expiresIn);
    await callGroups(client);
    expect(server.to('jwtRefresh')).toHaveLength(refreshes);
    expect(server.to('groups')[0]?.headers.authorization).toBe(`Bearer ${token}`);
    // The renewed token must reach the store too, not just the header, or the next start would
    // load the old one.
    expect(store.entries.get(signInStoreKey)).toContain(`"token":"${token}"`);
  });

  it('joins five concurrent calls into one refresh', async () => {
    const { server, client } = await signedIn(normalServer, 'old', 10_000);
    // With 10 s left each call needs a new token, and all five start before any answer can arrive.
    // They must share the one pending refresh and wait for its token.
    await Promise.all([1, 2, 3, 4, 5].map(() => callGroups(client)));
    expect(server.to('jwtRefresh')).toHaveLength(1);
    expect(server.to('groups').map((r) => r.headers.authorization)).toEqual(
      Array(5).fill('Bearer new'),
    );
  });

  it('sends the refresh token without authorization', async () => {
    const { server, client } = await signedIn(normalServer, 'old', 10_000);
    await callGroups(client);
    const refresh = server.to('jwtRefresh')[0];
    // The exact text also pins the field order: the client removes any `method` argument and sets
    // it again last.
    expect(refresh?.body).toBe('{"refreshToken":"refresh-of-old","method":"refreshAccessToken"}');
    expect(refresh?.headers.authorization).toBeUndefined();
  });
});

describe('failed refreshes', () => {
  it('after a refused refresh token, calls go on with the old token and ask no more', async () => {
    const { server, client, manager } = await signedIn(
      (r) => (r.endpoint === 'jwtRefresh' ? refreshRefused : ok(true)),
      'old',
      10_000,
    );
    await callGroups(client);
    await callGroups(client);
    await callGroups(client);
    // Each of the three calls finds 10 s left, below the 30 s limit, yet only the first asks. The
    // refusal is remembered for as long as the header stays the same.
    expect(server.to('jwtRefresh')).toHaveLength(1);
    expect(server.to('groups').map((r) => r.headers.authorization)).toEqual(
      Array(3).fill('Bearer old'),
    );
    // A new sign-in changes the header, so its refresh is asked for again.
    server.handler = normalServer;
    // This sign-in expires at `t0`, which is now, so the next call has to refresh. The total of 2
    // includes the refused refresh from before.
    await manager.setSignIn(signInResult('jwt', 'other', new Date(t0), 'r2'));
    await callGroups(client);
    expect(server.to('jwtRefresh')).toHaveLength(2);
  });

  it('a 401 on the refresh call itself ends without waiting for itself', async () => {
    const { server, client, manager } = await signedIn(
      (r) => (r.endpoint === 'jwtRefresh' ? { status: 401 } : ok(true)),
      'old',
      10_000,
    );
    // The refresh is sent unauthenticated, so `callEndpoint` rethrows its 401 instead of starting
    // another refresh. The failure comes back as an outcome, not as a rejection.
    await expect(manager.refresh(true)).resolves.toBe(RefreshOutcome.failedOther);
    await callGroups(client);
    expect(server.to('groups')[0]?.headers.authorization).toBe('Bearer old');
  });

  it('401, refresh, second 401: the caller gets the second error and no third request', async () => {
    // The token has 31 s left when sent; 2 s pass before the server refuses it.
    const { server, client } = await signedIn(
      (r) => {
        if (r.endpoint === 'jwtRefresh') return ok(signInJson('new', Date.now() + 3_600_000));
        // At sending, 31 s are left and no refresh is due. Moving the clock by 2 s leaves 29 s, so
        // the unforced refresh after the 401 does renew the token.
        jest.setSystemTime(Date.now() + 2_000);
        return { status: 401 };
      },
      'old',
      31_000,
    );
    await expect(callGroups(client)).rejects.toBeInstanceOf(RemoteCallUnauthorized);
    // The repeat runs outside the client's try block, so its 401 goes straight to the caller.
    expect(server.to('groups').map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
    expect(server.to('jwtRefresh')).toHaveLength(1);
  });

  it('a 401 while the token has minutes left is not repeated', async () => {
    // With 300 s left the unforced refresh sends nothing and does not report success, so the
    // client throws the first 401.
    const { server, client } = await signedIn(() => ({ status: 401 }), 'old', 300_000);
    await expect(callGroups(client)).rejects.toBeInstanceOf(RemoteCallUnauthorized);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['groups']);
  });
});

describe('the session strategy', () => {
  it('never refreshes, not before a call, not after a 401, not at start-up', async () => {
    const { server, client, manager } = await signedIn(
      (r) => (r.endpoint === 'groups' ? { status: 401 } : ok(true)),
      'sess',
      -60_000,
      'session',
    );
    await expect(callGroups(client)).rejects.toBeInstanceOf(RemoteCallUnauthorized);
    await expect(manager.start()).resolves.toBe(true);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['groups', 'auth.status']);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer sess');
  });

  it('an unknown strategy fails every authenticated call before sending', async () => {
    const { server, client } = await signedIn(normalServer, 'x', null, 'magic');
    // The client awaits the header before it sends, so a failure there leaves the request log
    // empty.
    await expect(callGroups(client)).rejects.toThrow(
      'No authentication key provider found for auth strategy: magic',
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('start-up check', () => {
  // `started` is what `start()` resolves to and `kept` whether the sign-in survives. They are
  // independent: offline gives false but keeps it, while a refused refresh token gives true and
  // drops it, even though the sign-out call itself gets a 401.
  it.each([
    {
      name: 'the server confirms the sign-in',
      handler: normalServer,
      started: true,
      kept: true,
      calls: ['jwtRefresh', 'auth.status:isSignedIn'],
    },
    {
      name: 'the server says not signed in',
      handler: ((r) =>
        r.endpoint === 'jwtRefresh'
          ? normalServer(r)
          : ok(r.method === 'isSignedIn' ? false : null)) as Handler,
      started: true,
      kept: false,
      calls: ['jwtRefresh', 'auth.status:isSignedIn', 'auth.status:signOutDevice'],
    },
    {
      name: 'the refresh token is refused',
      handler: ((r) => (r.endpoint === 'jwtRefresh' ? refreshRefused : { status: 401 })) as Handler,
      started: true,
      kept: false,
      calls: ['jwtRefresh', 'auth.status:signOutDevice'],
    },
    {
      name: 'no network',
      handler: (() => 'offline') as Handler,
      started: false,
      kept: true,
      calls: ['jwtRefresh', 'auth.status:isSignedIn'],
    },
  ])('$name', async ({ handler, started, kept, calls }) => {
    // Hours left: the start-up refresh is forced all the same.
    const { server, manager, store } = await signedIn(handler, 'old', 7_200_000);
    // The listener joins after `load()`, so it hears only changes made by `start()`. A successful
    // refresh can be told before the sign-out, which is why only the last entry is checked for
    // null.
    const told: unknown[] = [];
    manager.addListener((signIn) => told.push(signIn));
    await expect(manager.start()).resolves.toBe(started);
    expect(
      server.requests.map((r) =>
        r.method === 'refreshAccessToken' ? r.endpoint : `${r.endpoint}:${r.method}`,
      ),
    ).toEqual(calls);
    expect(store.entries.has(signInStoreKey)).toBe(kept);
    expect(manager.hasSignIn).toBe(kept);
    if (!kept) expect(told.at(-1)).toBeNull();
  });

  it('signs the device out with the old token when the refresh token is refused', async () => {
    const { server, manager } = await signedIn(
      (r) => (r.endpoint === 'jwtRefresh' ? refreshRefused : { status: 401 }),
      'old',
      7_200_000,
    );
    await manager.start();
    // The sign-out call needs the header, so the sign-in may be forgotten only after that header
    // has been made.
    expect(server.to('auth.status')[0]?.headers.authorization).toBe('Bearer old');
  });

  it('an unanswered check ends the wait after 2 s and keeps the sign-in', async () => {
    const { manager, store } = await signedIn(() => 'hang', 'old', 7_200_000);
    const start = manager.start();
    let result: boolean | null = null;
    void start.then((r) => (result = r));
    // The async form lets promise callbacks run between timers. At 1,999 ms the start is still
    // pending, and one more millisecond reaches the 2 s limit.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(store.entries.has(signInStoreKey)).toBe(true);
    // The check goes on in the background and ends without an unhandled failure.
    await jest.advanceTimersByTimeAsync(60_000);
    // A check that fails late, after `start()` has resolved, must not drop the sign-in either.
    expect(manager.hasSignIn).toBe(true);
  });

  it.each([
    { name: 'nothing stored', stored: null, told: [] },
    { name: 'an unreadable entry', stored: '{"broken":', told: [] },
  ])('$name: no call, signed out', async ({ stored, told: expected }) => {
    // `load()` is not called here, so `start()` has to read the store itself. The cut-off JSON
    // counts as no sign-in: its entry is removed, and listeners hear nothing because none was ever
    // held.
    const server = new StandInServer(normalServer);
    const { manager, store } = wire(server);
    if (stored !== null) store.entries.set(signInStoreKey, stored);
    const told: unknown[] = [];
    manager.addListener((signIn) => told.push(signIn));
    await expect(manager.start()).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
    expect(store.entries.has(signInStoreKey)).toBe(false);
    expect(told).toEqual(expected);
  });
});

describe('sign-in state', () => {
  it('signing out without network still forgets the sign-in', async () => {
    const { manager, store } = await signedIn(() => 'offline', 'old', 7_200_000);
    // False reports that the server was not reached; the local sign-in is dropped regardless.
    await expect(manager.signOut()).resolves.toBe(false);
    expect(store.entries.has(signInStoreKey)).toBe(false);
    expect(manager.hasSignIn).toBe(false);
  });

  it('tells listeners only when the sign-in changes', async () => {
    const { manager } = wire(new StandInServer(normalServer));
    const told: (string | null)[] = [];
    manager.addListener((signIn) => told.push(signIn?.token ?? null));
    await manager.setSignIn(signInResult('jwt', 'a', null, 'r'));
    // Same values from a separate call: the comparison goes by content, so four settings give
    // three notices.
    await manager.setSignIn(signInResult('jwt', 'a', null, 'r'));
    await manager.setSignIn(signInResult('jwt', 'b', null, 'r'));
    await manager.setSignIn(null);
    expect(told).toEqual(['a', 'b', null]);
  });
});
