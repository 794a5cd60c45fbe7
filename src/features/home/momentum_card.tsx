// The home screen's momentum module: one line summing up the discipleship report, opening the
// full report. Loaded once per card.
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { AnalyticsRepository } from '../../data/analytics_repository';
import type { AppLocalizations } from '../../i18n';
import { KinvoCard, KinvoIcon, SectionHeader, useKinvoTheme } from '../../ui';

/**
 * Only the counts the summary line uses, so a caller can supply a load function without building
 * the full report.
 */
export interface MomentumCounts {
  advancementsLast30: number;
  answeredPrayers: number;
  completedJourneys: number;
}

/** The report's non-zero counts joined by " · ", or the fallback when all are 0. */
export function momentumSummary(report: MomentumCounts | null, l10n: AppLocalizations): string {
  // Null covers a report still loading and one that failed, since a failed load leaves the state
  // untouched.
  if (report === null) return l10n.momentumFallback;
  // Zero counts are left out and the order is fixed. Counts of 2, 0 and 1 give the advances text,
  // the separator and the journeys text, with nothing for prayers.
  const parts: string[] = [];
  if (report.advancementsLast30 > 0)
    parts.push(l10n.stageAdvancesSummary(report.advancementsLast30));
  if (report.answeredPrayers > 0) parts.push(l10n.answeredPrayersSummary(report.answeredPrayers));
  if (report.completedJourneys > 0) {
    parts.push(l10n.completedJourneysSummary(report.completedJourneys));
  }
  return parts.length === 0 ? l10n.momentumFallback : parts.join(' · ');
}

export function MomentumCard({
  load = () => new AnalyticsRepository().discipleshipReport(),
}: {
  load?: () => Promise<MomentumCounts>;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const [report, setReport] = useState<MomentumCounts | null>(null);
  // The default load is a new function on each render. Keeping the first one stops the effect from
  // running again every time. The wrapping arrow is needed because useState calls a function
  // passed to it directly.
  const [loader] = useState(() => load);
  useEffect(() => {
    // Belongs to this run of the effect; its cleanup turns it off, so a late answer sets no state.
    let shown = true;
    loader().then(
      (answer) => shown && setReport(answer),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [loader]);
  // Used as both the visible text and the card's accessibility label, so the two cannot drift
  // apart.
  const summary = momentumSummary(report, l10n);
  return (
    <View>
      <SectionHeader compact title={l10n.whatGodIsDoingTitle} />
      <KinvoCard onPress={() => router.push('/discipleship-report')} accessibilityLabel={summary}>
        <View style={styles.row}>
          <KinvoIcon name="insights" color={theme.colors.primary} />
          <Text variant="bodyMedium" style={styles.text}>
            {summary}
          </Text>
          <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
        </View>
      </KinvoCard>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
