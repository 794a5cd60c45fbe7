// Start-up runs once per process; the root view shows when `main` reaches its last step. Apart
// from the root view so that the web entry can start it before the pages' code is evaluated.
import { Notifier } from '../core/listenable';
import { describeFailure } from '../protocol/remote/remote_call_exception';
import { main } from './main';
import { startupEnvironment } from './startup_env';

/** Notifies once, when start-up has reached the root view. */
export const rootShown = new Notifier();
let running = false;
let startup: Promise<void> | null = null;

export function isRootRunning(): boolean {
  return running;
}

/** Starts start-up on the first call; every call gets its promise. A failure is logged once. */
export function boot(): Promise<void> {
  if (startup === null) {
    startup = main(
      startupEnvironment(() => {
        running = true;
        rootShown.notify();
      }),
    );
    startup.catch((error: unknown) => console.error(`Start-up failed: ${describeFailure(error)}`));
  }
  return startup;
}
