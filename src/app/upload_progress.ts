import type { UploadJob } from '../core/upload/upload_job';

export const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The share of a job already sent: the parts a resumable upload has finished. */
export function resumeProgress(job: UploadJob): number {
  const state = job.multipart;
  if (state === null || job.size <= 0) return 0;
  return clamp(Math.min(job.size, state.partSize * state.completed.length) / job.size);
}
