// The reading-plan views on a sample plan kept in memory: a progress controller over a fake
// server that answers after a short delay and can be told to refuse the next write.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useAppLocalizations } from '../../app/localizer';
import { useListenable } from '../../app/use_listenable';
import { Notifier } from '../../core/listenable';
import { formatPlanDate, localMidnight } from '../../core/plan_reading';
import { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import { ReadingPlanDay } from '../../protocol/plans/models/reading_plan_day';
import { ReadingPlanDayProgress } from '../../protocol/plans/models/reading_plan_day_progress';
import { ReadingPlanDetail } from '../../protocol/plans/models/reading_plan_detail';
import { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import { ReadingPlanState } from '../../protocol/plans/models/reading_plan_state';
import { KinvoCard, SectionHeader, useKinvoTheme } from '../../ui';
import {
  PlanCover,
  PlanDayPanel,
  PlanFinishedBanner,
  PlanProgressController,
  PlanProgressHeader,
  PlanWeekCalendar,
  type PlanProgressSource,
} from '../plans';

const planId = 1;
const owner = 'gallery';
const answerMs = 300;

const sampleDays = [
  new ReadingPlanDay({ planId, dayNumber: 1, refs: 'GEN.1', devotionTitle: 'In the beginning' }),
  new ReadingPlanDay({ planId, dayNumber: 2, refs: 'PSA.23,JHN.10.1-18' }),
  new ReadingPlanDay({
    planId,
    dayNumber: 3,
    refs: 'MAT.5.1-12,MAT.6.9-13',
    devotionText: 'A placeholder thought\n  for the third day.',
  }),
  new ReadingPlanDay({ planId, dayNumber: 4, refs: 'ROM.8' }),
  new ReadingPlanDay({ planId, dayNumber: 5, refs: 'PHP.4.4-9' }),
  new ReadingPlanDay({ planId, dayNumber: 6, refs: '' }),
  new ReadingPlanDay({ planId, dayNumber: 7, refs: 'REV.21.1-7' }),
  new ReadingPlanDay({ planId, dayNumber: 8, refs: 'JHN.1' }),
  new ReadingPlanDay({ planId, dayNumber: 9, refs: 'JHN.2' }),
  new ReadingPlanDay({ planId, dayNumber: 10, refs: 'JHN.3.1-21' }),
];

/** A server in memory: today is day 3, day 1 complete and day 2 started. */
class SampleServer implements PlanProgressSource {
  readonly signal = new Notifier();
  private failing = false;
  private readonly detail: ReadingPlanDetail;
  private readonly progress: ReadingPlanProgress;
  private rows: ReadingPlanDayProgress[];

  constructor(now: Date) {
    const plan = new ReadingPlan({
      id: planId,
      title: 'Ten days in the Word',
      lengthDays: sampleDays.length,
      languageCode: 'en',
      status: 'published',
      sortOrder: 1,
    });
    this.detail = new ReadingPlanDetail({ plan, days: sampleDays });
    const start = localMidnight(now.getFullYear(), now.getMonth(), now.getDate() - 2);
    this.progress = new ReadingPlanProgress({
      ownerKey: owner,
      planId,
      lastDayCompleted: 1,
      daysCompleted: 1,
      startDate: formatPlanDate(start),
      updatedAt: now,
    });
    this.rows = [this.row(1, ['devotion', 'ref:GEN.1'], true), this.row(2, ['ref:PSA.23'], false)];
  }

  private row(day: number, checkedItems: string[], complete: boolean) {
    return new ReadingPlanDayProgress({
      ownerKey: owner,
      planId,
      dayNumber: day,
      checkedItems,
      completedAt: complete ? new Date() : null,
      updatedAt: new Date(),
    });
  }

  private later<T>(work: () => T): Promise<T> {
    const fail = this.failing;
    this.failing = false;
    return new Promise((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error('refused')) : resolve(work())), answerMs),
    );
  }

  private state(): ReadingPlanState {
    return new ReadingPlanState({
      detail: this.detail,
      progress: this.progress,
      days: this.rows.slice(),
      groupPlans: [],
    });
  }

  private update(day: number, change: (row: ReadingPlanDayProgress) => ReadingPlanDayProgress) {
    const current = this.rows.find((r) => r.dayNumber === day) ?? this.row(day, [], false);
    const next = change(current);
    this.rows = [...this.rows.filter((r) => r.dayNumber !== day), next];
    return next;
  }

  get failNext(): boolean {
    return this.failing;
  }
  setFailNext(value: boolean): void {
    this.failing = value;
  }

  cachedPlanState() {
    return this.state();
  }
  getPlanState() {
    return new Promise<ReadingPlanState>((resolve) =>
      setTimeout(() => resolve(this.state()), answerMs),
    );
  }
  setDayComplete(complete: boolean, day: number) {
    return this.later(() => {
      const row = this.update(day, (r) =>
        r.copyWith({ completedAt: complete ? new Date() : null }),
      );
      this.signal.notify();
      return row;
    });
  }
  setItemChecked(checked: boolean, day: number, key: string) {
    return this.later(() => {
      const row = this.update(day, (r) => {
        const others = r.checkedItems.filter((k) => k !== key);
        return r.copyWith({ checkedItems: checked ? [...others, key] : others });
      });
      if (!checked) this.signal.notify();
      return row;
    });
  }
  startPlan() {
    return this.later(() => null);
  }
  restartPlan() {
    return this.later(() => null);
  }
  leavePlan() {
    return this.later(() => null);
  }
}

export function PlanViews() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const [server] = useState(() => new SampleServer(new Date()));
  const [controller] = useState(
    () => new PlanProgressController(planId, { repository: server, signal: server.signal }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  const run = controller.run;
  const [selected, setSelected] = useState<number | null>(null);
  const [celebration, setCelebration] = useState(0);
  const [message, setMessage] = useState('');
  const [failNext, setFailNext] = useState(false);
  if (run === null) return null;
  const day = selected ?? run.defaultSelectedDay;

  const report = (ok: boolean) => {
    setMessage(ok ? '' : l10n.errorGeneric);
    setFailNext(server.failNext);
  };
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]} testID="plan-views">
      <SectionHeader title="Reading plan views" />
      <View style={styles.covers}>
        {[0, 1, -5].map((seed) => (
          <View key={seed} style={styles.cover}>
            <PlanCover seed={seed} radius={12} iconSize={32} width={120} />
          </View>
        ))}
      </View>
      <PlanProgressHeader run={run} />
      <View style={styles.switch}>
        <Text variant="bodyMedium">Next write fails</Text>
        <Switch
          value={failNext}
          accessibilityLabel="Next write fails"
          onValueChange={(value) => {
            server.setFailNext(value);
            setFailNext(value);
          }}
        />
      </View>
      {message !== '' ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.error }} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <KinvoCard padding={8}>
        <PlanWeekCalendar run={run} selectedDay={day} onSelectDay={setSelected} />
      </KinvoCard>
      <PlanDayPanel
        run={run}
        day={day}
        celebration={celebration}
        onToggle={(d, key, checked) => void controller.setItemChecked(d, key, checked).then(report)}
        onOpenReader={(d, index) => setMessage(`Day ${d}, item ${index + 1}`)}
        onCompleteDay={(d) => {
          // Keeps the completed day in view; the plan screen moves on to the next day instead.
          setSelected(d);
          void controller.setDayComplete(d, true).then((ok) => {
            report(ok);
            if (ok) setCelebration((c) => c + 1);
          });
        }}
        onReopenDay={(d) => void controller.setDayComplete(d, false).then(report)}
      />
      <PlanFinishedBanner celebration={celebration} onRestart={() => setSelected(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: 16, gap: 12 },
  covers: { flexDirection: 'row', gap: 8 },
  cover: { width: 120 },
  switch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
