// What start-up and the root view need of uploads before the upload manager's code is loaded:
// whether stored jobs await a restore, the manager once made, and its screen-lock hook. Most
// starts have no uploads, so the manager and its uploaders stay out of the first page's script.
import { Notifier } from '../core/listenable';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { UploadManager } from './upload_manager';

export const jobsKey = 'upload_jobs_v2';
export const olderJobsKey = 'upload_jobs_v1';

type LockHook = (on: boolean) => Promise<void>;

let made: UploadManager | null = null;
let lockHook: LockHook | null = null;

/** Told once, when the app's upload manager is made. */
export const uploadManagerMade = new Notifier();

/** The app's upload manager, or null while nothing has needed one. */
export function madeUploadManager(): UploadManager | null {
  return made;
}

/** Called by the upload manager's module when it makes the app's one manager. */
export function noteUploadManager(manager: UploadManager): void {
  made = manager;
  manager.screenLockHook = lockHook;
  uploadManagerMade.notify();
}

/** The hook that holds the screen awake while uploads run, for the manager now or once made. */
export function setUploadScreenLockHook(hook: LockHook): void {
  lockHook = hook;
  if (made !== null) made.screenLockHook = hook;
}

/** Whether the store holds upload jobs from an earlier run. */
export function hasStoredUploads(store: PreferenceStore): boolean {
  return store.getString(jobsKey) !== undefined || store.getString(olderJobsKey) !== undefined;
}
