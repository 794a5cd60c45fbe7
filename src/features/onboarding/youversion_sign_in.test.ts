/*
 * Drives the sign-in controller without a browser, a server or real time. A set-up helper builds
 * it on mocked calls and a hand-moved clock, and collects the opened addresses and error texts
 * that the cases compare. Most cases start an attempt, advance time by one or more polling
 * intervals, and then check the callbacks and the waiting flag. Clock and fake timers have to move
 * together, because the interval decides when a poll runs and the clock decides whether it is too
 * late.
 */
import { YouVersionSignInStart } from '../../protocol/youversion/models/youversion_sign_in_start';
import type { YouVersionSignInStatus } from '../../protocol/youversion/models/youversion_sign_in_status';
import {
  giveUpAfterMs,
  pollEveryMs,
  YouVersionSignIn,
  type YouVersionSignInCalls,
} from './youversion_sign_in';

const failed = 'Signing in with YouVersion failed. Please try again.';

/**
 * Overrides replace single calls; without them the server offers the sign-in, stays "pending" and
 * accepts the redeem. The url feeds only the default startSignIn, so it has no effect when a case
 * overrides that call.
 */
function setUp(calls: Partial<YouVersionSignInCalls> = {}, url = 'https://yv.example/authorize') {
  let clock = 0;
  const mocks: jest.Mocked<YouVersionSignInCalls> = {
    signInAvailable: jest.fn(async () => true),
    startSignIn: jest.fn(
      async () => new YouVersionSignInStart({ authorizeUrl: url, pollToken: 'poll-1' }),
    ),
    signInState: jest.fn(async (): Promise<YouVersionSignInStatus> => 'pending'),
    redeemSignIn: jest.fn(async () => true),
    ...calls,
  } as jest.Mocked<YouVersionSignInCalls>;
  const opened: string[] = [];
  const errors: string[] = [];
  const onAuthenticated = jest.fn();
  const button = new YouVersionSignIn({
    calls: mocks,
    openExternal: async (address) => {
      opened.push(address);
    },
    onAuthenticated,
    onError: (message) => errors.push(message),
    failedText: () => failed,
    now: () => clock,
  });
  // The clock moves before the timers, so each poll fired in this step sees the full new time. The
  // async variant also lets promises settle between timers, which the awaits inside a poll need.
  const tick = async (ms = pollEveryMs) => {
    clock += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { button, mocks, opened, errors, onAuthenticated, tick };
}

// Has to be in place before start() creates its interval, or the interval would run on real time
// and tick() would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the YouVersion sign-in', () => {
  it.each<{ name: string; answer: YouVersionSignInStatus; authenticated: boolean; error: boolean }>(
    [
      { name: 'ready redeems and completes', answer: 'ready', authenticated: true, error: false },
      { name: 'failed shows the failure', answer: 'failed', authenticated: false, error: true },
      { name: 'expired reads as failed', answer: 'expired', authenticated: false, error: true },
      { name: 'pending keeps waiting', answer: 'pending', authenticated: false, error: false },
    ],
  )('$name', async ({ answer, authenticated, error }) => {
    const { button, onAuthenticated, errors, opened, tick } = setUp({
      signInState: jest.fn(async () => answer),
    });
    await button.start();
    // The address is opened by start() itself, before any poll.
    expect(opened).toEqual(['https://yv.example/authorize']);
    await tick();
    expect(onAuthenticated).toHaveBeenCalledTimes(authenticated ? 1 : 0);
    expect(errors).toEqual(error ? [failed] : []);
    // The other three answers end the attempt, whether by completing or by failing.
    expect(button.waiting).toBe(answer === 'pending');
  });

  it('gives up on the first tick later than 300 s', async () => {
    const { button, errors, mocks, tick } = setUp();
    await button.start();
    // The clock jumps to 300,000 ms at once, so all 150 polls of this step see an elapsed time
    // equal to the limit. The limit is compared with "greater than", so none of them gives up.
    await tick(giveUpAfterMs);
    expect(errors).toEqual([]);
    const asked = mocks.signInState.mock.calls.length;
    // Now 302,000 ms have passed. The poll gives up before it asks for the state, which is why the
    // number of status requests stays the same.
    await tick();
    expect(errors).toEqual([failed]);
    expect(mocks.signInState).toHaveBeenCalledTimes(asked);
    expect(button.waiting).toBe(false);
  });

  it('polls at once when the app comes back', async () => {
    const { button, mocks } = setUp();
    await button.start();
    // No timer is advanced here, so the one status request can come only from the resume.
    button.resumed();
    await Promise.resolve();
    expect(mocks.signInState).toHaveBeenCalledTimes(1);
  });

  it('redeems one attempt once even when overlapping answers say ready', async () => {
    // Replaced with the real resolver once redeemSignIn is called; until then releasing does
    // nothing.
    let release: (ok: boolean) => void = () => undefined;
    const redeem = jest.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    const { button, onAuthenticated } = setUp({
      signInState: jest.fn(async () => 'ready' as const),
      redeemSignIn: redeem,
    });
    await button.start();
    // Both polls ask before either has an answer, so both get "ready" for the same token. The
    // first records the token as redeemed, and the second finds it there and returns.
    const first = button.poll();
    const second = button.poll();
    // Lets the first poll reach the redeem. Released earlier, the placeholder would run and the
    // redeem would never settle.
    await Promise.resolve();
    release(true);
    await Promise.all([first, second]);
    expect(redeem).toHaveBeenCalledTimes(1);
    expect(onAuthenticated).toHaveBeenCalledTimes(1);
  });

  // Both ways end in the same failure path, so the user sees one text and the attempt is over.
  it.each([
    { name: 'the redeem answers false', redeem: async () => false },
    { name: 'the redeem throws', redeem: async () => Promise.reject(new Error('x')) },
  ])('fails without completing when $name', async ({ redeem }) => {
    const { button, onAuthenticated, errors, tick } = setUp({
      signInState: jest.fn(async () => 'ready' as const),
      redeemSignIn: jest.fn(redeem),
    });
    await button.start();
    await tick();
    expect(onAuthenticated).not.toHaveBeenCalled();
    expect(errors).toEqual([failed]);
  });

  // The first two parse but have another protocol than https; the last makes the URL constructor
  // throw, which counts as not secure. start() reports the failure before it sets the waiting
  // flag.
  it.each([
    { name: 'plain http', url: 'http://yv.example/authorize' },
    { name: 'a script address', url: 'javascript:alert(1)' },
    { name: 'no address at all', url: 'not a url' },
  ])('never opens $name', async ({ url }) => {
    const { button, opened, errors } = setUp({}, url);
    await button.start();
    expect(opened).toEqual([]);
    expect(errors).toEqual([failed]);
    expect(button.waiting).toBe(false);
  });

  // A rejected status request ends only that poll. After two ticks 4 s have passed, well inside
  // the limit, so the attempt is still waiting.
  it('ignores failed status requests until the time limit', async () => {
    const { button, errors, tick } = setUp({
      signInState: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    await button.start();
    await tick();
    await tick();
    expect(errors).toEqual([]);
    expect(button.waiting).toBe(true);
  });

  it('cancel stops polling without telling the server', async () => {
    const { button, mocks, tick } = setUp();
    await button.start();
    // Cancelled before the first tick, so clearing the interval means that no status request is
    // ever made.
    button.cancel();
    await tick();
    expect(mocks.signInState).not.toHaveBeenCalled();
    expect(button.waiting).toBe(false);
  });

  // load() turns a rejection into false, so an unreachable server hides the button just as a
  // refusal does.
  it.each([
    { name: 'answers false', answer: async () => false, available: false },
    { name: 'fails', answer: async () => Promise.reject(new Error('x')), available: false },
    { name: 'answers true', answer: async () => true, available: true },
  ])('is available only when the server says so: $name', async ({ answer, available }) => {
    const { button } = setUp({ signInAvailable: jest.fn(answer) });
    await button.load();
    expect(button.available).toBe(available);
  });
});
