// Where the reader stands in a started plan: day of the plan, days done, on track or behind, and
// the banner once the plan is finished.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import type { AppLocalizations } from '../../i18n';
import {
  CelebrationPulse,
  KinvoIcon,
  SuccessColors,
  useKinvoTheme,
  useReduceMotion,
  type IconName,
  type KinvoThemeData,
} from '../../ui';
import { easeOutCubic } from '../../ui/motion';
import { planDateLabel } from './plan_dates';
import { PlanCover } from './plan_cover';
import type { PlanRun } from './plan_schedule';

/**
 * The label stays on one line and may shrink, so a long translation is cut short instead of
 * pushing the pill out of the row.
 */
export function PlanStatusPill({
  icon,
  label,
  background,
  foreground,
}: {
  icon: IconName;
  label: string;
  background: string;
  foreground: string;
}) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <KinvoIcon name={icon} size={14} color={foreground} />
      <View style={{ width: 4 }} />
      <Text
        variant="labelMedium"
        numberOfLines={1}
        style={[styles.pillLabel, { color: foreground }]}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Has the same fields as the props of `PlanStatusPill`, so the header can spread it straight into
 * that component.
 */
export interface PlanHeaderPill {
  icon: IconName;
  label: string;
  background: string;
  foreground: string;
}

/** The header's status pill, first match wins; none once the plan is finished. */
export function planHeaderPill(
  run: PlanRun,
  l10n: AppLocalizations,
  theme: Pick<KinvoThemeData, 'colors' | 'brightness'>,
): PlanHeaderPill | null {
  // Checked first because a stored completion date finishes the plan even with days left open, and
  // those would otherwise be reported as behind.
  if (run.finished) return null;
  const { colors } = theme;
  // Day 1 is the start date, so a number below 1 means the plan begins later. With a start on 20
  // March, 10 March is day -9 and the pill names the start date.
  if (run.dayNumberOn(run.today) < 1) {
    return {
      icon: 'event',
      label: l10n.planStartsOn(planDateLabel(l10n, run.start, run.today)),
      background: colors.secondaryContainer,
      foreground: colors.onSecondaryContainer,
    };
  }
  // Counts open days before today; today itself does not count. On day 5 with days 1 and 3
  // complete, days 2 and 4 are open and the result is 2.
  const behind = run.daysBehind;
  if (behind <= 0) {
    const success = SuccessColors.of(theme);
    return {
      icon: 'check',
      label: l10n.planOnTrack,
      background: success.container,
      foreground: success.onContainer,
    };
  }
  return {
    icon: 'history',
    label: behind === 1 ? l10n.planBehindDaysOne : l10n.planBehindDays(behind),
    background: colors.errorContainer,
    foreground: colors.onErrorContainer,
  };
}

/**
 * Gives 3 / 7, about 0.43, for three complete days of seven. The check on the total avoids
 * dividing by zero, and the limits keep the result inside the 0 to 1 range that the bar's
 * interpolation is set up for.
 */
export function planProgressFraction(run: PlanRun): number {
  const total = run.length;
  if (total <= 0) return 0;
  return Math.min(Math.max(run.daysCompleted / total, 0), 1);
}

/**
 * Holds no progress of its own: everything shown is worked out from `run` on each render, so a new
 * run from the controller is enough to update it. The headline day is kept within the plan, so it
 * reads 1 before the start and the last day after the end.
 */
export function PlanProgressHeader({ run }: { run: PlanRun }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const total = run.length;
  const done = run.daysCompleted;
  const fraction = planProgressFraction(run);
  const pill = planHeaderPill(run, l10n, theme);
  return (
    <View style={styles.header}>
      <PlanCover
        width={104}
        coverUrl={run.detail.plan.coverUrl}
        seed={run.detail.plan.id ?? 0}
        radius={12}
        iconSize={24}
      />
      <View style={{ width: 16 }} />
      <View style={styles.headerBody}>
        <Text variant="titleMedium" style={styles.heavy}>
          {l10n.planDayOfTotal(run.headlineDay, total)}
        </Text>
        <View style={{ height: 8 }} />
        <PlanProgressBar fraction={fraction} label={l10n.daysProgressSemantic(done, total)} />
        <View style={{ height: 8 }} />
        <View style={styles.wrapRow}>
          <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {l10n.daysProgressLabel(done, total)}
          </Text>
          {pill === null ? null : <PlanStatusPill {...pill} />}
        </View>
      </View>
    </View>
  );
}

/** Shows the first value at once and animates every later change over 400 ms. */
function PlanProgressBar({ fraction, label }: { fraction: number; label: string }) {
  const theme = useKinvoTheme();
  const reduce = useReduceMotion();
  const success = SuccessColors.of(theme);
  // The initializer runs once, which keeps the same animated value across renders; a new one per
  // render would lose the running position.
  const [shown] = useState(() => new Animated.Value(fraction));
  // Zero until the track has been laid out, so the fill has no width before `onLayout` reports
  // one. The fraction is turned into points of this width.
  const [width, setWidth] = useState(0);
  // Marks the mount run of the effect, where `shown` already holds the fraction and there is
  // nothing to animate.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // With reduced motion the bar jumps to the new value. As `reduce` is a dependency, switching
    // it on during an animation stops that animation through the cleanup and lands here.
    if (reduce) {
      shown.setValue(fraction);
      return;
    }
    // The native driver cannot animate layout properties such as `width`, so this one has to run
    // in JavaScript.
    const animation = Animated.timing(shown, {
      toValue: fraction,
      duration: 400,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old animation when the fraction changes or the bar unmounts. The next one starts
    // from the value reached so far, not from the old target.
    return () => animation.stop();
  }, [fraction, reduce, shown]);
  // Screen readers get a whole number: 3 of 7 days is read as 43%. It follows the target fraction,
  // not the animated value, so it is right while the bar is still moving.
  const percent = Math.round(fraction * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent, text: `${percent}%` }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}
    >
      <Animated.View
        testID="plan-progress-fill"
        style={[
          styles.fill,
          {
            backgroundColor: success.accent,
            width: shown.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
          },
        ]}
      />
    </View>
  );
}

/**
 * Only shows the finish and passes the button press to `onRestart`; asking for a date or calling
 * the controller is left to the parent. `celebration` goes to the pulse as its trigger.
 */
export function PlanFinishedBanner({
  celebration,
  onRestart,
}: {
  celebration: number;
  onRestart: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  return (
    <CelebrationPulse trigger={celebration} color={success.accent} radius={16}>
      <View style={[styles.banner, { backgroundColor: success.container }]}>
        <View style={styles.bannerTitle}>
          <KinvoIcon name="emoji-events" size={28} color={success.onContainer} />
          <View style={{ width: 12 }} />
          <Text
            variant="titleMedium"
            style={[styles.heavy, styles.grow, { color: success.onContainer }]}
          >
            {l10n.planFinishedTitle}
          </Text>
        </View>
        <View style={{ height: 8 }} />
        <Text variant="bodyMedium" style={{ color: success.onContainer }}>
          {l10n.planFinishedBody}
        </Text>
        <View style={{ height: 12 }} />
        <View style={styles.start}>
          <Button
            mode="outlined"
            icon="restart-alt"
            textColor={success.onContainer}
            style={{ borderColor: success.onContainer }}
            onPress={onRestart}
          >
            {l10n.planRestartAction}
          </Button>
        </View>
      </View>
    </CelebrationPulse>
  );
}

/**
 * `track` clips its children because the fill is positioned absolutely and would otherwise stick
 * out of the rounded ends. The fill has no height of its own and takes it from the track through
 * `top` and `bottom`.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerBody: { flex: 1, alignItems: 'stretch' },
  heavy: { fontWeight: '800' },
  grow: { flex: 1 },
  wrapRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 4,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    flexShrink: 1,
  },
  pillLabel: { fontWeight: '700', flexShrink: 1 },
  track: { minHeight: 8, borderRadius: 999, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 999 },
  banner: { borderRadius: 16, padding: 16 },
  bannerTitle: { flexDirection: 'row', alignItems: 'center' },
  start: { alignItems: 'flex-start' },
});
