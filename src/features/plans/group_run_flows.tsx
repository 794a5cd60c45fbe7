// Joining a group's run of a plan and starting a plan with a group, as the group feed calls them.
import { GroupPlansRepository } from '../../data/group_plans_repository';
import type { AppLocalizations } from '../../i18n/generated/app_localizations';
import type { GroupPlanParticipant } from '../../protocol/plans/models/group_plan_participant';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';

export interface PlanFlowContext {
  readonly l10n: AppLocalizations;
  readonly showSnack: ((text: string) => void) | null;
}

/** Joins the group's run; the repository raises the plans signal. */
export async function joinGroupRunLookingUp(
  context: PlanFlowContext,
  summary: GroupPlanSummary,
): Promise<void> {
  const id = summary.groupPlan.id;
  if (id === null) return;
  try {
    await new GroupPlansRepository().joinGroupPlan(id);
  } catch {
    context.showSnack?.(context.l10n.errorGeneric);
  }
}

/** Starting a plan together with a group; the plan picker comes with the plans area. */
export async function startPlanInGroup(
  _context: PlanFlowContext,
  _groupId: number,
  _runs?: readonly GroupPlanSummary[] | null,
): Promise<void> {
  // Nothing to pick from yet.
}

/** The viewer first, then more completed days, then by name. */
export function sortedParticipants(summary: GroupPlanSummary): GroupPlanParticipant[] {
  return [...summary.participants].sort((a, b) => {
    if (a.isMe !== b.isMe) return a.isMe ? -1 : 1;
    if (a.completedDays.length !== b.completedDays.length) {
      return b.completedDays.length - a.completedDays.length;
    }
    return a.displayName.toLowerCase().localeCompare(b.displayName.toLowerCase());
  });
}
