// Sharing a training links it to groups, as a journey is; a draft becomes unlisted first.
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { TrainingsRepository } from '../../data/trainings_repository';
import {
  ensureShareable,
  saveLinkedShare,
  showShareToGroupsSheet,
  type ShareableContext,
  type ShareViewing,
} from '../groups';

export interface TrainingShareOptions {
  /**
   * Gets the status from the server's answer, and only when the share changed it.
   */
  readonly onStatusChanged?: (status: string) => void;
  readonly viewing?: ShareViewing | null;
}

/** The group chosen in the viewing section after a share, else null. */
export async function showShareTrainingSheet(
  context: ShareableContext,
  status: string | null,
  title: string,
  id: number,
  { onStatusChanged, viewing = null }: TrainingShareOptions = {},
): Promise<number | null> {
  const repo = new TrainingsRepository();
  // The change to unlisted is handed over as a callback, so it is ensureShareable that decides
  // from `status` whether it runs.
  const passed = await ensureShareable(
    context,
    async () => {
      const saved = await repo.setTrainingStatus(id, 'unlisted');
      onStatusChanged?.(saved.status);
    },
    status,
  );
  // A refused share and a context that has gone away both end in null, like a share without a
  // chosen group. A context without `isShown` counts as shown, because undefined is not false.
  if (!passed || context.isShown?.() === false) return null;
  const { l10n } = context;
  return showShareToGroupsSheet(
    context,
    l10n.trainingShareError,
    () => repo.trainingGroupIds(id),
    l10n.shareTrainingNoGroups,
    (groupIds) =>
      saveLinkedShare(groupIds, 'training', (ids) => repo.setTrainingGroups(id, ids), id),
    l10n.trainingSharedSnack,
    title,
    l10n.shareTrainingSheetTitle,
    {
      // Both group lists are passed as functions, so no request for them is made here.
      loadPendingGroupIds: () =>
        new GroupFeedRepository().pendingShareGroups({ kind: 'training', subjectId: id }),
      viewing,
    },
  );
}
