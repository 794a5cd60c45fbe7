import type { UploadFailureKind, UploadJob } from '../core/upload/upload_job';

/** What a caller keeps of a started job: it follows the job's result and progress. */
export class UploadJobHandle {
  constructor(
    readonly job: UploadJob,
    readonly manager: { cancel(id: string): void },
  ) {}

  get id(): string {
    return this.job.id;
  }

  /** The address, or the upload error; read at each use, so a retried job is followed anew. */
  get url(): Promise<string> {
    return this.job.result.promise;
  }

  get failureKind(): UploadFailureKind | null {
    return this.job.failureKind;
  }

  /** Gives the current share at once, then every change. */
  subscribeProgress(listener: (fraction: number | null) => void): () => void {
    listener(this.job.progress);
    return this.job.progressEvents.subscribe(listener);
  }

  cancel(): void {
    this.manager.cancel(this.job.id);
  }
}
