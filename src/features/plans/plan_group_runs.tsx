// A plan read together in a group: the "Reading together" section of a plan's page, the shared
// look of a run's participants, and the join flow that lines the reader's day 1 up with the run.
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { parsePlanDate } from '../../core/plan_reading';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import { PlansRepository } from '../../data/plans_repository';
import type { AppLocalizations } from '../../i18n';
import type { GroupPlanParticipant } from '../../protocol/plans/models/group_plan_participant';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import {
  KinvoCard,
  KinvoIcon,
  PersonAvatar,
  SectionHeader,
  SuccessColors,
  useKinvoTheme,
} from '../../ui';
import { planDateLabel } from './plan_dates';
import type { PlanFlowContext } from './plan_flow';
import { PlanMenuButton, type PlanMenuEntry } from './plan_menu';
import type { PlanProgressController } from './plan_progress_controller';
import { showPlanConfirmDialog } from './plan_start_sheets';

/** The reader first, then more completed days, then names without regard to case. */
export function sortedParticipants(run: GroupPlanSummary): GroupPlanParticipant[] {
  return [...run.participants].sort((a, b) => {
    if (a.isMe !== b.isMe) return a.isMe ? -1 : 1;
    const days = b.completedDays.length - a.completedDays.length;
    if (days !== 0) return days;
    const an = a.displayName.toLowerCase();
    const bn = b.displayName.toLowerCase();
    return an < bn ? -1 : an > bn ? 1 : 0;
  });
}

export function participantsWhoFinished(
  run: GroupPlanSummary,
  day: number,
): GroupPlanParticipant[] {
  return sortedParticipants(run).filter((p) => p.completedDays.includes(day));
}

export function participantsLabel(l10n: AppLocalizations, count: number): string {
  return count === 1 ? l10n.planGroupParticipantsOne : l10n.planGroupParticipants(count);
}

/** "Started {date} · {n} reading", without the date when the run's start does not parse. */
export function groupRunMetaLine(l10n: AppLocalizations, run: GroupPlanSummary): string {
  const start = parsePlanDate(run.groupPlan.startDate);
  const parts = [participantsLabel(l10n, run.participants.length)];
  if (start !== null) parts.unshift(l10n.planGroupStartedOn(planDateLabel(l10n, start)));
  return parts.join(' · ');
}

/** The reader's own start of a plan (a plan date text), or null when they have none. */
export async function myPlanStartDate(planId: number): Promise<string | null> {
  const owner = appState().ownerKey;
  const repository = new PlansRepository();
  let rows;
  try {
    rows = await repository.listMyPlanProgress(owner);
  } catch {
    rows = repository.cachedMyPlanProgress(owner) ?? [];
  }
  return rows.find((row) => row.planId === planId)?.startDate ?? null;
}

export function groupRunMovesMyStart(
  myStart: string | null | undefined,
  runStart: string,
): boolean {
  if (myStart === null || myStart === undefined) return false;
  return myStart !== runStart;
}

/** True to go on; asks only when going on moves the reader's day 1. */
export async function confirmGroupStartMove(
  context: PlanFlowContext,
  confirmLabel: string,
  runStart: string,
  myStart: string | null | undefined,
): Promise<boolean> {
  if (!groupRunMovesMyStart(myStart, runStart)) return true;
  const l10n = context.l10n();
  const start = parsePlanDate(runStart);
  const date = start === null ? runStart : planDateLabel(l10n, start);
  return showPlanConfirmDialog(
    context,
    l10n.planGroupJoinMoveDateTitle,
    l10n.planGroupJoinMoveDateBody(date),
    confirmLabel,
  );
}

export async function joinGroupRun(
  context: PlanFlowContext,
  run: GroupPlanSummary,
  myStart: string | null | undefined,
  { controller }: { controller?: PlanProgressController } = {},
): Promise<void> {
  const id = run.groupPlan.id;
  if (id === null) return;
  const l10n = context.l10n();
  const go = await confirmGroupStartMove(
    context,
    l10n.planGroupJoinAction,
    run.groupPlan.startDate,
    myStart,
  );
  if (!go) return;
  try {
    await new GroupPlansRepository().joinGroupPlan(id);
    context.snack(l10n.planGroupJoinedSnack(run.groupName));
  } catch {
    context.snack(l10n.errorGeneric);
  }
  if (controller !== undefined) await controller.load();
}

/** The join flow for screens that hold no plan state: the reader's own start is looked up first. */
export async function joinGroupRunLookingUp(
  context: PlanFlowContext,
  run: GroupPlanSummary,
): Promise<void> {
  const myStart = await myPlanStartDate(run.groupPlan.planId);
  if (!context.isShown()) return;
  await joinGroupRun(context, run, myStart);
}

export function ParticipantAvatar({
  participant,
  check = false,
  radius,
}: {
  participant: GroupPlanParticipant;
  check?: boolean;
  radius: number;
}) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const side = 2 * radius + 2;
  const mark = 0.85 * radius;
  return (
    <View style={{ width: side, height: side }}>
      <View
        style={[
          styles.ring,
          { width: side, height: side, borderRadius: side / 2, borderColor: theme.colors.surface },
        ]}
      >
        <PersonAvatar name={participant.displayName} radius={radius} />
      </View>
      {check && (
        <View
          style={[
            styles.check,
            {
              width: mark,
              height: mark,
              borderRadius: mark / 2,
              backgroundColor: success.accent,
              borderColor: theme.colors.surface,
            },
          ]}
        >
          <KinvoIcon name="check" size={0.55 * radius} color={theme.colors.surface} />
        </View>
      )}
    </View>
  );
}

export function AvatarStack({
  participants,
  check = false,
  max,
  radius,
}: {
  participants: readonly GroupPlanParticipant[];
  check?: boolean;
  max: number;
  radius: number;
}) {
  const theme = useKinvoTheme();
  if (participants.length === 0) return null;
  const shown = participants.slice(0, max);
  const side = 2 * radius + 2;
  const step = 0.7 * side;
  const hidden = participants.length - shown.length;
  return (
    <View
      style={styles.stackRow}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={{ width: step * (shown.length - 1) + side + 2, height: side + 2 }}>
        {shown.map((p, i) => (
          <View key={`${p.memberKey}-${i}`} style={[styles.stacked, { left: i * step }]}>
            <ParticipantAvatar participant={p} check={check} radius={radius} />
          </View>
        ))}
      </View>
      {hidden > 0 && (
        <Text
          variant="labelSmall"
          style={{ fontWeight: '700', color: theme.colors.onSurfaceVariant, marginLeft: 4 }}
        >
          +{hidden}
        </Text>
      )}
    </View>
  );
}

function GroupGlyph() {
  const theme = useKinvoTheme();
  return (
    <View style={[styles.glyph, { backgroundColor: theme.colors.secondaryContainer }]}>
      <KinvoIcon name="groups" size={22} color={theme.colors.onSecondaryContainer} />
    </View>
  );
}

export function GroupRunInviteCard({ run, onJoin }: { run: GroupPlanSummary; onJoin: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <View testID={`plan-run-invite-${run.groupPlan.id ?? ''}`}>
      <KinvoCard>
        <View style={styles.cardBody}>
          <View style={styles.row}>
            <GroupGlyph />
            <View style={styles.grow}>
              <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
                {l10n.planGroupReadingTitle(run.groupName)}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {groupRunMetaLine(l10n, run)}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.grow}>
              <AvatarStack participants={sortedParticipants(run)} max={5} radius={14} />
            </View>
            <Button mode="contained-tonal" icon="group-add" onPress={onJoin}>
              {l10n.planGroupJoinAction}
            </Button>
          </View>
        </View>
      </KinvoCard>
    </View>
  );
}

function ParticipantRow({
  participant,
  total,
  done,
  day,
}: {
  participant: GroupPlanParticipant;
  total: number;
  done: boolean;
  day: number;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const name = participant.isMe ? l10n.planGroupYou : participant.displayName;
  const count = participant.completedDays.length;
  const progress = l10n.planGroupDaysDone(count, total);
  const fraction = total <= 0 ? 0 : Math.min(Math.max(count / total, 0), 1);
  const label =
    l10n.planGroupParticipantSemantic(name, progress) +
    (done ? `, ${l10n.planGroupDoneSemantic(day)}` : '');
  return (
    <View style={styles.participant} accessible accessibilityLabel={label}>
      <ParticipantAvatar participant={participant} check={done} radius={16} />
      <View style={styles.grow}>
        <View style={styles.row}>
          <Text
            variant="bodyMedium"
            numberOfLines={1}
            style={[styles.grow, { fontWeight: participant.isMe ? '700' : '500' }]}
          >
            {name}
          </Text>
          <Text variant="labelMedium" style={styles.tabular}>
            {progress}
          </Text>
        </View>
        <View
          style={[
            styles.bar,
            {
              backgroundColor: theme.colors.surfaceContainerHighest,
            },
          ]}
        >
          <View
            style={[
              styles.barFill,
              { width: `${fraction * 100}%`, backgroundColor: success.accent },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

function JoinedRunCard({
  run,
  controller,
  context,
  day,
}: {
  run: GroupPlanSummary;
  controller: PlanProgressController;
  context: PlanFlowContext;
  day: number;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const finishers = participantsWhoFinished(run, day);
  const act = async (action: 'leave' | 'end') => {
    const id = run.groupPlan.id;
    if (id === null) return;
    const leave = action === 'leave';
    const ok = await showPlanConfirmDialog(
      context,
      leave ? l10n.planGroupLeaveConfirmTitle : l10n.planGroupEndConfirmTitle,
      leave
        ? l10n.planGroupLeaveConfirmBody(run.groupName)
        : l10n.planGroupEndConfirmBody(run.groupName),
      leave ? l10n.planGroupLeaveAction : l10n.planGroupEndAction,
      { destructive: true },
    );
    if (!ok) return;
    const repository = new GroupPlansRepository();
    try {
      await (leave ? repository.leaveGroupPlan(id) : repository.endGroupPlan(id));
    } catch {
      context.snack(l10n.errorGeneric);
    }
    await controller.load();
  };
  const run_ = (action: 'leave' | 'end') => () => {
    act(action).catch(() => undefined);
  };
  const entries: PlanMenuEntry[] = [
    { key: 'leave', label: l10n.planGroupLeaveAction, icon: 'logout', run: run_('leave') },
  ];
  if (run.canEnd) {
    entries.push({
      key: 'end',
      label: l10n.planGroupEndAction,
      icon: 'stop-circle',
      danger: true,
      run: run_('end'),
    });
  }
  return (
    <View testID={`plan-run-joined-${run.groupPlan.id ?? ''}`}>
      <KinvoCard>
        <View style={styles.cardBody}>
          <View style={styles.row}>
            <GroupGlyph />
            <View style={styles.grow}>
              <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
                {run.groupName}
              </Text>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {groupRunMetaLine(l10n, run)}
              </Text>
            </View>
            <PlanMenuButton entries={entries} testID={`plan-run-menu-${run.groupPlan.id ?? ''}`} />
          </View>
          {finishers.length > 0 ? (
            <View style={styles.row}>
              <Text variant="bodyMedium" style={styles.grow}>
                {l10n.planGroupFinishedDay(day)}
              </Text>
              <AvatarStack participants={finishers} check max={5} radius={14} />
            </View>
          ) : (
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {l10n.planGroupNobodyFinishedDay(day)}
            </Text>
          )}
          <Divider />
          {sortedParticipants(run).map((p, i) => (
            <ParticipantRow
              key={`${p.memberKey}-${i}`}
              participant={p}
              total={run.plan.lengthDays}
              done={p.completedDays.includes(day)}
              day={day}
            />
          ))}
        </View>
      </KinvoCard>
    </View>
  );
}

/** "Reading together": the plan's runs in the reader's groups, joined ones first. */
export function PlanGroupRuns({
  controller,
  day,
  context,
}: {
  controller: PlanProgressController;
  day: number;
  context: PlanFlowContext;
}) {
  const l10n = useAppLocalizations();
  const state = controller.state;
  const runs = state?.groupPlans ?? [];
  if (runs.length === 0) return null;
  const myStart = state?.progress?.startDate ?? null;
  return (
    <View style={styles.section} testID="plan-group-runs">
      <SectionHeader title={l10n.planGroupSectionTitle} />
      {runs
        .filter((r) => r.joined)
        .map((run, i) => (
          <JoinedRunCard
            key={`j-${run.groupPlan.id ?? i}`}
            run={run}
            controller={controller}
            context={context}
            day={day}
          />
        ))}
      {runs
        .filter((r) => !r.joined)
        .map((run, i) => (
          <GroupRunInviteCard
            key={`i-${run.groupPlan.id ?? i}`}
            run={run}
            onJoin={() => {
              joinGroupRun(context, run, myStart, { controller }).catch(() => undefined);
            }}
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stackRow: { flexDirection: 'row', alignItems: 'center' },
  stacked: { position: 'absolute', top: 0 },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  participant: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  tabular: { fontVariant: ['tabular-nums'] },
  bar: { height: 4, borderRadius: 2, overflow: 'hidden', marginTop: 6 },
  barFill: { height: 4, borderRadius: 2 },
  section: { gap: 12 },
});
