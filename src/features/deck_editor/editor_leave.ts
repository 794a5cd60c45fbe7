// Leaving the editor: at once, unless a card's upload still runs; then the page stays and asks
// whether the transfers go on or are cancelled.
import { useCallback } from 'react';

import { useAppLocalizations } from '../../app/localizer';
import type { UploadManager } from '../../app/upload_manager';
import { UploadPhase, type UploadJob } from '../../core/upload/upload_job';
import { usePageBackHold } from '../../ui';
import { useChoiceDialog } from './choice_dialog';
import type { EditableCard } from './editable_card';
import { uploadLeaveDialog } from './upload_leave_dialog';

function active(job: UploadJob | null): boolean {
  return (
    job !== null &&
    (job.phase === UploadPhase.uploading ||
      job.phase === UploadPhase.finishing ||
      job.phase === UploadPhase.processing)
  );
}

/** Whether any card's upload is still on its way (sending, finishing or being processed). */
export function anyUploadActive(cards: readonly EditableCard[], manager: UploadManager): boolean {
  return cards.some((c) => active(manager.jobById(c.pendingJobId)));
}

/** The editor's way out, also taken by back and Escape while an upload runs. */
export function useEditorLeave({
  live: liveRef,
  manager,
  close,
  mounted: mountedRef,
}: {
  /** The latest cards, read when the viewer leaves. */
  live: { readonly current: { readonly cards: readonly EditableCard[] } };
  manager: UploadManager;
  close: () => void;
  mounted: { readonly current: boolean };
}) {
  const l10n = useAppLocalizations();
  const ask = useChoiceDialog();
  const leave = useCallback(async () => {
    const transferring = liveRef.current.cards
      .map((c) => manager.jobById(c.pendingJobId))
      .filter(
        (job): job is UploadJob =>
          job !== null &&
          (job.phase === UploadPhase.uploading || job.phase === UploadPhase.finishing),
      );
    if (!anyUploadActive(liveRef.current.cards, manager)) {
      close();
      return;
    }
    const answer = await ask(uploadLeaveDialog(l10n));
    if (answer === null) return;
    if (answer === 'cancel') for (const job of transferring) manager.cancel(job.id);
    if (mountedRef.current) close();
  }, [ask, close, l10n, manager, liveRef, mountedRef]);

  // Back and Escape close the page at once, unless an upload still runs: then the page stays
  // and asks first.
  usePageBackHold(() => {
    if (!anyUploadActive(liveRef.current.cards, manager)) return false;
    void leave();
    return true;
  });

  return leave;
}
