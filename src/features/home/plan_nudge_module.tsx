// The home screen's reading-plan module: the plan to continue, else up to two plans to start,
// else an empty card. Paints from the offline cache, reloads on the plans signal.
import { useRouter } from 'expo-router';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { PlansRepository } from '../../data/plans_repository';
import type { AppLocalizations } from '../../i18n';
import type { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import type { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import { describeFailure } from '../../protocol/remote/remote_call_exception';
import {
  KinvoCard,
  KinvoIcon,
  SectionHeader,
  SkeletonBox,
  SuccessColors,
  useKinvoTheme,
} from '../../ui';
import { PlanCover, planDateLabel, planStartFor, summarizePlanProgress } from '../plans';

export interface PlanToContinue {
  plan: ReadingPlan;
  progress: ReadingPlanProgress;
}

/** The most recently updated plan under way; else the first one scheduled to start later. */
export function planToContinue(
  plans: readonly ReadingPlan[],
  progress: readonly ReadingPlanProgress[],
  now: Date = new Date(),
): PlanToContinue | null {
  const byId = new Map<number, ReadingPlan>();
  for (const plan of plans) if (plan.id !== null) byId.set(plan.id, plan);
  const sorted = [...progress].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  let later: PlanToContinue | null = null;
  for (const record of sorted) {
    const plan = byId.get(record.planId);
    if (plan === undefined || (record.completedAt !== null && record.completedAt !== undefined))
      continue;
    if (!summarizePlanProgress(record, plan.lengthDays, now).notStarted) {
      return { plan, progress: record };
    }
    later ??= { plan, progress: record };
  }
  return later;
}

/** Up to two plans to start: unfinished before finished, each by sort order. */
export function plansToSuggest(
  plans: readonly ReadingPlan[],
  progress: readonly ReadingPlanProgress[],
): ReadingPlan[] {
  const finished = new Set(
    progress
      .filter((p) => p.completedAt !== null && p.completedAt !== undefined)
      .map((p) => p.planId),
  );
  const done = (plan: ReadingPlan) => (plan.id !== null && finished.has(plan.id) ? 1 : 0);
  return [...plans].sort((a, b) => done(a) - done(b) || a.sortOrder - b.sortOrder).slice(0, 2);
}

/** The percentage of days done, halves rounded up: 3 of 7 gives "43%". */
export function planPercentLabel(fraction: number): string {
  return `${Math.floor(fraction * 100 + 0.5)}%`;
}

export interface PlanContinueLabels {
  day: string;
  /** The start date, the days behind or the percentage, in that order of precedence. */
  trailing: string;
  behind: boolean;
  semantics: string;
}

export function planContinueLabels(
  plan: ReadingPlan,
  progress: ReadingPlanProgress,
  l10n: AppLocalizations,
  now: Date,
): PlanContinueLabels {
  const summary = summarizePlanProgress(progress, plan.lengthDays, now);
  const day = l10n.planDayOfTotal(summary.currentDay, summary.lengthDays);
  const behind =
    summary.daysBehind === 0
      ? null
      : summary.daysBehind === 1
        ? l10n.planBehindDaysOne
        : l10n.planBehindDays(summary.daysBehind);
  const starts = summary.notStarted
    ? l10n.planStartsOn(planDateLabel(l10n, planStartFor(progress, now), now))
    : null;
  const parts = [l10n.planContinueTitle, plan.title, day];
  if (starts !== null) parts.push(starts);
  if (behind !== null) parts.push(behind);
  parts.push(l10n.daysProgressSemantic(summary.daysCompleted, summary.lengthDays));
  return {
    day,
    trailing: starts ?? behind ?? planPercentLabel(summary.fraction),
    behind: starts === null && behind !== null,
    semantics: parts.join('. '),
  };
}

export interface PlanNudgeSource {
  cachedPlans(): readonly ReadingPlan[] | null;
  cachedMyPlanProgress(ownerKey: string): readonly ReadingPlanProgress[] | null;
  listPlans(): Promise<readonly ReadingPlan[]>;
  listMyPlanProgress(ownerKey: string): Promise<readonly ReadingPlanProgress[]>;
}

export function PlanNudgeModule({ source }: { source?: PlanNudgeSource }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  const [repository] = useState<PlanNudgeSource>(() => source ?? new PlansRepository());
  const [plans, setPlans] = useState<readonly ReadingPlan[] | null>(() => repository.cachedPlans());
  const [progress, setProgress] = useState<readonly ReadingPlanProgress[]>(
    () => repository.cachedMyPlanProgress(appState().ownerKey) ?? [],
  );
  const shown = useRef(true);

  // Both loads run together; a failed progress load keeps the records shown.
  const reload = useCallback((): Promise<void> => {
    if (!shown.current) return Promise.resolve();
    const owner = appState().ownerKey;
    const records = repository.listMyPlanProgress(owner).then(
      (found) => found,
      () => null,
    );
    return repository
      .listPlans()
      .then((catalogue) => records.then((found) => ({ catalogue, found })))
      .then(
        ({ catalogue, found }) => {
          if (!shown.current) return;
          setPlans(catalogue);
          if (found !== null) setProgress(found);
        },
        (error: unknown) => {
          console.debug(`[home] plans not loaded: ${describeFailure(error)}`);
          if (shown.current) setPlans((was) => was ?? []);
        },
      );
  }, [repository]);

  useEffect(() => {
    shown.current = true;
    const stop = DataRefresh.instance.of(DataDomain.plans).subscribe(() => void reload());
    void reload();
    return () => {
      shown.current = false;
      stop();
    };
  }, [reload]);

  const open = (plan: ReadingPlan) => {
    if (plan.id !== null) router.push(`/plan/${plan.id}`);
  };
  const openAll = () => router.push('/plans');

  let body;
  const now = new Date();
  const current = plans === null ? null : planToContinue(plans, progress, now);
  if (plans === null) body = <SkeletonBox width="100%" height={112} radius={16} />;
  else if (current !== null)
    body = (
      <PlanContinueCard
        plan={current.plan}
        progress={current.progress}
        now={now}
        onPress={() => open(current.plan)}
      />
    );
  else if (plans.length === 0)
    body = (
      <KinvoCard onPress={openAll} accessibilityLabel={l10n.plansEmptyTitle}>
        <View style={styles.row}>
          <KinvoIcon name="menu-book" color={theme.colors.primary} />
          <Text variant="bodyMedium" style={styles.fill}>
            {l10n.plansEmptyTitle}
          </Text>
          <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
        </View>
      </KinvoCard>
    );
  else body = <PlanStartCard plans={plansToSuggest(plans, progress)} onOpen={open} />;

  return (
    <View testID="home-plan-nudge">
      <SectionHeader
        compact
        title={l10n.readingPlansTitle}
        actionLabel={l10n.seeAllAction}
        onAction={openAll}
      />
      {body}
    </View>
  );
}

export function PlanContinueCard({
  plan,
  progress,
  now,
  onPress,
}: {
  plan: ReadingPlan;
  progress: ReadingPlanProgress;
  now: Date;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const labels = planContinueLabels(plan, progress, l10n, now);
  const fraction = summarizePlanProgress(progress, plan.lengthDays, now).fraction;
  return (
    <KinvoCard onPress={onPress} accessibilityLabel={labels.semantics}>
      <View
        testID="plan-continue-card"
        importantForAccessibility="no-hide-descendants"
        style={styles.card}
      >
        <View style={styles.row}>
          <View style={styles.cover}>
            <PlanCover
              width={96}
              coverUrl={plan.coverUrl}
              seed={plan.id ?? 0}
              radius={10}
              iconSize={20}
            />
          </View>
          <View style={styles.fill}>
            <Text variant="labelSmall" style={{ color: theme.colors.primary }}>
              {l10n.planContinueTitle.toUpperCase()}
            </Text>
            <Text variant="titleSmall" numberOfLines={2}>
              {plan.title}
            </Text>
          </View>
          <View style={[styles.play, { backgroundColor: theme.colors.primary }]}>
            <KinvoIcon name="play-arrow" color={theme.colors.onPrimary} />
          </View>
        </View>
        <View style={styles.between}>
          <Text variant="labelMedium">{labels.day}</Text>
          <Text
            variant="labelMedium"
            testID="plan-continue-trailing"
            style={labels.behind ? { color: theme.colors.error } : undefined}
          >
            {labels.trailing}
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}>
          <View
            style={[styles.bar, { width: `${fraction * 100}%`, backgroundColor: success.accent }]}
          />
        </View>
      </View>
    </KinvoCard>
  );
}

export function PlanStartCard({
  plans,
  onOpen,
}: {
  plans: readonly ReadingPlan[];
  onOpen: (plan: ReadingPlan) => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  return (
    <KinvoCard>
      <View testID="plan-start-card" style={styles.card}>
        <View style={styles.row}>
          <View style={[styles.glyph, { backgroundColor: theme.colors.primaryContainer }]}>
            <KinvoIcon name="menu-book" color={theme.colors.onPrimaryContainer} />
          </View>
          <View style={styles.fill}>
            <Text variant="titleSmall">{l10n.planStartTitle}</Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {l10n.planStartSubtitle}
            </Text>
          </View>
        </View>
        {plans.map((plan, i) => (
          <Fragment key={plan.id ?? `i${i}`}>
            {i > 0 ? <Divider /> : null}
            <SuggestionRow plan={plan} onPress={() => onOpen(plan)} />
          </Fragment>
        ))}
      </View>
    </KinvoCard>
  );
}

function SuggestionRow({ plan, onPress }: { plan: ReadingPlan; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const days = l10n.daysCountLabel(plan.lengthDays);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${plan.title}, ${days}`}
      style={styles.suggestion}
      testID="plan-suggestion"
    >
      <View style={styles.cover} importantForAccessibility="no-hide-descendants">
        <PlanCover
          width={96}
          coverUrl={plan.coverUrl}
          seed={plan.id ?? 0}
          radius={10}
          iconSize={20}
        />
      </View>
      <Text variant="titleSmall" numberOfLines={2} style={styles.fill}>
        {plan.title}
      </Text>
      <View style={[styles.pill, { backgroundColor: theme.colors.secondaryContainer }]}>
        <Text variant="labelSmall" style={{ color: theme.colors.onSecondaryContainer }}>
          {days}
        </Text>
      </View>
      <KinvoIcon name="chevron-right" color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cover: { width: 96 },
  play: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  glyph: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
});
