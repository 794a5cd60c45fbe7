// The week strip of a started plan: Monday-to-Sunday pages, every plan day marked by its status.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { planDayDate } from '../../core/plan_reading';
import { useKinvoTheme, useReduceMotion, useTextScale } from '../../ui';
import { easeOutCubic } from '../../ui/motion';
import { planDayMonthLabel } from './plan_dates';
import { PlanDayCell } from './plan_day_cell';
import { planWeeks, weekDates, weekIndexOf, type PlanRun } from './plan_schedule';

/**
 * Length of a page turn in milliseconds.
 */
const motionMs = 250;

export interface PlanWeekCalendarProps {
  run: PlanRun;
  selectedDay: number;
  onSelectDay: (day: number) => void;
}

/**
 * Keeps a page index within 0 to count - 1. With two weeks, 3 becomes 1 and -1 becomes 0; with a
 * count of 0 the result is 0.
 */
function limit(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/**
 * The page is held as state for drawing and as a ref for callbacks. Buttons and selection changes
 * set the page and then move the strip; swipes move the strip first and the page follows once they
 * settle.
 */
export function PlanWeekCalendar({ run, selectedDay, onSelectDay }: PlanWeekCalendarProps) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const scale = useTextScale();
  const reduce = useReduceMotion();
  // A number compares by value, so a new run with the same start does not rebuild the weeks or
  // count as a change in the effects below.
  const startTime = run.start.getTime();
  const length = run.length;
  const weeks = useMemo(() => planWeeks(new Date(startTime), length), [startTime, length]);
  const pageOfDay = useCallback(
    (day: number) => weekIndexOf(weeks, planDayDate(new Date(startTime), day)),
    [weeks, startTime],
  );

  // The selected day decides the page on the first render only; later changes go through the
  // effect that follows the selection.
  const [page, setPageState] = useState(() => pageOfDay(selectedDay));
  // Lets effects and timers read the present page without depending on it. Were the page a
  // dependency of the follow effect, that effect would run after every swipe.
  const pageRef = useRef(page);
  const setPage = useCallback((next: number) => {
    pageRef.current = next;
    setPageState(next);
  }, []);

  const list = useRef<FlatList<Date>>(null);
  // Until the strip is measured, the window's width stands in so the first frame shows the week.
  const windowWidth = useWindowDimensions().width;
  // 0 means that no layout has been reported yet.
  const [measured, setWidth] = useState(0);
  const width = measured > 0 ? measured : windowWidth;
  const widthRef = useRef(width);
  useEffect(() => {
    widthRef.current = width;
  }, [width]);
  // Last known scroll position, written by scroll events and by the animation. It is where the
  // next page turn starts from.
  const offset = useRef(0);
  // Set while a page turn is running. The scroll handlers check it to tell the strip's own
  // movement from a swipe.
  const scroller = useRef<Animated.Value | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      scroller.current?.stopAnimation();
    },
    [],
  );

  /** Moves the strip to a page over 250 ms, ease-out cubic (at once with reduced motion). */
  const scrollToPage = useCallback(
    (target: number) => {
      const pageWidth = widthRef.current;
      if (pageWidth <= 0 || list.current === null) return;
      const to = target * pageWidth;
      // Stops an earlier turn first, so that two animations do not push the list to different
      // offsets.
      scroller.current?.stopAnimation();
      if (reduce) {
        list.current.scrollToOffset({ offset: to, animated: false });
        offset.current = to;
        return;
      }
      const from = offset.current;
      const driver = new Animated.Value(0);
      scroller.current = driver;
      // The list is moved frame by frame instead of by its own animation, which gives control over
      // duration and easing. From 390 to 780, a value of 0.5 puts the strip at 585.
      driver.addListener(({ value }) => {
        const at = from + (to - from) * value;
        offset.current = at;
        list.current?.scrollToOffset({ offset: at, animated: false });
      });
      Animated.timing(driver, {
        toValue: 1,
        duration: motionMs,
        easing: easeOutCubic,
        useNativeDriver: false,
      }).start(() => {
        driver.removeAllListeners();
        // A stopped animation ends up here too. The comparison keeps it from clearing a newer
        // driver that has taken its place.
        if (scroller.current === driver) scroller.current = null;
      });
    },
    [reduce],
  );

  const goTo = (target: number) => {
    const next = limit(target, weeks.length);
    setPage(next);
    scrollToPage(next);
  };

  // Follows the selected day's week when the day or the plan's weeks change; otherwise the page
  // the reader swiped to stays.
  const previous = useRef({ startTime, length, selectedDay });
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so the next run compares against these values even when
    // nothing had to move.
    previous.current = { startTime, length, selectedDay };
    const weeksChanged = before.startTime !== startTime || before.length !== length;
    const target = pageOfDay(selectedDay);
    let follow: number | null = null;
    // A swipe changes neither the weeks nor the selected day, so it does not pull the strip back.
    // On the first run both sides are equal as well, and the strip stays put.
    if ((weeksChanged || before.selectedDay !== selectedDay) && target !== pageRef.current) {
      follow = target;
    } else if (pageRef.current > weeks.length - 1) {
      follow = weeks.length - 1;
    }
    if (follow === null) return;
    const next = limit(follow, weeks.length);
    setPage(next);
    // The label changes at once and the strip a frame later. If the plan or the selection changes
    // before that frame, the cleanup cancels the outdated scroll.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) scrollToPage(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [startTime, length, selectedDay, weeks.length, pageOfDay, setPage, scrollToPage]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next <= 0 || next === measured) return;
    // Written here as well as in the effect, so a scroll event that arrives before the next render
    // already divides by the new width.
    widthRef.current = next;
    setWidth(next);
  };

  // A new width (first layout, rotation) puts the current page back in place.
  useEffect(() => {
    if (width <= 0) return;
    // Pages are as wide as the strip, so the old offset is wrong after a resize: page 2 moves from
    // 780 to 1600 when the width goes from 390 to 800.
    const at = pageRef.current * width;
    offset.current = at;
    list.current?.scrollToOffset({ offset: at, animated: false });
  }, [width]);

  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );
  const settleSwipe = () => {
    const pageWidth = widthRef.current;
    // During a page turn the offset passes through other pages, and rounding it would set the
    // wrong one.
    if (pageWidth <= 0 || scroller.current !== null) return;
    // The nearest page wins: at a width of 390, an offset of 500 is 1.28 pages and gives page 1.
    const swiped = limit(Math.round(offset.current / pageWidth), weeks.length);
    if (swiped !== pageRef.current) setPage(swiped);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (scroller.current !== null) return;
    // Not every platform reports the end of a swipe, so a pause in scrolling counts as one.
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    // Each scroll event restarts the wait, so the timer fires 120 ms after the last one.
    settleTimer.current = setTimeout(settleSwipe, 120);
  };
  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    settleSwipe();
  };

  // When the plan gets shorter, one render can still hold the old page before the effect corrects
  // it, hence the limit.
  const shown = weeks[limit(page, weeks.length)] ?? weeks[0]!;
  const end = weekDates(shown)[6]!;
  // Leaves room for enlarged text: 90 at a text scale of 1, 106 at a scale of 2.
  const stripHeight = 74 + 16 * scale;

  return (
    <View>
      <View style={styles.header}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel={l10n.planCalendarPrevWeek}
          disabled={page <= 0}
          onPress={() => goTo(page - 1)}
        />
        <Text
          variant="titleSmall"
          style={[styles.range, { color: theme.colors.onSurface }]}
          numberOfLines={1}
        >
          {l10n.planWeekRangeLabel(planDayMonthLabel(l10n, shown), planDayMonthLabel(l10n, end))}
        </Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel={l10n.planCalendarNextWeek}
          disabled={page >= weeks.length - 1}
          onPress={() => goTo(page + 1)}
        />
      </View>
      <View style={{ height: 4 }} />
      <View style={{ height: stripHeight }} onLayout={onLayout}>
        {width > 0 ? (
          <FlatList
            ref={list}
            testID="plan-week-strip"
            data={weeks}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(week) => String(week.getTime())}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialScrollIndex={limit(page, weeks.length)}
            initialNumToRender={3}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={onSwipeEnd}
            onScrollEndDrag={onSwipeEnd}
            renderItem={({ item }) => (
              <View style={[styles.week, { width, height: stripHeight }]}>
                {weekDates(item).map((date) => (
                  <PlanDayCell
                    key={date.getTime()}
                    run={run}
                    date={date}
                    selectedDay={selectedDay}
                    onSelectDay={onSelectDay}
                  />
                ))}
              </View>
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  range: { flex: 1, textAlign: 'center', fontWeight: '700' },
  week: { flexDirection: 'row' },
});
