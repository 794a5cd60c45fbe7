// The group's running reading plans, above the feed.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../../app/data_refresh';
import { useAppLocalizations } from '../../../app/localizer';
import { GroupPlansRepository } from '../../../data/group_plans_repository';
import type { GroupPlanSummary } from '../../../protocol/plans/models/group_plan_summary';
import { KinvoCard, useTextScale } from '../../../ui';
import { joinGroupRunLookingUp, PlanCover, usePlanFlowContext } from '../../plans';
import { openPlanPage } from './post_attachments';

/** The strip's band height for a text scale, held between 1 and 2. */
export function plansStripHeight(textScale: number): number {
  // A scale of 1 gives 76 + 48 = 124, a scale of 2 gives 172, and 3 still gives 172. NaN and
  // infinite values count as 1, since NaN would pass through min and max and spoil the height.
  const s = Math.min(2, Math.max(1, Number.isFinite(textScale) ? textScale : 1));
  return 76 + 48 * s;
}

/**
 * Loads the group's runs and shows them as a horizontal row of cards. It takes no space while
 * there is no list or the list is empty, so the feed starts at the top; there is no loading or
 * error state.
 */
export function ActivePlansStrip({ groupId }: { groupId: number }) {
  const l10n = useAppLocalizations();
  const scale = useTextScale();
  // Null until a first list has arrived, which draws the same as an empty list.
  const [runs, setRuns] = useState<GroupPlanSummary[] | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after unmounting or after a switch to
    // another group sets no state.
    let shown = true;
    const reload = () => {
      // A failed load is swallowed and leaves the held runs as they were, so a refresh without a
      // connection does not empty the strip.
      new GroupPlansRepository().listGroupPlans(groupId).then(
        (list) => shown && setRuns(list),
        () => undefined,
      );
    };
    // Subscribes before the first load, so a change to plans reported while that load runs
    // triggers another one.
    const stop = DataRefresh.instance.of(DataDomain.plans).subscribe(reload);
    reload();
    return () => {
      shown = false;
      stop();
    };
  }, [groupId]);
  if (runs === null || runs.length === 0) return null;
  return (
    <View testID={`plans-strip-${groupId}`} style={styles.strip}>
      <Text variant="titleSmall" style={styles.title}>
        {l10n.groupFeedActivePlans}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: plansStripHeight(scale) }}
        contentContainerStyle={styles.row}
      >
        {runs.map((run, index) => (
          <RunCard key={run.groupPlan.id ?? index} summary={run} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Pressing the card opens the plan page, joined or not. The button depends on membership: a joined
 * run opens the same page, another one goes through the join flow. That flow's dialog is drawn
 * beside the card, inside the same outer view.
 */
function RunCard({ summary }: { summary: GroupPlanSummary }) {
  const l10n = useAppLocalizations();
  const flow = usePlanFlowContext();
  const open = () => openPlanPage(summary.plan.id);
  return (
    <View style={styles.card}>
      <KinvoCard padding={8} onPress={open}>
        <View style={styles.cardBody}>
          <View style={styles.top}>
            <PlanCover
              width={56}
              coverUrl={summary.plan.coverUrl}
              seed={summary.plan.id ?? 0}
              radius={8}
              iconSize={16}
            />
            <Text variant="titleSmall" numberOfLines={2} style={styles.planTitle}>
              {summary.plan.title}
            </Text>
          </View>
          <View style={styles.bottom}>
            {summary.joined ? (
              <Button icon="calendar-today" onPress={open}>
                {l10n.planTodayBadge}
              </Button>
            ) : (
              <Button
                mode="contained-tonal"
                onPress={() => void joinGroupRunLookingUp(flow.context, summary)}
              >
                {l10n.planGroupJoinAction}
              </Button>
            )}
          </View>
        </View>
      </KinvoCard>
      {flow.dialog}
    </View>
  );
}

/**
 * The card body fills the height and pushes cover and button apart, so buttons line up along the
 * row whether a title takes one line or two.
 */
const styles = StyleSheet.create({
  strip: { marginBottom: 8 },
  title: { fontWeight: '700', paddingHorizontal: 16, marginBottom: 8 },
  row: { paddingHorizontal: 16, gap: 8 },
  card: { width: 240 },
  cardBody: { flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  planTitle: { flex: 1, fontWeight: '700' },
  bottom: { alignItems: 'flex-end' },
});
