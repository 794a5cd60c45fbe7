// One day of the week strip: weekday, the day's status mark, and today's dot.
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { useAppLocalizations } from '../../app/localizer';
import { useToolkitTexts } from '../../app/toolkit_texts';
import type { AppLocalizations } from '../../i18n';
import { KinvoIcon, SuccessColors, useKinvoTheme, useReduceMotion, withOpacity } from '../../ui';
import { easeOutCubic } from '../../ui/motion';
import { isoWeekday, planDateLabel, planWeekdayName } from './plan_dates';
import { PlanDayStatus, type PlanRun } from './plan_schedule';

const motionMs = 250;

/**
 * There is no default, so the type checker reports a status added to the enum without a word here.
 */
export function planDayStatusWord(l10n: AppLocalizations, status: PlanDayStatus): string {
  switch (status) {
    case PlanDayStatus.complete:
      return l10n.planDayStatusComplete;
    case PlanDayStatus.partial:
      return l10n.planDayStatusPartial;
    case PlanDayStatus.missed:
      return l10n.planDayStatusMissed;
    case PlanDayStatus.today:
      return l10n.planDayStatusToday;
    case PlanDayStatus.upcoming:
      return l10n.planDayStatusUpcoming;
  }
}

/**
 * Draws one date of the strip, which may lie before or after the plan. Days inside the plan are
 * buttons that report their plan day number; dates outside it are dimmed and can't be pressed.
 */
export function PlanDayCell({
  run,
  date,
  selectedDay,
  onSelectDay,
}: {
  run: PlanRun;
  date: Date;
  selectedDay: number;
  onSelectDay: (day: number) => void;
}) {
  const l10n = useAppLocalizations();
  const toolkit = useToolkitTexts();
  const { colors } = useKinvoTheme();
  const reduce = useReduceMotion();
  // Plan days count from 1. In a 7-day plan, the date before the start gives a number below 1 and
  // the one after the end gives 8, and both fail the range check below.
  const n = run.dayNumberOn(date);
  const inPlan = n >= 1 && n <= run.length;
  const selected = inPlan && n === selectedDay;
  // Compares exact instants, so `date` and `run.today` must be set to the same time of day. A
  // `date` carrying another hour would lose its dot.
  const isToday = date.getTime() === run.today.getTime();

  // Starts at the end state, so a cell that mounts selected is filled at once and only later
  // changes animate.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Moves the fill from wherever it stands to the new target. The cleanup stops a running
  // animation, so quick changes of the selection don't leave two animations driving the same
  // value.
  useEffect(() => {
    const target = selected ? 1 : 0;
    if (reduce) {
      fill.setValue(target);
      return;
    }
    const animation = Animated.timing(fill, {
      toValue: target,
      duration: motionMs,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, reduce, fill]);
  // The unselected end is the same colour at zero opacity, so the fill only gains or loses opacity
  // and passes through no other hue.
  const background = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(colors.primaryContainer, 0), colors.primaryContainer],
  });

  const weekdayColor = selected
    ? colors.onPrimaryContainer
    : withOpacity(colors.onSurfaceVariant, inPlan ? 1 : 0.5);
  const content = (
    <Animated.View style={[styles.cell, { backgroundColor: background }]}>
      <Text
        variant="labelSmall"
        numberOfLines={1}
        ellipsizeMode="clip"
        style={{ color: weekdayColor }}
      >
        {planWeekdayName(l10n, isoWeekday(date))}
      </Text>
      <View style={{ height: 6 }} />
      <DayMark run={run} n={n} inPlan={inPlan} bold={isToday || selected} date={date} />
      <View style={{ height: 4 }} />
      <View
        testID={isToday ? 'plan-calendar-today-dot' : undefined}
        style={[styles.dot, { backgroundColor: isToday ? colors.primary : 'transparent' }]}
      />
    </Animated.View>
  );

  // Hidden from screen readers and without a press handler. Returning here also means `run.status`
  // below is asked only about numbers within the plan.
  if (!inPlan) {
    return (
      <View
        style={styles.slot}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {content}
      </View>
    );
  }
  // Measured against the run's today, not the clock, so the spoken date carries a year only when
  // it falls outside that year.
  const label = l10n.planCalendarDaySemantic(
    n,
    planDateLabel(l10n, date, run.today),
    planDayStatusWord(l10n, run.status(n)),
  );
  // A browser's screen reader reads no selected state on a button: the chosen day says it.
  const name =
    selected && Platform.OS === 'web' ? `${label}, ${toolkit.basic.selectedLabel}` : label;
  return (
    <Pressable
      style={styles.slot}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={name}
      onPress={() => onSelectDay(n)}
    >
      {content}
    </Pressable>
  );
}

/**
 * Picks the mark by status. A complete day shows a check in place of its number; the other states
 * keep the number and differ in ring, border and colour.
 */
function DayMark({
  run,
  n,
  inPlan,
  bold,
  date,
}: {
  run: PlanRun;
  n: number;
  inPlan: boolean;
  bold: boolean;
  date: Date;
}) {
  const { colors, brightness } = useKinvoTheme();
  const success = SuccessColors.of({ brightness });
  // The number is the day of the month, not the plan day. A weight passed in wins over `bold`,
  // which keeps dates outside the plan light even when one of them is today.
  const number = (color: string, weight?: '500') => (
    <Text
      variant="titleSmall"
      style={[styles.number, { color, fontWeight: weight ?? (bold ? '800' : '600') }]}
    >
      {date.getDate()}
    </Text>
  );

  if (!inPlan) {
    return <View style={styles.mark}>{number(withOpacity(colors.onSurface, 0.32), '500')}</View>;
  }
  const status = run.status(n);
  switch (status) {
    case PlanDayStatus.complete:
      return (
        <View testID="plan-day-complete" style={[styles.mark, { backgroundColor: success.accent }]}>
          <KinvoIcon name="check" size={22} color={colors.surface} />
        </View>
      );
    case PlanDayStatus.partial: {
      // Three of four items ticked give 0.75. A day without items would divide by zero, so its
      // share is set to 0.
      const total = run.itemKeys(n).length;
      const share = total === 0 ? 0 : run.checked(n).size / total;
      return (
        <View style={styles.mark}>
          <PlanDayRing share={share} track={colors.outlineVariant} color={success.accent} />
          {number(colors.onSurface)}
        </View>
      );
    }
    case PlanDayStatus.missed:
      return (
        <View
          style={[styles.mark, { borderWidth: 1.5, borderColor: withOpacity(colors.error, 0.55) }]}
        >
          {number(colors.error)}
        </View>
      );
    case PlanDayStatus.today:
      return (
        <View style={[styles.mark, { borderWidth: 2, borderColor: colors.primary }]}>
          {number(colors.primary)}
        </View>
      );
    case PlanDayStatus.upcoming:
      return <View style={styles.mark}>{number(colors.onSurface)}</View>;
  }
}

/**
 * Shared by the mark's box and the ring, so the ring lies exactly around the number.
 */
const markSize = 38;
const stroke = 3;

/** A partly read day: the track circle and, from the top clockwise, the ticked share. */
export function PlanDayRing({
  share,
  track,
  color,
}: {
  share: number;
  track: string;
  color: string;
}) {
  // A stroke is drawn half to each side of the radius. With 38 and 3 the radius is 17.5 and the
  // outer edge reaches 19, just inside the box; a radius of 19 would be cut off.
  const r = (markSize - stroke) / 2;
  const c = markSize / 2;
  const circumference = 2 * Math.PI * r;
  // A share of 0.25 gives about 27.5 of a circumference of 110. The gap in the dash pattern is a
  // full circumference, so one dash shows, and the quarter turn back moves its start from three
  // o'clock to the top. At zero the arc is left out, since a round cap can paint a dot even on an
  // empty dash.
  const arc = Math.min(Math.max(share, 0), 1) * circumference;
  return (
    <View style={StyleSheet.absoluteFill} testID={`plan-day-ring-${Math.round(share * 100)}`}>
      <Svg width={markSize} height={markSize}>
        <Circle cx={c} cy={c} r={r} stroke={track} strokeWidth={stroke} fill="none" />
        {arc > 0 ? (
          <Circle
            cx={c}
            cy={c}
            r={r}
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${arc} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}

/**
 * `slot` shares the row's width equally among the cells. The dot keeps its space when transparent,
 * so today's cell is no taller than its neighbours.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, paddingHorizontal: 2 },
  cell: { alignItems: 'center', borderRadius: 12, paddingVertical: 8 },
  mark: {
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontVariant: ['tabular-nums'] },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
