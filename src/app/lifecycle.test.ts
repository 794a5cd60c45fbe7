/*
 * Drives startRootView with a fake lifecycle and a set of actions that write their names into one
 * shared list, so a test reads both what ran and in which order. A start fills the list first,
 * then moving the fake to another state adds what onLifecycleChange calls. Whether a session was
 * already opened is remembered by the module under test, outside any root view, so it has to be
 * cleared between tests.
 */
import { FakeLifecycle } from '../platform/lifecycle/fake';
import type { LifecycleState } from '../platform/lifecycle';
import {
  forgetRootStart,
  kinvoReminderResyncMs,
  startRootView,
  type RootActions,
} from './lifecycle';
import { RemoteCallBadRequest } from '../protocol/remote/remote_call_exception';

/**
 * Each action records itself at the moment it is called, not when its promise settles, so the list
 * shows call order even though nothing is awaited.
 */
function recorder(signedIn: boolean) {
  const calls: string[] = [];
  const done = () => Promise.resolve();
  const actions: RootActions = {
    startDeepLinks: () => calls.push('links'),
    stopDeepLinks: () => calls.push('links off'),
    attachPushRouter: () => calls.push('push router'),
    startSession: () => calls.push('start session'),
    endSession: () => calls.push('end session'),
    // The comma expression records the call and then yields the promise; the number that push
    // returns would not do, because the caller attaches a catch to the result.
    pullLanguage: () => (calls.push('pull language'), done()),
    checkLegalConsent: () => (calls.push('legal'), done()),
    retryPushRegistration: () => (calls.push('push retry'), done()),
    syncKinvoReminders: (ms) => (calls.push(`reminders ${ms}`), done()),
    isSignedIn: () => signedIn,
    log: (line) => calls.push(line),
  };
  return { calls, actions };
}

// Without this reset, only the first start in the whole file would record 'start session'.
beforeEach(forgetRootStart);

describe('root view start and lifecycle', () => {
  it('starts in its order and ends by removing the observer and the links', () => {
    const lifecycle = new FakeLifecycle();
    const { calls, actions } = recorder(false);
    const end = startRootView(lifecycle, actions);
    // The whole list is compared, so this also proves that a start neither retries push
    // registration nor syncs reminders; those belong to a resume.
    expect(calls).toEqual(['links', 'push router', 'start session', 'pull language', 'legal']);
    expect(lifecycle.listening).toBe(1);
    end();
    expect(lifecycle.listening).toBe(0);
    expect(calls.at(-1)).toBe('links off');
  });

  it.each([
    {
      name: 'resumed, signed in',
      state: 'resumed' as LifecycleState,
      signedIn: true,
      actions: [
        'start session',
        'pull language',
        'legal',
        'push retry',
        `reminders ${kinvoReminderResyncMs}`,
      ],
    },
    {
      name: 'resumed, signed out',
      state: 'resumed' as LifecycleState,
      signedIn: false,
      actions: ['start session', 'pull language', 'legal', 'push retry'],
    },
    { name: 'inactive', state: 'inactive' as LifecycleState, signedIn: true, actions: [] },
    { name: 'hidden', state: 'hidden' as LifecycleState, signedIn: true, actions: [] },
    { name: 'paused', state: 'paused' as LifecycleState, signedIn: true, actions: ['end session'] },
    {
      name: 'detached',
      state: 'detached' as LifecycleState,
      signedIn: true,
      actions: ['end session'],
    },
  ])('$name', ({ state, signedIn, actions: expected }) => {
    const lifecycle = new FakeLifecycle();
    const { calls, actions } = recorder(signedIn);
    startRootView(lifecycle, actions);
    // Drops what the start itself recorded, leaving only the effects of the state change.
    calls.length = 0;
    lifecycle.move(state);
    expect(calls).toEqual(expected);
  });

  it('opens one session per run: a root view built again continues it', () => {
    const lifecycle = new FakeLifecycle();
    const { calls, actions } = recorder(false);
    // The second pair of parentheses ends the first root view at once, so its observer is gone
    // before the next one subscribes.
    startRootView(lifecycle, actions)();
    startRootView(lifecycle, actions);
    expect(calls.filter((call) => call === 'start session')).toEqual(['start session']);
    // The links and the lifecycle observer are the new root view's own.
    expect(calls.filter((call) => call === 'links')).toHaveLength(2);
    expect(lifecycle.listening).toBe(1);
    lifecycle.move('resumed');
    // One comes from the first start and one from this resume: the flag holds back a rebuilt root
    // view, not a return to the app.
    expect(calls.filter((call) => call === 'start session')).toHaveLength(2);
  });

  it('logs a failed background action by its kind only, never the server body', async () => {
    const lifecycle = new FakeLifecycle();
    const { calls, actions } = recorder(false);
    startRootView(lifecycle, {
      ...actions,
      pullLanguage: () => Promise.reject(new RemoteCallBadRequest('{"password":"pw"}')),
    });
    // The failure is logged from a promise's catch, which runs only after startRootView has
    // returned, so the test must yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    // toContain compares whole entries, so a line with the server body added to it would not
    // match.
    expect(calls).toContain('Language pull failed: RemoteCallBadRequest, statusCode = 400');
  });
});
