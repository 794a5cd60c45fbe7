// The upload jobs as the preference store keeps them: one list under one key, read from the
// older key when the newer one is missing.
import { UploadJob, UploadPhase } from '../core/upload/upload_job';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { jobsKey, olderJobsKey } from './upload_presence';

/** The stored jobs; null when nothing usable is stored. Unreadable text throws. */
export function readStoredJobs(
  store: PreferenceStore,
  log: (line: string) => void,
): UploadJob[] | null {
  const text = store.getString(jobsKey) ?? store.getString(olderJobsKey);
  if (text === undefined) return null;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) return null;
  const jobs: UploadJob[] = [];
  for (const entry of list) {
    let job: UploadJob | null;
    try {
      job = UploadJob.fromJson(entry);
    } catch (error) {
      // One unreadable entry must not cost the others.
      log(`Skipped an unreadable upload job: ${String(error)}`);
      continue;
    }
    if (job !== null) jobs.push(job);
  }
  return jobs;
}

/** Writes every job but the canceled ones, and drops the older key. */
export async function writeStoredJobs(
  store: PreferenceStore,
  jobs: readonly UploadJob[],
): Promise<void> {
  const list = jobs.filter((job) => job.phase !== UploadPhase.canceled).map((job) => job.toJson());
  if (list.length > 0) await store.setString(jobsKey, JSON.stringify(list));
  else await store.remove(jobsKey);
  await store.remove(olderJobsKey);
}
