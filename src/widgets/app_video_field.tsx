// The video field of the card editor: the catalogue's texts, the app's video service over the
// upload manager, and the card's pending upload, followed when the editor opens again.
import { useMemo } from 'react';

import { useAppLocalizations } from '../app/localizer';
import { UploadJobHandle, uploads } from '../app/upload_manager';
import { useListenable } from '../app/use_listenable';
import type { UploadJob } from '../core/upload/upload_job';
import { MediaRepository } from '../data/media_repository';
import { fileAccess } from '../platform/file_access';
import { mediaPicker } from '../platform/media_picker';
import { KinvoVideoPreview } from '../platform/video_preview';
import type { TextController } from '../ui/widgets/kinvo_image_field';
import {
  KinvoVideoField,
  type KinvoVideoDevice,
  type KinvoVideoFieldLabels,
} from '../ui/widgets/kinvo_video_field';

export const maxRecordingSeconds = 120;

const device: KinvoVideoDevice = {
  pickVideo: (request) => mediaPicker.pickVideo(request),
  fileLength: (path) => fileAccess.fileLength(path),
  openFile: (path) => () => fileAccess.openFile(path),
};

export function AppVideoField({
  controller,
  onUploadStarted,
  pendingJobId,
  testID,
}: {
  controller: TextController;
  onUploadStarted?: (job: UploadJob) => void;
  pendingJobId?: string | null;
  testID?: string;
}) {
  const l = useAppLocalizations();
  const manager = uploads();
  useListenable(manager);
  const service = useMemo(
    () => new MediaRepository(manager, onUploadStarted ?? null),
    [manager, onUploadStarted],
  );
  const job = manager.jobById(pendingJobId);
  const handle = job !== null && job.isActive ? new UploadJobHandle(job, manager) : null;
  const labels: KinvoVideoFieldLabels = {
    label: l.videoPickerLabel,
    addVideo: l.videoPickerAddVideo,
    upload: l.videoPickerUploadAction,
    record: l.videoPickerRecordAction,
    link: l.videoPickerLinkAction,
    remove: l.imagePickerRemoveAction,
    linkDialogTitle: l.videoPickerLinkDialogTitle,
    linkHint: 'https://…',
    uploadFailed: l.videoPickerUploadFailed,
    tooLarge: l.videoPickerTooLarge(500),
    uploading: l.videoPickerUploading,
    uploadingIndeterminate: l.videoPickerUploadingIndeterminate,
    cancelUpload: l.uploadCancelUploadAction,
    uploadCanceled: l.videoPickerUploadCanceled,
    retry: l.retryAction,
    noConnection: l.videoPickerErrorNetwork,
    rejected: l.videoPickerErrorRejected,
    signedOut: l.videoPickerErrorSignedOut,
    timedOut: l.videoPickerErrorTimeout,
    sourceMissing: l.uploadSourceMissingHint,
    processingTitle: l.videoPickerProcessingTitle,
    processingBody: l.videoPickerProcessingBody,
    optimizeFailedTitle: l.videoPickerOptimizeFailedTitle,
    optimizeFailedBody: l.videoPickerOptimizeFailedBody,
    statusUnknown: l.videoPickerStatusUnknownBody,
    externalHint: l.videoPickerExternalHint,
    cancel: l.cancelAction,
    apply: l.imagePickerApplyAction,
  };
  return (
    <KinvoVideoField
      controller={controller}
      service={service}
      device={device}
      labels={labels}
      maxRecordingSeconds={maxRecordingSeconds}
      handle={handle}
      preview={(url) => <KinvoVideoPreview url={url} />}
      testID={testID}
    />
  );
}
