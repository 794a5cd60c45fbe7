// The one upload manager of the app: runs video uploads in the background, keeps the jobs in the
// preference store after every change, follows the server's processing, delivers the address to
// the card a job is attached to, and resumes what it can after a restart.
import { Notifier } from '../core/listenable';
import { DirectBinaryUploader } from '../core/upload/direct_binary_uploader';
import { MultipartUploader } from '../core/upload/multipart_uploader';
import {
  UploadCancellationToken,
  UploadOutcome,
  UploadStage,
  VideoUploadException,
} from '../core/upload/upload_error';
import { withoutQueries, type ByteOpener } from '../core/upload/upload_http';
import {
  DraftCardAttachment,
  MultipartUploadState,
  UploadedPart,
  UploadFailureKind,
  UploadJob,
  UploadPhase,
  UploadResult,
  type SavedCardAttachment,
  type UploadAttachment,
} from '../core/upload/upload_job';
import { fileAccess, type FileAccess } from '../platform/file_access';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { uploadHttp } from '../platform/upload_http';
import { sliceOf } from './byte_slices';
import {
  ClientUploadBackend,
  defaultPatchSavedCard,
  noDraftStore,
  type DraftCardStore,
  type UploadBackend,
  type UploadPartTransfer,
  type UploadTransfer,
} from './upload_backend';
import { providedDraftStore } from './upload_drafts';
import { failureOf, SourceMissing } from './upload_failures';
import { sharedPreferences } from './process_globals';
import { readStoredJobs, writeStoredJobs } from './upload_job_store';
import { ProcessingWatch } from './upload_processing';
import { clamp, resumeProgress } from './upload_progress';
import { jobsKey, noteUploadManager, olderJobsKey } from './upload_presence';

export {
  ClientUploadBackend,
  type DraftCardStore,
  type UploadBackend,
  type UploadPartTransfer,
  type UploadTransfer,
} from './upload_backend';
export { UploadJobHandle } from './upload_job_handle';
export { jobsKey, olderJobsKey };
/**
 * 16 MiB, or 16,777,216 bytes. A job of exactly this size is sent in parts, and one byte less goes
 * in a single shot.
 */
export const multipartThreshold = 16 * 1024 * 1024;

/**
 * Replaceable pieces of the manager. The constructor fills each omitted entry with its default, so
 * passing nothing gives a working manager.
 */
export interface UploadManagerOptions {
  backend?: UploadBackend;
  transfer?: UploadTransfer;
  partTransfer?: UploadPartTransfer;
  draftStore?: (ns: string) => DraftCardStore;
  patchSavedCard?: (attachment: SavedCardAttachment, url: string) => Promise<void>;
  files?: FileAccess;
  preferences?: () => Promise<PreferenceStore>;
  pollIntervalMs?: number;
  /**
   * Counted from the job's first processing start; the default of 1,200,000 ms is 20 minutes.
   */
  processingLimitMs?: number;
  now?: () => number;
  log?: (line: string) => void;
}

/**
 * A job normally moves from uploading through finishing and processing to ready, and leaves that
 * path as failed, canceled or interrupted. Phase changes after a job is listed go through
 * setPhase, which notifies and saves; restore is the exception, because it notifies and saves once
 * for the whole list.
 */
export class UploadManager extends Notifier {
  private readonly jobs: UploadJob[] = [];
  private counter = 0;
  /**
   * The state last told to the screen-lock hook, kept so that the hook is called on a change and
   * not on each notification.
   */
  private lockHeld = false;
  screenLockHook: ((on: boolean) => Promise<void>) | null = null;

  private readonly backend: UploadBackend;
  private readonly transfer: UploadTransfer;
  private readonly partTransfer: UploadPartTransfer;
  private readonly draftStore: (ns: string) => DraftCardStore;
  private readonly patchSavedCard: (a: SavedCardAttachment, url: string) => Promise<void>;
  private readonly files: FileAccess;
  private readonly preferences: () => Promise<PreferenceStore>;
  private readonly processing: ProcessingWatch;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(options: UploadManagerOptions = {}) {
    super();
    this.log = options.log ?? ((line) => console.debug(withoutQueries(line)));
    this.backend = options.backend ?? ClientUploadBackend;
    const direct = new DirectBinaryUploader(uploadHttp);
    const parts = new MultipartUploader(uploadHttp);
    this.transfer = options.transfer ?? ((...a) => direct.upload(...a));
    this.partTransfer = options.partTransfer ?? ((...a) => parts.putPart(...a));
    this.draftStore = options.draftStore ?? noDraftStore(this.log);
    this.patchSavedCard = options.patchSavedCard ?? defaultPatchSavedCard;
    this.files = options.files ?? fileAccess;
    this.preferences = options.preferences ?? sharedPreferences;
    this.now = options.now ?? Date.now;
    this.processing = new ProcessingWatch({
      backend: this.backend,
      pollIntervalMs: options.pollIntervalMs ?? 3000,
      processingLimitMs: options.processingLimitMs ?? 1_200_000,
      now: this.now,
      // Reaching the time limit, a server failure and a finished video all end in ready. The
      // server failure is told apart by the failureKind the watch sets before this call.
      onSettled: (job) => this.setPhase(job, UploadPhase.ready),
    });
  }

  // --- reads -----------------------------------------------------------------------------------

  jobById(id: string | null | undefined): UploadJob | null {
    if (id === null || id === undefined) return null;
    return this.jobs.find((job) => job.id === id) ?? null;
  }

  get visibleJobs(): UploadJob[] {
    return this.jobs.filter((job) => job.phase !== UploadPhase.canceled);
  }

  get activeJobs(): UploadJob[] {
    return this.jobs.filter((job) => job.isActive);
  }

  get hasActiveUploads(): boolean {
    return this.jobs.some((job) => job.isActive);
  }

  get hasTransfersInFlight(): boolean {
    return this.jobs.some(
      (job) => job.phase === UploadPhase.uploading || job.phase === UploadPhase.finishing,
    );
  }

  // --- actions ---------------------------------------------------------------------------------

  start(ext: string, size: number, open: ByteOpener, path: string | null): UploadJob {
    // The counter separates jobs started in the same millisecond: with the clock at 5, the first
    // two jobs are up_5000_0 and up_5000_1.
    const id = `up_${this.now() * 1000}_${this.counter++}`;
    const job = new UploadJob(id, path, ext, size, UploadPhase.uploading, null);
    job.progress = 0;
    job.open = open;
    this.jobs.push(job);
    this.notifyListeners();
    this.persistInBackground();
    // The run executes synchronously up to its first await, so the job already has its token when
    // start returns and an immediate cancel can reach it.
    this.runInBackground(job);
    return job;
  }

  attach(id: string, attachment: UploadAttachment): void {
    const job = this.jobById(id);
    if (job === null || attachment.equals(job.attachment)) return;
    job.attachment = attachment;
    this.notifyListeners();
    this.persistInBackground();
    // The address may exist before the attachment does. This line serves that order, and landed
    // serves the other, where the card is attached while the upload still runs.
    if (job.resultUrl !== null) void this.deliver(job, job.resultUrl);
  }

  cancel(id: string): void {
    const job = this.jobById(id);
    if (job === null || !job.isActive) return;
    job.token?.cancel();
    this.processing.stop(job);
    const open = job.multipart;
    if (open !== null) {
      // Cleared before the abort, so that the error handler of runMultipart no longer finds its
      // state on the job and does not abort the same upload a second time.
      job.multipart = null;
      void this.abortQuietly(open);
    }
    this.setPhase(job, UploadPhase.canceled);
  }

  /**
   * Starts another attempt for a failed or interrupted job. The job keeps its open multipart
   * state, so finished parts are not sent again. Upload errors are absorbed by run, so the outcome
   * has to be read from the job and not from this promise.
   */
  async retry(id: string): Promise<void> {
    const job = this.jobById(id);
    if (job === null) return;
    if (job.phase !== UploadPhase.failed && job.phase !== UploadPhase.interrupted) return;
    // A new attempt cannot bring back a missing source, so this failure is final.
    if (job.failureKind === UploadFailureKind.sourceMissing) return;
    // A failed result would tell a reopened editor that this running upload failed.
    if (job.result.hasFailed) job.result = new UploadResult();
    job.progress = resumeProgress(job);
    job.failureKind = null;
    this.setPhase(job, UploadPhase.uploading);
    await this.run(job);
  }

  forget(id: string): void {
    const job = this.jobById(id);
    if (job === null || job.isActive) return;
    this.jobs.splice(this.jobs.indexOf(job), 1);
    this.disposeJob(job);
    this.notifyListeners();
    this.persistInBackground();
  }

  async restore(): Promise<void> {
    const queued: UploadJob[] = [];
    try {
      const store = await this.preferences();
      const stored = readStoredJobs(store, this.log);
      if (stored === null) return;
      for (const job of stored) {
        // No run survives a restart, so a stored transfer phase describes work that has stopped.
        if (job.phase === UploadPhase.uploading || job.phase === UploadPhase.finishing) {
          job.phase = UploadPhase.interrupted;
        }
        // The cast undoes the type narrowing left by the check above, which would otherwise rule
        // out the uploading and finishing cases.
        switch (job.phase as UploadPhase) {
          case UploadPhase.ready:
          case UploadPhase.failed:
          case UploadPhase.canceled:
            // Finished jobs are not put back in the list, so the save below also removes them from
            // the store.
            continue;
          case UploadPhase.processing:
            this.jobs.push(job);
            if (job.resultUrl !== null) this.processing.start(job);
            continue;
          case UploadPhase.interrupted:
          case UploadPhase.uploading:
          case UploadPhase.finishing:
            // Jobs that can resume are only queued here. The others stay listed as interrupted
            // until the user retries or forgets them.
            if (job.canResume) {
              job.phase = UploadPhase.uploading;
              job.progress = resumeProgress(job);
              queued.push(job);
            }
            this.jobs.push(job);
            continue;
        }
      }
      if (this.jobs.length > 0) this.notifyListeners();
      // Saved before a queued run starts, so the store already matches the rebuilt list when the
      // runs begin to change it.
      await this.persist();
      for (const job of queued) this.runInBackground(job);
    } catch (error) {
      this.log(`Could not restore upload jobs: ${String(error)}`);
    }
  }

  dispose(): void {
    if (this.lockHeld) {
      this.lockHeld = false;
      this.screenLockHook?.(false).catch(() => {});
    }
    for (const job of this.jobs) this.disposeJob(job);
  }

  // --- runs ------------------------------------------------------------------------------------

  private runInBackground(job: UploadJob): void {
    this.run(job).catch((error: unknown) => this.log(`Upload ${job.id} failed: ${String(error)}`));
  }

  private async run(job: UploadJob): Promise<void> {
    // Each attempt gets its own token, because a token canceled in an earlier attempt would stop
    // this one at its first check.
    const token = new UploadCancellationToken();
    job.token = token;
    try {
      const open = await this.resolveSource(job);
      if (job.size < 1) job.size = await this.resolveLength(job, open);
      // The file may have changed since the parts were planned, so its present length replaces the
      // remembered one before the plan is checked.
      if (job.multipart !== null && job.path !== null) {
        job.size = await this.measuredLength(job.path);
      }
      const stored = job.multipart;
      if (stored !== null) {
        // The stored plan must still cover the file. With 16 MiB parts, 40 MiB needs ceil(2.5) = 3
        // parts; if the file is now 50 MiB it needs 4, so a stored count of 3 no longer fits and
        // the upload starts anew.
        const fits =
          job.size > 0 &&
          stored.partSize > 0 &&
          stored.partCount === Math.ceil(job.size / stored.partSize) &&
          stored.completed.length <= stored.partCount;
        if (!fits) {
          job.multipart = null;
          await this.abortQuietly(stored);
        }
      }
      if (job.multipart === null && job.size >= multipartThreshold) {
        // A null answer leaves the job without multipart state, which sends it down the
        // single-shot path below.
        job.multipart = await this.startMultipart(job, token);
      }
      // Canceling during the measuring or opening above need not throw, so it is checked here
      // before any bytes are sent.
      if (token.isCanceled) return;
      if (job.multipart !== null) await this.runMultipart(job, job.multipart, open, token);
      else await this.runSingleShot(job, open, token);
    } catch (error) {
      this.classify(job, error, token);
    }
  }

  private async resolveSource(job: UploadJob): Promise<ByteOpener> {
    if (job.open !== null) return job.open;
    const path = job.path;
    if (path === null) {
      // An opener lives only in memory. Without one and without a path there is nothing to read
      // the video from again.
      throw new SourceMissing('This upload was started from data the app no longer holds.');
    }
    // The length is discarded; the call makes a vanished file fail as SourceMissing before the
    // server is asked for anything.
    await this.measuredLength(path);
    const open: ByteOpener = () => this.files.openFile(path);
    job.open = open;
    return open;
  }

  private async resolveLength(job: UploadJob, open: ByteOpener): Promise<number> {
    if (job.path !== null) return this.measuredLength(job.path);
    let total = 0;
    // Reads the whole source once just to count it: chunks of 3 and 5 bytes give 8. The opener
    // must therefore yield a fresh stream on each call, since the transfer opens it again.
    for await (const chunk of open()) total += chunk.length;
    return total;
  }

  private async measuredLength(path: string): Promise<number> {
    try {
      return await this.files.fileLength(path);
    } catch (error) {
      throw new SourceMissing('The picked video is no longer on the device.', error);
    }
  }

  /**
   * Asks the server for a multipart upload. Null means "send in one shot": an error or an unusable
   * answer is a reason to fall back, not to fail the job.
   */
  private async startMultipart(
    job: UploadJob,
    token: UploadCancellationToken,
  ): Promise<MultipartUploadState | null> {
    try {
      const answer = await this.backend.startMultipartVideoUpload(job.ext, job.size);
      if (answer.partSize <= 0 || answer.partCount <= 0 || answer.uploadId === '') return null;
      const state = new MultipartUploadState(
        answer.path,
        answer.uploadId,
        answer.partSize,
        answer.partCount,
      );
      // Canceled while it was being opened: nothing else would close it at the storage.
      if (token.isCanceled) {
        await this.abortQuietly(state);
        return null;
      }
      job.multipart = state;
      // Saved before the first part is sent, so a restart at this point still knows the open
      // upload.
      await this.persist();
      return state;
    } catch (error) {
      this.log(`Resumable upload unavailable, sending in one shot: ${String(error)}`);
      return null;
    }
  }

  private async runSingleShot(
    job: UploadJob,
    open: ByteOpener,
    token: UploadCancellationToken,
  ): Promise<void> {
    const { path, uploadDescription } = await this.backend.createVideoUpload(job.ext, job.size);
    if (token.isCanceled) return;
    await this.transfer(job.size, (p) => this.setProgress(job, p), open, token, uploadDescription);
    // Without this check, moving on to finishing would overwrite the canceled phase.
    if (token.isCanceled) return;
    this.setPhase(job, UploadPhase.finishing);
    await this.landed(job, await this.backend.finishVideoUpload(path));
  }

  /**
   * Sends the parts strictly one after another, so the number of completed parts is also the index
   * of the next one. A resumed upload continues from there with no other bookkeeping.
   */
  private async runMultipart(
    job: UploadJob,
    state: MultipartUploadState,
    open: ByteOpener,
    token: UploadCancellationToken,
  ): Promise<void> {
    const path = job.path;
    // With a path only the wanted range of the file is opened; otherwise the source is reopened
    // for each part and cut to the range.
    const sliceFor = (start: number, end: number): ByteOpener =>
      path !== null
        ? () => this.files.openFileRange(path, start, end)
        : () => sliceOf(open(), start, end);
    const size = job.size;
    try {
      while (state.completed.length < state.partCount) {
        if (token.isCanceled) return;
        const index = state.completed.length;
        const start = state.partSize * index;
        // The last part may be short. For 40 MiB in 16 MiB parts, index 2 starts at 32 and ends at
        // min(40, 48) = 40, so part number 3 holds 8 MiB.
        const end = Math.min(size, start + state.partSize);
        const length = end - start;
        // A part count larger than the size needs would lead to empty parts; the loop ends instead
        // of sending them.
        if (length < 1) break;
        const url = await this.backend.presignVideoPart(
          state.path,
          state.uploadId,
          index + 1,
          length,
        );
        if (token.isCanceled) return;
        const etag = await this.partTransfer(
          length,
          (p) => this.setProgress(job, p === null ? null : clamp((start + p * length) / size)),
          sliceFor(start, end),
          token,
          url,
        );
        // Recorded only once the storage has answered with an etag, so a part that failed midway
        // is sent again in full.
        state.completed.push(new UploadedPart(index + 1, etag));
        this.setProgress(job, clamp(end / size));
        await this.persist();
      }
      if (token.isCanceled) return;
      this.setPhase(job, UploadPhase.finishing);
      const url = await this.backend.completeMultipartVideoUpload(
        state.path,
        state.uploadId,
        state.completed.map((part) => ({ partNumber: part.n, etag: part.etag })),
      );
      // The upload is closed now. Clearing the state first keeps a later cancel or error from
      // aborting a completed upload.
      job.multipart = null;
      await this.landed(job, url);
    } catch (error) {
      // A failed part keeps the open upload for a retry; a failed server call ends it.
      if (!(error instanceof VideoUploadException) && job.multipart === state) {
        job.multipart = null;
        await this.abortQuietly(state);
      }
      throw error;
    }
  }

  /**
   * The address is set before delivery begins, so a card attached during that wait finds it.
   * Polling starts last; if the job was canceled meanwhile, the first poll sees the other phase
   * and stops the timer.
   */
  private async landed(job: UploadJob, url: string): Promise<void> {
    job.resultUrl = url;
    job.result.complete(url);
    this.setPhase(job, UploadPhase.processing);
    await this.deliver(job, url);
    this.processing.start(job);
  }

  private async deliver(job: UploadJob, url: string): Promise<void> {
    const attachment = job.attachment;
    if (attachment === null) return;
    try {
      if (attachment instanceof DraftCardAttachment) {
        await this.draftStore(attachment.ns).patchCardMedia(
          attachment.draftId,
          attachment.localCardKey,
          url,
        );
      } else {
        await this.patchSavedCard(attachment, url);
      }
    } catch (error) {
      // The video itself has landed, so a card that could not be patched is logged and does not
      // fail the job.
      this.log(`Upload ${job.id} could not be attached: ${String(error)}`);
    }
  }

  // --- state changes -----------------------------------------------------------------------------

  private setProgress(job: UploadJob, value: number | null): void {
    const before = job.progress;
    job.progress = value;
    job.progressEvents.add(value);
    // Listeners hear only of whole-percent changes: 0.421 to 0.425 stays silent, 0.425 to 0.431
    // notifies. Progress events carry every value, and a null on either side always notifies.
    const samePercent =
      before !== null && value !== null && Math.floor(before * 100) === Math.floor(value * 100);
    if (!samePercent) this.notifyListeners();
  }

  private setPhase(job: UploadJob, phase: UploadPhase): void {
    // Makes repeats harmless: after cancel, the stopped run may report canceled again without a
    // second notification or result.
    if (job.phase === phase) return;
    job.phase = phase;
    if (phase === UploadPhase.ready) {
      job.progress = 1;
      job.progressEvents.add(1);
    }
    if (phase === UploadPhase.canceled) {
      job.result.fail(
        new VideoUploadException({
          stage: UploadStage.transfer,
          outcome: UploadOutcome.canceled,
          message: 'Upload canceled.',
        }),
      );
    }
    this.notifyListeners();
    this.persistInBackground();
  }

  private fail(job: UploadJob, kind: UploadFailureKind, error: VideoUploadException): void {
    // The reason and the result are set before the phase, because setPhase notifies listeners, who
    // may read them at once.
    job.failureKind = kind;
    job.result.fail(error);
    this.log(`Upload ${job.id} failed: ${String(error)}`);
    this.setPhase(job, UploadPhase.failed);
  }

  private classify(job: UploadJob, error: unknown, token: UploadCancellationToken): void {
    const failure = failureOf(error, token.isCanceled);
    // Null from failureOf stands for a cancellation, which is not recorded as a failure.
    if (failure === null) this.setPhase(job, UploadPhase.canceled);
    else this.fail(job, failure.kind, failure.error);
  }

  private async abortQuietly(state: MultipartUploadState): Promise<void> {
    try {
      await this.backend.abortMultipartVideoUpload(state.path, state.uploadId);
    } catch (error) {
      this.log(`Could not abort resumable upload ${state.uploadId}: ${String(error)}`);
    }
  }

  private disposeJob(job: UploadJob): void {
    this.processing.stop(job);
    job.progressEvents.close();
  }

  // --- storage and listeners ---------------------------------------------------------------------

  private persistInBackground(): void {
    void this.persist();
  }

  private async persist(): Promise<void> {
    try {
      const store = await this.preferences();
      // The whole list is written each time, as it stands after the store has been obtained, so
      // changes made during that wait are included.
      await writeStoredJobs(store, this.jobs);
    } catch (error) {
      this.log(`Could not persist upload jobs: ${String(error)}`);
    }
  }

  private notifyListeners(): void {
    const transferring = this.hasTransfersInFlight;
    // The screen is held only while bytes are sent or an upload is being finished; server
    // processing releases it.
    if (transferring !== this.lockHeld) {
      this.lockHeld = transferring;
      this.screenLockHook?.(transferring).catch(() => {});
    }
    this.notify();
  }
}

/** The app's one upload manager, made on first use. */
let theManager: UploadManager | null = null;
export function uploads(): UploadManager {
  if (theManager === null) {
    const none = noDraftStore((line) => console.debug(withoutQueries(line)));
    // The provided store is looked up on each delivery, so one registered after the manager was
    // made is still used.
    theManager = new UploadManager({ draftStore: (ns) => providedDraftStore(ns) ?? none(ns) });
    // Comes after theManager is set, so a listener that calls uploads() during this notification
    // gets the same instance.
    noteUploadManager(theManager);
  }
  return theManager;
}
