// Follows a landed upload while the server processes the video, until it is ready, failed or
// past the time limit.
import { UploadFailureKind, UploadPhase, type UploadJob } from '../core/upload/upload_job';
import type { UploadBackend } from './upload_backend';

export class ProcessingWatch {
  constructor(
    private readonly options: {
      backend: UploadBackend;
      pollIntervalMs: number;
      processingLimitMs: number;
      now: () => number;
      /** The job's processing is over; its failure kind is set when the server failed it. */
      onSettled: (job: UploadJob) => void;
    },
  ) {}

  start(job: UploadJob): void {
    if (job.pollTimer !== null) clearInterval(job.pollTimer);
    job.processingSince ??= this.options.now();
    job.pollTimer = setInterval(() => void this.pollOnce(job), this.options.pollIntervalMs);
    void this.pollOnce(job);
  }

  stop(job: UploadJob): void {
    if (job.pollTimer !== null) clearInterval(job.pollTimer);
    job.pollTimer = null;
  }

  private async pollOnce(job: UploadJob): Promise<void> {
    const { backend, now, processingLimitMs, onSettled } = this.options;
    if (job.phase !== UploadPhase.processing || job.resultUrl === null) {
      this.stop(job);
      return;
    }
    if (now() - (job.processingSince ?? now()) > processingLimitMs) {
      this.stop(job);
      onSettled(job);
      return;
    }
    let status: string;
    try {
      status = await backend.videoStatus(job.resultUrl);
    } catch {
      return;
    }
    if (job.phase !== UploadPhase.processing || status === 'processing') return;
    this.stop(job);
    if (status === 'failed') job.failureKind = UploadFailureKind.server;
    onSettled(job);
  }
}
