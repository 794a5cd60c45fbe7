// What a plan's page shows before the reader has started it: cover, title, length, the stage it
// leads toward, the description, the start actions, its group runs and its days.
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { DiscipleshipStage } from '../../core/discipleship_stage';
import { formatPlanRefs, planDayHasDevotion } from '../../core/plan_reading';
import { stageDisplayNameForKey } from '../../data/stage_labels';
import type { ReadingPlanDay } from '../../protocol/plans/models/reading_plan_day';
import {
  ContentWidth,
  KinvoCard,
  KinvoIcon,
  SectionHeader,
  StageBadge,
  useKinvoTheme,
  useUiTexts,
} from '../../ui';
import { PlanCover } from './plan_cover';
import type { PlanFlowContext } from './plan_flow';
import { PlanGroupRuns } from './plan_group_runs';
import type { PlanProgressController } from './plan_progress_controller';

/** How many days the preview lists before "Show all". */
export const previewDayCount = 5;

/**
 * Icon and label share the colour the theme pairs with the chip's background, so change foreground
 * and background together.
 */
export function PlanDaysChip({ count }: { count: number }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const fg = theme.colors.onSecondaryContainer;
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.secondaryContainer }]}>
      <KinvoIcon name="calendar-today" size={14} color={fg} />
      <Text variant="labelMedium" style={{ color: fg, fontWeight: '600' }}>
        {l10n.daysCountLabel(count)}
      </Text>
    </View>
  );
}

/**
 * Shows up to two lines beside the day number, the devotion and the readings, and leaves out
 * whichever the day lacks. A day with just the reference JHN.3.16 shows 'John 3:16' alone.
 */
function PreviewDayRow({ day }: { day: ReadingPlanDay }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const { languageCode } = useUiTexts();
  // A devotion with text but no title still counts, which is why the title is tested separately
  // below and replaced by a general label.
  const devotion = planDayHasDevotion(day.devotionTitle, day.devotionText);
  // A null title and one made of spaces both become '', so a single comparison covers them.
  const title = day.devotionTitle?.trim() ?? '';
  // Book names follow the language code: PSA.23 reads 'Psalms 23' in English and 'Psalmet 23' in
  // Albanian. A day without references gives '', which drops the line.
  const readings = formatPlanRefs(day.refs, languageCode);
  return (
    <View style={styles.dayRow} testID={`plan-preview-day-${day.dayNumber}`}>
      <Text
        variant="labelLarge"
        style={[styles.dayNumber, { color: theme.colors.primary, fontWeight: '700' }]}
      >
        {l10n.dayNumberLabel(day.dayNumber)}
      </Text>
      <View style={styles.grow}>
        {devotion && (
          <Text variant="bodyMedium" style={{ fontWeight: '600' }}>
            {title === '' ? l10n.planDevotionLabel : title}
          </Text>
        )}
        {readings !== '' && (
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {readings}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * Reads the run and the state from the controller while rendering and does not subscribe to it
 * here, so the caller has to render it again when the controller notifies.
 */
export function PlanPreview({
  controller,
  context,
  busy,
  canStartWithGroup,
  onStart,
  onStartWithGroup,
  footer,
}: {
  controller: PlanProgressController;
  context: PlanFlowContext;
  /**
   * Disables both start buttons; the spinner replaces the icon of the first one alone.
   */
  busy: boolean;
  /**
   * When false, the group button is left out altogether, not shown disabled.
   */
  canStartWithGroup: boolean;
  onStart: () => void;
  onStartWithGroup: () => void;
  /**
   * Placed below the day list, before the closing space; nothing appears when it is omitted.
   */
  footer?: React.ReactNode;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Goes from false to true and not back: there is no control to fold the list again, so it is
  // short again only after a new mount.
  const [expanded, setExpanded] = useState(false);
  const run = controller.run;
  // The controller has no run until it holds a state, and loses it when the plan is not found.
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (run === null) return null;
  const plan = run.detail.plan;
  // A missing or blank stage key becomes '', and the badge is left out; the description below is
  // handled the same way.
  const stageKey = plan.toStageKey?.trim() ?? '';
  const description = plan.description?.trim() ?? '';
  const days = run.days;
  // With six days the slice holds days 1 to 5 and the button offers all 6; once expanded, the full
  // list is used. With five or fewer the slice already holds every day, and no button is drawn.
  const shown = expanded ? days : days.slice(0, previewDayCount);
  // Used just to decide whether the group section and its margin are drawn; PlanGroupRuns gets the
  // controller itself, for day 1.
  const runs = controller.state?.groupPlans ?? [];
  return (
    <ScrollView testID="plan-preview">
      <ContentWidth maxWidth={680} padding={styles.sides}>
        <View style={styles.top}>
          <PlanCover coverUrl={plan.coverUrl} seed={plan.id ?? 0} radius={16} iconSize={56} />
        </View>
        <Text variant="headlineMedium" style={styles.title}>
          {plan.title}
        </Text>
        <View style={styles.chips}>
          <PlanDaysChip count={run.length} />
          {stageKey !== '' && (
            <StageBadge
              stage={DiscipleshipStage.fromKey(stageKey)}
              label={stageDisplayNameForKey(stageKey, l10n)}
            />
          )}
        </View>
        {description !== '' && (
          <Text
            variant="bodyLarge"
            style={[styles.description, { color: theme.colors.onSurfaceVariant }]}
          >
            {description}
          </Text>
        )}
        <Button
          mode="contained"
          testID="plan-start"
          style={styles.action}
          contentStyle={styles.actionContent}
          disabled={busy}
          onPress={onStart}
          icon={busy ? ({ color }) => <ActivityIndicator size={18} color={color} /> : 'play-arrow'}
        >
          {l10n.planStartAction}
        </Button>
        {canStartWithGroup && (
          <Button
            mode="outlined"
            testID="plan-start-with-group"
            icon="groups"
            style={styles.secondAction}
            contentStyle={styles.actionContent}
            disabled={busy}
            onPress={onStartWithGroup}
          >
            {l10n.planStartWithGroupAction}
          </Button>
        )}
        {runs.length > 0 && (
          <View style={styles.gap24}>
            <PlanGroupRuns controller={controller} day={1} context={context} />
          </View>
        )}
        {days.length > 0 && (
          <View style={styles.gap24}>
            <SectionHeader title={l10n.planPreviewDaysTitle} />
            <View style={{ height: 8 }} />
            <KinvoCard padding={0}>
              {shown.map((day, i) => (
                <Fragment key={day.dayNumber}>
                  {i > 0 && (
                    <Divider
                      style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]}
                    />
                  )}
                  <PreviewDayRow day={day} />
                </Fragment>
              ))}
            </KinvoCard>
          </View>
        )}
        {!expanded && days.length > previewDayCount && (
          <View style={styles.showAll}>
            <Button icon="expand-more" onPress={() => setExpanded(true)} testID="plan-show-all">
              {l10n.planShowAllDays(days.length)}
            </Button>
          </View>
        )}
        {footer}
        <View style={{ height: 32 }} />
      </ContentWidth>
    </ScrollView>
  );
}

/**
 * The fixed width of dayNumber lines up the texts of all rows, and the divider's left margin of 16
 * matches the row padding so that it starts under the day number. The description's line height
 * works out to 24.8. Both start buttons take their height from actionContent, so they stay equal.
 * The chip's radius is far beyond half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  sides: { paddingHorizontal: 16 },
  top: { marginTop: 16 },
  title: { marginTop: 24, fontWeight: '800' },
  chips: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  description: { marginTop: 16, lineHeight: 16 * 1.55 },
  action: { marginTop: 24 },
  secondAction: { marginTop: 12 },
  actionContent: { height: 52 },
  gap24: { marginTop: 24 },
  divider: { height: 1, marginLeft: 16 },
  dayRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 8 },
  dayNumber: { width: 64 },
  grow: { flex: 1 },
  showAll: { marginTop: 8, alignItems: 'flex-start' },
});
