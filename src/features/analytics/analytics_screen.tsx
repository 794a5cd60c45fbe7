// "What God is doing": the user's report on their circle, drawn from one server record. The
// request is made once on first build and again only on retry.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { KinvoLight } from '../../core/kinvo_light';
import { AnalyticsRepository } from '../../data/analytics_repository';
import type { AppLocalizations } from '../../i18n';
import type { DiscipleshipReport } from '../../protocol/analytics/models/discipleship_report';
import type { StageMovement } from '../../protocol/analytics/models/stage_movement';
import {
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  KinvoIcons,
  KinvoLightColors,
  KinvoLightLamps,
  LoadingView,
  SuccessColors,
  useKinvoTheme,
  withOpacity,
  type IconName,
} from '../../ui';
import { SettingsPage } from '../profile';
import { kinvoLightLabel } from './light_labels';
import {
  barFraction,
  formatReportDate,
  gridCardWidth,
  gridGap,
  lightSums,
  movementKind,
  shownMovements,
} from './report_rules';

/**
 * A fixed hex value, so unlike the other stat colours it stays the same whichever theme is active.
 */
const advancementGreen = '#4E8C5E';

/**
 * The three states exclude one another, so a report can be read only after `state` has been
 * narrowed to 'done'. A report without people is still 'done'; the screen tells it apart by
 * `totalPeople`.
 */
type Load =
  { state: 'loading' } | { state: 'failed' } | { state: 'done'; report: DiscipleshipReport };

/**
 * Turns the load state into one of four bodies: loading, error with retry, empty, or the report.
 * All of them sit in the same SettingsPage, so the title stays in place while the body changes.
 */
export function AnalyticsScreen() {
  const l10n = useAppLocalizations();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The effect's only dependency. The number itself is not shown; raising it is what makes the
  // effect run again and send a new request.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false on retry or unmount, so a
    // late answer from an earlier run cannot replace the state of a newer one.
    let shown = true;
    // Success and failure go to the two handlers of one `then`, so a rejected request ends as
    // 'failed' and not as an unhandled rejection. The error itself is dropped, as the error view
    // shows a generic message.
    new AnalyticsRepository().discipleshipReport().then(
      (report) => shown && setLoad({ state: 'done', report }),
      () => shown && setLoad({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  let body;
  // The order of the branches matters: `load.report` exists only once 'loading' and 'failed' have
  // been ruled out, so the test for zero people has to come after them.
  if (load.state === 'loading') body = <LoadingView />;
  else if (load.state === 'failed')
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => {
          // The effect does not set 'loading' itself. Without this line the error view would stay
          // up until the repeated request had answered.
          setLoad({ state: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (load.report.totalPeople === 0)
    body = (
      <EmptyView
        icon="insights"
        title={l10n.analyticsEmptyTitle}
        message={l10n.analyticsEmptyMessage}
      />
    );
  else body = <ReportBody report={load.report} />;
  // Scrolling is on only when ReportBody is drawn. The condition repeats the branch choice above,
  // so a change to when the report shows has to be made in both places.
  return (
    <SettingsPage
      title={l10n.whatGodIsDoingTitle}
      maxWidth={760}
      scroll={load.state === 'done' && load.report.totalPeople > 0}
    >
      {body}
    </SettingsPage>
  );
}

/**
 * The header role lets screen reader users jump from section to section.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={styles.sectionTitle} accessibilityRole="header">
      {text}
    </Text>
  );
}

/**
 * Stacks the sections of a report that has people in it. The grid is drawn in each case, while the
 * light bars and the movements disappear together with their titles when they have nothing to
 * show.
 */
function ReportBody({ report }: { report: DiscipleshipReport }) {
  const l10n = useAppLocalizations();
  // Filtered before the length is tested. If all recent moves stayed within one light level,
  // `recentMovements` has entries but this list is empty, and the title must not stand over an
  // empty card.
  const movements = shownMovements(report.recentMovements);
  return (
    <View style={styles.body}>
      <ImpactGrid report={report} />
      {report.stageCounts.length > 0 ? (
        <>
          <SectionTitle text={l10n.analyticsLightDistributionTitle} />
          <LightDistribution report={report} />
        </>
      ) : null}
      {movements.length > 0 ? (
        <>
          <SectionTitle text={l10n.analyticsRecentMovementTitle} />
          <KinvoCard>
            {movements.map((movement, i) => (
              <View key={i}>
                {i > 0 ? <Divider style={styles.separator} /> : null}
                <MovementRow movement={movement} />
              </View>
            ))}
          </KinvoCard>
        </>
      ) : null}
      <View style={styles.end} />
    </View>
  );
}

/**
 * One card of the impact grid, as plain data, so that all cards share the same markup and the same
 * spoken label.
 */
interface Stat {
  icon: IconName;
  value: number;
  label: string;
  /**
   * When left out, the card has no third line and the spoken label ends after `label`.
   */
  caption?: string;
  /**
   * Colours the number only; the icon and the caption keep the muted theme colour.
   */
  color: string;
}

/**
 * Draws in two passes. The first render is an empty View whose onLayout reports the width; the
 * state change then draws the cards at a size computed from it. A later layout change, such as a
 * rotation, goes the same way.
 */
function ImpactGrid({ report }: { report: DiscipleshipReport }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Zero means not measured yet, and no card is drawn until a real width has arrived.
  const [width, setWidth] = useState(0);
  // The labels also serve as React keys below, so they have to differ from one another in each
  // language. The last entry takes the error colour from a value of 1 upwards and the primary
  // colour at 0.
  const stats: Stat[] = [
    {
      icon: 'groups',
      value: report.totalPeople,
      label: l10n.analyticsStatPeople,
      color: theme.colors.primary,
    },
    {
      icon: 'trending-up',
      value: report.advancementsAllTime,
      label: l10n.analyticsStatAdvancements,
      caption: l10n.analyticsStatAdvancementsLast30(report.advancementsLast30),
      color: advancementGreen,
    },
    {
      icon: KinvoIcons.prayer,
      value: report.answeredPrayers,
      label: l10n.analyticsStatAnsweredPrayers,
      color: theme.colors.primary,
    },
    {
      icon: 'flag',
      value: report.completedJourneys,
      label: l10n.analyticsStatCompletedJourneys,
      color: theme.colors.primary,
    },
    {
      icon: 'notifications-active',
      value: report.needsAttention,
      label: l10n.analyticsStatNeedsAttention,
      color: report.needsAttention >= 1 ? theme.colors.error : theme.colors.primary,
    },
  ];
  // A width of 336 gives two columns and cards of (336 - 12) / 2 = 162; a width of 504 gives three
  // columns and cards of (504 - 24) / 3 = 160.
  const cardWidth = width > 0 ? gridCardWidth(width) : 0;
  return (
    <View
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="impact-grid"
    >
      {width > 0
        ? stats.map((stat) => (
            <View
              key={stat.label}
              style={{ width: cardWidth }}
              accessible
              accessibilityLabel={`${stat.value} ${stat.label}${stat.caption !== undefined ? `, ${stat.caption}` : ''}`}
            >
              <KinvoCard>
                <KinvoIcon name={stat.icon} size={20} color={theme.colors.onSurfaceVariant} />
                <Text variant="headlineSmall" style={[styles.value, { color: stat.color }]}>
                  {String(stat.value)}
                </Text>
                <Text variant="bodyMedium">{stat.label}</Text>
                {stat.caption !== undefined ? (
                  <Text
                    variant="bodySmall"
                    style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}
                  >
                    {stat.caption}
                  </Text>
                ) : null}
              </KinvoCard>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Adds the stage counts up into light levels and draws one bar for each level, including those
 * with a sum of 0. Bars are relative to the largest sum, not to the total: sums of 0, 5 and 2 give
 * widths of 0%, 100% and 40%.
 */
function LightDistribution({ report }: { report: DiscipleshipReport }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const sums = lightSums(report.stageCounts);
  // Sets the order from top to bottom. A level missing here would get no bar, yet its sum would
  // still count in the scale that barFraction takes from the whole map.
  const order = [KinvoLight.seeking, KinvoLight.curious, KinvoLight.resistant];
  return (
    <KinvoCard>
      <View style={styles.bars}>
        {order.map((light) => {
          // lightSums starts each level of `KinvoLight.values` at 0, so the fallback mainly
          // satisfies the type of `Map.get`.
          const sum = sums.get(light) ?? 0;
          const name = kinvoLightLabel(light, l10n);
          // The fill uses this colour in full and the track uses it at 15%, so a bar with a sum of
          // 0 still shows its track.
          const accent = KinvoLightColors.of(theme, light).accent;
          return (
            <View
              key={light.key}
              accessible
              accessibilityLabel={`${name}: ${sum}`}
              testID={`light-bar-${light.key}`}
            >
              <View style={styles.barHead} importantForAccessibility="no-hide-descendants">
                <KinvoLightLamps light={light} size={7} />
                <Text variant="labelLarge" numberOfLines={1} style={styles.flex}>
                  {name}
                </Text>
                <Text variant="labelLarge" style={styles.bold}>
                  {String(sum)}
                </Text>
              </View>
              <View style={[styles.track, { backgroundColor: withOpacity(accent, 0.15) }]}>
                <View
                  style={[
                    styles.fill,
                    { backgroundColor: accent, width: `${barFraction(sum, sums) * 100}%` },
                  ]}
                />
              </View>
            </View>
          );
        })}
      </View>
    </KinvoCard>
  );
}

/**
 * Names both ends of a move by light level, not by stage: a move from 'open' to 'seeking' reads as
 * curious to seeking. A null `fromStageKey` means a newly added person, whose starting point is
 * the "new" text.
 */
function movementLabel(movement: StageMovement, l10n: AppLocalizations) {
  const to = kinvoLightLabel(KinvoLight.fromStageKey(movement.toStageKey), l10n);
  const from =
    movement.fromStageKey === null
      ? l10n.analyticsMovementNew
      : kinvoLightLabel(KinvoLight.fromStageKey(movement.fromStageKey), l10n);
  return { from, to };
}

/**
 * One line of the timeline. The kind from movementKind picks the icon, the colour and the spoken
 * sentence, and the whole row is read out as a single element.
 */
function MovementRow({ movement }: { movement: StageMovement }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const kind = movementKind(movement);
  const { from, to } = movementLabel(movement, l10n);
  const date = formatReportDate(movement.changedAt);
  // The last branch stands for 'back'. movementKind also answers 'back' for a move within one
  // level, but shownMovements has removed those before a row is built.
  const [icon, color]: [IconName, string] =
    kind === 'forward'
      ? ['arrow-upward', SuccessColors.of(theme).accent]
      : kind === 'new'
        ? ['person-add-alt-1', theme.colors.primary]
        : ['arrow-downward', theme.colors.onSurfaceVariant];
  // Only a step forward has its own sentence. New people and steps back share the other one, where
  // `from` carries the difference.
  const label =
    kind === 'forward'
      ? l10n.analyticsMovementSemanticsForward(movement.personName, from, to, date)
      : l10n.analyticsMovementSemantics(movement.personName, from, to, date);
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <View style={styles.movement} accessible accessibilityLabel={label} testID="movement-row">
      <View style={[styles.mark, { backgroundColor: withOpacity(color, 0.12) }]}>
        <KinvoIcon name={icon} size={18} color={color} />
      </View>
      <View style={styles.flex}>
        <Text variant="titleSmall" numberOfLines={1}>
          {movement.personName}
        </Text>
        <View style={styles.fromTo}>
          <Text variant="bodySmall" style={muted}>
            {from}
          </Text>
          <KinvoIcon name="arrow-forward" size={14} color={theme.colors.onSurfaceVariant} />
          <Text variant="bodySmall" style={styles.semibold}>
            {to}
          </Text>
        </View>
      </View>
      <Text variant="bodySmall" style={muted}>
        {date}
      </Text>
    </View>
  );
}

/**
 * The grid's gap has to be the `gridGap` that gridCardWidth subtracts: three cards of 160 and two
 * gaps of 12 fill 504 exactly, and a larger gap would wrap the third card. Where a shape is
 * rounded, its radius is half its height, so the bars end in half circles and `mark` is a full
 * circle.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 0 },
  sectionTitle: { fontWeight: '700', marginTop: 24, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: gridGap },
  value: { fontWeight: '700', marginTop: 8, marginBottom: 4 },
  caption: { marginTop: 4 },
  bars: { gap: 12 },
  barHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { height: 10, borderRadius: 5, marginTop: 4, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  movement: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  mark: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  fromTo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4, marginTop: 4 },
  semibold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  separator: { marginVertical: 12 },
  end: { height: 32 },
  flex: { flex: 1 },
});
