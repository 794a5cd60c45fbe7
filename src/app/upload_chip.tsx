// The upload chip and the uploads sheet it opens, with the later pages' code: the chip shows only
// once the app has an upload manager, whose code loads with them. Hidden while a full-screen
// reading view is shown.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  IconButton,
  ProgressBar,
  Surface,
  Text,
  TouchableRipple,
} from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UploadFailureKind, UploadPhase, type UploadJob } from '../core/upload/upload_job';
import type { AppLocalizations } from '../i18n/generated/app_localizations';
import { KinvoCard } from '../ui/components/kinvo_card';
import { useRootSheets } from '../ui/components/sheet_host';
import { useMessagesLift } from '../ui/pages/snack_bar';
import { KinvoIcon } from '../ui/icons/kinvo_icons';
import { useKinvoTheme } from '../ui/theme/theme_context';
import { SuccessColors } from '../ui/tokens/semantic_colors';
import { useAppLocalizations } from './localizer';
import type { UploadManager } from './upload_manager';
import { readingSurfaces } from './reading_surfaces';
import { useListenable } from './use_listenable';

/**
 * Failed and interrupted count as one group for the chip's label, the row's glyph, the retry offer
 * and the time the chip lingers. Only the texts of a row tell them apart.
 */
const isFailedOrInterrupted = (job: UploadJob) =>
  job.phase === UploadPhase.failed || job.phase === UploadPhase.interrupted;

/**
 * Running uploads win over failures: with one active and one failed job the chip shows the label
 * for one upload and no error colours. The failure shows only once nothing is active. With three
 * active jobs the count goes into the plural label.
 */
function chipLabel(l: AppLocalizations, manager: UploadManager): { label: string; error: boolean } {
  const active = manager.activeJobs.length;
  const failed = manager.visibleJobs.some(isFailedOrInterrupted);
  if (active === 0 && failed) return { label: l.uploadStatusFailed, error: true };
  if (active === 1) return { label: l.uploadIndicatorLabelOne, error: false };
  if (active === 0) return { label: l.uploadStatusReady, error: false };
  return { label: l.uploadIndicatorLabel(active), error: false };
}

/**
 * The percentage is rounded down, so 0.999 shows 99% and 100% appears only at a full 1, where the
 * ring also stops turning.
 */
function ProgressRing({ value, color }: { value: number | null; color: string }) {
  // A small ring: a number while the share is known, turning without one while it is not.
  return value === null ? (
    <ActivityIndicator size={18} color={color} />
  ) : (
    <View style={styles.ring}>
      <ActivityIndicator size={18} color={color} animating={value < 1} />
      <Text style={[styles.ringText, { color }]}>{Math.floor(value * 100)}%</Text>
    </View>
  );
}

/**
 * A plain mean over jobs, not weighted by their size: 0.2 and 0.6 give 0.4. One job with unknown
 * progress makes the whole mean unknown, since a number would then claim too much. An empty list
 * gives null too, which avoids dividing zero by zero.
 */
function averageProgress(jobs: UploadJob[]): number | null {
  if (jobs.some((job) => job.progress === null)) return null;
  const sum = jobs.reduce((total, job) => total + (job.progress ?? 0), 0);
  return jobs.length === 0 ? null : sum / jobs.length;
}

/**
 * There is no default case, so under strict type checks a phase added to the enum is reported here
 * until it gets a title.
 */
function rowTitle(l: AppLocalizations, job: UploadJob): string {
  switch (job.phase) {
    case UploadPhase.uploading:
      return l.uploadStatusUploading;
    case UploadPhase.finishing:
      return l.uploadStatusFinishing;
    case UploadPhase.processing:
      return l.uploadStatusProcessing;
    case UploadPhase.ready:
      return l.uploadStatusReady;
    case UploadPhase.failed:
      return l.uploadStatusFailed;
    case UploadPhase.canceled:
      return l.videoPickerUploadCanceled;
    case UploadPhase.interrupted:
      return l.uploadStatusInterrupted;
  }
}

/**
 * A failure without a recorded kind gets the same general text as a server failure.
 */
export function failureHint(l: AppLocalizations, kind: UploadFailureKind | null): string {
  switch (kind) {
    case UploadFailureKind.sourceMissing:
      return l.uploadSourceMissingHint;
    case UploadFailureKind.timedOut:
      return l.videoPickerErrorTimeout;
    case UploadFailureKind.signedOut:
      return l.videoPickerErrorSignedOut;
    case UploadFailureKind.rejected:
      return l.videoPickerErrorRejected;
    case UploadFailureKind.network:
      return l.videoPickerErrorNetwork;
    case UploadFailureKind.server:
    case null:
      return l.videoPickerUploadFailed;
  }
}

/**
 * Null means the row shows its title alone, as for a running transfer or a ready video.
 */
function rowHint(l: AppLocalizations, job: UploadJob): string | null {
  if (job.phase === UploadPhase.interrupted) return l.uploadInterruptedHint;
  if (job.phase === UploadPhase.failed) return failureHint(l, job.failureKind);
  if (job.phase === UploadPhase.processing) return l.videoPickerProcessingBody;
  return null;
}

/**
 * The row does not subscribe to the manager. It shows new progress because the sheet around it
 * renders again on each change.
 */
function UploadRow({
  job,
  manager,
  l,
}: {
  job: UploadJob;
  manager: UploadManager;
  l: AppLocalizations;
}) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const transferring = job.phase === UploadPhase.uploading || job.phase === UploadPhase.finishing;
  // A job whose source is missing has nothing left to send, so it gets the dismiss action instead
  // of a retry.
  const retryable =
    isFailedOrInterrupted(job) && job.failureKind !== UploadFailureKind.sourceMissing;
  let glyph: ReactNode;
  if (job.phase === UploadPhase.ready) {
    glyph = <KinvoIcon name="check-circle" color={success.accent} />;
  } else if (isFailedOrInterrupted(job)) {
    glyph = <KinvoIcon name="error-outline" color={theme.colors.error} />;
  } else if (transferring) {
    glyph = <ProgressRing value={job.progress} color={theme.colors.primary} />;
  } else {
    glyph = <ActivityIndicator size={18} />;
  }
  const hint = rowHint(l, job);
  // The order matters: an active job can only be cancelled, then a retry is offered where one can
  // help, and what remains, such as a ready video, can only be dismissed.
  const action = job.isActive
    ? { icon: 'close', label: l.uploadCancelUploadAction, run: () => manager.cancel(job.id) }
    : retryable
      ? { icon: 'refresh', label: l.retryAction, run: () => void manager.retry(job.id) }
      : { icon: 'check', label: l.dismissAction, run: () => manager.forget(job.id) };
  return (
    <KinvoCard padding={12}>
      <View style={styles.rowLine} testID="upload-row">
        <View style={styles.glyph} accessibilityElementsHidden importantForAccessibility="no">
          {glyph}
        </View>
        <View style={styles.grow}>
          <Text variant="titleSmall">{rowTitle(l, job)}</Text>
          {hint !== null ? (
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {hint}
            </Text>
          ) : null}
          {transferring && job.progress !== null ? (
            <ProgressBar progress={job.progress} style={styles.bar} />
          ) : null}
        </View>
        <IconButton icon={action.icon} accessibilityLabel={action.label} onPress={action.run} />
      </View>
    </KinvoCard>
  );
}

// The catalogue comes from the chip: the sheet host may sit outside the catalogue's provider.
function UploadsSheet({
  manager,
  close,
  l,
}: {
  manager: UploadManager;
  close: () => void;
  l: AppLocalizations;
}) {
  // Renders the sheet again when the manager reports a change, so the job list below is read
  // afresh each time.
  useListenable(manager);
  const jobs = manager.visibleJobs;
  // Closes the sheet once the last row is gone, for example after it was dismissed. This runs in
  // an effect because closing changes state outside this component, which must not happen while it
  // renders.
  useEffect(() => {
    if (jobs.length === 0) close();
  }, [jobs.length, close]);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.sheetTitle}>
        {l.uploadsTitle}
      </Text>
      {/* More jobs than fit scroll within the sheet, so every row's action can be reached. */}
      <ScrollView style={styles.rows} testID="uploads-list">
        {jobs.map((job) => (
          <UploadRow key={job.id} job={job} manager={manager} l={l} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

function UploadChip({ manager }: { manager: UploadManager }) {
  const l = useAppLocalizations();
  const theme = useKinvoTheme();
  // The uploads outlive the route they started on: so does their sheet.
  const sheets = useRootSheets();
  // `error` is true only when nothing is active, so the glyph chosen below agrees with the label:
  // an error icon, a check mark with no active job, or the ring with the mean progress.
  const { label, error } = chipLabel(l, manager);
  const active = manager.activeJobs;
  const background = error ? theme.colors.errorContainer : theme.colors.secondaryContainer;
  const foreground = error ? theme.colors.onErrorContainer : theme.colors.onSecondaryContainer;
  let glyph: ReactNode;
  if (error) glyph = <KinvoIcon name="error-outline" size={20} color={foreground} />;
  else if (active.length === 0)
    glyph = <KinvoIcon name="check-circle-outline" size={20} color={foreground} />;
  else glyph = <ProgressRing value={averageProgress(active)} color={foreground} />;
  return (
    <Surface elevation={3} style={[styles.chip, { backgroundColor: background }]}>
      <TouchableRipple
        borderless
        style={styles.chipPress}
        onPress={() =>
          void sheets.show<void>(
            (close) => <UploadsSheet manager={manager} close={close} l={l} />,
            { label: l.uploadsTitle },
          )
        }
        accessibilityRole="button"
        accessibilityLabel={`${label}. ${l.uploadIndicatorTooltip}`}
        testID="upload-chip"
      >
        <View style={styles.chipLine}>
          <View accessibilityElementsHidden importantForAccessibility="no">
            {glyph}
          </View>
          <Text numberOfLines={1} style={[styles.chipText, { color: foreground }]}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

/** The chip at the page's bottom edge while uploads run, and a moment after. */
export function ChipLayer({ manager }: { manager: UploadManager }) {
  useListenable(manager);
  // The chip stays hidden while this value is anything but zero.
  const readers = useListenable(readingSurfaces, () => readingSurfaces.value);
  const [linger, setLinger] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The initialiser function makes one animated value for the component's life. It starts at 0, so
  // the first appearance fades in.
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const onChange = () => {
      // Every change drops the pending timer, so the wait starts over: a change three seconds into
      // a four-second wait gives a full new wait.
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // Linger is set only while something is active. A manager that holds nothing but old
      // failures therefore does not bring the chip up by itself.
      if (manager.hasActiveUploads) {
        setLinger(true);
        return;
      }
      const retryable = manager.visibleJobs.some(
        (job) => isFailedOrInterrupted(job) && job.failureKind !== UploadFailureKind.sourceMissing,
      );
      // The chip stays eight seconds when a job can be retried, to leave time to reach for it, and
      // four seconds otherwise.
      timer.current = setTimeout(() => setLinger(false), retryable ? 8000 : 4000);
    };
    const stop = manager.subscribe(onChange);
    // Jobs restored before the chip was built (a video still processing after a restart) count
    // as seen active, so the chip lingers on "Ready" when they end.
    if (manager.hasActiveUploads) setLinger(true);
    // Without clearing the timer, it could still fire after unmounting or end the linger of the
    // next manager.
    return () => {
      stop();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [manager]);

  // The job count is checked as well as the linger, so dismissing the last job hides the chip at
  // once, even with seconds left on the timer.
  const visible =
    readers === 0 && manager.visibleJobs.length > 0 && (manager.hasActiveUploads || linger);
  // Only the appearance is seen to fade, because the chip is taken out of the tree as soon as
  // `visible` turns false. The run back to 0 prepares the next fade-in.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: visible ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, fade]);

  // Above the tab bar and the top sheet's or dialog's action row, as the messages are.
  const lift = useMessagesLift();
  // The area spans the full width, and `box-none` lets touches beside the chip reach the page
  // below. A lift of 50 puts its bottom at 66.
  return visible ? (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.area, { bottom: chipBottom + lift }]}
      pointerEvents="box-none"
    >
      <Animated.View key="upload-chip" style={{ opacity: fade }}>
        <UploadChip manager={manager} />
      </Animated.View>
    </SafeAreaView>
  ) : null;
}

/**
 * Declared below the components that use it, as the styles are. That works because they read it
 * when they render, after the module has been evaluated.
 */
const chipBottom = 16;

/**
 * `chipText` may shrink, so a long label is cut to its one line within the chip's 90% width. The
 * fixed `glyph` width keeps the row titles aligned whichever glyph is shown.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  chip: { borderRadius: 24, maxWidth: '90%' },
  chipPress: { borderRadius: 24, paddingHorizontal: 16, paddingVertical: 10 },
  chipLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chipText: { fontWeight: '600', flexShrink: 1 },
  ring: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ringText: { fontSize: 11 },
  sheet: { paddingHorizontal: 8, paddingBottom: 8, flexShrink: 1 },
  rows: { flexShrink: 1 },
  sheetTitle: { paddingHorizontal: 8, paddingVertical: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  glyph: { width: 32, alignItems: 'center' },
  grow: { flex: 1 },
  bar: { marginTop: 6 },
});
