// Sharing one of the user's prayers into groups: the whole chosen set is stored at once, so an
// empty choice takes the prayer out of every group.
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { PrayersRepository } from '../../data/prayers_repository';
import type { AppLocalizations } from '../../i18n';
import type { Prayer } from '../../protocol/prayers/models/prayer';
import { saveLinkedShare, showShareToGroupsSheet, type ShareSheetContext } from '../groups';

export async function showSharePrayerSheet(
  context: ShareSheetContext & { readonly l10n: AppLocalizations },
  prayer: Prayer,
): Promise<void> {
  const prayerId = prayer.id;
  if (prayerId === null) return;
  const l10n = context.l10n;
  const prayers = new PrayersRepository();
  await showShareToGroupsSheet(
    context,
    l10n.prayerShareError,
    () => prayers.prayerGroupIds(prayerId),
    l10n.sharePrayerNoGroups,
    (chosen) =>
      saveLinkedShare(chosen, 'prayer', (ids) => prayers.setPrayerGroups(prayerId, ids), prayerId),
    l10n.prayerSharedSnack,
    prayer.title,
    l10n.sharePrayerSheetTitle,
    {
      loadPendingGroupIds: () =>
        new GroupFeedRepository().pendingShareGroups({ kind: 'prayer', subjectId: prayerId }),
    },
  );
}
