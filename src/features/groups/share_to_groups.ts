// Sharing one item into several groups: which groups are offered, what happened after a share,
// and the one message that reports it.
import { appState } from '../../app/process_globals';
import { GroupFeedRepository } from '../../data/group_feed_repository';
import { GroupsRepository } from '../../data/groups_repository';
import type { AppLocalizations } from '../../i18n';
import type { GroupViewerState } from '../../protocol/groups/feed/models/group_viewer_state';
import type { GroupWriteResult } from '../../protocol/groups/feed/models/group_write_result';
import type { Group } from '../../protocol/groups/models/group';
import { groupRoleOf, isViewerMuted, mayPublish, needsApproval } from './group_roles';

/**
 * The two flags are independent: `needsApproval` can be true for a group where `canPublish` is
 * false.
 */
export interface ShareGroupOption {
  readonly group: Group;
  readonly canPublish: boolean;
  readonly needsApproval: boolean;
}

export interface ShareResult {
  readonly published: number;
  readonly pending: number;
  readonly refused: number;
}

export type LinkedShareKind = 'journey' | 'training' | 'prayer';

/**
 * Gives one option per group in the order received, unpublishable ones included. A viewer state
 * from the server decides both flags; the group's own record is consulted only when no state
 * matches it.
 */
export function shareGroupOptions(
  groups: readonly Group[],
  states: readonly GroupViewerState[],
  ownerKey: string,
): ShareGroupOption[] {
  // If a group id occurs twice, the later state wins.
  const byGroup = new Map(states.map((s) => [s.groupId, s]));
  return groups.map((group) => {
    // A group without an id cannot be matched to a state and takes the fallback below.
    const state = group.id === null ? undefined : byGroup.get(group.id);
    if (state !== undefined) {
      return { group, canPublish: state.canPublish, needsApproval: state.publishNeedsApproval };
    }
    const role = groupRoleOf(group, ownerKey);
    // Closing or muting takes away publishing whatever the role is, but leaves the approval flag
    // as the role gives it.
    const blocked = group.closedAt !== null || isViewerMuted(group);
    return {
      group,
      canPublish: !blocked && mayPublish(group, role),
      needsApproval: needsApproval(group, role),
    };
  });
}

export async function loadGroupsICanPostIn(
  groupsRepo: Pick<GroupsRepository, 'myGroups'> = new GroupsRepository(),
  feedRepo: Pick<GroupFeedRepository, 'myViewerStates'> = new GroupFeedRepository(),
  ownerKey: string = appState().ownerKey,
): Promise<ShareGroupOption[]> {
  // Both requests run together. A failed state request becomes an empty list, so each group falls
  // back to its own record; a failed group request rejects the whole load.
  const [groups, states] = await Promise.all([
    groupsRepo.myGroups(ownerKey),
    feedRepo.myViewerStates().catch((): GroupViewerState[] => []),
  ]);
  return shareGroupOptions(groups, states, ownerKey);
}

export function shareResultFromOutcomes(
  groupIds: readonly number[],
  outcomes: ReadonlyMap<number, GroupWriteResult>,
): ShareResult {
  let published = 0;
  let pending = 0;
  for (const id of groupIds) {
    const outcome = outcomes.get(id)?.outcome;
    if (outcome === 'published') published += 1;
    else if (outcome === 'pending') pending += 1;
  }
  // Refused is the remainder, so an id without an outcome counts as refused. For ids 1, 2, 3 with
  // 1 published, 2 pending and nothing for 3, the result is 1, 1, 1.
  return { published, pending, refused: groupIds.length - published - pending };
}

export function shareResultMessage(
  l10n: AppLocalizations,
  result: ShareResult | null,
  successText: string,
): string {
  // Nothing pending or refused gives the plain success text, even when all three counts are 0, as
  // after a save with no group chosen.
  if (result === null || (result.pending === 0 && result.refused === 0)) return successText;
  const lines: string[] = [];
  if (result.published > 0) lines.push(successText);
  if (result.pending === 1) lines.push(l10n.groupSharePendingSnackOne);
  else if (result.pending > 1) lines.push(l10n.groupSharePendingSnack(result.pending));
  if (result.refused === 1) lines.push(l10n.groupShareRefusedSnackOne);
  else if (result.refused > 1) lines.push(l10n.groupShareRefusedSnack(result.refused));
  return lines.join('\n');
}

/** For items linked to groups: `save` stores the chosen groups and answers the ones now held. */
export async function saveLinkedShare(
  groupIds: readonly number[],
  kind: LinkedShareKind,
  save: (groupIds: number[]) => Promise<readonly number[]>,
  subjectId: number,
  pendingOf: (kind: string, subjectId: number) => Promise<readonly number[]> = (k, id) =>
    new GroupFeedRepository().pendingShareGroups({ kind: k, subjectId: id }),
): Promise<ShareResult> {
  // The pending shares are read only after the save has finished, so they include what it created.
  // A failed save rejects to the caller before anything is counted.
  const saved = new Set(await save([...groupIds]));
  const chosen = new Set(groupIds);
  // If this read fails, none count as pending and the saved groups are reported as published.
  const pendingIds = await pendingOf(kind, subjectId).catch((): readonly number[] => []);
  const pending = new Set(pendingIds.filter((id) => chosen.has(id)));
  let published = 0;
  let refused = 0;
  // Going through the set counts a repeated id once. With 1, 2, 3 chosen, 1, 2, 7 saved and 2
  // pending, the result is one published, one pending, one refused.
  for (const id of chosen) {
    if (!saved.has(id)) refused += 1;
    else if (!pending.has(id)) published += 1;
  }
  // A saved group that was not chosen counts nowhere: it may hold the item through another
  // member's share, which is not the user's to take out.
  return { published, pending: pending.size, refused };
}
