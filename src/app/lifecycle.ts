// What the root view does at its start and on each change of the app's lifecycle. None of the
// actions is awaited; each handles its own failures.
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { describeFailure } from '../protocol/remote/remote_call_exception';

export const kinvoReminderResyncMs = 900_000;

export interface RootActions {
  startDeepLinks(): void;
  stopDeepLinks(): void;
  attachPushRouter(): void;
  startSession(): void;
  endSession(): void;
  pullLanguage(): Promise<void>;
  checkLegalConsent(): Promise<void>;
  retryPushRegistration(): Promise<void>;
  /** Rebuilds the circle reminders unless a run succeeded less than `olderThanMs` ago. */
  syncKinvoReminders(olderThanMs: number): Promise<void>;
  isSignedIn(): boolean;
  log(line: string): void;
}

function background(work: Promise<void>, what: string, log: (line: string) => void): void {
  work.catch((error: unknown) => log(`${what} failed: ${describeFailure(error)}`));
}

export function onLifecycleChange(state: LifecycleState, actions: RootActions): void {
  switch (state) {
    case 'resumed':
      actions.startSession();
      background(actions.pullLanguage(), 'Language pull', actions.log);
      background(actions.checkLegalConsent(), 'Legal check', actions.log);
      background(actions.retryPushRegistration(), 'Push retry', actions.log);
      if (actions.isSignedIn()) {
        background(
          actions.syncKinvoReminders(kinvoReminderResyncMs),
          'Circle reminder sync',
          actions.log,
        );
      }
      return;
    case 'paused':
    case 'detached':
      actions.endSession();
      return;
    case 'inactive':
    case 'hidden':
      return;
  }
}

// The root view is built again after a fault it could not draw; the session it opened goes on.
let sessionOpened = false;

/** Tests only: the next root view start opens a session again. */
export function forgetRootStart(): void {
  sessionOpened = false;
}

/** The root view's start, in its order; the returned function is the root view's end. */
export function startRootView(lifecycle: AppLifecycle, actions: RootActions): () => void {
  actions.startDeepLinks();
  actions.attachPushRouter();
  const stopLifecycle = lifecycle.subscribe((state) => onLifecycleChange(state, actions));
  if (!sessionOpened) {
    sessionOpened = true;
    actions.startSession();
  }
  background(actions.pullLanguage(), 'Language pull', actions.log);
  background(actions.checkLegalConsent(), 'Legal check', actions.log);
  return () => {
    stopLifecycle();
    actions.stopDeepLinks();
  };
}
