/* eslint-disable react-hooks/refs -- the action callbacks read refs only when they run */
// The video field: an address in the form's controller. A picked or recorded video goes up as a
// background upload whose progress the field shows; a landed video is followed through the
// server's processing; a typed link is taken as it is.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { UploadFailureKind } from '../../core/upload/upload_job';
import { UploadOutcome, VideoUploadException } from '../../core/upload/upload_error';
import type { ByteOpener } from '../../core/upload/upload_http';
import { parseVideoSource, VideoSourceKind } from '../../core/video_source';
import { useOneTap } from '../hooks/one_tap';
import { KinvoIcon } from '../icons/kinvo_icons';
import { useKinvoSheets } from '../components/sheet_host';
import { useKinvoTheme } from '../theme/theme_context';
import {
  ActionRow,
  AddressDialog,
  SourceMenu,
  extensionOf,
  useFieldSnack,
  type FieldAction,
  type MenuEntry,
} from './media_field_parts';
import type { TextController } from './kinvo_image_field';

/**
 * One running upload as the field sees it. The field learns the end from `url` alone; progress
 * serves display only.
 */
export interface KinvoVideoUploadHandle {
  /** The job's id: the same upload keeps it across handles. */
  readonly id: string;
  /**
   * Resolves to the video's address and rejects when the upload fails or is cancelled. The promise
   * object also serves as the key by which the field knows it has followed this upload, so a
   * handle should return the same promise on each read.
   */
  readonly url: Promise<string>;
  /**
   * Read after `url` has rejected. Null makes the message depend on the error itself.
   */
  readonly failureKind: UploadFailureKind | null;
  /**
   * Returns the function that ends the subscription. A null fraction means the share is not known,
   * and the bar runs without a value.
   */
  subscribeProgress(listener: (fraction: number | null) => void): () => void;
  /**
   * The field does nothing else on cancel; the progress tile goes away when `url` settles.
   */
  cancel(): void;
}

export interface KinvoVideoService {
  startVideoUpload(
    ext: string,
    size: number,
    open: ByteOpener,
    path: string | null,
  ): KinvoVideoUploadHandle;
  /**
   * "processing" keeps the field asking, and "failed" adds a warning below the preview. Other
   * answers end the asking and show the preview without that warning.
   */
  videoStatus(url: string): Promise<string>;
}

/** The device side the field needs: the picker and the picked file's length and bytes. */
export interface KinvoVideoDevice {
  pickVideo(request: {
    source: 'camera' | 'gallery';
    maxDurationSeconds: number;
  }): Promise<{ path: string; name: string } | null>;
  /**
   * Asked before the upload starts, so that a file over the limit is turned down without sending a
   * byte.
   */
  fileLength(path: string): Promise<number>;
  openFile(path: string): ByteOpener;
}

export interface KinvoVideoFieldLabels {
  label: string;
  addVideo: string;
  upload: string;
  record: string;
  link: string;
  remove: string;
  linkDialogTitle: string;
  linkHint: string;
  uploadFailed: string;
  tooLarge: string;
  uploading: string;
  uploadingIndeterminate: string;
  cancelUpload: string;
  uploadCanceled: string;
  retry: string;
  noConnection: string;
  rejected: string;
  signedOut: string;
  timedOut: string;
  sourceMissing: string;
  processingTitle: string;
  processingBody: string;
  optimizeFailedTitle: string;
  optimizeFailedBody: string;
  statusUnknown: string;
  externalHint: string;
  cancel: string;
  apply: string;
}

/**
 * 500 × 1024 × 1024 bytes, that is 500 MiB. A file of exactly this size is still accepted.
 */
export const maxVideoBytes = 524_288_000;
/**
 * With one tick every 3000 ms, 400 ticks cover 1200 seconds, or 20 minutes, of asking before the
 * field gives up.
 */
export const pollTickLimit = 400;
const pollIntervalMs = 3000;

const uploadExtensions = new Set(['mp4', 'mov', 'm4v', 'webm']);

/**
 * Names without an extension or with one outside the set are sent as mp4: "clip.webm" gives
 * "webm", "clip.avi" gives "mp4". Only the label changes; the bytes are not converted.
 */
export function videoExtensionOf(name: string): string {
  const ext = extensionOf(name);
  return ext !== null && uploadExtensions.has(ext) ? ext : 'mp4';
}

/** The share as the tile writes it: "Uploading… 42%". */
export function uploadingText(labels: KinvoVideoFieldLabels, progress: number | null): string {
  if (progress === null) return labels.uploadingIndeterminate;
  // Rounds to whole percents, so 0.424 reads 42% and 0.996 already reads 100% while the upload is
  // still running.
  return `${labels.uploading} ${Math.round(progress * 100)}%`;
}

/** The message for an upload that ended without an address, and whether it is an error. */
export function uploadFailureMessage(
  labels: KinvoVideoFieldLabels,
  error: unknown,
  kind: UploadFailureKind | null,
): { text: string; error: boolean } {
  // Anything other than a `VideoUploadException` carries no outcome or status code, and is treated
  // as a plain failure.
  const upload = error instanceof VideoUploadException ? error : null;
  const outcome = upload?.outcome ?? UploadOutcome.failed;
  // Checked before the kind, so that a cancellation by the user is never worded as an error.
  if (outcome === UploadOutcome.canceled) return { text: labels.uploadCanceled, error: false };
  // The manager's failure kind knows more than the error alone (a missing file, a refusal).
  switch (kind) {
    case UploadFailureKind.sourceMissing:
      return { text: labels.sourceMissing, error: true };
    case UploadFailureKind.timedOut:
      return { text: labels.timedOut, error: true };
    case UploadFailureKind.signedOut:
      return { text: labels.signedOut, error: true };
    case UploadFailureKind.rejected:
      return { text: labels.rejected, error: true };
    case UploadFailureKind.network:
      return { text: labels.noConnection, error: true };
    case UploadFailureKind.server:
      return { text: labels.uploadFailed, error: true };
    // No kind was recorded, so the checks below work from the error alone.
    case null:
      break;
  }
  // The order matters from here on: the timeout comes first because such an error may have no
  // status code and would otherwise read as a missing connection. After that, 401 means signed
  // out, another code such as 413 means rejected, and no code at all means that no answer came.
  if (outcome === UploadOutcome.timedOut) return { text: labels.timedOut, error: true };
  if (upload === null) return { text: labels.uploadFailed, error: true };
  if (upload.statusCode === 401) return { text: labels.signedOut, error: true };
  if (upload.statusCode !== null) return { text: labels.rejected, error: true };
  return { text: labels.noConnection, error: true };
}

/**
 * What is needed to start the same upload again, kept so that a retry does not send the user back
 * to the picker.
 */
interface PickedVideo {
  readonly open: ByteOpener;
  readonly size: number;
  readonly ext: string;
  readonly path: string;
}

type VideoAction = 'gallery' | 'camera' | 'url' | 'remove';

/**
 * Three things run side by side: the followed upload (`handle`), the server's processing (`status`
 * with its timer) and the address in the controller. `watch` joins them, since a landed upload
 * writes the address and starts the status checks. Refs hold whatever the async callbacks must
 * read at its latest value; state holds what the tile draws.
 */
export function KinvoVideoField({
  controller,
  service,
  device,
  labels,
  maxRecordingSeconds,
  handle: givenHandle,
  preview,
  log = (line) => console.debug(line),
  testID = 'video-field',
}: {
  controller: TextController;
  service: KinvoVideoService;
  device: KinvoVideoDevice;
  labels: KinvoVideoFieldLabels;
  maxRecordingSeconds: number;
  handle?: KinvoVideoUploadHandle | null;
  /** The inline player of a video file. */
  preview: (url: string) => ReactNode;
  log?: (line: string) => void;
  testID?: string;
}) {
  const theme = useKinvoTheme();
  const sheets = useKinvoSheets();
  const [handle, setHandle] = useState<KinvoVideoUploadHandle | null>(null);
  const [progress, setProgress] = useState<number | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [unknown, setUnknown] = useState(false);
  const [linkOpen, setLinkOpen] = useState(false);
  const [snack, showSnack] = useFieldSnack();
  const shown = useRef(true);
  // The upload being followed now, readable at once. Promise callbacks compare their own handle
  // with it to find out whether they have been replaced.
  const handleRef = useRef<KinvoVideoUploadHandle | null>(null);
  // Cleared when an upload lands and kept when one fails, for the retry. It stays null if the
  // field only follows a handle from the form.
  const picked = useRef<PickedVideo | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const ticks = useRef(0);
  // Remembers by promise which uploads were already followed, so that a finished handle still
  // passed in by the form is not taken up again. Being weak, the set does not keep old promises
  // alive.
  const followed = useRef(new WeakSet<Promise<string>>());
  const url = controller.text.trim();
  const urlRef = useRef(url);
  // Runs after each render and before the ordinary effects, so timers and promises see the address
  // last rendered.
  useLayoutEffect(() => {
    urlRef.current = url;
  });

  // Ends the checks and also resets the tick count and the "unknown" note, giving the next address
  // a full 20 minutes.
  const stopPolling = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    ticks.current = 0;
    setUnknown(false);
  };

  // Asks once about the current address and then lets the answer steer the timer. It works
  // together with `startPolling`: each tick calls this method, and this method starts or ends the
  // ticks.
  const refreshStatus = async () => {
    const asked = urlRef.current;
    if (asked === '') return;
    let answer: string;
    try {
      answer = await service.videoStatus(asked);
    } catch (e) {
      log(`Video status check failed: ${String(e)}`);
      answer = 'unknown';
    }
    // The address may have changed during the wait; an answer about the old video must not be
    // shown for the new one.
    if (!shown.current || urlRef.current !== asked) return;
    setStatus(answer);
    // While a timer is running the call does nothing, so repeated "processing" answers do not
    // stack intervals.
    if (answer === 'processing') startPolling();
    else if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };

  const startPolling = () => {
    if (timer.current !== null) return;
    // The interval keeps the callbacks of the render that started it. That works because the
    // address, the tick count and the timer itself are read through refs.
    timer.current = setInterval(() => {
      ticks.current += 1;
      // Tick 400 still asks; tick 401, about 1203 seconds after the start, ends the interval.
      if (ticks.current <= pollTickLimit) {
        void refreshStatus();
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      if (shown.current) {
        // Leaving "processing" brings the preview back, and the flag adds the note that the state
        // is not known.
        setStatus('unknown');
        setUnknown(true);
      }
    }, pollIntervalMs);
  };

  // Makes `next` the followed upload. An earlier one is not cancelled: its progress subscription
  // ends here, and its result is ignored because `handleRef` no longer points to it.
  const watch = (next: KinvoVideoUploadHandle) => {
    unsubscribe.current?.();
    handleRef.current = next;
    setHandle(next);
    // No share is known until the listener reports one, so the bar starts without a value.
    setProgress(null);
    unsubscribe.current = next.subscribeProgress((value) => {
      if (shown.current) setProgress(value);
    });
    const result = next.url;
    followed.current.add(result);
    result.then(
      (address) => {
        // Drops the result if the field has gone or another upload has taken over.
        if (!shown.current || handleRef.current !== next) return;
        unsubscribe.current?.();
        unsubscribe.current = null;
        controller.setText(address.trim());
        // Set by hand because `refreshStatus` runs below, before the next render updates the ref.
        // Without this line it would ask about the previous address, or not at all if there was
        // none.
        urlRef.current = address.trim();
        handleRef.current = null;
        setHandle(null);
        setProgress(null);
        picked.current = null;
        // Clears what remains from a replaced video, such as used-up ticks or the "unknown" note,
        // before the new address is followed.
        stopPolling();
        // Shows the processing tile at once instead of a preview that might vanish with the first
        // answer.
        setStatus('processing');
        void refreshStatus();
      },
      (error: unknown) => {
        if (!shown.current || handleRef.current !== next) return;
        unsubscribe.current?.();
        unsubscribe.current = null;
        log(`Video upload failed: ${String(error)}`);
        handleRef.current = null;
        setHandle(null);
        setProgress(null);
        const message = uploadFailureMessage(labels, error, next.failureKind);
        // Null when this field picked no file itself; the message then comes without a retry
        // button.
        const again = picked.current;
        showSnack({
          ...message,
          action: again !== null ? { label: labels.retry, onPress: () => start(again) } : undefined,
        });
      },
    );
  };

  const start = (video: PickedVideo) => {
    // Stored before the upload begins, so that a failure finds the file for its retry.
    picked.current = video;
    watch(service.startVideoUpload(video.ext, video.size, video.open, video.path));
  };

  // A handle from the form (a reopened editor, or the job just started here) is followed once.
  useEffect(() => {
    if (givenHandle === null || givenHandle === undefined) return;
    // The form may hand back the job started here, perhaps as another handle object; the id shows
    // that it is already being followed.
    if (handleRef.current?.id === givenHandle.id) return;
    // Followed before and nothing running means that this upload has ended. Taking it up again
    // would repeat its result, for instance writing the address back after the user removed it.
    if (followed.current.has(givenHandle.url) && handleRef.current === null) return;
    watch(givenHandle);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows a new handle only
  }, [givenHandle]);

  useEffect(() => {
    shown.current = true;
    // An address that was there from the start may still be in processing, so its state is asked
    // once on opening.
    if (urlRef.current !== '') void refreshStatus();
    return () => {
      // Closing the field ends its timer and subscription but does not call `cancel`, so the
      // upload can go on and be followed later through a handle from the form.
      shown.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      unsubscribe.current?.();
      handleRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when first shown
  }, []);

  // Until the picked file's upload starts, `uploading` is still false: the ref guard keeps a
  // second tap from opening a second picker and starting a second upload.
  const { run: pick } = useOneTap(async (source: 'camera' | 'gallery') => {
    let file: { path: string; name: string } | null;
    try {
      file = await device.pickVideo({ source, maxDurationSeconds: maxRecordingSeconds });
    } catch (e) {
      log(`Video pick failed: ${String(e)}`);
      if (shown.current) showSnack({ text: labels.uploadFailed, error: true });
      return;
    }
    // A cancelled pick ends quietly; failures of the picker or of the length check are logged and
    // shown.
    if (file === null) return;
    let size: number;
    try {
      size = await device.fileLength(file.path);
    } catch (e) {
      log(`Video pick failed: ${String(e)}`);
      if (shown.current) showSnack({ text: labels.uploadFailed, error: true });
      return;
    }
    // Picking and measuring can take long. If the field closed meanwhile, no upload is started.
    if (!shown.current) return;
    if (size > maxVideoBytes) {
      showSnack({ text: labels.tooLarge, error: true });
      return;
    }
    const path = file.path;
    start({ open: device.openFile(path), size, ext: videoExtensionOf(file.name), path });
  });

  // Stops the checks before emptying the address, so no timer goes on for a video that is no
  // longer in the form.
  const clearVideo = () => {
    stopPolling();
    setStatus(null);
    controller.setText('');
  };

  const uploading = handle !== null;
  const run = (action: VideoAction) => {
    // The action row and the sheet both come through here, so an upload in progress blocks removal
    // and a new link as well as a second pick.
    if (uploading) return;
    switch (action) {
      case 'gallery':
      case 'camera':
        void pick(action);
        return;
      case 'url':
        setLinkOpen(true);
        return;
      case 'remove':
        clearVideo();
        return;
    }
  };

  const entries: MenuEntry<VideoAction>[] = [
    { value: 'gallery', icon: 'video-library', label: labels.upload },
    { value: 'camera', icon: 'videocam', label: labels.record },
    { value: 'url', icon: 'link', label: labels.link },
    ...(url !== ''
      ? [{ value: 'remove' as const, icon: 'delete' as const, label: labels.remove, danger: true }]
      : []),
  ];

  const { run: openMenu } = useOneTap(async () => {
    // Uses the ref since an upload may have begun after the render that made this callback.
    if (handleRef.current !== null) return;
    const chosen = await sheets.show<VideoAction>(
      (close) => <SourceMenu title={labels.label} entries={entries} onChoose={close} />,
      { label: labels.label },
    );
    if (chosen === undefined || !shown.current) return;
    run(chosen);
  });

  const actions: FieldAction[] = entries.map((entry) => ({
    key: entry.value,
    icon: entry.icon,
    label: entry.label,
    danger: entry.danger,
    onPress: () => run(entry.value),
  }));

  // The order of the cases decides what wins. A running upload comes first, even if an older
  // address is still in the controller; then processing, then the preview, and the empty tile
  // last.
  let tile: ReactNode;
  if (handle !== null) {
    tile = (
      <View style={[styles.frame, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
        <Text numberOfLines={2} testID={`${testID}-progress`}>
          {uploadingText(labels, progress)}
        </Text>
        <ProgressBar
          progress={progress ?? 0}
          indeterminate={progress === null}
          style={styles.bar}
        />
        <Button icon="close" compact onPress={() => handle.cancel()}>
          {labels.cancelUpload}
        </Button>
      </View>
    );
  } else if (url !== '' && status === 'processing') {
    tile = (
      <View
        style={[styles.frame, styles.row, { backgroundColor: theme.colors.surfaceContainerHigh }]}
      >
        <ActivityIndicator />
        <View style={styles.grow}>
          <Text variant="titleSmall">{labels.processingTitle}</Text>
          <Text variant="bodySmall">{labels.processingBody}</Text>
        </View>
      </View>
    );
  } else if (url !== '') {
    // The preview stays visible when processing failed, with the warning below it. A failed status
    // takes precedence over the "unknown" note.
    tile = (
      <View>
        <VideoPreviewFrame url={url} labels={labels} preview={preview} />
        {status === 'failed' ? (
          <View style={[styles.note, { backgroundColor: theme.colors.errorContainer }]}>
            <KinvoIcon name="warning" color={theme.colors.onErrorContainer} />
            <View style={styles.grow}>
              <Text style={{ color: theme.colors.onErrorContainer }} variant="titleSmall">
                {labels.optimizeFailedTitle}
              </Text>
              <Text style={{ color: theme.colors.onErrorContainer }} variant="bodySmall">
                {labels.optimizeFailedBody}
              </Text>
            </View>
          </View>
        ) : unknown ? (
          <View style={[styles.note, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
            <KinvoIcon name="schedule" color={theme.colors.onSurfaceVariant} />
            <Text style={styles.grow} variant="bodySmall">
              {labels.statusUnknown}
            </Text>
          </View>
        ) : null}
      </View>
    );
  } else {
    tile = (
      <View style={[styles.frame, styles.centre, { borderColor: theme.colors.outlineVariant }]}>
        <KinvoIcon name="movie" size={32} color={theme.colors.onSurfaceVariant} />
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{labels.addVideo}</Text>
      </View>
    );
  }

  return (
    <View testID={testID}>
      <Text variant="labelLarge" style={styles.label}>
        {labels.label}
      </Text>
      <Pressable
        onPress={() => void openMenu()}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel={url === '' ? labels.addVideo : labels.label}
        testID={`${testID}-tile`}
      >
        {tile}
      </Pressable>
      <ActionRow actions={actions} disabled={uploading} />
      <AddressDialog
        visible={linkOpen}
        initial={url}
        testID={`${testID}-link`}
        texts={{
          title: labels.linkDialogTitle,
          hint: labels.linkHint,
          cancel: labels.cancel,
          apply: labels.apply,
        }}
        onClose={(result) => {
          setLinkOpen(false);
          // Null means the dialog was closed without applying. An empty string goes through and
          // clears the address.
          if (result === null || !shown.current) return;
          controller.setText(result.trim());
          // A typed link starts no status check of its own, so what was known about the previous
          // video is cleared and the preview shows without a note.
          stopPolling();
          setStatus(null);
        }}
      />
      {snack}
    </View>
  );
}

/**
 * Hands a video file to the player given by the app. Other addresses get a still frame: the poster
 * if there is one, a dimmed layer with a play icon, and the host's name.
 */
function VideoPreviewFrame({
  url,
  labels,
  preview,
}: {
  url: string;
  labels: KinvoVideoFieldLabels;
  preview: (url: string) => ReactNode;
}) {
  const theme = useKinvoTheme();
  const [posterFailed, setPosterFailed] = useState(false);
  // Null when the address is not recognised; the frame then has no poster and shows the general
  // hint in place of a host.
  const source = parseVideoSource(url);
  const poster = source?.posterUrl ?? null;
  return (
    <View style={styles.preview}>
      {source?.kind === VideoSourceKind.file ? (
        preview(url)
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.surfaceVariant }]}>
          {poster !== null && !posterFailed ? (
            <Image
              source={{ uri: poster }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onError={() => setPosterFailed(true)}
            />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.dim]}>
            <KinvoIcon name="play-circle-outline" size={56} color="#fff" />
            <Text style={styles.host}>
              {source !== null && source.host !== '' ? source.host : labels.externalHint}
            </Text>
          </View>
        </View>
      )}
      <View style={[styles.badge, { backgroundColor: theme.colors.surface }]} pointerEvents="none">
        <KinvoIcon name="edit" size={16} color={theme.colors.onSurface} />
      </View>
    </View>
  );
}

/**
 * The tiles share `frame` with its fixed height, so switching between empty, uploading and
 * processing does not move the form. Its transparent border takes the same space as the visible
 * outline of the empty tile.
 */
const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  frame: {
    height: 132,
    width: '100%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 12,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  centre: { alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  bar: { marginVertical: 8 },
  preview: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  host: { color: '#fff', marginTop: 4 },
  badge: { position: 'absolute', top: 8, right: 8, borderRadius: 14, padding: 6 },
  note: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, marginTop: 8 },
});
