// Sharing a journey links it to groups: their libraries list it and its answers and comments are
// kept per group. A draft becomes unlisted first, with the user's consent.
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { JourneysRepository } from '../../data/journeys_repository';
import {
  ensureShareable,
  saveLinkedShare,
  showShareToGroupsSheet,
  type ShareableContext,
  type ShareViewing,
} from '../groups';

export interface DeckShareOptions {
  /** Told the status the server gave the deck when the guard made it unlisted. */
  readonly onStatusChanged?: (status: string) => void;
  readonly viewing?: ShareViewing | null;
}

/** The group chosen in the viewing section after a share, else null. */
export async function showShareJourneySheet(
  context: ShareableContext,
  journey: { readonly id: number | null; readonly status: string | null; readonly title: string },
  { onStatusChanged, viewing = null }: DeckShareOptions = {},
): Promise<number | null> {
  const id = journey.id;
  if (id === null) throw new Error('A journey without an id cannot be shared');
  const repo = new JourneysRepository();
  const passed = await ensureShareable(
    context,
    async () => {
      const saved = await repo.setJourneyStatus(id, 'unlisted');
      onStatusChanged?.(saved.status);
    },
    journey.status,
  );
  if (!passed || context.isShown?.() === false) return null;
  const { l10n } = context;
  return showShareToGroupsSheet(
    context,
    l10n.journeyShareError,
    () => repo.journeyGroupIds(id),
    l10n.shareJourneyNoGroups,
    (groupIds) => saveLinkedShare(groupIds, 'journey', (ids) => repo.setJourneyGroups(id, ids), id),
    l10n.journeySharedSnack,
    journey.title,
    l10n.shareJourneySheetTitle,
    {
      loadPendingGroupIds: () =>
        new GroupFeedRepository().pendingShareGroups({ kind: 'journey', subjectId: id }),
      viewing,
    },
  );
}
