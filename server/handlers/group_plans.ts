// "groupPlans": reading plans a group reads together. Members join a run; the one who started it
// and the group's managers may end it.
import { GroupPlanParticipant } from '../../src/protocol/plans/models/group_plan_participant';
import { GroupPlanSummary } from '../../src/protocol/plans/models/group_plan_summary';
import { GroupReadingPlan } from '../../src/protocol/plans/models/group_reading_plan';
import { text } from '../auth/args';
import { requireUser } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { Args, EndpointHandler } from '../registry';
import type { ServerState } from '../state';
import { int } from './group_args';
import {
  groupsArea,
  isManager,
  liveGroup,
  memberOf,
  requireManager,
  requireMember,
} from './group_state';
import { inboxEvents } from './inbox';
import { planOf, plansArea } from './plans_area';

interface Run {
  run: GroupReadingPlan;
  joined: Set<string>;
  ended: boolean;
}

const areas = new WeakMap<ServerState, Run[]>();

function runsOf(state: ServerState): Run[] {
  let runs = areas.get(state);
  if (runs === undefined) {
    runs = [];
    areas.set(state, runs);
  }
  return runs;
}

function summary(state: ServerState, entry: Run, viewer: string): GroupPlanSummary {
  const groups = groupsArea(state);
  const plans = plansArea(state);
  const { run } = entry;
  const role = memberOf(groups, run.groupId, viewer)?.role ?? null;
  return new GroupPlanSummary({
    groupPlan: run,
    plan: planOf(plans, run.planId),
    groupName: groups.groups.get(run.groupId)?.name ?? '',
    participants: [...entry.joined].map((key) => {
      const days = plans.dayProgress.filter(
        (d) => d.ownerKey === key && d.planId === run.planId && d.completedAt !== null,
      );
      return new GroupPlanParticipant({
        memberKey: key,
        displayName: memberOf(groups, run.groupId, key)?.displayName ?? '',
        completedDays: days.map((d) => d.dayNumber).sort((a, b) => a - b),
        lastCompletedAt:
          days.length === 0
            ? null
            : new Date(Math.max(...days.map((d) => d.completedAt!.getTime()))),
        isMe: key === viewer,
      });
    }),
    joined: entry.joined.has(viewer),
    canEnd: run.startedByKey === viewer || isManager(role),
  });
}

/** The live runs in the viewer's groups, for the plan state too. */
export function groupPlanSummaries(state: ServerState, viewer: string): GroupPlanSummary[] {
  const groups = groupsArea(state);
  return runsOf(state)
    .filter(
      (r) =>
        !r.ended &&
        memberOf(groups, r.run.groupId, viewer) !== null &&
        !groups.groups.get(r.run.groupId)?.deleted,
    )
    .map((r) => summary(state, r, viewer));
}

function runOf(state: ServerState, args: Args, viewer: string): Run {
  const entry = runsOf(state).find((r) => r.run.id === int(args, 'groupPlanId') && !r.ended);
  if (entry === undefined) throw notFound();
  requireMember(groupsArea(state), entry.run.groupId, viewer);
  return entry;
}

export const groupPlans: EndpointHandler = {
  endpoint: 'groupPlans',
  methods: {
    listGroupPlans: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const groupId = int(args, 'groupId');
      requireMember(groupsArea(ctx.state), groupId, ownerKey);
      return groupPlanSummaries(ctx.state, ownerKey)
        .filter((s) => s.groupPlan.groupId === groupId)
        .map((s) => s.toJson());
    },
    myGroupPlans: (_args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      return groupPlanSummaries(ctx.state, ownerKey).map((s) => s.toJson());
    },
    startGroupPlan: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const groups = groupsArea(ctx.state);
      const groupId = int(args, 'groupId');
      requireManager(groups, groupId, ownerKey);
      if (liveGroup(groups, groupId).closedAt !== null) throw forbidden();
      const planId = int(args, 'planId');
      planOf(plansArea(ctx.state), planId);
      const startDate = text(args, 'startDate');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(startDate)) throw badRequest('A start date is "yyyy-MM-dd"');
      const entry: Run = {
        run: new GroupReadingPlan({
          id: ctx.state.nextId++,
          groupId,
          planId,
          startDate,
          startedByKey: ownerKey,
          createdAt: new Date(ctx.now()),
        }),
        joined: new Set([ownerKey]),
        ended: false,
      };
      runsOf(ctx.state).push(entry);
      inboxEvents.groupPlanStarted(ctx.state, {
        memberKeys: groups.members
          .filter((m) => m.groupId === groupId && m.bannedAt === null)
          .map((m) => m.memberKey),
        starterKey: ownerKey,
        groupId,
        groupName: liveGroup(groups, groupId).name,
        planId,
        planTitle: planOf(plansArea(ctx.state), planId).title,
        at: ctx.now(),
      });
      return summary(ctx.state, entry, ownerKey).toJson();
    },
    joinGroupPlan: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const entry = runOf(ctx.state, args, ownerKey);
      entry.joined.add(ownerKey);
      return summary(ctx.state, entry, ownerKey).toJson();
    },
    leaveGroupPlan: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      runOf(ctx.state, args, ownerKey).joined.delete(ownerKey);
      return null;
    },
    endGroupPlan: (args, ctx) => {
      const { ownerKey } = requireUser(ctx);
      const entry = runOf(ctx.state, args, ownerKey);
      if (!summary(ctx.state, entry, ownerKey).canEnd) throw forbidden();
      entry.ended = true;
      return null;
    },
  },
};
