// A group's reading-plan runs, loaded by the section itself and again on every plans signal.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import type { Group } from '../../protocol/groups/models/group';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import { KinvoCard, useKinvoTheme } from '../../ui';

export interface GroupReadingPlansSectionProps {
  readonly group: Group;
  /** The viewer may publish in the group, so may start a plan there. */
  readonly canPublish: boolean;
}

export function GroupReadingPlansSection({ group }: GroupReadingPlansSectionProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [runs, setRuns] = useState<readonly GroupPlanSummary[] | null>(null);
  const groupId = group.id;

  useEffect(() => {
    if (groupId === null) return undefined;
    let live = true;
    const load = () => {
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

  if (runs === null) return <ActivityIndicator style={styles.spinner} />;
  if (runs.length === 0) {
    return (
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {l10n.groupPlansEmpty}
      </Text>
    );
  }
  return (
    <View style={styles.list}>
      {runs.map((run) => (
        <KinvoCard key={run.groupPlan.id ?? run.plan.title}>
          <View style={styles.row}>
            <Text variant="titleSmall" numberOfLines={2} style={styles.title}>
              {run.plan.title}
            </Text>
          </View>
        </KinvoCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontWeight: '600' },
});
