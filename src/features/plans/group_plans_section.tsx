// A group's side of reading plans: the folding "Reading plans" section of its library, and the
// flow that starts a plan in a group (or joins the group's run when it already reads that plan).
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { formatPlanDate } from '../../core/plan_reading';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import { PlansRepository } from '../../data/plans_repository';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import type { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { RemoteCallForbidden } from '../../protocol/remote/remote_call_exception';
import {
  CollapsibleSection,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  showKinvoFormSheet,
  useKinvoTheme,
  useSheetTitleId,
} from '../../ui';
import { PlanCover } from './plan_cover';
import { usePlanFlowContext, type PlanFlowContext } from './plan_flow';
import {
  AvatarStack,
  confirmGroupStartMove,
  groupRunMetaLine,
  joinGroupRunLookingUp,
  myPlanStartDate,
  sortedParticipants,
} from './plan_group_runs';
import { showPlanStartDateSheet } from './plan_start_sheets';
import { openReadingPlan, usePlanRouter } from './plan_routes';

export interface GroupReadingPlansSectionProps {
  readonly group: Group;
  /** The viewer may publish in the group, so may start a plan there. */
  readonly canPublish: boolean;
}

/**
 * Three states drive what shows: `runs` is null until the first load settles, empty when the group
 * has no runs, filled otherwise. The cards and the start button hand their work to flows that take
 * `context`, and the flows' dialog element is rendered by this component in each of its returns.
 */
export function GroupReadingPlansSection({ group, canPublish }: GroupReadingPlansSectionProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = usePlanRouter();
  const { context, dialog } = usePlanFlowContext();
  const [runs, setRuns] = useState<readonly GroupPlanSummary[] | null>(null);
  const groupId = group.id;

  // Loads the runs once for the group and again on each plans signal, so a plan started or joined
  // elsewhere shows up without leaving the screen. The cleanup both unsubscribes and clears
  // `live`, because a request already under way can still answer after the group changes or the
  // section unmounts.
  useEffect(() => {
    if (groupId === null) return undefined;
    let live = true;
    const load = () => {
      // A failed reload keeps the cards already on screen. A failed first load turns null into an
      // empty list, which lets a member who may publish still reach the start button.
      new GroupPlansRepository().listGroupPlans(groupId).then(
        (list) => live && setRuns(list),
        () => live && setRuns((old) => old ?? []),
      );
    };
    load();
    const stop = DataRefresh.instance.of(DataDomain.plans).subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, [groupId]);

  // Even with no section to show, the dialog element stays in the tree.
  if (runs === null || groupId === null) return dialog;
  // A viewer who can't publish gets no empty section. The empty card further down is therefore
  // reached by publishers alone, which is why its start button has no `canPublish` check of its
  // own.
  if (runs.length === 0 && !canPublish) return dialog;
  // Passing the loaded runs spares `startPlanInGroup` a second request. It rejects when a step
  // outside its own try block throws, and the catch keeps that from becoming an unhandled
  // rejection.
  const start = () => {
    startPlanInGroup(context, groupId, { runs }).catch(() => undefined);
  };
  return (
    <View testID="group-plans-section">
      <CollapsibleSection title={l10n.readingPlansTitle} count={runs.length}>
        {runs.length > 0 ? (
          <View style={styles.list}>
            {canPublish && (
              <View style={styles.end}>
                <Button icon="add" onPress={start} testID="group-plans-start">
                  {l10n.groupPlansStartAction}
                </Button>
              </View>
            )}
            {runs.map((run, i) => (
              <GroupRunCard
                key={run.groupPlan.id ?? `run-${i}`}
                run={run}
                onOpen={() => {
                  // The route needs a plan id, so a run whose plan has none ignores the tap.
                  if (run.plan.id !== null) openReadingPlan(router, run.plan.id);
                }}
                onJoin={() => {
                  // Nothing awaits the join here, so the handler absorbs a rejection itself. The
                  // list is not touched either: fresh runs arrive through the plans signal.
                  joinGroupRunLookingUp(context, run).catch(() => undefined);
                }}
              />
            ))}
          </View>
        ) : (
          <KinvoCard>
            <View style={styles.empty}>
              <View style={styles.row}>
                <KinvoIcon name="menu-book" size={24} color={theme.colors.primary} />
                <Text
                  variant="bodyMedium"
                  style={[styles.grow, { color: theme.colors.onSurfaceVariant }]}
                >
                  {l10n.groupPlansEmpty}
                </Text>
              </View>
              <Button mode="contained-tonal" icon="add" onPress={start} testID="group-plans-start">
                {l10n.groupPlansStartAction}
              </Button>
            </View>
          </KinvoCard>
        )}
      </CollapsibleSection>
      {dialog}
    </View>
  );
}

/**
 * The whole card and the inner Pressable both call `onOpen`. The Join button sits beside the
 * Pressable, not inside it, so it remains a separate control with its own press. Once the viewer
 * has joined, a chevron hidden from screen readers takes its place.
 */
function GroupRunCard({
  run,
  onOpen,
  onJoin,
}: {
  run: GroupPlanSummary;
  onOpen: () => void;
  onJoin: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Undefined when the viewer is not among the participants, and the "days done" text is then left
  // out.
  const me = run.participants.find((p) => p.isMe);
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View testID={`group-plan-run-${run.groupPlan.id ?? ''}`}>
      <KinvoCard onPress={onOpen} padding={12} holdsControls>
        <View style={styles.row}>
          {/* The card's own target, beside its Join button. */}
          <Pressable
            onPress={onOpen}
            accessibilityRole="button"
            style={[styles.row, styles.grow]}
            testID="group-plan-run-open"
          >
            <PlanCover
              width={88}
              coverUrl={run.plan.coverUrl}
              seed={run.plan.id ?? 0}
              radius={8}
              iconSize={20}
            />
            <View style={[styles.grow, styles.column]}>
              <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
                {run.plan.title}
              </Text>
              <Text variant="bodySmall" style={muted}>
                {groupRunMetaLine(l10n, run)}
              </Text>
              <View style={styles.row}>
                <AvatarStack participants={sortedParticipants(run)} max={4} radius={12} />
                {me !== undefined && (
                  <Text variant="bodySmall" style={muted}>
                    {l10n.planGroupDaysDone(me.completedDays.length, run.plan.lengthDays)}
                  </Text>
                )}
              </View>
            </View>
          </Pressable>
          {run.joined ? (
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <KinvoIcon name="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
            </View>
          ) : (
            <Button mode="contained-tonal" onPress={onJoin}>
              {l10n.planGroupJoinAction}
            </Button>
          )}
        </View>
      </KinvoCard>
    </View>
  );
}

/** Starts a plan in the group, or joins its run of the chosen plan; the outcome is a snack bar. */
export async function startPlanInGroup(
  context: PlanFlowContext,
  groupId: number,
  { runs }: { runs?: readonly GroupPlanSummary[] } = {},
): Promise<void> {
  // `runs` left out and `runs` empty mean different things: an empty list is taken as knowledge
  // that the group reads nothing, while undefined triggers a lookup.
  let known = runs ?? [];
  if (runs === undefined) {
    try {
      known = await new GroupPlansRepository().listGroupPlans(groupId);
    } catch {
      // A failed lookup doesn't stop the flow. The picker then marks no plan as already being
      // read, and whichever plan is chosen goes down the start path, not the join path.
      known = [];
    }
    // The user may leave while a request or sheet is pending. `isShown` is asked again after the
    // awaits that lead to another step, so no sheet, confirmation or request follows from a screen
    // that is gone.
    if (!context.isShown()) return;
  }
  // Keyed by the plan's id, not the run's, since the picker lists plans. A run with id 91 of plan
  // 4 puts 4 in the set.
  const running = new Set(known.map((r) => r.groupPlan.planId));
  // The sheet's `close` doubles as `onPick`, so tapping a card closes the sheet and resolves this
  // promise with that plan.
  const plan = await showKinvoFormSheet<ReadingPlan>(
    context.sheets,
    (close) => <PlanPickerSheet running={running} onPick={close} />,
    { titled: true },
  );
  // Undefined counts as no choice made. A plan without an id can be neither matched to a run nor
  // started, so it ends the flow too.
  if (plan === undefined || plan.id === null || !context.isShown()) return;
  // Picking a plan the group already reads joins that run and never asks for a date, because the
  // run has its own start. With run 91 of plan 4 known, choosing plan 4 joins 91; choosing plan 5
  // continues to the date sheet.
  const existing = known.find((r) => r.groupPlan.planId === plan.id);
  if (existing !== undefined) {
    await joinGroupRunLookingUp(context, existing);
    return;
  }
  const l10n = context.l10n();
  const date = await showPlanStartDateSheet(context, l10n.planGroupStartAction);
  if (date === undefined || !context.isShown()) return;
  // The viewer's own start date for this plan goes into the confirmation below, so it must be
  // fetched first.
  const myStart = await myPlanStartDate(plan.id);
  if (!context.isShown()) return;
  // One formatted text serves both the confirmation and the request, so the date sent is the date
  // the user agreed to.
  const startText = formatPlanDate(date);
  const go = await confirmGroupStartMove(context, l10n.planGroupStartAction, startText, myStart);
  if (!go || !context.isShown()) return;
  // Only the start request and its success message are covered here; errors from the earlier steps
  // reject to the caller. A refusal by the server gets its own text about not being allowed to
  // post, and other failures get the general one.
  try {
    const summary = await new GroupPlansRepository().startGroupPlan(groupId, plan.id, startText);
    context.snack(l10n.planGroupStartedSnack(summary.groupName));
  } catch (error) {
    context.snack(
      error instanceof RemoteCallForbidden ? l10n.groupPostNotAllowed : l10n.errorGeneric,
    );
  }
}

/**
 * Shows cached plans at once when there are any and replaces them when the fresh list arrives.
 * Plans in `running` only get a different second line; they stay selectable, because the caller
 * turns that choice into a join.
 */
function PlanPickerSheet({
  running,
  onPick,
}: {
  running: ReadonlySet<number>;
  onPick: (plan: ReadingPlan) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // The initializer function makes the cache read happen on the first render only. Null means
  // nothing is cached, and the spinner shows until the request settles.
  const [plans, setPlans] = useState<readonly ReadingPlan[] | null>(() =>
    new PlansRepository().cachedPlans(),
  );
  const [failed, setFailed] = useState(false);
  // The number itself is never shown. Raising it changes the effect's dependency, which sends the
  // request again.
  const [attempt, setAttempt] = useState(0);

  // `live` belongs to one attempt: the cleanup clears it before the next request starts, so a late
  // answer from an earlier one is ignored.
  useEffect(() => {
    let live = true;
    new PlansRepository().listPlans().then(
      (list) => {
        if (live) setPlans(list);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  // `sort` reorders in place, so it works on a copy and leaves the state's array, which may have
  // come from the repository's cache, in its own order. Sort orders 3, 1, 2 come out as 1, 2, 3.
  const sorted = plans === null ? null : [...plans].sort((a, b) => a.sortOrder - b.sortOrder);
  let body;
  // A list wins over a failure. When cached plans are showing and the refresh fails, they stay and
  // no error appears; the error view needs both a failure and no list.
  if (sorted !== null) {
    body = (
      <FlatList
        data={sorted}
        keyExtractor={(plan, i) => String(plan.id ?? `p${i}`)}
        contentContainerStyle={styles.pickList}
        renderItem={({ item: plan }) => (
          <KinvoCard onPress={() => onPick(plan)} padding={12}>
            <View style={styles.row} testID={`group-plan-pick-${plan.id ?? ''}`}>
              <PlanCover
                width={96}
                coverUrl={plan.coverUrl}
                seed={plan.id ?? 0}
                radius={8}
                iconSize={20}
              />
              <View style={styles.grow}>
                <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
                  {plan.title}
                </Text>
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {plan.id !== null && running.has(plan.id)
                    ? l10n.planGroupAlreadyReading
                    : l10n.daysCountLabel(plan.lengthDays)}
                </Text>
              </View>
            </View>
          </KinvoCard>
        )}
      />
    );
  } else if (failed) {
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => {
          // Clearing the flag brings the spinner back while the new attempt runs; without it the
          // error would stay up until a list arrived.
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    body = <ActivityIndicator style={styles.spinner} />;
  }
  // The title takes its `nativeID` from a hook called inside this JSX. Hooks must run in the same
  // order on each render, so no early return may be added above; that is why the three cases
  // assign `body` instead of returning.
  return (
    <View style={styles.sheet} testID="group-plan-picker">
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        nativeID={useSheetTitleId()}
        style={[styles.bold, styles.sheetTitle]}
      >
        {l10n.groupPlansPickPlanTitle}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  end: { alignItems: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { gap: 4 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  empty: { gap: 12 },
  spinner: { marginVertical: 32 },
  sheet: { maxHeight: '95%', minHeight: 320, paddingBottom: 16 },
  sheetTitle: { paddingHorizontal: 16, paddingBottom: 12 },
  pickList: { gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
});
