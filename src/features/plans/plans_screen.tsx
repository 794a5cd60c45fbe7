// The catalogue of reading plans arranged around the reader: the plans they follow, their groups'
// runs, the plans still to discover and the plans they finished. Paints from the offline cache,
// refreshes from the server and reloads whenever plans or groups change anywhere in the app.
import { useRouter } from 'expo-router';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Appbar, Button, Text, TouchableRipple } from 'react-native-paper';

import { DataDomain, DataRefresh } from '../../app/data_refresh';
import { useAppLocalizations } from '../../app/localizer';
import { appState } from '../../app/process_globals';
import { GroupPlansRepository } from '../../data/group_plans_repository';
import { PlansRepository } from '../../data/plans_repository';
import type { GroupPlanSummary } from '../../protocol/plans/models/group_plan_summary';
import type { ReadingPlan } from '../../protocol/plans/models/reading_plan';
import type { ReadingPlanProgress } from '../../protocol/plans/models/reading_plan_progress';
import {
  ContentWidth,
  EmptyView,
  ErrorView,
  KinvoCard,
  KinvoIcon,
  SectionHeader,
  SkeletonBox,
  SuccessColors,
  useKinvoTheme,
  PageBackAction,
} from '../../ui';
import { PlanCover } from './plan_cover';
import { planDateLabel } from './plan_dates';
import { usePlanFlowContext } from './plan_flow';
import { AvatarStack, joinGroupRunLookingUp, sortedParticipants } from './plan_group_runs';
import { openReadingPlan } from './plan_routes';
import { planStartFor, summarizePlanProgress } from './plan_schedule';

/**
 * A plan with the one progress row that decided its section; older rows of the same plan are
 * dropped.
 */
export interface PlanProgressPair {
  readonly plan: ReadingPlan;
  readonly progress: ReadingPlanProgress;
}

/**
 * A plan with an id that has progress stands in one of the two pair lists and is kept out of
 * discover. The three lists have different orders: latest update, catalogue order and latest
 * completion.
 */
export interface PlanCatalogSections {
  readonly inProgress: readonly PlanProgressPair[];
  readonly discover: readonly ReadingPlan[];
  readonly completed: readonly PlanProgressPair[];
}

const finishedAt = (p: ReadingPlanProgress) => (p.completedAt ?? p.updatedAt).getTime();

/** The catalogue split for display; each plan counts its most recently updated row only. */
export function planCatalogSections(
  plans: readonly ReadingPlan[],
  progress: readonly ReadingPlanProgress[],
): PlanCatalogSections {
  // Plans without an id are left out here, since no row can refer to them. They end up in
  // discover.
  const byId = new Map<number, ReadingPlan>();
  for (const plan of plans) if (plan.id !== null) byId.set(plan.id, plan);
  // Sorting works in place, so it is done on a copy; the list passed in is React state of the
  // page.
  const rows = [...progress].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
  const placed = new Set<number>();
  const inProgress: PlanProgressPair[] = [];
  const completed: PlanProgressPair[] = [];
  for (const row of rows) {
    const plan = byId.get(row.planId);
    // Rows come newest first, so the first one seen for a plan decides and later ones are skipped.
    // A plan completed on the 10th and updated again on the 20th without a completion time is
    // therefore in progress. Rows of plans outside the catalogue are skipped too.
    if (plan === undefined || placed.has(row.planId)) continue;
    placed.add(row.planId);
    (row.completedAt === null ? inProgress : completed).push({ plan, progress: row });
  }
  // Until here the list follows the update time. A finished plan can be updated later, so it is
  // sorted again by the time it was finished.
  completed.sort((a, b) => finishedAt(b.progress) - finishedAt(a.progress));
  // The filter returns a new array, so the sort leaves the caller's catalogue untouched.
  const discover = plans
    .filter((p) => p.id === null || !placed.has(p.id))
    .sort((a, b) => a.sortOrder - b.sortOrder);
  return { inProgress, discover, completed };
}

/** Columns of the discover grid and of the other sections for the width inside the margins. */
export function planGridColumns(width: number): { discover: number; other: number } {
  // The widest step is tested first, because a width of 900 would pass the later tests as well. At
  // 720 the discover grid keeps three columns while the other sections go to two.
  if (width >= 900) return { discover: 4, other: 2 };
  if (width >= 720) return { discover: 3, other: 2 };
  if (width >= 600) return { discover: 3, other: 1 };
  return { discover: 2, other: 1 };
}

export function PlansScreen() {
  return <PlansPage />;
}

/**
 * Holds the data of the screen. The state starts from the caches, so a filled cache is drawn on
 * the first render, and the effect then loads from the repositories. Opening, joining and
 * refreshing are handled here; PlanCatalog below receives finished sections and callbacks.
 */
function PlansPage() {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const router = useRouter();
  // The context goes to the join action, and the dialog has to be rendered with the page, as is
  // done at the end of its view.
  const { context, dialog } = usePlanFlowContext();
  // Null means that no catalogue is held yet and leads to the skeleton or the error. An empty list
  // is a known answer and leads to the empty view.
  const [plans, setPlans] = useState<readonly ReadingPlan[] | null>(() =>
    new PlansRepository().cachedPlans(),
  );
  // No cached progress is treated like no progress, so a cached catalogue can be drawn without it.
  const [progress, setProgress] = useState<readonly ReadingPlanProgress[]>(
    () => new PlansRepository().cachedMyPlanProgress(appState().ownerKey) ?? [],
  );
  // Group runs belong to an account, so a signed-out reader starts with none and the cache is not
  // asked.
  const [groupRuns, setGroupRuns] = useState<readonly GroupPlanSummary[]>(() =>
    appState().isSignedIn ? (new GroupPlansRepository().cachedMyGroupPlans() ?? []) : [],
  );
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // False once the page has been unmounted; requests that end later check it before they set
  // state.
  const shown = useRef(true);

  // Loads the catalogue, the reader's progress and the group runs together. The catalogue decides
  // between success and failure; the other two may fail on their own without losing what is
  // already shown.
  const reload = useCallback(async () => {
    if (!shown.current) return;
    const repository = new PlansRepository();
    // Started before the catalogue is awaited, so the requests overlap. A failure becomes null at
    // once, which also avoids an unhandled rejection should the catalogue fail first.
    const mine = repository.listMyPlanProgress(appState().ownerKey).then(
      (rows) => rows,
      () => null,
    );
    // Signed out, the result is an empty list and not null: the empty list clears runs left from
    // an earlier sign-in, whereas null would keep them.
    const runs = appState().isSignedIn
      ? new GroupPlansRepository().myGroupPlans().then(
          (list) => list,
          () => null,
        )
      : Promise.resolve<readonly GroupPlanSummary[]>([]);
    try {
      const catalogue = await repository.listPlans();
      const [rows, list] = [await mine, await runs];
      // The page may have been left while the requests were running.
      if (!shown.current) return;
      setFailed(false);
      setPlans(catalogue);
      // Null means that the request failed, so the rows from the cache or the last load stay.
      if (rows !== null) setProgress(rows);
      if (list !== null) setGroupRuns(list);
    } catch {
      // Shown only while no catalogue is held; a held one stays on view without a message.
      if (shown.current) setFailed(true);
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it and an effect can run more than once on the
    // same component; otherwise later loads would return at once.
    shown.current = true;
    const load = () => {
      reload().catch(() => undefined);
    };
    // Subscribed before the first load, so a change announced while that load is running starts
    // another one.
    const stops = [DataDomain.plans, DataDomain.groups].map((d) =>
      DataRefresh.instance.of(d).subscribe(load),
    );
    load();
    return () => {
      shown.current = false;
      for (const stop of stops) stop();
    };
  }, [reload]);

  const open = (planId: number | null) => {
    // A plan without an id has no page to open, so a press on it does nothing.
    if (planId !== null) openReadingPlan(router, planId);
  };
  const refresh = () => {
    setRefreshing(true);
    // A failed load is handled inside reload, and the indicator is put away after success and
    // failure alike, provided the page is still there.
    reload()
      .catch(() => undefined)
      .finally(() => shown.current && setRefreshing(false));
  };

  let body: ReactNode;
  // The order matters: a failure is looked at only when no catalogue is held. With cached plans on
  // view, a failed refresh leaves them where they are.
  if (plans === null) {
    body = failed ? (
      <ErrorView
        message={l10n.errorGeneric}
        retryLabel={l10n.retryAction}
        onRetry={() => {
          // Clearing the failure first brings the skeleton back while the new attempt runs.
          setFailed(false);
          reload().catch(() => undefined);
        }}
      />
    ) : (
      <CatalogSkeleton />
    );
  } else if (plans.length === 0) {
    body = (
      <EmptyView icon="menu-book" title={l10n.plansEmptyTitle} message={l10n.plansEmptyMessage} />
    );
  } else {
    body = (
      <ScrollView
        testID="plans-catalog"
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <PlanCatalog
          sections={planCatalogSections(plans, progress)}
          groupRuns={groupRuns}
          onOpen={open}
          onJoin={(run) => {
            joinGroupRunLookingUp(context, run).catch(() => undefined);
          }}
        />
      </ScrollView>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} testID="plans-screen">
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <PageBackAction
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        />
        <Appbar.Content
          title={l10n.readingPlansTitle}
          titleStyle={theme.components.appBar.titleStyle}
        />
      </Appbar.Header>
      <View style={styles.fill}>{body}</View>
      {dialog}
    </View>
  );
}

/**
 * Lays the cards out in rows of equal columns. Five cards in two columns give three rows, the last
 * with one empty cell. With a single column the cards are stacked directly, without row or cell
 * views around them.
 */
function Grid({ columns, children }: { columns: number; children: ReactNode[] }) {
  if (columns <= 1) return <View style={styles.column}>{children}</View>;
  const rows: ReactNode[][] = [];
  // The last slice may be shorter than the others; the cells drawn below fill it up with empty
  // ones, so a lone card keeps the width of one column instead of stretching over the row.
  for (let i = 0; i < children.length; i += columns) rows.push(children.slice(i, i + columns));
  return (
    <View style={styles.column}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.cell}>
              {row[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The sections of the catalogue; exported for its tests. */
export function PlanCatalog({
  sections,
  groupRuns,
  onOpen,
  onJoin,
}: {
  sections: PlanCatalogSections;
  groupRuns: readonly GroupPlanSummary[];
  onOpen: (planId: number | null) => void;
  onJoin: (run: GroupPlanSummary) => void;
}) {
  const l10n = useAppLocalizations();
  const window = useWindowDimensions();
  // The content is at most 960 wide with a margin of 16 on either side, and both numbers must
  // match the ContentWidth below. A window of 1000 gives 928 and so four discover columns; a
  // window of 400 gives 368 and two.
  const inside = Math.min(window.width, 960) - 32;
  const columns = planGridColumns(inside);
  // One date for the whole render, so the cards agree on the current day even around midnight.
  const today = new Date();
  // Builds a heading with its grid. The title doubles as the React key, so two sections must not
  // share a title.
  const section = (title: string, cells: ReactNode[], count: number) => (
    <Fragment key={title}>
      <View style={styles.header}>
        <SectionHeader title={title} />
      </View>
      <Grid columns={count}>{cells}</Grid>
    </Fragment>
  );
  const parts: ReactNode[] = [];
  // A section without entries is left out together with its heading. This holds for the three
  // sections below as well.
  if (sections.inProgress.length > 0) {
    parts.push(
      section(
        l10n.plansMyPlansSection,
        sections.inProgress.map((pair) => (
          <MyPlanCard
            key={pair.plan.id}
            pair={pair}
            today={today}
            onPress={() => onOpen(pair.plan.id)}
          />
        )),
        columns.other,
      ),
    );
  }
  if (groupRuns.length > 0) {
    // A run without an id is keyed by its position, which keeps the keys within the list distinct.
    parts.push(
      section(
        l10n.plansWithGroupsSection,
        groupRuns.map((run, i) => (
          <GroupRunTile
            key={run.groupPlan.id ?? `run-${i}`}
            run={run}
            onPress={() => onOpen(run.plan.id)}
            onJoin={() => onJoin(run)}
          />
        )),
        columns.other,
      ),
    );
  }
  if (sections.discover.length > 0) {
    // Plans without an id can appear in this section, so the key falls back to the position here
    // too.
    parts.push(
      section(
        l10n.plansDiscoverSection,
        sections.discover.map((plan, i) => (
          <DiscoverCard key={plan.id ?? `p-${i}`} plan={plan} onPress={() => onOpen(plan.id)} />
        )),
        columns.discover,
      ),
    );
  }
  if (sections.completed.length > 0) {
    parts.push(
      section(
        l10n.plansCompletedSection,
        sections.completed.map((pair) => (
          <CompletedTile key={pair.plan.id} pair={pair} onPress={() => onOpen(pair.plan.id)} />
        )),
        columns.other,
      ),
    );
  }
  return (
    <ContentWidth maxWidth={960} padding={styles.sides}>
      {parts}
      <View style={{ height: 48 }} />
    </ContentWidth>
  );
}

/**
 * Draws the fraction as a share of the full width. It is first held between 0 and 1, so 0.5 fills
 * half and 1.2 fills the bar without running over. The rounded ends come from the outer view,
 * which clips the inner one.
 */
function ProgressBar({ fraction, height }: { fraction: number; height: number }) {
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  return (
    <View
      style={{
        height,
        borderRadius: height / 2,
        overflow: 'hidden',
        backgroundColor: theme.colors.surfaceContainerHighest,
      }}
    >
      <View
        style={{
          height,
          width: `${Math.min(Math.max(fraction, 0), 1) * 100}%`,
          backgroundColor: success.accent,
        }}
      />
    </View>
  );
}

/**
 * Shows where the reader stands in a plan in progress. The card carries one accessibility label
 * with title, day, status and completed days, because the bar and the coloured status would say
 * little when read out by themselves.
 */
function MyPlanCard({
  pair,
  today,
  onPress,
}: {
  pair: PlanProgressPair;
  today: Date;
  onPress: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const { plan, progress } = pair;
  // Worked out from the progress row and the plan's length alone; the catalogue does not load the
  // rows of single days.
  const summary = summarizePlanProgress(progress, plan.lengthDays, today);
  // Text and colour are chosen together so they cannot disagree. A plan that has not begun is
  // handled first and shows its start date; after that, less than one day behind counts as on
  // track, exactly one has its own wording, and more use the wording with a number.
  const [status, color] = summary.notStarted
    ? [
        l10n.planStartsOn(planDateLabel(l10n, planStartFor(progress, today))),
        theme.colors.onSurfaceVariant,
      ]
    : summary.daysBehind < 1
      ? [l10n.planOnTrack, success.accent]
      : summary.daysBehind === 1
        ? [l10n.planBehindDaysOne, theme.colors.error]
        : [l10n.planBehindDays(summary.daysBehind), theme.colors.error];
  const dayText = l10n.planDayOfTotal(summary.currentDay, summary.lengthDays);
  // Full stops between the parts make a screen reader pause between them.
  const label = [
    plan.title,
    dayText,
    status,
    l10n.daysProgressSemantic(summary.daysCompleted, summary.lengthDays),
  ].join('. ');
  return (
    <View testID={`plans-my-${plan.id ?? ''}`} style={styles.fillCell}>
      <KinvoCard onPress={onPress} padding={12} accessibilityLabel={label} style={styles.fillCell}>
        <View style={styles.row}>
          <PlanCover
            width={112}
            coverUrl={plan.coverUrl}
            seed={plan.id ?? 0}
            radius={12}
            iconSize={24}
          />
          <View style={styles.grow}>
            <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
              {plan.title}
            </Text>
            <Text variant="labelLarge" style={[styles.semi, { marginTop: 4 }]}>
              {dayText}
            </Text>
            <View style={{ marginVertical: 8 }}>
              <ProgressBar fraction={summary.fraction} height={6} />
            </View>
            <Text variant="labelMedium" style={[styles.semi, { color }]}>
              {status}
            </Text>
          </View>
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * A group's run with two separate targets: the upper part opens the plan, the button below joins
 * the run. They are siblings, not nested, so assistive technology can reach the button on its own.
 * Once the reader has joined, a label takes the place of the button and joining again is not
 * offered.
 */
function GroupRunTile({
  run,
  onPress,
  onJoin,
}: {
  run: GroupPlanSummary;
  onPress: () => void;
  onJoin: () => void;
}) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View testID={`plans-run-${run.groupPlan.id ?? ''}`} style={styles.fillCell}>
      <KinvoCard onPress={onPress} padding={12} style={styles.fillCell} holdsControls>
        {/* The card's own target, beside its Join button. */}
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={styles.row}
          testID="plans-run-open"
        >
          <PlanCover
            width={88}
            coverUrl={run.plan.coverUrl}
            seed={run.plan.id ?? 0}
            radius={8}
            iconSize={20}
          />
          <View style={styles.grow}>
            <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
              {run.plan.title}
            </Text>
            <View style={[styles.row, { gap: 4, marginTop: 2 }]}>
              <KinvoIcon name="groups" size={16} color={muted} />
              <Text variant="bodySmall" numberOfLines={1} style={[styles.grow, { color: muted }]}>
                {run.groupName}
              </Text>
            </View>
          </View>
        </Pressable>
        <View style={[styles.row, { marginTop: 12 }]}>
          <View style={styles.grow}>
            <AvatarStack participants={sortedParticipants(run)} max={5} radius={14} />
          </View>
          {run.joined ? (
            <View style={[styles.pill, { backgroundColor: success.container }]}>
              <Text variant="labelMedium" style={[styles.bold, { color: success.onContainer }]}>
                {l10n.planGroupJoinedChip}
              </Text>
            </View>
          ) : (
            <Button mode="contained-tonal" onPress={onJoin}>
              {l10n.planGroupJoinAction}
            </Button>
          )}
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * A plan the reader has not taken up. The label on the outer element already speaks title and
 * length, so the texts inside are hidden from accessibility on Android to avoid reading them
 * twice.
 */
function DiscoverCard({ plan, onPress }: { plan: ReadingPlan; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  // Used both in the spoken label and in the visible line, which keeps the two the same.
  const length = l10n.daysCountLabel(plan.lengthDays);
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={[styles.discover, styles.fillCell]}
      accessibilityRole="button"
      accessibilityLabel={`${plan.title}, ${length}`}
      accessibilityHint={l10n.planContinueAction}
      testID={`plans-discover-${plan.id ?? ''}`}
    >
      <View importantForAccessibility="no-hide-descendants">
        <PlanCover coverUrl={plan.coverUrl} seed={plan.id ?? 0} radius={16} iconSize={32} />
        <Text variant="titleSmall" numberOfLines={2} style={[styles.bold, { marginTop: 8 }]}>
          {plan.title}
        </Text>
        <Text
          variant="labelMedium"
          style={{ marginTop: 2, marginBottom: 4, color: theme.colors.onSurfaceVariant }}
        >
          {length}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Shows the day the plan was finished. The date falls back to the last update in the same way as
 * finishedAt, so what is printed agrees with the value the section is sorted by.
 */
function CompletedTile({ pair, onPress }: { pair: PlanProgressPair; onPress: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useKinvoTheme();
  const success = SuccessColors.of(theme);
  const { plan, progress } = pair;
  return (
    <View testID={`plans-completed-${plan.id ?? ''}`} style={styles.fillCell}>
      <KinvoCard onPress={onPress} padding={12} style={styles.fillCell}>
        <View style={styles.row}>
          <PlanCover
            width={72}
            coverUrl={plan.coverUrl}
            seed={plan.id ?? 0}
            radius={8}
            iconSize={18}
          />
          <View style={styles.grow}>
            <Text variant="titleSmall" numberOfLines={2} style={styles.bold}>
              {plan.title}
            </Text>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {l10n.planCompletedOn(
                planDateLabel(l10n, progress.completedAt ?? progress.updatedAt),
              )}
            </Text>
          </View>
          <KinvoIcon name="check-circle" size={24} color={success.accent} />
        </View>
      </KinvoCard>
    </View>
  );
}

/**
 * Stands in while there is neither a catalogue nor an error. It draws three rows of two cells
 * whatever the window width, in the shape of discover cards: a 16:9 cover with two short lines
 * under it. Margins and gaps come from the same styles as the real catalogue, which keeps the
 * shift small when the plans arrive.
 */
function CatalogSkeleton() {
  return (
    <ScrollView testID="plans-skeleton">
      <ContentWidth maxWidth={960} padding={styles.sides}>
        <View style={{ marginTop: 24, marginBottom: 12 }}>
          <SkeletonBox width={140} height={20} radius={8} />
        </View>
        {[0, 1, 2].map((r) => (
          <View key={r} style={[styles.gridRow, { marginBottom: 16 }]}>
            {[0, 1].map((c) => (
              <View key={c} style={styles.cell}>
                <View style={{ aspectRatio: 16 / 9 }}>
                  <SkeletonBox height={Infinity} radius={16} />
                </View>
                <View style={{ marginTop: 8 }}>
                  <SkeletonBox width={120} height={14} radius={8} />
                </View>
                <View style={{ marginTop: 4 }}>
                  <SkeletonBox width={60} height={12} radius={8} />
                </View>
              </View>
            ))}
          </View>
        ))}
      </ContentWidth>
    </ScrollView>
  );
}

/**
 * The row stretches its cells to equal height, and fillCell passes that height on to the card.
 * Both are needed for neighbouring cards to end on the same line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sides: { paddingHorizontal: 16 },
  header: { marginTop: 24, marginBottom: 12 },
  column: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  cell: { flex: 1 },
  // A card grows to its cell, which the row stretches to its tallest card; alone in a column it
  // keeps its own height.
  fillCell: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  semi: { fontWeight: '600' },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  discover: { borderRadius: 16 },
});
