// The page of one reading plan for the current reader: the preview until they start it, then their
// progress, the week calendar, the selected day and the plan's group runs. It owns the flows that
// change the plan as a whole (start, start with a group, change of date, restart, stop).
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { useListenable } from '../../app/use_listenable';
import { GroupsRepository } from '../../data/groups_repository';
import { haptics } from '../../platform/haptics';
import type { Group } from '../../protocol/groups/models/group';
import type { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoCard,
  SkeletonBox,
  useKinvoTheme,
  SnackBarHost,
  PageBackAction,
} from '../../ui';
import { PlanDayPanel } from './plan_day_panel';
import { PlanDayReaderScreen } from './plan_day_reader_screen';
import { usePlanFlowContext, type PlanFlowContext } from './plan_flow';
import { PlanGroupRuns } from './plan_group_runs';
import { PlanMenuButton, type PlanMenuEntry } from './plan_menu';
import { PlanPreview } from './plan_preview';
import { PlanFinishedBanner, PlanProgressHeader } from './plan_progress_header';
import { PlanProgressController } from './plan_progress_controller';
import { openReadingPlan, type PlanRouter } from './plan_routes';
import {
  showPlanConfirmDialog,
  showPlanGroupStartSheet,
  showPlanStartDateSheet,
} from './plan_start_sheets';
import { PlanWeekCalendar } from './plan_week_calendar';

/** How long a celebration plays before the page moves on to the next day to read. */
export const celebrationMoveMs = 900;

/**
 * The five views are exclusive, and the name is also the trigger of the page's fade, so a load
 * that stays in one view doesn't fade the page.
 */
export type PlanPageView = 'started' | 'preview' | 'notFound' | 'skeleton' | 'error';

/** Which view the page shows, first match wins. */
export function planPageView(controller: {
  run: { progress: unknown } | null;
  notFound: boolean;
  error: unknown;
  loading: boolean;
}): PlanPageView {
  const { run } = controller;
  if (run !== null) return run.progress !== null ? 'started' : 'preview';
  if (controller.notFound) return 'notFound';
  if (controller.error === null || controller.error === undefined) return 'skeleton';
  return controller.loading ? 'skeleton' : 'error';
}

/**
 * The snack bar host wraps the page from outside, so the page's own hooks run beneath it.
 */
export function ReadingPlanScreen({ planId }: { planId: number }) {
  return (
    <SnackBarHost>
      <ReadingPlanPage planId={planId} />
    </SnackBarHost>
  );
}

/** Opens the page of that plan. */
ReadingPlanScreen.open = (router: PlanRouter, planId: number): void => {
  openReadingPlan(router, planId);
};

/**
 * Holds the state that the views share: the selected day, the celebration counter and the busy
 * flag. The flows follow one pattern: ask in a sheet, stop if the reader backed out or the page is
 * gone, clear the selection, then let the controller write. The subscription below chooses a day
 * again when the controller reports its new run.
 */
function ReadingPlanPage({ planId }: { planId: number }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const { context, dialog } = usePlanFlowContext();
  // The lazy initialiser builds one controller per mount. planId is read at that moment, so
  // showing another plan takes a new mount.
  const [controller] = useState(() => new PlanProgressController(planId));
  useListenable(controller);
  const [groups, setGroups] = useState<readonly Group[]>([]);
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  // A counter rather than a flag, so that a second celebration is a new value for the children
  // that receive it.
  const [celebration, setCelebration] = useState(0);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Set to false on unmount. Every flow that waits checks it afterwards, before touching state or
  // showing a snack.
  const shown = useRef(true);
  // Mirrors selectedDay for the delayed callback in celebrate, whose closure would otherwise hold
  // the day selected when it was created.
  const selected = useRef<number | null>(null);
  useEffect(() => {
    selected.current = selectedDay;
  }, [selectedDay]);
  // The ref is what blocks a second action. The busy state changes with the next render, so two
  // taps before that render would both still read false from it.
  const busyRef = useRef(false);

  useEffect(() => {
    shown.current = true;
    // Subscribed before the first load, so what that load reports already reaches this listener.
    const stop = controller.subscribe(() => {
      if (!shown.current) return;
      const run = controller.run;
      // Without progress no day is open. Clearing the choice lets a later start open on the run's
      // default day instead of one left from an earlier run.
      if (run === null || run.progress === null) {
        setSelectedDay(null);
        return;
      }
      // The reader's choice survives a reload as long as the run still has that day. If day 12 was
      // selected and run.day(12) is now null, the selection falls back to the default day.
      setSelectedDay((day) =>
        day === null || run.day(day) === null ? run.defaultSelectedDay : day,
      );
    });
    controller.load({ track: true }).catch(() => undefined);
    // Signed-out readers get no groups. A failed request also leaves the list empty, and either
    // way the preview doesn't offer a start with a group.
    if (appState().isSignedIn) {
      new GroupsRepository().myGroups(appState().ownerKey).then(
        (list) => shown.current && setGroups(list),
        () => undefined,
      );
    }
    // The flag drops first and the listener goes next, so nothing that dispose sets off can reach
    // this page's state.
    return () => {
      shown.current = false;
      stop();
      controller.dispose();
    };
  }, [controller]);

  // Runs one change of the plan at a time: a call made while another is out is dropped without a
  // message. Success shows the given message and failure the generic one, so callers don't see the
  // action's error. The finally block frees the lock on both paths, or the menu would stay
  // disabled after a failure.
  const guard = useCallback(
    async (action: () => Promise<void>, message: string) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
        if (shown.current) context.snack(message);
      } catch {
        if (shown.current) context.snack(l10n.errorGeneric);
      } finally {
        busyRef.current = false;
        if (shown.current) setBusy(false);
      }
    },
    [context, l10n],
  );

  // An undefined date means the sheet was closed without a choice, and nothing is written.
  const start = async () => {
    const date = await showPlanStartDateSheet(context, l10n.planStartAction);
    if (date === undefined || !shown.current) return;
    setSelectedDay(null);
    await guard(() => controller.start(date), l10n.planStartedSnack);
  };

  const startWithGroup = async (plan: ReadingPlan) => {
    // The groups that already run a plan here, handed to the sheet along with the full list. It is
    // empty while the controller has no state.
    const running = new Set((controller.state?.groupPlans ?? []).map((r) => r.groupPlan.groupId));
    const summary = await showPlanGroupStartSheet(context, groups, running, plan);
    if (summary === undefined || !shown.current) return;
    setSelectedDay(null);
    // By now the sheet has returned a summary of the started group plan. No write is made here,
    // and the reload brings the new run into the page.
    context.snack(l10n.planGroupStartedSnack(summary.groupName));
    await controller.load();
  };

  // Leaving and restarting ask for confirmation first, and a restart then asks for a date too, so
  // backing out of either step changes nothing. A change of date goes through controller.start,
  // the same call as the first start, with the current start date offered in the sheet. The shown
  // flag is checked after each wait because the page may have closed under an open sheet.
  const onMenu = async (entry: 'changeDate' | 'restart' | 'leave') => {
    const run = controller.run;
    if (run === null) return;
    if (entry === 'leave') {
      const ok = await showPlanConfirmDialog(
        context,
        l10n.planLeaveConfirmTitle,
        l10n.planLeaveConfirmBody,
        l10n.planLeaveAction,
        { destructive: true },
      );
      if (!ok || !shown.current) return;
      setSelectedDay(null);
      await guard(() => controller.leave(), l10n.planLeftSnack);
    } else if (entry === 'restart') {
      const ok = await showPlanConfirmDialog(
        context,
        l10n.planRestartConfirmTitle,
        l10n.planRestartConfirmBody,
        l10n.planRestartAction,
        { destructive: true },
      );
      if (!ok || !shown.current) return;
      const date = await showPlanStartDateSheet(context, l10n.planRestartAction);
      if (date === undefined || !shown.current) return;
      setSelectedDay(null);
      await guard(() => controller.restart(date), l10n.planRestartedSnack);
    } else {
      const date = await showPlanStartDateSheet(context, l10n.planChangeStartDateAction, {
        title: l10n.planChangeStartDateAction,
        initial: run.start,
      });
      if (date === undefined || !shown.current) return;
      setSelectedDay(null);
      await guard(() => controller.start(date), l10n.planStartDateChangedSnack);
    }
  };
  // The menu and the finished banner don't wait for the flow. guard already reports failed writes,
  // so this catch is for a rejection from the dialogs and sheets.
  const menu = (entry: 'changeDate' | 'restart' | 'leave') => {
    onMenu(entry).catch(() => undefined);
  };

  // Plays the pulse, then moves on after the delay if the reader is still on the completed day.
  // Complete day 4 and tap day 7 half a second later: selected.current is 7, not 4, and the page
  // stays on day 7.
  const celebrate = (day: number) => {
    haptics.mediumImpact();
    setCelebration((n) => n + 1);
    setTimeout(() => {
      if (!shown.current || selected.current !== day) return;
      // Read again after the delay, since the run may have been reloaded or left meanwhile. A
      // finished run, or one with no further day to read, keeps the current day open.
      const run = controller.run;
      if (run === null || run.finished) return;
      const next = run.nextDayToRead(day);
      if (next !== null) setSelectedDay(next);
    }, celebrationMoveMs);
  };

  // Each day remembers the last write asked for it and whether it is still out. A completion asked
  // while the same completion is still out is the same tap twice and is dropped; after a Reopen or
  // an untick it is a new wish and goes (the controller sends a day's writes in turn), so the day
  // ends as the last tap left it. Only the answer to the day's last tap celebrates.
  const dayTaps = useRef(new Map<number, { seq: number; completing: boolean }>());
  // Numbers a day's taps while any is out. Complete, Reopen, Complete gives 1, 2 and 3. The answer
  // to 1 finds 3 as the latest and stays quiet, and the answer to 3 celebrates.
  const nextTap = (day: number, completing: boolean) => {
    const seq = (dayTaps.current.get(day)?.seq ?? 0) + 1;
    dayTaps.current.set(day, { seq, completing });
    return seq;
  };
  // Only the latest tap clears the entry. If the answer to tap 1 removed the entry of tap 2, the
  // day would look idle while a write is still out.
  const settleTap = (day: number, seq: number) => {
    if (dayTaps.current.get(day)?.seq === seq) dayTaps.current.delete(day);
  };
  // Called in then, which runs before the finally that settles the tap, so the tap normally still
  // finds its own entry here.
  const isLastTap = (day: number, seq: number) => {
    const last = dayTaps.current.get(day);
    return last === undefined || last.seq === seq;
  };
  const toggle = (day: number, itemKey: string, checked: boolean) => {
    haptics.selectionClick();
    // Recorded as not completing, so a Complete tapped right after this change isn't taken for a
    // repeat.
    const seq = nextTap(day, false);
    controller
      .setItemChecked(day, itemKey, checked)
      .then(
        (ok) => !ok && shown.current && context.snack(l10n.errorGeneric),
        () => undefined,
      )
      .finally(() => settleTap(day, seq));
  };
  // A false answer from the controller is a refused write and shows the error; a thrown error is
  // swallowed. The celebration waits for the answer rather than the tap.
  const completeDay = (day: number) => {
    if (dayTaps.current.get(day)?.completing === true) return;
    const seq = nextTap(day, true);
    controller
      .setDayComplete(day, true)
      .then(
        (ok) => {
          if (!shown.current) return;
          if (!ok) context.snack(l10n.errorGeneric);
          else if (isLastTap(day, seq)) celebrate(day);
        },
        () => undefined,
      )
      .finally(() => settleTap(day, seq));
  };
  // Taking the number also silences a completion that is still out: its answer is no longer the
  // last tap's, so it doesn't celebrate.
  const reopenDay = (day: number) => {
    const seq = nextTap(day, false);
    controller
      .setDayComplete(day, false)
      .then(
        (ok) => !ok && shown.current && context.snack(l10n.errorGeneric),
        () => undefined,
      )
      .finally(() => settleTap(day, seq));
  };
  // The reader screen shares this controller and resolves to whether the day was completed there.
  // Closing it without completing leaves the page as it is.
  const openReader = (day: number, index: number) => {
    PlanDayReaderScreen.open(controller, day, index, l10n).then(
      (completed) => completed && shown.current && celebrate(day),
      () => undefined,
    );
  };
  // The spinner ends on success and failure alike, and a failed pull shows no message.
  const refresh = () => {
    setRefreshing(true);
    controller
      .load()
      .catch(() => undefined)
      .finally(() => shown.current && setRefreshing(false));
  };

  const pageView = planPageView(controller);
  const run = controller.run;
  const started = pageView === 'started' && run !== null;
  const menuEntries: PlanMenuEntry[] = [
    {
      key: 'changeDate',
      label: l10n.planChangeStartDateAction,
      icon: 'edit-calendar',
      run: () => menu('changeDate'),
    },
    {
      key: 'restart',
      label: l10n.planRestartAction,
      icon: 'restart-alt',
      run: () => menu('restart'),
    },
    {
      key: 'leave',
      label: l10n.planLeaveAction,
      icon: 'close',
      danger: true,
      run: () => menu('leave'),
    },
  ];

  let body;
  if (pageView === 'started' && run !== null) {
    // The selection is still null until the subscription has set it, so the default day fills in
    // for that render.
    const day = selectedDay ?? run.defaultSelectedDay;
    body = (
      <StartedView
        controller={controller}
        context={context}
        day={day}
        celebration={celebration}
        refreshing={refreshing}
        onRefresh={refresh}
        onSelectDay={setSelectedDay}
        onToggle={toggle}
        onOpenReader={openReader}
        onCompleteDay={completeDay}
        onReopenDay={reopenDay}
        onRestart={() => menu('restart')}
      />
    );
  } else if (pageView === 'preview' && run !== null) {
    body = (
      <PlanPreview
        controller={controller}
        context={context}
        busy={busy}
        canStartWithGroup={appState().isSignedIn && groups.length > 0}
        onStart={() => {
          start().catch(() => undefined);
        }}
        onStartWithGroup={() => {
          startWithGroup(run.detail.plan).catch(() => undefined);
        }}
      />
    );
  } else if (pageView === 'notFound') {
    body = (
      <EmptyView
        icon="menu-book"
        title={l10n.planNotFoundTitle}
        message={l10n.planNotFoundMessage}
      />
    );
  } else if (pageView === 'error') {
    body = (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => {
          controller.load().catch(() => undefined);
        }}
      />
    );
  } else {
    body = <PlanSkeleton />;
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.colors.surface }]}
      testID="reading-plan-screen"
    >
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        />
        {started && run !== null ? (
          <>
            <Appbar.Content
              title={run.detail.plan.title}
              titleStyle={theme.components.appBar.titleStyle}
            />
            <PlanMenuButton entries={menuEntries} disabled={busy} testID="plan-menu" />
          </>
        ) : (
          <Appbar.Content title="" />
        )}
      </Appbar.Header>
      <FadeOnChange trigger={pageView}>{body}</FadeOnChange>
      {dialog}
    </View>
  );
}

/**
 * Swaps the children at once and fades the new ones in from 0 to 1 over 250 ms; the old ones don't
 * fade out. The first mount shows at full opacity. The page uses it around its whole body, and the
 * started view uses it around the day panel.
 */
function FadeOnChange({ trigger, children }: { trigger: string; children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  const last = useRef(trigger);
  useEffect(() => {
    // The ref tells a real change of trigger from the effect's first run, which would otherwise
    // fade the page in on mount.
    if (last.current === trigger) return;
    last.current = trigger;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [trigger, opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/**
 * Draws a run that has progress and sends every action up through callbacks, keeping no state
 * itself. The group runs are the exception: they get the controller and the flow context directly.
 */
function StartedView({
  controller,
  context,
  day,
  celebration,
  refreshing,
  onRefresh,
  onSelectDay,
  onToggle,
  onOpenReader,
  onCompleteDay,
  onReopenDay,
  onRestart,
}: {
  controller: PlanProgressController;
  context: PlanFlowContext;
  day: number;
  celebration: number;
  refreshing: boolean;
  onRefresh: () => void;
  onSelectDay: (day: number) => void;
  onToggle: (day: number, itemKey: string, checked: boolean) => void;
  onOpenReader: (day: number, index: number) => void;
  onCompleteDay: (day: number) => void;
  onReopenDay: (day: number) => void;
  onRestart: () => void;
}) {
  const run = controller.run;
  if (run === null) return null;
  const runs = controller.state?.groupPlans ?? [];
  // The day panel is keyed by day, so another day mounts a new panel and no local state carries
  // over. The banner and the panel receive the same celebration counter.
  return (
    <ScrollView
      testID="plan-started"
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <ContentWidth maxWidth={680} padding={styles.sides}>
        <View style={styles.top}>
          <PlanProgressHeader run={run} />
        </View>
        {run.finished && (
          <View style={styles.gap16}>
            <PlanFinishedBanner celebration={celebration} onRestart={onRestart} />
          </View>
        )}
        <View style={styles.gap16}>
          <KinvoCard padding={8}>
            <PlanWeekCalendar run={run} selectedDay={day} onSelectDay={onSelectDay} />
          </KinvoCard>
        </View>
        <FadeOnChange trigger={String(day)}>
          <View style={styles.gap24}>
            <PlanDayPanel
              key={day}
              run={run}
              day={day}
              celebration={celebration}
              onToggle={onToggle}
              onOpenReader={onOpenReader}
              onCompleteDay={onCompleteDay}
              onReopenDay={onReopenDay}
            />
          </View>
        </FadeOnChange>
        {runs.length > 0 && (
          <View style={styles.gap32}>
            <PlanGroupRuns controller={controller} day={day} context={context} />
          </View>
        )}
        <View style={{ height: 32 }} />
      </ContentWidth>
    </ScrollView>
  );
}

/**
 * Uses the same maximum width, side padding and top margin as the started view, so the content
 * keeps its place when the real page replaces it.
 */
function PlanSkeleton() {
  return (
    <ScrollView testID="plan-skeleton">
      <ContentWidth maxWidth={680} padding={styles.sides}>
        <View style={[styles.top, { aspectRatio: 16 / 9 }]}>
          <SkeletonBox height={Infinity} radius={16} />
        </View>
        <View style={styles.gap24}>
          <SkeletonBox width={240} height={28} radius={8} />
        </View>
        <View style={{ marginTop: 12 }}>
          <SkeletonBox width={90} height={24} radius={999} />
        </View>
        <View style={styles.gap16}>
          <SkeletonBox height={14} radius={8} />
        </View>
        <View style={{ marginTop: 8 }}>
          <SkeletonBox width={260} height={14} radius={8} />
        </View>
      </ContentWidth>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  top: { marginTop: 16 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  gap32: { marginTop: 32 },
});
